/**
 * A long list that draws only the rows near the view of the scroll area it stands in (a page's
 * list, a sheet's body), so that a year of records costs what a week does. The rows are list items
 * in the document's order, each telling its place and the list's length, so that a screen reader
 * reads them in order and knows how many there are; the rows not drawn hold their place in the
 * list's height. A row that holds the focus stays drawn while the view scrolls away from it.
 *
 * Where the page is not laid out (no `ResizeObserver`: a document without layout), every row is
 * drawn in a plain column.
 */
import { type Range, useVirtualizer } from "@tanstack/react-virtual";
import {
  type FocusEvent,
  type Key,
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from "react";

/** Rows drawn beyond each edge of the view. */
export const DEBORD_PAR_DEFAUT = 4;

export interface ProprietesListeVirtuelle {
  /** How many rows. */
  readonly nombre: number;
  /** Row `index`'s content (from 0). */
  readonly ligne: (index: number) => ReactNode;
  /** A row's height before it is drawn and measured. */
  readonly estimation: (index: number) => number;
  /** Row `index`'s key; its index by default. */
  readonly cle?: ((index: number) => Key) | undefined;
  /** The space between two rows. */
  readonly ecart?: number | undefined;
  /** Rows drawn beyond each edge of the view. */
  readonly debord?: number | undefined;
  /**
   * "elements": each row is a list item (the default). "rangees": a row holds list items of its
   * own (tiles in rows), which take their place from `placeDansLaListe`.
   */
  readonly semantique?: "elements" | "rangees";
  /** The list's accessible name. */
  readonly etiquette?: string | undefined;
  /** Other attributes (`data-…`) go to the list. */
  readonly [attribut: `data-${string}`]: string | number | undefined;
}

/** The attributes that give a list item its place: position (from 1) and the list's length. */
export function placeDansLaListe(index: number, total: number) {
  return { role: "listitem", "aria-posinset": index + 1, "aria-setsize": total } as const;
}

const DEFILANT = /^(auto|scroll|overlay)$/;

/** The nearest ancestor that scrolls vertically, else the document's scroller. */
export function zoneDeDefilement(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    if (DEFILANT.test(getComputedStyle(p).overflowY)) return p;
  }
  return (document.scrollingElement as HTMLElement | null) ?? null;
}

/** Where `liste` starts in `zone`'s scrolled content. */
function decalageDans(liste: HTMLElement, zone: HTMLElement): number {
  return (
    liste.getBoundingClientRect().top - zone.getBoundingClientRect().top + zone.scrollTop - zone.clientTop
  );
}

export function ListeVirtuelle(p: ProprietesListeVirtuelle) {
  if (typeof ResizeObserver === "undefined") return <ListeEntiere {...p} />;
  return <ListeBornee {...p} />;
}

function attributsDeLaListe(p: ProprietesListeVirtuelle) {
  const attributs: Record<string, string | number | undefined> = {};
  for (const [nom, valeur] of Object.entries(p)) if (nom.startsWith("data-")) attributs[nom] = valeur;
  return attributs;
}

function ListeEntiere(p: ProprietesListeVirtuelle) {
  const rangees = p.semantique === "rangees";
  return (
    <div
      role="list"
      aria-label={p.etiquette}
      {...attributsDeLaListe(p)}
      style={{ display: "flex", flexDirection: "column", gap: p.ecart ?? 0 }}
    >
      {Array.from({ length: p.nombre }, (_, i) => (
        <div key={p.cle ? p.cle(i) : i} {...(rangees ? {} : placeDansLaListe(i, p.nombre))}>
          {p.ligne(i)}
        </div>
      ))}
    </div>
  );
}

function ListeBornee(p: ProprietesListeVirtuelle) {
  const { nombre, ligne, estimation, cle, ecart = 0, debord = DEBORD_PAR_DEFAUT } = p;
  const liste = useRef<HTMLDivElement | null>(null);
  const [zone, setZone] = useState<HTMLElement | null>(null);
  const [marge, setMarge] = useState(0);
  const focalise = useRef<number | null>(null);

  useLayoutEffect(() => {
    if (liste.current) setZone(zoneDeDefilement(liste.current));
  }, []);

  const mesurerLaMarge = useCallback(() => {
    const el = liste.current;
    if (!el || !zone) return;
    const m = Math.round(decalageDans(el, zone));
    setMarge((avant) => (avant === m ? avant : m));
  }, [zone]);

  // What stands above the list in its scroll area moves it: the list's start is measured again
  // when an ancestor or an element before it changes size, and at each drawing.
  useLayoutEffect(mesurerLaMarge);
  useLayoutEffect(() => {
    const el = liste.current;
    if (!el || !zone) return;
    const observateur = new ResizeObserver(mesurerLaMarge);
    for (let n: HTMLElement | null = el; n && n !== zone; n = n.parentElement) {
      if (n !== el) observateur.observe(n);
      for (let s = n.previousElementSibling; s; s = s.previousElementSibling) observateur.observe(s);
    }
    observateur.observe(zone);
    return () => observateur.disconnect();
  }, [zone, mesurerLaMarge]);

  const plage = useCallback((r: Range) => {
    const debut = Math.max(0, r.startIndex - r.overscan);
    const fin = Math.min(r.count - 1, r.endIndex + r.overscan);
    const indices: number[] = [];
    for (let i = debut; i <= fin; i++) indices.push(i);
    const f = focalise.current;
    if (f !== null && f < r.count && (f < debut || f > fin)) {
      indices.push(f);
      indices.sort((a, b) => a - b);
    }
    return indices;
  }, []);

  const virtualiseur = useVirtualizer({
    count: nombre,
    getScrollElement: () => zone,
    estimateSize: estimation,
    ...(cle ? { getItemKey: cle } : {}),
    gap: ecart,
    overscan: debord,
    scrollMargin: marge,
    rangeExtractor: plage,
    // Rows measured in the next frame, and drawn with React's own scheduling: a measure never
    // changes the layout inside the resize observers' turn.
    useAnimationFrameWithResizeObserver: true,
    useFlushSync: false,
  });

  const suivreLeFocus = (e: FocusEvent<HTMLDivElement>) => {
    const rangee = (e.target as HTMLElement).closest<HTMLElement>("[data-index]");
    focalise.current = rangee ? Number(rangee.dataset.index) : null;
  };

  const rangees = p.semantique === "rangees";
  return (
    <div
      ref={liste}
      role="list"
      aria-label={p.etiquette}
      {...attributsDeLaListe(p)}
      onFocus={suivreLeFocus}
      onBlur={() => {
        focalise.current = null;
      }}
      style={{ position: "relative", width: "100%", height: virtualiseur.getTotalSize() }}
    >
      {virtualiseur.getVirtualItems().map((item) => (
        <div
          key={item.key}
          ref={virtualiseur.measureElement}
          data-index={item.index}
          {...(rangees ? {} : placeDansLaListe(item.index, nombre))}
          style={{
            position: "absolute",
            top: 0,
            insetInlineStart: 0,
            width: "100%",
            transform: `translateY(${item.start - marge}px)`,
          }}
        >
          {ligne(item.index)}
        </div>
      ))}
    </div>
  );
}
