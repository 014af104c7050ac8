import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { Palette } from "../theme/palette";
import { focaliserLeTitre } from "./focus_titre";
import { apresLesRetours, ouvrirCouche } from "./histoire";
import { useTantQueLEcran } from "./tant_que_l_ecran";

/**
 * The page stack: screens pushed as full pages over the root, the caller waiting for the page's
 * result. `pousser(page)` answers the value the page closed with (`fermer(valeur)`), or `undefined`
 * when it was closed without one or by the back action. Each page owns one history entry, so the
 * browser's back and the Android back action close the top page (after the top sheet, whose entry
 * lies above it). The pages beneath stay mounted, hidden, and keep their state.
 */

/** Closes the page that holds the caller; no value (or `undefined`) is the same as going back. */
export type FermerPage<T> = (valeur?: T) => void;

/** A page: its content, or a builder given the function that closes it. */
export type Page<T> = ReactNode | ((fermer: FermerPage<T>) => ReactNode);

export type Pousser = <T>(page: Page<T>) => Promise<T | undefined>;

interface PageOuverte {
  id: number;
  page: Page<unknown>;
  fermer: FermerPage<unknown>;
}

/** The stack's push: the result goes to the caller only while `present` says it is still shown. */
type PousserPour = <T>(page: Page<T>, present: () => boolean) => Promise<T | undefined>;

const ContextePile = createContext<PousserPour | null>(null);
const ContexteRacine = createContext<(() => void) | null>(null);
const ContextePage = createContext<FermerPage<unknown> | null>(null);

// The stack's and its layers' styles, made once: a layer covered by a page is their variant.
const STYLE_PILE: CSSProperties = { position: "fixed", inset: 0 };
const STYLE_COUCHE: CSSProperties = {
  position: "absolute",
  inset: 0,
  overflow: "hidden",
  backgroundColor: Palette.surface,
  visibility: "visible",
};
const STYLE_COUCHE_CACHEE: CSSProperties = { ...STYLE_COUCHE, visibility: "hidden" };

/**
 * One layer of the stack: the whole window, hidden from sight and touch when a page covers it. When
 * it becomes the top layer again (a page opened over it, or the page above it closed), the focus
 * goes to its heading.
 */
function Couche({
  cachee,
  children,
  focaliser,
}: {
  cachee: boolean;
  children: ReactNode;
  focaliser: boolean;
}) {
  const couche = useRef<HTMLDivElement>(null);
  const dessus = !cachee;
  useEffect(() => {
    const c = couche.current;
    if (!dessus || !focaliser || !c) return;
    return focaliserLeTitre(c);
  }, [dessus, focaliser]);
  return (
    <div
      ref={couche}
      data-page=""
      aria-hidden={cachee || undefined}
      inert={cachee || undefined}
      style={cachee ? STYLE_COUCHE_CACHEE : STYLE_COUCHE}
    >
      {children}
    </div>
  );
}

export function PileDePages({ children }: { children: ReactNode }) {
  const [pages, setPages] = useState<PageOuverte[]>([]);
  const prochainId = useRef(1);
  const fermetures = useRef(new Set<() => void>());
  const fermeturesParCode = useRef(new Map<number, () => void>());

  const pousser = useCallback<PousserPour>(
    <T,>(page: Page<T>, present: () => boolean) =>
      new Promise<T | undefined>((resoudre) => {
        const id = prochainId.current++;
        let finie = false;
        const finir = (valeur: T | undefined) => {
          if (finie) return;
          finie = true;
          fermetures.current.delete(parDepart);
          fermeturesParCode.current.delete(id);
          setPages((avant) => avant.filter((p) => p.id !== id));
          // A caller that has gone is answered nothing: its promise never settles.
          if (present()) resoudre(valeur);
        };
        const couche = ouvrirCouche(() => finir(undefined));
        const parDepart = () => {
          couche.fermer();
          finir(undefined);
        };
        fermetures.current.add(parDepart);
        const fermer: FermerPage<T> = (valeur) => {
          if (finie) return;
          couche.fermer();
          finir(valeur);
        };
        fermeturesParCode.current.set(id, () => fermer(undefined));
        setPages((avant) => [
          ...avant,
          { id, page: page as Page<unknown>, fermer: fermer as FermerPage<unknown> },
        ]);
      }),
    [],
  );

  // A stack that goes away closes its pages as without result.
  useEffect(
    () => () => {
      for (const f of [...fermetures.current]) f();
    },
    [],
  );

  // Closes every page, the top one first, each once the back of the one above has landed.
  const revenirALaRacine = useCallback(() => {
    const fermerLeHaut = () => {
      const ids = [...fermeturesParCode.current.keys()];
      const haut = ids[ids.length - 1];
      if (haut === undefined) return;
      fermeturesParCode.current.get(haut)?.();
      apresLesRetours(fermerLeHaut);
    };
    apresLesRetours(fermerLeHaut);
  }, []);

  const haut = pages.length;
  // The root layer takes the focus back only once a page has covered it, not at start-up.
  const aEuDesPages = useRef(false);
  if (haut > 0) aEuDesPages.current = true;
  return (
    <ContexteRacine.Provider value={revenirALaRacine}>
      <ContextePile.Provider value={pousser}>
        <div data-pile-de-pages="" style={STYLE_PILE}>
          <Couche cachee={haut > 0} focaliser={aEuDesPages.current}>
            {children}
          </Couche>
          {pages.map((p, i) => (
            <Couche key={p.id} cachee={i < haut - 1} focaliser>
              <ContenuDePage page={p} />
            </Couche>
          ))}
        </div>
      </ContextePile.Provider>
    </ContexteRacine.Provider>
  );
}

function ContenuDePage({ page }: { page: PageOuverte }) {
  const fermerRef = useRef(page.fermer);
  fermerRef.current = page.fermer;
  const fermer = useMemo<FermerPage<unknown>>(() => (valeur) => fermerRef.current(valeur), []);
  const contenu = typeof page.page === "function" ? page.page(fermer) : page.page;
  return <ContextePage.Provider value={fermer}>{contenu}</ContextePage.Provider>;
}

/**
 * Pushes a page over the current one: `const resultat = await pousser(<EcranMesZones />)`. Once the
 * calling screen has gone, a page it pushed answers it nothing (the promise never settles) and it
 * pushes no more pages.
 */
export function usePileDePages(): Pousser {
  const pousser = useContext(ContextePile);
  if (!pousser) throw new Error("usePileDePages : aucune PileDePages au-dessus de cet écran.");
  const { present } = useTantQueLEcran();
  return useCallback<Pousser>(
    (page) => (present() ? pousser(page, present) : new Promise(() => {})),
    [pousser, present],
  );
}

/** Closes every page of the stack (as without result), so that its root shows again. */
export function useRevenirALaRacine(): () => void {
  const revenir = useContext(ContexteRacine);
  if (!revenir) throw new Error("useRevenirALaRacine : aucune PileDePages au-dessus de cet écran.");
  return revenir;
}

/** Inside a pushed page: the function that closes it with its result. */
export function useFermerPage<T>(): FermerPage<T> {
  const fermer = useContext(ContextePage);
  if (!fermer) throw new Error("useFermerPage : appelé hors d'une page poussée.");
  return fermer as FermerPage<T>;
}

/** Inside a pushed page, its closing function; on the root, none. */
export function useFermerPageSiPoussee<T>(): FermerPage<T> | null {
  return useContext(ContextePage) as FermerPage<T> | null;
}
