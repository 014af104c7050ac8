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

describe.each(ETRANGERES)("writing rules shared by every table: %s", (code) => {
  it("writes the product's name as Salvanor, undeclined, wherever French names it", () => {
    const fr = sources.fr;
    const manquants = Object.keys(sources[code]).filter((cle) => {
      const francais = fr[cle] ? textesDe(fr[cle]).join(" ") : "";
      return francais.includes("Salvanor") && !textesDe(sources[code][cle]!).join(" ").includes("Salvanor");
    });
    expect(manquants).toEqual([]);
    expect(fautes(code, (s) => /Salvanor\p{L}/u.test(s))).toEqual([]);
  });

  it("keeps the degree sign and unit of the French text", () => {
    const fr = sources.fr;
    const manquants = Object.keys(sources[code]).filter((cle) => {
      const francais = fr[cle] ? textesDe(fr[cle]).join(" ") : "";
      return francais.includes("°C") && !textesDe(sources[code][cle]!).join(" ").includes("°C");
    });
    expect(manquants).toEqual([]);
  });

  it.each(["HACCP", "DUERP", "CERFA", "PMS", "PDF", "pH", "Brother", "JPG"])(
    "keeps %s wherever the French text has it",
    (terme) => {
      const fr = sources.fr;
      const manquants = Object.keys(sources[code]).filter((cle) => {
        const francais = fr[cle] ? textesDe(fr[cle]).join(" ") : "";
        return francais.includes(terme) && !textesDe(sources[code][cle]!).join(" ").includes(terme);
      });
      expect(manquants).toEqual([]);
    },
  );

  it("spaces words once, with no space at either end nor before a comma or a full stop", () => {
    expect(fautes(code, (s) => / {2}|^\s|\s$/u.test(s))).toEqual([]);
    expect(fautes(code, (s) => /\s[,.،。，](?!\d)/u.test(s))).toEqual([]);
  });

  it("writes an ellipsis as the single character, and no straight double quote", () => {
    expect(fautes(code, (s) => s.includes("...") || s.includes('"'))).toEqual([]);
  });
});

describe("Arabic script", () => {
  it.each(ECRITURE_ARABE)(
    "%s: Arabic question mark and comma, never the Latin ones between words",
    (code) => {
      expect(fautes(code, (s) => s.includes("?"))).toEqual([]);
      // A Latin comma stands only inside a Latin example (an address, a list of file formats).
      expect(
        fautes(code, (s) => /[^\x20-\x7e\u00c0-\u00ff],|,\s*[^\x20-\x7e\u00c0-\u00ff]/u.test(s)),
      ).toEqual([]);
    },
  );

  it.each(["fa", "ps", "ur"] as CodeTextes[])("%s: every space is a plain space", (code) => {
    expect(fautes(code, (s) => /[\u00a0\u202f]/u.test(s))).toEqual([]);
  });

  it("Arabic: Western digits only, and no tatweel but in the preposition of mdpCodeParti", () => {
    expect(fautes("ar", (s) => /[\u0660-\u0669\u06f0-\u06f9]/u.test(s))).toEqual([]);
    expect(fautes("ar", (s, cle) => s.includes("\u0640") && cle !== "mdpCodeParti")).toEqual([]);
  });

  it("Arabic: the accusative tanwin before the alif, after it in the phrases of the day and one text", () => {
    const apres = sauf(phrasesDuJour, ["compteSupprimerTexte"]);
    expect(fautes("ar", (s, cle) => (apres(cle) ? /\u064b\u0627/u : /\u0627\u064b/u).test(s))).toEqual([]);
  });

  it("Persian: Persian yeh and kaf; its own digits only in the phrases of the day and a few texts", () => {
    expect(fautes("fa", (s) => /[\u064a\u0643]/u.test(s))).toEqual([]);
    expect(fautes("fa", (s) => /[\u0660-\u0669]/u.test(s))).toEqual([]);
    const permis = sauf(phrasesDuJour, CHIFFRES_PROPRES);
    expect(fautes("fa", (s, cle) => /[\u06f0-\u06f9]/u.test(s) && !permis(cle))).toEqual([]);
  });

  it("Pashto: Persian kaf; its own digits only in the hand-hygiene, roll-size and 48-hour texts", () => {
    expect(fautes("ps", (s) => /\u0643/u.test(s))).toEqual([]);
    const permis = sauf(phrasesDuJour, [
      "hygieneMainsFois",
      "hygieneMainsRappels",
      "hygieneMainsAvant",
      "hygieneMainsEnService",
      "imprimanteRouleauSousTitre",
      "productionAnnulerTropTard",
      "formationRappelTexte",
    ]);
    expect(fautes("ps", (s, cle) => /[\u06f0-\u06f9\u0660-\u0669]/u.test(s) && !permis(cle))).toEqual([]);
  });

  it("Urdu: Urdu heh, kaf and yeh, Western digits, no non-joiner, the Urdu full stop", () => {
    expect(fautes("ur", (s) => /[\u0647\u0643\u064a]/u.test(s))).toEqual([]);
    expect(fautes("ur", (s) => /[\u0660-\u0669\u06f0-\u06f9]/u.test(s))).toEqual([]);
    expect(fautes("ur", (s) => s.includes("\u200c"))).toEqual([]);
    // A Latin full stop only inside a network or e-mail address.
    expect(fautes("ur", (s) => /\.(?![0-9a-z])/u.test(s))).toEqual([]);
  });
});

describe("Indic and Thai scripts", () => {
  it("Bengali: the danda ends a sentence; Bengali digits only in the phrases of the day and a few texts", () => {
    expect(fautes("bn", (s) => /\.(?![0-9a-z])/u.test(s))).toEqual([]);
    const permis = sauf(phrasesDuJour, CHIFFRES_PROPRES);
    expect(fautes("bn", (s, cle) => /[\u09e6-\u09ef]/u.test(s) && !permis(cle))).toEqual([]);
  });

  it("Tamil: Western digits, polite address", () => {
    expect(fautes("ta", (s) => /[\u0be6-\u0bef]/u.test(s))).toEqual([]);
    expect(fautes("ta", (s) => /(^|\s)(நீ|உன்|உன்னை|உனக்கு|உன்னுடைய|உன்னால்)(?=\s|$|[.,?!])/u.test(s))).toEqual([]);
  });

  it("Thai: Western digits, no polite end particle, no full stop or comma between phrases", () => {
    expect(fautes("th", (s) => /[\u0e50-\u0e59]/u.test(s))).toEqual([]);
    expect(fautes("th", (s) => /ครับ|ค่ะ|คะ(?=\s|$)/u.test(s))).toEqual([]);
    // A point only after น. มม. ชม. and inside an address or a number.
    expect(fautes("th", (s) => /(?<!น|มม|ชม)\.(?![0-9a-z])/u.test(s))).toEqual([]);
    // A comma only inside Latin text: the list of file formats, an example French address.
    expect(fautes("th", (s) => /[^\x20-\x7e\u00c0-\u00ff],|,\s*[^\x20-\x7e\u00c0-\u00ff]/u.test(s))).toEqual(
      [],
    );
  });

  it.each(["bn", "ta", "th"] as CodeTextes[])("%s: °C after a no-break space", (code) => {
    expect(fautes(code, (s) => /[^\u00a0]°C/u.test(s))).toEqual([]);
  });
});

describe("Latin and Cyrillic scripts", () => {
  it.each(["bm", "wo"] as CodeTextes[])("%s: every space is an ordinary space", (code) => {
    expect(fautes(code, (s) => /[\u00a0\u202f]/u.test(s))).toEqual([]);
  });

  it.each([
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
  ] as [CodeTextes, string[], string[]][])(
    "%s: no space before a colon or a question mark but where the table keeps one",
    (code, deuxPoints, question) => {
      expect(fautes(code, (s, cle) => /\s:/u.test(s) && !deuxPoints.includes(cle))).toEqual([]);
      expect(fautes(code, (s, cle) => /\s[?!]/u.test(s) && !question.includes(cle))).toEqual([]);
    },
  );

  it("Spanish: questions and exclamations open with their inverted marks", () => {
    expect(fautes("es", (s) => s.includes("?") && !s.includes("¿"))).toEqual([]);
    expect(fautes("es", (s) => s.includes("!") && !s.includes("¡"))).toEqual([]);
    expect(fautes("es", (s) => /\busted(es)?\b/iu.test(s))).toEqual([]);
  });

  it("Russian: the polite вы only in the members that use it", () => {
    const polis = [
      "imprimanteDecalageAide",
      "imprimanteEtalonnage",
      "imprimanteRouleauAVerifier",
      "productionAnnulerTropTard",
      "formationRappelTitre",
      "commentFaireMessageExemple",
      "contactPlaceholder",
      "compteSupprimerTexte",
    ];
    const vous = /(^|[^\p{L}])(вы|вас|вам|вами|ваш|ваша|ваше|ваши|вашего|вашей|вашу|ваших|вашим)(?!\p{L})/iu;
    expect(fautes("ru", (s, cle) => vous.test(s) && !polis.includes(cle))).toEqual([]);
    // The polite imperative ends in -ите or -йте ("Введите"); the familiar one does not ("Введи").
    const imperatif = /(?<!\p{L})\p{L}+(ите|йте)(?!\p{L})/u;
    expect(fautes("ru", (s, cle) => imperatif.test(s) && !polis.includes(cle))).toEqual([]);
  });

  it("Turkish: the polite plural only in the members that use it", () => {
    const polis = [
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
    const siz =
      /(?<!\p{L})(\p{L}+(ınız|iniz|unuz|ünüz)\p{L}*|dokunun|girin|yazın|bakın|seçin|deneyin|ekleyin|lütfen|siz|sizin|size|sizi)(?!\p{L})/iu;
    expect(fautes("tr", (s, cle) => siz.test(s) && !polis.includes(cle))).toEqual([]);
  });

  it("Lingala: the familiar singular, never the plural bo- of you all", () => {
    const bino =
      /(?<!\p{L})(bino|bozali|bokoki|bokoma|bofina|bopona|bobakisa|botala|bosala|bozwa|botinda)(?!\p{L})/iu;
    expect(fautes("ln", (s) => bino.test(s))).toEqual([]);
  });

  it("Hausa: the masculine address, never the feminine ki", () => {
    expect(fautes("ha", (s) => /(^|[^\p{L}'])ki(?!\p{L})/iu.test(s))).toEqual([]);
  });
});

describe("Chinese", () => {
  it("full-width punctuation, never the Latin marks beside a Han character", () => {
    const han = "\\p{Script=Han}";
    const latin = new RegExp(`${han}[,.;:?!]|[,;:?!]\\s*${han}`, "u");
    expect(fautes("zh", (s) => latin.test(s))).toEqual([]);
  });

  it("a space between Han characters and digits, Latin words or values", () => {
    const colle = /\p{Script=Han}[0-9A-Za-z{]|[0-9A-Za-z}]\p{Script=Han}/u;
    expect(
      fautes(
        "zh",
        (s, cle) => colle.test(s.replace("超过48小时后", "")) && cle !== "productionAnnulerTropTard",
      ),
    ).toEqual([]);
  });

  it("the polite 您 only where the table uses it", () => {
    const polis = ["contactPlaceholder", "compteSupprimerTitre", "compteSupprimerTexte"];
    expect(fautes("zh", (s, cle) => s.includes("您") && !polis.includes(cle))).toEqual([]);
  });
});

describe("Persian non-joiners", () => {
  const mots = (s: string) => s.match(/[\u0600-\u06ff\u200c]+/gu) ?? [];
  /** Words that begin with the letters of the verb prefix but are nouns. */
  const NOMS_EN_MI = /^(میز|میزان|میعاد|میکروب|میلی|میوه|میان|میانگین|میهمان|میل|میدان|میلیون)/u;

  it("join the verb prefix می and نمی to the verb with a non-joiner", () => {
    const colle = (s: string) => mots(s).some((w) => /^ن?می[^\u200c]/u.test(w) && !NOMS_EN_MI.test(w));
    expect(fautes("fa", colle)).toEqual([]);
  });

  it("join the plural ending ها to a joining letter with a non-joiner", () => {
    // After a letter that joins forward (not ا د ذ ر ز ژ و), ها needs the non-joiner.
    const colle = (s: string) =>
      mots(s).some(
        (w) =>
          /[^\u200cاآدذرزژو](ها|های|هایی|هایش|هایم|هایت|هایتان|هایمان)$/u.test(w) &&
          !/^(تنها|نهایی)$/u.test(w),
      );
    expect(fautes("fa", colle)).toEqual([]);
  });

  it("write no non-joiner where it changes nothing: after a letter that never joins forward", () => {
    expect(fautes("fa", (s) => /[اآدذرزژو]\u200c/u.test(s))).toEqual([]);
    expect(fautes("fa", (s) => /\u200c(\s|$)|(^|\s)\u200c|\u200c\u200c/u.test(s))).toEqual([]);
  });

  it("Pashto keeps the non-joiner to a few compounds, Urdu to none", () => {
    expect(fautes("ps", (s) => /\u200c/u.test(s)).length).toBeLessThanOrEqual(6);
    expect(fautes("ur", (s) => /\u200c/u.test(s))).toEqual([]);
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

describe("guillemets", () => {
  /** The quoted words of a text, with the spaces inside the marks. */
  const citations = (s: string) => Array.from(s.matchAll(/«([^»]*)»/gu), (m) => m[1]!);
  const serree = (c: string) => !/^\s|\s$/u.test(c);
  const espacee = (c: string) => /^ .* $/su.test(c) || c === " ";

  it.each(["ar", "bn", "es", "ru", "ta", "th"] as CodeTextes[])("%s: touch the quoted words", (code) => {
    expect(fautes(code, (s) => citations(s).some((c) => !serree(c)))).toEqual([]);
  });

  it.each([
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
  ] as [CodeTextes, string[]][])(
    "%s: a space inside each mark, but in the texts that touch",
    (code, serrees) => {
      expect(
        fautes(code, (s, cle) => citations(s).some((c) => !espacee(c)) && !serrees.includes(cle)),
      ).toEqual([]);
      expect(fautes(code, (s, cle) => serrees.includes(cle) && citations(s).some((c) => !serree(c)))).toEqual(
        [],
      );
    },
  );

  it("Chinese names screens and controls in corner brackets, not in guillemets", () => {
    expect(fautes("zh", (s) => /[«»]/u.test(s))).toEqual([]);
  });
});
