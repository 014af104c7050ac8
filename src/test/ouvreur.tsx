import { act } from "@testing-library/react";
import { useEffect } from "react";
import type { ContexteEcran } from "../widgets/contexte_ecran";
import {
  type OptionsFeuille,
  type OuvrirUneFeuille,
  type RenduFeuille,
  useOuvrirUneFeuille,
} from "../widgets/feuilles";
import { rendreAvecInterface } from "./interface";

function Ouvreur({ surPret }: { surPret: (ouvrir: OuvrirUneFeuille) => void }) {
  const ouvrir = useOuvrirUneFeuille();
  useEffect(() => surPret(ouvrir), [ouvrir, surPret]);
  return null;
}

/** Renders the root's hosts and answers the screen context a screen would give its sheets. */
export function monterLOuvreur(): ContexteEcran {
  let ouvrir: OuvrirUneFeuille | undefined;
  rendreAvecInterface(<Ouvreur surPret={(o) => (ouvrir = o)} />);
  if (!ouvrir) throw new Error("the sheet host did not mount");
  const ouvrirDansLeTest = ouvrir;
  // Opened inside act, as a touch would open it: the sheet is drawn when the call returns.
  const ouvrirUneFeuille: OuvrirUneFeuille = <T,>(rendu: RenduFeuille<T>, options?: OptionsFeuille) => {
    let reponse!: Promise<T | undefined>;
    act(() => {
      reponse = ouvrirDansLeTest(rendu, options);
    });
    return reponse;
  };
  return { ouvrirUneFeuille, garder: (promesse) => promesse };
}
