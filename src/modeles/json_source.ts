// Reads JSON text into plain values while remembering which numbers were written with a fraction
// or an exponent, so that readers can tell an integer field ("3") from a decimal one ("3.0").

const ecritsEnDecimal = new WeakMap<object, Set<string | number>>();

const noter = (conteneur: object, cle: string | number) => {
  let s = ecritsEnDecimal.get(conteneur);
  if (!s) {
    s = new Set();
    ecritsEnDecimal.set(conteneur, s);
  }
  s.add(cle);
};

type Rappel = (this: object, cle: string, valeur: unknown, contexte?: { source?: string }) => unknown;

/** The engine hands a reviver the source text of each value (as Chromium does): the native parser serves. */
export const LECTURE_NATIVE: boolean = (() => {
  let vu = false;
  try {
    const rappel: Rappel = (_cle, v, contexte) => {
      vu = contexte?.source === "1.0";
      return v;
    };
    JSON.parse("1.0", rappel as Parameters<typeof JSON.parse>[1]);
  } catch {
    vu = false;
  }
  return vu;
})();

/** A number's source text with a fraction or an exponent. */
const DECIMAL = /[.eE]/;

const noterLesDecimaux: Rappel = function (cle, valeur, contexte) {
  if (typeof valeur === "number" && contexte?.source !== undefined && DECIMAL.test(contexte.source))
    noter(this, Array.isArray(this) ? Number(cle) : cle);
  return valeur;
};

/**
 * Where a number written with a fraction or an exponent may stand: a value begins at the start of
 * the text or after "[", ":" or ",". A text where nothing matches has none (a match inside a string
 * only costs the slower reading).
 */
const PEUT_AVOIR_UN_DECIMAL = /(?:^|[[:,])\s*-?\d+[.eE]/;

/** Parses JSON like JSON.parse, and records numbers written with "." or "e" per container and key. */
export function analyserJson(texte: string): unknown {
  // Nothing to record: the parser's plain reading, several times faster than one calling back for
  // every value (a list of thousands of rows).
  if (!PEUT_AVOIR_UN_DECIMAL.test(texte)) return JSON.parse(texte);
  if (LECTURE_NATIVE) return JSON.parse(texte, noterLesDecimaux as Parameters<typeof JSON.parse>[1]);
  return analyserEnJavaScript(texte);
}

/** The same reading, character by character, for an engine that does not give a value's source. */
function analyserEnJavaScript(texte: string): unknown {
  let i = 0;
  const n = texte.length;

  const erreur = (quoi: string): never => {
    throw new SyntaxError(`JSON illisible (${quoi}) à la position ${i}`);
  };
  const blancs = () => {
    while (i < n) {
      const c = texte.charCodeAt(i);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) i++;
      else break;
    }
  };

  // Returns the value and whether it is a number written as a decimal.
  const valeur = (): [unknown, boolean] => {
    blancs();
    const c = texte[i];
    if (c === "{") {
      i++;
      const objet: Record<string, unknown> = {};
      blancs();
      if (texte[i] === "}") {
        i++;
        return [objet, false];
      }
      for (;;) {
        blancs();
        if (texte[i] !== '"') erreur("clé attendue");
        const cle = chaine();
        blancs();
        if (texte[i] !== ":") erreur("« : » attendu");
        i++;
        const [v, decimal] = valeur();
        if (cle === "__proto__")
          Object.defineProperty(objet, cle, {
            value: v,
            enumerable: true,
            writable: true,
            configurable: true,
          });
        else objet[cle] = v;
        if (decimal) noter(objet, cle);
        blancs();
        if (texte[i] === ",") {
          i++;
          continue;
        }
        if (texte[i] === "}") {
          i++;
          return [objet, false];
        }
        erreur("« , » ou « } » attendu");
      }
    }
    if (c === "[") {
      i++;
      const liste: unknown[] = [];
      blancs();
      if (texte[i] === "]") {
        i++;
        return [liste, false];
      }
      for (;;) {
        const [v, decimal] = valeur();
        if (decimal) noter(liste, liste.length);
        liste.push(v);
        blancs();
        if (texte[i] === ",") {
          i++;
          continue;
        }
        if (texte[i] === "]") {
          i++;
          return [liste, false];
        }
        erreur("« , » ou « ] » attendu");
      }
    }
    if (c === '"') return [chaine(), false];
    if (texte.startsWith("true", i)) {
      i += 4;
      return [true, false];
    }
    if (texte.startsWith("false", i)) {
      i += 5;
      return [false, false];
    }
    if (texte.startsWith("null", i)) {
      i += 4;
      return [null, false];
    }
    const m = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
    m.lastIndex = i;
    const r = m.exec(texte);
    if (!r) return erreur("valeur attendue");
    i = m.lastIndex;
    return [Number(r[0]), r[1] !== undefined || r[2] !== undefined];
  };

  const chaine = (): string => {
    // texte[i] is the opening quote; JSON.parse decodes the escapes of the lexeme.
    const debut = i;
    i++;
    while (i < n) {
      const c = texte[i];
      if (c === "\\") i += 2;
      else if (c === '"') {
        i++;
        return JSON.parse(texte.slice(debut, i)) as string;
      } else i++;
    }
    return erreur("chaîne non terminée");
  };

  const [resultat] = valeur();
  blancs();
  if (i !== n) erreur("texte après la valeur");
  return resultat;
}

/**
 * True when the number at `cle` of `conteneur` is a whole number as written: no fraction, no exponent.
 * Values built in code (not read by `analyserJson`) count as written by their value.
 */
export function nombreEcritEnEntier(conteneur: object, cle: string | number): boolean {
  const v = (conteneur as Record<string | number, unknown>)[cle];
  if (typeof v !== "number" || !Number.isInteger(v)) return false;
  return !ecritsEnDecimal.get(conteneur)?.has(cle);
}
