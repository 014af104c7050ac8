import Box, { type BoxProps } from "@mui/material/Box";
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";

/**
 * One line of text that never wraps and is never cut: when it is wider than the room it has, it is
 * scaled down as a whole to fit, aligned at the start.
 *
 * Nothing is measured in the render or in an effect (that would force the browser to lay the page
 * out at once): the sizes come from one resize observer, after the layout the browser makes anyway,
 * and the scale is applied in its callback, before that frame is painted. The room is read on a
 * ruler of no height across the box, the line's natural size on the line itself (a transform leaves
 * an element's layout size as it is), so the scale and the height it sets change neither observed
 * size, and no observation loops.
 */
export function TexteAjuste({ children, sx, ...reste }: BoxProps & { children: ReactNode }) {
  const regle = useRef<HTMLSpanElement>(null);
  const ligne = useRef<HTMLSpanElement>(null);
  const [echelle, setEchelle] = useState(1);
  const [hauteur, setHauteur] = useState<number | null>(null);

  useLayoutEffect(() => {
    const r = regle.current;
    const l = ligne.current;
    if (!r || !l) return;
    let place = 0;
    let naturelle = 0;
    let haute = 0;
    const ajuster = () => {
      const k = place > 0 && naturelle > place ? place / naturelle : 1;
      setEchelle(k);
      setHauteur(haute > 0 ? haute * k : null);
    };
    const finRegle = suivreLaTaille(r, (largeur) => {
      place = largeur;
      ajuster();
    });
    const finLigne = suivreLaTaille(l, (largeur, h) => {
      naturelle = largeur;
      haute = h;
      ajuster();
    });
    return () => {
      finRegle();
      finLigne();
    };
  }, []);

  return (
    <Box
      {...reste}
      sx={[
        {
          position: "relative",
          width: "100%",
          minWidth: 0,
          overflow: "hidden",
          ...(hauteur === null ? {} : { height: hauteur }),
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <span
        ref={regle}
        aria-hidden
        data-regle-ajustee=""
        style={{ position: "absolute", insetInline: 0, top: 0, height: 0, pointerEvents: "none" }}
      />
      <Box
        component="span"
        ref={ligne}
        data-echelle={echelle}
        sx={{
          display: "inline-block",
          whiteSpace: "nowrap",
          transformOrigin: "top left",
          "[dir=rtl] &": { transformOrigin: "top right" },
          transform: echelle < 1 ? `scale(${echelle})` : "none",
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

type SuiviDeTaille = (largeur: number, hauteur: number) => void;

const suivis = new Map<Element, SuiviDeTaille>();
let observateur: ResizeObserver | null = null;

/**
 * Follows an element's border-box size through the one observer of every fitted text; gives the
 * end of the following. One callback applies all the changes of a frame in one synchronous render.
 */
function suivreLaTaille(element: Element, suivi: SuiviDeTaille): () => void {
  if (typeof ResizeObserver === "undefined") return () => {};
  observateur ??= new ResizeObserver((entrees) => {
    flushSync(() => {
      for (const entree of entrees) {
        const taille = entree.borderBoxSize?.[0];
        const largeur = taille ? taille.inlineSize : entree.contentRect.width;
        const hauteur = taille ? taille.blockSize : entree.contentRect.height;
        suivis.get(entree.target)?.(largeur, hauteur);
      }
    });
  });
  suivis.set(element, suivi);
  observateur.observe(element, { box: "border-box" });
  return () => {
    observateur?.unobserve(element);
    suivis.delete(element);
  };
}
