/**
 * The management lock of the establishment space: passed or not, and the reset token that a code
 * received by e-mail gives, usable for 900 seconds so that the Profile can set the management code
 * or change the password without asking again.
 */

export const DUREE_JETON_DIRECTION_S = 900;

export interface VerrouDirection {
  readonly passe: boolean;
  readonly jeton: string | null;
  /** End of the token's use, in milliseconds since the epoch; none without a token. */
  readonly fin: number | null;
}

export const VERROU_FERME: VerrouDirection = { passe: false, jeton: null, fin: null };

/** The lock once passed, with the reset token it gave or none. */
export function verrouPasse(jeton: string | null | undefined, maintenant: number): VerrouDirection {
  const tenu = jeton ?? null;
  return {
    passe: true,
    jeton: tenu,
    fin: tenu === null ? null : maintenant + DUREE_JETON_DIRECTION_S * 1000,
  };
}

/** The reset token while its end is set and not passed, else none. */
export function jetonDirectionValable(verrou: VerrouDirection, maintenant: number): string | null {
  if (verrou.jeton === null || verrou.fin === null) return null;
  return maintenant <= verrou.fin ? verrou.jeton : null;
}
