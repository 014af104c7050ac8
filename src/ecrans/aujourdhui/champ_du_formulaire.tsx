/*
 * Renders a controlled text field: the parent holds the text, passes it in and gets each edit back
 * through the change callback, so an edit lasts only if the parent renders the new value. A line
 * count above 1 turns the input into a text area, and a length limit bounds what is reported and
 * adds the counter.
 */
import Box from "@mui/material/Box";
import InputBase from "@mui/material/InputBase";
import { useId } from "react";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";

export interface ProprietesChampDuFormulaire {
  readonly libelle: string;
  readonly valeur: string;
  readonly surChangement: (texte: string) => void;
  readonly indication?: string;
  /** The input type ("tel" shows the telephone keyboard). */
  readonly type?: "text" | "tel";
  /** The autofill hint ("tel"). */
  readonly remplissage?: string;
  /**
   * Above 1, this is both the least and the greatest number of rows, so the area keeps its height
   * and longer text scrolls inside it.
   */
  readonly lignes?: number;
  /** At most this many characters; a counter is shown under the field. */
  readonly longueurMax?: number;
  readonly actif?: boolean;
}

/** A labelled text field of a page form: the label above a rounded field, a counter when bounded. */
export function ChampDuFormulaire({
  libelle,
  valeur,
  surChangement,
  indication,
  type = "text",
  remplissage,
  lignes = 1,
  longueurMax,
  actif = true,
}: ProprietesChampDuFormulaire) {
  // Ties the label to its input, and differs for each field on the page.
  const id = useId();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <Box component="label" htmlFor={id} sx={{ ...cssDuStyle(StylesTexte.titleSmall), marginBottom: "8px" }}>
        {libelle}
      </Box>
      <InputBase
        id={id}
        value={valeur}
        onChange={(e) => {
          // The cut backs up the native limit, so the parent never gets a longer text: with a
          // limit of 10, a 12-character value is reported as its first 10. Both the cut and the
          // counter count UTF-16 units, so one emoji can count for two.
          const texte = e.target.value;
          surChangement(longueurMax === undefined ? texte : texte.slice(0, longueurMax));
        }}
        placeholder={indication}
        type={type}
        disabled={!actif}
        multiline={lignes > 1}
        minRows={lignes > 1 ? lignes : undefined}
        maxRows={lignes > 1 ? lignes : undefined}
        inputProps={{
          maxLength: longueurMax,
          autoComplete: remplissage,
          inputMode: type === "tel" ? "tel" : undefined,
          autoCapitalize: lignes > 1 ? "sentences" : "none",
        }}
        sx={{
          ...cssDuStyle(StylesTexte.bodyLarge),
          backgroundColor: Palette.surfaceHaute,
          borderRadius: "12px",
          border: `1.5px solid ${Palette.contour}`,
          padding: "16px",
          "&.Mui-focused": { borderColor: Palette.vert },
          "& textarea, & input": { padding: 0 },
        }}
      />
      {longueurMax !== undefined ? (
        <Box
          aria-hidden
          data-compteur=""
          sx={{ ...cssDuStyle(StylesTexte.bodySmall), alignSelf: "flex-end", marginTop: "4px" }}
        >
          {`${valeur.length}/${longueurMax}`}
        </Box>
      ) : null}
    </Box>
  );
}
