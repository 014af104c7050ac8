// The list sheet of five thousand products in a real browser (the label-maker's product choice):
// the entries near the view only, the last one reached and chosen, the add row after it.
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { useEffect } from "react";
import { page } from "vitest/browser";
import { afficherDansLeNavigateur, attendreLaMiseEnPage, auRepos } from "../test/interface_navigateur";
import { type ContexteEcran, useContexteEcran } from "./contexte_ecran";
import { choisirDansUneListe } from "./feuille_liste";

const TOTAL = 5000;

let contexte: ContexteEcran;
function Ecran() {
  const c = useContexteEcran();
  useEffect(() => {
    contexte = c;
  }, [c]);
  return <p>écran</p>;
}

/**
 * Queried again on each call, because scrolling mounts and removes rows; an array kept across a
 * scroll could hold elements no longer in the page.
 */
const entrees = () => [...document.querySelectorAll<HTMLElement>("[data-feuille-liste] [role=listitem]")];

beforeAll(async () => {
  await page.viewport(412, 915);
  document.body.style.margin = "0";
});

describe("list sheet of five thousand entries", () => {
  it("draws the entries near the view, reaches the last one in order, and closes with it", async () => {
    await afficherDansLeNavigateur(<Ecran />);
    let choix: Promise<number | string | undefined> | undefined;
    act(() => {
      choix = choisirDansUneListe<number | string>(contexte, {
        titre: "Produit",
        entrees: Array.from({ length: TOTAL }, (_, i) => ({ valeur: i + 1, libelle: `Produit ${i + 1}` })),
        choisi: 2,
        libelleAjouter: "Un autre produit",
        onAjouter: async () => "libre",
      });
    });
    await auRepos({ present: "[data-feuille-liste] [role=listitem]" });
    expect(entrees()[0]?.textContent).toBe("Produit 1");
    // The chosen value is 2 and values start at 1, so the ticked entry is the second, at index 1.
    expect(entrees()[1]?.querySelector("[data-coche]")?.getAttribute("data-coche")).toBe("oui");
    expect(entrees().length).toBeLessThan(40);

    let zone = entrees()[0]!;
    // Climbs from a row to the nearest ancestor whose content overflows, which is the scrolling
    // box; the extra pixel ignores rounding.
    while (zone.scrollHeight <= zone.clientHeight + 1) zone = zone.parentElement!;
    // One jump may not be enough: heights are estimated until rows are drawn, so the total can
    // change after a scroll. Each attempt aims at the bottom as it then stands.
    await waitFor(async () => {
      await act(async () => {
        zone.scrollTop = zone.scrollHeight;
        zone.dispatchEvent(new Event("scroll"));
      });
      await attendreLaMiseEnPage();
      expect(entrees().at(-1)?.textContent).toBe(`Produit ${TOTAL}`);
    });
    const places = entrees().map((e) => Number(e.getAttribute("aria-posinset")));
    // The drawn rows must be consecutive and end at the total: with 12 of them, the positions
    // would run from 5000 - 12 + 1 = 4989 to 5000.
    expect(places).toEqual(places.map((_, i) => TOTAL - places.length + 1 + i));
    expect(entrees().every((e) => e.getAttribute("aria-setsize") === String(TOTAL))).toBe(true);
    const derniere = entrees().at(-1)!.getBoundingClientRect();
    const ajouter = screen.getByText("Un autre produit").getBoundingClientRect();
    expect(ajouter.top).toBeGreaterThan(derniere.bottom);
    // At full scroll the add row must be entirely visible, not cut off below the box.
    expect(ajouter.bottom).toBeLessThanOrEqual(zone.getBoundingClientRect().bottom);

    fireEvent.click(screen.getByText(`Produit ${TOTAL}`));
    await expect(choix).resolves.toBe(TOTAL);
  });
});
