// The inputs every function screen of the Today grid is opened with.
import type { Famille } from "../../modeles/journee";
import type { MemoireSignature } from "../../signature/memoire_signature";

/** The inputs of every function screen of the grid. */
export interface ProprietesEcranDeFonction {
  /** The function's name, the header's title. */
  readonly nom: string;
  readonly etablissementId: number;
  readonly memoire: MemoireSignature;
  /** The header menu's settings entry: switches the space to its Profile tab. */
  readonly surParametres: () => void;
}

/** A screen of one kind among several (a measurement, a process): its key and family besides. */
export interface ProprietesEcranDUnGenre extends ProprietesEcranDeFonction {
  readonly cle: string;
  readonly famille: Famille;
  /** Closes the screen; true once a record has been noted or changed from it. */
  readonly surFermer: (enregistre: boolean) => void;
}
