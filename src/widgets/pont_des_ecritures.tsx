import { type ReactNode, useMemo } from "react";
import { FournisseurInterfaceDesEcritures, type InterfaceDesEcritures } from "../api/contexte_des_ecritures";
import { useBarreMessage } from "./barre_message";
import { useFeuilleEncoreOuverte } from "./feuilles";
import { useAvecVoile } from "./voile_attente";

/**
 * Gives the writes below it (the write hook of `api/`) the busy veil and the snack bar of these
 * hosts, and the sheets' own "still open".
 */
export function PontDesEcritures({ children }: { children: ReactNode }) {
  const sousVoile = useAvecVoile();
  const montrer = useBarreMessage();
  const valeur = useMemo(
    (): InterfaceDesEcritures => ({ sousVoile, montrer, utiliserLaFeuille: useFeuilleEncoreOuverte }),
    [sousVoile, montrer],
  );
  return <FournisseurInterfaceDesEcritures valeur={valeur}>{children}</FournisseurInterfaceDesEcritures>;
}
