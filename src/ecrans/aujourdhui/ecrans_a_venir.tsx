/**
 * The record screens of goods flow and labels that the Today grid opens, with the inputs the grid
 * gives them, until they are built: each shows a plain page with the function's name and a back
 * button, and records nothing.
 */

import type { MemoireSignature } from "../../signature/memoire_signature";
import { useFermerPage } from "../../widgets/pile_de_pages";
import { EcranAVenir } from "../a_venir/ecran_a_venir";

/** The inputs of every function screen of the grid. */
export interface ProprietesEcranDeFonction {
  /** The function's name, the header's title. */
  readonly nom: string;
  readonly etablissementId: number;
  readonly memoire: MemoireSignature;
  /** The header menu's settings entry: switches the space to its Profile tab. */
  readonly surParametres: () => void;
}

function PageDeLaFonction({ nom }: { nom: string }) {
  const fermer = useFermerPage<void>();
  return <EcranAVenir titre={nom} surRetour={() => fermer()} />;
}

/** The traceability records of the day. */
export function EcranTracabilite({ nom }: ProprietesEcranDeFonction) {
  return <PageDeLaFonction nom={nom} />;
}
