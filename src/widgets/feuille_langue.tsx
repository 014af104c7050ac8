// The language sheet: the 19 languages in display order, the current one marked; a tap closes the
// sheet with the language touched.
import CheckRounded from "@mui/icons-material/CheckRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { Fragment, useLayoutEffect, useRef } from "react";
import { useTextes } from "../l10n/textes";
import type { Langue } from "../langue/langue";
import { Langues } from "../langue/langues";
import { Palette } from "../theme/palette";
import { cssDuStyle, StylesTexte } from "../theme/styles_texte";
import { type OuvrirUneFeuille, useFermerFeuille } from "./feuilles";
import { PoigneeFeuille } from "./poignee_feuille";

/** Height of one row of the sheet. */
export const HAUTEUR_LIGNE_LANGUE = 52;

/**
 * Where the list starts scrolled so that the current language is in view: three rows above it
 * stay visible; the first four languages start at the top, as does a language that is not listed.
 */
export function decalageInitial(actuelle: Langue): number {
  const position = Math.max(
    0,
    Langues.toutes.findIndex((l) => l.code === actuelle.code),
  );
  return position > 3 ? (position - 3) * HAUTEUR_LIGNE_LANGUE : 0;
}

interface ProprietesLigneLangue {
  readonly langue: Langue;
  readonly actuelle: boolean;
  readonly surTouche: () => void;
}

function LigneLangue({ langue, actuelle, surTouche }: ProprietesLigneLangue) {
  const couleur = actuelle ? Palette.vert : Palette.encre;
  return (
    <ButtonBase
      data-testid={`langue-${langue.code}`}
      aria-current={actuelle ? "true" : undefined}
      onClick={surTouche}
      sx={{
        width: "100%",
        height: HAUTEUR_LIGNE_LANGUE,
        paddingInline: "16px",
        gap: "14px",
        justifyContent: "flex-start",
        textAlign: "start",
      }}
    >
      <Box component="span" aria-hidden sx={{ fontSize: 22, lineHeight: 1, flexShrink: 0 }}>
        {langue.drapeau}
      </Box>
      <Box
        component="span"
        lang={langue.code}
        sx={{
          ...cssDuStyle(StylesTexte.bodyLarge),
          color: couleur,
          fontWeight: actuelle ? 700 : 400,
          flex: "1 1 auto",
          minWidth: 0,
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
        {langue.nom}
      </Box>
      {actuelle ? <CheckRounded aria-hidden sx={{ color: couleur, fontSize: 22, flexShrink: 0 }} /> : null}
    </ButtonBase>
  );
}

export interface ProprietesFeuilleLangue {
  /** The language to mark as current. */
  readonly actuelle: Langue;
}

/** The sheet's content; it closes its sheet with the language chosen. */
export function FeuilleLangue({ actuelle }: ProprietesFeuilleLangue) {
  const t = useTextes();
  const fermer = useFermerFeuille<Langue>();
  const liste = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    if (liste.current) liste.current.scrollTop = decalageInitial(actuelle);
  }, [actuelle]);

  return (
    <Box
      data-feuille-langue=""
      sx={{
        display: "flex",
        flexDirection: "column",
        maxHeight: "80vh",
        paddingTop: "12px",
        paddingBottom: "calc(16px + env(safe-area-inset-bottom, 0px))",
        boxSizing: "border-box",
      }}
    >
      <PoigneeFeuille />
      <Box sx={{ paddingInline: "20px", marginTop: "20px", flexShrink: 0 }}>
        <Box component="h2" sx={{ ...cssDuStyle(StylesTexte.titleLarge), margin: 0 }}>
          {t.langueFeuilleTitre}
        </Box>
        <Box sx={{ ...cssDuStyle(StylesTexte.bodyMedium), marginTop: "6px" }}>{t.langueFeuilleAide}</Box>
      </Box>
      <Box
        ref={liste}
        data-liste-langues=""
        sx={{
          flex: "1 1 auto",
          minHeight: 0,
          overflowY: "auto",
          marginTop: "16px",
          paddingInline: "20px",
        }}
      >
        <Box
          sx={{
            border: `1px solid ${Palette.filet}`,
            borderRadius: "16px",
            backgroundColor: Palette.blanc,
            overflow: "hidden",
          }}
        >
          {Langues.toutes.map((langue, i) => (
            <Fragment key={langue.code}>
              {i > 0 ? <Box aria-hidden sx={{ height: "1px", backgroundColor: Palette.filet }} /> : null}
              <LigneLangue
                langue={langue}
                actuelle={langue.code === actuelle.code}
                surTouche={() => fermer(langue)}
              />
            </Fragment>
          ))}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Opens the language sheet with `actuelle` marked; answers the language chosen, or undefined when
 * the sheet is dismissed.
 */
FeuilleLangue.choisir = (ouvrir: OuvrirUneFeuille, actuelle: Langue): Promise<Langue | undefined> =>
  ouvrir<Langue>(() => <FeuilleLangue actuelle={actuelle} />);
