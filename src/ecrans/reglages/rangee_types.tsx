/*
 * Draws equipment types as a row of cards that scrolls sideways, one of them marked as chosen. The
 * choice is held by the parent: a tap only reports the type through `surChoix`, and the mark moves
 * when `choisi` comes back changed.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useTextes } from "../../l10n/textes";
import type { TypeEquipement } from "../../modeles/equipements";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { DessinAuTrait } from "../../widgets/dessin";
import { FROID } from "./couleurs_equipement";

/**
 * `choisi` may be undefined, in which case no card is marked; `actif` at false disables all the
 * cards together.
 */
export interface ProprietesRangeeTypes {
  readonly types: readonly TypeEquipement[];
  readonly choisi: TypeEquipement | undefined;
  readonly surChoix: (type: TypeEquipement) => void;
  readonly actif: boolean;
}

/** The sideways row of type cards, each with its pictogram, its name and its usual bounds. */
export function RangeeTypes({ types, choisi, surChoix, actif }: ProprietesRangeeTypes) {
  const t = useTextes();
  // The negative margin and the equal padding cancel out for the first card, which stays in line
  // with the content, while scrolling cards run 20 pixels further on both sides.
  return (
    <Box
      data-rangee-types=""
      sx={{
        display: "flex",
        gap: "12px",
        height: 152,
        overflowX: "auto",
        marginInline: "-20px",
        paddingInline: "20px",
        boxSizing: "border-box",
        alignItems: "stretch",
      }}
    >
      {types.map((type) => {
        // Compared with `egale`, not by reference. With nothing chosen the call yields undefined,
        // and `=== true` turns that into false for `aria-pressed`.
        const estChoisi = choisi?.egale(type) === true;
        // Used twice, in the spoken label and at the foot of the card, so the two agree.
        const bornes = type.bornesEnMots(t);
        return (
          <ButtonBase
            key={type.cle}
            data-type={type.cle}
            aria-pressed={estChoisi}
            aria-label={`${type.nom}, ${bornes}`}
            disabled={!actif}
            onClick={() => surChoix(type)}
            sx={{
              width: 156,
              flex: "none",
              flexDirection: "column",
              alignItems: "flex-start",
              justifyContent: "space-between",
              textAlign: "start",
              padding: "12px",
              boxSizing: "border-box",
              borderRadius: "16px",
              border: estChoisi ? `2.5px solid ${FROID.forte}` : `1px solid ${Palette.filet}`,
              backgroundColor: estChoisi ? FROID.claire : Palette.surfaceHaute,
            }}
          >
            <DessinAuTrait dessin={type.dessin} taille={40} couleur={FROID.forte} />
            <Box
              sx={{
                ...cssDuStyle(StylesTexte.titleSmall),
                display: "-webkit-box",
                WebkitLineClamp: 3,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
              }}
            >
              {type.nom}
            </Box>
            <Box
              sx={{
                ...cssDuStyle(StylesTexte.bodySmall),
                fontVariantNumeric: "tabular-nums",
                whiteSpace: "nowrap",
              }}
            >
              {bornes}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
