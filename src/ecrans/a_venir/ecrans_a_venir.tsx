/**
 * The screens that the shell reaches but that are not built yet, each with the inputs its host gives
 * it, so that the host is wired once and for all: each one shows a plain page with its title and calls
 * none of its callbacks (a back button only where the screen's own back would stand).
 */
import { useTextes } from "../../l10n/textes";
import { useFermerPageSiPoussee } from "../../navigation/pile_de_pages";
import { EcranAVenir } from "./ecran_a_venir";

// ---- The four tabs and what they open

export function EcranEquipe(_: { etablissementNom: string }) {
  const t = useTextes();
  const retour = useRetourDePage();
  return <EcranAVenir titre={t.equipeTitre} surRetour={retour} />;
}

// ---- Shared

/** The back button of a page pushed on the stack; none where the screen is a step of the root. */
function useRetourDePage(): (() => void) | undefined {
  const fermer = useFermerPageSiPoussee<never>();
  return fermer ? () => fermer() : undefined;
}
