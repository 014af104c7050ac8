/**
 * In Arabic and Urdu the interface lays out right to left: the document takes dir="rtl", the bottom
 * tabs run from the right, and a function header has its back arrow, pointing right, at the right
 * end and its menu at the left end. French is the left-to-right counterpart.
 */
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { act, render, screen } from "@testing-library/react";
import { page } from "vitest/browser";
import { calmeDansLaPage } from "../test/interface_navigateur";
import { FAMILLE_TEXTE } from "../theme/styles_texte";
import { themeSalvanor } from "../theme/theme";
import { BarreNavigation, MARGE_AU_BORD, OngletPrincipal } from "../widgets/barre_navigation";
import { CarteEtat } from "../widgets/carte_etat";
import { Dessin } from "../widgets/dessin";
import { EnteteFonction } from "../widgets/entete_fonction";
import { EtatTuile } from "../widgets/etat_tuile";
import { HotesDeLInterface } from "../widgets/hotes_interface";
import { type CodeTextes, chargerTextes, FournisseurTextes } from "./textes";

/**
 * Built once and shared by all the renders, since it does not depend on the language.
 */
const theme = themeSalvanor();

// The viewport is as wide as the 360-pixel container below, and without the body's margin the
// container's edges are the screen's edges.
beforeAll(async () => {
  await page.viewport(360, 800);
  document.body.style.margin = "0";
});
// The language and direction sit on the document element, outside the rendered tree, so they are
// put back by hand.
afterAll(() => {
  document.documentElement.lang = "fr";
  document.documentElement.dir = "ltr";
});

/** Renders under the root's providers in one language only, as the application does. */
async function afficherEn(code: CodeTextes) {
  // The table is loaded before rendering and returned at the end, so the tests look up labels with
  // the same texts that are on screen.
  const t = await chargerTextes(code);
  render(
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <FournisseurTextes langue={code}>
        <HotesDeLInterface>
          <div style={{ width: 360 }}>
            <EnteteFonction titre="Températures" surRetour={() => {}} />
            <BarreNavigation courant={OngletPrincipal.dossier} surChoix={() => {}} badge={3} />
            <CarteEtat dessin={Dessin.coche} etat={EtatTuile.fait} titre="Registre" surTouche={() => {}} />
            <CarteEtat
              dessin={Dessin.coche}
              etat={EtatTuile.enAttente}
              titre="Plan"
              libelleAction="Voir"
              surTouche={() => {}}
              compacte
            />
          </div>
        </HotesDeLInterface>
      </FournisseurTextes>
    </ThemeProvider>,
  );
  // Positions are measured right after this, so the bold font must be loaded and the page settled
  // first: a late font would change the text widths and move the boxes.
  await act(async () => {
    await document.fonts.load(`700 13px "${FAMILLE_TEXTE}"`);
    await calmeDansLaPage();
  });
  return t;
}

/**
 * Gives physical coordinates, where left stays left in both directions; this is why the tests
 * below choose the edge to compare themselves.
 */
const boite = (el: Element) => el.getBoundingClientRect();

/** The horizontal centres of the four tabs, in their order (Today, My file, Notifications, Profile). */
function centresDesOnglets(): number[] {
  // The list follows the document's order, not the order on screen, so comparing it with a sorted
  // copy reveals the visual direction.
  return Array.from(document.querySelectorAll("[data-barre-navigation] [data-onglet]"), (el) => {
    const b = boite(el);
    return b.left + b.width / 2;
  });
}

// Every test below runs once per language, and each renders the interface afresh.
describe.each([
  ["ar", "rtl"],
  ["ur", "rtl"],
  ["fr", "ltr"],
] as [CodeTextes, "rtl" | "ltr"][])("%s", (code, sens) => {
  const rtl = sens === "rtl";

  it(`sets the document's language and writes ${sens}`, async () => {
    const t = await afficherEn(code);
    expect(document.documentElement.lang).toBe(code);
    expect(document.documentElement.dir).toBe(sens);
    // Read on a tab's label rather than on the root, to show that the direction really reaches the
    // text.
    expect(getComputedStyle(screen.getByText(t.ongletDossier)).direction).toBe(sens);
  });

  it("runs the bottom tabs from the start of the line", async () => {
    const t = await afficherEn(code);
    const centres = centresDesOnglets();
    expect(centres).toHaveLength(4);
    // Sorts a copy, so the measured order stays intact. Centres of 45, 135, 225 and 315 are right
    // for French; Arabic needs the same values from 315 down to 45.
    const ordre = [...centres].sort((a, b) => (rtl ? b - a : a - b));
    expect(centres).toEqual(ordre);
    // The first tab, Today, stands at the start edge of the bar.
    const barre = boite(document.querySelector("[data-barre-navigation]")!);
    // With zero decimals, the comparisons below accept a gap of less than half a pixel.
    const premier = boite(document.querySelector(`[data-onglet="${OngletPrincipal.aujourdhui}"]`)!);
    if (rtl) expect(premier.right).toBeCloseTo(barre.right, 0);
    else expect(premier.left).toBeCloseTo(barre.left, 0);
    expect(screen.getByText(t.ongletAujourdhui)).toBeTruthy();
  });

  it("keeps the outer tabs' labels clear of the screen's edges: the first at its start, the last at its end", async () => {
    await afficherEn(code);
    const rembourrages = Array.from(document.querySelectorAll("[data-onglet]"), (el) => {
      const s = getComputedStyle(el);
      // Computed paddings are physical, so they are swapped into start and end: in right-to-left
      // the start is the right side. One expected table then serves both directions.
      const [debut, fin] = rtl ? [s.paddingRight, s.paddingLeft] : [s.paddingLeft, s.paddingRight];
      return [Number.parseFloat(debut), Number.parseFloat(fin)];
    });
    expect(rembourrages).toEqual([
      [MARGE_AU_BORD, 0],
      [0, 0],
      [0, 0],
      [0, MARGE_AU_BORD],
    ]);
  });

  it("points the cards' chevrons to the line's end", async () => {
    await afficherEn(code);
    const chevrons = Array.from(
      document.querySelectorAll("[data-chevron]"),
      (el) => `${el.getAttribute("data-chevron")} ${getComputedStyle(el).transform}`,
    );
    // This matrix is the computed form of a horizontal flip. The two expected entries follow the
    // order of the cards: grey for the one without an action label, green for the compact one with
    // "Voir".
    const sens = rtl ? "matrix(-1, 0, 0, 1, 0, 0)" : "none";
    expect(chevrons).toEqual([`gris ${sens}`, `vert ${sens}`]);
  });

  it("puts the notifications badge on the icon's end corner", async () => {
    await afficherEn(code);
    const badge = document.querySelector("[data-badge]")!;
    // Looked up from the badge's own parent, so the icon measured belongs to the same tab as the
    // badge.
    const icone = badge.parentElement!.querySelector("svg")!;
    // In right-to-left, an icon whose left edge is at 100 needs a badge starting at 95; in
    // left-to-right the same distance is measured on the right edges.
    const b = boite(badge);
    const i = boite(icone);
    // The badge sticks out 5 pixels beyond the icon's end edge.
    if (rtl) expect(b.left).toBeCloseTo(i.left - 5, 0);
    else expect(b.right).toBeCloseTo(i.right + 5, 0);
  });

  it("mirrors the function header: back at the start, pointing back; the menu at the end", async () => {
    const t = await afficherEn(code);
    const entete = boite(document.querySelector("[data-entete-fonction]")!);
    const retour = screen.getByRole("button", { name: t.retour });
    const menu = screen.getByRole("button", { name: t.enteteMenu });
    const titre = screen.getByRole("heading", { name: "Températures" });
    // Back button, menu, title: the comparisons check that the title stands between the two
    // buttons.
    const [r, m, h] = [boite(retour), boite(menu), boite(titre)];
    if (rtl) {
      // The single pixel allows for neighbours that touch or overlap slightly through rounding.
      expect(r.left).toBeGreaterThan(h.right - 1);
      expect(h.left).toBeGreaterThan(m.right - 1);
      // Being right of the title is not enough: the back button must also lie within 16 pixels of
      // the header's edge.
      expect(entete.right - r.right).toBeLessThan(16);
    } else {
      expect(r.right).toBeLessThan(h.left + 1);
      expect(h.right).toBeLessThan(m.left + 1);
      expect(r.left - entete.left).toBeLessThan(16);
    }
    // The back arrow is drawn mirrored in right-to-left, so that it points to the line's start.
    const fleche = getComputedStyle(retour.querySelector("svg")!).transform;
    // French expects no transform at all, so the flip must come from the direction and not be part
    // of the drawing.
    expect(fleche).toBe(rtl ? "matrix(-1, 0, 0, 1, 0, 0)" : "none");
  });
});
