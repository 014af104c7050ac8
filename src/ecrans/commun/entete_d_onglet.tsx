import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";

export interface ProprietesEnTeteDOnglet {
  /** What the green disc holds (initials, a drawing). */
  readonly pastille: ReactNode;
  /** The establishment's name, on two lines at most. */
  readonly nom: string;
  /** The tab's name, the page's heading. */
  readonly titre: string;
  /** Buttons at the end of the row. */
  readonly actions?: ReactNode;
}

/** The header of a tab of the space: a green disc of 56, the establishment's name over the tab's name. */
export function EnTeteDOnglet({ pastille, nom, titre, actions }: ProprietesEnTeteDOnglet) {
  return (
    <Box data-entete-onglet="" sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
      <Box
        aria-hidden
        sx={{
          width: 56,
          height: 56,
          flex: "none",
          borderRadius: "50%",
          backgroundColor: Palette.vert,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          ...cssDuStyle(StylesTexte.titleLarge),
          color: Palette.blanc,
        }}
      >
        {pastille}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          sx={{
            ...cssDuStyle(StylesTexte.titleMedium),
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {nom}
        </Box>
        <Box component="h1" sx={{ ...cssDuStyle(StylesTexte.bodyMedium), margin: 0 }}>
          {titre}
        </Box>
      </Box>
      {actions}
    </Box>
  );
}

/** Empty rounded cards standing for a list while it loads. */
export function SqueletteDeCartes({ nombre, hauteur }: { nombre: number; hauteur: number }) {
  return (
    <Box aria-hidden data-squelette-cartes="" sx={{ display: "flex", flexDirection: "column", gap: "12px" }}>
      {Array.from({ length: nombre }, (_, i) => (
        <Box
          key={i}
          sx={{
            height: hauteur,
            borderRadius: "16px",
            border: `1px solid ${Palette.contour}`,
            backgroundColor: Palette.blanc,
          }}
        />
      ))}
    </Box>
  );
}
