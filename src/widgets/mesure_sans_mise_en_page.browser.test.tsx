import { act } from "@testing-library/react";
import { afficherDansLeNavigateur } from "../test/interface_navigateur";
import { cssDuStyle, StylesTexte } from "../theme/styles_texte";
import { largeurSurUneLigne } from "./mesure_texte";
import { TexteAjuste } from "./texte_ajuste";

// Reads of layout that force the browser to lay the page out at once when styles are pending.
const LECTURES = [
  [HTMLElement.prototype, "offsetWidth"],
  [HTMLElement.prototype, "offsetHeight"],
  [Element.prototype, "clientWidth"],
  [Element.prototype, "clientHeight"],
] as const;

function compterLesLectures(): { readonly nombre: () => number; readonly fin: () => void } {
  let n = 0;
  const avant = LECTURES.map(
    ([proto, nom]) => [proto, nom, Object.getOwnPropertyDescriptor(proto, nom)!] as const,
  );
  for (const [proto, nom, d] of avant)
    Object.defineProperty(proto, nom, {
      configurable: true,
      get(this: Element) {
        n += 1;
        return d.get!.call(this);
      },
    });
  const rect = Element.prototype.getBoundingClientRect;
  Element.prototype.getBoundingClientRect = function (this: Element) {
    n += 1;
    return rect.call(this);
  };
  return {
    nombre: () => n,
    fin: () => {
      for (const [proto, nom, d] of avant) Object.defineProperty(proto, nom, d);
      Element.prototype.getBoundingClientRect = rect;
    },
  };
}

afterEach(async () => {
  await act(async () => {});
});

describe("fitting without forced layout", () => {
  it("TexteAjuste scales a line too wide for its room, reading no layout itself", async () => {
    const lectures = compterLesLectures();
    try {
      await afficherDansLeNavigateur(
        <div style={{ width: 150 }}>
          <TexteAjuste sx={{ fontSize: StylesTexte.titleMedium.taille }}>
            Mercredi 16 décembre 2026
          </TexteAjuste>
        </div>,
      );
      expect(lectures.nombre()).toBe(0);
    } finally {
      lectures.fin();
    }
    const ligne = document.querySelector<HTMLElement>("[data-echelle]")!;
    expect(Number(ligne.dataset.echelle)).toBeLessThan(1);
    expect(ligne.getBoundingClientRect().width).toBeLessThanOrEqual(150.5);
  });

  it("TexteAjuste follows a room that narrows, and grows back to its natural size", async () => {
    const { container } = await afficherDansLeNavigateur(
      <div data-testid="place" style={{ width: 400 }}>
        <TexteAjuste>Lundi 7 juin 2027</TexteAjuste>
      </div>,
    );
    const place = container.querySelector<HTMLElement>("[data-testid=place]")!;
    const ligne = container.querySelector<HTMLElement>("[data-echelle]")!;
    const deuxImages = () =>
      act(() => new Promise<void>((fin) => requestAnimationFrame(() => requestAnimationFrame(() => fin()))));
    expect(ligne.dataset.echelle).toBe("1");
    place.style.width = "60px";
    await deuxImages();
    expect(Number(ligne.dataset.echelle)).toBeLessThan(1);
    expect(ligne.getBoundingClientRect().width).toBeLessThanOrEqual(60.5);
    place.style.width = "400px";
    await deuxImages();
    expect(ligne.dataset.echelle).toBe("1");
  });

  it("a text measured once is not laid out again, until a face loads", async () => {
    // Both styles' faces are in first: a face that starts loading under a measurement keeps it out
    // of the memory (its width would change).
    for (const style of [StylesTexte.titleMedium, StylesTexte.bodySmall]) {
      const css = cssDuStyle(style);
      await document.fonts.load(`${css.fontWeight} ${css.fontSize} ${css.fontFamily}`);
    }
    await document.fonts.ready;
    const texte = `Relevé des températures ${Math.random()}`;
    const premiere = largeurSurUneLigne(texte, StylesTexte.titleMedium);
    expect(premiere).toBeGreaterThan(0);
    const lectures = compterLesLectures();
    try {
      expect(largeurSurUneLigne(texte, StylesTexte.titleMedium)).toBe(premiere);
      expect(lectures.nombre()).toBe(0);
      // Another style is another measurement.
      largeurSurUneLigne(texte, StylesTexte.bodySmall);
      expect(lectures.nombre()).toBe(1);
      document.fonts.dispatchEvent(new Event("loadingdone"));
      expect(largeurSurUneLigne(texte, StylesTexte.titleMedium)).toBe(premiere);
      expect(lectures.nombre()).toBe(2);
    } finally {
      lectures.fin();
    }
  });
});
