import { act, fireEvent, render } from "@testing-library/react";
import { distanceDeTirage, SEUIL_TIRAGE, TIRAGE_MAX, TirerPourActualiser } from "./tirer_pour_actualiser";

function liste() {
  const el = document.querySelector<HTMLElement>("[data-tirer-pour-actualiser]");
  if (!el) throw new Error("no list");
  return el;
}

function tirer(de: number, a: number) {
  const el = liste();
  fireEvent.touchStart(el, { touches: [{ clientY: de }] });
  fireEvent.touchMove(el, { touches: [{ clientY: (de + a) / 2 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: a }] });
  fireEvent.touchEnd(el, { touches: [] });
}

describe("distanceDeTirage", () => {
  it.each([
    [-30, 0],
    [0, 0],
    [40, 20],
    [2 * SEUIL_TIRAGE, SEUIL_TIRAGE],
    [1000, TIRAGE_MAX],
    [Number.NaN, 0],
  ])("a movement of %d gives %d", (deplacement, distance) => {
    expect(distanceDeTirage(deplacement)).toBe(distance);
  });
});

describe("TirerPourActualiser", () => {
  it("refreshes once when pulled past the threshold, and spins until the action settles", async () => {
    let finir!: () => void;
    const surActualiser = vi.fn(() => new Promise<void>((r) => (finir = r)));
    render(
      <TirerPourActualiser surActualiser={surActualiser}>
        <p>contenu</p>
      </TirerPourActualiser>,
    );
    tirer(0, 2 * SEUIL_TIRAGE + 10);
    expect(surActualiser).toHaveBeenCalledTimes(1);
    expect(document.querySelector("[data-disque-actualisation] [role=progressbar]")).not.toBeNull();
    // A second pull while the first runs does nothing.
    tirer(0, 400);
    expect(surActualiser).toHaveBeenCalledTimes(1);
    await act(async () => finir());
    expect(document.querySelector("[data-disque-actualisation]")).toBeNull();
  });

  it("a short pull does not refresh", () => {
    const surActualiser = vi.fn(async () => {});
    render(<TirerPourActualiser surActualiser={surActualiser}>x</TirerPourActualiser>);
    tirer(0, 2 * SEUIL_TIRAGE - 10);
    expect(surActualiser).not.toHaveBeenCalled();
    expect(document.querySelector("[data-disque-actualisation]")).toBeNull();
  });

  it("a list scrolled away from its top scrolls instead of refreshing", () => {
    const surActualiser = vi.fn(async () => {});
    render(<TirerPourActualiser surActualiser={surActualiser}>x</TirerPourActualiser>);
    liste().scrollTop = 50;
    tirer(0, 400);
    expect(surActualiser).not.toHaveBeenCalled();
  });

  it("a failed refresh puts the disc away and allows another pull", async () => {
    const surActualiser = vi.fn(async () => {
      throw new Error("échec");
    });
    render(<TirerPourActualiser surActualiser={surActualiser}>x</TirerPourActualiser>);
    await act(async () => tirer(0, 400));
    expect(document.querySelector("[data-disque-actualisation]")).toBeNull();
    await act(async () => tirer(0, 400));
    expect(surActualiser).toHaveBeenCalledTimes(2);
  });
});
