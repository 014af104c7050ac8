// A function's switches (GET "/configuration/" + the function's key), read into its configuration
// record (defaults for switches the answer does not list).
import type { ClasseDeConfiguration, Configuration } from "../../modeles/configuration";
import { type PointDeLecture, pointDeLecture } from "../point_de_lecture";

export function cheminDeConfiguration(fonction: string): string {
  return `/configuration/${fonction}`;
}

export const PointsConfiguration = {
  /** The switches of function `fonction`, read by `classe`. */
  deLaFonction<K extends string>(
    classe: ClasseDeConfiguration<K>,
    fonction: string,
  ): PointDeLecture<Configuration<K>> {
    return pointDeLecture(cheminDeConfiguration(fonction), (r) => classe.depuisJson(r));
  },
} as const;
