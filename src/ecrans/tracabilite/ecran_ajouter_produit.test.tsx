// The traced-product editor against the local service: from the settings (no memory, written
// through `api`) and from the chooser (the member's client, the memory extended).
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { api } from "../../api/api";
import { ProduitTrace } from "../../modeles/tracabilite";
import { apiSurLeService, identifier } from "../../test/ecran_du_jour";
import { rendrePagePoussee } from "../../test/page_poussee";
import { avecServiceLocal } from "../../test/service_local_equipe";
import { EcranAjouterProduit } from "./ecran_ajouter_produit";

/**
 * One local service serves the whole suite, so products created by one test may still exist in the
 * next; the assertions look at the calls made, not at what the service holds.
 */
const local = avecServiceLocal();
apiSurLeService(local);
afterEach(() => {
  // The spies sit on the shared `api` object. Without restoring them, calls recorded in one test
  // would count in the next and break assertions such as `toHaveBeenCalledTimes(1)`.
  vi.restoreAllMocks();
});

/**
 * An existing product, so the editor opens in change mode. Its ingredient carries the unit
 * "botte", used below as one the service does not offer.
 */
const JAMBON = ProduitTrace.depuisJson({
  id: 3,
  nom: "Jambon blanc entamé",
  type_produit: "charcuterie",
  type_produit_nom: "Charcuterie",
  duree_lisible: "5 jours",
  duree_type: "DLC",
  duree_valeur: 5,
  duree_unite: "jour",
  produit_fini: true,
  allergenes: [],
  allergenes_noms: [],
  ingredients: [
    { produit_id: 4, nom: "Tomates pelées (boîte ouverte)", quantite_valeur: 2, quantite_unite: "botte" },
  ],
});

/**
 * What the ingredient chooser returns; only the id and the name matter, since the editor keeps
 * nothing else of a chosen product.
 */
const TOMATES = ProduitTrace.depuisJson({ id: 4, nom: "Tomates pelées (boîte ouverte)" });

/**
 * The defaults stand for the settings case: a new product, no memory, and a chooser that is
 * abandoned. `never | null` reduces to `null`, so a test that passes a real memory has to cast it.
 */
function ouvrir(
  produit: ProduitTrace | null = null,
  memoire: never | null = null,
  choisirUnIngredient: () => Promise<ProduitTrace | undefined> = async () => undefined,
) {
  return rendrePagePoussee(
    <EcranAjouterProduit memoire={memoire} produit={produit} choisirUnIngredient={choisirUnIngredient} />,
  );
}

/**
 * These are functions so that each call queries the document again and sees the latest render.
 * `erreur()` is undefined while no error is shown.
 */
const principal = () => document.querySelector<HTMLButtonElement>("[data-valider-produit]")!;
const erreur = () => document.querySelector("[data-erreur-produit]")?.textContent;
/**
 * "Gluten" appears only once the allergen list has replaced its waiting card, so finding it means
 * the guided entries can be clicked.
 */
const attendreLesListes = () => screen.findByText("Gluten");

describe("EcranAjouterProduit", () => {
  it("sans nom : le champ et le bas du formulaire le disent ; une autre erreur ensuite efface la marque du nom", async () => {
    const post = vi.spyOn(api, "post");
    ouvrir();
    await attendreLesListes();
    // The name is still empty: the same message must appear beside the field and at the bottom of
    // the form.
    fireEvent.click(principal());
    expect(document.querySelector("[data-erreur-nom]")?.textContent).toBe("Donne un nom au produit");
    expect(erreur()).toBe("Donne un nom au produit");
    fireEvent.change(screen.getByLabelText("Nom du produit"), { target: { value: "Pesto" } });
    // One above the limit of 365. With the name now filled in, the check moves on to the duration,
    // and the earlier mark on the name has to go.
    fireEvent.change(screen.getByLabelText("Combien"), { target: { value: "366" } });
    fireEvent.click(principal());
    expect(document.querySelector("[data-erreur-nom]")).toBeNull();
    expect(erreur()).toBe("Écris un nombre entre 1 et 365.");
    // Both attempts are stopped by the local check, before anything is sent.
    expect(post).not.toHaveBeenCalled();
  });

  it("depuis les réglages : créé par `api`, le type retouché est retiré, et la page se ferme avec le produit", async () => {
    const post = vi.spyOn(api, "post");
    const { etat } = ouvrir();
    await attendreLesListes();
    fireEvent.change(screen.getByLabelText("Nom du produit"), { target: { value: "  Pesto  " } });
    const sauce = document.querySelector<HTMLElement>('[data-entree-guidee="sauce"]')!;
    // The first click selects the type and the second clears it, although only one type can be
    // chosen at a time. The body below therefore carries an empty `type_produit`.
    fireEvent.click(sauce);
    fireEvent.click(sauce);
    expect(sauce.getAttribute("aria-checked")).toBe("false");
    // Milk is clicked before gluten, yet the body expects gluten first: the order sent does not
    // follow the clicks.
    fireEvent.click(document.querySelector<HTMLElement>('[data-entree-guidee="lait"]')!);
    fireEvent.click(document.querySelector<HTMLElement>('[data-entree-guidee="gluten"]')!);
    fireEvent.click(screen.getByRole("button", { name: "DDM" }));
    fireEvent.click(principal());
    await waitFor(() => expect(principal().textContent).toContain("Produit ajouté"));
    // The page stays open for `DELAI_FAIT_MS` after the save, so the done label is awaited first
    // and the closing gets a longer timeout than the default second.
    await waitFor(() => expect(etat.fermee).toBe(true), { timeout: 3000 });
    // `calls[0][1]` is the body of the first post. The name has lost its surrounding spaces, while
    // the value 3 and the unit "jour" were never touched here and come from the starting entry.
    expect(post.mock.calls[0]![1]).toEqual({
      nom: "Pesto",
      type_produit: "",
      duree_type: "DDM",
      duree_valeur: 3,
      duree_unite: "jour",
      produit_fini: false,
      allergenes: ["gluten", "lait"],
      ingredients: [],
    });
    expect(etat.resultat).toBeInstanceOf(ProduitTrace);
    expect(etat.resultat).toMatchObject({ nom: "Pesto", dureeType: "DDM" });
  });

  it("un ingrédient d'unité inconnue la montre et l'envoie telle quelle ; le retrait confirmé ferme sans résultat", async () => {
    const patch = vi.spyOn(api, "patch");
    const { etat } = ouvrir(JAMBON);
    await attendreLesListes();
    const ligne = document.querySelector<HTMLElement>('[data-ligne-ingredient="0"]')!;
    expect(within(ligne).getByText("botte")).toBeTruthy();
    expect((within(ligne).getByLabelText("Quantité") as HTMLInputElement).value).toBe("2");
    // Saved without any change, to show that opening and saving a product does not replace the
    // unit of its ingredient.
    fireEvent.click(principal());
    await waitFor(() => expect(patch).toHaveBeenCalledTimes(1));
    expect(patch.mock.calls[0]![0]).toBe("/produits/3");
    // The line goes out with the product's id and without its name, and the quantity shown as the
    // text "2" is sent as a number.
    expect((patch.mock.calls[0]![1] as { ingredients: unknown }).ingredients).toEqual([
      { produit_id: 4, quantite_valeur: 2, quantite_unite: "botte" },
    ]);
    await waitFor(() => expect(etat.fermee).toBe(true), { timeout: 3000 });
  });

  it("un ingrédient se choisit par le choix de produit donné à l'éditeur : la ligne le montre, l'envoi porte son id ; un choix abandonné la laisse vide", async () => {
    const post = vi.spyOn(api, "post");
    // The answers are queued: the first opening of the chooser is abandoned, the second returns
    // the tomatoes.
    const choisir = vi.fn<() => Promise<ProduitTrace | undefined>>().mockResolvedValueOnce(undefined);
    choisir.mockResolvedValueOnce(TOMATES);
    ouvrir(null, null, choisir);
    await attendreLesListes();
    fireEvent.change(screen.getByLabelText("Nom du produit"), { target: { value: "Sauce" } });
    fireEvent.click(screen.getByRole("switch", { name: "Produit fini" }));
    const ligne = () => document.querySelector<HTMLElement>('[data-ligne-ingredient="0"]')!;
    fireEvent.click(within(ligne()).getByRole("button", { name: "Choisir le produit" }));
    await waitFor(() => expect(choisir).toHaveBeenCalledTimes(1));
    expect(within(ligne()).getByRole("button", { name: "Choisir le produit" })).toBeTruthy();
    fireEvent.click(within(ligne()).getByRole("button", { name: "Choisir le produit" }));
    expect(await within(ligne()).findByRole("button", { name: TOMATES.nom })).toBeTruthy();
    // A decimal comma is accepted: "0,5" is sent as 0.5.
    fireEvent.change(within(ligne()).getByLabelText("Quantité"), { target: { value: "0,5" } });
    fireEvent.click(principal());
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    expect((post.mock.calls[0]![1] as { ingredients: unknown }).ingredients).toEqual([
      { produit_id: 4, quantite_valeur: 0.5, quantite_unite: expect.any(String) },
    ]);
  });

  it("retirer : « Annuler » ne fait rien ; « Retirer » envoie le retrait et ferme sans résultat", async () => {
    const patch = vi.spyOn(api, "patch");
    const { etat } = ouvrir(JAMBON);
    await attendreLesListes();
    fireEvent.click(screen.getByRole("button", { name: "Retirer ce produit" }));
    fireEvent.click(await screen.findByRole("button", { name: "Annuler" }));
    // The dialog must be gone before the next click: while it is open, Material UI hides the rest
    // of the page from role queries, and the button behind it would not be found.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(patch).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "Retirer ce produit" }));
    fireEvent.click(await screen.findByRole("button", { name: "Retirer" }));
    await waitFor(() => expect(etat.fermee).toBe(true));
    // A single patch, on the withdrawal path: the product is not saved along the way.
    expect(patch.mock.calls.map((c) => c[0])).toEqual(["/produits/3/retirer"]);
    expect(etat.resultat).toBeUndefined();
  });

  it("depuis le choix du produit : écrit par le client du membre, la mémoire prolongée", async () => {
    const { memoire } = await local.memoire();
    await identifier(memoire);
    const post = vi.spyOn(memoire.client, "post");
    const repousser = vi.spyOn(memoire, "repousser");
    // Watching `api` as well shows that the write goes through the member's client alone.
    const parApi = vi.spyOn(api, "post");
    const { etat } = ouvrir(null, memoire as never);
    await attendreLesListes();
    fireEvent.change(screen.getByLabelText("Nom du produit"), { target: { value: "Vinaigrette" } });
    fireEvent.click(principal());
    await waitFor(() => expect(etat.fermee).toBe(true), { timeout: 3000 });
    expect(post.mock.calls.map((c) => c[0])).toEqual(["/produits"]);
    expect(parApi.mock.calls.map((c) => c[0])).toEqual([]);
    expect(repousser).toHaveBeenCalled();
  });

  it("un refus du serveur s'affiche et garde la saisie", async () => {
    ouvrir();
    await attendreLesListes();
    // One character over the 80 allowed. The local check lets it through, so the message awaited
    // below is the server's.
    fireEvent.change(screen.getByLabelText("Nom du produit"), { target: { value: "x".repeat(81) } });
    fireEvent.click(principal());
    await waitFor(() => expect(erreur()).toBe("Le nom du produit est trop long : 80 caractères au plus."));
    expect((screen.getByLabelText("Nom du produit") as HTMLInputElement).value).toHaveLength(81);
    // After a refusal the form is unlocked again, so the member can correct the name and retry.
    expect(principal().disabled).toBe(false);
  });
});
