import ArrowBack from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import { type FormEvent, type ReactNode, useEffect, useRef } from "react";
import { useTextes } from "../../l10n/textes";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { styleLogo } from "../../theme/theme";
import { LogoSalvanor } from "../../widgets/logo_salvanor";

export interface ProprietesPageDAccueil {
  /** The app bar's back button; none hides it. */
  readonly surRetour?: (() => void) | undefined;
  /** The form's submit (the keyboard's action key of a one-line field); the page prevents the browser's own. */
  readonly surSoumission?: () => void;
  readonly children: ReactNode;
  /** The step's button: under the column, kept in view at the bottom when the column scrolls. */
  readonly pied?: ReactNode;
  /** A `data-…` mark of the screen. */
  readonly marque: string;
}

/**
 * The page of the owner's first screens (login, forgotten password, sign-up, verification): an app
 * bar without background holding the back button, then a column of at most 640 pixels that scrolls
 * when the keyboard leaves too little room. The column is one form, so that the fields form one
 * autofill group.
 */
export function PageDAccueil({ surRetour, surSoumission, children, pied, marque }: ProprietesPageDAccueil) {
  const t = useTextes();
  const soumettre = (e: FormEvent) => {
    e.preventDefault();
    surSoumission?.();
  };
  return (
    <Box
      component="main"
      {...{ [`data-${marque}`]: "" }}
      sx={{ height: "100%", display: "flex", flexDirection: "column", backgroundColor: Palette.surface }}
    >
      <AppBar
        position="static"
        sx={{ backgroundColor: "transparent", paddingTop: "env(safe-area-inset-top, 0px)" }}
      >
        <Toolbar>
          {surRetour ? (
            <IconButton
              aria-label={t.retour}
              onClick={surRetour}
              edge="start"
              sx={{ color: Palette.encre, width: 48, height: 48 }}
            >
              <ArrowBack sx={{ "[dir=rtl] &": { transform: "scaleX(-1)" } }} />
            </IconButton>
          ) : null}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: "auto", paddingBottom: "env(safe-area-inset-bottom, 0px)" }}>
        <Box
          component="form"
          onSubmit={soumettre}
          noValidate
          autoComplete="on"
          sx={{
            maxWidth: 640,
            marginInline: "auto",
            padding: "8px 24px 32px",
            display: "flex",
            flexDirection: "column",
            gap: "16px",
          }}
        >
          {children}
          {pied !== undefined ? (
            <Box
              data-pied-accueil=""
              sx={{
                position: "sticky",
                bottom: 0,
                zIndex: 1,
                // Its own room, on the page's colour, so that the column scrolls away under it.
                paddingBlock: "12px",
                marginBlock: "-12px",
                backgroundColor: Palette.surface,
              }}
            >
              {pied}
            </Box>
          ) : null}
        </Box>
      </Box>
    </Box>
  );
}

/** The logo, the product's name in the logo's type and a slogan, centred. */
export function EnteteSalvanor({
  taille,
  tailleNom,
  slogan,
}: {
  readonly taille: number;
  readonly tailleNom: number;
  readonly slogan: string;
}) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", marginBottom: "8px" }}>
      <LogoSalvanor taille={taille} couleurAnneau={Palette.encre} couleurBarres={Palette.encre} />
      <Box component="h1" sx={{ ...styleLogo(tailleNom), margin: 0, marginTop: "10px" }}>
        Salvanor
      </Box>
      <Box
        sx={{
          ...cssDuStyle(StylesTexte.bodyLarge),
          color: Palette.encreDouce,
          marginTop: "4px",
          textAlign: "center",
        }}
      >
        {slogan}
      </Box>
    </Box>
  );
}

/**
 * An error text in red on a pale red box with rounded corners; nothing without a text. With
 * `prendLeFocus`, each refusal takes the focus, which would otherwise fall to the page (the button it
 * came from is disabled while the request runs).
 */
export function EncadreErreur({
  texte,
  prendLeFocus = false,
}: {
  readonly texte: string | null;
  readonly prendLeFocus?: boolean;
}) {
  if (texte === null) return null;
  return <Encadre texte={texte} prendLeFocus={prendLeFocus} />;
}

function Encadre({ texte, prendLeFocus }: { readonly texte: string; readonly prendLeFocus: boolean }) {
  const boite = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new text takes the focus.
  useEffect(() => {
    if (prendLeFocus) boite.current?.focus();
  }, [texte, prendLeFocus]);
  return (
    <Box
      ref={boite}
      tabIndex={-1}
      role="alert"
      data-erreur-accueil=""
      sx={{
        ...cssDuStyle(StylesTexte.bodyMedium),
        color: Palette.rouge,
        backgroundColor: Palette.conteneurErreur,
        borderRadius: "12px",
        padding: "12px 14px",
        overflowWrap: "anywhere",
      }}
    >
      {/* Often the service's own message: in its own direction, its full stop at its end. */}
      <bdi>{texte}</bdi>
    </Box>
  );
}
