// Scripted failures of the local service: the next matching calls answer this instead of the route.
// A malformed one is refused when it is scripted, so it can never break the calls that follow.

export interface Panne {
  methode?: string;
  chemin: string;
  statut?: number;
  /** "detail" of the refusal, as a text or a list of { msg }. */
  detail?: unknown;
  /** Raw body sent as is (empty, HTML…), with its content type. */
  brut?: string;
  type?: string;
  delaiMs?: number;
  /** How many calls it applies to (unlimited when absent). */
  fois?: number;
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
  return {
    chemin: p.chemin,
    ...(p.methode !== undefined && { methode: p.methode as string }),
    ...(p.statut !== undefined && { statut: p.statut as number }),
    ...(p.detail !== undefined && { detail: p.detail }),
    ...(p.brut !== undefined && { brut: p.brut as string }),
    ...(p.type !== undefined && { type: p.type as string }),
    ...(p.delaiMs !== undefined && { delaiMs: p.delaiMs as number }),
    ...(p.fois !== undefined && { fois: p.fois as number }),
  };
}
