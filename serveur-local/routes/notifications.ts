// The establishment's notifications: the day's readings and cleaning, to do, late or done at the
// service's "now", taken from the very lines of the day (so a reading the Temperatures screen shows
// done is done here too); the documents its file still lacks; and how many are still to deal with
// (the count of the Notifications tab's badge).
import { compteConnecte, REFUS_CONNEXION } from "../acces.ts";
import type { ContexteService, Etat } from "../etat.ts";
import { jourEtHeure } from "../etat_releves.ts";
import type { Requete, Routeur } from "../routeur.ts";
import { type LigneLocale, lignesDuJour } from "./journee.ts";
import { reglagesDe } from "./reglages.ts";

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

/** The sample establishment's, the only one with a compliance file. */
const ETABLISSEMENT_EXEMPLE = 1;

function documentsExemple(): Notification[] {
  return [
    {
      id: 1,
      statut: "a_faire",
      masque: false,
      etiquette: "Document",
      titre: "Plan de maîtrise sanitaire",
      sous_titre: "Ajoute ton plan pour que ton dossier soit complet.",
      libelle_action: "Ajouter",
      obligation_id: 1,
      cle: "document:1",
      type: "document",
      lu: false,
      echeance: null,
    },
  ];
}

/**
 * The notifications the service keeps (the documents of the sample establishment's file: the file's
 * routes mark them done), seeded again after a reset.
 */
export function notificationsDe(etat: Etat): Notification[] {
  if (!Array.isArray(etat.notifications)) etat.notifications = documentsExemple();
  return etat.notifications as Notification[];
}

interface SuiviDesRappels {
  /** The id of each reminder of a day, "2026-03-14|releve:temperature:1:matin", given once. */
  ids: Map<string, number>;
  /** The day's reminders put aside, by the same key. */
  masques: Set<string>;
}

function suiviDe(etat: Etat): SuiviDesRappels {
  if (etat.suiviDesRappels === undefined) etat.suiviDesRappels = { ids: new Map(), masques: new Set() };
  return etat.suiviDesRappels as SuiviDesRappels;
}

const heureLimite = (h: number) => `${h}\u00a0h`;

/** The reminder of one line of the day, without its id and hidden flag. */
function rappelDeLaLigne(l: LigneLocale, retardsSignales: boolean): Omit<Notification, "id" | "masque"> {
  const statut: Notification["statut"] = l.releve
    ? "termine"
    : l.enRetard && retardsSignales
      ? "en_retard"
      : "a_faire";
  const commun = { statut, obligation_id: null, type: "releve", lu: statut === "termine", echeance: null };
  if (l.action === "temperature") {
    const duMoment = l.moment === "matin" ? "du matin" : "du soir";
    return {
      ...commun,
      etiquette: "Relevé",
      titre: l.equipement.nom,
      sous_titre: l.releve
        ? `Relevé ${duMoment} fait à ${l.releve.faitA}.`
        : statut === "en_retard"
          ? `Le relevé ${duMoment} n'est pas fait.`
          : `Le relevé ${duMoment} est à faire avant ${heureLimite(l.limite)}.`,
      libelle_action: l.releve ? null : "Faire le relevé",
      cle: `releve:temperature:${l.equipement.id}:${l.moment}`,
    };
  }
  return {
    ...commun,
    etiquette: "Nettoyage",
    titre: l.tache.nom,
    sous_titre: l.releve
      ? `Nettoyage fait à ${l.releve.faitA}.`
      : statut === "en_retard"
        ? "Le nettoyage n'est pas fait."
        : `À nettoyer avant ${heureLimite(l.limite)}.`,
    libelle_action: l.releve ? null : "Nettoyer",
    cle: `releve:nettoyage:${l.tache.id}`,
  };
}

/** An establishment's notifications at a moment: the day's lines, then its file's documents. */
export function notificationsAuMoment(etat: Etat, etablissementId: number, maintenant: Date): Notification[] {
  const { jour } = jourEtHeure(maintenant);
  const retardsSignales = reglagesDe(etat, etablissementId).rappels_releves !== false;
  const documents = etablissementId === ETABLISSEMENT_EXEMPLE ? notificationsDe(etat) : [];
  const suivi = suiviDe(etat);
  const releves = lignesDuJour(etat, etablissementId, maintenant).map((l) => {
    const rappel = rappelDeLaLigne(l, retardsSignales);
    const cle = `${jour}|${rappel.cle}`;
    let id = suivi.ids.get(cle);
    if (id === undefined) {
      id = Math.max(0, ...documentsExemple().map((d) => d.id), ...suivi.ids.values()) + 1;
      suivi.ids.set(cle, id);
    }
    // Only what is done stays aside: a reading whose record went away shows again.
    return { ...rappel, id, masque: rappel.statut === "termine" && suivi.masques.has(cle) };
  });
  return [...releves, ...documents];
}

export function routesNotifications(r: Routeur, service: ContexteService): void {
  r.get("/notifications", (req) => {
    const acces = compteConnecte(service.etat, req);
    if (!acces) return REFUS_CONNEXION;
    if (acces.compte.etablissementId === null)
      return {
        statut: 200,
        corps: { a_faire: [], en_retard: [], terminees: [], masques: [], nombre_a_traiter: 0 },
      };
    const toutes = notificationsAuMoment(service.etat, acces.compte.etablissementId, service.maintenant());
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
    const etablissementId = acces.compte.etablissementId;
    const maintenant = service.maintenant();
    const n =
      etablissementId === null
        ? undefined
        : notificationsAuMoment(service.etat, etablissementId, maintenant).find(
            (x) => String(x.id) === req.params.id,
          );
    if (!n) return { statut: 404, corps: { detail: "Cette notification n'existe plus." } };
    if (masque && n.statut !== "termine")
      return { statut: 409, corps: { detail: "Seul ce qui est réglé peut être mis de côté." } };
    const document = notificationsDe(service.etat).find((d) => d.id === n.id);
    if (document) document.masque = masque;
    else {
      const cle = `${jourEtHeure(maintenant).jour}|${n.cle}`;
      const { masques } = suiviDe(service.etat);
      if (masque) masques.add(cle);
      else masques.delete(cle);
    }
    return { statut: 200, corps: { ok: true } };
  };
  r.post("/notifications/:id/masquer", basculer(true));
  r.post("/notifications/:id/remontrer", basculer(false));
}
