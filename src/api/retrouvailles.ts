/**
 * The ways an endpoint of a write declares how its record is found in a read it changes (see
 * `Retrouvaille`): a new record among the read's records, a record of a known id as the write left
 * it, a record gone, or the read's answer as a whole as the write left it. They look at the answers
 * as received (the records are the JSON objects with an integer "id", at any depth).
 */
import type { ObjetJson } from "../modeles/lecture";
import type { CleDeLecture } from "./cle_de_lecture";
import type { EnvoiDeFichier, Retrouvaille, Trouvee } from "./point_d_ecriture";

const estObjet = (v: unknown): v is ObjetJson => typeof v === "object" && v !== null && !Array.isArray(v);

/** The records of an answer: its objects, at any depth, that have an integer "id". */
export function enregistrementsDe(reponse: unknown): ObjetJson[] {
  const trouves: ObjetJson[] = [];
  const parcourir = (v: unknown) => {
    if (Array.isArray(v)) for (const e of v) parcourir(e);
    else if (estObjet(v)) {
      if (Number.isInteger(v.id)) trouves.push(v);
      for (const e of Object.values(v)) parcourir(e);
    }
  };
  parcourir(reponse);
  return trouves;
}

const lesIds = (reponse: unknown) => new Set(enregistrementsDe(reponse).map((e) => e.id));

/** The fields of a body, a multipart body's text fields included (as texts). */
function champsDu(corps: unknown): ObjetJson {
  if (!estObjet(corps)) return {};
  const envoi = corps as EnvoiDeFichier;
  return estObjet(envoi.champs) ? (envoi.champs as ObjetJson) : corps;
}

/** A value of the body and one of the record are the same (a multipart field is a text: "4" is 4). */
function memeValeur(duCorps: unknown, duReleve: unknown): boolean {
  if (duCorps === duReleve) return true;
  if (typeof duCorps === "string" && (typeof duReleve === "number" || typeof duReleve === "boolean"))
    return duCorps === String(duReleve);
  return typeof duCorps === "string" && typeof duReleve === "string" && duCorps.trim() === duReleve.trim();
}

/**
 * The body's fields, those named: each one sent with a value (none, null or "" is not compared)
 * has that value in the record, under its own name or the one `noms` gives it there.
 */
export function memesChamps<C>(
  cles: readonly string[],
  noms: Readonly<Record<string, string>> = {},
): (corps: C | undefined, releve: ObjetJson) => boolean {
  return (corps, releve) => {
    const champs = champsDu(corps);
    return cles.every((cle) => {
      const valeur = champs[cle];
      if (valeur === undefined || valeur === null || valeur === "") return true;
      return memeValeur(valeur, releve[noms[cle] ?? cle]);
    });
  };
}

/**
 * A new record: one of the read that was not there when the write left and that answers to the
 * body. Without the read held then, nothing tells the new record from a like one: not found.
 */
export function nouvelEnregistrement<C>(
  dans: CleDeLecture,
  correspond: (corps: C | undefined, releve: ObjetJson) => boolean,
): Retrouvaille<C> {
  return {
    dans,
    trouver: (corps, apres, avant) => {
      if (avant === undefined) return undefined;
      const anciens = lesIds(avant);
      const nouveaux = enregistrementsDe(apres).filter((e) => !anciens.has(e.id) && correspond(corps, e));
      // Two new ones that both answer: not this write's alone to claim.
      return nouveaux.length === 1 ? { reponse: nouveaux[0] } : undefined;
    },
  };
}

/** The record of this id, found as the write leaves it; its answer is the record (or none). */
export function enregistrementTel<C>(
  dans: CleDeLecture,
  id: number,
  tel: (corps: C | undefined, releve: ObjetJson) => boolean,
  { sansReponse = false }: { sansReponse?: boolean } = {},
): Retrouvaille<C> {
  return {
    dans,
    trouver: (corps, apres) => {
      const releve = enregistrementsDe(apres).find((e) => e.id === id);
      if (releve === undefined || !tel(corps, releve)) return undefined;
      return { reponse: sansReponse ? null : releve };
    },
  };
}

/** Whether a record of the read is there and in force (not withdrawn: "actif" false). */
const enVigueur = (reponse: unknown, id: number) =>
  enregistrementsDe(reponse).some((e) => e.id === id && e.actif !== false);

/**
 * The record of this id is no longer in force in the read (gone, or "actif" false), when it was when
 * the write left (or that read was not held then): removed, no answer.
 */
export function enregistrementRetire<C>(dans: CleDeLecture, id: number): Retrouvaille<C> {
  return {
    dans,
    trouver: (_corps, apres, avant) => {
      if (avant !== undefined && !enVigueur(avant, id)) return undefined;
      return enVigueur(apres, id) ? undefined : { reponse: null };
    },
  };
}

/** The read's answer as a whole, found as the write leaves it (a setting); `trouver` gives its answer. */
export function lectureTelle<C>(
  dans: CleDeLecture,
  trouver: (corps: C | undefined, apres: unknown, avant: unknown) => Trouvee | undefined,
): Retrouvaille<C> {
  return {
    dans,
    trouver: (corps, apres, avant) => (estObjet(apres) ? trouver(corps, apres, avant) : undefined),
  };
}

/** A field of an answer that is a JSON object; none otherwise. */
export function champDe(reponse: unknown, cle: string): unknown {
  return estObjet(reponse) ? reponse[cle] : undefined;
}
