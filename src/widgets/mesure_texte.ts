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

/*
 * Widths already measured, by face, size, weight, spacing and text: a screen drawn again (or a
 * tile re-measured once the faces are in) lays nothing out. Only widths measured with every face
 * loaded are kept, and a face that loads later empties the memory.
 */
const memoire = new Map<string, number>();
const MEMOIRE_MAX = 2000;
let fontesSuivies = false;
let versionFontes = 0;
const abonnesFontes = new Set<() => void>();

function suivreLesFontes(): void {
  if (fontesSuivies || typeof document === "undefined") return;
  fontesSuivies = true;
  document.fonts?.addEventListener?.("loadingdone", () => {
    memoire.clear();
    versionFontes += 1;
    for (const abonne of abonnesFontes) abonne();
  });
}

/**
 * Follows the loads of faces that end after a measure (for `useSyncExternalStore`): what was measured
 * before may have been measured in a stand-in face. Gives the end of the subscription.
 */
export function suivreLesFontesChargees(abonne: () => void): () => void {
  suivreLesFontes();
  abonnesFontes.add(abonne);
  return () => abonnesFontes.delete(abonne);
}

/** Changes each time faces have finished loading. */
export function versionDesFontes(): number {
  return versionFontes;
}

/** The width of a text laid out on one line, left to right, in a type style; 0 without layout. */
export function largeurSurUneLigne(texte: string, style: StyleTexte): number {
  if (typeof document === "undefined") return 0;
  suivreLesFontes();
  const css = cssDuStyle(style);
  const espacement = css.letterSpacing ?? "normal";
  const cle = `${css.fontFamily}|${css.fontSize}|${css.fontWeight}|${css.lineHeight}|${espacement}|${texte}`;
  const connue = memoire.get(cle);
  if (connue !== undefined) return connue;
  const s = laSonde();
  s.style.fontFamily = css.fontFamily;
  s.style.fontSize = css.fontSize;
  s.style.fontWeight = String(css.fontWeight);
  s.style.lineHeight = String(css.lineHeight);
  s.style.letterSpacing = espacement;
  s.textContent = texte;
  const largeur = s.getBoundingClientRect().width;
  if (largeur > 0 && document.fonts?.status === "loaded") {
    if (memoire.size >= MEMOIRE_MAX) memoire.clear();
    memoire.set(cle, largeur);
  }
  return largeur;
}

/** Whether a text laid out left to right on one line in the style stays within the width. */
export function tientSurUneLigne(texte: string, style: StyleTexte, largeurDisponible: number): boolean {
  return largeurSurUneLigne(texte, style) <= largeurDisponible + 0.01;
}
