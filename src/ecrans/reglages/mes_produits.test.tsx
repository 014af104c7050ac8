/*
 * Checks the products screen against the service that reglagesSurLeService sets up, where local
 * injects failures and aiguillage counts, holds or replaces answers. The tests render the screen
 * inside a page stack, because the editor and the product chooser open as pages on it. Most wait
 * for the four initial products before acting, so that the request counts start from one known
 * GET. Fake timers serve only the two tests about the search delay.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { rendreAvecInterface } from "../../test/interface";
import { reglagesSurLeService } from "../../test/reglages_sur_le_service";
import { texteLu } from "../../test/texte_lu";
import { PileDePages } from "../../widgets/pile_de_pages";
import { DELAI_RECHERCHE_MS } from "../commun/historique/recherche_differee";
import { EcranMesProduits } from "./mes_produits";

const { local, aiguillage } = reglagesSurLeService();
// Puts real timers back even when a test fails while they are faked; otherwise the waits of the
// next test could hang.
afterEach(() => vi.useRealTimers());

const noms = () =>
  [...document.querySelectorAll("[data-ligne-produit] > div > div:first-child")].map((e) => e.textContent);
const rendre = () =>
  rendreAvecInterface(
    <PileDePages>
      <EcranMesProduits etablissementId={1} />
    </PileDePages>,
  );
const champ = () => screen.getByRole("textbox", { name: "Tapez votre recherche" });

function taper(texte: string) {
  fireEvent.change(champ(), { target: { value: texte } });
}

describe("the products list", () => {
  it("searches once, 300 ms after the last keystroke", async () => {
    rendre();
    await waitFor(() => expect(noms()).toHaveLength(4));
    // Faked only after the first list has arrived, so that loading runs in real time. Nothing but
    // the two timeout functions is replaced.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    taper("c");
    taper("cr");
    taper("crème");
    // Each keystroke restarts the delay, so at 299 ms after the last one the count is still the
    // single initial GET. One more millisecond fires the search, and three keystrokes end in two
    // GETs overall.
    act(() => vi.advanceTimersByTime(DELAI_RECHERCHE_MS - 1));
    expect(aiguillage.appelsDe("GET", "/produits")).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    vi.useRealTimers();
    await waitFor(() => expect(noms()).toEqual(["Crème pâtissière"]));
    expect(aiguillage.appelsDe("GET", "/produits")).toHaveLength(2);
  });

  it("shows only the answer of the latest search, however late an earlier one comes", async () => {
    rendre();
    await waitFor(() => expect(noms()).toHaveLength(4));
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // The answer to "crème" is held until liberer runs, which is after "sauce" is already on
    // screen, so the older answer comes last.
    const liberer = aiguillage.retenir("GET", "/produits");
    taper("crème");
    act(() => vi.advanceTimersByTime(DELAI_RECHERCHE_MS));
    taper("sauce");
    act(() => vi.advanceTimersByTime(DELAI_RECHERCHE_MS));
    vi.useRealTimers();
    await waitFor(() => expect(noms()).toEqual(["Sauce tomate maison"]));
    liberer();
    // Lets pending promise work run inside act, so a late answer that wrongly replaced the list
    // would have a chance to show before the final check. The three GETs are the first list,
    // "crème" and "sauce".
    await act(async () => {
      await new Promise((ok) => queueMicrotask(() => ok(undefined)));
    });
    await waitFor(() => expect(aiguillage.appelsDe("GET", "/produits")).toHaveLength(3));
    expect(noms()).toEqual(["Sauce tomate maison"]);
  });

  it("a search of spaces asks for every product and, with none, says the list is empty", async () => {
    aiguillage.repondre("GET", "/produits", []);
    rendre();
    await waitFor(() =>
      expect(screen.getByText("Ta liste de produits est vide. Ajoute le premier.")).toBeInTheDocument(),
    );
    // The message depends on the trimmed text: three spaces count as no search and keep the empty
    // list message, while " x " switches to the one for no match.
    taper("   ");
    expect(screen.getByText("Ta liste de produits est vide. Ajoute le premier.")).toBeInTheDocument();
    taper(" x ");
    await waitFor(() => expect(screen.getByText("Aucun produit ne correspond.")).toBeInTheDocument());
  });

  it("a first failure without search is the error page; with a search typed, the error stays in the list", async () => {
    // A single failure, so the retry button meets a working service.
    await local.panne({ methode: "GET", chemin: "/produits", statut: 500, fois: 1 });
    rendre();
    await waitFor(() => expect(document.querySelector("[data-ecran-erreur]")).not.toBeNull());
    fireEvent.click(screen.getByRole("button", { name: "Réessayer" }));
    await waitFor(() => expect(noms()).toHaveLength(4));

    // This time products have already been held and text is typed; either is enough to keep the
    // error out of the full page, so the field and its text remain.
    await local.panne({ methode: "GET", chemin: "/produits", statut: 500, fois: 1 });
    taper("sauce");
    await waitFor(() => expect(document.querySelector("[data-erreur-produits]")).not.toBeNull());
    expect(champ()).toHaveValue("sauce");
    fireEvent.click(screen.getByRole("button", { name: "Réessayer" }));
    await waitFor(() => expect(noms()).toEqual(["Sauce tomate maison"]));
  });

  it("the editor opened here picks a finished product's ingredient on the product chooser", async () => {
    rendre();
    await waitFor(() => expect(noms()).toHaveLength(4));
    fireEvent.click(screen.getByText("Sauce tomate maison"));
    await waitFor(() =>
      expect(screen.getByRole("heading", { name: "Modifier le produit" })).toBeInTheDocument(),
    );
    const produitFini = screen.getByRole("switch", { name: "Produit fini" });
    // Clicked only when off, since a click on a switch already on would turn it off and hide what
    // the test needs.
    if (!(produitFini as HTMLInputElement).checked) fireEvent.click(produitFini);
    fireEvent.click(screen.getByRole("button", { name: "+ Ingrédient" }));
    const lignes = await screen.findAllByRole("button", { name: "Choisir le produit" });
    // The last such button belongs to the ingredient line just added; earlier lines may also be
    // waiting for a product.
    fireEvent.click(lignes.at(-1)!);
    await waitFor(() => expect(document.querySelector('[data-choix-produit="ingredient"]')).not.toBeNull());
    const choix = document.querySelector<HTMLElement>('[data-choix-produit="ingredient"]')!;
    fireEvent.click(await within(choix).findByText("Crème pâtissière"));
    await waitFor(() =>
      expect(screen.getByRole("heading", { name: "Modifier le produit" })).toBeInTheDocument(),
    );
    expect(
      await screen.findByRole("button", { name: "Crème pâtissière" }, { timeout: 10_000 }),
    ).toBeInTheDocument();
  });

  it("reads the list again when the editor closes, even without a save", async () => {
    rendre();
    await waitFor(() => expect(noms()).toHaveLength(4));
    fireEvent.click(screen.getByText("Sauce tomate maison"));
    await waitFor(() =>
      expect(screen.getByRole("heading", { name: "Modifier le produit" })).toBeInTheDocument(),
    );
    fireEvent.click(screen.getByRole("button", { name: "Retour" }));
    // One GET for the first display and one for the closing, though nothing was saved.
    await waitFor(() => expect(aiguillage.appelsDe("GET", "/produits")).toHaveLength(2));
    await waitFor(() => expect(noms()).toHaveLength(4));
    expect(texteLu(document.querySelector("[data-ligne-produit='1']")?.textContent)).toContain(
      "Allergènes : Céleri",
    );
  });
});
