/*
 * Runs in a real browser and checks that measuring and fitting text does not force extra layouts
 * of the page. Tests replace the layout getters on the DOM prototypes with counting ones, then
 * render or measure and compare the count with the reads expected. Those prototypes are shared by
 * the whole page, so each counter is removed in a finally block. The memory of measured widths is
 * shared too, so tests use a random text or empty the memory with a loadingdone event, and load
 * the faces first where exact widths matter.
 */
import { act } from "@testing-library/react";
import { Profiler } from "react";
import { GrilleDuJour } from "../ecrans/aujourdhui/grille_du_jour";
import { Famille, FonctionDuJour, Journee } from "../modeles/journee";
import { afficherDansLeNavigateur } from "../test/interface_navigateur";
import { cssDuStyle, StylesTexte } from "../theme/styles_texte";
import { Dessin } from "./dessin";
import { largeurSurUneLigne, mesurerEnLot } from "./mesure_texte";
import { TexteAjuste } from "./texte_ajuste";
import { STYLE_NOM_A, STYLE_NOM_B, TuileFonction } from "./tuile_fonction";

// Reads of layout that force the browser to lay the page out at once when styles are pending.
const LECTURES = [
  [HTMLElement.prototype, "offsetWidth"],
  [HTMLElement.prototype, "offsetHeight"],
  [Element.prototype, "clientWidth"],
  [Element.prototype, "clientHeight"],
] as const;

/**
 * Counts from the moment it is called; nombre gives the running total and fin puts the native
 * members back. Reads by other routes, such as scrollWidth, are not counted.
 */
function compterLesLectures(): { readonly nombre: () => number; readonly fin: () => void } {
  let n = 0;
  // The native descriptors are saved before any is replaced, as they serve both to answer the
  // reads and to restore them. Each property is looked up on the prototype that owns it, so the
  // descriptor exists.
  const avant = LECTURES.map(
    ([proto, nom]) => [proto, nom, Object.getOwnPropertyDescriptor(proto, nom)!] as const,
  );
  // Without configurable, the second defineProperty in fin would throw and the counting getters
  // would stay.
  for (const [proto, nom, d] of avant)
    Object.defineProperty(proto, nom, {
      configurable: true,
      // A plain function, not an arrow: the native getter has to be called on the very element
      // being read.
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
    // Two counters at once would have to end in reverse order: the later one saved the earlier
    // one's wrappers and would put them back.
    fin: () => {
      for (const [proto, nom, d] of avant) Object.defineProperty(proto, nom, d);
      Element.prototype.getBoundingClientRect = rect;
    },
  };
}

// An empty act lets pending React work finish inside the test that caused it, not in the next one.
afterEach(async () => {
  await act(async () => {});
});

describe("fitting without forced layout", () => {
  it("TexteAjuste scales a line too wide for its room, reading no layout itself", async () => {
    // Installed before the render, so that reads made while mounting count as well.
    const lectures = compterLesLectures();
    try {
      await afficherDansLeNavigateur(
        <div style={{ width: 150 }}>
          <TexteAjuste sx={{ fontSize: StylesTexte.titleMedium.taille }}>
            Mercredi 16 décembre 2026
          </TexteAjuste>
        </div>,
      );
      // Checked before the test reads any geometry, as its own getBoundingClientRect would be
      // counted.
      expect(lectures.nombre()).toBe(0);
    } finally {
      lectures.fin();
    }
    const ligne = document.querySelector<HTMLElement>("[data-echelle]")!;
    expect(Number(ligne.dataset.echelle)).toBeLessThan(1);
    // This rectangle includes CSS transforms, so it is the width as shown; half a pixel is allowed
    // for rounding.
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
    // An animation frame callback runs before the layout and resize notifications of its own
    // frame. Only in the second callback have those of the first frame surely passed, and act
    // applies the updates they caused.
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
    // The random part guarantees that no earlier test has left this text in the memory.
    const texte = `Relevé des températures ${Math.random()}`;
    const premiere = largeurSurUneLigne(texte, StylesTexte.titleMedium);
    // A width of 0 is never kept, so the check below for a remembered width needs a positive one.
    expect(premiere).toBeGreaterThan(0);
    const lectures = compterLesLectures();
    try {
      expect(largeurSurUneLigne(texte, StylesTexte.titleMedium)).toBe(premiere);
      expect(lectures.nombre()).toBe(0);
      // Another style is another measurement.
      largeurSurUneLigne(texte, StylesTexte.bodySmall);
      // The style is part of the memory's key: same text, new key, one read of the probe.
      expect(lectures.nombre()).toBe(1);
      // The listener runs synchronously and empties the memory, so the next measure reads again
      // and the total goes from 1 to 2.
      document.fonts.dispatchEvent(new Event("loadingdone"));
      expect(largeurSurUneLigne(texte, StylesTexte.titleMedium)).toBe(premiere);
      expect(lectures.nombre()).toBe(2);
    } finally {
      lectures.fin();
    }
  });

  it("a function tile is lettered in the commit that draws it, and measured again once faces finish loading", async () => {
    const nom = `Maintien au chaud des plats ${Math.random()}`;
    // The lettering as the first commit after a change of room drew it (a later commit, of something
    // else the page finished meanwhile on a busy machine, tells nothing of it).
    let premierDessin: readonly (string | undefined)[] | null = null;
    let guetter = false;
    // Profiler calls this during the commit, once the DOM holds the new attributes. Only the first
    // commit seen while guetter is true is kept.
    const noterLeDessin = () => {
      if (!guetter || premierDessin !== null) return;
      const nom = document.querySelector<HTMLElement>("[data-nom-tuile]");
      premierDessin = [nom?.dataset.style, nom?.dataset.lignes];
    };
    const vue = (largeur: number, echelle = 1) => (
      <Profiler id="tuile" onRender={noterLeDessin}>
        <div style={{ width: largeur }}>
          <TuileFonction
            dessin={Dessin.thermometre}
            famille={Famille.froid}
            nom={nom}
            surTouche={() => {}}
            largeur={largeur}
            echelle={echelle}
          />
        </div>
      </Profiler>
    );
    // Drawn first in a wide room, once the theme's faces are installed and loaded.
    const rendu = await afficherDansLeNavigateur(vue(1000));
    for (const style of [STYLE_NOM_A, STYLE_NOM_B]) {
      const css = cssDuStyle(style);
      await document.fonts.load(`${css.fontWeight} ${css.fontSize} ${css.fontFamily}`);
    }
    await document.fonts.ready;
    const a = largeurSurUneLigne(nom, STYLE_NOM_A);
    const b = largeurSurUneLigne(nom, STYLE_NOM_B);
    // The gap keeps the midpoint clear of both widths: with a = 180 and b = 160 it is 170, too
    // narrow for the first style and wide enough for the second.
    expect(b).toBeLessThan(a - 10);
    // Room for the smaller style only: the lettering changes with the room, in the same commit.
    const largeur = 16 + (a + b) / 2;
    guetter = true;
    await act(async () => rendu.rerender(vue(largeur)));
    guetter = false;
    const nomTuile = document.querySelector<HTMLElement>("[data-nom-tuile]")!;
    // The first commit and the settled state must agree; a tile that corrected itself in a later
    // commit would pass only the second check.
    expect(premierDessin).toEqual(["bodySmall", "1"]);
    expect([nomTuile.dataset.style, nomTuile.dataset.lignes]).toEqual(["bodySmall", "1"]);
    const lectures = compterLesLectures();
    try {
      // Drawn again with the same name and room: the widths are known, nothing is laid out.
      await act(async () => rendu.rerender(vue(largeur, 1.1)));
      expect(lectures.nombre()).toBe(0);
      await act(async () => {
        document.fonts.dispatchEvent(new Event("loadingdone"));
      });
      // The event empties the memory and notifies its subscribers, so the mounted tile measures
      // again without a new render from the test.
      expect(lectures.nombre()).toBeGreaterThan(0);
    } finally {
      lectures.fin();
    }
    expect(nomTuile.dataset.style).toBe("bodySmall");
  });

  it("a batch measures each text as one measure does, and keeps it: the measures after it lay nothing out", async () => {
    await chargerLesFaces();
    const textes = ["Températures", "Huile de friture", `Plan de nettoyage ${Math.random()}`];
    // Three texts in two styles: six widths are stored before counting starts.
    mesurerEnLot(textes, [STYLE_NOM_A, STYLE_NOM_B]);
    const lectures = compterLesLectures();
    let enLot: number[];
    try {
      enLot = textes.flatMap((t) => [largeurSurUneLigne(t, STYLE_NOM_A), largeurSurUneLigne(t, STYLE_NOM_B)]);
      expect(lectures.nombre()).toBe(0);
    } finally {
      lectures.fin();
    }
    // With the memory emptied, the second pass has to measure each text through the single probe
    // instead of returning the batch's values.
    document.fonts.dispatchEvent(new Event("loadingdone"));
    const uneAUne = textes.flatMap((t) => [
      largeurSurUneLigne(t, STYLE_NOM_A),
      largeurSurUneLigne(t, STYLE_NOM_B),
    ]);
    expect(enLot).toEqual(uneAUne);
    // Two lists of zeros would also be equal, so the widths must be positive.
    expect(enLot.every((l) => l > 0)).toBe(true);
  });

  it("the Today grid is drawn in one commit, and reads no layout of its own to share its width", async () => {
    await chargerLesFaces();
    const fonctions = ["Températures", "Checklist", "Huiles de friture", "Réception des marchandises"].map(
      (nom, i) =>
        new FonctionDuJour({
          cle: `f${i}`,
          nom,
          famille: Famille.controle,
          parametree: true,
          notesDuJour: 0,
        }),
    );
    const journee = new Journee({ aFaire: [], fait: [], fonctions, rienDeConfigure: false });
    let commits = 0;
    // Profiler and div are different element types in the same place, so switching unmounts the
    // grid and the next switch mounts it with fresh state.
    const vue = (montree: boolean) =>
      montree ? (
        <Profiler id="grille" onRender={() => (commits += 1)}>
          <GrilleDuJour journee={journee} surTouche={() => {}} />
        </Profiler>
      ) : (
        <div />
      );
    // The names are measured once; the grid drawn afresh then reads nothing, and is drawn once.
    const rendu = await afficherDansLeNavigateur(vue(true));
    await act(async () => rendu.rerender(vue(false)));
    // Commits of the warming draw are dropped; only the fresh mount counts.
    commits = 0;
    const lectures = compterLesLectures();
    try {
      await act(async () => rendu.rerender(vue(true)));
      // Two frames leave time for a late correction, such as one after a resize notification, to
      // add its commit or its reads.
      await act(
        () => new Promise<void>((fin) => requestAnimationFrame(() => requestAnimationFrame(() => fin()))),
      );
      expect(lectures.nombre()).toBe(0);
    } finally {
      lectures.fin();
    }
    expect(commits).toBe(1);
    // One tile per function: an empty grid would also have read nothing and committed once.
    expect(document.querySelectorAll("[data-tuile-fonction]")).toHaveLength(4);
  });
});

/** The tiles' faces installed and loaded. */
async function chargerLesFaces(): Promise<void> {
  // The font shorthand of load takes weight, size and family in this order.
  for (const style of [STYLE_NOM_A, STYLE_NOM_B]) {
    const css = cssDuStyle(style);
    await document.fonts.load(`${css.fontWeight} ${css.fontSize} ${css.fontFamily}`);
  }
  await document.fonts.ready;
  // What an earlier test measured while a face was still coming is forgotten, as the app forgets it
  // when faces finish loading: this test starts from the faces it has just loaded.
  document.fonts.dispatchEvent(new Event("loadingdone"));
}
