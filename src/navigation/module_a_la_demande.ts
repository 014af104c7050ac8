/**
 * Screens kept out of the start-up code: each group is its own chunk, fetched on first use (or
 * earlier, while something else is awaited) and kept. The navigation root awaits a group before it
 * shows one of its steps, so no fallback frame ever shows in between.
 */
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

/** The establishment space and every screen under it. */
export const moduleEspace = moduleALaDemande(
  () => import("../ecrans/espace_restaurateur/espace_restaurateur"),
);

/** The screens of the way in: sign-up, login, forgotten password, onboarding. */
export const moduleEntree = moduleALaDemande(() => import("./ecrans_d_entree"));

/** The contact sheet, offered in the space. */
export const moduleContact = moduleALaDemande(() => import("../ecrans/commun/feuille_contact"));
