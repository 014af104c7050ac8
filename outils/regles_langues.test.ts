/**
 * The writing rules of each language, checked on the sources of the tables: script and letters,
 * digits, spaces and punctuation, the form of address, and the words that stay as they are.
 */
import {
  CODES_TEXTES,
  type CodeTextes,
  type Entree,
  lireCles,
  lireSource,
  type Source,
} from "./catalogue.ts";

const cles = lireCles();
const sources = Object.fromEntries(CODES_TEXTES.map((c) => [c, lireSource(c)])) as Record<CodeTextes, Source>;

/** Every text of an entry: the text itself, or each plural form. */
function textesDe(e: Entree): string[] {
  if (e.t === "text") return [e.v];
  if (e.t === "plural") return Object.values(e.v) as string[];
  return [...(Object.values(e.v[0]) as string[]), ...(Object.values(e.v[1]) as string[])];
}

/** Each (key, text) of a table, the values {1} {2} … left in place. */
function textes(code: CodeTextes): [string, string][] {
  return Object.entries(sources[code]).flatMap(([cle, e]) =>
    textesDe(e).map((s): [string, string] => [cle, s]),
  );
}

/** The faults that `regle` finds in a table: "key: text" for each text it refuses. */
function fautes(code: CodeTextes, refuse: (texte: string, cle: string) => boolean): string[] {
  return textes(code)
    .filter(([cle, s]) => refuse(s, cle))
    .map(([cle, s]) => `${cle}: ${JSON.stringify(s)}`);
}

const phrasesDuJour = (cle: string) => /^hygieneMainsPhrase\d+$/.test(cle);
/** The texts of the first key set that write their fixed numbers in Persian or Bengali digits. */
const CHIFFRES_PROPRES = [
  "hygieneMainsAvant",
  "hygieneMainsEnService",
  "imprimanteRouleauSousTitre",
  "productionAnnulerTropTard",
  "formationRappelTexte",
];
const sauf =
  (...listes: (string[] | ((cle: string) => boolean))[]) =>
  (cle: string) =>
    listes.some((l) => (typeof l === "function" ? l(cle) : l.includes(cle)));

const ETRANGERES = CODES_TEXTES.filter((c) => c !== "fr");
const ECRITURE_ARABE: CodeTextes[] = ["ar", "fa", "ps", "ur"];

/**
 * A writing rule: what it refuses in the tables it applies to, and one small text it must refuse, so
 * that a rule that has stopped matching anything shows.
 */
interface Regle {
  readonly nom: string;
  readonly langues: readonly CodeTextes[];
  readonly refuse: (texte: string, cle: string) => boolean;
  /** A short text the rule refuses, under `cleFautive` (by default a key that no exception names). */
  readonly fautif: string;
  readonly cleFautive?: string;
}

/** A comma only inside Latin text (an address, a list of file formats). */
const VIRGULE_LATINE = /[^\x20-\x7e\u00c0-\u00ff],|,\s*[^\x20-\x7e\u00c0-\u00ff]/u;
const ESPACE_INSECABLE = /[\u00a0\u202f]/u;

const REGLES_COMMUNES: Regle[] = [
  {
    nom: "the product's name stays Salvanor, undeclined",
    langues: ETRANGERES,
    refuse: (s) => /Salvanor\p{L}/u.test(s),
    fautif: "в Salvanorе",
  },
  {
    nom: "words spaced once, no space at either end",
    langues: ETRANGERES,
    refuse: (s) => / {2}|^\s|\s$/u.test(s),
    fautif: "deux  espaces",
  },
  {
    nom: "no space before a comma or a full stop",
    langues: ETRANGERES,
    refuse: (s) => /\s[,.،。，](?!\d)/u.test(s),
    fautif: "fini .",
  },
  {
    nom: "an ellipsis as the single character, and no straight double quote",
    langues: ETRANGERES,
    refuse: (s) => s.includes("...") || s.includes('"'),
    fautif: "attendre...",
  },
];

const REGLES_ARABES: Regle[] = [
  {
    nom: "the Arabic question mark, never the Latin one",
    langues: ECRITURE_ARABE,
    refuse: (s) => s.includes("?"),
    fautif: "كيف?",
  },
  {
    nom: "the Arabic comma, a Latin one only inside a Latin example",
    langues: ECRITURE_ARABE,
    refuse: (s) => VIRGULE_LATINE.test(s),
    fautif: "نعم, لا",
  },
  {
    nom: "every space a plain space",
    langues: ["fa", "ps", "ur", "bm", "wo"],
    refuse: (s) => ESPACE_INSECABLE.test(s),
    fautif: "4\u00a0°C",
  },
  {
    nom: "Arabic: Western digits only",
    langues: ["ar"],
    refuse: (s) => /[\u0660-\u0669\u06f0-\u06f9]/u.test(s),
    fautif: "٣ مرات",
  },
  {
    nom: "Arabic: no tatweel but in the preposition of mdpCodeParti",
    langues: ["ar"],
    refuse: (s, cle) => s.includes("\u0640") && cle !== "mdpCodeParti",
    fautif: "مـرحبا",
  },
  {
    nom: "Arabic: the accusative tanwin before the alif, after it in the phrases of the day and one text",
    langues: ["ar"],
    refuse: (s, cle) =>
      (sauf(phrasesDuJour, ["compteSupprimerTexte"])(cle) ? /\u064b\u0627/u : /\u0627\u064b/u).test(s),
    fautif: "شكرا\u064b",
  },
  {
    nom: "Persian: Persian yeh and kaf",
    langues: ["fa"],
    refuse: (s) => /[\u064a\u0643]/u.test(s),
    fautif: "كتاب",
  },
  {
    nom: "Persian: never the Arabic-Indic digits",
    langues: ["fa"],
    refuse: (s) => /[\u0660-\u0669]/u.test(s),
    fautif: "٣ بار",
  },
  {
    nom: "Persian: its own digits only in the phrases of the day and a few texts",
    langues: ["fa"],
    refuse: (s, cle) => /[\u06f0-\u06f9]/u.test(s) && !sauf(phrasesDuJour, CHIFFRES_PROPRES)(cle),
    fautif: "۳ بار",
  },
  {
    nom: "Pashto: the Persian kaf",
    langues: ["ps"],
    refuse: (s) => /\u0643/u.test(s),
    fautif: "كور",
  },
  {
    nom: "Pashto: its own digits only in the hand-hygiene, roll-size and 48-hour texts",
    langues: ["ps"],
    refuse: (s, cle) =>
      /[\u06f0-\u06f9\u0660-\u0669]/u.test(s) &&
      !sauf(phrasesDuJour, [
        "hygieneMainsFois",
        "hygieneMainsRappels",
        "hygieneMainsAvant",
        "hygieneMainsEnService",
        "imprimanteRouleauSousTitre",
        "productionAnnulerTropTard",
        "formationRappelTexte",
      ])(cle),
    fautif: "۳ ځله",
  },
  {
    nom: "Urdu: the Urdu heh, kaf and yeh",
    langues: ["ur"],
    refuse: (s) => /[\u0647\u0643\u064a]/u.test(s),
    fautif: "يہ",
  },
  {
    nom: "Urdu: Western digits",
    langues: ["ur"],
    refuse: (s) => /[\u0660-\u0669\u06f0-\u06f9]/u.test(s),
    fautif: "۳ بار",
  },
  {
    nom: "Urdu: no non-joiner",
    langues: ["ur"],
    refuse: (s) => s.includes("\u200c"),
    fautif: "می\u200cگئی",
  },
  {
    nom: "Urdu: the Urdu full stop, a Latin one only inside an address",
    langues: ["ur"],
    refuse: (s) => /\.(?![0-9a-z])/u.test(s),
    fautif: "ختم.",
  },
];

const REGLES_INDIENNES_ET_THAIES: Regle[] = [
  {
    nom: "Bengali: the danda ends a sentence",
    langues: ["bn"],
    refuse: (s) => /\.(?![0-9a-z])/u.test(s),
    fautif: "শেষ.",
  },
  {
    nom: "Bengali: its own digits only in the phrases of the day and a few texts",
    langues: ["bn"],
    refuse: (s, cle) => /[\u09e6-\u09ef]/u.test(s) && !sauf(phrasesDuJour, CHIFFRES_PROPRES)(cle),
    fautif: "৩ বার",
  },
  {
    nom: "Tamil: Western digits",
    langues: ["ta"],
    refuse: (s) => /[\u0be6-\u0bef]/u.test(s),
    fautif: "௩ முறை",
  },
  {
    nom: "Tamil: the polite address",
    langues: ["ta"],
    refuse: (s) => /(^|\s)(நீ|உன்|உன்னை|உனக்கு|உன்னுடைய|உன்னால்)(?=\s|$|[.,?!])/u.test(s),
    fautif: "நீ வா",
  },
  {
    nom: "Thai: Western digits",
    langues: ["th"],
    refuse: (s) => /[\u0e50-\u0e59]/u.test(s),
    fautif: "๓ ครั้ง",
  },
  {
    nom: "Thai: no polite end particle",
    langues: ["th"],
    refuse: (s) => /ครับ|ค่ะ|คะ(?=\s|$)/u.test(s),
    fautif: "ขอบคุณครับ",
  },
  {
    nom: "Thai: a point only after น. มม. ชม. and inside an address or a number",
    langues: ["th"],
    refuse: (s) => /(?<!น|มม|ชม)\.(?![0-9a-z])/u.test(s),
    fautif: "เสร็จ.",
  },
  {
    nom: "Thai: a comma only inside Latin text",
    langues: ["th"],
    refuse: (s) => VIRGULE_LATINE.test(s),
    fautif: "ใช่, ไม่",
  },
  {
    nom: "°C after a no-break space",
    langues: ["bn", "ta", "th"],
    refuse: (s) => /[^\u00a0]°C/u.test(s),
    fautif: "4 °C",
  },
];

/** No space before a colon or a question mark, but in the texts where the table keeps one. */
const ESPACES_AVANT_LES_SIGNES: [CodeTextes, string[], string[]][] = [
  [
    "bm",
    ["produitsSousTitre", "contactAide", "aideTexteMobile"],
    ["compteSupprimerTitre", "aideTexteMobile"],
  ],
  [
    "wo",
    ["langueBouton", "produitsSousTitre", "contactAide", "aideTexteMobile"],
    ["compteSupprimerTitre", "aideTexteMobile"],
  ],
  ["ha", [], []],
  ["sw", [], []],
  ["it", [], []],
];

/** The Russian and Turkish members that address the reader politely. */
const POLIS_RU = [
  "imprimanteDecalageAide",
  "imprimanteEtalonnage",
  "imprimanteRouleauAVerifier",
  "productionAnnulerTropTard",
  "formationRappelTitre",
  "commentFaireMessageExemple",
  "contactPlaceholder",
  "compteSupprimerTexte",
];
const POLIS_TR = [
  "imprimanteDecalageAide",
  "imprimanteEtalonnage",
  "imprimanteRouleauAVerifier",
  "productionAnnulerTropTard",
  "contactTitre",
  "commentFaireMessageExemple",
  "contactPlaceholder",
  // It names the contact entry by its text, « Bize yazın ».
  "aideTexteMobile",
];

const REGLES_LATINES_ET_CYRILLIQUES: Regle[] = [
  ...ESPACES_AVANT_LES_SIGNES.flatMap(([code, deuxPoints, question]): Regle[] => [
    {
      nom: `${code}: no space before a colon but where the table keeps one`,
      langues: [code],
      refuse: (s, cle) => /\s:/u.test(s) && !deuxPoints.includes(cle),
      fautif: "Nom :",
    },
    {
      nom: `${code}: no space before a question or exclamation mark but where the table keeps one`,
      langues: [code],
      refuse: (s, cle) => /\s[?!]/u.test(s) && !question.includes(cle),
      fautif: "Oui ?",
    },
  ]),
  {
    nom: "Spanish: a question opens with ¿",
    langues: ["es"],
    refuse: (s) => s.includes("?") && !s.includes("¿"),
    fautif: "Qué?",
  },
  {
    nom: "Spanish: an exclamation opens with ¡",
    langues: ["es"],
    refuse: (s) => s.includes("!") && !s.includes("¡"),
    fautif: "Hola!",
  },
  {
    nom: "Spanish: the familiar address, never usted",
    langues: ["es"],
    refuse: (s) => /\busted(es)?\b/iu.test(s),
    fautif: "usted puede",
  },
  {
    nom: "Russian: the polite вы only in the members that use it",
    langues: ["ru"],
    refuse: (s, cle) =>
      /(^|[^\p{L}])(вы|вас|вам|вами|ваш|ваша|ваше|ваши|вашего|вашей|вашу|ваших|вашим)(?!\p{L})/iu.test(s) &&
      !POLIS_RU.includes(cle),
    fautif: "ваш код",
  },
  {
    // The polite imperative ends in -ите or -йте ("Введите"); the familiar one does not ("Введи").
    nom: "Russian: the polite imperative only in the members that use it",
    langues: ["ru"],
    refuse: (s, cle) => /(?<!\p{L})\p{L}+(ите|йте)(?!\p{L})/u.test(s) && !POLIS_RU.includes(cle),
    fautif: "Введите код",
  },
  {
    nom: "Turkish: the polite plural only in the members that use it",
    langues: ["tr"],
    refuse: (s, cle) =>
      /(?<!\p{L})(\p{L}+(ınız|iniz|unuz|ünüz)\p{L}*|dokunun|girin|yazın|bakın|seçin|deneyin|ekleyin|lütfen|siz|sizin|size|sizi)(?!\p{L})/iu.test(
        s,
      ) && !POLIS_TR.includes(cle),
    fautif: "Lütfen bekle",
  },
  {
    nom: "Lingala: the familiar singular, never the plural bo- of you all",
    langues: ["ln"],
    refuse: (s) =>
      /(?<!\p{L})(bino|bozali|bokoki|bokoma|bofina|bopona|bobakisa|botala|bosala|bozwa|botinda)(?!\p{L})/iu.test(
        s,
      ),
    fautif: "bokoki kotia",
  },
  {
    nom: "Hausa: the masculine address, never the feminine ki",
    langues: ["ha"],
    refuse: (s) => /(^|[^\p{L}'])ki(?!\p{L})/iu.test(s),
    fautif: "ki zo",
  },
];

const HAN = "\\p{Script=Han}";

const REGLES_CHINOISES: Regle[] = [
  {
    nom: "Chinese: full-width punctuation, never the Latin marks beside a Han character",
    langues: ["zh"],
    refuse: (s) => new RegExp(`${HAN}[,.;:?!]|[,;:?!]\\s*${HAN}`, "u").test(s),
    fautif: "你好,世界",
  },
  {
    nom: "Chinese: a space between Han characters and digits, Latin words or values",
    langues: ["zh"],
    refuse: (s, cle) =>
      /\p{Script=Han}[0-9A-Za-z{]|[0-9A-Za-z}]\p{Script=Han}/u.test(s.replace("超过48小时后", "")) &&
      cle !== "productionAnnulerTropTard",
    fautif: "共3次",
  },
  {
    nom: "Chinese: the polite 您 only where the table uses it",
    langues: ["zh"],
    refuse: (s, cle) =>
      s.includes("您") &&
      !["contactPlaceholder", "compteSupprimerTitre", "compteSupprimerTexte"].includes(cle),
    fautif: "您好",
  },
  {
    nom: "Chinese: screens and controls named in corner brackets, not in guillemets",
    langues: ["zh"],
    refuse: (s) => /[«»]/u.test(s),
    fautif: "打开«设置»",
  },
];

/** The Persian words of a text, non-joiners included. */
const motsPersans = (s: string) => s.match(/[\u0600-\u06ff\u200c]+/gu) ?? [];
/** Words that begin with the letters of the verb prefix but are nouns. */
const NOMS_EN_MI = /^(میز|میزان|میعاد|میکروب|میلی|میوه|میان|میانگین|میهمان|میل|میدان|میلیون)/u;

const REGLES_DES_ANTI_LIANTS: Regle[] = [
  {
    nom: "Persian: the verb prefix می and نمی joined to the verb with a non-joiner",
    langues: ["fa"],
    refuse: (s) => motsPersans(s).some((w) => /^ن?می[^\u200c]/u.test(w) && !NOMS_EN_MI.test(w)),
    fautif: "میخواهم",
  },
  {
    // After a letter that joins forward (not ا د ذ ر ز ژ و), ها needs the non-joiner.
    nom: "Persian: the plural ending ها joined to a joining letter with a non-joiner",
    langues: ["fa"],
    refuse: (s) =>
      motsPersans(s).some(
        (w) =>
          /[^\u200cاآدذرزژو](ها|های|هایی|هایش|هایم|هایت|هایتان|هایمان)$/u.test(w) &&
          !/^(تنها|نهایی)$/u.test(w),
      ),
    fautif: "کتابها",
  },
  {
    nom: "Persian: no non-joiner after a letter that never joins forward",
    langues: ["fa"],
    refuse: (s) => /[اآدذرزژو]\u200c/u.test(s),
    fautif: "دو\u200cتا",
  },
  {
    nom: "Persian: no non-joiner at a word's edge, nor two together",
    langues: ["fa"],
    refuse: (s) => /\u200c(\s|$)|(^|\s)\u200c|\u200c\u200c/u.test(s),
    fautif: "کتاب\u200c خوب",
  },
];

/** The quoted words of a text, with the spaces inside the marks. */
const citations = (s: string) => Array.from(s.matchAll(/«([^»]*)»/gu), (m) => m[1]!);
const serree = (c: string) => !/^\s|\s$/u.test(c);
const espacee = (c: string) => /^ .* $/su.test(c) || c === " ";

/** The tables that put a space inside each guillemet, and their texts that touch the quoted words. */
const GUILLEMETS_ESPACES: [CodeTextes, string[]][] = [
  ["bm", ["hygieneMainsPhrase7"]],
  ["ha", ["hygieneMainsPhrase7", "imprimanteSousTitre"]],
  ["it", ["hygieneMainsPhrase7", "imprimanteSousTitre"]],
  ["ln", ["hygieneMainsAvant", "hygieneMainsPhrase7", "imprimanteRouleauSousTitre", "imprimanteSousTitre"]],
  [
    "sw",
    [
      "imprimanteRouleauSousTitre",
      "imprimanteDecalageAide",
      "hygieneMainsAvant",
      "hygieneMainsPhrase7",
      "imprimanteSousTitre",
    ],
  ],
  ["tr", ["imprimanteDecalageAide", "hygieneMainsAvant", "hygieneMainsPhrase7", "imprimanteSousTitre"]],
  ["wo", ["imprimanteRouleauSousTitre", "hygieneMainsAvant"]],
  ["fa", []],
  ["ps", ["hygieneMainsAvant", "imprimanteRouleauSousTitre"]],
  ["ur", ["hygieneMainsAvant", "imprimanteRouleauSousTitre"]],
];

const REGLES_DES_GUILLEMETS: Regle[] = [
  {
    nom: "guillemets touch the quoted words",
    langues: ["ar", "bn", "es", "ru", "ta", "th"],
    refuse: (s) => citations(s).some((c) => !serree(c)),
    fautif: "« mot »",
  },
  ...GUILLEMETS_ESPACES.flatMap(([code, serrees]): Regle[] => [
    {
      nom: `${code}: a space inside each guillemet, but in the texts that touch`,
      langues: [code],
      refuse: (s, cle) => citations(s).some((c) => !espacee(c)) && !serrees.includes(cle),
      fautif: "«mot»",
    },
    ...serrees.slice(0, 1).map(
      (cle): Regle => ({
        nom: `${code}: the texts that touch the quoted words touch them`,
        langues: [code],
        refuse: (s, c) => serrees.includes(c) && citations(s).some((x) => !serree(x)),
        fautif: "« mot »",
        cleFautive: cle,
      }),
    ),
  ]),
];

const REGLES: readonly Regle[] = [
  ...REGLES_COMMUNES,
  ...REGLES_ARABES,
  ...REGLES_INDIENNES_ET_THAIES,
  ...REGLES_LATINES_ET_CYRILLIQUES,
  ...REGLES_CHINOISES,
  ...REGLES_DES_ANTI_LIANTS,
  ...REGLES_DES_GUILLEMETS,
];

/** A key that no rule names as an exception. */
const CLE_ORDINAIRE = "cleSansException";

describe.each(REGLES.map((r) => [r.nom, r] as const))("%s", (_nom, regle) => {
  it.each(regle.langues)("finds nothing to refuse in %s", (code) => {
    expect(fautes(code, regle.refuse)).toEqual([]);
  });

  it(`refuses ${JSON.stringify(regle.fautif)}`, () => {
    expect(regle.refuse(regle.fautif, regle.cleFautive ?? CLE_ORDINAIRE)).toBe(true);
  });
});

/** Words and signs that every table keeps wherever the French text has them. */
const TERMES_GARDES = ["Salvanor", "°C", "HACCP", "DUERP", "CERFA", "PMS", "PDF", "pH", "Brother", "JPG"];

/** The members of `traduite` that lose `terme` where `francaise` has it. */
function perdus(terme: string, francaise: Source, traduite: Source): string[] {
  return Object.keys(traduite).filter((cle) => {
    const francais = francaise[cle] ? textesDe(francaise[cle]).join(" ") : "";
    return francais.includes(terme) && !textesDe(traduite[cle]!).join(" ").includes(terme);
  });
}

describe.each(TERMES_GARDES)("%s", (terme) => {
  it.each(ETRANGERES)("is kept by %s wherever the French text has it", (code) => {
    expect(perdus(terme, sources.fr, sources[code])).toEqual([]);
  });

  it("is missed in a text that drops it", () => {
    const texte = (v: string): Entree => ({ t: "text", v }) as Entree;
    expect(perdus(terme, { a: texte(`Le ${terme} du jour`) }, { a: texte("Today's") })).toEqual(["a"]);
  });
});

describe("Pashto and Urdu non-joiners", () => {
  it("Pashto keeps the non-joiner to a few compounds", () => {
    expect(fautes("ps", (s) => /\u200c/u.test(s)).length).toBeLessThanOrEqual(6);
  });
});

describe("plural forms", () => {
  /** Members whose Arabic table adds a two form, and whose Russian table adds few and many. */
  const FOIS = ["hygieneMainsFois", "hygieneMainsRappels"];
  /**
   * The forms each table gives: one and other always, zero where the key has it; two in Arabic and
   * few and many in Russian on the hand-washing counts.
   */
  function attendues(code: CodeTextes, cle: string): string[] {
    const formes = ["one", "other"];
    if (cles.valeurs[cle]?.zero) formes.push("zero");
    if (code === "ar" && FOIS.includes(cle)) formes.push("two");
    if (code === "ru" && FOIS.includes(cle)) formes.push("few", "many");
    return formes.sort();
  }
  /**
   * Categories of a locale that a member may leave to its other form: the counts of a million and
   * more (many in Spanish, French and Italian), the Arabic few and many that no first-language
   * table supplies, and the Russian few and many of members whose other form reads for any count.
   */
  function repliees(code: CodeTextes, cle: string): string[] {
    if (code === "es" || code === "fr" || code === "it") return ["many"];
    if (code === "ar") return FOIS.includes(cle) ? ["zero", "few", "many"] : ["zero", "two", "few", "many"];
    if (code === "ru" && !FOIS.includes(cle)) return ["few", "many"];
    return [];
  }
  const comptees = Object.entries(cles.valeurs).filter(([, v]) => v.pluriel);

  it.each(CODES_TEXTES)("%s gives the forms its locale needs on every counted member", (code) => {
    const categories = new Intl.PluralRules(code).resolvedOptions().pluralCategories as string[];
    const ecarts: string[] = [];
    for (const [cle] of comptees) {
      const e = sources[code][cle];
      if (!e) continue;
      const parties = e.t === "plural" ? [e.v] : e.t === "plural2" ? e.v : [];
      parties.forEach((f, i) => {
        const donnees = Object.keys(f).sort();
        const ici = `${cle}${parties.length > 1 ? `#${i + 1}` : ""}`;
        if (donnees.join() !== attendues(code, cle).join()) ecarts.push(`${ici}: gives ${donnees.join(",")}`);
        for (const c of categories) {
          if (!donnees.includes(c) && !repliees(code, cle).includes(c)) ecarts.push(`${ici}: no ${c} form`);
        }
      });
    }
    expect(ecarts).toEqual([]);
  });
});

describe("texts that name another member's text", () => {
  /** The member whose text is named, and the members that name it, in every table. */
  const RENVOIS: [string, string[]][] = [
    ["identiteEntreeTitre", ["equipeVideTexte", "ajoutFaitVisible", "retirerAccesTexte"]],
    ["signatureCEstFait", ["signatureNettoyageAide"]],
    ["profilMonEquipe", ["signatureEquipeVideTexte"]],
    ["hygieneMainsCommencer", ["hygieneMainsAvant"]],
  ];

  it.each(ETRANGERES)("%s names them in its own words", (code) => {
    const manquants: string[] = [];
    for (const [nomme, cles_] of RENVOIS) {
      const texte = sources[code][nomme];
      for (const cle of cles_) {
        const e = sources[code][cle];
        if (texte?.t === "text" && e?.t === "text" && !e.v.includes(texte.v))
          manquants.push(`${cle} ∌ ${texte.v}`);
      }
    }
    expect(manquants).toEqual([]);
  });
});

describe("texts fixed across the tables", () => {
  const texte = (code: CodeTextes, cle: string) => {
    const e = sources[code][cle];
    return e?.t === "text" ? e.v : "";
  };

  it.each(CODES_TEXTES)("%s: the welcome title holds one line break and the word HACCP", (code) => {
    expect(texte(code, "bienvenueTitre").split("\n")).toHaveLength(2);
    expect(texte(code, "bienvenueTitre")).toContain("HACCP");
  });

  it.each([
    ["ar", "مم"],
    ["bn", "মিমি"],
    ["fa", "میلی\u200cمتر"],
    ["bm", "mm"],
    ["en", "mm"],
    ["es", "mm"],
    ["fr", "mm"],
    ["ha", "mm"],
    ["it", "mm"],
  ] as [CodeTextes, string][])("%s writes millimetres of the printer settings as %s", (code, unite) => {
    expect(texte(code, "imprimanteUniteMm")).toBe(unite);
    for (const cle of [
      "imprimanteTailleMm",
      "imprimanteRouleauValeur",
      "imprimanteDecalageEtat",
      "etiqImprimerAide",
    ]) {
      expect(texte(code, cle), cle).toContain(unite);
    }
  });

  it.each(["en", "es", "it", "fa", "ha", "bm"] as CodeTextes[])(
    "%s opens the evening record at a full hour written with :00",
    (code) => {
      expect(texte(code, "actionsReleveDuSoirAVenir")).toContain("{1}:00");
    },
  );
});
