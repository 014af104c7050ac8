/**
 * What the write hook takes from the layers around it, through two contexts, so that it imports
 * neither the controls nor the query layer: the interface's busy veil and snack bar (given by the
 * interface's hosts), and the re-reading of the reads a write changes (given by the query layer's
 * provider). Without a provider a write runs without a veil, shows nothing once its screen has gone
 * and re-reads nothing (a screen outside the establishment space has no reads to refresh).
 */
import { createContext, type ReactNode, useContext } from "react";

export interface InterfaceDesEcritures {
  /** Runs an action under the busy veil with its message. */
  readonly sousVoile: <T>(message: string, action: () => Promise<T>) => Promise<T>;
  /** Shows a message in the snack bar: a write's failure that no screen is left to show. */
  readonly montrer: (message: string) => void;
  /**
   * A hook, called by the write hook where it stands: whether the sheet it is in (if any) is still
   * open, false from the moment the sheet starts closing.
   */
  readonly utiliserLaFeuille: () => () => boolean;
}

/** Marks stale the reads of these paths (and of the paths under them); ends once those shown are read again. */
export type RelireLesChemins = (chemins: readonly string[]) => Promise<void>;

const toujoursOuverte = () => true;

const SANS_INTERFACE: InterfaceDesEcritures = {
  sousVoile: (_message, action) => action(),
  montrer: () => {},
  utiliserLaFeuille: () => toujoursOuverte,
};

const ContexteInterface = createContext<InterfaceDesEcritures>(SANS_INTERFACE);
ContexteInterface.displayName = "InterfaceDesEcritures";

const ContexteRelecture = createContext<RelireLesChemins>(() => Promise.resolve());
ContexteRelecture.displayName = "RelectureDesEcritures";

/** Gives the writes below it the interface's veil and snack bar. */
export function FournisseurInterfaceDesEcritures({
  valeur,
  children,
}: {
  valeur: InterfaceDesEcritures;
  children: ReactNode;
}) {
  return <ContexteInterface.Provider value={valeur}>{children}</ContexteInterface.Provider>;
}

/** Gives the writes below it the re-reading of what they change. */
export function FournisseurRelectureDesEcritures({
  relire,
  children,
}: {
  relire: RelireLesChemins;
  children: ReactNode;
}) {
  return <ContexteRelecture.Provider value={relire}>{children}</ContexteRelecture.Provider>;
}

export function useInterfaceDesEcritures(): InterfaceDesEcritures {
  return useContext(ContexteInterface);
}

export function useRelectureDesEcritures(): RelireLesChemins {
  return useContext(ContexteRelecture);
}
