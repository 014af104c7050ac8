/*
 * Checks in a real browser how the sheet body fits its content, and a footer if there is one, into
 * a maximum height. The tests set the viewport, render, wait for the layout to settle, then
 * compare on-screen rectangles with sizes worked out from the insets. Real layout is needed
 * because the scale depends on measured heights.
 */
import { page } from "vitest/browser";
import { afficherDansLeNavigateur, attendreLaMiseEnPage } from "../test/interface_navigateur";
import { FeuilleQuiTient, marges } from "./feuille_qui_tient";

const attendreUneImage = attendreLaMiseEnPage;

/**
 * Has a fixed height but no width, so its measured width reveals the width the sheet laid it out
 * at.
 */
function Corps({ hauteur }: { hauteur: number }) {
  return <div data-contenu="" style={{ height: hauteur, background: "#cde" }} />;
}

/**
 * The rectangle is the one seen on screen, with any scaling applied, unlike the height given in
 * the style.
 */
function contenu(): DOMRect {
  return (document.querySelector("[data-contenu]") as HTMLElement).getBoundingClientRect();
}

function corps(): HTMLElement {
  return document.querySelector("[data-feuille-qui-tient]") as HTMLElement;
}

beforeAll(() => {
  // The browser's default body margin would shift the left edges and centres expected below.
  document.body.style.margin = "0";
});

describe("FeuilleQuiTient, laid out", () => {
  it("a content taller than its room is shown smaller, whole, top-centre, and the body takes only that height", async () => {
    await page.viewport(400, 800);
    await afficherDansLeNavigateur(
      <FeuilleQuiTient contenu={<Corps hauteur={1000} />} marges={marges(20, 0, 24)} hauteurMax={524} />,
    );
    await attendreUneImage();
    const r = contenu();
    // The bottom inset of 24 leaves 524 − 24 = 500 for a content of 1000, hence 0.5. The width
    // follows: 400 less two insets of 20 is 360, shown as 180 and centred on 200.
    expect(Number(corps().dataset.echelle)).toBeCloseTo(0.5, 3);
    expect(r.height).toBeCloseTo(500, 0);
    expect(r.width).toBeCloseTo(180, 0);
    expect(r.left + r.width / 2).toBeCloseTo(200, 0);
    expect(r.top).toBeCloseTo(0, 0);
    expect(corps().getBoundingClientRect().height).toBeCloseTo(524, 0);
    // One pixel of slack absorbs rounding. Anything more would mean that the unscaled height still
    // makes the body overflow.
    expect(corps().scrollHeight).toBeLessThanOrEqual(525);
  });

  it("a content that fits keeps its natural size: never enlarged", async () => {
    await page.viewport(400, 800);
    await afficherDansLeNavigateur(
      <FeuilleQuiTient contenu={<Corps hauteur={300} />} marges={marges(20, 12, 24)} hauteurMax={600} />,
    );
    await attendreUneImage();
    expect(corps().dataset.echelle).toBe("1");
    expect(contenu().height).toBeCloseTo(300, 0);
    expect(contenu().width).toBeCloseTo(360, 0);
    // 300 of content plus insets of 12 and 24: the body takes the height it needs, not the 600 it
    // is allowed.
    expect(corps().getBoundingClientRect().height).toBeCloseTo(336, 0);
  });

  it("on a screen wider than 640 the content is laid out 640 wide minus its insets", async () => {
    await page.viewport(1000, 800);
    await afficherDansLeNavigateur(
      <FeuilleQuiTient contenu={<Corps hauteur={200} />} marges={marges(20, 0, 0)} hauteurMax={700} />,
    );
    await attendreUneImage();
    // 640 less two insets of 20, centred in the 1000-pixel screen.
    expect(contenu().width).toBeCloseTo(600, 0);
    expect(contenu().left + contenu().width / 2).toBeCloseTo(500, 0);
  });
});

describe("FeuilleQuiTient with a footer", () => {
  /** A content `hauteur` high whose text is `taille` pixels, and a 48-pixel footer button. */
  function avecPied(hauteur: number, taille: number, hauteurMax: number) {
    return (
      <FeuilleQuiTient
        contenu={
          <div data-contenu="" style={{ height: hauteur, fontSize: taille }}>
            texte
          </div>
        }
        pied={
          <button
            type="button"
            data-pied=""
            style={{ display: "block", boxSizing: "border-box", height: 48, width: "100%", fontSize: 30 }}
          >
            Enregistrer
          </button>
        }
        marges={marges(20, 0, 24)}
        hauteurMax={hauteurMax}
      />
    );
  }
  const pied = () => (document.querySelector("[data-pied]") as HTMLElement).getBoundingClientRect();

  // The footer shares the content's scale. First row: 300 + 48 = 348 fits in 600 − 24 = 576, so
  // the scale is 1. Second row: 600 + 48 = 648 must fit in 400 − 24 = 376, so it is about 0.58 and
  // the button shows about 28 high. The text size plays no part in the expected scale.
  it.each([
    // content height, text size, room, scale
    [300, 15, 600, 1],
    [600, 26, 400, 376 / 648],
  ])(
    "a content of %i with %i px text in %i fits whole at scale %f, its footer right under it",
    async (hauteur, taille, hauteurMax, echelle) => {
      await page.viewport(400, 800);
      await afficherDansLeNavigateur(avecPied(hauteur, taille, hauteurMax));
      await attendreUneImage();
      expect(Number(corps().dataset.echelle)).toBeCloseTo(echelle, 3);
      expect(corps().scrollHeight).toBeLessThanOrEqual(corps().clientHeight + 1);
      expect(pied().top).toBeCloseTo(contenu().bottom, 0);
      expect(pied().height).toBeCloseTo(48 * echelle, 0);
      // The inset is added after scaling, as it is not scaled itself: 348 + 24 = 372 for the first
      // row, 376 + 24 = 400 for the second.
      expect(corps().getBoundingClientRect().height).toBeCloseTo((hauteur + 48) * echelle + 24, 0);
    },
  );

  it("however tall the content, it is scaled down whole with its footer under it, never scrolled", async () => {
    await page.viewport(400, 800);
    await afficherDansLeNavigateur(avecPied(3000, 13, 500));
    await attendreUneImage();
    const echelle = Number(corps().dataset.echelle);
    // About 0.156: there is no lower limit at which the sheet would stop shrinking and scroll
    // instead.
    expect(echelle).toBeCloseTo(476 / 3048, 3);
    expect(corps().getBoundingClientRect().height).toBeCloseTo(500, 0);
    expect(corps().scrollHeight).toBeLessThanOrEqual(corps().clientHeight + 1);
    expect(pied().top).toBeCloseTo(contenu().bottom, 0);
    // The footer must end above the bottom inset, with half a pixel allowed for rounding.
    expect(pied().bottom).toBeLessThanOrEqual(500 - 24 + 0.5);
    expect(document.querySelector("[data-zone-qui-defile]")).toBeNull();
  });
});
