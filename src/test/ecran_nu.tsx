import { act } from "@testing-library/react";
import { useEffect } from "react";
import { type ContexteEcran, useContexteEcran } from "../widgets/contexte_ecran";
import { rendreAvecInterface } from "./interface";

let dernier: ContexteEcran | undefined;

/** A bare screen that hands out its context, for the tests that open sheets from a screen. */
export function EcranNu() {
  const c = useContexteEcran();
  useEffect(() => {
    dernier = c;
  }, [c]);
  return <p>écran</p>;
}

/** The context of the bare screen mounted last. */
export function contexteDeLEcranNu(): ContexteEcran {
  if (!dernier) throw new Error("no bare screen mounted");
  return dernier;
}

/** Mounts the bare screen under the root's hosts (jsdom), at a fresh history entry. */
export function monterLEcranNu(): void {
  window.history.replaceState({ page: 0 }, "");
  rendreAvecInterface(<EcranNu />);
}

/** Opens a sheet from the bare screen's context inside `act`, and gives back its answer's promise. */
export function ouvrirDepuisLEcranNu<T>(f: (c: ContexteEcran) => Promise<T>): Promise<T> {
  let p!: Promise<T>;
  act(() => {
    p = f(contexteDeLEcranNu());
  });
  return p;
}
