// The checklist's settings: the moments, and the points added to a moment, renamed or withdrawn
// (never deleted: the past ticks keep them).
import { type PointChecklistEnvoye, PointsChecklist } from "../../src/api/points/checklist.ts";
import { REFUS_CONNEXION } from "../acces.ts";
import type { Etat } from "../etat.ts";
import { appelant, prochainId } from "../etat_releves.ts";
import { parametre, route } from "../route_du_point.ts";
import type { Routeur } from "../routeur.ts";
import { checklistDe, type PointChecklistLocal } from "./checklist.ts";
import { champDuCorps, estReponse, INTROUVABLE, refus, texteRequis } from "./corps.ts";

/**
 * Lets an establishment manage the points of its checklist, on the same state as the daily ticks,
 * so a change shows at the next reading of the day's list. Each route resolves the caller first
 * and touches only that establishment's points in use. Labels go through one shared check on
 * creation and on renaming. Withdrawing a point only makes it inactive, which keeps its id valid
 * for past ticks.
 */
export const LONGUEUR_MAX_POINT = 120;

/** The establishment's points in use, by moment then by rank. */
function pointsEnOrdre(etat: Etat, etablissementId: number): PointChecklistLocal[] {
  const liste = checklistDe(etat);
  // Position of a moment in the stored list. An unknown key gets the list's length, 3 with the
  // seed, and so sorts after all known moments.
  const ordre = (cle: string) => {
    const i = liste.moments.findIndex((m) => m.cle === cle);
    return i < 0 ? liste.moments.length : i;
  };
  // The id settles equal ranks, which keeps the order stable from one answer to the next. The sort
  // runs on the filtered copy, not on the stored list.
  return liste.points
    .filter((p) => p.actif && p.etablissementId === etablissementId)
    .sort((a, b) => ordre(a.moment) - ordre(b.moment) || a.rang - b.rang || a.id - b.id);
}

export function routesChecklistPoints(r: Routeur, service: { etat: Etat }): void {
  const enJson = (p: PointChecklistLocal): PointChecklistEnvoye => ({
    id: p.id,
    moment: p.moment,
    moment_nom: checklistDe(service.etat).moments.find((m) => m.cle === p.moment)?.nom ?? "",
    libelle: p.libelle,
    rang: p.rang,
  });

  route(r, PointsChecklist.points, (req) => {
    const qui = appelant(service.etat, req);
    if (!qui) return REFUS_CONNEXION;
    return { statut: 200, corps: pointsEnOrdre(service.etat, qui.etablissementId).map(enJson) };
  });

  route(r, PointsChecklist.moments, (req) => {
    if (!appelant(service.etat, req)) return REFUS_CONNEXION;
    return { statut: 200, corps: checklistDe(service.etat).moments.map((m) => ({ cle: m.cle, nom: m.nom })) };
  });

  route(r, PointsChecklist.creerPoint, (req) => {
    const qui = appelant(service.etat, req);
    if (!qui) return REFUS_CONNEXION;
    const libelle = texteRequis(req, "libelle", LONGUEUR_MAX_POINT, "Écris le point.");
    // `texteRequis` gives either the text or a ready refusal; this test separates the two, and
    // past it `libelle` is a string.
    if (estReponse(libelle)) return libelle;
    const moment = champDuCorps(req, "moment");
    const liste = checklistDe(service.etat);
    // Strict equality with a known key also proves that the value is a string, which the cast
    // below relies on.
    if (!liste.moments.some((m) => m.cle === moment)) return refus("Choisis le moment du point.");
    // Only points in use count for the next rank, which is the highest plus one: ranks 1, 2, 3
    // give 4, and a moment without points gives 1.
    const duMoment = pointsEnOrdre(service.etat, qui.etablissementId).filter((p) => p.moment === moment);
    const point: PointChecklistLocal = {
      id: prochainId(liste.points),
      etablissementId: qui.etablissementId,
      moment: moment as string,
      libelle,
      rang: duMoment.reduce((max, p) => Math.max(max, p.rang), 0) + 1,
      actif: true,
    };
    liste.points.push(point);
    return { statut: 201, corps: enJson(point) };
  });

  // Looks among the caller's points in use only, so renaming or withdrawing a point already
  // withdrawn answers 404.
  const trouver = (id: string, etablissementId: number) =>
    pointsEnOrdre(service.etat, etablissementId).find((p) => String(p.id) === id);

  route(r, PointsChecklist.renommerPoint(parametre("id")), (req) => {
    const qui = appelant(service.etat, req);
    if (!qui) return REFUS_CONNEXION;
    const point = trouver(req.params.id ?? "", qui.etablissementId);
    if (!point) return INTROUVABLE("Ce point n'est plus dans la checklist.");
    const libelle = texteRequis(req, "libelle", LONGUEUR_MAX_POINT, "Écris le point.");
    if (estReponse(libelle)) return libelle;
    // Changes the stored object itself; past ticks hold only the point's id, so they follow the
    // new label.
    point.libelle = libelle;
    return { statut: 200, corps: enJson(point) };
  });

  route(r, PointsChecklist.retirerPoint(parametre("id")), (req) => {
    const qui = appelant(service.etat, req);
    if (!qui) return REFUS_CONNEXION;
    const point = trouver(req.params.id ?? "", qui.etablissementId);
    if (!point) return INTROUVABLE("Ce point n'est plus dans la checklist.");
    // This flag is what both this list and the day's list filter on, so the point also stops being
    // tickable.
    point.actif = false;
    return { statut: 200, corps: { ok: true } };
  });
}
