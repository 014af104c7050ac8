// The day's hygiene checklist: the establishment's points grouped by moment of the day, each ticked
// at most once a day by an identified member; a tick can be removed by its id.
import { PointsChecklist } from "../../src/api/points/checklist.ts";
import { REFUS_CONNEXION } from "../acces.ts";
import { JOURS, MOIS } from "../dates_en_francais.ts";
import type { ContexteService, Etat } from "../etat.ts";
import { appelant, jourEtHeure, prochainId } from "../etat_releves.ts";
import { parametre, route, routeSignee } from "../route_du_point.ts";
import type { Routeur } from "../routeur.ts";

/**
 * Builds the day's checklist from three lists kept together in the service state: moments, points
 * and dated ticks. A point is done when a tick exists for its id and today's date, so a new day
 * starts unticked with nothing to reset. Reading needs a recognised caller, while ticking and
 * unticking go through the signed routes, which supply the member. The state is seeded on first
 * access, and every function here reaches it through `checklistDe`.
 */
export interface MomentChecklistLocal {
  cle: string;
  nom: string;
}

/**
 * `moment` holds the key of a moment, and a point whose key matches none is in no group of the
 * day's list. `rang` orders points within their moment. An inactive point leaves the list, but its
 * past ticks still refer to its id.
 */
export interface PointChecklistLocal {
  id: number;
  etablissementId: number;
  moment: string;
  libelle: string;
  rang: number;
  actif: boolean;
}

/**
 * One tick of one point on one day. The name is copied when the point is ticked, next to the
 * member's id, so showing a tick needs no member lookup.
 */
export interface CocheLocale {
  id: number;
  pointId: number;
  /** Local calendar day, "2025-03-14". */
  jour: string;
  /** "14h05". */
  heure: string;
  membreId: number;
  par: string;
}

export interface ChecklistLocale {
  moments: MomentChecklistLocal[];
  points: PointChecklistLocal[];
  coches: CocheLocale[];
}

const SANS_MEMBRE = "Un point se coche avec ton code : identifie-toi d'abord.";

/** "Lundi 21 décembre". */
export function jourLisible(quand: Date): string {
  const jour = JOURS[quand.getDay()] ?? "";
  // `getDay` counts from 0 for Sunday, and both name tables must follow the numbering of `Date`.
  // December 1, 2026 gives "Mardi 1er décembre".
  const texte = `${jour} ${quand.getDate() === 1 ? "1er" : quand.getDate()} ${MOIS[quand.getMonth()]}`;
  return texte.charAt(0).toUpperCase() + texte.slice(1);
}

/** The moment advised at this local hour: opening until 11h, service until 18h, then closing. */
export function momentConseille(quand: Date): string {
  const heure = quand.getHours();
  if (heure < 11) return "ouverture";
  if (heure < 18) return "service";
  return "fermeture";
}

function graine(maintenant: Date): ChecklistLocale {
  const point = (id: number, moment: string, rang: number, libelle: string): PointChecklistLocal => ({
    id,
    etablissementId: 1,
    moment,
    libelle,
    rang,
    actif: true,
  });
  // The day comes from now and the hour from an instant held back at midnight. At 00:20, an hour
  // earlier would be 23h20 of the day before, which would not fit `jour`, so the tick is set at
  // 00h00.
  const { jour } = jourEtHeure(maintenant);
  // One point ticked at the opening, an hour ago at most, so that the day has begun.
  const { heure } = jourEtHeure(
    new Date(Math.max(maintenant.getTime() - 3_600_000, debutDuJour(maintenant))),
  );
  return {
    moments: [
      { cle: "ouverture", nom: "À l'ouverture" },
      { cle: "service", nom: "Pendant le service" },
      { cle: "fermeture", nom: "À la fermeture" },
    ],
    points: [
      point(101, "ouverture", 1, "Lave-mains approvisionné (savon, essuie-mains)"),
      point(102, "ouverture", 2, "Tenues propres et cheveux couverts"),
      point(103, "ouverture", 3, "Plans de travail désinfectés"),
      point(104, "service", 1, "Produits entamés filmés et datés"),
      point(105, "service", 2, "Poubelles fermées et vidées si pleines"),
      point(106, "fermeture", 1, "Denrées rangées au froid"),
      point(107, "fermeture", 2, "Sols lavés"),
      point(108, "fermeture", 3, "Portes des chambres froides fermées"),
    ],
    coches: [{ id: 1, pointId: 101, jour, heure, membreId: 12, par: "Lucas Martin" }],
  };
}

/**
 * Midnight in the machine's local time zone, in milliseconds, to be comparable with `getTime()`.
 */
function debutDuJour(quand: Date): number {
  return new Date(quand.getFullYear(), quand.getMonth(), quand.getDate()).getTime();
}

/**
 * Seeds the checklist the first time it is asked for, then hands out the same object. Callers
 * change it in place, so a copy returned here would lose their ticks and points.
 */
export function checklistDe(etat: Etat): ChecklistLocale {
  if (etat.checklist === undefined) etat.checklist = graine(etat.horloge());
  return etat.checklist as ChecklistLocale;
}

/** The establishment's active points, by moment rank then their own rank. */
function pointsDe(etat: Etat, etablissementId: number): PointChecklistLocal[] {
  // `filter` makes a new array, so the sort leaves the stored order alone. Ranks restart in each
  // moment, so the seed begins 101, 104, 106; the day's route then groups by moment and keeps this
  // order inside each group.
  return checklistDe(etat)
    .points.filter((p) => p.actif && p.etablissementId === etablissementId)
    .sort((a, b) => a.rang - b.rang || a.id - b.id);
}

function cocheDuJour(etat: Etat, pointId: number, jour: string): CocheLocale | undefined {
  return checklistDe(etat).coches.find((c) => c.pointId === pointId && c.jour === jour);
}

export function routesChecklist(r: Routeur, service: ContexteService): void {
  const signature = { etat: service.etat, refus: SANS_MEMBRE };
  route(r, PointsChecklist.duJour, (req) => {
    const qui = appelant(service.etat, req);
    if (!qui) return REFUS_CONNEXION;
    // The clock is read once for the whole answer, so the ticks, the day's wording and the advised
    // moment cannot fall on two sides of midnight.
    const maintenant = service.maintenant();
    const { jour } = jourEtHeure(maintenant);
    const points = pointsDe(service.etat, qui.etablissementId);
    // Groups follow the order of the stored moments, and a moment left without points is dropped
    // from the answer.
    const moments = checklistDe(service.etat)
      .moments.map((m) => ({
        cle: m.cle,
        nom: m.nom,
        points: points
          .filter((p) => p.moment === m.cle)
          .map((p) => {
            // Without a tick today, the id is null and the hour and name are empty strings, so the
            // fields are present in both cases.
            const coche = cocheDuJour(service.etat, p.id, jour);
            return {
              id: p.id,
              libelle: p.libelle,
              fait: coche !== undefined,
              coche_id: coche?.id ?? null,
              heure: coche?.heure ?? "",
              par: coche?.par ?? "",
            };
          }),
      }))
      .filter((m) => m.points.length > 0);
    return {
      statut: 200,
      corps: {
        jour_lisible: jourLisible(maintenant),
        moment_conseille: momentConseille(maintenant),
        moments,
      },
    };
  });

  routeSignee(r, signature, PointsChecklist.cocher, (req, qui) => {
    const pointId = req.champ("point_id");
    // Refuses a missing id, the text "103" and 1.5 alike; nothing is converted.
    if (typeof pointId !== "number" || !Number.isInteger(pointId))
      return {
        statut: 422,
        corps: { detail: [{ msg: "Le point est obligatoire.", loc: ["body", "point_id"] }] },
      };
    // Searching the caller's active points makes a withdrawn point, or one of another
    // establishment, answer like an unknown one.
    const point = pointsDe(service.etat, qui.etablissementId).find((p) => p.id === pointId);
    if (!point) return { statut: 404, corps: { detail: "Ce point n'est plus dans la checklist." } };
    const { jour, heure } = jourEtHeure(service.maintenant());
    // A point already ticked today keeps its first tick.
    const deja = cocheDuJour(service.etat, point.id, jour);
    // Answers 200 instead of 201, with the first member's name and hour even if someone else is
    // ticking now. This return keeps ticks to one per point and day, which `cocheDuJour` counts
    // on.
    if (deja) return { statut: 200, corps: { id: deja.id, heure: deja.heure, fait_par: deja.par } };
    const coches = checklistDe(service.etat).coches;
    const coche: CocheLocale = {
      id: prochainId(coches),
      pointId: point.id,
      jour,
      heure,
      membreId: qui.membre.id,
      par: qui.nom,
    };
    coches.push(coche);
    return { statut: 201, corps: { id: coche.id, heure: coche.heure, fait_par: coche.par } };
  });

  routeSignee(r, signature, PointsChecklist.decocher(parametre("id")), (req, qui) => {
    const liste = checklistDe(service.etat);
    const coche = liste.coches.find((c) => String(c.id) === req.params.id);
    // A tick does not carry its establishment, so ownership is checked through its point. Without
    // this, a member could remove another establishment's tick by its id.
    const point = coche && pointsDe(service.etat, qui.etablissementId).find((p) => p.id === coche.pointId);
    if (!coche || !point) return { statut: 404, corps: { detail: "Ce point n'est plus coché." } };
    // Replaces the array instead of editing it, so a reference to `coches` taken earlier no longer
    // follows the state. Read it again through `checklistDe`.
    liste.coches = liste.coches.filter((c) => c !== coche);
    return { statut: 204 };
  });
}
