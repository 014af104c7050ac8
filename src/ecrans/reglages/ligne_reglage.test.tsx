/*
 * Checks the building blocks of the settings pages: the row with its colours and touch behaviour,
 * the group heading, and the step banner and bottom button of the guided course. The colours are
 * tested as a plain function, the rest by rendering through the shared test helper and reading the
 * page. Chevrons and segments are found by their data attributes, buttons by their role, so these
 * attributes and roles are part of what the tests hold fixed. The test functions are the runner's
 * globals and are not imported.
 */
import { fireEvent, screen } from "@testing-library/react";
import { rendreAvecInterface } from "../../test/interface";
import { Dessin } from "../../widgets/dessin";
import { BandeauEtape, BasDeParcours, couleursDeLaLigne, LigneReglage, TitreGroupe } from "./ligne_reglage";

describe("couleursDeLaLigne", () => {
  // The cases build on one another. An alert alone recolours the title, the drawing and the tile;
  // tile colours given as well win for the drawing and the tile, while the title keeps the alert.
  // Disabled overrides them all, which is why its case passes the same colours as the one before
  // and expects none of them back.
  it.each([
    [
      "enabled",
      { actif: true },
      { titre: "#243A1E", sousTitre: "#5A6E48", valeur: "#5A6E48", dessin: "#4A7A34", fondTuile: "#E7EFD9" },
    ],
    [
      "enabled with an alert",
      { actif: true, couleurAlerte: "#A33C34" },
      { titre: "#A33C34", sousTitre: "#5A6E48", valeur: "#5A6E48", dessin: "#A33C34", fondTuile: "#F8DCD4" },
    ],
    [
      "an alert and its own tile colours",
      { actif: true, couleurAlerte: "#A33C34", couleurTuile: "#02787D", fondTuile: "#C7F3F5" },
      { titre: "#A33C34", sousTitre: "#5A6E48", valeur: "#5A6E48", dessin: "#02787D", fondTuile: "#C7F3F5" },
    ],
    [
      "disabled, whatever its colours",
      { actif: false, couleurAlerte: "#A33C34", couleurTuile: "#02787D", fondTuile: "#C7F3F5" },
      { titre: "#5A6E48", sousTitre: "#96A085", valeur: "#96A085", dessin: "#96A085", fondTuile: "#EDEEE3" },
    ],
  ])("%s", (_nom, ligne, couleurs) => {
    expect(couleursDeLaLigne(ligne)).toEqual(couleurs);
  });
});

describe("LigneReglage", () => {
  it("runs its action when the enabled card is touched; shows its chevron", () => {
    const surTouche = vi.fn();
    rendreAvecInterface(
      <LigneReglage
        dessin={Dessin.piece}
        titre="Mes zones"
        sousTitre="3 zones"
        actif
        surTouche={surTouche}
      />,
    );
    // The click lands on the subtitle and must bubble up, which shows that the whole card is
    // touchable and not just its title.
    fireEvent.click(screen.getByText("3 zones"));
    expect(surTouche).toHaveBeenCalledTimes(1);
    expect(document.querySelector("[data-chevron]")).not.toBeNull();
  });

  it("a disabled row with an action keeps its chevron and grey look and does nothing", () => {
    const surTouche = vi.fn();
    rendreAvecInterface(
      <LigneReglage dessin={Dessin.piece} titre="Mes zones" actif={false} surTouche={surTouche} />,
    );
    expect(document.querySelector("[data-chevron]")).not.toBeNull();
    // No button role may remain, so assistive technology does not announce an action that would do
    // nothing.
    expect(screen.queryByRole("button")).toBeNull();
    fireEvent.click(screen.getByText("Mes zones"));
    expect(surTouche).not.toHaveBeenCalled();
    // The computed style is written in decimal: 5A, 6E and 48 in hexadecimal are 90, 110 and 72,
    // the disabled title colour of the table above.
    expect(getComputedStyle(screen.getByText("Mes zones")).color).toBe("rgb(90, 110, 72)");
  });

  it("with a trailing control and an action: the control, no chevron; the card outside it runs the action", () => {
    const surTouche = vi.fn();
    const surControle = vi.fn();
    rendreAvecInterface(
      <LigneReglage
        dessin={Dessin.cloche}
        titre="Son des alertes"
        valeur="Oui"
        actif
        surTouche={surTouche}
        finDeLigne={
          <button type="button" onClick={surControle}>
            interrupteur
          </button>
        }
        dessous={<p>note</p>}
      />,
    );
    expect(document.querySelector("[data-chevron]")).toBeNull();
    // The control sits inside the touchable card, so its click could bubble up and run the row's
    // action as well. The counts taken right after it prove that it does not, before the card is
    // touched elsewhere.
    fireEvent.click(screen.getByRole("button", { name: "interrupteur" }));
    expect(surControle).toHaveBeenCalledTimes(1);
    expect(surTouche).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText("Oui"));
    expect(surTouche).toHaveBeenCalledTimes(1);
    expect(screen.getByText("note")).toBeInTheDocument();
  });

  it("has no chevron without an action", () => {
    rendreAvecInterface(<LigneReglage dessin={Dessin.globe} titre="Langue" valeur="🇫🇷 Français" actif />);
    expect(document.querySelector("[data-chevron]")).toBeNull();
    // An enabled row without an action is plain information: it must not look or behave like a
    // button.
    expect(screen.queryByRole("button")).toBeNull();
  });
});

describe("TitreGroupe", () => {
  it("shows its text", () => {
    rendreAvecInterface(<TitreGroupe texte="Chaque semaine" />);
    expect(screen.getByRole("heading", { name: "Chaque semaine" })).toBeInTheDocument();
  });
});

describe("BandeauEtape", () => {
  // A segment is lit when its position is at or below the step's number, so step 2 gives two lit
  // segments and one pale.
  it.each([
    [1, ["vert", "pale", "pale"]],
    [2, ["vert", "vert", "pale"]],
    [3, ["vert", "vert", "vert"]],
  ] as const)("step %i lights %j", (numero, segments) => {
    rendreAvecInterface(<BandeauEtape etape={{ numero, suivant: () => {} }} />);
    const lus = Array.from(document.querySelectorAll("[data-segment]")).map((s) =>
      s.getAttribute("data-segment"),
    );
    expect(lus).toEqual(segments);
  });
});

describe("BasDeParcours", () => {
  it("shows only skip on an empty list, only continue once it has an item; both go on", () => {
    const suivant = vi.fn();
    // The literal type is kept on purpose: in a plain object the number would widen to number,
    // which a property limited to given steps refuses.
    const etape = { numero: 1 as const, suivant };
    const { rerender } = rendreAvecInterface(
      <BasDeParcours
        etape={etape}
        aDesElements={false}
        libelleContinuer="Continuer"
        libellePasser="Passer pour l'instant"
      />,
    );
    // Comparing the full list of button texts also proves that the other button is absent, which a
    // search for one label would not.
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["Passer pour l'instant"]);
    expect(screen.getByRole("button")).toHaveClass("MuiButton-outlined");
    fireEvent.click(screen.getByRole("button"));
    rerender(
      <BasDeParcours
        etape={etape}
        aDesElements
        libelleContinuer="Continuer"
        libellePasser="Passer pour l'instant"
      />,
    );
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["Continuer"]);
    expect(screen.getByRole("button")).toHaveClass("MuiButton-contained");
    fireEvent.click(screen.getByRole("button"));
    // One call from each of the two buttons, since the same mock served both renderings.
    expect(suivant).toHaveBeenCalledTimes(2);
  });
});
