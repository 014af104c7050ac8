/**
 * The message catalogue as the screens see it:
 *
 *   const t = useTextes();
 *   t.annuler;               // a plain text
 *   t.langueBouton(nom);     // a text built around its values
 *
 * `FournisseurTextes` holds the table of the language in force, loads the table of a new language
 * and keeps showing the previous one until it is there; the space's frame and the Today tab read
 * `useTextesJour()` (their few texts, served by the Today table until the full table is there); it also sets the document's language and
 * writing direction. When the start-up code's texts of the language cannot be loaded and none was
 * shown yet, French's (part of the start-up code) show meanwhile: the load is tried again when the
 * device's network comes back, and its failure is told once. In a right-to-left language the screens get the table through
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
  useSyncExternalStore,
} from "react";
import { horsLigne, quandLeReseauRevient } from "../plateforme/reseau";
import { directionDe } from "./codes";
import { catalogueIsole } from "./isolats";
import {
  chargerTextes,
  chargerTextesAccueil,
  chargerTextesJour,
  derniereTableComplete,
  suivreLesTables,
  TEXTES_ACCUEIL_DE_SECOURS,
  tablesCompletesDemandees,
  tablesDuJourDemandees,
  textesAccueilCharges,
  textesCharges,
  textesJourCharges,
  versionDesTables,
} from "./lookup_textes";
import type { Textes as MembresTextes, TextesAccueil, TextesJour } from "./textes_membres";

export { CODES_TEXTES, type CodeTextes, directionDe } from "./codes";
export {
  chargerTextes,
  chargerTextesAccueil,
  chargerTextesJour,
  codeTextesDe,
  ErreurLocaleNonPriseEnCharge,
  lookupTextes,
  textesAccueilCharges,
  textesCharges,
  textesJourCharges,
} from "./lookup_textes";
export type { TextesAccueil, TextesJour } from "./textes_membres";

/** The message catalogue: one member per message (see textes_membres.ts). */
export type Textes = MembresTextes;

const ContexteTextes = createContext<Textes | null>(null);
ContexteTextes.displayName = "Textes";
const ContexteTextesAccueil = createContext<TextesAccueil | null>(null);
ContexteTextesAccueil.displayName = "TextesAccueil";
const ContexteTextesJour = createContext<TextesJour | null>(null);
ContexteTextesJour.displayName = "TextesJour";

/**
 * The table of the language in force. Outside a `FournisseurTextes`, or where only the start-up
 * code's texts are loaded yet, it is a programming error.
 */
export function useTextes(): Textes {
  const textes = useContext(ContexteTextes);
  const accueil = useContext(ContexteTextesAccueil);
  if (textes === null)
    throw new Error(
      accueil === null
        ? "useTextes: no FournisseurTextes above this component"
        : "useTextes: only the welcome table is loaded here; load the full one (chargerTextes) before showing this screen",
    );
  return textes;
}

/** The table of the language in force, or none where only the start-up code's texts are loaded. */
export function useTextesSiCharges(): Textes | null {
  return useContext(ContexteTextes);
}

/** The start-up code's texts (welcome screen, root, start-up error) in the language in force. */
export function useTextesAccueil(): TextesAccueil {
  const textes = useContext(ContexteTextesAccueil);
  if (textes === null) throw new Error("useTextesAccueil: no FournisseurTextes above this component");
  return textes;
}

/**
 * The texts of the space's frame and of the Today tab's first frame in the language in force: the
 * Today table until the full table is there. Where neither is loaded, it is a programming error.
 */
export function useTextesJour(): TextesJour {
  const textes = useContext(ContexteTextesJour);
  if (textes === null)
    throw new Error(
      "useTextesJour: no Today table is loaded here; load it (chargerTextesJour) before showing this screen",
    );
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
  /**
   * Told when a table cannot be loaded, once per language (not when the device knows it is offline:
   * no fault then); the table shown stays.
   */
  surEchec?: (erreur: unknown) => void;
  /**
   * False for the root: the welcome tables only, until a Today table is asked for (by the space),
   * then the Today table of each language shown too, until a full table is asked for (by the way
   * in, or once the space's tiles show); then the full table of each language shown. True (the
   * default): full tables.
   */
  complet?: boolean;
}

/** The second try after the network comes back. */
const NOUVEL_ESSAI_MS = 2000;

function signaler(erreur: unknown): void {
  console.error(erreur);
}

export function FournisseurTextes({
  langue,
  children,
  attente = null,
  surEchec = signaler,
  complet = true,
}: ProprietesFournisseurTextes) {
  useSyncExternalStore(suivreLesTables, versionDesTables, versionDesTables);
  const completes = complet || tablesCompletesDemandees();
  const duJour = completes || tablesDuJourDemandees();
  const complete = useTableTenue(textesCharges, langue);
  const accueilTenu = useTableTenue(textesAccueilCharges, langue);
  const jourTenu = useTableTenue(textesJourCharges, langue);

  const echec = useRef(surEchec);
  echec.current = surEchec;
  const signalees = useRef(new Set<string>());
  // The language whose table could not be loaded, until it is (a new try when the network comes back).
  const [enEchec, setEnEchec] = useState<string | null>(null);

  useEffect(() => {
    let actuelle = true;
    const charger = () => {
      // With the Today tables, the start-up code's texts still come from the welcome table.
      const table = completes
        ? chargerTextes(langue)
        : duJour
          ? Promise.all([chargerTextesAccueil(langue), chargerTextesJour(langue)])
          : chargerTextesAccueil(langue);
      table.then(
        () => {
          if (actuelle) setEnEchec(null);
        },
        (erreur: unknown) => {
          if (!actuelle) return;
          setEnEchec(langue);
          if (horsLigne() || signalees.current.has(langue)) return;
          signalees.current.add(langue);
          echec.current(erreur);
        },
      );
    };
    charger();
    // When the network comes back, a first try may still find it down: a second one follows.
    let encore: ReturnType<typeof setTimeout> | undefined;
    const fin = quandLeReseauRevient(() => {
      charger();
      clearTimeout(encore);
      encore = setTimeout(charger, NOUVEL_ESSAI_MS);
    });
    return () => {
      actuelle = false;
      fin();
      clearTimeout(encore);
    };
  }, [langue, completes, duJour]);

  const textes = completes ? (complete ?? derniereTableComplete()) : undefined;
  // The Today tab's texts stay those it was first shown with while the full table comes.
  const jour = duJour ? (jourTenu ?? textes) : undefined;
  // With the full tables, the start-up code speaks the language of the screens around it.
  const accueil =
    (completes ? textes : undefined) ??
    accueilTenu ??
    (enEchec === langue ? TEXTES_ACCUEIL_DE_SECOURS : undefined);
  useLayoutEffect(() => {
    if (accueil === undefined) return;
    const racine = document.documentElement;
    racine.lang = accueil.localeName;
    racine.dir = directionDe(accueil.localeName);
  }, [accueil]);

  if (accueil === undefined || (complet && textes === undefined)) return attente;
  const contenu = createElement(
    ContexteTextes.Provider,
    { value: textes === undefined ? null : lueEnSonSens(textes) },
    createElement(
      ContexteTextesJour.Provider,
      { value: jour === undefined ? null : lueEnSonSens(jour) },
      children,
    ),
  );
  return createElement(ContexteTextesAccueil.Provider, { value: lueEnSonSens(accueil) }, contenu);
}

/**
 * The table of a kind loaded for the language, else the one of that kind shown last: the tables
 * last shown stay until those of a new language are there, and a table already loaded replaces them
 * in the same render.
 */
function useTableTenue<T>(chargee: (langue: string) => T | undefined, langue: string): T | undefined {
  const prete = chargee(langue);
  const [tenue, setTenue] = useState(prete);
  if (prete !== undefined && prete !== tenue) setTenue(prete);
  return prete ?? tenue;
}

/** Right to left, the screens read every message with its values and measures isolated. */
function lueEnSonSens<T extends { readonly localeName: string }>(table: T): T {
  return directionDe(table.localeName) === "rtl" ? catalogueIsole(table) : table;
}
