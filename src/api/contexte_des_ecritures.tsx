/**
 * What the write hook takes from the interface around it, through a context, so that the API layer
 * imports no control: the busy veil, the snack bar and a sheet's "still open" (given by the
 * interface's hosts). Without a provider a write runs without a veil and shows nothing once its
 * screen has gone.
 */
import { createContext, type ReactNode, useContext } from "react";
import type { TexteDuMoment } from "../l10n/texte_du_moment";

export interface InterfaceDesEcritures {
  /** Runs an action under the busy veil with its message. */
  readonly sousVoile: <T>(message: TexteDuMoment, action: () => Promise<T>) => Promise<T>;
  /** Shows a message in the snack bar: a write's failure that no screen is left to show. */
  readonly montrer: (message: TexteDuMoment) => void;
  /**
   * A hook, called by the write hook where it stands: whether the sheet it is in (if any) is still
   * open, false from the moment the sheet starts closing.
   */
  readonly utiliserLaFeuille: () => () => boolean;
}

const toujoursOuverte = () => true;

const SANS_INTERFACE: InterfaceDesEcritures = {
  sousVoile: (_message, action) => action(),
  montrer: () => {},
  utiliserLaFeuille: () => toujoursOuverte,
};

const ContexteInterface = createContext<InterfaceDesEcritures>(SANS_INTERFACE);
ContexteInterface.displayName = "InterfaceDesEcritures";

/** Gives the writes below it the interface's veil, snack bar and sheets' "still open". */
export function FournisseurInterfaceDesEcritures({
  valeur,
  children,
}: {
  valeur: InterfaceDesEcritures;
  children: ReactNode;
}) {
  return <ContexteInterface.Provider value={valeur}>{children}</ContexteInterface.Provider>;
}

export function useInterfaceDesEcritures(): InterfaceDesEcritures {
  return useContext(ContexteInterface);
}
