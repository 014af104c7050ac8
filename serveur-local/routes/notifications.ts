// The establishment's notifications: what is to do, late, done or put aside, and how many are
// still to deal with (the count of the Notifications tab's badge).
import { compteConnecte, REFUS_CONNEXION } from "../acces.ts";
import type { Etat } from "../etat.ts";
import type { Requete, Routeur } from "../routeur.ts";

export interface Notification {
  id: number;
  statut: "a_faire" | "en_retard" | "termine";
  masque: boolean;
  etiquette: string;
  titre: string;
  sous_titre: string;
  libelle_action: string | null;
  obligation_id: number | null;
  cle: string | null;
  type: string;
  lu: boolean;
  echeance: string | null;
}

function exemple(): Notification[] {
  const base = { masque: false, lu: false, echeance: null };
  return [
    {
      ...base,
      id: 1,
      statut: "en_retard",
      etiquette: "Relevé",
      titre: "Chambre froide positive",
      sous_titre: "Le relevé du matin n'est pas fait.",
      libelle_action: "Faire le relevé",
      obligation_id: null,
      cle: "releve:temperature:1",
      type: "releve",
    },
    {
      ...base,
      id: 2,
      statut: "a_faire",
      etiquette: "Nettoyage",
      titre: "Plan de travail",
      sous_titre: "À nettoyer aujourd'hui.",
      libelle_action: "Nettoyer",
      obligation_id: null,
      cle: "releve:nettoyage:3",
      type: "releve",
    },
    {
      ...base,
      id: 3,
      statut: "a_faire",
      etiquette: "Document",
      titre: "Plan de maîtrise sanitaire",
      sous_titre: "Ajoute ton plan pour que ton dossier soit complet.",
      libelle_action: "Ajouter",
      obligation_id: 1,
      cle: "document:1",
      type: "document",
    },
    {
      ...base,
      id: 4,
      statut: "termine",
      etiquette: "Relevé",
      titre: "Congélateur",
      sous_titre: "Relevé du matin fait.",
      libelle_action: null,
      obligation_id: null,
      cle: "releve:temperature:2",
      type: "releve",
      lu: true,
    },
  ];
}

/** The notifications of the sample establishment (kept in the state, so a reset seeds them again). */
export function notificationsDe(etat: Etat): Notification[] {
  if (!Array.isArray(etat.notifications)) etat.notifications = exemple();
  return etat.notifications as Notification[];
}

export function routesNotifications(r: Routeur, service: { etat: Etat }): void {
  r.get("/notifications", (req) => {
    const acces = compteConnecte(service.etat, req);
    if (!acces) return REFUS_CONNEXION;
    if (acces.compte.etablissementId === null)
      return {
        statut: 200,
        corps: { a_faire: [], en_retard: [], terminees: [], masques: [], nombre_a_traiter: 0 },
      };
    const toutes = notificationsDe(service.etat);
    const visibles = toutes.filter((n) => !n.masque);
    const aFaire = visibles.filter((n) => n.statut === "a_faire");
    const enRetard = visibles.filter((n) => n.statut === "en_retard");
    return {
      statut: 200,
      corps: {
        a_faire: aFaire,
        en_retard: enRetard,
        terminees: visibles.filter((n) => n.statut === "termine"),
        masques: toutes.filter((n) => n.masque),
        nombre_a_traiter: aFaire.length + enRetard.length,
      },
    };
  });

  // Put a done notification aside, or show a hidden one again.
  const basculer = (masque: boolean) => (req: Requete) => {
    const acces = compteConnecte(service.etat, req);
    if (!acces) return REFUS_CONNEXION;
    const n = notificationsDe(service.etat).find((x) => String(x.id) === req.params.id);
    if (!n || acces.compte.etablissementId !== 1)
      return { statut: 404, corps: { detail: "Cette notification n'existe plus." } };
    if (masque && n.statut !== "termine")
      return { statut: 409, corps: { detail: "Seul ce qui est réglé peut être mis de côté." } };
    n.masque = masque;
    return { statut: 200, corps: { ok: true } };
  };
  r.post("/notifications/:id/masquer", basculer(true));
  r.post("/notifications/:id/remontrer", basculer(false));
}
