// The establishment's notifications: the day's readings and cleaning, to do, late or done at the
// service's "now", taken from the very lines of the day (so a reading the Temperatures screen shows
// done is done here too); the documents its file still lacks; and how many are still to deal with
// (the count of the Notifications tab's badge).
import { type NotificationEnvoyee, PointsNotifications } from "../../src/api/points/notifications.ts";
import { compteConnecte, REFUS_CONNEXION } from "../acces.ts";
import { MOIS } from "../dates_en_francais.ts";
import type { ContexteService, Etat } from "../etat.ts";
import { jourEtHeure } from "../etat_releves.ts";
import { parametre, route } from "../route_du_point.ts";
import type { Requete, Routeur } from "../routeur.ts";
import { type ObligationLocale, obligationsDeLEtablissement } from "./dossier.ts";
import { type LigneLocale, lignesDuJour } from "./journee.ts";
import { reglagesDe } from "./reglages.ts";

export type Notification = NotificationEnvoyee;

interface SuiviDesRappels {
  /**
   * The id of each reminder, given once: a day's reading by day and line
   * ("2026-03-14|releve:temperature:1:matin"), a document by its piece ("document:1").
   */
  ids: Map<string, number>;
  /** The reminders put aside, by the same key. */
  masques: Set<string>;
}

function suiviDe(etat: Etat): SuiviDesRappels {
  if (etat.suiviDesRappels === undefined) etat.suiviDesRappels = { ids: new Map(), masques: new Set() };
  return etat.suiviDesRappels as SuiviDesRappels;
}

const heureLimite = (h: number) => `${h}\u00a0h`;

/** The reminder of one line of the day, without its id and hidden flag. */
/** A reminder before the service gives it its id and its hidden flag. */
type RappelSansId = Omit<Notification, "id" | "masque">;

function rappelDeLaLigne(l: LigneLocale, retardsSignales: boolean): RappelSansId {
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

/** "3 avril" of a year-month-day. */
function leJour(jour: string): string {
  const [, mois, j] = jour.split("-").map(Number) as [number, number, number];
  return `${j} ${MOIS[mois - 1]}`;
}

/** What the reminder of a piece says of it, by its state. */
function sousTitreDeLaPiece(o: ObligationLocale, enRetard: boolean): string {
  const echeance = o.echeance === null ? "" : leJour(o.echeance);
  switch (o.statut) {
    case "en_cours":
      return "Tu t'en occupes : ajoute-la dès qu'elle est prête.";
    case "a_renouveler":
      if (echeance === "") return "À renouveler.";
      return enRetard ? `À renouveler depuis le ${echeance}.` : `À renouveler avant le ${echeance}.`;
    default:
      return enRetard
        ? `Attendue pour le ${echeance} : ajoute-la vite.`
        : "Ajoute-la pour que ton dossier soit complet.";
  }
}

/**
 * The reminders of a file's pieces, as their states say: a piece missing, to renew or being dealt
 * with is to do (late past its deadline); a piece made compliant by a document sent from the app is
 * done; the other compliant pieces say nothing.
 */
function rappelsDesPieces(pieces: readonly ObligationLocale[], jour: string): RappelSansId[] {
  return pieces.flatMap((o): RappelSansId[] => {
    const commun = {
      etiquette: "Document",
      titre: o.nom,
      obligation_id: o.id,
      cle: `document:${o.id}`,
      type: "document",
      echeance: o.echeance,
    };
    if (o.statut === "conforme") {
      if (!o.ajouteeParLApp) return [];
      const sous_titre = "Pièce ajoutée au dossier.";
      return [{ ...commun, statut: "termine", lu: true, sous_titre, libelle_action: null }];
    }
    const enRetard = o.echeance !== null && o.echeance < jour;
    return [
      {
        ...commun,
        statut: enRetard ? "en_retard" : "a_faire",
        lu: false,
        sous_titre: sousTitreDeLaPiece(o, enRetard),
        libelle_action: o.statut === "a_renouveler" ? "Renouveler" : "Ajouter",
      },
    ];
  });
}

/** The key a reminder is followed by: a reading's is of its day, a document's of its piece. */
const cleDeSuivi = (rappel: Pick<Notification, "type" | "cle">, jour: string) =>
  rappel.type === "document" ? `${rappel.cle}` : `${jour}|${rappel.cle}`;

/** An establishment's notifications at a moment: the day's lines, then its file's documents. */
export function notificationsAuMoment(etat: Etat, etablissementId: number, maintenant: Date): Notification[] {
  const { jour } = jourEtHeure(maintenant);
  const retardsSignales = reglagesDe(etat, etablissementId).rappels_releves !== false;
  const suivi = suiviDe(etat);
  const rappels = [
    ...lignesDuJour(etat, etablissementId, maintenant).map((l) => rappelDeLaLigne(l, retardsSignales)),
    ...rappelsDesPieces(obligationsDeLEtablissement(etat, etablissementId, maintenant), jour),
  ];
  return rappels.map((rappel) => {
    const cle = cleDeSuivi(rappel, jour);
    let id = suivi.ids.get(cle);
    if (id === undefined) {
      id = Math.max(0, ...suivi.ids.values()) + 1;
      suivi.ids.set(cle, id);
    }
    // Only what is done stays aside: a reminder that is due again shows again.
    return { ...rappel, id, masque: rappel.statut === "termine" && suivi.masques.has(cle) };
  });
}

export function routesNotifications(r: Routeur, service: ContexteService): void {
  route(r, PointsNotifications.liste, (req) => {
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
    const cle = cleDeSuivi(n, jourEtHeure(maintenant).jour);
    const { masques } = suiviDe(service.etat);
    if (masque) masques.add(cle);
    else masques.delete(cle);
    return { statut: 200, corps: { ok: true } };
  };
  route(r, PointsNotifications.masquer(parametre("id")), basculer(true));
  route(r, PointsNotifications.remontrer(parametre("id")), basculer(false));
}
