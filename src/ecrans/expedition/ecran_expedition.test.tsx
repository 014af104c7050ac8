/*
 * Checks dispatches at two levels: the card alone, rendered from small JSON records, then the
 * whole screen against the local service, from the first reading to a new dispatch and the way
 * back. Texts are compared through `sansIsolats`, because the card wraps server text in direction
 * isolates that would break a plain comparison. Non-breaking spaces are not removed, so the
 * expected strings must spell them out.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { api } from "../../api/api";
import { ReleveExpedition } from "../../modeles/expedition";
import {
  apiSurLeService,
  identifier,
  taperUnNombreDansLaFeuille,
  toucherLaLigne,
} from "../../test/ecran_du_jour";
import { InterfaceDeTest } from "../../test/interface";
import { rendrePagePoussee } from "../../test/page_poussee";
import { avecServiceLocal } from "../../test/service_local_equipe";
import { sansIsolats } from "../../test/texte_lu";
import { CarteExpedition } from "./carte_expedition";
import { EcranExpedition } from "./ecran_expedition";

const local = avecServiceLocal();
apiSurLeService(local);

/**
 * Queries the document again at each call, so a `waitFor` around it sees cards that arrive later.
 */
const cartes = () => [...document.querySelectorAll<HTMLElement>("[data-carte-expedition]")];

/**
 * Builds the record through `depuisJson`, so the keys are the service's snake_case ones and absent
 * fields take the model's defaults. `json` is spread last and can replace the id or the site.
 */
function carteDe(json: Record<string, unknown>): HTMLElement {
  render(<CarteExpedition releve={ReleveExpedition.depuisJson({ id: 7, site: "École", ...json })} />, {
    wrapper: InterfaceDeTest,
  });
  return document.querySelector("[data-carte-expedition]")!;
}

describe("CarteExpedition", () => {
  it("une raison avec « °C » prend une espace insécable ; sans raison, « Non conforme »", () => {
    const c = carteDe({ conforme: false, raison: "produit à 10 °C" });
    // The reason goes in with an ordinary space and must come out with a non-breaking one.
    expect(sansIsolats(c.querySelector("[data-texte-etat]")?.textContent)).toBe(
      "Non conforme — produit à 10\u00a0°C",
    );
  });

  // The second case gives no `conforme` at all: the model reads that as compliant.
  it.each([
    [{ conforme: false }, "Non conforme"],
    [{}, "Conforme"],
  ])("état de %j : %s", (json, etat) => {
    expect(sansIsolats(carteDe(json).querySelector("[data-texte-etat]")?.textContent)).toBe(etat);
  });

  it("sans produits, transport, plaque ni températures : le site, l'état, l'action et l'auteur seulement", () => {
    const c = carteDe({ action_corrective: "Produits jetés", fait_par: "Awa", heure: "09:05" });
    expect(c.querySelector("[data-produits-expedition]")).toBeNull();
    expect(c.querySelector("[data-transport-expedition]")).toBeNull();
    expect(c.querySelector("[data-temperatures-expedition]")).toBeNull();
    expect(sansIsolats(c.querySelector("[data-action-expedition]")?.textContent)).toBe(
      "Action corrective\u00a0: Produits jetés",
    );
    // A function matcher is needed because the isolates sit inside the text. Requiring no child
    // elements keeps the leaf and rejects parents, which have the same text content and would make
    // several matches.
    expect(
      within(c).getByText(
        (_, e) => e?.children.length === 0 && sansIsolats(e.textContent) === "Par Awa · 09:05",
      ),
    ).toBeInTheDocument();
  });

  it("le camion seul sur la ligne des températures ; les produits et le transport joints par « · »", () => {
    // With no product temperature given, the line must start at the truck, without a leading
    // separator.
    const c = carteDe({
      temperature_camion: 2.5,
      produit: "Poulet",
      autres_produits: ["Purée", "Sauce"],
      type_transport_nom: "Camion frigorifique",
      immatriculation: "AB-123-CD",
    });
    expect(sansIsolats(c.querySelector("[data-temperatures-expedition]")?.textContent)).toBe(
      "Camion 2,5\u00a0°C",
    );
    expect(sansIsolats(c.querySelector("[data-produits-expedition]")?.textContent)).toBe(
      "Poulet · Purée · Sauce",
    );
    expect(sansIsolats(c.querySelector("[data-transport-expedition]")?.textContent)).toBe(
      "Camion frigorifique · AB-123-CD",
    );
  });

  it("sans photo, rien n'est demandé", () => {
    // The spy still calls the real method; it only counts the calls. It is set before rendering so
    // that a download started on mount would be seen.
    const lire = vi.spyOn(api, "telechargerFichier");
    carteDe({ a_une_photo: false });
    expect(lire).not.toHaveBeenCalled();
    lire.mockRestore();
  });
});

describe("EcranExpedition", () => {
  it("la norme, puis les expéditions du serveur ; une nouvelle hors norme s'annonce « Non conforme »", async () => {
    const { memoire } = await local.memoire();
    // Someone is identified beforehand, so that the dispatch can be sent further down without the
    // test choosing who notes it.
    await identifier(memoire);
    const { etat } = rendrePagePoussee(
      <EcranExpedition nom="Expéditions" etablissementId={1} memoire={memoire} surParametres={() => {}} />,
    );
    // The service starts with one dispatch; the count of two at the end depends on it.
    await waitFor(() => expect(cartes()).toHaveLength(1));
    expect(document.querySelector("[data-norme]")?.textContent).toContain("Un produit froid part à 4");
    expect(sansIsolats(cartes()[0]?.querySelector("[data-site-expedition]")?.textContent)).toBe(
      "École Jules-Ferry",
    );
    fireEvent.click(screen.getByRole("button", { name: "Nouveau" }));
    // The rows are touched only once the form says its choice lists have been read, since the site
    // is picked from one of them.
    await waitFor(() =>
      expect(document.querySelector("[data-formulaire-expedition]")?.getAttribute("data-listes-lues")).toBe(
        "oui",
      ),
    );
    toucherLaLigne("Site de livraison");
    fireEvent.click(await screen.findByText("Cantine de la mairie", { selector: "[data-feuille-liste] *" }));
    // Waits for the sheet to leave the document before touching the next row, so that two sheets
    // are not open together.
    await waitFor(() => expect(document.querySelector("[data-feuille-liste]")).toBeNull());
    toucherLaLigne("Produit témoin");
    const champ = await screen.findByRole("textbox", { name: "Produit témoin" });
    fireEvent.change(champ, { target: { value: "Poulet rôti" } });
    fireEvent.keyDown(champ, { key: "Enter" });
    toucherLaLigne("Température produit");
    // 12 °C lies between the two accepted ranges, up to 4 and from 63, so validating must ask for
    // a corrective action.
    await taperUnNombreDansLaFeuille("12");
    fireEvent.click(
      [...document.querySelectorAll<HTMLElement>("[data-formulaire-expedition] button")].find(
        (b) => b.textContent === "Valider",
      )!,
    );
    // Validating opened the sheet of actions; picking one lets the send go on without a second
    // press of the button.
    fireEvent.click(await screen.findByText("Produits jetés", {}, { timeout: 4000 }));
    expect(
      await screen.findByText("Expédition notée · Non conforme", {}, { timeout: 4000 }),
    ).toBeInTheDocument();
    // The new card shows that the list was brought up to date after the send, before the page is
    // left.
    await waitFor(() => expect(cartes()).toHaveLength(2));
    fireEvent.click(screen.getByRole("button", { name: "Retour" }));
    // Going back after a recorded dispatch hands `true` to whoever opened the page.
    await waitFor(() => expect(etat.resultat).toBe(true));
  });
});
