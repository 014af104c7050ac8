import { useCallback, useLayoutEffect, useRef } from "react";

/**
 * A callback of constant identity that always runs the latest `rappel` given: a memoised child
 * given it is not drawn again when its parent is.
 */
export function useRappelStable<A extends unknown[], R>(rappel: (...args: A) => R): (...args: A) => R {
  const dernier = useRef(rappel);
  useLayoutEffect(() => {
    dernier.current = rappel;
  });
  return useCallback((...args: A) => dernier.current(...args), []);
}
