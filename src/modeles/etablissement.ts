// The establishment a login holds (GET "/etablissements/mien") and the opening of a demonstration.
import {
  exigerObjet,
  lireEntierRequis,
  lireTexte,
  lireTexteRequis,
  type ObjetJson,
  texteSouple,
} from "./lecture";

/** The establishment held by the root: the server's map, with at least its id and name. */
export interface EtablissementTenu {
  readonly id: number;
  readonly nom: string;
  /** The answer as received (a copy). */
  readonly donnees: ObjetJson;
}

/**
 * The answer of GET "/etablissements/mien": none when it is empty (no body, null, an empty map),
 * else a map with an integer "id" and a text "nom"; anything else fails the read.
 */
export function lireEtablissement(reponse: unknown): EtablissementTenu | null {
  if (reponse === null || reponse === undefined) return null;
  const o = exigerObjet(reponse);
  if (Object.keys(o).length === 0) return null;
  return { id: lireEntierRequis(o, "id"), nom: lireTexte(o, "nom"), donnees: { ...o } };
}

/**
 * The establishment's phone in the answer of GET "/etablissements/mien": its "telephone" when it is
 * a text, else none (the phone is a nicety: an answer without it reads as no phone).
 */
export function telephoneDeLEtablissement(reponse: unknown): string {
  return texteSouple(reponse, "telephone");
}

/** The answer of POST "/demo/ouvrir" and "/demo/remettre-a-zero". */
export interface OuvertureDemo {
  readonly jeton: string;
  readonly etablissement: EtablissementTenu;
}

export function lireOuvertureDemo(reponse: unknown): OuvertureDemo {
  const o = exigerObjet(reponse);
  const jeton = lireTexteRequis(o, "jeton");
  const id = lireEntierRequis(o, "etablissement_id");
  const nom = lireTexte(o, "nom_etablissement");
  return { jeton, etablissement: { id, nom, donnees: { id, nom } } };
}
