/*
 * Contrast of two opaque colours as WCAG 2.1 defines it, and the darker ink of a colour that reads
 * on a given background: small text needs 4.5:1, outlines and large text 3:1.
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

const hex = (c: number) => Math.round(c).toString(16).padStart(2, "0").toUpperCase();

/**
 * `encre` itself when it reads on `fond` at `rapport`, otherwise the same colour darkened (its
 * channels scaled down together, so the hue stays) by the least step of 2 % that reads.
 */
export function encreLisible(encre: string, fond: string, rapport: number = CONTRASTE_TEXTE): string {
  if (rapportDeContraste(encre, fond) >= rapport) return encre.toUpperCase();
  const [r, v, b] = canaux(encre);
  for (let pas = 1; pas <= 50; pas++) {
    const k = 1 - pas * 0.02;
    const sombre = `#${hex(r * k)}${hex(v * k)}${hex(b * k)}`;
    if (rapportDeContraste(sombre, fond) >= rapport) return sombre;
  }
  return "#000000";
}

/**
 * The outline of fields and empty marks: the palette's border colour, darkened to the 3:1 that an
 * outline needs on white.
 */
export const CONTOUR_LISIBLE = encreLisible("#DCE3D0", "#FFFFFF", CONTRASTE_CONTOUR);
