import type { ReactElement } from "react";

/*
 * The shapes of the figures on their grid. They inherit the stroke paint (colour, width, rounded
 * caps and joins, no fill) from the group that holds them; a shape given `plein` is filled in that
 * colour and not stroked.
 */

export function Trait({ x1, y1, x2, y2 }: { x1: number; y1: number; x2: number; y2: number }): ReactElement {
  return <line x1={x1} y1={y1} x2={x2} y2={y2} />;
}

export function Cercle({
  cx,
  cy,
  r,
  plein,
}: {
  cx: number;
  cy: number;
  r: number;
  plein?: string;
}): ReactElement {
  return plein ? (
    <circle cx={cx} cy={cy} r={r} fill={plein} stroke="none" />
  ) : (
    <circle cx={cx} cy={cy} r={r} />
  );
}

/** Rounded rectangle from the top-left corner (g, h) to the bottom-right corner (d, b). */
export function Rectangle({
  g,
  h,
  d,
  b,
  r,
  plein,
}: {
  g: number;
  h: number;
  d: number;
  b: number;
  r: number;
  plein?: string;
}): ReactElement {
  const p = { x: g, y: h, width: d - g, height: b - h, rx: r, ry: r };
  return plein ? <rect {...p} fill={plein} stroke="none" /> : <rect {...p} />;
}

export function Trace({ d, plein }: { d: string | { toString(): string }; plein?: string }): ReactElement {
  const texte = d.toString();
  return plein ? <path d={texte} fill={plein} stroke="none" /> : <path d={texte} />;
}
