import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { Palette } from "../theme/palette";
import { cssDuStyle, StylesTexte } from "../theme/styles_texte";

export interface ProprietesOngletsSoulignes {
  readonly libelles: readonly string[];
  /** Index of the current tab; an index outside the list underlines nothing. */
  readonly courant: number;
  readonly surChoix: (index: number) => void;
}

/** Tabs of equal width with a green line under the current one. */
export function OngletsSoulignes({ libelles, courant, surChoix }: ProprietesOngletsSoulignes) {
  return (
    <Box
      data-onglets-soulignes=""
      role="tablist"
      sx={{ borderBottom: `1px solid ${Palette.filet}`, paddingInline: "12px", display: "flex" }}
    >
      {libelles.map((libelle, i) => {
        const choisi = i === courant;
        return (
          <ButtonBase
            key={`${i}-${libelle}`}
            role="tab"
            aria-selected={choisi}
            onClick={() => surChoix(i)}
            sx={{
              flex: "1 1 0",
              minWidth: 0,
              height: 48,
              boxSizing: "border-box",
              borderBottom: `2.5px solid ${choisi ? Palette.vert : "transparent"}`,
              paddingTop: "2.5px",
            }}
          >
            <Box
              component="span"
              sx={{
                ...cssDuStyle(StylesTexte.titleSmall),
                color: choisi ? Palette.encre : Palette.encreDouce,
                maxWidth: "100%",
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
            >
              {libelle}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
