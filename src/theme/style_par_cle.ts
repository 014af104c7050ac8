import type { CSSProperties } from "react";

type Cle = string | number | boolean;

/**
 * A style made once per set of values: each call with the same values gives the same object, made
 * the first time. For the few values a control's look follows (a state, a size, a margin), so that
 * nothing is made again when the control is drawn.
 */
export function styleParCle<A extends readonly Cle[]>(faire: (...valeurs: A) => CSSProperties) {
  const faits = new Map<string, CSSProperties>();
  return (...valeurs: A): CSSProperties => {
    const cle = valeurs.join("\u0000");
    let style = faits.get(cle);
    if (style === undefined) {
      style = faire(...valeurs);
      faits.set(cle, style);
    }
    return style;
  };
}
