import { act, fireEvent } from "@testing-library/react";

/**
 * Lets the work already queued run to its end, a few rounds deep (promise callbacks, zero-delay
 * timers, React's updates), so that "nothing happened" is checked once nothing is left to happen.
 * It waits for no clock.
 */
export async function viderLesTaches(tours = 5): Promise<void> {
  for (let i = 0; i < tours; i++) {
    await act(async () => {
      await new Promise<void>((fait) => setTimeout(fait, 0));
    });
  }
}

/**
 * The system's back: history.back() and the traversal it queues (two task turns in jsdom), inside
 * act, so that what the back closes is drawn before the test looks.
 */
export async function revenirEnArriere(): Promise<void> {
  await act(async () => {
    window.history.back();
    for (let i = 0; i < 3; i++) await new Promise<void>((fait) => window.setTimeout(fait, 0));
  });
}

/**
 * Waits for a screen's answer (a page's or sheet's result, a write under the veil) inside act: what
 * the screen draws on the way (the veil fading, a re-read landing) belongs to the test.
 */
export async function enAttendantLaReponse<T>(reponse: Promise<T>): Promise<T> {
  let valeur!: T;
  await act(async () => {
    valeur = await reponse;
  });
  return valeur;
}

/**
 * A touch whose answer comes back through promises (a sheet that answers, a write under way): the
 * click and what its promise callbacks draw, inside one act.
 */
export async function toucherEtAttendre(element: Element): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
  });
}
