// The one rule of a password chosen at sign-up, at a reset or at a change of the account password,
// shared by the screens and the local service: at least 4 characters, counted on the text exactly as
// typed (spaces count, nothing is trimmed or normalised) and as the person typing sees them: a letter
// with its accents, an emoji with its skin tone or a flag is one character.

export const LONGUEUR_MIN_MOT_DE_PASSE = 4;

const segmenteur = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/** Whether the password as typed is long enough. */
export function motDePasseAssezLong(motDePasse: string): boolean {
  let n = 0;
  for (const _ of segmenteur.segment(motDePasse)) if (++n >= LONGUEUR_MIN_MOT_DE_PASSE) return true;
  return false;
}
