// Who signs a record: every write of a record is made by an identified member, in his name.
import { REFUS_CONNEXION } from "../acces.ts";
import { type MembreLocal, nomComplet } from "../donnees_equipe.ts";
import type { Etat } from "../etat.ts";
import { type Appelant, appelant } from "../etat_releves.ts";
import type { Refus, Requete } from "../routeur.ts";

/** What a caller without a member's token is told, unless the route says it its own way. */
export const SIGNER_UN_RELEVE = "Un relevé se signe avec ton code : identifie-toi d'abord.";

export interface Signataire extends Appelant {
  membre: MembreLocal;
  /** The name he signs with, as every record and the register write it. */
  nom: string;
}

/** The caller of a write: a member's token is required; `refus` says why when there is none. */
export function signataire(etat: Etat, req: Requete, refus = SIGNER_UN_RELEVE): Signataire | Refus {
  const a = appelant(etat, req);
  if (!a) return REFUS_CONNEXION;
  if (!a.membre) return { statut: 403, corps: { detail: refus } };
  return { ...a, membre: a.membre, nom: nomComplet(a.membre) };
}
