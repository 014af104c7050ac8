import { useEffect, useRef } from "react";

/**
 * Whether the calling component is still mounted: the check that a continuation after an awaited
 * write or sheet makes before it touches state. Reads need none: a query's life does it.
 *
 * How a screen uses it:  const monte = useMonte();  …  await ecrire(…); if (!monte.current) return;
 */
export function useMonte(): { readonly current: boolean } {
  const monte = useRef(true);
  useEffect(() => {
    monte.current = true;
    return () => {
      monte.current = false;
    };
  }, []);
  return monte;
}
