/*
 * Checks by the drawn position of the characters, which the text content cannot tell, that a count
 * of 12 keeps its digit to the left of the plus sign in a right-to-left page.
 */
import { afficherDansLeNavigateur } from "../test/interface_navigateur";
import { lettresDeGaucheADroite } from "../test/ordre_visuel";
import { BarreNavigation, OngletPrincipal } from "./barre_navigation";

describe("the navigation bar in a right-to-left page", () => {
  it("draws the count badge « 9+ », not « +9 »", async () => {
    await afficherDansLeNavigateur(
      <div dir="rtl" style={{ width: 360 }}>
        <BarreNavigation courant={OngletPrincipal.aujourdhui} surChoix={() => {}} badge={12} />
      </div>,
    );
    const badge = document.querySelector("[data-badge]") as HTMLElement;
    expect(lettresDeGaucheADroite(badge)).toBe("9+");
  });
});
