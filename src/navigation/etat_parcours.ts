/**
 * The state of the navigation root and its one reducer: every change of step is an action, so that
 * the root shows one step at a time and replaces a step's screen by the next one's.
 */
import type { EtablissementTenu } from "../modeles/etablissement";
import { Etape } from "./etape";

export interface EtatParcours {
  readonly etape: Etape;
  /** The e-mail address being verified. */
  readonly email: string;
  readonly etablissement: EtablissementTenu | null;
  /** The identity of the establishment space: a new one makes the space start from nothing. */
  readonly cleEspace: number;
  /** The start-up error's message, on the error step. */
  readonly erreur: string | null;
  /** A demonstration code is with the server. */
  readonly demoOccupee: boolean;
}

export const ETAT_INITIAL: EtatParcours = {
  etape: Etape.chargement,
  email: "",
  etablissement: null,
  cleEspace: 1,
  erreur: null,
  demoOccupee: false,
};

export type ActionParcours =
  /** A plain change of step. */
  | { type: "aller"; etape: Etape }
  /** The re-check starts: loading, error cleared. */
  | { type: "verifier" }
  | { type: "erreur"; message: string }
  /** The account's establishment was read: the space, or its creation when there is none. */
  | { type: "etablissementLu"; etablissement: EtablissementTenu | null }
  /** A demonstration opened or reset: its establishment in a fresh space. */
  | { type: "demonstration"; etablissement: EtablissementTenu }
  | { type: "demoOccupee"; occupee: boolean }
  | { type: "compteCree"; email: string }
  /** The account is gone: the address forgotten, back to the welcome. */
  | { type: "compteSupprime" };

export function reduireParcours(etat: EtatParcours, action: ActionParcours): EtatParcours {
  switch (action.type) {
    case "aller":
      return { ...etat, etape: action.etape };
    case "verifier":
      return { ...etat, etape: Etape.chargement, erreur: null };
    case "erreur":
      return { ...etat, etape: Etape.erreurDemarrage, erreur: action.message };
    case "etablissementLu":
      return action.etablissement
        ? { ...etat, etablissement: action.etablissement, etape: Etape.espace }
        : { ...etat, etablissement: null, etape: Etape.etablissement };
    case "demonstration":
      return {
        ...etat,
        etablissement: action.etablissement,
        cleEspace: etat.cleEspace + 1,
        demoOccupee: false,
        etape: Etape.espace,
      };
    case "demoOccupee":
      return { ...etat, demoOccupee: action.occupee };
    case "compteCree":
      return { ...etat, email: action.email, etape: Etape.verification };
    case "compteSupprime":
      return { ...etat, email: "", etape: Etape.bienvenue };
  }
}

export {
  type EtablissementTenu,
  lireEtablissement,
  lireOuvertureDemo,
  type OuvertureDemo,
} from "../modeles/etablissement";
