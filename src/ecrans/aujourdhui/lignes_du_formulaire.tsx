/*
 * Draws the parts of a record form from their props alone. A row first settles whether it is
 * active, in error and filled, then derives its colours, its text and its response to touch from
 * those three facts. The block stacks whatever children it receives and puts dividers between
 * them, without knowing what they are. The bottom bar holds back its button while the form is busy
 * or has no validate callback, and shows the form's error beneath it.
 */
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import { Children, Fragment, type ReactNode } from "react";
import { useTextes } from "../../l10n/textes";
import { Cadre } from "../../theme/cadre_large";
import { Palette } from "../../theme/palette";
import { Rayons } from "../../theme/rayons";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";

/*
 * The rows of the record forms, their white block and the form's bottom bar. Rows hold no state:
 * the form rebuilds them after every change.
 */

const ROUGE = Palette.rouge;
/**
 * Darker than ROUGE and used for the label of a row in error; the placeholder, the chevron and the
 * required mention of that row take ROUGE.
 */
const ROUGE_FONCE = "#7A2B25";
const FOND_ERREUR = "#F8DCD4";

/**
 * What a row shows and how it responds. Only libelle is required: with nothing else given, the row
 * is free of error, shows the default placeholder, and has neither chevron nor touch action.
 */
export interface ProprietesLigneFormulaire {
  readonly libelle: string;
  /** The current value in words; present when not empty. */
  readonly valeur?: string | undefined;
  /**
   * Only adds the mention under the label. The row does not check that a value is present; the
   * form has to say so through enErreur.
   */
  readonly obligatoire?: boolean;
  /**
   * Without it the row is disabled and loses its chevron, even when actif is true.
   */
  readonly surToucher?: (() => void) | undefined;
  readonly enErreur?: boolean;
  /** False while the form is sending. */
  readonly actif?: boolean;
  /** The placeholder without value; "Choisir" when none. */
  readonly indication?: string | undefined;
  /** Controls shown at the end in place of the value. */
  readonly droite?: ReactNode;
  /** A thumbnail before the value. */
  readonly vignette?: ReactNode;
  /**
   * Has an effect only on an active row that has a value.
   */
  readonly valeurEnRouge?: boolean;
  /**
   * A single line under the row, cut with an ellipsis when too long; an empty string draws
   * nothing.
   */
  readonly aide?: string | undefined;
  /** Test name of the row. */
  readonly nom?: string;
}

/** One row of a record form: its label, its value or what to do, and the sheet it opens. */
export function LigneFormulaire(p: ProprietesLigneFormulaire) {
  const t = useTextes();
  const actif = p.actif ?? true;
  const enErreur = p.enErreur ?? false;
  // An empty string counts as no value, so the row falls back to the placeholder in the lighter
  // weight.
  const presente = p.valeur !== undefined && p.valeur !== "";
  // Inactive wins over error: while the form is sending, a row in error gets the soft label
  // colour, but keeps its red chevron and its error background, since those two do not look at
  // actif.
  const couleurLibelle = !actif ? Palette.encreDouce : enErreur ? ROUGE_FONCE : Palette.encre;
  // The cases are tried in the order inactive, filled, error. A filled row in error therefore
  // keeps its value in ordinary ink unless valeurEnRouge is set; an empty row in error shows its
  // placeholder in red.
  const couleurValeur = !actif
    ? Palette.encreFaible
    : presente
      ? p.valeurEnRouge
        ? ROUGE
        : Palette.encre
      : enErreur
        ? ROUGE
        : Palette.encreDouce;
  const couleurChevron = enErreur ? ROUGE : Palette.encreFaible;
  // The label column is capped at 66% of the width so that a long label leaves room for the value.
  // When droite is given it takes the whole end of the row: the thumbnail, the value, the
  // placeholder and the chevron are not drawn.
  const contenu = (
    <Box sx={{ display: "flex", alignItems: "center", width: "100%", minHeight: 40 }}>
      <Box
        sx={{ maxWidth: "66%", minWidth: 0, display: "flex", flexDirection: "column", textAlign: "start" }}
      >
        <Box
          sx={{
            ...cssDuStyle(StylesTexte.titleSmall),
            color: couleurLibelle,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {p.libelle}
        </Box>
        {p.obligatoire ? (
          <Box
            sx={{
              ...cssDuStyle(StylesTexte.labelSmall),
              fontWeight: 400,
              marginTop: "1px",
              color: enErreur ? ROUGE : Palette.encreDouce,
            }}
          >
            {t.expObligatoire}
          </Box>
        ) : null}
      </Box>
      <Box sx={{ width: 8, flex: "none" }} />
      {p.droite !== undefined ? (
        <>
          <Box sx={{ flex: 1 }} />
          {p.droite}
        </>
      ) : (
        <>
          {p.vignette !== undefined ? (
            <>
              {p.vignette}
              <Box sx={{ width: 8, flex: "none" }} />
            </>
          ) : null}
          <Box
            data-ligne-valeur=""
            sx={{
              ...cssDuStyle(StylesTexte.bodyLarge),
              fontWeight: presente ? 600 : 400,
              color: couleurValeur,
              flex: 1,
              minWidth: 0,
              textAlign: "end",
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {presente ? p.valeur : (p.indication ?? t.ligneChoisir)}
          </Box>
          {p.surToucher ? (
            <ChevronRightRounded
              aria-hidden
              sx={{
                fontSize: 24,
                marginInlineStart: "4px",
                color: couleurChevron,
                "[dir=rtl] &": { transform: "scaleX(-1)" },
              }}
            />
          ) : null}
        </>
      )}
    </Box>
  );
  const aide =
    p.aide !== undefined && p.aide !== "" ? (
      <Box
        sx={{
          ...cssDuStyle(StylesTexte.labelSmall),
          fontWeight: 400,
          color: actif ? Palette.encreDouce : Palette.encreFaible,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          marginBottom: "4px",
          textAlign: "start",
        }}
      >
        {p.aide}
      </Box>
    ) : null;
  // In a separate object, flexDirection would widen to string and no longer fit what sx accepts;
  // "as const" keeps the literal type.
  const style = {
    display: "flex",
    flexDirection: "column" as const,
    alignItems: "stretch",
    width: "100%",
    paddingInline: "16px",
    paddingBlock: "8px",
    backgroundColor: enErreur ? FOND_ERREUR : Palette.blanc,
  };
  // Rendered as a div with the button role, because HTML does not allow a button element to
  // contain other buttons, which droite may bring.
  return (
    <ButtonBase
      data-ligne={p.nom}
      data-en-erreur={enErreur ? "" : undefined}
      component="div"
      role="button"
      disabled={!actif || !p.surToucher}
      aria-disabled={!actif || undefined}
      onClick={actif ? p.surToucher : undefined}
      sx={style}
    >
      {contenu}
      {aide}
    </ButtonBase>
  );
}

/** A white block of rows, with a divider between two rows. */
export function BlocDeLignes({ children }: { children: ReactNode }) {
  // Rows written as conditions that turn out false are dropped before the dividers are placed:
  // three children with the middle one false give two rows and one divider. A fragment counts as
  // one child, so the rows inside it get no divider between them.
  const lignes = Children.toArray(children).filter((c) => c !== null && c !== false);
  return (
    <Box
      data-bloc-de-lignes=""
      sx={{
        display: "flex",
        flexDirection: "column",
        backgroundColor: Palette.blanc,
        border: `1px solid ${Palette.filet}`,
        borderRadius: `${Rayons.carte}px`,
        overflow: "hidden",
      }}
    >
      {lignes.map((ligne, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows in their order.
        <Fragment key={i}>
          {i > 0 ? <Box aria-hidden sx={{ height: "1px", backgroundColor: Palette.filet }} /> : null}
          {ligne}
        </Fragment>
      ))}
    </Box>
  );
}

/**
 * What the form hands to its bottom bar.
 */
export interface ProprietesBasDeFormulaire {
  readonly libelle: string;
  /**
   * Drawn between the validate button and the error.
   */
  readonly second?: ReactNode;
  /**
   * When undefined, the button is disabled just as it is while occupe is true.
   */
  readonly surValider?: (() => void) | undefined;
  readonly occupe: boolean;
  /**
   * Compared with undefined only, so a form without an error must pass undefined rather than an
   * empty string.
   */
  readonly souci?: string | undefined;
}

/** The form's bottom bar: the validate button and the form's error. */
export function BasDeFormulaire({ libelle, second, surValider, occupe, souci }: ProprietesBasDeFormulaire) {
  // The bottom padding adds the device's safe area to its own 16px, which keeps the button clear
  // of a phone's home indicator; where there is no such area the addition is 0px.
  return (
    <Box
      data-bas-de-formulaire=""
      sx={{
        backgroundColor: Palette.surface,
        borderTop: `1px solid ${Palette.filet}`,
        paddingInline: "20px",
        paddingTop: "12px",
        paddingBottom: "calc(16px + env(safe-area-inset-bottom, 0px))",
      }}
    >
      <Cadre>
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
          <Button variant="contained" disabled={occupe || !surValider} onClick={surValider}>
            {libelle}
          </Button>
          {second ?? null}
          {souci !== undefined ? (
            <Box
              data-formulaire-souci=""
              role="alert"
              sx={{
                ...cssDuStyle(StylesTexte.bodyMedium),
                color: ROUGE,
                fontWeight: 700,
                textAlign: "center",
                marginTop: "8px",
              }}
            >
              {souci}
            </Box>
          ) : null}
        </Box>
      </Cadre>
    </Box>
  );
}
