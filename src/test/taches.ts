import { act } from "@testing-library/react";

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
