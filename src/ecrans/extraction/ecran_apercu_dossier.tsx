/*
 * Shows an already downloaded control file on a dark page and lets the user share it. The bytes
 * feed the PDF viewer, which reports the number of pages and the current page back into this
 * component's state for the counter; sharing uses the written file instead. Both properties must
 * therefore describe the same document.
 */
import ShareOutlined from "@mui/icons-material/ShareOutlined";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import { useState } from "react";
import { useTextes } from "../../l10n/textes";
import { usePlateforme } from "../../plateforme/contexte_plateforme";
import type { FichierEcrit } from "../../plateforme/partage";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { BarreDePage, ENCRE_CLAIRE, FOND_SOMBRE } from "../../widgets/barre_de_page";
import { useFermerPageSiPoussee } from "../../widgets/pile_de_pages";
import { VisionneusePdf } from "../../widgets/visionneuse_pdf";

export interface ProprietesEcranApercuDossier {
  /** The control file written to the temporary directory (the one shared from here). */
  readonly fichier: FichierEcrit;
  /** Its bytes, as downloaded and written. */
  readonly octets: Uint8Array;
  /** The share subject's name. */
  readonly etablissementNom: string;
}

/**
 * The exported control file, paged through: pages under pages, pinch to zoom, the page counter once
 * the document is open, and the share of the file itself.
 */
export function EcranApercuDossier({ fichier, octets, etablissementNom }: ProprietesEcranApercuDossier) {
  const t = useTextes();
  const { partage } = usePlateforme();
  // Without a function to close with, the bar receives null instead of a back handler.
  const fermer = useFermerPageSiPoussee<never>();
  // Counted from 1 and moved by the viewer as the user scrolls.
  const [page, setPage] = useState(1);
  // Zero until the viewer reports the document as loaded; the counter stays hidden until then, so
  // "page 1 of 0" is never shown.
  const [nombreDePages, setNombreDePages] = useState(0);

  // Passes the written file, not the bytes, and does not wait for the outcome: nothing on this
  // page depends on it.
  const partager = () => void partage.partager(fichier, t.dossierSujetPartage(etablissementNom));

  return (
    <Box
      component="main"
      data-ecran-apercu-dossier=""
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        backgroundColor: FOND_SOMBRE,
        color: ENCRE_CLAIRE,
      }}
    >
      <BarreDePage
        sombre
        titre={t.dossierTitre}
        surRetour={fermer ? () => fermer() : null}
        actions={
          <Tooltip title={t.dossierPartager}>
            <IconButton aria-label={t.dossierPartager} onClick={partager}>
              <ShareOutlined />
            </IconButton>
          </Tooltip>
        }
      />
      <VisionneusePdf
        octets={octets}
        libelle={t.dossierTitre}
        surCharge={setNombreDePages}
        surPage={setPage}
      />
      {nombreDePages > 0 ? (
        <Box
          data-compteur-pages=""
          sx={{
            ...cssDuStyle(StylesTexte.bodySmall),
            color: ENCRE_CLAIRE,
            textAlign: "center",
            paddingTop: "8px",
            paddingBottom: "calc(8px + env(safe-area-inset-bottom, 0px))",
          }}
        >
          {t.apercuPage(page, nombreDePages)}
        </Box>
      ) : null}
    </Box>
  );
}
