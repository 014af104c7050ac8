/*
 * Tests the ring at three levels: the segment and easing calculations, the drawing at a fixed
 * progress, and the component animated under fake timers. The animation test takes its expected
 * paths from DessinAnneau at progress 1, so it does not depend on how path strings are written.
 */
import { act, render } from "@testing-library/react";
import { Palette } from "../theme/palette";
import { AnneauConformite, DessinAnneau, segmentsDeLAnneau, sortieCubique } from "./anneau_conformite";

/**
 * Dividing radians by this gives degrees, in which -90 is the top of the ring.
 */
const DEG = Math.PI / 180;
const zero = { conformes: 0, aRenouveler: 0, manquants: 0, enCours: 0 };

describe("segments de l'anneau", () => {
  it.each([
    [
      "3 conformes, 1 à renouveler",
      { ...zero, conformes: 3, aRenouveler: 1 },
      [
        [Palette.anneauConforme, -90, 270],
        [Palette.anneauARenouveler, 180, 90],
      ],
    ],
    ["rien", zero, []],
    ["des manquants seuls", { ...zero, manquants: 2 }, [[Palette.anneauManquant, -90, 360]]],
    [
      "les quatre, dans l'ordre conformes, à renouveler, en cours, manquants",
      { conformes: 1, aRenouveler: 1, manquants: 1, enCours: 1 },
      [
        [Palette.anneauConforme, -90, 90],
        [Palette.anneauARenouveler, 0, 90],
        [Palette.anneauEnCours, 90, 90],
        [Palette.anneauManquant, 180, 90],
      ],
    ],
  ] as const)("%s", (_nom, comptes, attendu) => {
    // At progress 1 the sweeps are final. With counts 3 and 1 the total is 4: the first sweeps 3/4
    // of 360 = 270 from -90, so the second starts at 180 and sweeps 90.
    const s = segmentsDeLAnneau(comptes, 1).map((x) => [x.couleur, x.debut / DEG, x.balayage / DEG]);
    // Needed before the loop, which would check nothing on an empty result.
    expect(s.length).toBe(attendu.length);
    s.forEach(([c, d, b], i) => {
      expect(c).toBe(attendu[i]![0]);
      expect(d as number).toBeCloseTo(attendu[i]![1], 8);
      expect(b as number).toBeCloseTo(attendu[i]![2], 8);
    });
  });

  it("fait croître chaque segment depuis son départ final, au même rythme", () => {
    const comptes = { ...zero, conformes: 3, aRenouveler: 1 };
    const fin = segmentsDeLAnneau(comptes, 1);
    const milieu = segmentsDeLAnneau(comptes, 0.5);
    // Exact equality holds because the starts are computed without the progress, and halving a
    // float here loses no precision.
    expect(milieu.map((s) => s.debut)).toEqual(fin.map((s) => s.debut));
    expect(milieu.map((s) => s.balayage)).toEqual(fin.map((s) => s.balayage / 2));
  });

  // For 0.5 the result is 1 - 0.5³ = 0.875; inputs outside 0 to 1 are clamped first.
  it.each([
    [0, 0],
    [0.5, 0.875],
    [1, 1],
    [1.5, 1],
    [-1, 0],
  ])("sortie cubique de %f : %f", (x, y) => {
    expect(sortieCubique(x)).toBeCloseTo(y, 10);
  });
});

describe("AnneauConformite", () => {
  // The component subtracts performance.now() from frame timestamps, so both must run on the same
  // fake clock.
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] }),
  );
  afterEach(() => vi.useRealTimers());

  // Reads paths only, which leaves out the track, a circle.
  const balayages = (c: HTMLElement) => [...c.querySelectorAll("path")].map((p) => p.getAttribute("d"));

  it("n'est qu'une boîte vide de 160 pixels quand tous les comptes sont nuls, sans piste", () => {
    const { container } = render(<AnneauConformite {...zero} />);
    const svg = container.querySelector("svg")!;
    expect(svg.getAttribute("width")).toBe("160");
    expect(svg.children).toHaveLength(0);
  });

  it("croît une fois en 900 ms, puis montre de nouveaux comptes sans rejouer", () => {
    const { container, rerender } = render(<AnneauConformite {...zero} conformes={3} aRenouveler={1} />);
    act(() => vi.advanceTimersByTime(450));
    const enCours = balayages(container);
    // 450 + 600 = 1050 ms, which leaves room for the first frame at or after 900 ms, the one that
    // sets progress to 1.
    act(() => vi.advanceTimersByTime(600));
    const fin = balayages(container);
    expect(enCours).not.toEqual(fin);
    const attendu = render(<DessinAnneau {...zero} conformes={3} aRenouveler={1} progression={1} />);
    expect(fin).toEqual(balayages(attendu.container));
    // No time is advanced after this: the effect runs only on mount and progress stays at 1, so
    // the new counts must appear at full sweep immediately.
    rerender(<AnneauConformite {...zero} conformes={1} manquants={1} />);
    const nouveau = render(<DessinAnneau {...zero} conformes={1} manquants={1} progression={1} />);
    expect(balayages(container)).toEqual(balayages(nouveau.container));
  });

  it("trace la piste en vert clair sous les segments", () => {
    const { container } = render(<DessinAnneau {...zero} manquants={1} progression={1} />);
    expect(container.querySelector("circle")!.getAttribute("stroke")).toBe(Palette.bordVertClair);
    expect(container.querySelector("path")!.getAttribute("stroke-linecap")).toBe("round");
  });
});
