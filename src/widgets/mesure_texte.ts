import type { StyleTexte } from "../theme/styles_texte";
import { cssDuStyle } from "../theme/styles_texte";

/*
 * Text measurement on the document itself, so that it sees the faces, the text zoom and the font
 * settings of the device exactly as the text will be shown.
 */

let sonde: HTMLSpanElement | null = null;

/*
 * The probe sits in a fixed, empty, clipped box at the viewport's corner: it never widens the page
 * (an element far off to the side makes a right-to-left page scroll sideways to reach it).
 */
function laSonde(): HTMLSpanElement {
  if (sonde?.isConnected) return sonde;
  const boite = document.createElement("div");
  boite.setAttribute("aria-hidden", "true");
  boite.dataset.boiteSondeTexte = "";
  Object.assign(boite.style, {
    position: "fixed",
    left: "0",
    top: "0",
    width: "0",
    height: "0",
    overflow: "hidden",
    visibility: "hidden",
    pointerEvents: "none",
    contain: "strict",
  } satisfies Partial<CSSStyleDeclaration>);
  const s = document.createElement("span");
  s.dataset.sondeTexte = "";
  Object.assign(s.style, {
    position: "absolute",
    left: "0",
    top: "0",
    whiteSpace: "pre",
    direction: "ltr",
    unicodeBidi: "isolate",
    width: "auto",
    height: "auto",
    margin: "0",
    padding: "0",
    border: "0",
  } satisfies Partial<CSSStyleDeclaration>);
  boite.appendChild(s);
  document.body.appendChild(boite);
  sonde = s;
  return s;
}

/** The width of a text laid out on one line, left to right, in a type style; 0 without layout. */
export function largeurSurUneLigne(texte: string, style: StyleTexte): number {
  if (typeof document === "undefined") return 0;
  const s = laSonde();
  const css = cssDuStyle(style);
  s.style.fontFamily = css.fontFamily;
  s.style.fontSize = css.fontSize;
  s.style.fontWeight = String(css.fontWeight);
  s.style.lineHeight = String(css.lineHeight);
  s.style.letterSpacing = css.letterSpacing ?? "normal";
  s.textContent = texte;
  return s.getBoundingClientRect().width;
}

/** Whether a text laid out left to right on one line in the style stays within the width. */
export function tientSurUneLigne(texte: string, style: StyleTexte, largeurDisponible: number): boolean {
  return largeurSurUneLigne(texte, style) <= largeurDisponible + 0.01;
}
