// The settings row that opens the printer page as a full page (the Profile's entry).
import { useTextes } from "../../l10n/textes";
import { Dessin } from "../../widgets/dessin";
import { usePileDePages } from "../../widgets/pile_de_pages";
import { LigneReglage } from "./ligne_reglage";
import { EcranMonImprimante } from "./mon_imprimante";

export function LigneMonImprimante() {
  const t = useTextes();
  const pousser = usePileDePages();
  return (
    <LigneReglage
      dessin={Dessin.etiqueteuse}
      titre={t.imprimanteTitre}
      sousTitre={t.imprimanteProfilAide}
      actif
      surTouche={() => void pousser(<EcranMonImprimante />)}
    />
  );
}
