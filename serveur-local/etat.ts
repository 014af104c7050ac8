// In-memory state of the local stand-in service, seeded with one sample establishment.
// Each area of routes keeps its own data here; `nouvelEtat()` gives a fresh copy.

export interface Etat {
  /** Tokens handed out, mapped to who holds them. */
  jetons: Map<string, { type: "compte" | "membre"; id: number }>;
  incidents: unknown[];
  [zone: string]: unknown;
}

export function nouvelEtat(): Etat {
  return {
    jetons: new Map(),
    incidents: [],
  };
}
