import ArrowBack from "@mui/icons-material/ArrowBack";
import ShareOutlined from "@mui/icons-material/ShareOutlined";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Tooltip from "@mui/material/Tooltip";
import { useEffect, useRef, useState } from "react";
import { useTextes } from "../../l10n/textes";
import { usePlateforme } from "../../plateforme/contexte_plateforme";
import type { FichierEcrit } from "../../plateforme/partage";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { useFermerPageSiPoussee } from "../../widgets/pile_de_pages";
import { VisionneusePdf } from "../../widgets/visionneuse_pdf";

/** The dark green of the page and its bar, and the light text on it. */
const FOND = "#243A1E";
const CLAIR = "#EDF3E4";

export interface ProprietesEcranApercuDossier {
  /** The control file written to the temporary directory. */
  readonly fichier: FichierEcrit;
  /** The share subject's name. */
  readonly etablissementNom: string;
}

/**
 * The exported control file, paged through: pages under pages, pinch to zoom, the page counter once
 * the document is open, and the share of the file itself.
 */
export function EcranApercuDossier({ fichier, etablissementNom }: ProprietesEcranApercuDossier) {
  const t = useTextes();
  const { partage } = usePlateforme();
  const fermer = useFermerPageSiPoussee<never>();
  const [octets, setOctets] = useState<Uint8Array | null>(null);
  const [page, setPage] = useState(1);
  const [nombreDePages, setNombreDePages] = useState(0);
  const monte = useRef(true);

  useEffect(() => {
    monte.current = true;
    void partage.lire(fichier).then((o) => {
      if (monte.current) setOctets(o);
    });
    return () => {
      monte.current = false;
    };
  }, [fichier, partage]);

  const partager = () => void partage.partager(fichier, t.dossierSujetPartage(etablissementNom));

  return (
    <Box
      component="main"
      data-ecran-apercu-dossier=""
      sx={{ height: "100%", display: "flex", flexDirection: "column", backgroundColor: FOND, color: CLAIR }}
    >
      <AppBar
        position="static"
        elevation={0}
        sx={{
          backgroundColor: FOND,
          color: CLAIR,
          paddingTop: "env(safe-area-inset-top, 0px)",
          "& .MuiSvgIcon-root": { color: CLAIR },
        }}
      >
        <Toolbar sx={{ minHeight: 64, gap: "8px" }}>
          {fermer ? (
            <IconButton aria-label={t.retour} onClick={() => fermer()} edge="start" sx={{ color: CLAIR }}>
              <ArrowBack sx={{ "[dir=rtl] &": { transform: "scaleX(-1)" } }} />
            </IconButton>
          ) : null}
          <Box
            component="h1"
            sx={{ ...cssDuStyle(StylesTexte.titleLarge), color: CLAIR, margin: 0, flex: 1 }}
          >
            {t.dossierTitre}
          </Box>
          <Tooltip title={t.dossierPartager}>
            <IconButton aria-label={t.dossierPartager} onClick={partager} sx={{ color: CLAIR }}>
              <ShareOutlined />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      {octets ? (
        <VisionneusePdf
          octets={octets}
          surCharge={(n) => {
            if (monte.current) setNombreDePages(n);
          }}
          surPage={(p) => {
            if (monte.current) setPage(p);
          }}
        />
      ) : (
        <Box sx={{ flex: 1 }} />
      )}
      {nombreDePages > 0 ? (
        <Box
          data-compteur-pages=""
          sx={{
            ...cssDuStyle(StylesTexte.bodySmall),
            color: CLAIR,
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
