/**
 * The tutorials in a real browser at a phone's width, in French and in Arabic: the eight questions in
 * their order, rows of 72 pixels, a question on two lines at most, and a row that opens its answer.
 */
import { cleanup, fireEvent, waitFor } from "@testing-library/react";
import axe from "axe-core";
import { page } from "vitest/browser";
import { catalogueIsole } from "../../l10n/isolats";
import {
  type CodeTextes,
  chargerTextes,
  directionDe,
  FournisseurTextes,
  type Textes,
} from "../../l10n/textes";
import { afficherDansLeNavigateur, auRepos } from "../../test/interface_navigateur";
import { Dessin } from "../../widgets/dessin";
import { PileDePages } from "../../widgets/pile_de_pages";
import { EcranTutoriel, EcranTutoriels, Tutoriel } from "./tutoriels";

// The cases write the direction on the document itself, which outlives the rendered tree, so
// French and left to right are put back at the end.
afterAll(() => {
  document.documentElement.lang = "fr";
  document.documentElement.dir = "ltr";
});

/** Renders the list; answers the catalogue as the screen reads it (isolated in right to left). */
async function afficher(code: CodeTextes, largeur: number): Promise<Textes> {
  const table = await chargerTextes(code);
  // The expected texts must come from the same catalogue as the displayed ones: in right to left
  // the isolated texts differ from the raw table, and an exact comparison would fail.
  const t = directionDe(code) === "rtl" ? catalogueIsole(table) : table;
  // The viewport stays at 360 whatever the width asked for; that width only narrows the container
  // around the list.
  await page.viewport(360, 800);
  // The browser's default body margin would push a container 360 wide past the right edge and
  // break the bounds checked below.
  document.body.style.margin = "0";
  document.documentElement.dir = directionDe(code);
  await afficherDansLeNavigateur(
    <FournisseurTextes langue={code}>
      <div lang={code} dir={directionDe(code)} style={{ width: largeur, height: 800 }}>
        <PileDePages>
          <EcranTutoriels />
        </PileDePages>
      </div>
    </FournisseurTextes>,
  );
  return t;
}

/**
 * Queried again at each call, so the rows are those of the current render.
 */
const lignes = () => [...document.querySelectorAll<HTMLElement>("[data-ligne-question]")];
const questionDe = (ligne: HTMLElement) => ligne.querySelector<HTMLElement>("[data-question]")!;
/**
 * The height divided by the line height, rounded: 48 over 24 gives 2. The line height must be
 * computed in pixels; the keyword "normal" would give NaN and fail the comparisons.
 */
const lignesDeTexte = (el: HTMLElement) =>
  Math.round(el.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(el).lineHeight));

/**
 * The order here is the order expected on screen, and other checks rely on it: index 6 is the
 * question about the equipment to buy or use, tutorielMaterielQuestion.
 */
const QUESTIONS = (t: Textes) => [
  t.tutorielZonesQuestion,
  t.tutorielEquipementsQuestion,
  t.tutorielNettoyageQuestion,
  t.tutorielTemperatureQuestion,
  t.tutorielTracabiliteQuestion,
  t.tutorielReceptionQuestion,
  t.tutorielMaterielQuestion,
  t.tutorielDossierQuestion,
];

describe.each<CodeTextes>(["fr", "ar"])("the tutorials in %s at 360 pixels", (code) => {
  it("one card of eight rows of 72 pixels in order: tile at the start, question, chevron at the end", async () => {
    const t = await afficher(code, 360);
    expect(document.querySelector("h1")?.textContent).toBe(t.tutorielsTitre);
    expect(document.body.textContent).toContain(t.tutorielsSousTitre);
    expect(lignes().map((l) => questionDe(l).textContent)).toEqual(QUESTIONS(t));
    expect(document.querySelectorAll("[data-bloc-de-lignes]")).toHaveLength(1);
    // The order of tile and chevron is mirrored in Arabic, so the comparison is chosen by
    // direction. The edges must not even touch.
    const rtl = directionDe(code) === "rtl";
    for (const ligne of lignes()) {
      const cadre = ligne.getBoundingClientRect();
      expect(cadre.height).toBe(72);
      expect(cadre.left).toBeGreaterThanOrEqual(0);
      expect(cadre.right).toBeLessThanOrEqual(360);
      const tuile = ligne.querySelector<HTMLElement>("[data-vignette]")!.getBoundingClientRect();
      const chevron = ligne.querySelector<SVGElement>("[data-chevron]")!.getBoundingClientRect();
      expect(tuile.width).toBe(40);
      // The tile stands at the reading start, the chevron at its end.
      expect(rtl ? tuile.left > chevron.right : tuile.right < chevron.left).toBe(true);
      expect(lignesDeTexte(questionDe(ligne))).toBeLessThanOrEqual(2);
    }
  });

  it("touching a question opens its answer, numbered from 1; back comes to the list", async () => {
    const t = await afficher(code, 360);
    // The seventh row, so a page that opened the first answer whatever the row touched would fail.
    fireEvent.click(lignes()[6]!);
    await auRepos({ present: "[data-ecran-tutoriel]" });
    const reponse = document.querySelector<HTMLElement>("[data-ecran-tutoriel]")!;
    expect(reponse.querySelector("h2")?.textContent).toBe(t.tutorielMaterielQuestion);
    // Rebuilds the steps from the catalogue: one per line of the answer, trimmed, with blank lines
    // dropped so that they take no number.
    const etapes = t.tutorielMaterielReponse
      .split("\n")
      .map((l) => l.trim())
      .filter((l) => l !== "");
    // The number and the step are separate elements with no space between them in the text, so the
    // first step reads as "1" directly followed by its words.
    expect([...reponse.querySelectorAll("[data-etape]")].map((e) => e.textContent)).toEqual(
      etapes.map((texte, i) => `${i + 1}${texte}`),
    );
    expect(reponse.getBoundingClientRect().right).toBeLessThanOrEqual(360);
    // The answer scrolls at a phone's height, and the keyboard reaches it: axe finds it focusable.
    const region = reponse.querySelector<HTMLElement>("[data-defilement-tutoriel]")!;
    // This comes before axe because the rule concerns only regions that really scroll: with an
    // answer short enough to fit, it would pass without proving anything.
    expect(region.scrollHeight).toBeGreaterThan(region.clientHeight);
    const { violations } = await axe.run(reponse, { runOnly: ["scrollable-region-focusable"] });
    expect(violations.map((v) => v.id)).toEqual([]);
    fireEvent.click(reponse.querySelector<HTMLElement>(`[aria-label="${t.retour}"]`)!);
    // The answer must be gone from the page, not just covered, before the eight rows are counted
    // again.
    await waitFor(() => expect(document.querySelector("[data-ecran-tutoriel]")).toBeNull());
    expect(lignes()).toHaveLength(8);
  });
});

it("a question too long for two lines is cut there with an ellipsis; the row keeps its height", async () => {
  // A narrow column makes every question longer than two lines.
  await afficher("fr", 220);
  // These are the question elements, not the rows, because the cut is made on the text.
  const cadres = lignes().map((l) => questionDe(l));
  // Text hidden by the cut still counts in scrollHeight but not in clientHeight. The half pixel
  // keeps a rounding difference from passing for a cut.
  const coupees = cadres.filter((q) => q.scrollHeight > q.clientHeight + 0.5);
  // Ensures that at least one question really overflows at this width; otherwise the two checks
  // below would say nothing about the cut.
  expect(coupees.length).toBeGreaterThan(0);
  for (const q of cadres) expect(lignesDeTexte(q)).toBeLessThanOrEqual(2);
  for (const l of lignes()) expect(l.getBoundingClientRect().height).toBe(72);
});

/**
 * An Arabic sentence with a Latin model name inside, and no line break, so it makes a single step.
 */
const REPONSE =
  "الطابعة الموصى بها: Brother TD-2130N، حوالي 180 €. تقبل أي لفة من السوق، وتتصل بالشبكة، ويجدها التطبيق وحده.";

/** The tops of the lines the characters of `mot` are drawn on, in the step that holds it. */
function lignesDe(mot: string): Set<number> {
  // Only the first step is searched, which is enough for an answer of one step.
  const etape = document.querySelector("[data-etape='1']") as HTMLElement;
  const parcours = document.createTreeWalker(etape, NodeFilter.SHOW_TEXT);
  // Tops are rounded to whole pixels, so characters of one line fall on the same value and the
  // size of the set is the number of lines.
  const hauts = new Set<number>();
  for (let n = parcours.nextNode(); n; n = parcours.nextNode()) {
    const texte = n.textContent ?? "";
    const debut = texte.indexOf(mot);
    // The word must lie whole in one text node. Split between two, it would be found in neither,
    // the set would stay empty, and the expected size of 1 would fail.
    if (debut < 0) continue;
    for (let i = debut; i < debut + mot.length; i++) {
      // A range of one character gives that character's own position; a range over the whole word
      // would give a single box even when it is broken over two lines.
      const plage = document.createRange();
      plage.setStart(n, i);
      plage.setEnd(n, i + 1);
      hauts.add(Math.round(plage.getBoundingClientRect().top));
    }
  }
  return hauts;
}

describe("a tutorial in a right-to-left page", () => {
  it("never breaks « TD-2130N » at its hyphen, whatever the width", async () => {
    // Where a line breaks depends on the width, so 37 widths are tried, from 200 to 416 in steps
    // of 6, to bring the hyphen near the end of a line in some of them.
    for (let largeur = 200; largeur <= 420; largeur += 6) {
      await afficherDansLeNavigateur(
        <div dir="rtl" style={{ width: largeur, height: 640 }}>
          <EcranTutoriel tutoriel={new Tutoriel(Dessin.etiqueteuse, "سؤال", REPONSE)} surRetour={() => {}} />
        </div>,
      );
      expect(lignesDe("TD-2130N").size, `à ${largeur} px`).toBe(1);
      // Each render is removed before the next; otherwise lignesDe, which takes the first step in
      // the document, could keep measuring an earlier width.
      cleanup();
    }
  });

  it("lets the keyboard reach its scrolling answer, named by its question", async () => {
    const { getByRole } = await afficherDansLeNavigateur(
      <div dir="rtl" style={{ width: 360, height: 300 }}>
        <EcranTutoriel tutoriel={new Tutoriel(Dessin.etiqueteuse, "سؤال", REPONSE)} surRetour={() => {}} />
      </div>,
    );
    const region = getByRole("region", { name: "سؤال" });
    // Calling focus on an element that cannot take it changes nothing, so finding the region
    // active afterwards shows that it is focusable.
    region.focus();
    expect(document.activeElement).toBe(region);
  });
});
