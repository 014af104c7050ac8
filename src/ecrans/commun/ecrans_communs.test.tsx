/*
 * Checks what the two shared full-screen messages show and what their single button calls. Each
 * test renders one screen with a mock callback, reads the page by role and text as a user would,
 * then clicks the button and expects exactly one call.
 */
import { fireEvent, screen } from "@testing-library/react";
import { rendreAvecInterface } from "../../test/interface";
import { EcranConfirmation } from "./ecran_confirmation";
import { EcranErreur } from "./ecran_erreur";

describe("EcranErreur", () => {
  // An absent message and a null one must both give the default advice, while a given message
  // replaces it whole.
  it.each([
    [undefined, "Vérifie ta connexion et réessaie. Si ça persiste, contacte-nous, on regarde tout de suite."],
    [null, "Vérifie ta connexion et réessaie. Si ça persiste, contacte-nous, on regarde tout de suite."],
    ["Pas de connexion internet.", "Pas de connexion internet."],
  ])("given %s shows %s, the title and one retry button", (message, attendu) => {
    const surReessayer = vi.fn();
    rendreAvecInterface(<EcranErreur surReessayer={surReessayer} message={message} />);
    expect(screen.getByRole("heading", { name: "Ça n'a pas chargé" })).toBeInTheDocument();
    expect(screen.getByText(attendu)).toBeInTheDocument();
    const boutons = screen.getAllByRole("button");
    // Comparing the full list of labels also proves that there is no second button.
    expect(boutons.map((b) => b.textContent)).toEqual(["Réessayer"]);
    fireEvent.click(boutons[0]!);
    expect(surReessayer).toHaveBeenCalledTimes(1);
  });
});

describe("EcranConfirmation", () => {
  it("shows the picture, title, text and its one button", () => {
    const surBouton = vi.fn();
    rendreAvecInterface(
      <EcranConfirmation
        image="figurine-conforme.png"
        titre="Ton compte est créé"
        texte="On passe à ton établissement."
        libelleBouton="Continuer"
        surBouton={surBouton}
      />,
    );
    expect(screen.getByRole("heading", { name: "Ton compte est créé" })).toBeInTheDocument();
    expect(screen.getByText("On passe à ton établissement.")).toBeInTheDocument();
    // Only part of the address is compared, because the build may put a path before the file name
    // or a suffix after it.
    expect(document.querySelector("img")?.getAttribute("src") ?? "").toContain("figurine-conforme");
    const boutons = screen.getAllByRole("button");
    expect(boutons.map((b) => b.textContent)).toEqual(["Continuer"]);
    fireEvent.click(boutons[0]!);
    expect(surBouton).toHaveBeenCalledTimes(1);
  });
});
