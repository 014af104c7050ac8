// Who signs a record: every write of a record is made by an identified member, in his name.
import { REFUS_CONNEXION } from "../acces.ts";
import type { Etat } from "../etat.ts";
import { type Appelant, appelant } from "../etat_releves.ts";
import type { Reponse, Requete } from "../routeur.ts";

const REFUS_MEMBRE: Reponse = {
  statut: 403,
  corps: { detail: "Un relevé se signe avec ton code : identifie-toi d'abord." },
};

export interface Signataire extends Appelant {
  membre: NonNullable<Appelant["membre"]>;
}

/** The caller of a write: a member's token is required. */
export function signataire(etat: Etat, req: Requete): Signataire | Reponse {
  const a = appelant(etat, req);
  if (!a) return REFUS_CONNEXION;
  if (!a.membre) return REFUS_MEMBRE;
  return a as Signataire;
}
