import { useEffect } from "react";
import { type OuvrirUneFeuille, useOuvrirUneFeuille } from "../widgets/feuilles";
import { rendreAvecInterface } from "./interface";

function Ouvreur({ surPret }: { surPret: (ouvrir: OuvrirUneFeuille) => void }) {
  const ouvrir = useOuvrirUneFeuille();
  useEffect(() => surPret(ouvrir), [ouvrir, surPret]);
  return null;
}

/** Renders the root's hosts and answers the sheet opener a screen would use. */
export function monterLOuvreur(): OuvrirUneFeuille {
  let ouvrir: OuvrirUneFeuille | undefined;
  rendreAvecInterface(<Ouvreur surPret={(o) => (ouvrir = o)} />);
  if (!ouvrir) throw new Error("the sheet host did not mount");
  return ouvrir;
}
