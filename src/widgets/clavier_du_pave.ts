import { type RefObject, useEffect, useRef } from "react";

/*
 * A keypad on screen also takes a hardware keyboard (a tablet with its keyboard, a desktop): its
 * digits, the comma (or the point of a numeric pad), the minus and the erase key press the keypad's
 * own keys. Only the keypad in front takes them: not one under an open sheet or dialog, not one
 * hidden, and never while the typing goes to a text field.
 */

/** What a keyboard key does on a keypad, or none. */
export type ToucheLue =
  | { readonly genre: "chiffre"; readonly chiffre: string }
  | { readonly genre: "virgule" }
  | { readonly genre: "signe" }
  | { readonly genre: "effacer" };

/** The keypad's reading of a key (`KeyboardEvent.key`). */
export function lireLaTouche(cle: string): ToucheLue | undefined {
  if (/^[0-9]$/.test(cle)) return { genre: "chiffre", chiffre: cle };
  if (cle === "," || cle === ".") return { genre: "virgule" };
  if (cle === "-" || cle === "\u2212") return { genre: "signe" };
  if (cle === "Backspace") return { genre: "effacer" };
  return undefined;
}

/** The keypad's actions a key may run; a keypad without comma or sign leaves them out. */
export interface GestesDuClavier {
  readonly surChiffre: (chiffre: string) => void;
  readonly surEffacer?: (() => void) | undefined;
  readonly surVirgule?: (() => void) | undefined;
  readonly surSigne?: (() => void) | undefined;
}

const MARQUE = "data-pave-au-clavier";

/** Whether a key typed there goes to a text field rather than to a keypad. */
function versUnChamp(cible: EventTarget | null): boolean {
  if (!(cible instanceof HTMLElement)) return false;
  return cible.isContentEditable || cible.closest("input, textarea, select") !== null;
}

/** Shown and not behind an open sheet or dialog (which hide what lies under them). */
function auPremierPlan(pave: HTMLElement): boolean {
  if (!pave.isConnected || pave.closest('[aria-hidden="true"], [inert]') !== null) return false;
  const visible = (pave as HTMLElement & { checkVisibility?: () => boolean }).checkVisibility;
  return typeof visible === "function" ? visible.call(pave) : true;
}

/**
 * Lets the keypad drawn in `pave` take the keyboard while `actif`: of the keypads in front, the
 * last one in the page (the top sheet's) takes the key.
 */
export function useClavierDuPave(
  pave: RefObject<HTMLElement | null>,
  gestes: GestesDuClavier | undefined,
  actif: boolean,
): void {
  const courants = useRef(gestes);
  courants.current = gestes;
  const avecGestes = gestes !== undefined;
  useEffect(() => {
    const element = pave.current;
    if (!element || !avecGestes || !actif) return;
    element.setAttribute(MARQUE, "");
    const surTouche = (e: KeyboardEvent) => {
      const g = courants.current;
      if (!g || e.defaultPrevented || e.ctrlKey || e.metaKey || e.altKey || versUnChamp(e.target)) return;
      const touche = lireLaTouche(e.key);
      if (!touche) return;
      const devant = [...document.querySelectorAll<HTMLElement>(`[${MARQUE}]`)].filter(auPremierPlan);
      if (devant.at(-1) !== element) return;
      const geste =
        touche.genre === "chiffre"
          ? () => g.surChiffre(touche.chiffre)
          : touche.genre === "virgule"
            ? g.surVirgule
            : touche.genre === "signe"
              ? g.surSigne
              : g.surEffacer;
      if (!geste) return;
      e.preventDefault();
      geste();
    };
    window.addEventListener("keydown", surTouche);
    return () => {
      window.removeEventListener("keydown", surTouche);
      element.removeAttribute(MARQUE);
    };
  }, [pave, avecGestes, actif]);
}
