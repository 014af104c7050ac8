import type { StyleTexte } from "../theme/styles_texte";
import { cssDuStyle } from "../theme/styles_texte";

/*
 * Text measurement on the document itself, so that it sees the faces, the text zoom and the font
 * settings of the device exactly as the text will be shown.
 */

let sonde: HTMLSpanElement | null = null;

function laSonde(): HTMLSpanElement {
  if (sonde?.isConnected) return sonde;
  const s = document.createElement("span");
  s.setAttribute("aria-hidden", "true");
  s.dataset.sondeTexte = "";
  Object.assign(s.style, {
    // Fixed at the viewport's corner: a probe pushed far to one side would widen the document's
    // scrollable area in a right-to-left page (and a phone's layout viewport with it).
    position: "fixed",
    visibility: "hidden",
    pointerEvents: "none",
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
  document.body.appendChild(s);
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
