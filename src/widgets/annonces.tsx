import { createContext, type ReactNode, useCallback, useContext, useEffect, useRef } from "react";

/*
 * The application's one live region: a polite, atomic status that screen readers (TalkBack reads
 * the web view as a browser would) announce when its text changes. It is in the page from the
 * start, empty, because a region inserted already filled is announced unreliably; the busy veil,
 * the confirmations and the code's progress speak through it.
 *
 * It is a child of the document's body (in a shadow root of its own), beside the portals of sheets and
 * dialogs. Material UI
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
  const region = useRef<{ hote: HTMLElement; div: HTMLElement } | null>(null);
  const minuterie = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // The host sits in the body; the region itself lives in a closed shadow root, so that its
    // words are not found a second time by whoever looks for a screen's own texts (the veil's
    // message, a confirmation). The text said last is also on the host, as `data-texte`.
    const hote = document.createElement("div");
    hote.setAttribute("data-annonces", "");
    hote.setAttribute("data-texte", "");
    Object.assign(hote.style, {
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
    const div = document.createElement("div");
    div.setAttribute("role", "status");
    div.setAttribute("aria-live", "polite");
    div.setAttribute("aria-atomic", "true");
    hote.attachShadow({ mode: "closed" }).appendChild(div);
    document.body.appendChild(hote);
    region.current = { hote, div };
    const garde = new MutationObserver(() => {
      if (hote.getAttribute("aria-hidden") !== null) hote.removeAttribute("aria-hidden");
    });
    garde.observe(hote, { attributes: true, attributeFilter: ["aria-hidden"] });
    return () => {
      garde.disconnect();
      if (minuterie.current !== null) clearTimeout(minuterie.current);
      hote.remove();
      region.current = null;
    };
  }, []);

  const annoncer = useCallback<Annoncer>((texte) => {
    const r = region.current;
    if (!r) return;
    if (minuterie.current !== null) clearTimeout(minuterie.current);
    r.div.textContent = "";
    r.hote.setAttribute("data-texte", "");
    minuterie.current = setTimeout(() => {
      minuterie.current = null;
      r.div.textContent = texte;
      r.hote.setAttribute("data-texte", texte);
    }, ANNONCE_DELAI_MS);
  }, []);

  return <ContexteAnnonces.Provider value={annoncer}>{children}</ContexteAnnonces.Provider>;
}

/** Says a text through the application's live region; does nothing outside its host. */
export function useAnnoncer(): Annoncer {
  return useContext(ContexteAnnonces);
}
