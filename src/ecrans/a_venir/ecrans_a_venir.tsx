/**
 * The screens that the shell reaches but that are not built yet, each with the inputs its host gives
 * it, so that the host is wired once and for all: each one shows a plain page with its title and calls
 * none of its callbacks (a back button only where the screen's own back would stand).
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useTextes } from "../../l10n/textes";
import { useFermerPageSiPoussee } from "../../navigation/pile_de_pages";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import type { OuvrirUneFeuille } from "../../widgets/feuilles";
import { PoigneeFeuille } from "../../widgets/poignee_feuille";
import { EcranAVenir } from "./ecran_a_venir";

type Action = () => void;

// ---- Settings

export function EcranMesProduits(_: { etablissementId: number }) {
  const t = useTextes();
  const retour = useRetourDePage();
  return <EcranAVenir titre={t.produitsTitre} surRetour={retour} />;
}

// ---- The four tabs and what they open

export function EcranDocuments(_: {
  etablissementId: number;
  etablissementNom: string;
  surObligation: (obligation: Readonly<Record<string, unknown>>) => void;
  surCommentJeFais: (obligationId: number, nom: string) => void;
  surExtraction: Action;
  surContact: Action;
}) {
  const t = useTextes();
  return <EcranAVenir titre={t.ongletDossier} />;
}

export function EcranNotifications(_: {
  etablissementNom: string;
  surAujourdhui: Action;
  surPiece: (obligationId: number) => void;
  surCompte: (nombre: number) => void;
}) {
  const t = useTextes();
  return <EcranAVenir titre={t.ongletNotifications} />;
}

export function EcranDetailObligation({
  obligation,
}: {
  obligation: Readonly<Record<string, unknown>>;
  surDocumentEnvoye: Action;
}) {
  const t = useTextes();
  const retour = useRetourDePage();
  const nom = typeof obligation.nom === "string" && obligation.nom !== "" ? obligation.nom : t.dossierTitre;
  return <EcranAVenir titre={nom} surRetour={retour} />;
}

export function EcranExtraction(_: { etablissementId: number; etablissementNom: string }) {
  const t = useTextes();
  const retour = useRetourDePage();
  return <EcranAVenir titre={t.dossierSortirTitre} surRetour={retour} />;
}

export function EcranEquipe(_: { etablissementNom: string }) {
  const t = useTextes();
  const retour = useRetourDePage();
  return <EcranAVenir titre={t.equipeTitre} surRetour={retour} />;
}

/** The management lock of the Profile tab; `surOuvert` is called once it is passed. */
export function EcranEspaceDirection({
  surDeconnexion,
}: {
  surOuvert: (jetonReinitialisation: string | null) => void;
  /**
   * The log-out, which stands behind the lock in the Profile: until the lock exists, its page
   * offers it so that the establishment can still leave the device.
   */
  surDeconnexion?: Action;
}) {
  const t = useTextes();
  return (
    <EcranAVenir titre={t.directionTitre}>
      {surDeconnexion ? (
        <Box sx={{ display: "flex", justifyContent: "center" }}>
          <Button variant="outlined" onClick={surDeconnexion}>
            {t.profilDeconnexion}
          </Button>
        </Box>
      ) : null}
    </EcranAVenir>
  );
}

export function EcranProfil(_: {
  jetonDirection: string | null;
  etablissementNom: string;
  enDemonstration: boolean;
  surDeconnexion: Action;
  surSuppressionDuCompte: Action;
  surRemiseAZeroDemo: Action;
  surContact: Action;
  surZones: Action;
  surEquipements: Action;
  surProduits: Action;
  surPlanDeNettoyage: Action;
  surEquipe: Action;
}) {
  const t = useTextes();
  return <EcranAVenir titre={t.ongletProfil} />;
}

// ---- Sheets

/** The how-do-I sheet of an obligation; answers whether a request was sent from it. */
export async function ouvrirCommentJeFais(
  ouvrirUneFeuille: OuvrirUneFeuille,
  _: { etablissementId: number; nom: string; obligationId: number },
): Promise<boolean> {
  await ouvrirUneFeuille<never>(() => <TitreDeFeuille titre={_.nom} />);
  return false;
}

function TitreDeFeuille({ titre }: { titre: string }) {
  return (
    <Box sx={{ padding: "12px 20px 32px" }}>
      <PoigneeFeuille />
      <Box component="h2" sx={{ ...cssDuStyle(StylesTexte.titleLarge), margin: 0, marginTop: "16px" }}>
        {titre}
      </Box>
    </Box>
  );
}

// ---- Shared

/** The back button of a page pushed on the stack; none where the screen is a step of the root. */
function useRetourDePage(): (() => void) | undefined {
  const fermer = useFermerPageSiPoussee<never>();
  return fermer ? () => fermer() : undefined;
}
