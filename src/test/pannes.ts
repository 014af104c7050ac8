// Scripted failures of the local service, for tests that speak to it.
import { reseauDeTest } from "./api_de_test";

export interface PanneScriptee {
  methode?: string;
  chemin: string;
  statut?: number;
  detail?: unknown;
  brut?: string;
  type?: string;
  delaiMs?: number;
  fois?: number;
}

export async function scripterPanne(panne: PanneScriptee): Promise<void> {
  const r = await fetch(`${reseauDeTest.base}/__pannes`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(panne),
  });
  if (r.status !== 204) throw new Error(`panne refusée : ${r.status}`);
}

/** A 200 answer with this JSON body, as the server would send it. */
export function reponseJson(chemin: string, corps: unknown, methode = "GET"): PanneScriptee {
  return { methode, chemin, statut: 200, brut: JSON.stringify(corps), type: "application/json" };
}
