/*
 * Renders the label preview and reads back what it put in the DOM, through data attributes, inline
 * styles and computed styles. Expected sizes come from the measures class that the component
 * itself calls, so the tests check how those measures are applied, not their values. The remaining
 * cases pin the placeholder, the proportions of the card, the gap under the name and the order of
 * the rows.
 */
import { render, screen } from "@testing-library/react";
import { ApercuEtiquette } from "./apercu_etiquette";
import { ChampDEtiquette, RoleDuChamp, TailleEtiquette } from "./etiquette";
import { MesuresDeLEtiquette } from "./mesures_etiquette";

/**
 * The undated row comes first here, so the ordering test further down sees the rows change places.
 */
const CHAMPS = [
  new ChampDEtiquette("Lot", "L-07", "", RoleDuChamp.courant),
  new ChampDEtiquette("DLC", "29/12/2026", "14:30", RoleDuChamp.dateLimite),
];
const VIDE = "Choisis un produit : l'étiquette se remplit ici.";

describe("label preview", () => {
  it("an empty product name shows only the placeholder in the dashed card", () => {
    const { container } = render(
      <ApercuEtiquette nom="" champs={CHAMPS} taille={new TailleEtiquette(62, 40)} texteVide={VIDE} />,
    );
    expect(screen.getByText(VIDE)).toBeInTheDocument();
    expect(screen.queryByText("L-07")).toBeNull();
    expect(container.querySelector("[data-cadre-pointille] rect")?.getAttribute("stroke-dasharray")).toBe(
      "6 4",
    );
  });

  // The ratio is width over height to three decimals: 62 / 40 = 1.550, and 29 / 90 = 0.322 for a
  // label taller than it is wide.
  it.each([
    [62, 40, "1.550"],
    [29, 90, "0.322"],
  ])("a %s × %s mm roll gives a card of ratio %s", (l, h, rapport) => {
    const { container } = render(
      <ApercuEtiquette nom="Pain" champs={CHAMPS} taille={new TailleEtiquette(l, h)} texteVide={VIDE} />,
    );
    expect(container.querySelector("[data-apercu-etiquette]")?.getAttribute("data-rapport")).toBe(rapport);
  });

  it.each([
    ["the name alone", []],
    ["the name above a dated row", [CHAMPS[1]]],
    ["the name above a row that is not dated", [CHAMPS[0]]],
  ] as [string, ChampDEtiquette[]][])(
    "%s: one gap of 0.18 × the use-by size under the name",
    (_cas, champs) => {
      const taille = new TailleEtiquette(62, 40);
      const { container } = render(
        <ApercuEtiquette nom="Pain" champs={champs} taille={taille} texteVide={VIDE} />,
      );
      // The expected gap uses the measures of the very rows rendered, since the use-by size is
      // worked out from the label size and its rows.
      const s = MesuresDeLEtiquette.pourLesChamps(taille, champs).tailleDateLimite;
      const px = (v: string) => Number.parseFloat(v || "0");
      const nom = container.querySelector("[data-nom-etiquette]") as HTMLElement;
      const premiere = container.querySelector("[data-rangee-etiquette]") as HTMLElement | null;
      // The name and rows are items of a flex column, where margins add up instead of collapsing.
      // The sum catches a gap counted twice, once under the name and once above the first row.
      const ecart =
        px(getComputedStyle(nom).marginBottom) + (premiere ? px(getComputedStyle(premiere).marginTop) : 0);
      expect(ecart).toBeCloseTo(s * 0.18, 3);
    },
  );

  it("the name in capitals, dated rows first, sizes from the shared measures", () => {
    const taille = new TailleEtiquette(62, 40);
    const { container } = render(
      <ApercuEtiquette nom="Pain de mie" champs={CHAMPS} taille={taille} texteVide={VIDE} />,
    );
    expect(screen.getByText("PAIN DE MIE")).toBeInTheDocument();
    const rangees = Array.from(container.querySelectorAll("[data-rangee-etiquette]"));
    expect(rangees.map((r) => r.getAttribute("data-rangee-etiquette"))).toEqual(["dateLimite", "courant"]);
    const m = MesuresDeLEtiquette.pourLesChamps(taille, CHAMPS);
    const valeur = rangees[0]?.querySelector("[data-valeur-etiquette]") as HTMLElement;
    expect(valeur.style.fontSize || getComputedStyle(valeur).fontSize).toBe(`${m.tailleDateLimite}px`);
    // The space between date and time belongs to the smaller time span, so it shows up in the text
    // content.
    expect(valeur.textContent).toBe("29/12/2026 14:30");
    const etiquette = container.querySelector("[data-etiquette-points]") as HTMLElement;
    expect(getComputedStyle(etiquette).width).toBe(`${m.largeur}px`);
  });
});
