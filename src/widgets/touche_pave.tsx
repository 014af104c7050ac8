import ButtonBase from "@mui/material/ButtonBase";
import { type ReactNode, useRef } from "react";
import { Palette } from "../theme/palette";
import { cssDuStyle, StylesTexte } from "../theme/styles_texte";
import { type GestesDuClavier, useClavierDuPave } from "./clavier_du_pave";

/** Fill of the round keys of the application's keypads. */
export const FOND_TOUCHE = Palette.vertClair;

export interface ProprietesTouchePave {
  /** What the key shows: a character (digit, comma, minus) or an icon. */
  readonly contenu: ReactNode;
  /** The name announced to accessibility services; the character itself when absent. */
  readonly nom?: string;
  readonly actif: boolean;
  readonly surAppui: () => void;
  /** Transparent key (the erase key of the code keypad). */
  readonly transparente?: boolean;
  readonly cle?: string;
}

/**
 * One key of a keypad: a circle filling its square cell, with a circular ripple. An inactive key is
 * shown in the faint ink and calls nothing.
 */
export function TouchePave({ contenu, nom, actif, surAppui, transparente, cle }: ProprietesTouchePave) {
  return (
    <ButtonBase
      focusRipple
      disabled={!actif}
      aria-label={nom}
      data-touche={cle}
      onClick={actif ? surAppui : undefined}
      sx={{
        ...cssDuStyle(StylesTexte.headlineMedium),
        width: "100%",
        height: "100%",
        borderRadius: "50%",
        overflow: "hidden",
        backgroundColor: transparente ? "transparent" : FOND_TOUCHE,
        color: actif ? Palette.encre : Palette.encreFaible,
        "&.Mui-disabled": { color: Palette.encreFaible },
      }}
    >
      {contenu}
    </ButtonBase>
  );
}

/** The empty place of a keypad row: a square of the keys' size. */
export function PlaceVide() {
  return <div aria-hidden data-place-vide="" style={{ width: "100%", aspectRatio: "1" }} />;
}

/**
 * A keypad's grid: three columns of square cells, `ecart` between rows and between keys, at most
 * `largeurMax` wide, always laid out left to right. With `clavier`, the keyboard's keys press the
 * keypad's own while it is `actif`.
 */
export function GrilleDeTouches({
  largeurMax,
  ecart,
  children,
  cle,
  clavier,
  actif = true,
}: {
  largeurMax: number;
  ecart: number;
  children: ReactNode;
  cle?: string;
  clavier?: GestesDuClavier;
  actif?: boolean;
}) {
  const grille = useRef<HTMLDivElement>(null);
  useClavierDuPave(grille, clavier, actif);
  return (
    <div
      ref={grille}
      dir="ltr"
      data-grille-touches={cle ?? ""}
      style={{
        display: "grid",
        gridTemplateColumns: "repeat(3, minmax(0, 1fr))",
        gap: ecart,
        width: "100%",
        maxWidth: largeurMax,
        marginInline: "auto",
      }}
    >
      {children}
    </div>
  );
}

/** A cell of the grid: square, holding one key. */
export function CaseTouche({ children }: { children: ReactNode }) {
  return <div style={{ width: "100%", aspectRatio: "1", display: "flex" }}>{children}</div>;
}
