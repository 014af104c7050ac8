/**
 * Code kept out of the start-up chunk: each group is its own chunk, fetched on first use (or
 * earlier, while something else is awaited) and kept. A screen awaits its group before it shows
 * what needs it, so no fallback frame ever shows in between.
 */
import { useEffect, useRef, useState } from "react";
import { ErreurReseau } from "../api/erreurs";

export interface ModuleALaDemande<M> {
  /** The module once loaded; undefined before. */
  readonly charge: M | undefined;
  /** Starts the load, or joins the one under way. A failed load is a lost connection, tried again next time. */
  charger(): Promise<M>;
}

export function moduleALaDemande<M>(importer: () => Promise<M>): ModuleALaDemande<M> {
  let charge: M | undefined;
  let enCours: Promise<M> | undefined;
  return {
    get charge() {
      return charge;
    },
    charger() {
      if (charge !== undefined) return Promise.resolve(charge);
      enCours ??= importer().then(
        (m) => {
          charge = m;
          return m;
        },
        (cause: unknown) => {
          enCours = undefined;
          throw Object.assign(ErreurReseau.connexion(), { cause });
        },
      );
      return enCours;
    },
  };
}

/** Starts a load without waiting for it; its failure shows when the module is awaited. */
export function prechargerModule(module: ModuleALaDemande<unknown>): void {
  module.charger().catch(() => undefined);
}

/**
 * Loads modules once the page is idle (after the frame being drawn), or a second later where the
 * browser has no idle callback; gives the cancellation, for an effect's clean-up.
 */
export function prechargerQuandInactif(...modules: readonly ModuleALaDemande<unknown>[]): () => void {
  const charger = () => {
    for (const m of modules) prechargerModule(m);
  };
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(charger, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(charger, 1000);
  return () => clearTimeout(id);
}

/**
 * A module a control needs only once something asks for it (a first sheet, a first message): the
 * module once loaded, undefined before; the load starts when `voulu` is true, and `surEchec` runs
 * when it fails (the control gives up what was waiting for it).
 */
export function useModuleALaDemande<M>(
  module: ModuleALaDemande<M>,
  voulu: boolean,
  surEchec: () => void,
): M | undefined {
  const [, setLa] = useState(false);
  const echec = useRef(surEchec);
  echec.current = surEchec;
  const charge = module.charge;
  useEffect(() => {
    if (charge !== undefined || !voulu) return;
    let actuel = true;
    module.charger().then(
      () => {
        if (actuel) setLa(true);
      },
      () => {
        if (actuel) echec.current();
      },
    );
    return () => {
      actuel = false;
    };
  }, [module, charge, voulu]);
  return charge;
}
