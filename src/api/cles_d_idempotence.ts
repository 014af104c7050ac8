/**
 * The idempotency keys of a screen's writes: a new random key for each write, and the same key again
 * when the same write is sent again after it failed (the same endpoint, the same body, the same file),
 * so that a service that honours "Idempotency-Key" answers the retry with the first answer and records
 * it once. A write that was saved, or refused, forgets its key: the next one is a new write.
 */
import { ecrireJson } from "./corps_json";
import { nouvelleCle } from "./nouvelle_cle";
import type { EnvoiDeFichier, PointDEcriture } from "./point_d_ecriture";

// A file's bytes are told apart by identity: the same picked photo is the same file.
const fichiers = new WeakMap<Uint8Array, number>();
let dernierFichier = 0;

function identiteDuFichier(octets: Uint8Array | undefined): string {
  if (octets === undefined) return "";
  let id = fichiers.get(octets);
  if (id === undefined) {
    dernierFichier += 1;
    id = dernierFichier;
    fichiers.set(octets, id);
  }
  return `#${id}:${octets.length}`;
}

/**
 * What tells one write from another: the endpoint, the body and, for a file, its bytes' identity;
 * `enPlus` names what else the write sends with it (a record's photo).
 */
export function empreinteDe<C, R>(
  point: PointDEcriture<C, R>,
  corps: C | undefined,
  enPlus?: Uint8Array,
): string {
  const fichier = point.formulaire ? (corps as EnvoiDeFichier | undefined) : undefined;
  const texte = fichier
    ? `${fichier.nomDeFichier ?? ""}|${ecrireJson(fichier.champs ?? {})}|${identiteDuFichier(fichier.octets)}`
    : corps === undefined
      ? ""
      : ecrireJson(corps);
  return `${point.methode} ${point.chemin} ${texte} ${identiteDuFichier(enPlus)}`;
}

/** The keys of the writes that have not ended yet, by their fingerprint. */
export class CarnetDeCles {
  private readonly cles = new Map<string, string>();

  /** The key of this write: the one it was first sent with, or a new one. */
  cleDe(empreinte: string): string {
    let cle = this.cles.get(empreinte);
    if (cle === undefined) {
      cle = nouvelleCle();
      this.cles.set(empreinte, cle);
    }
    return cle;
  }

  /** The write has ended (saved or refused): its next sending is a new write. */
  oublier(empreinte: string): void {
    this.cles.delete(empreinte);
  }
}
