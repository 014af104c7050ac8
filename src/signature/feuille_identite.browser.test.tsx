// The identity sheet of a team of two hundred in a real browser: the tiles near the view only, in
// centred rows, the first and the last reached by scrolling the sheet, and read in order.
import { act, screen, waitFor } from "@testing-library/react";
import { useEffect } from "react";
import { page } from "vitest/browser";
import { LangueDeLApp } from "../langue/langue_de_l_app";
import { StockageClesMemoire } from "../plateforme/stockage_cles_memoire";
import { afficherDansLeNavigateur, attendreLaMiseEnPage, auRepos } from "../test/interface_navigateur";
import { type ContexteEcran, useContexteEcran } from "../widgets/contexte_ecran";
import { tuilesParRangee } from "./etapes_identite";
import { FeuilleIdentite } from "./feuille_identite";
import { MemoireSignature } from "./memoire_signature";

const TOTAL = 200;

/**
 * Filled by the effect of `Ecran`, because a hook can be called from a component alone; it is
 * usable once that screen has been displayed.
 */
let contexte: ContexteEcran;
function Ecran() {
  const c = useContexteEcran();
  useEffect(() => {
    contexte = c;
  }, [c]);
  return <p>écran</p>;
}

const tuiles = () => [...document.querySelectorAll<HTMLElement>("[data-tuile-personne]")];
/**
 * Ids run from 1 in the team's order, so a tile's number is also its position in the list.
 */
const montres = () => tuiles().map((t) => Number(t.dataset.tuilePersonne));

// The browser's default body margin would shift the tiles and falsify the sums made with the width
// of 412.
beforeAll(() => {
  document.body.style.margin = "0";
});

describe("identity sheet of a team of two hundred", () => {
  it("draws the tiles near the view in centred rows, reaches the last and the first, read in order", async () => {
    await page.viewport(412, 915);
    const memoire = new MemoireSignature({
      langues: new LangueDeLApp(new StockageClesMemoire()),
      base: "http://127.0.0.1:9",
      jetonDeConnexion: () => "jeton",
      fetch: async () =>
        Response.json(
          Array.from({ length: TOTAL }, (_, i) => ({
            id: i + 1,
            prenom: `Prénom ${i + 1}`,
            nom: "Équipier",
            initiales: "PE",
            poste: "cuisine",
          })),
        ),
    });
    await afficherDansLeNavigateur(<Ecran />);
    act(() => {
      // Not awaited: nobody is chosen in this test, so no answer is expected.
      void FeuilleIdentite.demander(contexte, 1, memoire, "Qui es-tu\u202f?");
    });
    await auRepos({ present: "[data-tuile-personne]" });
    expect(montres().slice(0, 2)).toEqual([1, 2]);
    expect(tuiles().length).toBeLessThan(40);

    // Two tiles a row on a phone, centred in the sheet.
    const rangee = tuiles()
      .slice(0, 2)
      .map((t) => t.getBoundingClientRect());
    // 412 − 40 leaves 372 pixels for the tiles, which gives two a row.
    expect(tuilesParRangee(412 - 40)).toBe(2);
    expect(rangee[0]!.top).toBe(rangee[1]!.top);
    const gauche = rangee[0]!.left;
    const droite = 412 - rangee[1]!.right;
    // One pixel of difference is accepted for rounding.
    expect(Math.abs(gauche - droite)).toBeLessThanOrEqual(1);

    // Checks that the drawn tiles form an unbroken run, such as 57, 58, 59, and that each one
    // announces its true position out of 200 although few are in the page.
    const verifierLOrdre = () => {
      const elements = [...document.querySelectorAll<HTMLElement>("[data-tuiles-equipe] [role=listitem]")];
      elements.forEach((el, i) => {
        expect(el.getAttribute("aria-setsize")).toBe(String(TOTAL));
        expect(Number(el.getAttribute("aria-posinset"))).toBe(montres()[i]);
      });
      expect(montres()).toEqual(montres().map((_, i) => montres()[0]! + i));
    };
    verifierLOrdre();

    // The sheet's body, the one that scrolls.
    let zone = document.querySelector<HTMLElement>("[data-tuiles-equipe]")!;
    // Climbs from the list to the nearest element whose content is taller than itself by more than
    // a pixel.
    while (zone.scrollHeight <= zone.clientHeight + 1) zone = zone.parentElement!;
    // Scrolling is repeated because the total height may change as new tiles are drawn, so one
    // jump to the bottom may stop short of the last.
    await waitFor(async () => {
      await act(async () => {
        zone.scrollTop = zone.scrollHeight;
        zone.dispatchEvent(new Event("scroll"));
      });
      await attendreLaMiseEnPage();
      expect(montres()).toContain(TOTAL);
    });
    // The last tile is on screen, above "Annuler" which follows the list.
    const derniere = document.querySelector(`[data-tuile-personne="${TOTAL}"]`)!.getBoundingClientRect();
    expect(derniere.bottom).toBeLessThanOrEqual(zone.getBoundingClientRect().bottom);
    expect(screen.getByRole("button", { name: "Annuler" }).getBoundingClientRect().top).toBeGreaterThan(
      derniere.bottom,
    );
    // Still under 40 at the far end: the tiles left behind have been removed from the page.
    expect(tuiles().length).toBeLessThan(40);
    verifierLOrdre();

    await act(async () => {
      zone.scrollTop = 0;
      zone.dispatchEvent(new Event("scroll"));
    });
    await attendreLaMiseEnPage();
    await waitFor(() => expect(montres()[0]).toBe(1));
  });
});
