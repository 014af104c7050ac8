/*
 * Draws a list of entries as one bordered box of pressable rows and keeps no selection of its own:
 * for each entry it asks `choisie` whether the key is ticked, and a press hands the key to
 * `surToucher`. The row looks different after a press once the caller renders again with another
 * answer. `multiple` changes the roles and the icons together, so what a screen reader announces
 * matches what is drawn, but limiting radios to a single choice is left to the caller.
 */
import CheckBox from "@mui/icons-material/CheckBox";
import CheckBoxOutlineBlank from "@mui/icons-material/CheckBoxOutlineBlank";
import RadioButtonChecked from "@mui/icons-material/RadioButtonChecked";
import RadioButtonUnchecked from "@mui/icons-material/RadioButtonUnchecked";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { Fragment } from "react";
import type { EntreeGuidee } from "../../modeles/tracabilite";
import { Palette } from "../../theme/palette";
import { Rayons } from "../../theme/rayons";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";

/** The white bordered box of the editor's lists, also the frame of an ingredient's line. */
export const CADRE_DE_LISTE = {
  backgroundColor: Palette.blanc,
  border: `1px solid ${Palette.filet}`,
  borderRadius: `${Rayons.carte}px`,
  overflow: "hidden",
} as const;

/**
 * One of the server's guided lists (the product types, the allergens): each entry with its examples,
 * one to pick (radios) or several (check boxes); without `surToucher`, shown but not touchable.
 */
export function ListeGuidee({
  entrees,
  choisie,
  surToucher,
  multiple,
}: {
  entrees: readonly EntreeGuidee[];
  choisie: (cle: string) => boolean;
  /**
   * Undefined has to be passed explicitly; it disables each row's button, so the list can still be
   * read.
   */
  surToucher: ((cle: string) => void) | undefined;
  multiple: boolean;
}) {
  return (
    <Box sx={CADRE_DE_LISTE} role={multiple ? "group" : "radiogroup"}>
      {entrees.map((e, i) => {
        const oui = choisie(e.cle);
        // The capital matters: JSX would take a lowercase name for an HTML tag instead of the icon
        // component held here.
        const Marque = multiple
          ? oui
            ? CheckBox
            : CheckBoxOutlineBlank
          : oui
            ? RadioButtonChecked
            : RadioButtonUnchecked;
        return (
          <Fragment key={e.cle}>
            {i > 0 ? <Box sx={{ height: "1px", backgroundColor: Palette.filet }} /> : null}
            <ButtonBase
              role={multiple ? "checkbox" : "radio"}
              aria-checked={oui}
              data-entree-guidee={e.cle}
              disabled={!surToucher}
              onClick={() => surToucher?.(e.cle)}
              sx={{ width: "100%", display: "flex", gap: "12px", padding: "12px 14px", textAlign: "start" }}
            >
              <Marque sx={{ color: oui ? Palette.vert : Palette.encreFaible }} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box sx={cssDuStyle(oui ? StylesTexte.titleMedium : StylesTexte.bodyLarge)}>{e.nom}</Box>
                {e.exemples !== "" ? (
                  <Box sx={{ ...cssDuStyle(StylesTexte.bodySmall), color: Palette.encreDouce }}>
                    {e.exemples}
                  </Box>
                ) : null}
              </Box>
            </ButtonBase>
          </Fragment>
        );
      })}
    </Box>
  );
}
