/*
 * Holds the table of each language to the catalogue in MEMBRES_TEXTES: a text for each member,
 * each value placed as declared, repeated members in agreement. The full tables are loaded once
 * into `tables`, then compared with the partial start-up tables, with the texts quoted in JSON
 * files and with the English table. Members are called through `appeler` with recognisable values
 * from `temoins`, so one loop can test them without knowing what they say. The last block also
 * keeps the lists of allowed English texts from holding stale entries.
 */
import citesFr from "../../outils/cites/fr.json";
import {
  CLES_ACCUEIL,
  CLES_JOUR,
  type CleTextes,
  MEMBRES_TEXTES,
  REPETITIONS_TEXTES,
  type ValeursMembre,
} from "./cles_textes";
import { CODES_TEXTES, type CodeTextes } from "./codes";
import {
  chargerTextes,
  chargerTextesAccueil,
  chargerTextesJour,
  oublierLesTextesCharges,
} from "./lookup_textes";
import type { Textes, TextesAccueil, TextesJour } from "./textes_membres";

type Methode = (...valeurs: (string | number)[]) => string;

/**
 * A null description marks a member that takes no values.
 */
const MEMBRES = Object.entries(MEMBRES_TEXTES) as [CleTextes, ValeursMembre | null][];

/** Values that cannot be mistaken for a table's own words or digits. */
const TEXTES_TEMOINS = ["‹un›", "‹deux›", "‹trois›"];
/**
 * Read by position, like the texts above, so a member may take at most three values.
 */
const NOMBRES_TEMOINS = [9137, 9238, 9339];

/**
 * The position is counted over all the values, not per kind: a number followed by a text gives
 * [9137, "‹deux›"].
 */
function temoins(v: ValeursMembre): (string | number)[] {
  return v.genres.map((g, i) => (g === "nombre" ? NOMBRES_TEMOINS[i]! : TEXTES_TEMOINS[i]!));
}

function appeler(
  t: Textes | TextesAccueil | TextesJour,
  cle: CleTextes,
  valeurs: (string | number)[] = [],
): string {
  // A member is either a text read directly or a method. `apply` keeps the table as `this`, which
  // a method loses once it is taken out of its object.
  const membre = (t as Textes)[cle] as unknown;
  return typeof membre === "function" ? (membre as Methode).apply(t, valeurs) : (membre as string);
}

/**
 * The pieces around the matches number one more than the matches: a text holding 9137 twice splits
 * into three parts and counts 2.
 */
function compter(texte: string, morceau: string): number {
  return texte.split(morceau).length - 1;
}

/**
 * Invisible characters that force the direction of writing. Without the g flag, `test` keeps no
 * position from one call to the next, so the shared expression can be used in loops.
 */
const DIRECTION = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/u;

/**
 * Holds its own references, so the tables stay usable for comparison after a later test empties
 * the loader's cache.
 */
const tables = new Map<CodeTextes, Textes>();
beforeAll(async () => {
  for (const code of CODES_TEXTES) tables.set(code, await chargerTextes(code));
});

describe.each(CODES_TEXTES)("table %s", (code) => {
  it("answers every member with a text, without direction marks", () => {
    const t = tables.get(code)!;
    expect(t.localeName).toBe(code);
    for (const [cle, v] of MEMBRES) {
      const texte = appeler(t, cle, v ? temoins(v) : []);
      // The second argument of `expect` names the member in the failure message; otherwise a
      // failure in this loop would not tell which key broke.
      expect(typeof texte, cle).toBe("string");
      expect(texte.trim(), cle).not.toBe("");
      expect(DIRECTION.test(texte), cle).toBe(false);
    }
  });

  it("places each value exactly once, and never a dropped one", () => {
    const t = tables.get(code)!;
    for (const [cle, v] of MEMBRES) {
      if (!v) continue;
      const valeurs = temoins(v);
      const texte = appeler(t, cle, valeurs);
      valeurs.forEach((valeur, i) => {
        // `abandon` lists positions counted from 1, as in the {1}, {2} of the templates. With [2],
        // the first value must appear once and the second not at all.
        const attendu = v.abandon?.includes(i + 1) ? 0 : 1;
        expect(compter(texte, String(valeur)), `${cle} {${i + 1}} in ${JSON.stringify(texte)}`).toBe(attendu);
      });
    }
  });

  it("answers each repeating member with the text of the member it repeats", () => {
    const t = tables.get(code)!;
    for (const [cle, r] of Object.entries(REPETITIONS_TEXTES) as [
      CleTextes,
      NonNullable<(typeof REPETITIONS_TEXTES)[CleTextes]>,
    ][]) {
      // Undefined and null differ here: a language not listed follows `comme`, while one listed
      // with null has a text of its own and is skipped.
      const repete = r.langues?.[code] === undefined ? r.comme : r.langues[code];
      if (repete === null) continue;
      const v = MEMBRES_TEXTES[cle];
      // The same values go to both members, so a member can only repeat one that takes its values
      // in the same order.
      const valeurs = v ? temoins(v) : [];
      expect(appeler(t, cle, valeurs), cle).toBe(appeler(t, repete!, valeurs));
    }
  });
});

const PARTIELLES = [
  ["welcome", "TextesAccueil", CLES_ACCUEIL, chargerTextesAccueil],
  ["Today", "TextesJour", CLES_JOUR, chargerTextesJour],
] as const;

describe.each(
  PARTIELLES.flatMap(([sorte, classe, cles, charger]) =>
    CODES_TEXTES.map((code) => ({ sorte, classe, cles, charger, code })),
  ),
)("$sorte table $code", ({ classe, cles, charger, code }) => {
  it("answers each of its members with the full table's text, and nothing more", async () => {
    // Alone, before any full table, as at start-up.
    oublierLesTextesCharges();
    const partielle = await charger(code);
    // Builds the class name from the code, "fr" giving TextesAccueilFr or TextesJourFr. It reads
    // two letters only, so a longer code would need another rule.
    expect(partielle.constructor.name).toBe(`${classe}${code[0]!.toUpperCase()}${code[1]}`);
    expect(partielle.localeName).toBe(code);
    for (const cle of cles) {
      const v = MEMBRES_TEXTES[cle];
      const valeurs = v ? temoins(v) : [];
      expect(appeler(partielle, cle, valeurs), cle).toBe(appeler(tables.get(code)!, cle, valeurs));
    }
    // Lists what the class itself declares, methods and accessors; inherited members and instance
    // fields do not appear here.
    const membres = Object.getOwnPropertyNames(Object.getPrototypeOf(partielle)).filter(
      (m) => m !== "constructor",
    );
    // The keys are copied before sorting because `sort` works in place and the list is shared with
    // the other tests.
    expect(membres.sort()).toEqual([...cles].sort());
  });
});

/**
 * The shapes of a quotation: a whole template, one template per plural category, two counted parts
 * with the words that join them, or only the beginning of a text.
 */
type Citee =
  | { t: "text"; v: string }
  | { t: "plural"; v: Record<string, string> }
  | { t: "plural2"; v: [Record<string, string>, Record<string, string>]; join: string }
  | { t: "debut"; v: string };

/** A quoted template with the witness values in place of {1}, {2} …. */
function remplir(modele: string, valeurs: (string | number)[]): string {
  // Placeholders count from 1 and have a single digit: "{2} / {1}" with [3, 12] gives "12 / 3".
  return modele.replace(/\{(\d)\}/g, (_, i: string) => String(valeurs[Number(i) - 1]));
}

/** A count that selects each French form: 0 for zero, 1 for one, 7 for other. */
const COMPTE_FR: Record<string, number> = { zero: 0, one: 1, other: 7 };

describe("French table", () => {
  const cites = Object.entries(citesFr as unknown as Record<string, Citee>) as [CleTextes, Citee][];

  it("holds the quoted texts byte for byte", () => {
    const fr = tables.get("fr")!;
    // Guards the loop below, which would pass without checking anything if the quotation file were
    // emptied.
    expect(cites.length).toBeGreaterThan(950);
    for (const [cle, citee] of cites) {
      const v = MEMBRES_TEXTES[cle];
      if (citee.t === "debut") {
        expect(appeler(fr, cle).startsWith(citee.v), cle).toBe(true);
      } else if (citee.t === "text") {
        const valeurs = v ? temoins(v) : [];
        expect(appeler(fr, cle, valeurs), cle).toBe(remplir(citee.v, valeurs));
      } else if (citee.t === "plural") {
        for (const [categorie, modele] of Object.entries(citee.v)) {
          const valeurs = temoins(v!);
          // The count is the first value of a counted member; the others keep their witnesses. For
          // the one category, [9137, "‹deux›"] becomes [1, "‹deux›"].
          valeurs[0] = COMPTE_FR[categorie]!;
          expect(appeler(fr, cle, valeurs), `${cle} ${categorie}`).toBe(remplir(modele, valeurs));
        }
      } else {
        // Both parts get the same count, so they are compared in the same category: 0 gives both
        // zero forms. Each part must therefore quote all three forms, or `remplir` fails on
        // undefined.
        for (const [categorie, compte] of Object.entries(COMPTE_FR)) {
          const valeurs = [compte, compte];
          const attendu = `${remplir(citee.v[0][categorie]!, valeurs)}${citee.join}${remplir(citee.v[1][categorie]!, valeurs)}`;
          expect(appeler(fr, cle, valeurs), `${cle} ${categorie}`).toBe(attendu);
        }
      }
    }
  });

  it("keeps the typographic spaces of the quoted texts", () => {
    const fr = tables.get("fr")!;
    // No-break spaces are written as escapes because they look like ordinary spaces in an editor.
    expect(fr.langueBouton("Français")).toBe("Langue\u00a0: Français");
    expect(fr.actionsIdentifie("")).toBe("Identifié\u00a0: ");
    expect(fr.siteRetirerTitre("")).toBe("Retirer \u202f?");
    expect(fr.zoneRetirerTitre("")).toBe("Retirer «  »\u202f?");
    expect(fr.signatureSigne("Léa Martin", "9 h 12")).toBe("Signé Léa Martin, à 9 h 12.");
    expect(fr.notifsHeureSoirAide).toBe("Après, c'est en retard");
  });

  it("states the fixed step totals whatever the second value", () => {
    const fr = tables.get("fr")!;
    // 99 must leave no trace: the total belongs to the wording, not to the value passed.
    expect(fr.agencementEtape(2, 99)).toBe("Étape 2 sur 3");
    expect(fr.ajoutEtape(1, 99)).toBe("Étape 1 sur 2");
  });

  it("answers every member in its own words (no fallback)", async () => {
    const { MANQUANTS } = await import("./manquants");
    expect(Object.keys(MANQUANTS)).not.toContain("fr");
    expect(MANQUANTS.en).toEqual([]);
  });
});

/**
 * Vite resolves this pattern at build time, so it has to stay a literal. The keys of the result
 * are the paths as written here, which the lookup below rebuilds.
 */
const CITES = import.meta.glob<Record<string, Citee>>("../../outils/cites/*.json", {
  eager: true,
  import: "default",
});

describe.each(CODES_TEXTES.filter((c) => c !== "fr"))("quoted texts of %s", (code) => {
  it("are the table's texts", () => {
    const t = tables.get(code)!;
    // A language without a quotation file gets an empty set, and its test then passes with nothing
    // to compare.
    const cites = CITES[`../../outils/cites/${code}.json`] ?? {};
    for (const [cle, citee] of Object.entries(cites) as [CleTextes, Citee][]) {
      const v = MEMBRES_TEXTES[cle];
      // Persian texts may restore the zero-width non-joiners that the quotations lost.
      const texte = (valeurs: (string | number)[]) => appeler(t, cle, valeurs).replaceAll("\u200c", "");
      if (citee.t === "debut") {
        // The table's text may go on after the quoted beginning, so spaces at the end of the
        // quotation are not required.
        expect(texte([]).startsWith(citee.v.trimEnd()), cle).toBe(true);
      } else if (citee.t === "text") {
        const valeurs = v ? temoins(v) : [];
        expect(texte(valeurs), cle).toBe(remplir(citee.v, valeurs));
      } else if (citee.t === "plural") {
        const valeurs = temoins(v!);
        // 1 and 0 are the counts to try because `pluriel` settles them before it looks at the
        // plural category, so they select the one and zero forms whatever the language.
        valeurs[0] = 1;
        expect(texte(valeurs), `${cle} one`).toBe(remplir(citee.v.one!, valeurs));
        if (citee.v.zero !== undefined) {
          valeurs[0] = 0;
          expect(texte(valeurs), `${cle} zero`).toBe(remplir(citee.v.zero, valeurs));
        }
      } else {
        expect(texte([1, 1]), cle).toBe(
          `${remplir(citee.v[0].one!, [1, 1])}${citee.join}${remplir(citee.v[1].one!, [1, 1])}`,
        );
      }
    }
  });
});

/**
 * Keys whose text is deliberately the English one in every table that shows it: no words, or words
 * and signs that stay as they are in every language.
 */
const COMME_L_ANGLAIS_PARTOUT: { readonly [C in CleTextes]?: string } = {
  agencementNumeroTitre: "the step number and its title, joined by a middle dot",
  aujourdhuiFaitPar: "a time and a name, joined by a middle dot",
  posteEtEtablissement: "a job title and an establishment's name, joined by a dash",
  aujourdhuiTemperatureSeule: "a temperature and its unit °C",
  aujourdhuiTemperatureEtAction: "a temperature, its unit °C and the corrective action",
  signatureTemperatureAttente: "the dashes of a temperature not typed yet, and °C",
  codeMasque: "four bullets hiding a code",
  ligneVide: "a dash standing for an empty line",
  commentFaireTelephoneExemple: "an example phone number, kept from the French text",
  etiqLotExemple: "an example lot code",
  receptionLotExemple: "an example lot code",
  expImmatriculationExemple: "an example French number plate",
  imprimanteAdresseIndication: "an example network address",
  receptionFournisseurExemple: "the name of an example wholesaler",
  siteAdresseExemple: "an example French postal address",
  etiqModeleDlc: "DLC, the French regulatory abbreviation, which every table keeps",
  imprimanteUniteMm: "the unit symbol mm of the Latin-script tables",
  imprimanteTailleMm: "a width and the unit symbol mm",
  imprimanteRouleauValeur: "two sizes and the unit symbol mm",
  hygieneMainsDureeHeures: "hours with the unit symbol h",
  hygieneMainsDureeMinutes: "minutes with the unit symbol min",
  hygieneMainsDureeHeuresMinutes: "hours and minutes with the unit symbol h",
  procDuree: "minutes with the unit symbol min",
  reglageSecondes: "seconds with the unit symbol s",
  notifsHeure: "a full hour on the clock, written with :00",
};

/** Keys whose text is the English one in one table, because that language writes it so. */
const COMME_L_ANGLAIS: { readonly [L in CodeTextes]?: { readonly [C in CleTextes]?: string } } = {
  es: {
    receptionAnomalieNon: "No is the Spanish word",
    retirerReversibleTitre: "Reversible is the Spanish word",
  },
  it: {
    receptionAnomalieNon: "No is the Italian word",
    champMotDePasse: "Italian says password",
    profilOngletCompte: "Italian says account, as the Italian table has it",
  },
  ln: {
    etiqModeleProduction: "a French word of the Lingala table",
    expPhoto: "a French word of the Lingala table",
    ligneDate: "a French word of the Lingala table",
    secteurRestaurant: "a French word of the Lingala table",
    version: "the Lingala table writes Version, a French word",
    ongletNotifications: "the French noun, by which the Lingala help texts name the tab",
  },
  sw: { secteurBoulangerie: "the Swahili table says Bakery" },
};

/** What a member answers for a few counts and the witness values: one text per call, joined. */
function reponses(t: Textes, cle: CleTextes): string {
  const v = MEMBRES_TEXTES[cle];
  if (!v) return appeler(t, cle);
  if (!v.pluriel) return appeler(t, cle, temoins(v));
  return [0, 1, 2, 5, 21]
    .map((n) => {
      // Fresh values for each count, since the next line overwrites them. `pluriel` lists the
      // counted positions from 1, and all of them get the same count. The joined answers equal the
      // English ones only if they agree at all five counts, so a form that merely coincides at one
      // count is not taken for English.
      const valeurs = temoins(v);
      for (const i of v.pluriel!) valeurs[i - 1] = n;
      return appeler(t, cle, valeurs);
    })
    .join(" | ");
}

describe("texts in English where a table's own language is due", () => {
  const enAnglais = (code: CodeTextes): CleTextes[] => {
    const t = tables.get(code)!;
    const en = tables.get("en")!;
    return MEMBRES.map(([cle]) => cle).filter((cle) => reponses(t, cle) === reponses(en, cle));
  };
  /** The key whose own entry answers `cle` (a repeating key answers with another's text). */
  const source = (code: CodeTextes, cle: CleTextes): CleTextes => {
    // Follows the chain of repetitions to its end: if A repeats B and B repeats C, the answer is
    // C. A null for the language stops the chain at the key reached. The chain must not loop, or
    // the recursion would never end.
    const r = REPETITIONS_TEXTES[cle];
    if (!r) return cle;
    const autre = r.langues?.[code] === undefined ? r.comme : r.langues[code];
    return autre === null ? cle : source(code, autre!);
  };
  // Looks up the source key, so one entry in the lists covers each member that repeats it.
  const permis = (code: CodeTextes, cle: CleTextes): boolean => {
    const s = source(code, cle);
    return COMME_L_ANGLAIS_PARTOUT[s] !== undefined || COMME_L_ANGLAIS[code]?.[s] !== undefined;
  };

  // English is the reference itself, and French is held to its own quotations above.
  it.each(CODES_TEXTES.filter((c) => c !== "en" && c !== "fr"))(
    "%s answers every other key in its own words",
    (code) => {
      expect(enAnglais(code).filter((cle) => !permis(code, cle))).toEqual([]);
    },
  );

  it("lists no key that no table answers like English any more", () => {
    const vus = new Set<string>();
    for (const code of CODES_TEXTES.filter((c) => c !== "en" && c !== "fr")) {
      // Recorded under the source key with its language, such as "sw.secteurBoulangerie", to match
      // the way `permis` reads the lists.
      for (const cle of enAnglais(code)) vus.add(`${code}.${source(code, cle)}`);
    }
    const codes = CODES_TEXTES.filter((c) => c !== "en" && c !== "fr");
    // An entry valid everywhere stays justified as long as one language still answers like
    // English.
    const partout = Object.keys(COMME_L_ANGLAIS_PARTOUT).filter(
      (cle) => !codes.some((c) => vus.has(`${c}.${cle}`)),
    );
    expect(partout).toEqual([]);
    // An entry of one language must be seen in that very language; another table showing the
    // English text does not keep it alive.
    const parLangue = Object.entries(COMME_L_ANGLAIS).flatMap(([code, cles]) =>
      Object.keys(cles)
        .filter((cle) => !vus.has(`${code}.${cle}`))
        .map((cle) => `${code}.${cle}`),
    );
    expect(parLangue).toEqual([]);
  });
});
