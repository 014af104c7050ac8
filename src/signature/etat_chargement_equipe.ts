import type { Membre } from "../modeles/equipe";

/** The steps of reading the active staff, as the identity and signing sheets' reducers take them. */
export type ActionChargementEquipe =
  | { type: "chargement" }
  | { type: "equipe"; equipe: readonly Membre[] }
  | { type: "echecChargement"; message: string };

/** What the identity and signing sheets hold of the staff's read. */
export interface EtatChargementEquipe {
  readonly chargement: boolean;
  readonly erreurChargement: string | undefined;
  readonly equipe: readonly Membre[];
}

/** A step of the staff's read applied to a sheet's state (the rest of the state kept). */
export function reduireChargementEquipe<E extends EtatChargementEquipe>(
  etat: E,
  action: ActionChargementEquipe,
): E {
  switch (action.type) {
    case "chargement":
      return { ...etat, chargement: true, erreurChargement: undefined };
    case "equipe":
      return { ...etat, chargement: false, equipe: action.equipe };
    case "echecChargement":
      return { ...etat, chargement: false, erreurChargement: action.message };
  }
}
