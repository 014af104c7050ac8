/*
 * Contrast of two opaque colours as WCAG 2.1 defines it: small text needs 4.5:1, outlines and large
 * text 3:1.
 */

/** Small text. */
export const CONTRASTE_TEXTE = 4.5;
/** Outlines, icons and large text. */
export const CONTRASTE_CONTOUR = 3;

function canaux(couleur: string): [number, number, number] {
  const m = /^#([0-9a-f]{6})$/i.exec(couleur);
  if (!m?.[1]) throw new Error(`couleur opaque #RRGGBB attendue : ${couleur}`);
  const n = Number.parseInt(m[1], 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

function luminance(couleur: string): number {
  const [r, v, b] = canaux(couleur).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * v + 0.0722 * b;
}

/** The contrast ratio of two colours, from 1 to 21. */
export function rapportDeContraste(a: string, b: string): number {
  const [claire, sombre] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (claire + 0.05) / (sombre + 0.05);
}
