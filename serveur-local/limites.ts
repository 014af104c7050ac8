// How often the local service lets a secret be guessed or a code be sent: each limit counts what
// happened under one key (an address, an account, a member) over a sliding window. The counts live
// in the state, so a reset forgets them. Over its limit, a request is refused with 429 and the
// minutes left to wait.
import type { Etat } from "./etat.ts";
import type { Refus } from "./routeur.ts";

const MINUTE_MS = 60_000;

export interface Limite {
  /** How many the window allows. */
  readonly nombre: number;
  readonly fenetreMs: number;
  /** The refusal's words, given the whole minutes left to wait. */
  readonly detail: (minutes: number) => string;
}

export const LIMITES = {
  /** Wrong e-mailed codes of one address, whatever code they were meant for. */
  codesRecusFaux: {
    nombre: 10,
    fenetreMs: 60 * MINUTE_MS,
    detail: (m) => `Trop de codes faux pour cette adresse. Réessaie dans ${m} min.`,
  },
  /** Codes sent to one address. */
  codesEnvoyes: {
    nombre: 5,
    fenetreMs: 60 * MINUTE_MS,
    detail: (m) => `Trop de codes demandés pour cette adresse. Réessaie dans ${m} min.`,
  },
  /** Wrong management codes of one account. */
  codeDirectionFaux: {
    nombre: 5,
    fenetreMs: 15 * MINUTE_MS,
    detail: (m) => `Trop de codes direction faux. Réessaie dans ${m} min, ou ouvre avec ton mot de passe.`,
  },
  /** Wrong passwords of one account, at the login and at the management lock alike. */
  motDePasseFaux: {
    nombre: 10,
    fenetreMs: 15 * MINUTE_MS,
    detail: (m) => `Trop de mots de passe faux. Réessaie dans ${m} min.`,
  },
  /** Wrong signing codes of one member. */
  codeEquipierFaux: {
    nombre: 5,
    fenetreMs: 15 * MINUTE_MS,
    detail: (m) => `Trop de codes faux pour cette personne. Réessaie dans ${m} min.`,
  },
} as const satisfies Record<string, Limite>;

export type GenreDeLimite = keyof typeof LIMITES;

function compteurs(etat: Etat): Map<string, number[]> {
  if (!(etat.limites instanceof Map)) etat.limites = new Map<string, number[]>();
  return etat.limites as Map<string, number[]>;
}

/** The moments counted under the key that are still inside the window, the oldest first. */
function recents(etat: Etat, genre: GenreDeLimite, cle: string, maintenant: number): number[] {
  const tous = compteurs(etat);
  const id = `${genre}|${cle}`;
  const gardes = (tous.get(id) ?? []).filter((t) => t > maintenant - LIMITES[genre].fenetreMs);
  if (gardes.length === 0) tous.delete(id);
  else tous.set(id, gardes);
  return gardes;
}

/** The refusal (429) when the key has reached its limit; null while it may go on. */
export function refusDeLaLimite(
  etat: Etat,
  genre: GenreDeLimite,
  cle: string,
  maintenant = Date.now(),
): Refus | null {
  const limite: Limite = LIMITES[genre];
  const moments = recents(etat, genre, cle, maintenant);
  if (moments.length < limite.nombre) return null;
  // The window frees a place when the oldest counted moment leaves it.
  const attente = moments[moments.length - limite.nombre]! + limite.fenetreMs - maintenant;
  return { statut: 429, corps: { detail: limite.detail(Math.max(1, Math.ceil(attente / MINUTE_MS))) } };
}

/** Counts one more under the key. */
export function compter(etat: Etat, genre: GenreDeLimite, cle: string, maintenant = Date.now()): void {
  const id = `${genre}|${cle}`;
  compteurs(etat).set(id, [...recents(etat, genre, cle, maintenant), maintenant]);
}

/** Forgets what was counted under the key (the secret was given right). */
export function oublier(etat: Etat, genre: GenreDeLimite, cle: string): void {
  compteurs(etat).delete(`${genre}|${cle}`);
}

/**
 * One try of a secret under its limit: the refusal (429) while the key is over it, whatever was
 * typed; else null when `juste` holds (the count forgotten), or "faux" (the try counted).
 */
export function essayer(
  etat: Etat,
  genre: GenreDeLimite,
  cle: string,
  juste: () => boolean,
  maintenant = Date.now(),
): Refus | "faux" | null {
  const trop = refusDeLaLimite(etat, genre, cle, maintenant);
  if (trop) return trop;
  if (juste()) {
    oublier(etat, genre, cle);
    return null;
  }
  compter(etat, genre, cle, maintenant);
  return "faux";
}
