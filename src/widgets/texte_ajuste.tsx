import Box, { type BoxProps } from "@mui/material/Box";
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";

/**
 * One line of text that never wraps and is never cut: when it is wider than the room it has, it is
 * scaled down as a whole to fit, aligned at the start.
 */
export function TexteAjuste({ children, sx, ...reste }: BoxProps & { children: ReactNode }) {
  const boite = useRef<HTMLDivElement>(null);
  const ligne = useRef<HTMLSpanElement>(null);
  const [echelle, setEchelle] = useState(1);
  const [hauteur, setHauteur] = useState<number | null>(null);

  useLayoutEffect(() => {
    const b = boite.current;
    const l = ligne.current;
    if (!b || !l) return;
    const mesurer = () => {
      const place = b.clientWidth;
      const naturelle = l.offsetWidth;
      const k = place > 0 && naturelle > place ? place / naturelle : 1;
      setEchelle(k);
      setHauteur(l.offsetHeight > 0 ? l.offsetHeight * k : null);
    };
    mesurer();
    if (typeof ResizeObserver === "undefined") return;
    const observateur = new ResizeObserver(mesurer);
    observateur.observe(b);
    observateur.observe(l);
    return () => observateur.disconnect();
  }, []);

  return (
    <Box
      ref={boite}
      {...reste}
      sx={[
        { width: "100%", minWidth: 0, overflow: "hidden", ...(hauteur === null ? {} : { height: hauteur }) },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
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
