/*
 * Draws a pill-shaped choice button and a wrapping row to lay such pills out. The pill holds no
 * state: the caller says whether it is chosen and receives the tap.
 */
import ButtonBase from "@mui/material/ButtonBase";
import { Fragment, type ReactNode } from "react";
import { Palette } from "../theme/palette";
import { cssDuStyle, StylesTexte } from "../theme/styles_texte";

export interface ProprietesPiluleChoix {
  readonly libelle: string;
  readonly choisi: boolean;
  /**
   * Without it the pill is disabled but keeps its usual colours, so a read-only choice still shows
   * which pill is chosen.
   */
  readonly surToucher?: (() => void) | undefined;
}

/** A stadium-shaped choice, green when chosen; one button for accessibility, selected when chosen. */
export function PiluleChoix({ libelle, choisi, surToucher }: ProprietesPiluleChoix) {
  // The border is counted in the 44 height. The text colour is repeated for the disabled state to
  // keep it the same there, and `bdi` isolates a label whose writing direction differs from the
  // page's.
  return (
    <ButtonBase
      onClick={surToucher}
      disabled={!surToucher}
      aria-pressed={choisi}
      data-choisi={choisi ? "oui" : "non"}
      sx={{
        ...cssDuStyle(StylesTexte.titleSmall),
        height: 44,
        paddingInline: "16px",
        borderRadius: "999px",
        whiteSpace: "nowrap",
        boxSizing: "border-box",
        backgroundColor: choisi ? Palette.vert : Palette.surface,
        border: `1.5px solid ${choisi ? Palette.vert : Palette.contour}`,
        color: choisi ? Palette.surface : Palette.encre,
        transition: "background-color 200ms, border-color 200ms, color 200ms",
        "&.Mui-disabled": { color: choisi ? Palette.surface : Palette.encre },
      }}
    >
      <bdi>{libelle}</bdi>
    </ButtonBase>
  );
}

/** Pills in a wrapping row, 8 apart and 8 between lines. */
export function RangeeDePilules({ pilules }: { pilules: readonly ReactNode[] }) {
  // Keys are positions, so state inside a pill follows its place in the row, not its content, when
  // the list is reordered.
  return (
    <div data-rangee-pilules="" style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
      {pilules.map((pilule, i) => (
        <Fragment key={i}>{pilule}</Fragment>
      ))}
    </div>
  );
}
