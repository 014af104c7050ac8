import Box from "@mui/material/Box";
import type { RefObject } from "react";
import { Palette } from "../theme/palette";
import { cssDuStyle, StylesTexte } from "../theme/styles_texte";

/** The number of digits of an e-mailed code. */
export const CHIFFRES_DU_CODE = 4;

/** What a typed or pasted text leaves in the code: its digits, the first four. */
export function chiffresDuCode(texte: string): string {
  return texte.replace(/\D/g, "").slice(0, CHIFFRES_DU_CODE);
}

export interface ProprietesCasesCode {
  /** The digits typed, kept by the screen. */
  readonly code: string;
  /** Called after each change of the digits. */
  readonly surCode: (code: string) => void;
  /** Called when a change brings the code to its fourth digit; none sends nothing by itself. */
  readonly surComplet?: ((code: string) => void) | undefined;
  /** The hidden field, which the screen gives the focus to open the numeric keyboard. */
  readonly champ: RefObject<HTMLInputElement | null>;
  /** The field's name for assistive technology. */
  readonly libelle: string;
}

/**
 * The four boxes of a code received by e-mail, over an invisible digits-only field that the system
 * may fill with the code received. Touching the boxes gives the field the focus; the fourth digit
 * calls `surComplet` at once.
 */
export function CasesCode({ code, surCode, surComplet, champ, libelle }: ProprietesCasesCode) {
  const changer = (texte: string) => {
    const chiffres = chiffresDuCode(texte);
    // A refused character changes nothing, like a keyboard that would not type it.
    if (chiffres === code) return;
    surCode(chiffres);
    if (chiffres.length === CHIFFRES_DU_CODE) surComplet?.(chiffres);
  };
  return (
    <Box
      dir="ltr"
      data-cases-code=""
      onClick={() => champ.current?.focus()}
      sx={{ position: "relative", display: "flex", justifyContent: "center", gap: "8px" }}
    >
      {Array.from({ length: CHIFFRES_DU_CODE }, (_, i) => {
        const chiffre = code[i];
        return (
          <Box
            key={i}
            aria-hidden
            data-case={chiffre === undefined ? "vide" : "pleine"}
            sx={{
              ...cssDuStyle(StylesTexte.headlineSmall),
              width: 48,
              height: 58,
              boxSizing: "border-box",
              borderRadius: "12px",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              backgroundColor: Palette.blanc,
              color: chiffre === undefined ? Palette.encreFaible : Palette.encre,
              border: `1.5px solid ${chiffre === undefined ? Palette.contour : Palette.vert}`,
            }}
          >
            {chiffre ?? "–"}
          </Box>
        );
      })}
      <input
        ref={champ}
        value={code}
        onChange={(e) => changer(e.target.value)}
        aria-label={libelle}
        inputMode="numeric"
        autoComplete="one-time-code"
        data-champ-code=""
        style={{
          position: "absolute",
          inset: 0,
          width: "100%",
          height: "100%",
          opacity: 0,
          caretColor: "transparent",
          border: 0,
          padding: 0,
          fontSize: 16,
          cursor: "pointer",
        }}
      />
    </Box>
  );
}
