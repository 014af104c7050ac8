/**
 * What the establishment space needs of its signature memory and of the out-of-range alert: the
 * memory's duration, which the establishment's settings give, its closing when the space goes away,
 * and the alert's sound switch. The space creates its memory through `creerMemoireDeLEspace`.
 */

/** Start value of the memory's duration, kept until the settings are read (or when they cannot be). */
export const DUREE_MEMOIRE_DEPART_S = 30;
export const DUREE_MEMOIRE_MIN_S = 15;
export const DUREE_MEMOIRE_MAX_S = 120;

export interface MemoireDeLEspace {
  /** How long a member stays remembered, in whole seconds (15 to 120). */
  duree: number;
  /** Closes the memory's own API client. */
  fermer(): void;
}

export interface AlerteDeLEspace {
  /** Whether an out-of-range value plays the alert sound after the vibration. */
  son: boolean;
}

/** Whole seconds, within 15..120. */
export function dureeBornee(secondes: number): number {
  const entieres = Math.trunc(secondes);
  if (!(entieres >= DUREE_MEMOIRE_MIN_S)) return DUREE_MEMOIRE_MIN_S;
  return Math.min(entieres, DUREE_MEMOIRE_MAX_S);
}

/**
 * The memory of one space, until the signature memory with its identified member and its own
 * client takes this place: it holds the duration the space sets.
 */
class MemoireDeDuree implements MemoireDeLEspace {
  private secondes = DUREE_MEMOIRE_DEPART_S;
  ferme = false;

  get duree(): number {
    return this.secondes;
  }
  set duree(secondes: number) {
    this.secondes = dureeBornee(secondes);
  }

  fermer(): void {
    this.ferme = true;
  }
}

export function creerMemoireDeLEspace(): MemoireDeLEspace {
  return new MemoireDeDuree();
}

/** The alert's switch until the out-of-range alert takes this place. */
export const alerteDeLEspace: AlerteDeLEspace = { son: true };
