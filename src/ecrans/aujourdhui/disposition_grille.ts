import { type RefObject, useLayoutEffect, useState } from "react";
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

/** The width of an element, followed as it changes (the window's width until it is laid out). */
export function useLargeurDisponible(element: RefObject<HTMLElement | null>): number {
  const [largeur, setLargeur] = useState(() => (typeof window === "undefined" ? 360 : window.innerWidth));
  useLayoutEffect(() => {
    const el = element.current;
    if (!el) return;
    const mesurer = () => {
      const w = el.getBoundingClientRect().width;
      if (w > 0) setLargeur(w);
    };
    mesurer();
    if (typeof ResizeObserver === "undefined") {
      window.addEventListener("resize", mesurer);
      return () => window.removeEventListener("resize", mesurer);
    }
    const observateur = new ResizeObserver(mesurer);
    observateur.observe(el);
    return () => observateur.disconnect();
  }, [element]);
  return largeur;
}
