// The inputs every function screen of the Today grid is opened with.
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
