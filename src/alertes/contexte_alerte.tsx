/**
 * The out-of-range alert handed to the controls: the application's one `alerteSeuil` unless a
 * provider above gives another (a test's twin).
 *
 * How a control uses it:  const alerte = useAlerteSeuil();  alerte.signaler();
 */
import { createContext, useContext } from "react";
import type { AlerteSeuil } from "./alerte_seuil";
import { alerteSeuil } from "./instance";

/** What raises the alert. */
export type SignaleurDAlerte = Pick<AlerteSeuil, "signaler">;

export const ContexteAlerte = createContext<SignaleurDAlerte>(alerteSeuil);
ContexteAlerte.displayName = "AlerteSeuil";

export function useAlerteSeuil(): SignaleurDAlerte {
  return useContext(ContexteAlerte);
}
