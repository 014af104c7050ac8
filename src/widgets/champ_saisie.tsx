/*
 * Draws a labelled text field whose text lives in the parent: each change goes out through the
 * callback and comes back as the new value, so a parent that doesn't store it freezes the field.
 * One derived flag, hidden or not, drives the input type, autocorrection and spell checking
 * together. The line count is settled first, because it decides both whether the field is a text
 * area and what the Enter key does. A maximum length both limits the typing and adds a counter
 * below.
 */
import Visibility from "@mui/icons-material/Visibility";
import VisibilityOff from "@mui/icons-material/VisibilityOff";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Tooltip from "@mui/material/Tooltip";
import { type HTMLAttributes, useId, useState } from "react";
import { Palette } from "../theme/palette";
import { cssDuStyle, StylesTexte } from "../theme/styles_texte";
import { STYLE_CHAMP } from "./style_champ";

/** The system keyboard a field asks for. */
export type Clavier = NonNullable<HTMLAttributes<HTMLInputElement>["inputMode"]>;

export interface ProprietesChampSaisie {
  readonly libelle: string;
  /** The text, kept by the screen, and what the field tells it of every change. */
  readonly texte: string;
  /**
   * Must lead to a new `texte`, since the input is controlled by that prop.
   */
  readonly surTexte: (texte: string) => void;
  readonly indication?: string | undefined;
  /**
   * Adds the eye button and overrides `lignes`.
   */
  readonly motDePasse?: boolean;
  readonly clavier?: Clavier | undefined;
  /** Autofill hints ("email", "current-password" …). */
  readonly remplissage?: readonly string[] | undefined;
  /**
   * Only an explicit false disables the field; left undefined, it can be edited.
   */
  readonly actif?: boolean | undefined;
  /** Run by the keyboard's action key. */
  readonly surValidation?: (() => void) | undefined;
  /** Number of lines (always 1 in password mode). */
  readonly lignes?: number;
  /**
   * In UTF-16 units, as both `maxLength` and `texte.length` count them, so limit and counter
   * agree.
   */
  readonly longueurMax?: number | undefined;
}

/** Fixed texts of the eye button. */
export const VOIR_LE_MOT_DE_PASSE = "Voir le mot de passe";
export const CACHER_LE_MOT_DE_PASSE = "Cacher le mot de passe";

/**
 * A labelled text field kept on the page, with a password mode that hides the text behind an eye
 * button. The screen owns the text; the field holds only whether a password is shown.
 */
export function ChampSaisie({
  libelle,
  texte,
  surTexte,
  indication,
  motDePasse = false,
  clavier,
  remplissage,
  actif,
  surValidation,
  lignes = 1,
  longueurMax,
}: ProprietesChampSaisie) {
  // Ties the label to the input, so two fields with the same label on one page still get distinct
  // ids.
  const id = useId();
  const [visible, setVisible] = useState(false);
  // Without password mode this is false whatever `visible` holds, so a plain field is never
  // masked.
  const cache = motDePasse && !visible;
  // A password is forced onto one line because a text area has no masked type. Otherwise the count
  // is at least 1: `lignes` 0 gives 1, and 3 gives a three-row text area.
  const nombreDeLignes = motDePasse ? 1 : Math.max(1, lignes);
  const multiligne = nombreDeLignes > 1;
  // Twelve characters typed out of 40 read "12/40"; an empty text still shows "0/40".
  const compteur = longueurMax === undefined ? undefined : `${texte.length}/${longueurMax}`;

  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <label htmlFor={id} style={cssDuStyle(StylesTexte.titleSmall)}>
        {libelle}
      </label>
      <div style={{ height: 8 }} />
      <TextField
        id={id}
        value={texte}
        onChange={(e) => surTexte(e.target.value)}
        placeholder={indication}
        type={cache ? "password" : "text"}
        disabled={actif === false}
        multiline={multiligne}
        rows={multiligne ? nombreDeLignes : undefined}
        helperText={compteur}
        onKeyDown={(e) => {
          // In a multi-line field Enter has to keep inserting a line break, so validation is tied
          // to one-line fields. Preventing the default keeps the browser from also submitting an
          // enclosing form. With no `surValidation`, the key keeps its normal effect.
          if (e.key === "Enter" && !multiligne && surValidation) {
            e.preventDefault();
            surValidation();
          }
        }}
        slotProps={{
          htmlInput: {
            inputMode: clavier ?? "text",
            autoComplete: remplissage?.join(" "),
            autoCapitalize: multiligne ? "sentences" : "none",
            autoCorrect: cache ? "off" : undefined,
            spellCheck: cache ? false : undefined,
            maxLength: longueurMax,
          },
          formHelperText: { sx: { textAlign: "end", marginInline: 0 } },
          input: motDePasse
            ? {
                endAdornment: (
                  <InputAdornment position="end">
                    <Tooltip title={visible ? CACHER_LE_MOT_DE_PASSE : VOIR_LE_MOT_DE_PASSE}>
                      <IconButton
                        aria-label={visible ? CACHER_LE_MOT_DE_PASSE : VOIR_LE_MOT_DE_PASSE}
                        onClick={() => setVisible((v) => !v)}
                        sx={{ paddingInline: "16px", minWidth: 52, minHeight: 48, color: Palette.encreDouce }}
                      >
                        {visible ? (
                          <VisibilityOff sx={{ fontSize: 22 }} />
                        ) : (
                          <Visibility sx={{ fontSize: 22 }} />
                        )}
                      </IconButton>
                    </Tooltip>
                  </InputAdornment>
                ),
              }
            : undefined,
        }}
        sx={STYLE_CHAMP}
      />
    </div>
  );
}
