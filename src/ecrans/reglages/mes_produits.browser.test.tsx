// Five thousand products in a real browser: the rows near the view only, the first and the last
// reached by scrolling and read in order, and the search still asking the server.
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { page } from "vitest/browser";
import { api } from "../../api/api";
import { afficherDansLeNavigateur, attendreLaMiseEnPage } from "../../test/interface_navigateur";
import { PileDePages } from "../../widgets/pile_de_pages";
import { EcranMesProduits } from "./mes_produits";

/**
 * Numbering starts at 1, so this is at once the size of the list, the number of its last product
 * and the aria-setsize expected on the items.
 */
const TOTAL = 5000;

/**
 * The name is derived from the number, which lets a search by full name match a single product.
 * Even numbers carry an allergen and odd ones none, so the list mixes two kinds of row.
 */
const produit = (n: number) => ({
  id: n,
  nom: `Produit ${n}`,
  type_produit: "frais",
  type_produit_nom: "Produit frais",
  duree_lisible: "3 jours",
  produit_fini: false,
  allergenes: [],
  allergenes_noms: n % 2 === 0 ? ["Lait"] : [],
  duree_type: "DLC",
  duree_valeur: 3,
  duree_unite: "jour",
  ingredients: [],
});

/**
 * The search sent with each request, in order, with the empty string when the address has no such
 * parameter.
 */
let recherches: string[];

beforeEach(async () => {
  // A fixed view size keeps the number of drawn rows comparable with the limit of 40 checked
  // below.
  await page.viewport(412, 915);
  document.body.style.margin = "0";
  recherches = [];
  // Every request gets products, whatever its path. The filter compares whole names, so "Produit
  // 432" would not bring back "Produit 4321".
  vi.stubGlobal("fetch", async (entree: RequestInfo | URL) => {
    const adresse = typeof entree === "string" ? entree : entree instanceof URL ? entree.href : entree.url;
    const url = new URL(adresse, location.href);
    const recherche = url.searchParams.get("recherche") ?? "";
    recherches.push(recherche);
    const tous = Array.from({ length: TOTAL }, (_, i) => produit(i + 1));
    return Response.json(recherche === "" ? tous : tous.filter((p) => p.nom === recherche));
  });
  api.jeton = "jeton";
});
afterEach(() => {
  vi.unstubAllGlobals();
  api.jeton = null;
});

const lignes = () => [...document.querySelectorAll<HTMLElement>("[data-ligne-produit]")];
const montres = () => lignes().map((l) => Number(l.dataset.ligneProduit));
const elements = () => [
  ...document.querySelectorAll<HTMLElement>("[data-liste-de-produits] > [role=listitem]"),
];

/**
 * The event sent by hand makes the scroll listeners run inside act, rather than later when the
 * browser sends its own; the layout is then awaited before the caller measures anything.
 */
async function defiler(zone: HTMLElement, haut: number) {
  await act(async () => {
    zone.scrollTop = haut;
    zone.dispatchEvent(new Event("scroll"));
  });
  await attendreLaMiseEnPage();
}

describe("EcranMesProduits with five thousand products", () => {
  it("draws the rows near the view, reaches the last and the first in order, and searches", async () => {
    await afficherDansLeNavigateur(
      <div style={{ position: "fixed", inset: 0 }}>
        <PileDePages>
          <EcranMesProduits etablissementId={1} />
        </PileDePages>
      </div>,
    );
    await waitFor(() => expect(montres()[0]).toBe(1), { timeout: 15_000 });
    const zone = document.querySelector<HTMLElement>("[data-page-reglage] [data-defilement]")!;
    expect(lignes().length).toBeLessThan(40);
    // Read in order: the items follow one another, each telling its place among the 5000.
    const verifierLOrdre = () => {
      const e = elements();
      e.forEach((el, i) => {
        expect(el.getAttribute("aria-setsize")).toBe(String(TOTAL));
        expect(Number(el.getAttribute("aria-posinset"))).toBe(montres()[i]);
        if (i > 0)
          expect(el.getBoundingClientRect().top).toBeGreaterThan(e[i - 1]!.getBoundingClientRect().top);
      });
    };
    verifierLOrdre();

    // The scroll is repeated until row 5000 is drawn. scrollHeight is read anew on each try, so a
    // page whose height changes as rows are laid out is still followed to its end.
    await waitFor(async () => {
      await defiler(zone, zone.scrollHeight);
      expect(montres()).toContain(TOTAL);
    });
    const derniere = document
      .querySelector<HTMLElement>(`[data-ligne-produit="${TOTAL}"]`)!
      .getBoundingClientRect();
    expect(derniere.bottom).toBeLessThanOrEqual(zone.getBoundingClientRect().bottom);
    // The add button follows the last row.
    const ajouter = screen.getByRole("button", { name: "Ajouter un produit" }).getBoundingClientRect();
    expect(ajouter.top).toBeGreaterThanOrEqual(derniere.bottom);
    expect(lignes().length).toBeLessThan(40);
    verifierLOrdre();

    await defiler(zone, 0);
    await waitFor(() => expect(montres()[0]).toBe(1));
    fireEvent.change(screen.getByPlaceholderText("Tapez votre recherche"), {
      target: { value: "Produit 4321" },
    });
    await waitFor(() => expect(montres()).toEqual([4321]));
    // Two requests in all: the first list and the one search. Scrolling through the 5000 rows asks
    // the server for nothing.
    expect(recherches).toEqual(["", "Produit 4321"]);
  });
});
