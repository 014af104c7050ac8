import { createContext, type ReactNode } from "react";

// What a sheet shares with its host (feuilles.tsx) and its drawer (feuille_modale.tsx, loaded on
// demand): the sheet's record in the host, its contexts, what names it.

/** Closes the sheet that holds the caller; no value (or `undefined`) is the same as a dismissal. */
export type FermerFeuille<T> = (valeur?: T) => void;

/** Builds the sheet's content; it is given the function that closes the sheet with its answer. */
export type RenduFeuille<T> = (fermer: FermerFeuille<T>) => ReactNode;

/** How a sheet is drawn, when it is not as every other. */
export interface OptionsFeuille {
  /** The radius of its two top corners; 20 when not given. */
  readonly rayonHaut?: number;
}

/** An open sheet, as the host keeps it. */
export interface Feuille {
  id: number;
  cle: string;
  rendu: RenduFeuille<unknown>;
  options: OptionsFeuille;
  ouverte: boolean;
  repondre: (valeur: unknown) => void;
}

/** Inside a sheet: the function that closes it (provided by the sheet itself, feuille_modale.tsx). */
export const ContexteFeuille = createContext<FermerFeuille<unknown> | null>(null);

/** Inside a sheet: whether it is still open (false from its closing, while it slides away). */
export const ContexteFeuilleOuverte = createContext<(() => boolean) | null>(null);

/** What names a sheet. */
export const SELECTEUR_TITRE_FEUILLE = "h1, h2, h3, h4, h5, h6, [data-titre-feuille]";
