/**
 * The screens that the shell reaches but that are not built yet, each with the inputs its host gives
 * it, so that the host is wired once and for all: each one shows a plain page with its title and calls
 * none of its callbacks (a back button only where the screen's own back would stand).
 */
import { useTextes } from "../../l10n/textes";
import { useFermerPageSiPoussee } from "../../widgets/pile_de_pages";
import type { EtapeAgencement } from "../reglages/ligne_reglage";
import { EcranAVenir } from "./ecran_a_venir";

type Action = () => void;

// ---- The set-up journey

export function EcranAgencement(_: { surCommencer: Action; surPlusTard: Action }) {
  const t = useTextes();
  return <EcranAVenir titre={t.agencementTitre} />;
}

export function EcranMesZones(_: { etape?: EtapeAgencement }) {
  const t = useTextes();
  const retour = useRetourDePage();
  return <EcranAVenir titre={t.zonesTitre} surRetour={_.etape ? undefined : retour} />;
}

export function EcranMesEquipements(_: { etape?: EtapeAgencement }) {
  const t = useTextes();
  const retour = useRetourDePage();
  return <EcranAVenir titre={t.equipementsTitre} surRetour={_.etape ? undefined : retour} />;
}

export function EcranPlanDeNettoyage(_: { etape?: EtapeAgencement }) {
  const t = useTextes();
  const retour = useRetourDePage();
  return <EcranAVenir titre={t.nettoyageTitre} surRetour={_.etape ? undefined : retour} />;
}

export function EcranMesProduits(_: { etablissementId: number }) {
  const t = useTextes();
  const retour = useRetourDePage();
  return <EcranAVenir titre={t.produitsTitre} surRetour={retour} />;
}

// ---- The four tabs and what they open

// ---- Shared

/** The back button of a page pushed on the stack; none where the screen is a step of the root. */
function useRetourDePage(): (() => void) | undefined {
  const fermer = useFermerPageSiPoussee<never>();
  return fermer ? () => fermer() : undefined;
}
