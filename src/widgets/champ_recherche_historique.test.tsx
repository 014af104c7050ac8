/*
 * Exercises the history search field through a small host component that keeps the text in state,
 * as a screen would, and hands each new text on to the test's own callback. The cases cover what
 * the field shows and asks for on arrival, the texts it reports while someone types, and the
 * cross, which closes the search but leaves the text to its owner.
 */
import { fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { rendreAvecInterface } from "../test/interface";
import { ChampRecherche } from "./champ_recherche_historique";

function Champ({
  indication,
  surFermer,
  surChangement,
}: {
  indication?: string;
  surFermer: () => void;
  surChangement: (t: string) => void;
}) {
  const [texte, setTexte] = useState("");
  return (
    <ChampRecherche
      valeur={texte}
      surChangement={(t) => {
        setTexte(t);
        surChangement(t);
      }}
      surFermer={surFermer}
      indication={indication}
    />
  );
}

describe("ChampRecherche des historiques", () => {
  it("a le focus dès qu'il paraît, l'indication par défaut, un clavier de recherche sans majuscule forcée", () => {
    // With no hint passed, the placeholder comes from the field's fallback to the interface texts.
    rendreAvecInterface(<Champ surFermer={() => {}} surChangement={() => {}} />);
    const champ = screen.getByRole("searchbox") as HTMLInputElement;
    expect(champ).toHaveFocus();
    expect(champ.placeholder).toBe("Un produit, un n° de lot");
    expect(champ.getAttribute("enterkeyhint")).toBe("search");
    expect(champ.getAttribute("autocapitalize")).toBe("none");
  });

  it("prend l'indication de l'historique et rapporte chaque texte entier", () => {
    const surChangement = vi.fn();
    rendreAvecInterface(
      <Champ indication="Un produit, un lot" surFermer={() => {}} surChangement={surChangement} />,
    );
    const champ = screen.getByRole("searchbox") as HTMLInputElement;
    expect(champ.placeholder).toBe("Un produit, un lot");
    fireEvent.change(champ, { target: { value: "la" } });
    fireEvent.change(champ, { target: { value: "las" } });
    // A change reports the full value of the input, so the second call carries "las" and not the
    // added "s".
    expect(surChangement.mock.calls.map((c) => c[0])).toEqual(["la", "las"]);
  });

  it("la croix appelle la fermeture une fois et ne touche pas au texte elle-même", () => {
    const surFermer = vi.fn();
    rendreAvecInterface(<Champ surFermer={surFermer} surChangement={() => {}} />);
    const champ = screen.getByRole("searchbox") as HTMLInputElement;
    fireEvent.change(champ, { target: { value: "bœuf" } });
    fireEvent.click(screen.getByRole("button", { name: "Fermer la recherche" }));
    expect(surFermer).toHaveBeenCalledTimes(1);
    // The mock closes nothing and clears nothing, so a lost text could only come from the field
    // itself.
    expect(champ.value).toBe("bœuf");
  });
});
