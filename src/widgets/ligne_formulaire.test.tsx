/*
 * Checks what form rows, blocks of rows, the foot of a form and choice pills show and do for given
 * properties. Most tests draw a component, read its texts, colours or roles, then draw it again
 * with other properties to compare two states in the same tree. Colours are written out as hex
 * values, so a change of the palette shows up here.
 */
import { fireEvent, screen } from "@testing-library/react";
import { rendreAvecInterface } from "../test/interface";
import { BasDeFormulaire } from "./bas_de_formulaire";
import { BlocDeLignes } from "./bloc_de_lignes";
import { LigneFormulaire } from "./ligne_formulaire";
import { PiluleChoix, RangeeDePilules } from "./pilule_choix";

/**
 * Throws when the row draws no value, whereas `chevron` gives null; a test that expects no value
 * therefore queries the test id itself.
 */
const valeur = () => screen.getByTestId("ligne-valeur");
const chevron = () => document.querySelector<HTMLElement>('[data-icone="chevron"]');

describe("LigneFormulaire", () => {
  it("without value nor placeholder shows Choisir in the soft ink; a value shows in bold", () => {
    const { rerender } = rendreAvecInterface(
      <LigneFormulaire libelle="Produit" valeur="" surToucher={() => {}} />,
    );
    // An empty string counts as no value, just as undefined does, and without `indication` the row
    // falls back on its own text.
    expect(valeur()).toHaveTextContent("Choisir");
    expect(valeur()).toHaveStyle({ color: "#5A6E48", fontWeight: "400" });
    rerender(<LigneFormulaire libelle="Produit" valeur="Beurre doux" surToucher={() => {}} />);
    expect(valeur()).toHaveTextContent("Beurre doux");
    expect(valeur()).toHaveStyle({ color: "#243A1E", fontWeight: "600" });
  });

  it("a faulty row: pink, a dark red label, its placeholder and chevron red; a red value when asked", () => {
    const { rerender } = rendreAvecInterface(
      <LigneFormulaire
        libelle="Température"
        indication="À mesurer"
        obligatoire
        enErreur
        surToucher={() => {}}
      />,
    );
    // The row is active by default, so `enErreur` reaches all its parts: the background, the
    // label, the mandatory mark, the placeholder and the chevron.
    const ligne = document.querySelector("[data-ligne-formulaire]")!;
    expect(ligne).toHaveStyle({ backgroundColor: "#F8DCD4" });
    expect(screen.getByText("Température")).toHaveStyle({ color: "#7A2B25" });
    expect(screen.getByText("obligatoire")).toHaveStyle({ color: "#A33C34" });
    expect(valeur()).toHaveTextContent("À mesurer");
    expect(valeur()).toHaveStyle({ color: "#A33C34" });
    expect(chevron()).toHaveStyle({ color: "#A33C34" });
    // `enErreur` is gone from this second drawing, so the red comes from `valeurEnRouge` alone,
    // which acts only on a value that is present.
    rerender(<LigneFormulaire libelle="Température" valeur="9 °C" valeurEnRouge surToucher={() => {}} />);
    expect(valeur()).toHaveStyle({ color: "#A33C34" });
  });

  it("a row that is not active does not react, keeps its chevron, greys its texts", () => {
    const toucher = vi.fn();
    rendreAvecInterface(
      <LigneFormulaire
        libelle="Produit"
        valeur="Beurre"
        actif={false}
        enErreur
        surToucher={toucher}
        aide="Au choix"
      />,
    );
    // The click lands on the label and would bubble to the row's button, which is disabled and has
    // no handler while `actif` is false.
    fireEvent.click(screen.getByText("Produit"));
    expect(toucher).not.toHaveBeenCalled();
    expect(chevron()).not.toBeNull();
    // The chevron follows `enErreur` alone and stays red, while the label is red only if the row
    // is both faulty and active: here it turns to the soft ink.
    expect(chevron()).toHaveStyle({ color: "#A33C34" });
    expect(screen.getByText("Produit")).toHaveStyle({ color: "#5A6E48" });
    expect(valeur()).toHaveStyle({ color: "#96A085" });
    expect(screen.getByText("Au choix")).toHaveStyle({ color: "#96A085" });
  });

  it("an active row runs its action; without action there is no chevron", () => {
    const toucher = vi.fn();
    const { rerender } = rendreAvecInterface(<LigneFormulaire libelle="Produit" surToucher={toucher} />);
    fireEvent.click(screen.getByText("Produit"));
    expect(toucher).toHaveBeenCalledTimes(1);
    // Without `surToucher` the row is a plain block, not a button, and draws nothing after its
    // value.
    rerender(<LigneFormulaire libelle="Produit" valeur="Beurre" />);
    expect(chevron()).toBeNull();
  });

  it("with droite: no value, placeholder or chevron, whatever valeur holds; its controls are the only buttons", () => {
    rendreAvecInterface(
      <LigneFormulaire
        libelle="Photo"
        valeur="oui"
        indication="rien"
        surToucher={() => {}}
        droite={<button type="button">bascule</button>}
      />,
    );
    // `droite` takes the place of the whole value part, so `valeur`, `indication` and the chevron
    // are left out together, even though `surToucher` is given.
    expect(screen.queryByTestId("ligne-valeur")).toBeNull();
    expect(chevron()).toBeNull();
    // The row itself is no button: a control inside a button cannot be reached.
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["bascule"]);
  });

  it("an empty help line is not shown", () => {
    // An empty string is treated like no help at all, so no empty box adds its padding under the
    // row.
    rendreAvecInterface(<LigneFormulaire libelle="Produit" aide="" />);
    expect(document.querySelector("[data-aide]")).toBeNull();
  });
});

describe("BlocDeLignes", () => {
  // Dividers stand only between neighbours: none for 1 row, 2 for 3 rows.
  it.each([
    [1, 0],
    [3, 2],
  ])("a block of %i rows has %i dividers", (n, separateurs) => {
    rendreAvecInterface(
      <BlocDeLignes
        lignes={Array.from({ length: n }, (_, i) => <LigneFormulaire key={i} libelle={`L${i}`} />)}
      />,
    );
    expect(document.querySelectorAll("[data-separateur]")).toHaveLength(separateurs);
    expect(document.querySelectorAll("[data-ligne-formulaire]")).toHaveLength(n);
  });
});

describe("BasDeFormulaire", () => {
  it("the button is disabled while sending or without action; the error shows under the buttons", () => {
    const valider = vi.fn();
    const { rerender } = rendreAvecInterface(
      <BasDeFormulaire
        libelle="Enregistrer"
        surValider={valider}
        second={<button type="button">Annuler</button>}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Enregistrer" }));
    expect(valider).toHaveBeenCalledTimes(1);
    // `surValider` is still given, so it is `occupe` that disables the button here.
    rerender(<BasDeFormulaire libelle="Enregistrer" surValider={valider} occupe souci="La photo manque." />);
    expect(screen.getByRole("button", { name: "Enregistrer" })).toBeDisabled();
    expect(screen.getByTestId("formulaire-souci")).toHaveTextContent("La photo manque.");
    // The reverse case: nothing is being sent, but there is no action to run. Leaving `souci` out
    // also removes the error shown just before.
    rerender(<BasDeFormulaire libelle="Enregistrer" />);
    expect(screen.getByRole("button", { name: "Enregistrer" })).toBeDisabled();
    expect(screen.queryByTestId("formulaire-souci")).toBeNull();
  });
});

describe("PiluleChoix", () => {
  it("only chosen pills are green and selected; touching runs the action", () => {
    const toucher = vi.fn();
    rendreAvecInterface(
      <RangeeDePilules
        pilules={[
          <PiluleChoix key="m" libelle="Matin" choisi surToucher={toucher} />,
          <PiluleChoix key="s" libelle="Soir" choisi={false} surToucher={toucher} />,
        ]}
      />,
    );
    const matin = screen.getByRole("button", { name: "Matin" });
    const soir = screen.getByRole("button", { name: "Soir" });
    // The chosen state is told to assistive technology too, not by colour alone.
    expect(matin).toHaveAttribute("aria-pressed", "true");
    expect(soir).toHaveAttribute("aria-pressed", "false");
    expect(matin).toHaveStyle({ backgroundColor: "#4A7A34" });
    expect(soir).toHaveStyle({ backgroundColor: "#FAF8F2" });
    // Both pills share one mock, so a count of 1 means that this single touch ran the action once.
    fireEvent.click(soir);
    expect(toucher).toHaveBeenCalledTimes(1);
  });
});
