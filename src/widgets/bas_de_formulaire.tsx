/*
 * Draws the foot of a form from its props alone and keeps no state: the caller says whether the
 * form can be sent, is being sent or has failed. The error comes last, under the buttons, and
 * takes no room when there is none.
 */
import Button from "@mui/material/Button";
import type { ReactNode } from "react";
import { Cadre } from "../theme/cadre_large";
import { Palette } from "../theme/palette";
import { cssDuStyle, StylesTexte } from "../theme/styles_texte";

export interface ProprietesBasDeFormulaire {
  /** The validate button's label. */
  readonly libelle: string;
  /** A text button under it. */
  readonly second?: ReactNode;
  /**
   * Left out or undefined, the button is disabled, as it also is while `occupe` is true; a form
   * that is not ready to be sent can simply pass nothing.
   */
  readonly surValider?: (() => void) | undefined;
  /** The form is sending. */
  readonly occupe?: boolean;
  /** The form's error. */
  readonly souci?: string | undefined;
}

/** The bottom bar of a record form: the validate button, a second button, the form's error. */
export function BasDeFormulaire({
  libelle,
  second,
  surValider,
  occupe = false,
  souci,
}: ProprietesBasDeFormulaire) {
  // The outer block carries the background and the safe-area padding, so the colour reaches the
  // screen's bottom edge while the buttons stay above the inset. An empty `souci` counts as no
  // error.
  return (
    <div
      data-bas-de-formulaire=""
      style={{
        backgroundColor: Palette.surface,
        borderTop: `1px solid ${Palette.filet}`,
        paddingBottom: "env(safe-area-inset-bottom, 0px)",
      }}
    >
      <div style={{ paddingInline: 20, paddingTop: 12, paddingBottom: 16 }}>
        <Cadre>
          <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
            <Button variant="contained" disabled={occupe || !surValider} onClick={surValider}>
              {libelle}
            </Button>
            {second ?? null}
            {souci ? (
              <p
                data-testid="formulaire-souci"
                style={{
                  ...cssDuStyle(StylesTexte.bodyMedium),
                  color: Palette.rouge,
                  fontWeight: 700,
                  textAlign: "center",
                  margin: 0,
                  marginTop: 8,
                }}
              >
                <bdi>{souci}</bdi>
              </p>
            ) : null}
          </div>
        </Cadre>
      </div>
    </div>
  );
}
