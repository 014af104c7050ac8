import { createContext, type ReactNode, useCallback, useContext, useEffect, useRef } from "react";

/*
 * The application's one live region: a polite, atomic status that screen readers (TalkBack reads
 * the web view as a browser would) announce when its text changes. It is in the page from the
 * start, empty, because a region inserted already filled is announced unreliably; the busy veil,
 * the confirmations and the code's progress speak through it.
 *
 * It is a child of the document's body, beside the portals of sheets and dialogs. Material UI
 * hides every sibling of an open modal from screen readers (aria-hidden); the region takes that
 * mark off itself, so that what is said during a sheet or under the veil is still heard.
 */

export type Annoncer = (texte: string) => void;

/** Time between emptying the region and writing the text, so that a repeated text is said again. */
export const ANNONCE_DELAI_MS = 60;

/** The look of text that only screen readers get. */
export const HORS_ECRAN = {
  position: "absolute",
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  border: 0,
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  clipPath: "inset(50%)",
  whiteSpace: "nowrap",
} as const;

const sansHote: Annoncer = () => {};
const ContexteAnnonces = createContext<Annoncer>(sansHote);

export function HoteAnnonces({ children }: { children: ReactNode }) {
  const region = useRef<HTMLDivElement | null>(null);
  const minuterie = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const div = document.createElement("div");
    div.setAttribute("role", "status");
    div.setAttribute("aria-live", "polite");
    div.setAttribute("aria-atomic", "true");
    div.setAttribute("data-annonces", "");
    Object.assign(div.style, {
      position: "fixed",
      width: "1px",
      height: "1px",
      margin: "-1px",
      padding: "0",
      border: "0",
      overflow: "hidden",
      clipPath: "inset(50%)",
      whiteSpace: "nowrap",
    });
    document.body.appendChild(div);
    region.current = div;
    const garde = new MutationObserver(() => {
      if (div.getAttribute("aria-hidden") !== null) div.removeAttribute("aria-hidden");
    });
    garde.observe(div, { attributes: true, attributeFilter: ["aria-hidden"] });
    return () => {
      garde.disconnect();
      if (minuterie.current !== null) clearTimeout(minuterie.current);
      div.remove();
      region.current = null;
    };
  }, []);

  const annoncer = useCallback<Annoncer>((texte) => {
    const div = region.current;
    if (!div) return;
    if (minuterie.current !== null) clearTimeout(minuterie.current);
    div.textContent = "";
    minuterie.current = setTimeout(() => {
      minuterie.current = null;
      div.textContent = texte;
    }, ANNONCE_DELAI_MS);
  }, []);

  return <ContexteAnnonces.Provider value={annoncer}>{children}</ContexteAnnonces.Provider>;
}

/** Says a text through the application's live region; does nothing outside its host. */
export function useAnnoncer(): Annoncer {
  return useContext(ContexteAnnonces);
}
