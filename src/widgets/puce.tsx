/*
 * Draws a selectable chip with an optional leading icon. Selection belongs to the caller, and one
 * ink colour, derived from the selection and the presence of a tap handler, serves both label and
 * icon.
 */
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import { Palette } from "../theme/palette";
import { cssDuStyle, StylesTexte } from "../theme/styles_texte";

export interface ProprietesPuce {
  readonly libelle: string;
  readonly choisie: boolean;
  /** None makes the chip inactive. */
  readonly surTouche?: (() => void) | undefined;
  /** An icon before the label (shown at 20). */
  readonly icone?: ReactNode;
}

/** A selectable chip: stadium-shaped, 52 high, green when selected. */
export function Puce({ libelle, choisie, surTouche, icone }: ProprietesPuce) {
  // Being selected wins over being inactive: a selected chip without a handler keeps the surface
  // colour on green, and only an unselected one falls back to the softer ink.
  const encre = choisie ? Palette.surface : surTouche ? Palette.encre : Palette.encreDouce;
  // The same ink is set again for the disabled state and for Material icons, so the three can't
  // drift apart. The 8 wide spacer is drawn only with an icon, which leaves a chip without one
  // evenly padded.
  return (
    <ButtonBase
      onClick={surTouche}
      disabled={!surTouche}
      aria-pressed={choisie}
      data-choisie={choisie ? "oui" : "non"}
      sx={{
        ...cssDuStyle(StylesTexte.titleSmall),
        height: 52,
        paddingInline: "20px",
        borderRadius: "999px",
        boxSizing: "border-box",
        whiteSpace: "nowrap",
        backgroundColor: choisie ? Palette.vert : Palette.surfaceHaute,
        border: `1.5px solid ${choisie ? Palette.vert : Palette.contour}`,
        color: encre,
        "&.Mui-disabled": { color: encre },
        "& .MuiSvgIcon-root": { fontSize: 20, color: encre },
      }}
    >
      {icone ? (
        <>
          <span style={{ display: "flex", width: 20, height: 20, alignItems: "center" }}>{icone}</span>
          <span style={{ width: 8 }} />
        </>
      ) : null}
      {libelle}
    </ButtonBase>
  );
}
