/**
 * The root's query layer, loaded on demand: the welcome screen needs none, so TanStack Query comes
 * with the space or the way in (`moduleRequetes`, awaited before their screens show). The root
 * provides the library's context from the first frame, empty until the client is there, so that
 * nothing under it starts again when it comes.
 */
import { type QueryClient, QueryClientContext } from "@tanstack/react-query";
import { type ReactNode, useSyncExternalStore } from "react";
import { moduleALaDemande } from "../widgets/module_a_la_demande";

const abonnes = new Set<() => void>();
let client: QueryClient | undefined;

/** The query layer's chunk: the application's client. */
export const moduleRequetes = moduleALaDemande(async () => {
  const couche = await import("./couche_de_requetes");
  client = couche.clientDeLApp;
  for (const abonne of abonnes) abonne();
  return couche;
});

function suivre(abonne: () => void): () => void {
  abonnes.add(abonne);
  return () => abonnes.delete(abonne);
}

const clientCharge = () => client;

/** Gives the screens below the application's query client, once loaded. */
export function FournisseurDeRequetesDeLApp({ children }: { children: ReactNode }) {
  const client = useSyncExternalStore(suivre, clientCharge, clientCharge);
  return <QueryClientContext value={client}>{children}</QueryClientContext>;
}
