/*
 * Checks the job-title picker, where proposed chips and a free text field feed one choice. A small
 * stateful parent passes each choice back as the current title, so the tests see the chips and the
 * field react as they would in a real form, while a spy records what was reported.
 */
import { fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { Poste } from "../modeles/equipe";
import { rendreAvecInterface } from "../test/interface";
import { PucesPoste } from "./puces_poste";

const POSTES = ["Cuisine", "Salle", "Plonge"];

function Choix({
  depart,
  actif = true,
  surChoix,
  postes = POSTES,
}: {
  depart?: Poste;
  actif?: boolean;
  surChoix?: (p: Poste) => void;
  postes?: string[];
}) {
  // `depart` is read at the first render only; afterwards the title changes through the picker
  // alone.
  const [poste, setPoste] = useState(depart);
  return (
    <PucesPoste
      postes={postes}
      poste={poste}
      actif={actif}
      surChoix={(p) => {
        surChoix?.(p);
        setPoste(p);
      }}
    />
  );
}

const puce = (nom: string) => screen.getByRole("button", { name: nom });
const champ = () => screen.getByLabelText("Ou écris son poste");

describe("PucesPoste", () => {
  it("a proposed chip is chosen, regardless of case, and a tap empties the free field", () => {
    const choix = vi.fn();
    // Lower case on purpose: "salle" must still press the "Salle" chip.
    rendreAvecInterface(<Choix depart={new Poste("salle")} surChoix={choix} />);
    expect(puce("Salle")).toHaveAttribute("aria-pressed", "true");
    fireEvent.change(champ(), { target: { value: "Pâtissier" } });
    expect(choix).toHaveBeenLastCalledWith(new Poste("Pâtissier"));
    // The default normalizer turns a non-breaking space into a plain one, so the text is compared
    // untouched.
    expect(screen.getByText("Son poste\u00a0: Pâtissier", { normalizer: (s) => s })).toBeInTheDocument();
    fireEvent.click(puce("Plonge"));
    expect(champ()).toHaveValue("");
    // One call for the typing and one for the tap: emptying the field must not report a choice of
    // its own.
    expect(choix).toHaveBeenCalledTimes(2);
    expect(choix).toHaveBeenLastCalledWith(new Poste("Plonge"));
    expect(puce("Plonge")).toHaveAttribute("aria-pressed", "true");
    expect(document.querySelector("[data-poste-libre]")).toBeNull();
  });

  it("typing the chosen title with other capitals chooses nothing new; another proposed title is chosen", () => {
    const choix = vi.fn();
    rendreAvecInterface(<Choix depart={new Poste("Salle")} surChoix={choix} />);
    fireEvent.change(champ(), { target: { value: "SALLE" } });
    expect(choix).not.toHaveBeenCalled();
    // The spaces are trimmed but the typed capitals are kept: "cuisine" is reported, not the
    // list's "Cuisine", and the chip is pressed all the same.
    fireEvent.change(champ(), { target: { value: "  cuisine " } });
    expect(choix).toHaveBeenCalledWith(new Poste("cuisine"));
    expect(puce("Cuisine")).toHaveAttribute("aria-pressed", "true");
  });

  it("only spaces, or an emptied field, choose nothing", () => {
    const choix = vi.fn();
    rendreAvecInterface(<Choix surChoix={choix} />);
    // Spaces first, because changing an already empty field to "" would fire no event.
    fireEvent.change(champ(), { target: { value: "   " } });
    fireEvent.change(champ(), { target: { value: "" } });
    expect(choix).not.toHaveBeenCalled();
  });

  it("a title of one's own starts in the field and is shown under it", () => {
    rendreAvecInterface(<Choix depart={new Poste("Chef de rang")} />);
    expect(champ()).toHaveValue("Chef de rang");
    // A title outside the proposals matches no chip, so it is repeated under the field.
    expect(document.querySelector("[data-poste-libre]")).toHaveTextContent("Chef de rang");
    expect(champ()).toHaveAttribute("maxlength", "40");
  });

  it("inactive: the current choice is shown, nothing can be changed", () => {
    const choix = vi.fn();
    rendreAvecInterface(<Choix depart={new Poste("Salle")} actif={false} surChoix={choix} />);
    expect(puce("Salle")).toHaveAttribute("aria-pressed", "true");
    expect(puce("Plonge")).toBeDisabled();
    // The click is sent to a disabled chip to show that nothing reaches the spy.
    fireEvent.click(puce("Plonge"));
    expect(champ()).toBeDisabled();
    expect(choix).not.toHaveBeenCalled();
  });

  it("an empty proposal list shows only the free field", () => {
    rendreAvecInterface(<Choix postes={[]} />);
    // The `queryAll` form returns an empty array where `getAll` would throw.
    expect(screen.queryAllByRole("button")).toHaveLength(0);
    expect(champ()).toBeInTheDocument();
  });
});
