/*
 * Checks the windmill at three levels: the pure functions that turn elapsed time into a progress
 * and a progress into a number of lit arcs, one still frame drawn from given props, and the
 * animated component run on a fake clock. The pictures are read back through the SVG's attributes.
 * A last table covers the thickness of the logo's ring.
 */
import { act, render, screen } from "@testing-library/react";
import { epaisseurAnneauLogo } from "./logo_salvanor";
import {
  arcsAllumes,
  CYCLE_MOULIN_MS,
  DessinMoulin,
  MoulinSalvanor,
  progressionApres,
} from "./moulin_salvanor";

// Each third of the cycle lights one more arc: 0.33 × 3 = 0.99 rounds down to 0, so one arc, and
// 0.34 × 3 = 1.02 gives two. Once finished, the progress no longer counts.
describe("arcs allumés du moulin", () => {
  it.each([
    [0, false, 1],
    [0.33, false, 1],
    [0.34, false, 2],
    [0.67, false, 3],
    [0.999, false, 3],
    [0, true, 3],
    [0.5, true, 3],
  ])("à %f (terminé : %s) : %i", (progression, termine, n) => {
    expect(arcsAllumes(progression, termine)).toBe(n);
  });

  // 1155 ms is one whole cycle and 105 ms more, hence 105 / 1050 = 0.1.
  it.each([
    [0, 0],
    [525, 0.5],
    [CYCLE_MOULIN_MS, 0],
    [CYCLE_MOULIN_MS + 105, 0.1],
  ])("après %i ms le cycle en est à %f", (ms, p) => {
    expect(progressionApres(ms)).toBeCloseTo(p, 10);
  });
});

describe("DessinMoulin", () => {
  // Only the three arcs have a stroke 24 wide, so this selector leaves out the tick, which is
  // looked up by its width of 40.
  const opacites = (svg: SVGSVGElement) =>
    [...svg.querySelectorAll("path[stroke-width='24']")].map((p) => [
      p.getAttribute("stroke"),
      p.getAttribute("stroke-opacity"),
    ]);

  it("montre sans couleur la palette du logo, éteinte à 0,25, et la coche à 0,3 sur des barres d'encre", () => {
    const { container } = render(<DessinMoulin progression={0} termine={false} taille={132} />);
    const svg = container.querySelector("svg")!;
    expect(opacites(svg)).toEqual([
      ["#CFE3A8", "1"],
      ["#A9C97E", "0.25"],
      ["#7FA84E", "0.25"],
    ]);
    expect(svg.querySelector("path[stroke-width='40']")!.getAttribute("stroke-opacity")).toBe("0.3");
    expect(svg.querySelector("rect")!.getAttribute("fill")).toBe("#243A1E");
    expect(svg.querySelector("path[fill-rule='evenodd']")!.getAttribute("fill-opacity")).toBe("0.1");
  });

  it("peint tout d'une couleur, les arcs éteints à 0,3", () => {
    const { container } = render(
      <DessinMoulin progression={0.5} couleur="#FAF8F2" termine={false} taille={28} />,
    );
    expect(opacites(container.querySelector("svg")!)).toEqual([
      ["#FAF8F2", "1"],
      ["#FAF8F2", "1"],
      ["#FAF8F2", "0.3"],
    ]);
  });
});

describe("MoulinSalvanor", () => {
  // The component measures elapsed time with `performance.now()` and uses timers only to wake up,
  // so both must be faked to advance together.
  beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "performance"] }));
  afterEach(() => vi.useRealTimers());

  const allumes = (container: HTMLElement) =>
    Number(container.querySelector("svg")!.getAttribute("data-arcs-allumes"));

  it("allume un arc, puis deux, puis trois, et recommence chaque 1050 ms", () => {
    const { container } = render(<MoulinSalvanor />);
    const vus: number[] = [allumes(container)];
    // The first step is 360 because the timer is set 1 ms past the third, at 351. The looks then
    // fall at 360, 710, 1060 and 1410 ms, each a few milliseconds after a change.
    for (const pas of [360, 350, 350, 350]) {
      act(() => vi.advanceTimersByTime(pas));
      vus.push(allumes(container));
    }
    expect(vus).toEqual([1, 2, 3, 1, 2]);
  });

  it("mesure 36 pixels sans taille", () => {
    const { container } = render(<MoulinSalvanor />);
    expect(container.querySelector("svg")!.getAttribute("width")).toBe("36");
  });

  it("s'arrête entier quand le travail est fini et repart quand il reprend", () => {
    const { container, rerender } = render(<MoulinSalvanor libelle="Chargement" />);
    act(() => vi.advanceTimersByTime(400));
    rerender(<MoulinSalvanor libelle="Chargement" termine />);
    expect(allumes(container)).toBe(3);
    expect(container.querySelector("path[stroke-width='40']")!.getAttribute("stroke-opacity")).toBe("1");
    act(() => vi.advanceTimersByTime(2000));
    expect(allumes(container)).toBe(3);
    expect(vi.getTimerCount()).toBe(0);
    rerender(<MoulinSalvanor libelle="Chargement" />);
    expect(screen.getByRole("progressbar", { name: "Chargement" })).toBeInTheDocument();
    // The restart resumes from the last wake-up, at 351 ms, not from 400 or from zero: two arcs
    // are lit here, and 350 ms later the third joins them.
    const avant = allumes(container);
    act(() => vi.advanceTimersByTime(350));
    expect(allumes(container)).toBe((avant % 3) + 1);
  });

  it("créé fini, ne lance aucune minuterie", () => {
    const { container } = render(<MoulinSalvanor termine libelle="Fait" />);
    expect(allumes(container)).toBe(3);
    expect(vi.getTimerCount()).toBe(0);
    expect(screen.getByRole("img", { name: "Fait" })).toBeInTheDocument();
  });
});

describe("anneau du logo", () => {
  it.each([
    [64, 9.6, 1.2],
    [512, 3, 3],
    [1024, 3, 6],
  ])("à %i pixels : %f unités, soit %f pixels", (taille, unites, pixels) => {
    expect(epaisseurAnneauLogo(taille)).toBeCloseTo(unites, 10);
    expect((epaisseurAnneauLogo(taille) * taille) / 512).toBeCloseTo(pixels, 10);
  });
});
