// Scripted failures of the local service. The next matching calls answer this instead of the route
// (a status, a raw body, or with "avant" the connection dropped before the route runs: nothing
// saved); or, with "apres" or "champs", the route runs (the write is applied, its answer kept for a
// repeat of its idempotency key) and what befalls its answer on the way is scripted: the connection
// dropped before any byte, the body cut half-way, the answer sent late, replaced by a raw body (an
// HTML page, an empty 200), or fields put in with the wrong type.
// A malformed one is refused when it is scripted, so it can never break the calls that follow.
import type { ServerResponse } from "node:http";
import type { CorpsPanne } from "../src/api/points/controles_de_test.ts";
import { envoyer, type Reponse } from "./routeur.ts";

/**
 * What befalls the route's own answer: dropped before any byte, cut half-way, sent after `delaiMs`,
 * or replaced by `brut` (with `statut`, 200 by default, and `type`).
 */
export type Apres = "couper" | "tronquer" | "retarder" | "remplacer";
const APRES: readonly Apres[] = ["couper", "tronquer", "retarder", "remplacer"];

/** What befalls the request before the route: the connection dropped, nothing run. */
export type Avant = "couper";
const AVANT: readonly Avant[] = ["couper"];

/** A scripted failure, as the tests' helpers send it. */
export type Panne = CorpsPanne;

/** Whether the failure lets the route run and befalls its answer. */
export function apresLaRoute(panne: Panne): boolean {
  return panne.apres !== undefined || panne.champs !== undefined;
}

const DELAI_MAX_MS = 120_000;

/** The failure a body describes, or the reason it is refused. */
export function lirePanne(corps: unknown): Panne | string {
  if (typeof corps !== "object" || corps === null || Array.isArray(corps))
    return "Une panne est un objet JSON.";
  const p = corps as Record<string, unknown>;
  if (typeof p.chemin !== "string" || !p.chemin.startsWith("/"))
    return "« chemin » doit commencer par « / ».";
  if (p.methode !== undefined && typeof p.methode !== "string") return "« methode » doit être un texte.";
  if (
    p.statut !== undefined &&
    !(Number.isInteger(p.statut) && (p.statut as number) >= 100 && (p.statut as number) <= 599)
  )
    return "« statut » doit être un entier entre 100 et 599.";
  if (p.brut !== undefined && typeof p.brut !== "string") return "« brut » doit être un texte.";
  if (p.type !== undefined && typeof p.type !== "string") return "« type » doit être un texte.";
  if (
    p.delaiMs !== undefined &&
    !(
      typeof p.delaiMs === "number" &&
      Number.isFinite(p.delaiMs) &&
      p.delaiMs >= 0 &&
      p.delaiMs <= DELAI_MAX_MS
    )
  )
    return `« delaiMs » doit être entre 0 et ${DELAI_MAX_MS}.`;
  if (p.fois !== undefined && !(Number.isInteger(p.fois) && (p.fois as number) >= 1))
    return "« fois » doit être un entier positif.";
  if (p.apres !== undefined && !APRES.includes(p.apres as Apres))
    return `« apres » vaut ${APRES.map((a) => `« ${a} »`).join(", ")}.`;
  if (p.apres === "retarder" && p.delaiMs === undefined) return "« retarder » demande « delaiMs ».";
  if (p.avant !== undefined && !AVANT.includes(p.avant as Avant))
    return `« avant » vaut ${AVANT.map((a) => `« ${a} »`).join(", ")}.`;
  if (p.avant !== undefined && (p.apres ?? p.champs ?? p.statut ?? p.detail ?? p.brut) !== undefined)
    return "Avec « avant », la requête s'arrête là : ni « apres », ni « champs », ni réponse.";
  if (p.apres === "remplacer" && p.brut === undefined) return "« remplacer » demande « brut ».";
  if (
    p.champs !== undefined &&
    (typeof p.champs !== "object" || p.champs === null || Array.isArray(p.champs))
  )
    return "« champs » est un objet JSON.";
  if (
    p.apres !== "remplacer" &&
    (p.apres !== undefined || p.champs !== undefined) &&
    (p.statut ?? p.detail ?? p.brut ?? p.type) !== undefined
  )
    return "Avec « apres » ou « champs », la réponse est celle de la route : ni « statut », ni « detail », ni « brut », ni « type ».";
  return {
    chemin: p.chemin,
    ...(p.methode !== undefined && { methode: p.methode as string }),
    ...(p.statut !== undefined && { statut: p.statut as number }),
    ...(p.detail !== undefined && { detail: p.detail }),
    ...(p.brut !== undefined && { brut: p.brut as string }),
    ...(p.type !== undefined && { type: p.type as string }),
    ...(p.delaiMs !== undefined && { delaiMs: p.delaiMs as number }),
    ...(p.fois !== undefined && { fois: p.fois as number }),
    ...(p.apres !== undefined && { apres: p.apres as Apres }),
    ...(p.avant !== undefined && { avant: p.avant as Avant }),
    ...(p.champs !== undefined && { champs: p.champs as Record<string, unknown> }),
  };
}

/** Sends the route's answer as the failure has it befall (see `Panne.apres` and `Panne.champs`). */
export async function envoyerApresLaPanne(
  res: ServerResponse,
  reponse: Reponse,
  panne: Panne,
): Promise<void> {
  let voulue = reponse;
  if (panne.champs !== undefined && voulue.statut < 300 && voulue.brut === undefined) {
    const avant = voulue.corps;
    const corps = typeof avant === "object" && avant !== null && !Array.isArray(avant) ? avant : {};
    voulue = { statut: voulue.statut === 204 ? 200 : voulue.statut, corps: { ...corps, ...panne.champs } };
  }
  switch (panne.apres) {
    case "couper":
      res.socket?.destroy();
      res.destroy();
      return;
    case "tronquer": {
      const octets = Buffer.from(JSON.stringify(voulue.corps ?? {}));
      res.writeHead(voulue.statut, {
        "Content-Type": "application/json; charset=utf-8",
        "Content-Length": String(octets.length),
      });
      res.write(octets.subarray(0, Math.floor(octets.length / 2)));
      // The half already written leaves before the connection drops.
      await new Promise<void>((fin) => setImmediate(fin));
      res.socket?.destroy();
      return;
    }
    case "retarder":
      await new Promise((fin) => setTimeout(fin, panne.delaiMs ?? 0));
      break;
    case "remplacer":
      voulue = {
        statut: panne.statut ?? 200,
        brut: { octets: panne.brut ?? "", type: panne.type ?? "text/html" },
      };
      break;
    case undefined:
      break;
  }
  envoyer(res, voulue);
}
