// The establishment's own settings: read whole, changed one key at a time.

import { PointsReglages } from "../../src/api/points/reglages.ts";
import { analyserJson, nombreEcritEnEntier } from "../../src/modeles/json_source.ts";
import { compteConnecte, REFUS_CONNEXION } from "../acces.ts";
import type { Etat } from "../etat.ts";
import { route } from "../route_du_point.ts";
import type { Refus, Routeur } from "../routeur.ts";

type Valeur = number | boolean;

/** Each key with its default and the values it accepts. */
const TABLE: Record<string, { defaut: Valeur; accepte: (v: unknown) => boolean }> = {
  memoire_signature_secondes: { defaut: 20, accepte: (v) => entier(v) && v >= 1 && v <= 3600 },
  son_des_alertes: { defaut: true, accepte: booleen },
  rappels_releves: { defaut: true, accepte: booleen },
  releve_du_soir: { defaut: true, accepte: booleen },
  heure_apparition_soir: { defaut: 15, accepte: heure },
  heure_limite_matin: { defaut: 15, accepte: heure },
  heure_limite_soir: { defaut: 22, accepte: heure },
  heure_limite_nettoyage: { defaut: 20, accepte: heure },
  jours_avant_echeance: { defaut: 30, accepte: (v) => entier(v) && v >= 0 && v <= 365 },
  rappels_par_email: { defaut: false, accepte: booleen },
  resume_hebdo_email: { defaut: false, accepte: booleen },
};

/**
 * Refuses NaN, infinities and fractions. It cannot tell 20.0 from 20, which are the same number
 * once parsed; ecritEnEntier settles that.
 */
function entier(v: unknown): v is number {
  return typeof v === "number" && Number.isInteger(v);
}
/**
 * TABLE names this function and heure directly while the module loads, above their declarations.
 * That works because function declarations are hoisted; as constants placed here they would throw
 * at load.
 */
function booleen(v: unknown): v is boolean {
  return typeof v === "boolean";
}
/**
 * Whole hours from 0 to 23; 24 is refused.
 */
function heure(v: unknown): boolean {
  return entier(v) && v >= 0 && v <= 23;
}

/**
 * Builds a new object at each call, so establishments never share one set of values.
 */
export function reglagesParDefaut(): Record<string, Valeur> {
  return Object.fromEntries(Object.entries(TABLE).map(([cle, { defaut }]) => [cle, defaut]));
}

/** The settings of each establishment, by id (kept in the state, so a reset gives the defaults back). */
export function reglagesDe(etat: Etat, etablissementId: number): Record<string, Valeur> {
  // Anything other than a Map, including an absent value, is replaced by an empty one.
  if (!(etat.reglages instanceof Map)) etat.reglages = new Map<number, Record<string, Valeur>>();
  const tous = etat.reglages as Map<number, Record<string, Valeur>>;
  let reglages = tous.get(etablissementId);
  if (!reglages) {
    // The defaults are stored at the first read and the stored object itself is returned, so a
    // caller that assigns to it changes the establishment's settings.
    reglages = reglagesParDefaut();
    tous.set(etablissementId, reglages);
  }
  return reglages;
}

/** Whether the body's number at `cle` is written as a whole number ("20", not "20.0" nor "2e1"). */
function ecritEnEntier(brut: Buffer, cle: string): boolean {
  // The raw bytes are parsed again because the parsed body no longer shows how a number was
  // written. Unreadable JSON counts as not whole, which leads to a refusal.
  try {
    const o = analyserJson(brut.toString("utf8"));
    return typeof o === "object" && o !== null && nombreEcritEnEntier(o, cle);
  } catch {
    return false;
  }
}

/**
 * Here the detail is a list of one entry with a message and a location, not the plain text used by
 * the 404 answers below.
 */
function refus(msg: string): Refus {
  return { statut: 422, corps: { detail: [{ msg, loc: ["body"] }] } };
}

export function routesReglages(r: Routeur, service: { etat: Etat }): void {
  route(r, PointsReglages.lire, (req) => {
    const acces = compteConnecte(service.etat, req);
    if (!acces) return REFUS_CONNEXION;
    const id = acces.compte.etablissementId;
    if (id === null) return { statut: 404, corps: { detail: "Aucun établissement." } };
    // A copy is sent, so the answer is detached from the stored settings.
    return { statut: 200, corps: { ...reglagesDe(service.etat, id) } };
  });

  route(r, PointsReglages.changer, (req) => {
    const acces = compteConnecte(service.etat, req);
    if (!acces) return REFUS_CONNEXION;
    const id = acces.compte.etablissementId;
    if (id === null) return { statut: 404, corps: { detail: "Aucun établissement." } };
    const corps = req.corps;
    if (typeof corps !== "object" || corps === null || Array.isArray(corps))
      return refus("Un réglage à la fois, dans un objet JSON.");
    const entrees = Object.entries(corps);
    // An empty object is refused as well as one with several keys, so a request never changes part
    // of what it asks.
    if (entrees.length !== 1) return refus("Un réglage à la fois.");
    const [cle, valeur] = entrees[0]!;
    const regle = TABLE[cle];
    if (!regle) return refus(`Réglage inconnu : ${cle}.`);
    // A number must pass twice, by value and then by spelling: memoire_signature_secondes sent as
    // 20.0 parses to 20 and fits 1 to 3600, yet is refused for its writing. Booleans skip the
    // second test.
    if (!regle.accepte(valeur) || (typeof valeur === "number" && !ecritEnEntier(req.brut, cle)))
      return refus(`Valeur refusée pour ${cle}.`);
    const reglages = reglagesDe(service.etat, id);
    // This assignment is the save, since reglages is the stored object. It comes after all the
    // checks, and the answer then gives every setting, not just the changed one.
    reglages[cle] = valeur as Valeur;
    return { statut: 200, corps: { ...reglages } };
  });
}
