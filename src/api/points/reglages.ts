// The establishment's settings (GET and PATCH "/etablissements/mien/reglages").
import { Reglages } from "../../modeles/reglages";
import { pointDEcriture } from "../point_d_ecriture";
import { pointDeLecture } from "../point_de_lecture";
import { champDe, lectureTelle } from "../retrouvailles";
import { CHEMIN_REGLAGES } from "./chemins";

export { CHEMIN_REGLAGES };

/** A change of settings: the fields sent are changed, the others stay. */
export type CorpsReglages = Readonly<Record<string, string | number | boolean | null>>;

/** The establishment's settings as the service sends them: each setting's value by its key. */
export type ReglagesEnvoyes = Readonly<Record<string, number | boolean>>;

export const PointsReglages = {
  lire: pointDeLecture<Reglages, ReglagesEnvoyes>(CHEMIN_REGLAGES, Reglages.depuisJson),
  changer: pointDEcriture<CorpsReglages, Reglages, ReglagesEnvoyes>(CHEMIN_REGLAGES, Reglages.depuisJson, {
    methode: "PATCH",
    change: [CHEMIN_REGLAGES],
    // Each setting sent is found as asked: the settings are its answer.
    retrouver: lectureTelle(CHEMIN_REGLAGES, (corps, apres) =>
      Object.entries(corps ?? {}).every(([cle, valeur]) => champDe(apres, cle) === valeur)
        ? { reponse: apres }
        : undefined,
    ),
  }),
} as const;
