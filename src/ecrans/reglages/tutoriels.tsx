// The tutorials: one question of practical use and its answer cut into numbered steps. The printer
// settings open the equipment tutorial directly; the list of every tutorial is the settings' own.
import Box from "@mui/material/Box";
import { useTextes } from "../../l10n/textes";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { BarreDePage } from "../../widgets/barre_de_page";
import type { Dessin } from "../../widgets/dessin";
import { useFermerPageSiPoussee } from "../../widgets/pile_de_pages";
import { Vignette } from "../../widgets/vignette";

/** One tutorial: its pictogram, its question, and its answer with one step per line. */
export class Tutoriel {
  constructor(
    readonly dessin: Dessin,
    readonly question: string,
    readonly reponse: string,
  ) {}

  /** The answer's lines, trimmed, empty ones left out. */
  get etapes(): string[] {
    return this.reponse
      .split("\n")
      .map((l) => l.trim())
      .filter((l) => l !== "");
  }
}

function Etape({ numero, texte }: { numero: number; texte: string }) {
  return (
    <Box data-etape={numero} sx={{ display: "flex", alignItems: "flex-start", gap: "12px" }}>
      <Box
        aria-hidden
        sx={{
          width: 28,
          height: 28,
          flex: "none",
          borderRadius: "50%",
          backgroundColor: Palette.vertClair,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          ...cssDuStyle(StylesTexte.labelMedium),
          color: Palette.vert,
        }}
      >
        {numero}
      </Box>
      <Box sx={{ ...cssDuStyle(StylesTexte.bodyLarge), flex: 1, minWidth: 0 }}>{texte}</Box>
    </Box>
  );
}

/** The page of one tutorial: its question, then its numbered steps. */
export function EcranTutoriel({ tutoriel, surRetour }: { tutoriel: Tutoriel; surRetour?: () => void }) {
  const t = useTextes();
  const fermer = useFermerPageSiPoussee();
  const retour = surRetour ?? (() => fermer?.());
  return (
    <Box
      component="main"
      data-ecran-tutoriel=""
      sx={{ height: "100%", display: "flex", flexDirection: "column", backgroundColor: Palette.surface }}
    >
      <BarreDePage titre={t.tutorielsTitre} surRetour={retour} />
      <Box sx={{ flex: 1, overflowY: "auto", padding: "20px", paddingBottom: "32px" }}>
        <Box sx={{ maxWidth: 640, marginInline: "auto" }}>
          <Box sx={{ display: "flex", alignItems: "center", gap: "14px", marginBottom: "20px" }}>
            <Vignette
              dessin={tutoriel.dessin}
              taille={48}
              couleur={Palette.vert}
              fond={Palette.vertClair}
              rond={false}
            />
            <Box
              component="h2"
              sx={{ ...cssDuStyle(StylesTexte.titleLarge), margin: 0, flex: 1, minWidth: 0 }}
            >
              {tutoriel.question}
            </Box>
          </Box>
          <Box
            component="ol"
            sx={{
              listStyle: "none",
              margin: 0,
              padding: "16px",
              display: "flex",
              flexDirection: "column",
              gap: "12px",
              backgroundColor: Palette.surfaceHaute,
              border: `1px solid ${Palette.filet}`,
              borderRadius: "16px",
            }}
          >
            {tutoriel.etapes.map((texte, i) => (
              <li key={i}>
                <Etape numero={i + 1} texte={texte} />
              </li>
            ))}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
