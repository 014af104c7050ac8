import { useCallback, useEffect, useRef } from "react";

/**
 * What a screen awaits of the sheet host, the page stack or the device answers only while that
 * screen is shown. Once it has gone, a sheet's answer, a page's result, a photo or a picked file,
 * and their failures too, go nowhere: the promise never settles, so the code after the `await`
 * never runs and no screen keeps a flag of its own. The sheet host and the page stack ask `present`
 * as they answer; `garder` does the same for the rest (the camera, the file picker, the printer).
 * Writes have the same rule in their own hook.
 */
export type Garder = <T>(promesse: Promise<T>) => Promise<T>;

const jamais = <T>() => new Promise<T>(() => {});

/** The calling component's guard, and whether it is still shown (both stable for its lifetime). */
export function useTantQueLEcran(): { readonly garder: Garder; readonly present: () => boolean } {
  const present = useRef(true);
  useEffect(() => {
    present.current = true;
    return () => {
      present.current = false;
    };
  }, []);
  const garder = useCallback<Garder>(<T>(promesse: Promise<T>): Promise<T> => {
    if (!present.current) {
      promesse.catch(() => {});
      return jamais<T>();
    }
    return promesse.then<T, T>(
      (valeur) => (present.current ? valeur : jamais<T>()),
      (erreur: unknown) => (present.current ? Promise.reject(erreur) : jamais<T>()),
    );
  }, []);
  const estPresent = useCallback(() => present.current, []);
  return { garder, present: estPresent };
}
