// Idempotent writes: a write that carries "Idempotency-Key" runs once. A repeat of its key (the app's
// retry after a lost answer, the browser's own resend of a request whose connection dropped) is
// answered with the first answer and changes nothing; a repeat that arrives while the first still
// runs waits for it. Only a success is kept: after a refusal or a failure nothing was recorded, and the
// repeat runs as a new write. Keys are scoped to the caller's establishment (to its token when it has
// none yet); a call without a known token is not remembered. The memory is bounded: at most
// `CLES_MAX` keys, each kept `DUREE_MS`, the oldest forgotten first.
import { createHash } from "node:crypto";
import type { Etat } from "./etat.ts";
import { lireLeFormulaire } from "./formulaire_multipart.ts";
import type { Reponse, Requete } from "./routeur.ts";

export const ENTETE_IDEMPOTENCE = "idempotency-key";
export const CLES_MAX = 2000;
export const DUREE_MS = 24 * 60 * 60 * 1000;
const LONGUEUR_MAX = 255;
const METHODES_D_ECRITURE = new Set(["POST", "PATCH", "PUT", "DELETE"]);

export const MESSAGE_CLE_INVALIDE = "« Idempotency-Key » : de 1 à 255 caractères visibles.";
export const MESSAGE_AUTRE_REQUETE = "Cette clé d'idempotence a déjà servi pour une autre requête.";

interface Entree {
  readonly empreinte: string;
  readonly le: number;
  /** The first answer once it is a success; none when the first run was not one (or still runs). */
  reponse: Reponse | undefined;
  /** The first run, while it runs. */
  enCours: Promise<void> | undefined;
}

/**
 * Who the key belongs to: the member who signs (whichever of his tokens he sends, as after an
 * identification made again), else the login that sent it; none for an unknown caller. The same key
 * from another member or another login is another key, and its first answer reaches no one else.
 */
export function porteeDe(etat: Etat, req: Requete): string | null {
  const jeton = req.jeton === null ? undefined : etat.jetons.get(req.jeton);
  if (jeton === undefined) return null;
  return jeton.type === "membre" ? `membre:${jeton.id}` : `connexion:${req.jeton}`;
}

/** What tells one write from another: the method, the path with its query, and the body's content. */
function empreinteDe(req: Requete): string {
  const h = createHash("sha256");
  h.update(`${req.methode} ${req.chemin}?${req.query.toString()}\n`);
  const formulaire = lireLeFormulaire(req);
  if (formulaire) {
    // A form's boundary changes from one sending to the next: its parts are what count.
    for (const [nom, valeur] of [...formulaire.champs].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      h.update(`${nom}=${valeur}\n`);
    if (formulaire.fichier) h.update(formulaire.fichier.nom).update(formulaire.fichier.octets);
  } else {
    h.update(req.brut);
  }
  return h.digest("hex");
}

function cleValable(cle: string): boolean {
  return cle.length >= 1 && cle.length <= LONGUEUR_MAX && /^[\x21-\x7e]+$/.test(cle);
}

const copie = (r: Reponse): Reponse => {
  const { delaiMs: _delai, ...reste } = r;
  return structuredClone(reste);
};

export class MemoireIdempotence {
  private entrees = new Map<string, Entree>();

  constructor(
    private readonly maintenant: () => number = Date.now,
    private readonly max = CLES_MAX,
  ) {}

  /** How many keys are kept. */
  get taille(): number {
    return this.entrees.size;
  }

  vider(): void {
    this.entrees.clear();
  }

  /** Runs a request through the memory: `executer` runs the route, once per key. */
  async traiter(req: Requete, portee: string | null, executer: () => Promise<Reponse>): Promise<Reponse> {
    const valeur = req.entetes[ENTETE_IDEMPOTENCE];
    if (valeur === undefined || !METHODES_D_ECRITURE.has(req.methode)) return executer();
    const cle = Array.isArray(valeur) ? valeur[0] : valeur;
    if (cle === undefined || !cleValable(cle))
      return { statut: 400, corps: { detail: MESSAGE_CLE_INVALIDE } };
    if (portee === null) return executer();
    this.oublierLesAnciennes();
    const id = `${portee}\n${cle}`;
    const empreinte = empreinteDe(req);
    for (;;) {
      const connue = this.entrees.get(id);
      if (connue === undefined) break;
      if (connue.empreinte !== empreinte) return { statut: 422, corps: { detail: MESSAGE_AUTRE_REQUETE } };
      if (connue.reponse) return copie(connue.reponse);
      if (!connue.enCours) break;
      // The first one still runs: its answer is this one's too.
      await connue.enCours;
    }
    let fin: () => void = () => {};
    const entree: Entree = {
      empreinte,
      le: this.maintenant(),
      reponse: undefined,
      enCours: new Promise<void>((f) => {
        fin = f;
      }),
    };
    this.entrees.set(id, entree);
    this.borner();
    try {
      const reponse = await executer();
      if (reponse.statut >= 200 && reponse.statut < 300) entree.reponse = copie(reponse);
      else this.entrees.delete(id);
      return reponse;
    } catch (e) {
      this.entrees.delete(id);
      throw e;
    } finally {
      entree.enCours = undefined;
      fin();
    }
  }

  private oublierLesAnciennes(): void {
    const limite = this.maintenant() - DUREE_MS;
    for (const [id, e] of this.entrees) {
      if (e.le > limite) break;
      if (!e.enCours) this.entrees.delete(id);
    }
  }

  private borner(): void {
    for (const id of this.entrees.keys()) {
      if (this.entrees.size <= this.max) break;
      this.entrees.delete(id);
    }
  }
}
