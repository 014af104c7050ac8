import { type RefObject, useLayoutEffect, useState } from "react";
import { flushSync } from "react-dom";
import { SalvanorLargeurs } from "../../theme/largeurs";

/** How the tiles of the Today grid share a width. */
export interface DispositionGrille {
  readonly colonnes: number;
  /** Width of one tile: the width less the 1-pixel outlines and hairlines, shared by the columns. */
  readonly largeurTuile: number;
  /** Scale of a tile: its width / 195, held between 1 and 1.5. */
  readonly echelle: number;
}

/** The columns, tile width and scale for the whole width of the dashboard (not the 640 frame). */
export function dispositionDeLaGrille(largeur: number): DispositionGrille {
  const colonnes = SalvanorLargeurs.colonnesPour(largeur);
  const largeurTuile = Math.max(0, (largeur - 2 - (colonnes - 1)) / colonnes);
  const echelle = Math.min(1.5, Math.max(1, largeurTuile / 195));
  return { colonnes, largeurTuile, echelle };
}

/**
 * The width of an element, followed as it changes: the window's width until the element is laid out,
 * then what the resize observer gives after each layout. Nothing reads layout: the observer's first
 * answer comes with the layout of the element's first frame, and a width other than the window's
 * is drawn in that same frame, before it is painted (most often it is the same, and nothing is
 * drawn again).
 */
export function useLargeurDisponible(element: RefObject<HTMLElement | null>): number {
  const [largeur, setLargeur] = useState(() => (typeof window === "undefined" ? 360 : window.innerWidth));
  useLayoutEffect(() => {
    const el = element.current;
    if (!el) return;
    if (typeof ResizeObserver === "undefined") {
      const mesurer = () => {
        const w = el.getBoundingClientRect().width;
        if (w > 0) setLargeur(w);
      };
      mesurer();
      window.addEventListener("resize", mesurer);
      return () => window.removeEventListener("resize", mesurer);
    }
    const observateur = new ResizeObserver((entrees) => {
      const entree = entrees[entrees.length - 1];
      const w = entree?.borderBoxSize?.[0]?.inlineSize ?? entree?.contentRect.width ?? 0;
      if (w > 0) flushSync(() => setLargeur(w));
    });
    observateur.observe(el);
    return () => observateur.disconnect();
  }, [element]);
  return largeur;
}
