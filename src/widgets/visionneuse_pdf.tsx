import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { useVirtualizer } from "@tanstack/react-virtual";
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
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

/** A page's size at scale 1. */
interface Format {
  readonly largeur: number;
  readonly hauteur: number;
}

/** Pages drawn beyond each edge of the view. */
const PAGES_AUTOUR = 1;

/**
 * A PDF shown page under page, scrolling vertically, each page as wide as the viewer; two fingers
 * pinch the pages between their fitted width and four times it, around the point between them.
 * Only the pages near the view are read and drawn; a page that leaves them gives its canvas back.
 * The pages not yet read hold the first page's size.
 */
export function VisionneusePdf({ octets, surCharge, surPage, libelle }: ProprietesVisionneusePdf) {
  const ouvrir = usePlateforme().pdf;
  const [document, setDocument] = useState<DocumentPdf | null>(null);
  const [formats, setFormats] = useState<readonly Format[] | null>(null);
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
    let ouvert: DocumentPdf | undefined;
    void (async () => {
      try {
        ouvert = await ouvrir(octets);
        const premiere = await ouvert.page(1);
        if (fini) return;
        const format = { largeur: premiere.largeur, hauteur: premiere.hauteur };
        setFormats(Array.from({ length: ouvert.nombreDePages }, () => format));
        setDocument(ouvert);
        rappels.current.surCharge?.(ouvert.nombreDePages);
      } catch {
        if (!fini) setEchec(true);
      }
    })();
    return () => {
      fini = true;
      ouvert?.fermer();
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

  const largeurPage = Math.max(0, largeurVue - 2 * MARGE) * zoom;
  const nombre = formats?.length ?? 0;
  const hauteurDe = useCallback(
    (i: number) => {
      const f = formats?.[i];
      return f && f.largeur > 0 ? (largeurPage * f.hauteur) / f.largeur : 0;
    },
    [formats, largeurPage],
  );
  // The keys carry the pages' heights: a zoom, or a page read at another size, lays the list out again.
  const cle = useCallback((i: number) => `${i}:${hauteurDe(i).toFixed(1)}`, [hauteurDe]);
  const virtualiseur = useVirtualizer({
    count: nombre,
    getScrollElement: () => vue.current,
    estimateSize: hauteurDe,
    getItemKey: cle,
    gap: ECART_PAGES,
    paddingStart: MARGE,
    paddingEnd: MARGE,
    overscan: PAGES_AUTOUR,
    useAnimationFrameWithResizeObserver: true,
    useFlushSync: false,
  });
  const hauts = useMemo(() => {
    const h: number[] = [];
    let y = MARGE;
    for (let i = 0; i < nombre; i++) {
      h.push(y);
      y += hauteurDe(i) + ECART_PAGES;
    }
    return h;
  }, [nombre, hauteurDe]);

  const suivreLaPage = () => {
    const el = vue.current;
    if (!el || nombre === 0) return;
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

  const surFormat = useCallback((index: number, format: Format) => {
    setFormats((avant) => {
      const f = avant?.[index];
      if (!avant || !f || (f.largeur === format.largeur && f.hauteur === format.hauteur)) return avant;
      const apres = [...avant];
      apres[index] = format;
      return apres;
    });
  }, []);

  return (
    <Box
      ref={vue}
      data-visionneuse-pdf=""
      data-zoom={zoom.toFixed(2)}
      data-pages={nombre}
      onScroll={suivreLaPage}
      // A region the keyboard can reach and scroll with its arrows, named after the document.
      tabIndex={0}
      role="region"
      aria-label={libelle}
      sx={{ flex: 1, minHeight: 0, overflow: "auto", touchAction: "pan-x pan-y", position: "relative" }}
    >
      {echec ? null : !document || !formats ? (
        <Box sx={{ display: "flex", justifyContent: "center", paddingTop: "48px" }}>
          <CircularProgress sx={{ color: "#DCEACE" }} />
        </Box>
      ) : (
        <Box
          dir="ltr"
          sx={{ position: "relative", width: largeurPage + 2 * MARGE, height: virtualiseur.getTotalSize() }}
        >
          {virtualiseur.getVirtualItems().map((item) => (
            <PageDessinee
              key={item.index}
              document={document}
              numero={item.index + 1}
              haut={item.start}
              largeur={largeurPage}
              hauteur={hauteurDe(item.index)}
              surFormat={surFormat}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}

/**
 * One page at the given width, read when it comes near the view and drawn again (sharper) once a
 * zoom has settled; when it leaves the view it stops drawing and gives its canvas and the page's
 * drawing resources back.
 */
function PageDessinee({
  document,
  numero,
  haut,
  largeur,
  hauteur,
  surFormat,
}: {
  document: DocumentPdf;
  numero: number;
  haut: number;
  largeur: number;
  hauteur: number;
  surFormat: (index: number, format: Format) => void;
}) {
  const toile = useRef<HTMLCanvasElement | null>(null);
  const [page, setPage] = useState<PagePdf | null>(null);
  const [largeurDessinee, setLargeurDessinee] = useState(0);
  /** The width the canvas holds a finished drawing of. */
  const [dessinee, setDessinee] = useState(0);

  useEffect(() => {
    const canvas = toile.current;
    let fini = false;
    let lue: PagePdf | undefined;
    document.page(numero).then(
      (p) => {
        if (fini) return;
        lue = p;
        setPage(p);
        surFormat(numero - 1, { largeur: p.largeur, hauteur: p.hauteur });
      },
      () => {},
    );
    return () => {
      fini = true;
      if (!canvas) return;
      lue?.liberer?.(canvas);
      // The canvas's pixels go at once, not when the collector passes.
      canvas.width = 0;
      canvas.height = 0;
    };
  }, [document, numero, surFormat]);

  useEffect(() => {
    if (largeur <= 0) return;
    const attente = setTimeout(() => setLargeurDessinee(largeur), largeurDessinee === 0 ? 0 : 200);
    return () => clearTimeout(attente);
  }, [largeur, largeurDessinee]);

  useEffect(() => {
    const canvas = toile.current;
    if (!canvas || !page || largeurDessinee <= 0) return;
    const densite = typeof window !== "undefined" ? Math.min(window.devicePixelRatio || 1, 3) : 1;
    let fini = false;
    page.dessiner(canvas, (largeurDessinee / page.largeur) * densite).then(
      () => {
        if (!fini) setDessinee(largeurDessinee);
      },
      () => {},
    );
    return () => {
      fini = true;
    };
  }, [page, largeurDessinee]);

  return (
    <Box
      data-page-pdf={numero}
      data-dessinee={dessinee > 0 ? "" : undefined}
      sx={{
        position: "absolute",
        top: 0,
        left: MARGE,
        transform: `translateY(${haut}px)`,
        width: largeur,
        height: hauteur,
        backgroundColor: "#FFFFFF",
        boxShadow: "0 2px 8px rgba(0,0,0,0.25)",
      }}
    >
      <canvas ref={toile} style={{ width: "100%", height: "100%", display: "block" }} />
    </Box>
  );
}
