/*
 * Renders the set-up introduction with two mock callbacks and checks its title, the text of its
 * three steps and the callback behind each button.
 */
import { fireEvent, screen } from "@testing-library/react";
import { rendreAvecInterface } from "../../test/interface";
import { EcranAgencement } from "./agencement";

describe("the set-up journey's introduction", () => {
  it("shows the three steps and leads to the first step or straight to the space", () => {
    const surCommencer = vi.fn();
    const surPlusTard = vi.fn();
    rendreAvecInterface(<EcranAgencement surCommencer={surCommencer} surPlusTard={surPlusTard} />);
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Agençons ton établissement");
    // textContent joins a card's title and description with nothing between them, hence
    // "zonesLes".
    expect([...document.querySelectorAll("[data-etape-agencement]")].map((e) => e.textContent)).toEqual([
      "1 · Mes zonesLes pièces où tu travailles.",
      "2 · Mes équipementsChacun rangé dans sa zone.",
      "3 · Mon plan de nettoyageCe qui se nettoie, et à quel rythme.",
    ]);
    // Clicked first, while `surCommencer` must still be untouched, so crossed handlers would fail
    // here.
    fireEvent.click(screen.getByRole("button", { name: "Plus tard" }));
    expect(surPlusTard).toHaveBeenCalledTimes(1);
    expect(surCommencer).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "Commencer" }));
    expect(surCommencer).toHaveBeenCalledTimes(1);
  });
});
