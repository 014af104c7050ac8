/*
 * Plays touch gestures on the pull-to-refresh list and checks when its callback runs and when the
 * indicator shows. `liste` renders the list and gives back its scrolling element, on which `tirer`
 * plays a whole gesture. Pulls run inside an async `act`, because the release starts the refresh
 * through a promise chain.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { RESISTANCE_TIRAGE, SEUIL_ACTUALISATION, TirerPourActualiser } from "./tirer_pour_actualiser";

function liste(surActualiser: () => Promise<unknown> | undefined) {
  const rendu = render(
    <TirerPourActualiser surActualiser={surActualiser}>
      <p>contenu</p>
    </TirerPourActualiser>,
  );
  const defilement = rendu.container.querySelector<HTMLElement>("[data-defilement]");
  if (!defilement) throw new Error("pas de liste");
  return { ...rendu, defilement };
}

function tirer(el: HTMLElement, distanceDoigt: number) {
  fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 100 + distanceDoigt }] });
  fireEvent.touchEnd(el, { touches: [] });
}

/**
 * Finger travel that passes the threshold once slowed down: 72 / 0.5 + 10 = 154 px, which counts
 * as 77. The bare threshold, used as the short pull, counts as 36 only.
 */
const assez = SEUIL_ACTUALISATION / RESISTANCE_TIRAGE + 10;

describe("TirerPourActualiser", () => {
  it.each([
    ["a pull past the threshold refreshes", assez, 0, 1],
    ["a short pull does not", SEUIL_ACTUALISATION, 0, 0],
    ["a drag upwards does not", -assez, 0, 0],
    ["a pull while the list is scrolled down does not", assez, 40, 0],
  ])("%s", async (_cas, distance, defile, attendu) => {
    const surActualiser = vi.fn(() => Promise.resolve());
    const { defilement } = liste(surActualiser);
    // Must come before the gesture: the scroll position is read at touch start, and at 40 no start
    // point is kept, so the move and the release do nothing.
    defilement.scrollTop = defile;
    // The refresh settles through promises: its end is drawn inside the act too.
    await act(async () => tirer(defilement, distance));
    expect(surActualiser).toHaveBeenCalledTimes(attendu);
  });

  it("keeps the indicator turning until the refresh settles, and ignores pulls meanwhile", async () => {
    let finir: () => void = () => {};
    const surActualiser = vi.fn(
      () =>
        new Promise<void>((r) => {
          // Holds the refresh open until the test calls `finir`.
          finir = r;
        }),
    );
    const { defilement, container } = liste(surActualiser);
    await act(async () => tirer(defilement, assez));
    expect(container.querySelector("[data-actualisation=en-cours]")).not.toBeNull();
    await act(async () => tirer(defilement, assez));
    expect(surActualiser).toHaveBeenCalledTimes(1);
    await act(async () => finir());
    expect(container.querySelector("[data-actualisation=en-cours]")).toBeNull();
    expect(container.querySelector("[data-indicateur-actualisation]")).toBeNull();
  });
});
