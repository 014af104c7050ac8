import citesFr from "../../outils/cites/fr.json";
import { type CleTextes, MEMBRES_TEXTES, REPETITIONS_TEXTES, type ValeursMembre } from "./cles_textes";
import { CODES_TEXTES, type CodeTextes } from "./codes";
import { chargerTextes } from "./lookup_textes";
import type { Textes } from "./textes_membres";

type Methode = (...valeurs: (string | number)[]) => string;

const MEMBRES = Object.entries(MEMBRES_TEXTES) as [CleTextes, ValeursMembre | null][];

/** Values that cannot be mistaken for a table's own words or digits. */
const TEXTES_TEMOINS = ["‹un›", "‹deux›", "‹trois›"];
const NOMBRES_TEMOINS = [9137, 9238, 9339];

function temoins(v: ValeursMembre): (string | number)[] {
  return v.genres.map((g, i) => (g === "nombre" ? NOMBRES_TEMOINS[i]! : TEXTES_TEMOINS[i]!));
}

function appeler(t: Textes, cle: CleTextes, valeurs: (string | number)[] = []): string {
  const membre = t[cle] as unknown;
  return typeof membre === "function" ? (membre as Methode).apply(t, valeurs) : (membre as string);
}

function compter(texte: string, morceau: string): number {
  return texte.split(morceau).length - 1;
}

const DIRECTION = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/u;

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
      const repete = r.langues?.[code] === undefined ? r.comme : r.langues[code];
      if (repete === null) continue;
      const v = MEMBRES_TEXTES[cle];
      const valeurs = v ? temoins(v) : [];
      expect(appeler(t, cle, valeurs), cle).toBe(appeler(t, repete!, valeurs));
    }
  });
});

type Citee =
  | { t: "text"; v: string }
  | { t: "plural"; v: Record<string, string> }
  | { t: "plural2"; v: [Record<string, string>, Record<string, string>]; join: string }
  | { t: "debut"; v: string };

/** A quoted template with the witness values in place of {1}, {2} …. */
function remplir(modele: string, valeurs: (string | number)[]): string {
  return modele.replace(/\{(\d)\}/g, (_, i: string) => String(valeurs[Number(i) - 1]));
}

/** A count that selects each French form: 0 for zero, 1 for one, 7 for other. */
const COMPTE_FR: Record<string, number> = { zero: 0, one: 1, other: 7 };

describe("French table", () => {
  const cites = Object.entries(citesFr as unknown as Record<string, Citee>) as [CleTextes, Citee][];

  it("holds the quoted texts byte for byte", () => {
    const fr = tables.get("fr")!;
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
          valeurs[0] = COMPTE_FR[categorie]!;
          expect(appeler(fr, cle, valeurs), `${cle} ${categorie}`).toBe(remplir(modele, valeurs));
        }
      } else {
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
    expect(fr.langueBouton("Français")).toBe("Langue\u00a0: Français");
    expect(fr.actionsIdentifie("")).toBe("Identifié\u00a0: ");
    expect(fr.siteRetirerTitre("")).toBe("Retirer \u202f?");
    expect(fr.zoneRetirerTitre("")).toBe("Retirer «  »\u202f?");
    expect(fr.signatureSigne("Léa Martin", "9 h 12")).toBe("Signé Léa Martin, à 9 h 12.");
    expect(fr.notifsHeureSoirAide).toBe("Après, c'est en retard");
  });

  it("states the fixed step totals whatever the second value", () => {
    const fr = tables.get("fr")!;
    expect(fr.agencementEtape(2, 99)).toBe("Étape 2 sur 3");
    expect(fr.ajoutEtape(1, 99)).toBe("Étape 1 sur 2");
  });

  it("answers every member in its own words (no fallback)", async () => {
    const { MANQUANTS } = await import("./manquants");
    expect(Object.keys(MANQUANTS)).not.toContain("fr");
    expect(MANQUANTS.en).toEqual([]);
  });
});

const CITES = import.meta.glob<Record<string, Citee>>("../../outils/cites/*.json", {
  eager: true,
  import: "default",
});

describe.each(CODES_TEXTES.filter((c) => c !== "fr"))("quoted texts of %s", (code) => {
  it("are the table's texts", () => {
    const t = tables.get(code)!;
    const cites = CITES[`../../outils/cites/${code}.json`] ?? {};
    for (const [cle, citee] of Object.entries(cites) as [CleTextes, Citee][]) {
      const v = MEMBRES_TEXTES[cle];
      // Persian texts may restore the zero-width non-joiners that the quotations lost.
      const texte = (valeurs: (string | number)[]) => appeler(t, cle, valeurs).replaceAll("\u200c", "");
      if (citee.t === "debut") {
        expect(texte([]).startsWith(citee.v.trimEnd()), cle).toBe(true);
      } else if (citee.t === "text") {
        const valeurs = v ? temoins(v) : [];
        expect(texte(valeurs), cle).toBe(remplir(citee.v, valeurs));
      } else if (citee.t === "plural") {
        const valeurs = temoins(v!);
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
