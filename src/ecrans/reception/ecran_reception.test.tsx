/*
 * Checks the reception screen, first one delivery row at a time from raw JSON, then the whole
 * screen against a local service. The screen tests go through the list, the empty history, a
 * failed read with its retry, and the recording of a new delivery up to the result given back on
 * leaving. Loading and sheets are asynchronous, so each step waits for a visible sign in the page
 * before the next one acts.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { api } from "../../api/api";
import { Reception } from "../../modeles/reception";
import { apiSurLeService, identifier } from "../../test/ecran_du_jour";
import { InterfaceDeTest } from "../../test/interface";
import { rendrePagePoussee } from "../../test/page_poussee";
import { avecServiceLocal } from "../../test/service_local_equipe";
import { texteLu } from "../../test/texte_lu";
import { EcranReception } from "./ecran_reception";
import { LigneReception } from "./ligne_reception";

const local = avecServiceLocal();
apiSurLeService(local);

const texte = texteLu;
/**
 * Queries the document at each call, so it can be used inside `waitFor` and follows a list that is
 * read again.
 */
const lignes = () => [...document.querySelectorAll<HTMLElement>("[data-ligne-reception]")];

/**
 * Opens the screen and returns once no waiting card is left, whether the read succeeded or failed.
 */
async function ouvrir() {
  const { memoire } = await local.memoire();
  const { etat } = rendrePagePoussee(
    <EcranReception nom="Réception" etablissementId={1} memoire={memoire} surParametres={() => {}} />,
  );
  await waitFor(() => expect(document.querySelector("[data-carte-en-attente]")).toBeNull());
  return { memoire, etat };
}

/**
 * Goes through `Reception.depuisJson`, so these cases also cover the defaults given to absent
 * fields.
 */
function ligneDe(json: Record<string, unknown>): HTMLElement {
  render(<LigneReception reception={Reception.depuisJson(json)} />, { wrapper: InterfaceDeTest });
  return document.querySelector("[data-ligne-reception]")!;
}

describe("LigneReception", () => {
  // An empty lot counts like an absent one, and the separator appears only between two parts that
  // are both there.
  it.each([
    [{ temperature: 4, lot: "" }, "4 °C"],
    [{ temperature: 3.5, lot: "L12" }, "3,5 °C · L12"],
    [{ temperature: -0.5 }, "-0,5 °C"],
    [{ lot: "L12" }, "L12"],
  ])("détails de %j : %s", (json, details) => {
    const l = ligneDe({ fournisseur: "Metro", produit: "Lait", ...json });
    expect(texte(l.querySelector("[data-details-reception]")?.textContent ?? "")).toBe(details);
  });

  it("sans température ni lot, pas de ligne de détails ; sans « conforme », conforme", () => {
    const l = ligneDe({ fournisseur: "Metro", produit: "Lait", fait_par: "Awa", heure: "08:10" });
    expect(l.querySelector("[data-details-reception]")).toBeNull();
    expect(texte(l.querySelector("[data-titre-reception]")?.textContent ?? "")).toBe("Metro · Lait");
    expect(texte(l.querySelector("[data-texte-etat]")?.textContent ?? "")).toBe("Conforme");
    expect(l.getAttribute("data-conforme")).toBe("oui");
    // Accepts only an element without children: its ancestors can have the same text content, and
    // `getByText` throws on several matches.
    expect(
      within(l).getByText(
        (_, e) => e?.children.length === 0 && texte(e.textContent) === "Signé Awa, à 08:10.",
      ),
    ).toBeInTheDocument();
  });

  // The stated non-conformity comes first, the comment replaces it when it is empty, and without
  // either the label stands alone, with no separator.
  it.each([
    [{ non_conformite: "Tiède", commentaire: "Refusé" }, "Problème signalé · Tiède"],
    [{ non_conformite: "", commentaire: "Refusé" }, "Problème signalé · Refusé"],
    [{}, "Problème signalé"],
  ])("non conforme %j : %s", (json, etat) => {
    const l = ligneDe({ fournisseur: "Metro", produit: "Lait", conforme: false, ...json });
    expect(texte(l.querySelector("[data-texte-etat]")?.textContent ?? "")).toBe(etat);
    expect(l.getAttribute("data-conforme")).toBe("non");
  });
});

describe("EcranReception", () => {
  it("les livraisons du serveur, la plus récente d'abord, sous le texte d'aide ; pas de recherche", async () => {
    // The spy still lets the calls through; it only records the paths that were asked for.
    const lire = vi.spyOn(api, "get");
    await ouvrir();
    expect(lignes().map((l) => texte(l.querySelector("[data-titre-reception]")?.textContent))).toEqual([
      "Primeurs du Marché · Salades",
      "Boucherie Vidal · Bœuf haché",
    ]);
    expect(document.querySelector("[data-aide-reception]")).not.toBeNull();
    expect(lire.mock.calls.map((c) => c[0])).toContain("/releves/reception");
    fireEvent.click(screen.getByRole("button", { name: "Plus d'options" }));
    expect(screen.queryByRole("menuitem", { name: "Rechercher" })).toBeNull();
    expect(screen.getByRole("menuitem", { name: "Paramètres" })).toBeInTheDocument();
    lire.mockRestore();
  });

  it("un historique sans « jours » montre la carte « Aucun historique » de la réception", async () => {
    // The status is 200, so the read counts as a success: an answer without days leads to the
    // empty card, not to an error.
    await local.panne({ chemin: "/releves/reception", methode: "GET", statut: 200, detail: "rien" });
    await ouvrir();
    // Title and text touch each other because `textContent` joins elements without a space.
    expect(texte(document.querySelector("[data-historique-vide]")?.textContent ?? "")).toBe(
      "Aucun historiqueAucune livraison contrôlée ces 31 derniers jours. Touche Nouveau quand un camion arrive.",
    );
  });

  it("un échec de lecture montre son message et Réessayer, qui relit", async () => {
    // Only the first read fails, so the retry gets the two deliveries.
    await local.panne({ chemin: "/releves/reception", methode: "GET", statut: 503, fois: 1 });
    await ouvrir();
    expect(screen.getByText("Le serveur a un souci.")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Réessayer" }));
    await waitFor(() => expect(lignes()).toHaveLength(2));
  });

  it("une nouvelle livraison : « C'est enregistré. » signé, l'historique relu, le retour dit « changé »", async () => {
    const { memoire } = await local.memoire();
    // Done before the screen is rendered, so that the delivery can be signed; this is why the test
    // doesn't go through `ouvrir`.
    await identifier(memoire);
    const { etat } = rendrePagePoussee(
      <EcranReception nom="Réception" etablissementId={1} memoire={memoire} surParametres={() => {}} />,
    );
    await waitFor(() => expect(lignes()).toHaveLength(2));
    fireEvent.click(screen.getByRole("button", { name: "Nouveau" }));
    // The supplier is picked from a list the form has to read, so the test waits until the form
    // says its lists are there.
    await waitFor(() =>
      expect(document.querySelector("[data-formulaire-reception]")?.getAttribute("data-listes-lues")).toBe(
        "oui",
      ),
    );
    fireEvent.click(await screen.findByRole("button", { name: /^Fournisseur/ }));
    // The selector keeps the search inside the list sheet, as the same name could also appear
    // elsewhere on the page.
    fireEvent.click(await screen.findByText("Metro", { selector: "[data-feuille-liste] *" }));
    await waitFor(() => expect(document.querySelector("[data-feuille-liste]")).toBeNull());
    fireEvent.click(screen.getByRole("button", { name: /^Produit témoin/ }));
    fireEvent.change(await screen.findByRole("textbox", { name: "Produit témoin" }), {
      target: { value: "Lait entier" },
    });
    fireEvent.click(screen.getByRole("button", { name: "Valider" }));
    // The text sheet and the form both have a "Valider" button. The sheet has to be gone before
    // the second click, so that this click reaches the form.
    await waitFor(() => expect(document.querySelector("[data-feuille-texte], .MuiDrawer-root")).toBeNull());
    fireEvent.click(screen.getByRole("button", { name: "Valider" }));
    // The hour comes from the clock, so only its shape is checked. The longer timeout leaves room
    // for the recording to finish.
    expect(
      await screen.findByText(/^C'est enregistré\. Signé Awa Diallo, à \d\d:\d\d\.$/, {}, { timeout: 4000 }),
    ).toBeInTheDocument();
    // Going from two rows to three shows that the history was read again after the recording; the
    // new delivery comes first.
    await waitFor(() => expect(lignes()).toHaveLength(3));
    expect(texte(lignes()[0]?.querySelector("[data-titre-reception]")?.textContent ?? "")).toBe(
      "Metro · Lait entier",
    );
    fireEvent.click(screen.getByRole("button", { name: "Retour" }));
    await waitFor(() => expect(etat.fermee).toBe(true));
    // Leaving gives `true` back to the page that opened this one, because something was recorded.
    expect(etat.resultat).toBe(true);
  });
});
