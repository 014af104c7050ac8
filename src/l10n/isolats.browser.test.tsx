/**
 * In the four right-to-left languages, what the app writes inside a right-to-left line reads as it
 * should on screen: a number keeps its unit after it ("9 °C", never "C° 9"), a time and a dimension
 * keep their order, a text of the service keeps its own direction (its full stop at its end), and the
 * pieces of the line follow one another from right to left.
 */
import { render } from "@testing-library/react";
import { page } from "vitest/browser";
import { avecUnite, degres, heureMinute, mesureEnMots } from "../modeles/formats";
import { isolerLesMesures } from "../widgets/mesures_isolees";
import { isolerEnSonSens } from "./isolats";
import { type CodeTextes, chargerTextes, FournisseurTextes, type Textes, useTextes } from "./textes";

beforeAll(async () => {
  await page.viewport(360, 800);
  document.body.style.margin = "0";
});

const CONTROLES = /[\u2066-\u2069]/u;

/** Each character of the element's text that is not a bidirectional control, with its left edge on screen. */
function caracteresALEcran(el: HTMLElement): { c: string; x: number }[] {
  const lus: { c: string; x: number }[] = [];
  const marche = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  for (let n = marche.nextNode(); n; n = marche.nextNode()) {
    const texte = n.textContent ?? "";
    for (let i = 0; i < texte.length; i++) {
      if (CONTROLES.test(texte[i]!)) continue;
      const r = document.createRange();
      r.setStart(n, i);
      r.setEnd(n, i + 1);
      // A no-break space reads as a blank.
      lus.push({ c: texte[i] === "\u00a0" ? " " : texte[i]!, x: r.getBoundingClientRect().left });
    }
  }
  return lus;
}

/** The left edges of a piece of the text, in its reading order; fails when the piece is absent. */
function positionsDe(lus: { c: string; x: number }[], morceau: string): number[] {
  const texte = lus.map((l) => l.c).join("");
  morceau = morceau.replace(/\u00a0/g, " ");
  const debut = texte.indexOf(morceau);
  if (debut < 0) throw new Error(`« ${morceau} » is not in « ${texte} »`);
  return lus.slice(debut, debut + morceau.length).map((l) => l.x);
}

const deGaucheADroite = (xs: number[]) => xs.every((x, i) => i === 0 || xs[i - 1]! < x);

interface Cas {
  /** What the line shows. */
  readonly texte: (t: Textes) => string;
  /** Pieces that read left to right on screen, each character after the one before. */
  readonly iles: readonly string[];
  /** Pieces that follow one another from right to left, as the line reads. */
  readonly deDroiteAGauche?: readonly string[];
  /** The languages whose text holds these pieces, when not all four. */
  readonly pour?: readonly CodeTextes[];
}

const CAS: Readonly<Record<string, Cas>> = {
  "the out-of-range alert": {
    texte: (t) => t.alerteHorsNormeTexte(degres(9), degres(0), degres(4)),
    iles: ["9\u00a0°C", "0\u00a0°C", "4\u00a0°C"],
    deDroiteAGauche: ["9\u00a0°C", "0\u00a0°C", "4\u00a0°C"],
  },
  "an equipment type's range": {
    texte: (t) => t.equipementTypeBornes("0", "4"),
    iles: ["4 °C"],
    deDroiteAGauche: ["0", "4 °C"],
  },
  "a cooling's end": {
    texte: (t) => t.procTermineA("15:45", "8"),
    iles: ["15:45", "8 °C"],
    deDroiteAGauche: ["15:45", "8 °C"],
  },
  "an oil's verdict, worded by the service": {
    texte: (t) => t.procNonConforme("taux au-dessus de 24 %"),
    iles: ["taux au-dessus de 24 %"],
  },
  "the time and the signer of a done line": {
    texte: (t) => t.aujourdhuiFaitPar("09h01", "Awa"),
    iles: ["09h01", "Awa"],
    deDroiteAGauche: ["09h01", "Awa"],
  },
  "a shift's span, from its start to its end": {
    texte: (t) => t.hygieneMainsServiceTermine("06h04", "09h14"),
    iles: ["06h04–09h14"],
  },
  "a dispatch's temperatures": {
    texte: (t) => `${t.expLigneTemperatureProduit("3")} · ${t.expLigneTemperatureCamion("2,5")}`,
    iles: ["3 °C", "2,5 °C"],
    deDroiteAGauche: ["3 °C", "2,5 °C"],
  },
  "the roll's size on the printer page": {
    texte: (t) => t.imprimanteRouleauSousTitre,
    iles: ["51 mm x 25 mm"],
    // Persian, Pashto and Urdu write it in their own digits and words.
    pour: ["ar"],
  },
  "a refusal of the service": {
    texte: () => isolerEnSonSens("Code de démonstration inconnu."),
    iles: ["Code de démonstration inconnu."],
  },
  "a phone number and an address": {
    texte: () => `${isolerEnSonSens("+33 1 42 36 00 00")} · ${isolerEnSonSens("12 rue des Halles, Paris")}`,
    iles: ["+33 1 42 36 00 00", "12 rue des Halles, Paris"],
  },
  "values the screens format themselves": {
    texte: (t) =>
      `${t.ligneDate} ${isolerLesMesures(
        `${degres(-18)} ${mesureEnMots("%", 24.5)} ${avecUnite("190", "€")} ${heureMinute(new Date(2026, 0, 4, 9, 3))}`,
        "rtl",
      )}`,
    iles: ["-18\u00a0°C", "24,5\u00a0%", "190\u00a0€", "09:03"],
    deDroiteAGauche: ["-18\u00a0°C", "24,5\u00a0%", "190\u00a0€", "09:03"],
  },
};

/** The line as a screen shows it: through the catalogue of the language in force. */
function Ligne({ cas, code }: { cas: Cas; code: CodeTextes }) {
  return (
    <p dir="rtl" lang={code} style={{ width: 2000, fontSize: 16, margin: 0 }}>
      {cas.texte(useTextes())}
    </p>
  );
}

describe.each(["ar", "fa", "ps", "ur"] as CodeTextes[])("%s", (code) => {
  it.each(Object.keys(CAS).filter((nom) => CAS[nom]!.pour?.includes(code) ?? true))("%s", async (nom) => {
    const cas = CAS[nom]!;
    await chargerTextes(code);
    const { container } = render(
      <FournisseurTextes langue={code}>
        <Ligne cas={cas} code={code} />
      </FournisseurTextes>,
    );
    const lus = caracteresALEcran(container.querySelector("p")!);
    for (const ile of cas.iles) expect(deGaucheADroite(positionsDe(lus, ile)), ile).toBe(true);
    if (cas.deDroiteAGauche) {
      const debuts = cas.deDroiteAGauche.map((m) => Math.min(...positionsDe(lus, m)));
      expect(deGaucheADroite([...debuts].reverse()), cas.deDroiteAGauche.join(" ← ")).toBe(true);
    }
  });
});
