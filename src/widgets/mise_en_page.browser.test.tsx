/*
 * Checks the geometry of several widgets in a real browser: the margins of the wide-screen frame,
 * the lettering of tiles, the lines of cards, the scaling of a line and the text probe. Each
 * rendering test puts a component in a box of known width, then reads its rectangles or the data
 * attributes it writes. The viewport and the body margin are set once for all tests, since
 * positions are compared in viewport coordinates. Tile tests draw in a wide room first and only
 * then choose the width, so that text is measured with the theme's faces installed.
 */
import { act } from "@testing-library/react";
import { page } from "vitest/browser";
import { Famille } from "../modeles/journee";
import { afficherDansLeNavigateur } from "../test/interface_navigateur";
import { Cadre, Defilement, SansCadre } from "../theme/cadre_large";
import { StylesTexte } from "../theme/styles_texte";
import { CarteEtat } from "./carte_etat";
import { Dessin } from "./dessin";
import { EtatTuile } from "./etat_tuile";
import { largeurSurUneLigne } from "./mesure_texte";
import { TexteAjuste } from "./texte_ajuste";
import { STYLE_NOM_A, STYLE_NOM_B, TuileFonction } from "./tuile_fonction";

const froid = Famille.froid;

beforeAll(async () => {
  // Wider than the widest box used here, 1000; with no body margin, a box's left edge is at 0.
  await page.viewport(1200, 900);
  document.body.style.margin = "0";
});

/**
 * Forty rows of 40 make 1600 pixels in a window of 300, so the list has plenty to scroll.
 */
function Liste({ largeur, sansCadre = false }: { largeur: number; sansCadre?: boolean }) {
  const liste = (
    <Defilement data-testid="liste" sx={{ height: 300 }}>
      {Array.from({ length: 40 }, (_, i) => (
        <div key={i} style={{ height: 40 }}>
          ligne {i}
        </div>
      ))}
    </Defilement>
  );
  return <div style={{ width: largeur }}>{sansCadre ? <SansCadre>{liste}</SansCadre> : liste}</div>;
}

/**
 * The list's first child carries the limited width; the list itself keeps the full width given.
 */
function boiteDuContenu(): DOMRect {
  const liste = document.querySelector("[data-defilement]")!;
  return (liste.firstElementChild as HTMLElement).getBoundingClientRect();
}

describe("wide-screen frame", () => {
  // Beyond 640 the surplus is shared equally: (640.5 − 640) / 2 = 0.25 and (1000 − 640) / 2 = 180.
  it.each([
    [360, 360, 0],
    [640, 640, 0],
    [640.5, 640, 0.25],
    [1000, 640, 180],
  ])("a list %d wide shows its content %d wide with margins of %d", async (largeur, contenu, marge) => {
    await afficherDansLeNavigateur(<Liste largeur={largeur} />);
    const boite = boiteDuContenu();
    expect(boite.width).toBeCloseTo(contenu, 3);
    expect(boite.left).toBeCloseTo(marge, 3);
  });

  it("scrolls the list from its margins: a wheel or a drag there reaches the list itself", async () => {
    await afficherDansLeNavigateur(<Liste largeur={1000} />);
    const liste = document.querySelector("[data-defilement]") as HTMLElement;
    const haut = liste.getBoundingClientRect().top;
    // The content spans 180 to 820, so two points fall in the left margin and two in the right.
    for (const x of [10, 170, 830, 990]) {
      const cible = document.elementFromPoint(x, haut + 100);
      // The hit must be the list itself: an element laid around it to make the margins would be
      // found here instead.
      expect(cible).toBe(liste);
    }
    liste.scrollTop = 0;
    liste.scrollBy({ top: 120 });
    // Read at once after scrollBy, so a list that animated its scrolling would not be at 120 yet.
    expect(liste.scrollTop).toBe(120);
  });

  it.each([
    [640, 640, 0],
    [1000, 640, 180],
  ])(
    "a Cadre given %d holds its child %d wide at %d, no taller than the child",
    async (largeur, contenu, gauche) => {
      // The column is 500 tall, far more than the child's 60, so a Cadre that stretched to fill it
      // would show in the height.
      await afficherDansLeNavigateur(
        <div style={{ width: largeur, height: 500, display: "flex", flexDirection: "column" }}>
          <Cadre>
            <div data-testid="enfant" style={{ height: 60 }} />
          </Cadre>
        </div>,
      );
      const boite = document.querySelector("[data-cadre]")!.getBoundingClientRect();
      expect([boite.width, boite.left, boite.height]).toEqual([contenu, gauche, 60]);
    },
  );

  it("keeps the full width under SansCadre", async () => {
    await afficherDansLeNavigateur(<Liste largeur={1000} sansCadre />);
    const liste = document.querySelector("[data-defilement]")!;
    expect((liste.firstElementChild as HTMLElement).getBoundingClientRect().width).toBeCloseTo(1000, 3);
  });
});

describe("function tile lettering, measured", () => {
  const vue = (nom: string, largeur: number) => (
    <div style={{ width: largeur }}>
      <TuileFonction
        dessin={Dessin.thermometre}
        famille={froid}
        nom={nom}
        surTouche={() => {}}
        largeur={largeur}
        echelle={1}
      />
    </div>
  );

  // The width may be a function of the name, called only after the first draw, when the faces are
  // ready to be measured.
  async function tuile(nom: string, largeur: number | ((nom: string) => number)) {
    const rendu = await afficherDansLeNavigateur(vue(nom, 1000));
    // Measured once the faces of the theme are installed.
    const l = typeof largeur === "number" ? largeur : largeur(nom);
    await act(async () => rendu.rerender(vue(nom, l)));
    const nomTuile = document.querySelector("[data-nom-tuile]") as HTMLElement;
    return {
      style: nomTuile.getAttribute("data-style"),
      lignes: Number(nomTuile.getAttribute("data-lignes")),
      hauteur: nomTuile.getBoundingClientRect().height,
      element: nomTuile,
    };
  }

  it("keeps a short name in bodyMedium on one line", async () => {
    const r = await tuile("Températures", 180);
    expect([r.style, r.lignes]).toEqual(["bodyMedium", 1]);
    // The attribute tells which style was chosen; the computed size proves that it is the one
    // applied.
    expect(getComputedStyle(r.element).fontSize).toBe("15px");
  });

  it("gives a name that fits only the smaller style bodySmall on one line", async () => {
    // Picks a room between the two widths: with a = 200 and b = 170 the midpoint is 185, where
    // only the smaller style fits.
    const r = await tuile("Maintien au chaud des plats", (nom) => {
      const a = largeurSurUneLigne(nom, STYLE_NOM_A);
      const b = largeurSurUneLigne(nom, STYLE_NOM_B);
      expect(b).toBeLessThan(a - 10);
      return 16 + (a + b) / 2;
    });
    expect([r.style, r.lignes]).toEqual(["bodySmall", 1]);
    expect(getComputedStyle(r.element).fontSize).toBe("13px");
    // Nothing overflows sideways, so the name is shown whole and not cut.
    expect(r.element.scrollWidth).toBeLessThanOrEqual(r.element.clientWidth);
  });

  it("gives a longer name bodySmall on two lines, cut beyond", async () => {
    const nom = "Refroidissement rapide des préparations cuisinées à l'avance pour le service du soir";
    const r = await tuile(nom, 180);
    expect([r.style, r.lignes]).toEqual(["bodySmall", 2]);
    // Two lines of 13 pixels at a line height of 1.3 make 33.8, with half a pixel for rounding.
    expect(r.hauteur).toBeLessThanOrEqual(2 * 13 * 1.3 + 0.5);
    // scrollHeight includes the hidden lines, which shows that the name really needed more than
    // the two it was given.
    expect(r.element.scrollHeight).toBeGreaterThan(r.hauteur);
  });
});

describe("compact card text lines, measured", () => {
  // The detail text is the same for each title, so a change in its line count comes from the title
  // or the width.
  async function carte(titre: string, largeur: number) {
    await afficherDansLeNavigateur(
      <div style={{ width: largeur }}>
        <CarteEtat
          dessin={Dessin.document}
          etat={EtatTuile.enAttente}
          titre={titre}
          texte="Une ligne de détail assez longue pour passer sur deux lignes dans cette carte étroite."
          compacte
        />
      </div>,
    );
    return Number(document.querySelector("[data-texte-carte]")!.getAttribute("data-lignes"));
  }

  it("shows two lines of text under a one-line title", async () => {
    expect(await carte("Registre", 360)).toBe(2);
  });

  it("shows one line of text under a two-line title", async () => {
    expect(await carte("Attestation de formation à l'hygiène alimentaire du personnel", 360)).toBe(1);
  });
});

describe("a state card with a word longer than its line", () => {
  // 3900 letters without a space offer no ordinary place to break, so the text stays inside only
  // if the card forces breaks or contains it.
  const mot = "Chambrefroide".repeat(300);

  it.each([false, true])("keeps title and text inside the card (compact: %s)", async (compacte) => {
    await afficherDansLeNavigateur(
      <div data-testid="cadre" style={{ width: 360 }}>
        <CarteEtat
          dessin={Dessin.document}
          etat={EtatTuile.enAttente}
          titre={mot}
          texte={mot}
          compacte={compacte}
        />
      </div>,
    );
    const cadre = document.querySelector("[data-testid=cadre]")!.getBoundingClientRect();
    for (const selecteur of ["[data-titre-carte]", "[data-texte-carte]"]) {
      const el = document.querySelector<HTMLElement>(selecteur)!;
      // Two checks, because a box can end inside the card while its text spills out of it. The
      // second allows 1, as scrollWidth and clientWidth are rounded to whole pixels.
      expect(el.getBoundingClientRect().right).toBeLessThanOrEqual(cadre.right + 0.5);
      expect(el.scrollWidth).toBeLessThanOrEqual(el.clientWidth + 1);
    }
  });
});

describe("TexteAjuste", () => {
  it("scales a line that is too wide down to fit, without wrapping", async () => {
    await afficherDansLeNavigateur(
      <div style={{ width: 150 }}>
        <TexteAjuste sx={{ fontSize: StylesTexte.titleMedium.taille }}>Mercredi 16 décembre 2026</TexteAjuste>
      </div>,
    );
    const ligne = document.querySelector("[data-echelle]") as HTMLElement;
    const echelle = Number(ligne.getAttribute("data-echelle"));
    expect(echelle).toBeLessThan(1);
    expect(ligne.getBoundingClientRect().width).toBeLessThanOrEqual(150.5);
    // A wrapped text would also be narrow enough; the height is what shows that it stayed on one
    // line.
    expect(ligne.getBoundingClientRect().height).toBeLessThan(30);
  });

  it("leaves a line that fits as it is", async () => {
    await afficherDansLeNavigateur(
      <div style={{ width: 400 }}>
        <TexteAjuste>Lundi 7 juin 2027</TexteAjuste>
      </div>,
    );
    expect(document.querySelector("[data-echelle]")!.getAttribute("data-echelle")).toBe("1");
  });
});

afterEach(async () => {
  await act(async () => {});
});

describe("the text probe", () => {
  it("never widens a right-to-left page, whatever the text it measures", () => {
    // The direction belongs to the document that the tests share, so it is put back even when a
    // check fails.
    const avant = document.documentElement.dir;
    document.documentElement.dir = "rtl";
    try {
      const largeur = largeurSurUneLigne("قياس نص طويل جداً ".repeat(40), StylesTexte.titleLarge);
      // The measured text must exceed the window, otherwise the page could not have been widened
      // and the next check would prove nothing.
      expect(largeur).toBeGreaterThan(window.innerWidth);
      expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(window.innerWidth);
    } finally {
      document.documentElement.dir = avant;
    }
  });
});
