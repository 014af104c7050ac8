import { useCallback, useEffect, useRef, useState } from "react";

/** The search waits this long after the last keystroke. */
export const DELAI_RECHERCHE_MS = 300;

export interface RechercheDifferee {
  /** The search field is shown. */
  readonly ouverte: boolean;
  /** The text as typed. */
  readonly texte: string;
  /** The search in force: the typed text, trimmed, 300 ms after the last keystroke. */
  readonly appliquee: string;
  readonly ouvrir: () => void;
  readonly taper: (texte: string) => void;
  /** Closes the field; the search in force becomes none at once. True when a text was typed. */
  readonly fermer: () => boolean;
}

/**
 * The history's search: the typed text applies 300 ms after the last keystroke (the screen keys its
 * read on `appliquee`, so a slower earlier answer never shows over a later one).
 */
export function useRechercheDifferee(delaiMs = DELAI_RECHERCHE_MS): RechercheDifferee {
  const [ouverte, setOuverte] = useState(false);
  const [texte, setTexte] = useState("");
  const [appliquee, setAppliquee] = useState("");
  const minuterie = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const texteRef = useRef("");

  useEffect(() => () => clearTimeout(minuterie.current), []);

  const taper = useCallback(
    (nouveau: string) => {
      texteRef.current = nouveau;
      setTexte(nouveau);
      clearTimeout(minuterie.current);
      minuterie.current = setTimeout(() => setAppliquee(nouveau.trim()), delaiMs);
    },
    [delaiMs],
  );

  const fermer = useCallback(() => {
    clearTimeout(minuterie.current);
    const avaitDuTexte = texteRef.current.trim() !== "";
    texteRef.current = "";
    setTexte("");
    setAppliquee("");
    setOuverte(false);
    return avaitDuTexte;
  }, []);

  const ouvrir = useCallback(() => setOuverte(true), []);

  return { ouverte, texte, appliquee, ouvrir, taper, fermer };
}
