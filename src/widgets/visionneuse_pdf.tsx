import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { usePlateforme } from "../plateforme/contexte_plateforme";
import type { DocumentPdf, PagePdf } from "../plateforme/rendu_pdf";

/** The zoom of the pages, from their width fitted to the viewer to four times that. */
export const ZOOM_MIN = 1;
export const ZOOM_MAX = 4;
const ECART_PAGES = 12;
const MARGE = 12;

export interface ProprietesVisionneusePdf {
  /** The document's bytes. */
  readonly octets: Uint8Array;
  /** Told once the document is open, with its number of pages. */
  readonly surCharge?: (nombreDePages: number) => void;
  /** Told when the page on screen changes (counted from 1). */
  readonly surPage?: (page: number) => void;
  /** The document's name, which names the scrolling view for screen readers. */
  readonly libelle?: string;
}

export const bornerZoom = (z: number) => Math.min(ZOOM_MAX, Math.max(ZOOM_MIN, z));

/**
 * The page on screen: the last page whose top has passed the middle of the view, or the last page
 * once the list is scrolled to its end. `hauts` are the pages' tops in the list, in order.
 */
export function pageALEcran(
  hauts: readonly number[],
  haut: number,
  hauteurVue: number,
  hauteurTotale: number,
) {
  if (hauts.length === 0) return 1;
  if (haut + hauteurVue >= hauteurTotale - 1) return hauts.length;
  const milieu = haut + hauteurVue / 2;
  let page = 1;
  hauts.forEach((h, i) => {
    if (h <= milieu) page = i + 1;
  });
  return page;
}

const distance = (a: Touch, b: Touch) => Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);

/**
 * A PDF shown page under page, scrolling vertically, each page as wide as the viewer; two fingers
 * pinch the pages between their fitted width and four times it, around the point between them.
 */
export function VisionneusePdf({ octets, surCharge, surPage, libelle }: ProprietesVisionneusePdf) {
  const ouvrir = usePlateforme().pdf;
  const [pages, setPages] = useState<readonly PagePdf[] | null>(null);
  const [echec, setEchec] = useState(false);
  const [zoom, setZoom] = useState(1);
  const [largeurVue, setLargeurVue] = useState(0);
  const vue = useRef<HTMLDivElement | null>(null);
  const rappels = useRef({ surCharge, surPage });
  rappels.current = { surCharge, surPage };
  const zoomRef = useRef(zoom);
  zoomRef.current = zoom;
  const pageCourante = useRef(0);
  /** Where the content must scroll to after a zoom, to keep the pinched point under the fingers. */
  const ancrage = useRef<{ x: number; y: number } | null>(null);

  useEffect(() => {
    let fini = false;
    let document: DocumentPdf | undefined;
    void (async () => {
      try {
        document = await ouvrir(octets);
        const lues: PagePdf[] = [];
        for (let n = 1; n <= document.nombreDePages; n++) lues.push(await document.page(n));
        if (fini) return;
        setPages(lues);
        rappels.current.surCharge?.(document.nombreDePages);
      } catch {
        if (!fini) setEchec(true);
      }
    })();
    return () => {
      fini = true;
      document?.fermer();
    };
  }, [octets, ouvrir]);

  // The fitted width follows the viewer's width.
  useLayoutEffect(() => {
    const el = vue.current;
    if (!el) return;
    const mesurer = () => setLargeurVue(el.clientWidth);
    mesurer();
    if (typeof ResizeObserver === "undefined") return;
    const observateur = new ResizeObserver(mesurer);
    observateur.observe(el);
    return () => observateur.disconnect();
  }, []);

  // Pinching: the browser's own zoom is left out (touch-action), the fingers' spread sets the zoom.
  useEffect(() => {
    const el = vue.current;
    if (!el) return;
    let depart: { ecart: number; zoom: number } | null = null;
    const commencer = (e: TouchEvent) => {
      const [a, b] = [e.touches[0], e.touches[1]];
      depart = e.touches.length === 2 && a && b ? { ecart: distance(a, b), zoom: zoomRef.current } : null;
    };
    const suivre = (e: TouchEvent) => {
      const [a, b] = [e.touches[0], e.touches[1]];
      if (!depart || e.touches.length !== 2 || !a || !b || depart.ecart === 0) return;
      e.preventDefault();
      const nouveau = bornerZoom((depart.zoom * distance(a, b)) / depart.ecart);
      const ancien = zoomRef.current;
      if (nouveau === ancien) return;
      const boite = el.getBoundingClientRect();
      const cx = (a.clientX + b.clientX) / 2 - boite.left;
      const cy = (a.clientY + b.clientY) / 2 - boite.top;
      const rapport = nouveau / ancien;
      ancrage.current = { x: (el.scrollLeft + cx) * rapport - cx, y: (el.scrollTop + cy) * rapport - cy };
      zoomRef.current = nouveau;
      setZoom(nouveau);
    };
    const finir = (e: TouchEvent) => {
      if (e.touches.length < 2) depart = null;
    };
    el.addEventListener("touchstart", commencer, { passive: true });
    el.addEventListener("touchmove", suivre, { passive: false });
    el.addEventListener("touchend", finir, { passive: true });
    el.addEventListener("touchcancel", finir, { passive: true });
    return () => {
      el.removeEventListener("touchstart", commencer);
      el.removeEventListener("touchmove", suivre);
      el.removeEventListener("touchend", finir);
      el.removeEventListener("touchcancel", finir);
    };
  }, []);

  const suivreLaPage = () => {
    const el = vue.current;
    if (!el || !pages) return;
    const hauts = Array.from(el.querySelectorAll<HTMLElement>("[data-page-pdf]")).map((p) => p.offsetTop);
    const page = pageALEcran(hauts, el.scrollTop, el.clientHeight, el.scrollHeight);
    if (page !== pageCourante.current) {
      pageCourante.current = page;
      rappels.current.surPage?.(page);
    }
  };

  useLayoutEffect(() => {
    const el = vue.current;
    const a = ancrage.current;
    if (el && a) {
      el.scrollLeft = a.x;
      el.scrollTop = a.y;
      ancrage.current = null;
    }
  });

  const largeurPage = Math.max(0, largeurVue - 2 * MARGE) * zoom;
  return (
    <Box
      ref={vue}
      data-visionneuse-pdf=""
      data-zoom={zoom.toFixed(2)}
      data-pages={pages?.length ?? 0}
      onScroll={suivreLaPage}
      // A region the keyboard can reach and scroll with its arrows, named after the document.
      tabIndex={0}
      role="region"
      aria-label={libelle}
      sx={{ flex: 1, minHeight: 0, overflow: "auto", touchAction: "pan-x pan-y", position: "relative" }}
    >
      {echec ? null : !pages ? (
        <Box sx={{ display: "flex", justifyContent: "center", paddingTop: "48px" }}>
          <CircularProgress sx={{ color: "#DCEACE" }} />
        </Box>
      ) : (
        <Box
          dir="ltr"
          sx={{
            display: "flex",
            flexDirection: "column",
            alignItems: "flex-start",
            gap: `${ECART_PAGES}px`,
            padding: `${MARGE}px`,
            width: largeurPage + 2 * MARGE,
            boxSizing: "border-box",
          }}
        >
          {pages.map((page, i) => (
            <PageDessinee key={i} numero={i + 1} page={page} largeur={largeurPage} />
          ))}
        </Box>
      )}
    </Box>
  );
}

/** One page at the given width, drawn again (sharper) once a zoom has settled. */
function PageDessinee({ numero, page, largeur }: { numero: number; page: PagePdf; largeur: number }) {
  const toile = useRef<HTMLCanvasElement | null>(null);
  const [largeurDessinee, setLargeurDessinee] = useState(0);

  useEffect(() => {
    if (largeur <= 0) return;
    const attente = setTimeout(() => setLargeurDessinee(largeur), largeurDessinee === 0 ? 0 : 200);
    return () => clearTimeout(attente);
  }, [largeur, largeurDessinee]);

  useEffect(() => {
    const canvas = toile.current;
    if (!canvas || largeurDessinee <= 0) return;
    const densite = typeof window !== "undefined" ? Math.min(window.devicePixelRatio || 1, 3) : 1;
    void page.dessiner(canvas, (largeurDessinee / page.largeur) * densite).catch(() => {});
  }, [page, largeurDessinee]);

  return (
    <Box
      data-page-pdf={numero}
      sx={{
        width: largeur,
        height: (largeur * page.hauteur) / page.largeur,
        flex: "none",
        backgroundColor: "#FFFFFF",
        boxShadow: "0 2px 8px rgba(0,0,0,0.25)",
      }}
    >
      <canvas ref={toile} style={{ width: "100%", height: "100%", display: "block" }} />
    </Box>
  );
}
