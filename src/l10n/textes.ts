/**
 * The message catalogue as the screens see it:
 *
 *   const t = useTextes();
 *   t.annuler;               // a plain text
 *   t.langueBouton(nom);     // a text built around its values
 *
 * `FournisseurTextes` holds the table of the language in force, loads the table of a new language
 * and keeps showing the previous one until it is there; it also sets the document's language and
 * writing direction. In a right-to-left language the screens get the table through
 * `catalogueIsole`: each value in its own direction, each number-and-unit left to right.
 */
import {
  createContext,
  createElement,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { directionDe } from "./codes";
import { catalogueIsole } from "./isolats";
import { chargerTextes, textesCharges } from "./lookup_textes";
import type { Textes as MembresTextes } from "./textes_membres";

export { CODES_TEXTES, type CodeTextes, directionDe } from "./codes";
export {
  chargerTextes,
  codeTextesDe,
  ErreurLocaleNonPriseEnCharge,
  lookupTextes,
  textesCharges,
} from "./lookup_textes";

/** The message catalogue: one member per message (see textes_membres.ts). */
export type Textes = MembresTextes;

const ContexteTextes = createContext<Textes | null>(null);
ContexteTextes.displayName = "Textes";

/** The table of the language in force. Outside a `FournisseurTextes` it is a programming error. */
export function useTextes(): Textes {
  const textes = useContext(ContexteTextes);
  if (textes === null) throw new Error("useTextes: no FournisseurTextes above this component");
  return textes;
}

/** `Textes.of()`: the same as `useTextes()`, under the catalogue's own name. */
export const Textes = { of: useTextes } as const;

export interface ProprietesFournisseurTextes {
  /** Code or locale of the language to show ("fr", "ar", "zh-TW" …). */
  langue: string;
  children?: ReactNode;
  /** Shown while the very first table loads (nothing by default). */
  attente?: ReactNode;
  /** Told when a table cannot be loaded; the table shown stays. */
  surEchec?: (erreur: unknown) => void;
}

function signaler(erreur: unknown): void {
  console.error(erreur);
}

export function FournisseurTextes({
  langue,
  children,
  attente = null,
  surEchec = signaler,
}: ProprietesFournisseurTextes) {
  const [affichee, setAffichee] = useState<Textes | undefined>(() => textesCharges(langue));
  // A table already loaded replaces the one shown in the same render.
  const prete = textesCharges(langue);
  if (prete !== undefined && prete !== affichee) setAffichee(prete);

  const echec = useRef(surEchec);
  echec.current = surEchec;

  useEffect(() => {
    let actuelle = true;
    chargerTextes(langue).then(
      (textes) => {
        if (actuelle) setAffichee(textes);
      },
      (erreur: unknown) => {
        if (actuelle) echec.current(erreur);
      },
    );
    return () => {
      actuelle = false;
    };
  }, [langue]);

  const textes = prete ?? affichee;
  useLayoutEffect(() => {
    if (textes === undefined) return;
    const racine = document.documentElement;
    racine.lang = textes.localeName;
    racine.dir = directionDe(textes.localeName);
  }, [textes]);

  if (textes === undefined) return attente;
  // Right to left, the screens read every message with its values and measures isolated.
  const vue = directionDe(textes.localeName) === "rtl" ? catalogueIsole(textes) : textes;
  return createElement(ContexteTextes.Provider, { value: vue }, children);
}
