// Scripted failures of the local service, for tests that speak to it.
import { type CorpsPanne, PointsDeControle } from "../api/points/controles_de_test";
import { reseauDeTest } from "./api_de_test";

/** A scripted failure, as the local service reads it. */
export type PanneScriptee = CorpsPanne;

export async function scripterPanne(panne: PanneScriptee): Promise<void> {
  const envoi = () =>
    fetch(`${reseauDeTest.base}${PointsDeControle.panne.chemin}`, {
      method: PointsDeControle.panne.methode,
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(panne),
    });
  let r: Response;
  if (typeof document === "undefined") r = await envoi();
  else {
    // A screen may be on: what it draws while the failure is scripted belongs to the test.
    const { act } = await import("@testing-library/react");
    r = await act(envoi);
  }
  if (r.status !== 204) throw new Error(`panne refusée : ${r.status}`);
}

/** A 200 answer with this JSON body, as the server would send it. */
export function reponseJson(chemin: string, corps: unknown, methode = "GET"): PanneScriptee {
  return { methode, chemin, statut: 200, brut: JSON.stringify(corps), type: "application/json" };
}
