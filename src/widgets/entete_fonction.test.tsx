/*
 * Exercises the two headers through the rendered page, finding elements mostly by role and
 * accessible name, which ties the tests to the French texts. The list of menu entries is first
 * checked as a pure function, then through the menu itself, which ouvrirLeMenu opens before an
 * entry is clicked. Focus passes between the menu button, the menu and the help sheet, and is
 * checked both after choosing help and after closing the menu without a choice.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { rendreAvecInterface } from "../test/interface";
import { dateEnFrancais } from "./date_en_francais";
import { EnteteEtape } from "./entete_etape";
import { ChoixDuMenu, EnteteFonction, entreesDuMenu } from "./entete_fonction";

describe("entreesDuMenu", () => {
  // Help is in each row, and toEqual also compares the order, so search must stay before help and
  // settings after it.
  it.each([
    [false, false, [ChoixDuMenu.aide]],
    [true, false, [ChoixDuMenu.rechercher, ChoixDuMenu.aide]],
    [false, true, [ChoixDuMenu.aide, ChoixDuMenu.parametres]],
    [true, true, [ChoixDuMenu.rechercher, ChoixDuMenu.aide, ChoixDuMenu.parametres]],
  ])("search %s, settings %s → %j", (recherche, parametres, entrees) => {
    expect(entreesDuMenu(recherche, parametres)).toEqual(entrees);
  });
});

/**
 * findByRole waits until the menu has been rendered after the click; callers then search inside
 * the returned element, apart from the rest of the page.
 */
async function ouvrirLeMenu() {
  fireEvent.click(screen.getByRole("button", { name: "Plus d'options" }));
  return screen.findByRole("menu");
}

describe("EnteteFonction", () => {
  it("shows the name, today's date in French and runs the back callback", () => {
    const surRetour = vi.fn();
    rendreAvecInterface(<EnteteFonction titre="Températures" surRetour={surRetour} />);
    expect(screen.getByRole("heading", { name: "Températures" })).toBeInTheDocument();
    expect(screen.getByText(dateEnFrancais(new Date()))).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Retour" }));
    expect(surRetour).toHaveBeenCalledTimes(1);
  });

  it("lists search, help and settings in order and runs their callbacks", async () => {
    const surRecherche = vi.fn();
    const surParametres = vi.fn();
    rendreAvecInterface(
      <EnteteFonction
        titre="Réceptions"
        surRetour={() => {}}
        surRecherche={surRecherche}
        surParametres={surParametres}
      />,
    );
    let menu = await ouvrirLeMenu();
    expect(
      within(menu)
        .getAllByRole("menuitem")
        .map((m) => m.textContent),
    ).toEqual(["Rechercher", "Aide", "Paramètres"]);
    fireEvent.click(within(menu).getByRole("menuitem", { name: "Rechercher" }));
    expect(surRecherche).toHaveBeenCalledTimes(1);
    // Choosing an entry closes the menu by clearing its anchor, so the second choice needs it
    // opened again.
    menu = await ouvrirLeMenu();
    fireEvent.click(within(menu).getByRole("menuitem", { name: "Paramètres" }));
    expect(surParametres).toHaveBeenCalledTimes(1);
  });

  it("has the single entry Aide without search or settings; it opens the help sheet", async () => {
    rendreAvecInterface(<EnteteFonction titre="Note" surRetour={() => {}} />);
    const menu = await ouvrirLeMenu();
    const entrees = within(menu).getAllByRole("menuitem");
    expect(entrees.map((m) => m.textContent)).toEqual(["Aide"]);
    fireEvent.click(entrees[0]!);
    // waitFor retries as long as its callback throws, so the null check inside it is what makes
    // the test wait for the sheet.
    const feuille = await waitFor(() => {
      const f = document.querySelector("[data-feuille-aide]");
      expect(f).not.toBeNull();
      return f as HTMLElement;
    });
    expect(feuille).toHaveTextContent(
      "Une question ? Écris-nous depuis l'app : Profil → Nous écrire. On te répond dans la journée.",
    );
    expect(feuille.querySelector("[data-poignee-feuille]")).not.toBeNull();
    // For screen readers the sheet is named by its heading, which takes the focus.
    expect(screen.getByRole("dialog", { name: "Aide" })).toContainElement(feuille);
    // The menu sets disableRestoreFocus; without it, the closing menu could take the focus back
    // from this heading.
    await waitFor(() => expect(screen.getByRole("heading", { name: "Aide" })).toHaveFocus());
    fireEvent.click(within(feuille).getByRole("button", { name: "Fermer" }));
    await waitFor(() => expect(document.querySelector("[data-feuille-aide]")).toBeNull());
  });
});

describe("EnteteEtape", () => {
  it("shows title and subtitle, and a back button only when asked", () => {
    const { unmount } = rendreAvecInterface(
      <EnteteEtape titre="Espace direction" sousTitre="Étape 1 sur 3" retour={false} primaire />,
    );
    expect(screen.getByRole("heading", { name: "Espace direction" })).toBeInTheDocument();
    expect(screen.getByText("Étape 1 sur 3")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Retour" })).toBeNull();
    // Removes the first header, so that the queries below can only meet the second.
    unmount();
    const surRetour = vi.fn();
    rendreAvecInterface(
      <EnteteEtape titre="Mot de passe" sousTitre="Nouveau" retour primaire={false} surRetour={surRetour} />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Retour" }));
    expect(surRetour).toHaveBeenCalledTimes(1);
  });
});

describe("EnteteFonction's menu", () => {
  it("a menu closed without a choice gives the focus back to its button", async () => {
    rendreAvecInterface(<EnteteFonction titre="Note" surRetour={() => {}} />);
    const bouton = screen.getByRole("button", { name: "Plus d'options" });
    // fireEvent.click dispatches the event without moving the focus, so the button is focused by
    // hand before the menu opens.
    act(() => bouton.focus());
    const menu = await ouvrirLeMenu();
    // Escape runs the menu's onClose, which keeps the anchor in a local before clearing it and
    // then focuses that button itself.
    fireEvent.keyDown(menu, { key: "Escape" });
    await waitFor(() => expect(screen.queryByRole("menu")).toBeNull());
    expect(bouton).toHaveFocus();
  });
});
