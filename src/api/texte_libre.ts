// The one rule on the free texts a request carries (notes, names, lots, corrective actions,
// messages): no control character but the line feed, and no bidirectional control, which would
// make a record read otherwise than it was typed ("Frigo \u202eC° 21\u202c ok" shown as
// "Frigo 12 °C ok"). The app applies it to what it sends, the local service to what it stores.
// Secrets (a password) are sent and checked as typed.

/** C0 controls but the line feed; the embeddings, overrides and isolates; the direction marks. */
// biome-ignore lint/suspicious/noControlCharactersInRegex: matching control characters is the point.
const CONTROLES = /[\u0000-\u0009\u000B-\u001F\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** Members whose text is a secret, kept as typed. */
const SECRETS: ReadonlySet<string> = new Set(["mot_de_passe"]);

/** A free text without its forbidden controls. */
export function texteLibre(texte: string): string {
  return texte.replace(CONTROLES, "");
}

/** A member's value as sent: a text rid of its controls unless the member is a secret. */
export function valeurEnvoyee(membre: string, valeur: unknown): unknown {
  return typeof valeur === "string" && !SECRETS.has(membre) ? texteLibre(valeur) : valeur;
}

/** A JSON value whose every text but the secrets' is rid of its controls. */
export function textesLibres(valeur: unknown, membre = ""): unknown {
  if (Array.isArray(valeur)) return valeur.map((v) => textesLibres(v, membre));
  if (valeur !== null && typeof valeur === "object")
    return Object.fromEntries(Object.entries(valeur).map(([cle, v]) => [cle, textesLibres(v, cle)]));
  return valeurEnvoyee(membre, valeur);
}
