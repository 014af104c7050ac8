// One day of a record screen's history: its date worded by the server and its records, under a key
// that depends on the function ("releves", "productions", "expeditions").

import { construire, exigerObjet, lireListe, lireTexte, type ObjetJson } from "./lecture";

/** One day of records kept under `K`. */
export type JourDeReleves<K extends string, R> = { readonly jourLisible: string } & {
  readonly [C in K]: readonly R[];
};

/** The class of a day of records. */
export interface ClasseDeJour<K extends string, R> {
  new (champs: { jourLisible: string } & { [C in K]: readonly R[] }): JourDeReleves<K, R>;
  depuisJson(valeur: unknown): JourDeReleves<K, R>;
  /** The days of the answer (an object whose "jours" it reads); none gives no day. */
  listeDepuisJson(reponse: unknown): JourDeReleves<K, R>[];
}

/** The class of a day whose records are read under `cle` by `lireReleve`. */
export function classeDeJour<K extends string, R>(
  cle: K,
  lireReleve: (o: ObjetJson) => R,
): ClasseDeJour<K, R> {
  class JourDeReleve {
    constructor(champs: object) {
      construire(this, champs);
    }

    static depuisJson(valeur: unknown): JourDeReleve {
      const o = exigerObjet(valeur);
      return new JourDeReleve({
        jourLisible: lireTexte(o, "jour_lisible"),
        [cle]: lireListe(o, cle, lireReleve),
      });
    }

    static listeDepuisJson(reponse: unknown): JourDeReleve[] {
      return [...lireListe(exigerObjet(reponse), "jours", JourDeReleve.depuisJson)];
    }
  }
  return JourDeReleve as unknown as ClasseDeJour<K, R>;
}
