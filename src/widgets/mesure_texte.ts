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
 * Widths already measured, by face, size, weight, spacing and text: a screen drawn again lays
 * nothing out. A face that finishes loading empties the memory (what was measured while it loaded
 * may have been measured in a stand-in face), and the screens measure again.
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

function cleDe(texte: string, style: StyleTexte): string {
  const css = cssDuStyle(style);
  return `${css.fontFamily}|${css.fontSize}|${css.fontWeight}|${css.lineHeight}|${css.letterSpacing ?? "normal"}|${texte}`;
}

function habiller(s: HTMLSpanElement, texte: string, style: StyleTexte): void {
  const css = cssDuStyle(style);
  s.style.fontFamily = css.fontFamily;
  s.style.fontSize = css.fontSize;
  s.style.fontWeight = String(css.fontWeight);
  s.style.lineHeight = String(css.lineHeight);
  s.style.letterSpacing = css.letterSpacing ?? "normal";
  s.textContent = texte;
}

function garder(cle: string, largeur: number): void {
  if (largeur <= 0) return;
  if (memoire.size >= MEMOIRE_MAX) memoire.clear();
  memoire.set(cle, largeur);
}

/** The width of a text laid out on one line, left to right, in a type style; 0 without layout. */
export function largeurSurUneLigne(texte: string, style: StyleTexte): number {
  if (typeof document === "undefined") return 0;
  suivreLesFontes();
  const cle = cleDe(texte, style);
  const connue = memoire.get(cle);
  if (connue !== undefined) return connue;
  const s = laSonde();
  habiller(s, texte, style);
  const largeur = s.getBoundingClientRect().width;
  garder(cle, largeur);
  return largeur;
}

/**
 * Measures at once, in one layout, the widths not yet known of each text in each style, and keeps
 * them: the measures that follow (a grid's tiles) read the memory and lay nothing out.
 */
export function mesurerEnLot(textes: readonly string[], styles: readonly StyleTexte[]): void {
  if (typeof document === "undefined") return;
  suivreLesFontes();
  const aMesurer = new Map<string, readonly [string, StyleTexte]>();
  for (const texte of textes)
    for (const style of styles) {
      const cle = cleDe(texte, style);
      if (!memoire.has(cle)) aMesurer.set(cle, [texte, style]);
    }
  if (aMesurer.size === 0) return;
  const modele = laSonde();
  const boite = modele.parentElement;
  if (!boite) return;
  const sondes = [...aMesurer].map(([cle, [texte, style]]) => {
    const s = modele.cloneNode() as HTMLSpanElement;
    habiller(s, texte, style);
    boite.appendChild(s);
    return [cle, s] as const;
  });
  // The first read lays the box out once; the others read that layout.
  for (const [cle, s] of sondes) garder(cle, s.getBoundingClientRect().width);
  for (const [, s] of sondes) s.remove();
}

/** Whether a text laid out left to right on one line in the style stays within the width. */
export function tientSurUneLigne(texte: string, style: StyleTexte, largeurDisponible: number): boolean {
  return largeurSurUneLigne(texte, style) <= largeurDisponible + 0.01;
}
