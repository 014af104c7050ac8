// A long list draws only the rows near the view, but the row that holds the focus stays drawn (and
// focused) however far the view scrolls from it, above or below: a keyboard or screen-reader user
// never loses their place.
import { act } from "@testing-library/react";
import { page } from "vitest/browser";
import { afficherDansLeNavigateur, attendreLaMiseEnPage } from "../test/interface_navigateur";
import { ListeVirtuelle } from "./liste_virtuelle";

/**
 * Rows have exactly their estimated height and no gap, so row `i` starts at `i * 48` and the list
 * is 48,000 px high.
 */
const TOTAL = 1000;
const HAUTEUR = 48;
const FOCALISEE = 500;

function Liste() {
  return (
    <div data-zone="" style={{ height: 480, overflowY: "auto" }}>
      <ListeVirtuelle
        nombre={TOTAL}
        estimation={() => HAUTEUR}
        ligne={(i) => (
          <button type="button" data-rangee={i} style={{ display: "block", height: HAUTEUR, width: "100%" }}>
            Rangée {i}
          </button>
        )}
      />
    </div>
  );
}

const zone = () => document.querySelector<HTMLElement>("[data-zone]")!;
/**
 * Null when the row is not drawn.
 */
const rangee = (i: number) => document.querySelector<HTMLButtonElement>(`[data-rangee="${i}"]`);
const dessinees = () => document.querySelectorAll("[data-rangee]").length;

async function defilerA(haut: number) {
  // The event is sent by hand so that the list reacts inside `act`, without waiting for the
  // browser's own scroll event.
  await act(async () => {
    zone().scrollTop = haut;
    zone().dispatchEvent(new Event("scroll"));
  });
  await attendreLaMiseEnPage();
}

beforeAll(async () => {
  await page.viewport(412, 915);
  document.body.style.margin = "0";
});

// 48,000 is past the last possible position (48,000 - 480 = 47,520): the browser stops there, with
// row 999 in view.
describe.each([
  ["below the view (scrolled back to the top)", 0, 0],
  ["above the view (scrolled on to the end)", TOTAL * HAUTEUR, TOTAL - 1],
])("a focused row left %s", (_cas, haut, visible) => {
  it("stays drawn and keeps the focus, while the rows far from the view are not drawn", async () => {
    await afficherDansLeNavigateur(<Liste />);
    // Scrolls to 23,900: row 500, which starts at 24,000, stands 100 px below the view's top.
    await defilerA(FOCALISEE * HAUTEUR - 100);
    const bouton = rangee(FOCALISEE);
    expect(bouton).not.toBeNull();
    act(() => bouton!.focus());
    expect(document.activeElement).toBe(bouton);

    await defilerA(haut);
    expect(rangee(visible)).not.toBeNull();
    // The same element, not a new one for the same row: a replaced button would have lost the
    // focus.
    expect(rangee(FOCALISEE)).toBe(bouton);
    expect(document.activeElement).toBe(bouton);
    // Only the focused row is kept, not its neighbours.
    expect(rangee(FOCALISEE - 20)).toBeNull();
    expect(rangee(FOCALISEE + 20)).toBeNull();
    // About 10 rows fill the view, plus 4 beyond an edge and the focused one.
    expect(dessinees()).toBeLessThan(40);
  });
});
