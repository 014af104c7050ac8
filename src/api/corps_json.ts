// The JSON text of a request body. JSON.stringify writes a whole real number such as 4.0 as "4";
// a value that the server takes as a real number is wrapped in `Reel`, which is written with its
// decimal point ("4.0", "-18.0", "2.5"). Its free texts go rid of their controls (texte_libre.ts).
import { valeurEnvoyee } from "./texte_libre";

/** A number sent as a real number, with a decimal point even when it is whole. */
export class Reel {
  constructor(readonly valeur: number) {
    if (!Number.isFinite(valeur)) throw new RangeError(`Reel : ${valeur} n'est pas un nombre fini.`);
    Object.freeze(this);
  }

  /** Its JSON text. */
  get json(): string {
    const texte = JSON.stringify(this.valeur);
    return /[.eE]/.test(texte) ? texte : `${texte}.0`;
  }
}

/** The body as JSON text, each `Reel` written with its decimal point, each free text without controls. */
export function ecrireJson(corps: unknown): string {
  const reels: Reel[] = [];
  // Each real stands first as a string marker of this call alone, then its text replaces it.
  const marque = `\u0001${Math.random().toString(36).slice(2)}:`;
  // A text of the body holds no control character any more, so none is taken for a marker.
  const texte = JSON.stringify(corps, (cle: string, valeur: unknown) => {
    if (valeur instanceof Reel) {
      reels.push(valeur);
      return `${marque}${reels.length - 1}`;
    }
    return valeurEnvoyee(cle, valeur);
  });
  if (reels.length === 0) return texte;
  const marqueJson = JSON.stringify(marque)
    .slice(1, -1)
    .replace(/[\\^$.*+?()[\]{}|]/g, "\\$&");
  return texte.replace(
    new RegExp(`"${marqueJson}(\\d+)"`, "g"),
    (_m, i: string) => (reels[Number(i)] as Reel).json,
  );
}
