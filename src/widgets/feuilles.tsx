import { createContext, type ReactNode, useCallback, useContext, useEffect, useRef, useState } from "react";
import { ContexteFeuillesOuvertes } from "./barre_message";
import {
  ContexteFeuille,
  ContexteFeuilleOuverte,
  type FermerFeuille,
  type Feuille,
  type OptionsFeuille,
  type RenduFeuille,
} from "./contexte_feuille";
import { apresLesRetours, reculer } from "./histoire";
import { moduleALaDemande, useModuleALaDemande } from "./module_a_la_demande";
import { useTantQueLEcran } from "./tant_que_l_ecran";

/**
 * The modal bottom sheets of the application: one host at the root, one way to open a sheet.
 *
 * `ouvrirUneFeuille(rendu)` answers the value the sheet closed with, or `undefined` when it was
 * dismissed (dragged down, touched outside, back action). `undefined` is never a real answer: a sheet
 * that must be able to say "remove the value" answers a `Saisie`.
 *
 * Every open sheet owns one browser-history entry, so that the browser's back and the Android back
 * action (which goes back in the web view's history) close the top sheet. An entry pushed here is a
 * copy of the state beneath it plus the key `feuilleSalvanor`, so that whoever keeps the page stack
 * in the history sees the same page under an open sheet as without it.
 *
 * For screen readers a sheet is a dialog named by its heading (its first h1…h6, or the element
 * marked `data-titre-feuille`): focus goes to that heading when the sheet opens and whenever the
 * focus would fall out of it (a step that replaces the focused control, a control that becomes
 * disabled); it goes back where it came from when the sheet closes.
 */

export type { FermerFeuille, OptionsFeuille, RenduFeuille };

export type OuvrirUneFeuille = <T>(
  rendu: RenduFeuille<T>,
  options?: OptionsFeuille,
) => Promise<T | undefined>;

/** Key of the history entries owned by open sheets. */
export const CLE_HISTOIRE_FEUILLE = "feuilleSalvanor";

/** The host's opener: the answer goes to the caller only while `present` says it is still shown. */
type OuvrirPour = <T>(
  rendu: RenduFeuille<T>,
  options: OptionsFeuille | undefined,
  present: () => boolean,
) => Promise<T | undefined>;

const ContexteHote = createContext<OuvrirPour | null>(null);

/**
 * The drawer a sheet is drawn in, out of the start-up code (no sheet shows on the welcome screen):
 * loaded with the establishment space, when the welcome screen is idle, or at the first sheet.
 */
export const moduleFeuilleModale = moduleALaDemande(() => import("./feuille_modale"));

/** The keys of the sheets whose entries lie under and at the current history entry. */
function feuillesDeLHistoire(): readonly string[] {
  const etat: unknown = window.history.state;
  if (etat && typeof etat === "object") {
    const liste = (etat as Record<string, unknown>)[CLE_HISTOIRE_FEUILLE];
    if (Array.isArray(liste)) return liste.filter((c): c is string => typeof c === "string");
  }
  return [];
}

const toujours = () => true;

/** Keys unique to this run of the application, so that entries left by an earlier run never match. */
const SESSION = Math.random().toString(36).slice(2, 10);

export function HoteFeuilles({ children }: { children: ReactNode }) {
  const [feuilles, setFeuilles] = useState<Feuille[]>([]);
  const feuillesRef = useRef<Feuille[]>([]);
  const prochainId = useRef(1);
  // The pushes held back until the application's pending backs have landed (a push made before
  // the traversal would be undone by it); the page stack shares that count.
  const poussesEnAttente = useRef<number[]>([]);

  const changer = useCallback((modif: (avant: Feuille[]) => Feuille[]) => {
    feuillesRef.current = modif(feuillesRef.current);
    setFeuilles(feuillesRef.current);
  }, []);

  const pousserHistoire = useCallback((id: number) => {
    poussesEnAttente.current.push(id);
    apresLesRetours(() => {
      const enAttente = poussesEnAttente.current.indexOf(id);
      if (enAttente < 0) return;
      poussesEnAttente.current.splice(enAttente, 1);
      const feuille = feuillesRef.current.find((f) => f.id === id);
      if (!feuille?.ouverte) return;
      const dessous: unknown = window.history.state;
      const base = dessous && typeof dessous === "object" ? (dessous as Record<string, unknown>) : {};
      const cles = [...feuillesDeLHistoire(), feuille.cle];
      window.history.pushState({ ...base, [CLE_HISTOIRE_FEUILLE]: cles }, "");
    });
  }, []);

  /** Closes one sheet with an answer (`undefined`: dismissed). Later calls for it do nothing. */
  const fermer = useCallback(
    (id: number, valeur: unknown, parLHistoire: boolean) => {
      const feuille = feuillesRef.current.find((f) => f.id === id);
      if (!feuille?.ouverte) return;
      changer((avant) => avant.map((f) => (f.id === id ? { ...f, ouverte: false } : f)));
      const enAttente = poussesEnAttente.current.indexOf(id);
      if (enAttente >= 0) {
        poussesEnAttente.current.splice(enAttente, 1);
      } else if (!parLHistoire && feuillesDeLHistoire().at(-1) === feuille.cle) {
        reculer();
      }
      feuille.repondre(valeur);
    },
    [changer],
  );

  const retirer = useCallback(
    (id: number) => changer((avant) => avant.filter((f) => f.id !== id || f.ouverte)),
    [changer],
  );

  useEffect(() => {
    const surRetour = () => {
      // Every open sheet whose entry is no longer under the current one is dismissed.
      const restantes = feuillesDeLHistoire();
      const perdues = feuillesRef.current.filter(
        (f) => f.ouverte && !restantes.includes(f.cle) && !poussesEnAttente.current.includes(f.id),
      );
      for (const f of perdues.reverse()) fermer(f.id, undefined, true);
    };
    window.addEventListener("popstate", surRetour);
    return () => window.removeEventListener("popstate", surRetour);
  }, [fermer]);

  // A host that goes away answers its open sheets as dismissed.
  useEffect(
    () => () => {
      for (const f of feuillesRef.current) if (f.ouverte) f.repondre(undefined);
      feuillesRef.current = [];
    },
    [],
  );

  const ouvrirUneFeuille = useCallback<OuvrirPour>(
    <T,>(rendu: RenduFeuille<T>, options: OptionsFeuille = {}, present: () => boolean = toujours) =>
      new Promise<T | undefined>((resoudre) => {
        const id = prochainId.current++;
        const feuille: Feuille = {
          id,
          cle: `${SESSION}:${id}`,
          rendu: rendu as RenduFeuille<unknown>,
          options,
          ouverte: true,
          // A caller that has gone is answered nothing: its promise never settles.
          repondre: (valeur) => {
            if (present()) resoudre(valeur as T | undefined);
          },
        };
        changer((avant) => [...avant, feuille]);
        pousserHistoire(id);
      }),
    [changer, pousserHistoire],
  );

  // A sheet asked for before the drawer's code is there shows once it is; a load that fails answers
  // the open sheets as dismissed.
  const Modale = useModuleALaDemande(moduleFeuilleModale, feuilles.length > 0, () => {
    for (const f of feuillesRef.current) {
      fermer(f.id, undefined, false);
      retirer(f.id);
    }
  })?.FeuilleModale;

  // The snack bar keeps clear of open sheets.
  const signalerFeuilles = useContext(ContexteFeuillesOuvertes);
  const ouvertes = feuilles.filter((f) => f.ouverte).length;
  useEffect(() => signalerFeuilles?.(ouvertes), [signalerFeuilles, ouvertes]);

  return (
    <ContexteHote.Provider value={ouvrirUneFeuille}>
      {children}
      {Modale === undefined
        ? null
        : feuilles.map((f) => (
            <Modale
              key={f.id}
              feuille={f}
              fermer={(valeur) => fermer(f.id, valeur, false)}
              retirer={() => retirer(f.id)}
              estOuverte={() => feuillesRef.current.some((o) => o.id === f.id && o.ouverte)}
            />
          ))}
    </ContexteHote.Provider>
  );
}

/**
 * The opener of the root's sheet host, for the calling screen: once that screen has gone, a sheet it
 * opened answers it nothing (the promise never settles) and it opens no more sheets.
 */
export function useOuvrirUneFeuille(): OuvrirUneFeuille {
  const ouvrir = useContext(ContexteHote);
  if (!ouvrir) throw new Error("useOuvrirUneFeuille : aucun HoteFeuilles au-dessus de cet écran.");
  const { present } = useTantQueLEcran();
  return useCallback<OuvrirUneFeuille>(
    (rendu, options) => (present() ? ouvrir(rendu, options, present) : new Promise(() => {})),
    [ouvrir, present],
  );
}

/** Inside a sheet's content: the function that closes this sheet with its answer. */
export function useFermerFeuille<T>(): FermerFeuille<T> {
  const fermer = useContext(ContexteFeuille);
  if (!fermer) throw new Error("useFermerFeuille : appelé hors d'une feuille.");
  return fermer as FermerFeuille<T>;
}

const toujoursOuverte = () => true;

/**
 * Whether the caller's sheet is still open: false from the moment it closes, though its content
 * stays mounted while it slides away. Outside a sheet, always true (the caller's own life decides).
 */
export function useFeuilleEncoreOuverte(): () => boolean {
  return useContext(ContexteFeuilleOuverte) ?? toujoursOuverte;
}
