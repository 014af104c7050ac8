// The owner's account as the management lock and the profile read it (GET "/comptes/moi").
import { lireBooleen, lireTexteOuRien, type ObjetJson } from "./lecture";

export interface CompteDuPatron {
  readonly aUnCodeDirection: boolean;
  readonly email: string | null;
  readonly langue: string | null;
}

/** An answer that is not an object counts as an empty one; a missing or null flag reads as false. */
export function compteDepuisJson(reponse: unknown): CompteDuPatron {
  const o: ObjetJson =
    reponse !== null && typeof reponse === "object" && !Array.isArray(reponse) ? (reponse as ObjetJson) : {};
  return {
    aUnCodeDirection: lireBooleen(o, "a_un_code_direction", false),
    email: lireTexteOuRien(o, "email") ?? null,
    langue: lireTexteOuRien(o, "langue") ?? null,
  };
}
