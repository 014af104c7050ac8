// The small drawing interface the label bitmap is drawn through: the part of Canvas 2D it needs.
// The app gives an `OffscreenCanvas` (atelier_offscreen.ts), the Node tests an @napi-rs/canvas one.

/** The subset of a Canvas 2D context that the label bitmap uses. */
export interface ContexteDeDessin {
  fillStyle: unknown;
  font: string;
  direction: "ltr" | "rtl" | "inherit";
  textAlign: "left" | "right" | "center" | "start" | "end";
  textBaseline: "top" | "hanging" | "middle" | "alphabetic" | "ideographic" | "bottom";
  fillRect(x: number, y: number, largeur: number, hauteur: number): void;
  fillText(texte: string, x: number, y: number): void;
  measureText(texte: string): { readonly width: number };
  save(): void;
  restore(): void;
  scale(x: number, y: number): void;
  translate(x: number, y: number): void;
  getImageData(x: number, y: number, largeur: number, hauteur: number): { readonly data: ArrayLike<number> };
}

/** One bitmap being drawn; released once its pixels are read. */
export interface SurfaceDeDessin {
  readonly contexte: ContexteDeDessin;
  liberer(): void;
}

export interface AtelierDeDessin {
  /** Resolves once the label font can be drawn with (loaded once, then at once). */
  preparer(): Promise<void>;
  creer(largeur: number, hauteur: number): SurfaceDeDessin;
}

/** The font family every label text is drawn in. */
export const FAMILLE_ETIQUETTE = "IBMPlexSans";

/** The font's ascent and descent, in ems (IBM Plex Sans: 1025 and 275 per 1000). */
export const MONTEE_POLICE = 1.025;
export const DESCENTE_POLICE = 0.275;

/** The baseline's distance from the top of a line of this font size (leading shared in proportion). */
export function ligneDeBase(taille: number, hauteurDeLigne: number): number {
  return taille * hauteurDeLigne * (MONTEE_POLICE / (MONTEE_POLICE + DESCENTE_POLICE));
}

/** The CSS font of a label text. */
export function policeCss(taille: number, gras: boolean): string {
  return `${gras ? 700 : 400} ${taille}px ${FAMILLE_ETIQUETTE}`;
}
