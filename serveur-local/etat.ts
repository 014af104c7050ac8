// In-memory state of the local stand-in service, seeded with one sample establishment.
// Each area of routes keeps its own data here; `nouvelEtat()` gives a fresh copy.
import { type Compte, comptesExemple, type Etablissement, etablissementsExemple } from "./donnees_exemple.ts";
import { type Horloge, horlogeReelle } from "./fuseau.ts";

export interface Jeton {
  type: "compte" | "membre";
  id: number;
  /** The token opens the demonstration (the sample establishment through its owner's account). */
  demonstration?: boolean;
}

export interface Etat {
  /** Tokens handed out, mapped to who holds them. */
  jetons: Map<string, Jeton>;
  comptes: Compte[];
  etablissements: Etablissement[];
  /** Devices that opened the demonstration. */
  demonstrations: { appareil: string; le: string }[];
  incidents: unknown[];
  /** The service's clock: the areas seeded on their first use start at the service's "now". */
  horloge: Horloge;
  [zone: string]: unknown;
}

/** What every area of routes is given: the state, and the clock the service takes "now" from. */
export interface ContexteService {
  etat: Etat;
  maintenant: Horloge;
}

export function nouvelEtat(horloge: Horloge = horlogeReelle): Etat {
  return {
    horloge,
    jetons: new Map(),
    comptes: comptesExemple(),
    etablissements: etablissementsExemple(),
    demonstrations: [],
    incidents: [],
  };
}
