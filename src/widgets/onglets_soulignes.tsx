import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { type KeyboardEvent, useRef } from "react";
import { Palette } from "../theme/palette";
import { cssDuStyle, StylesTexte } from "../theme/styles_texte";

export interface ProprietesOngletsSoulignes {
  readonly libelles: readonly string[];
  /** Index of the current tab; an index outside the list underlines nothing. */
  readonly courant: number;
  readonly surChoix: (index: number) => void;
}

/**
 * The tab a key leads to from `depuis` among `nombre` tabs (the arrows wrap around; in right to
 * left the right arrow goes back), or none for any other key.
 */
export function ongletVise(
  cle: string,
  depuis: number,
  nombre: number,
  droiteAGauche: boolean,
): number | undefined {
  if (nombre === 0) return undefined;
  const suivant = (depuis + 1) % nombre;
  const precedent = (depuis - 1 + nombre) % nombre;
  switch (cle) {
    case "ArrowRight":
      return droiteAGauche ? precedent : suivant;
    case "ArrowLeft":
      return droiteAGauche ? suivant : precedent;
    case "Home":
      return 0;
    case "End":
      return nombre - 1;
    default:
      return undefined;
  }
}

/**
 * Tabs of equal width with a green line under the current one. At the keyboard they are one stop:
 * the arrows (and Home, End) move to another tab and choose it.
 */
export function OngletsSoulignes({ libelles, courant, surChoix }: ProprietesOngletsSoulignes) {
  const onglets = useRef<(HTMLButtonElement | null)[]>([]);
  const enFace = courant >= 0 && courant < libelles.length ? courant : 0;
  const surTouche = (e: KeyboardEvent<HTMLElement>, depuis: number) => {
    const droiteAGauche = getComputedStyle(e.currentTarget).direction === "rtl";
    const vise = ongletVise(e.key, depuis, libelles.length, droiteAGauche);
    if (vise === undefined) return;
    e.preventDefault();
    onglets.current[vise]?.focus();
    surChoix(vise);
  };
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
            ref={(el: HTMLButtonElement | null) => {
              onglets.current[i] = el;
            }}
            role="tab"
            aria-selected={choisi}
            tabIndex={i === enFace ? 0 : -1}
            onClick={() => surChoix(i)}
            onKeyDown={(e) => surTouche(e, i)}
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
