// A function's switches (GET "/configuration/" + the function's key), read into its configuration
// record (defaults for switches the answer does not list).
import {
  type ClasseDeConfiguration,
  type Configuration,
  ConfigurationFonction,
} from "../../modeles/configuration";
import { type CleDeLecture, cleDuChemin } from "../cle_de_lecture";
import { pointDEcriture } from "../point_d_ecriture";
import { type PointDeLecture, pointDeLecture } from "../point_de_lecture";
import { champDe, lectureTelle } from "../retrouvailles";

/** A switch of a function as the service sends it. */
export interface InterrupteurEnvoye {
  readonly cle: string;
  readonly libelle: string;
  readonly aide: string;
  readonly actif: boolean;
  readonly verrouille: boolean;
}

/** A function's switches as the service sends them. */
export interface FonctionEnvoyee {
  readonly fonction: string;
  readonly nom: string;
  readonly interrupteurs: readonly InterrupteurEnvoye[];
}

export function cheminDeConfiguration(fonction: string): CleDeLecture {
  return cleDuChemin(`/configuration/${fonction}`);
}

export const PointsConfiguration = {
  /** The switches of function `fonction`, read by `classe`. */
  deLaFonction<K extends string>(
    classe: ClasseDeConfiguration<K>,
    fonction: string,
  ): PointDeLecture<Configuration<K>, FonctionEnvoyee> {
    return pointDeLecture(cheminDeConfiguration(fonction), (r) => classe.depuisJson(r));
  },
  /** The full list of a function's switches, as the settings and the label-maker show them. */
  complete(fonction: string): PointDeLecture<ConfigurationFonction, FonctionEnvoyee> {
    return pointDeLecture(cheminDeConfiguration(fonction), ConfigurationFonction.depuisJson);
  },
} as const;

/** The body of a switch's change: one member, the switch's key and its new state. */
export type CorpsInterrupteur = Readonly<Record<string, boolean>>;

export const PointsConfigurationsDuProfil = {
  /** Every daily function with its named switches; an answer that is not a list gives none. */
  toutes: pointDeLecture<ConfigurationFonction[] | null, readonly FonctionEnvoyee[]>("/configuration", (r) =>
    Array.isArray(r) ? ConfigurationFonction.listeDepuisJson(r) : null,
  ),
  /** One switch of a function; the answer is the function's whole configuration. */
  basculer: (fonction: string) =>
    pointDEcriture<CorpsInterrupteur, ConfigurationFonction, FonctionEnvoyee>(
      cheminDeConfiguration(encodeURIComponent(fonction)),
      ConfigurationFonction.depuisJson,
      {
        methode: "PATCH",
        change: [cheminDeConfiguration(fonction)],
        // Each switch sent is found as asked: the function's switches are its answer.
        retrouver: lectureTelle(cheminDeConfiguration(fonction), (corps, apres) => {
          const interrupteurs = champDe(apres, "interrupteurs");
          const actifs = new Map(
            (Array.isArray(interrupteurs) ? interrupteurs : []).map((i) => [
              champDe(i, "cle"),
              champDe(i, "actif"),
            ]),
          );
          const tels = Object.entries(corps ?? {}).every(([cle, actif]) => actifs.get(cle) === actif);
          return tels ? { reponse: apres } : undefined;
        }),
      },
    ),
} as const;
