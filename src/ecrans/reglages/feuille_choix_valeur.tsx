/*
 * Lets the user pick one whole number from a list in a sheet and hands it back through a promise.
 * The opener passes its properties on unchanged, and touching a row closes the sheet with that
 * row's number, which becomes the answer. The sheet keeps no choice of its own: comparing each
 * value with the current one decides which row is marked and where the list starts scrolled. The
 * row height is one shared constant because the drawn rows and the scroll computation must agree
 * on it.
 */
import CheckRounded from "@mui/icons-material/CheckRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { Fragment, useLayoutEffect, useRef } from "react";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { type OuvrirUneFeuille, useFermerFeuille } from "../../widgets/feuilles";
import { PoigneeFeuille } from "../../widgets/poignee_feuille";

/** One choice of the value sheet: a whole number and its label. */
export interface ChoixValeur {
  /**
   * Also the row's React key and the way the current choice is found, so the values of one list
   * must differ.
   */
  readonly valeur: number;
  readonly libelle: string;
}

/** Height of one row of the value sheet. */
export const HAUTEUR_LIGNE_VALEUR = 52;

/** Where the list starts scrolled: three rows above the current value stay in view. */
export function decalageDuChoix(choix: readonly ChoixValeur[], actuelle: number): number {
  // A current value missing from the list gives -1, which the test below turns into a start at the
  // top.
  const i = choix.findIndex((c) => c.valeur === actuelle);
  // With the current value at index 5 the list starts at (5 - 3) * 52 = 104 pixels; at index 3 or
  // less it stays at 0.
  return i > 3 ? (i - 3) * HAUTEUR_LIGNE_VALEUR : 0;
}

export interface ProprietesFeuilleChoixValeur {
  readonly titre: string;
  readonly aide: string;
  readonly choix: readonly ChoixValeur[];
  readonly actuelle: number;
}

/** The profile's value sheet: a title, a help text and the choices, the current one marked. */
export function FeuilleChoixValeur({ titre, aide, choix, actuelle }: ProprietesFeuilleChoixValeur) {
  const fermer = useFermerFeuille<number>();
  const liste = useRef<HTMLDivElement>(null);
  // Runs before the browser paints, so the list is not seen at the top first. A new array or a new
  // current value runs it again and undoes the user's own scrolling, so callers should keep the
  // array stable.
  useLayoutEffect(() => {
    if (liste.current) liste.current.scrollTop = decalageDuChoix(choix, actuelle);
  }, [choix, actuelle]);

  return (
    <Box
      data-feuille-choix-valeur=""
      sx={{
        display: "flex",
        flexDirection: "column",
        maxHeight: "80vh",
        paddingTop: "12px",
        paddingBottom: "env(safe-area-inset-bottom, 0px)",
        boxSizing: "border-box",
      }}
    >
      <PoigneeFeuille />
      <Box sx={{ padding: "20px 20px 12px", flexShrink: 0 }}>
        <Box component="h2" sx={{ ...cssDuStyle(StylesTexte.titleLarge), margin: 0 }}>
          {titre}
        </Box>
        <Box sx={{ ...cssDuStyle(StylesTexte.bodyMedium), marginTop: "4px" }}>{aide}</Box>
      </Box>
      <Box
        ref={liste}
        data-liste-valeurs=""
        sx={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto", padding: "0 20px 20px" }}
      >
        <Box
          sx={{
            border: `1px solid ${Palette.filet}`,
            borderRadius: "16px",
            backgroundColor: Palette.blanc,
            overflow: "hidden",
          }}
        >
          {choix.map((c, i) => {
            const courant = c.valeur === actuelle;
            const couleur = courant ? Palette.vert : Palette.encre;
            return (
              <Fragment key={c.valeur}>
                {i > 0 ? <Box aria-hidden sx={{ height: "1px", backgroundColor: Palette.filet }} /> : null}
                <ButtonBase
                  data-valeur={c.valeur}
                  aria-pressed={courant}
                  onClick={() => fermer(c.valeur)}
                  sx={{
                    width: "100%",
                    height: HAUTEUR_LIGNE_VALEUR,
                    paddingInline: "16px",
                    justifyContent: "space-between",
                    textAlign: "start",
                  }}
                >
                  <Box component="span" sx={{ ...cssDuStyle(StylesTexte.titleMedium), color: couleur }}>
                    {c.libelle}
                  </Box>
                  {courant ? <CheckRounded aria-hidden sx={{ color: Palette.vert, fontSize: 22 }} /> : null}
                </ButtonBase>
              </Fragment>
            );
          })}
        </Box>
      </Box>
    </Box>
  );
}

/** Opens the value sheet; answers the value touched, or undefined when the sheet is dismissed. */
export function ouvrirLaFeuilleChoixValeur(
  ouvrir: OuvrirUneFeuille,
  p: ProprietesFeuilleChoixValeur,
): Promise<number | undefined> {
  return ouvrir<number>(() => <FeuilleChoixValeur {...p} />);
}
