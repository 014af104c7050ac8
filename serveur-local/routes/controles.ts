// The test controls of the service, never called by the app: scripted failures, the service's
// clock, a reset. They act on the service itself (its failures, clock and state), so they are
// answered before any failure or idempotency memory applies.
import { PointsDeControle } from "../../src/api/points/controles_de_test.ts";
import { lirePanne, type Panne } from "../panne.ts";
import { route } from "../route_du_point.ts";
import type { Routeur } from "../routeur.ts";

/** What the controls act on. */
export interface Commandes {
  ajouterPanne(panne: Panne): void;
  leverLesPannes(): void;
  /** The service's "now" held at that moment (milliseconds). */
  arreterLHorloge(moment: number): void;
  rendreLHorloge(): void;
  reinitialiser(): void;
}

export function routesDeControle(r: Routeur, commandes: Commandes): void {
  route(r, PointsDeControle.panne, (req) => {
    const panne = lirePanne(req.corps);
    if (typeof panne === "string") return { statut: 400, corps: { detail: panne } };
    commandes.ajouterPanne(panne);
    return { statut: 204 };
  });
  route(r, PointsDeControle.sansPannes, () => {
    commandes.leverLesPannes();
    return { statut: 204 };
  });
  // The browser roads set the service's clock to a moment of their own; a reset gives it back.
  route(r, PointsDeControle.horloge, (req) => {
    const moment = momentDuCorps(req.corps);
    if (moment === undefined)
      return {
        statut: 400,
        corps: { detail: 'Attendu : {"maintenant": "AAAA-MM-JJTHH:MM"}, une heure locale du service.' },
      };
    commandes.arreterLHorloge(moment);
    return { statut: 204 };
  });
  route(r, PointsDeControle.horlogeRendue, () => {
    commandes.rendreLHorloge();
    return { statut: 204 };
  });
  route(r, PointsDeControle.reinitialiser, () => {
    commandes.reinitialiser();
    return { statut: 204 };
  });
}

/**
 * The moment of a clock setting, `{"maintenant": "2026-03-14T16:30"}` (seconds optional), read as a
 * local time of the service's zone; undefined for anything else or a date that does not exist.
 */
export function momentDuCorps(corps: unknown): number | undefined {
  if (typeof corps !== "object" || corps === null || Array.isArray(corps)) return undefined;
  const texte = (corps as { maintenant?: unknown }).maintenant;
  if (typeof texte !== "string") return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(texte);
  if (!m) return undefined;
  const [an, mois, jour, heure, minute, seconde] = m.slice(1).map((x) => Number(x ?? 0)) as number[];
  const d = new Date(an!, mois! - 1, jour, heure, minute, seconde);
  const exact =
    d.getFullYear() === an &&
    d.getMonth() === mois! - 1 &&
    d.getDate() === jour &&
    d.getHours() === heure &&
    d.getMinutes() === minute;
  return exact ? d.getTime() : undefined;
}
