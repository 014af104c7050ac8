// Hand hygiene: who is on duty today, clocking in and out.
import { EquipeHygiene, PersonnePointage } from "../../modeles/hygiene_mains";
import type { ObjetJson } from "../../modeles/lecture";
import { cleDuChemin } from "../cle_de_lecture";
import type { Retrouvaille } from "../point_d_ecriture";
import { pointDEcriture } from "../point_d_ecriture";
import { pointDeLecture } from "../point_de_lecture";
import { champDe } from "../retrouvailles";

const CHEMIN_DU_JOUR = cleDuChemin("/hygiene-mains/aujourdhui");

/** A member's service of the day as the service sends it. */
export interface PersonnePointageEnvoyee {
  readonly membre_id: number;
  readonly prenom: string;
  readonly initiales: string;
  readonly etat: "pas_commence" | "en_service" | "termine";
  /** Its start and end times as shown ("08h00"), empty when none. */
  readonly debut: string;
  readonly fin: string;
  readonly duree_minutes: number;
  readonly rappels: number;
  readonly debut_iso: string | null;
  readonly fin_iso: string | null;
}

/** The day's hand hygiene as the service sends it: each active member, and the service's now. */
export interface EquipeHygieneEnvoyee {
  readonly personnes: readonly PersonnePointageEnvoyee[];
  readonly maintenant_iso: string;
}
/**
 * A service started or ended: the one member of the day whose state has become this one since the
 * write left (the member is the signed one, whom the body does not name).
 */
function personneDevenue(etat: string): Retrouvaille<undefined> {
  return {
    dans: CHEMIN_DU_JOUR,
    trouver: (_corps, apres, avant) => {
      if (avant === undefined) return undefined;
      const etatAvant = new Map(personnesDe(avant).map((p) => [p.membre_id, p.etat]));
      const devenues = personnesDe(apres).filter(
        (p) => p.etat === etat && etatAvant.get(p.membre_id) !== etat,
      );
      return devenues.length === 1 ? { reponse: devenues[0] } : undefined;
    },
  };
}

const personnesDe = (reponse: unknown): ObjetJson[] => {
  const personnes = champDe(reponse, "personnes");
  return Array.isArray(personnes)
    ? personnes.filter((p): p is ObjetJson => typeof p === "object" && p !== null)
    : [];
};

export const PointsHygieneMains = {
  aujourdhui: pointDeLecture<EquipeHygiene, EquipeHygieneEnvoyee>(CHEMIN_DU_JOUR, EquipeHygiene.depuisJson),
  commencer: pointDEcriture<undefined, PersonnePointage, PersonnePointageEnvoyee>(
    "/hygiene-mains/commencer",
    PersonnePointage.depuisJson,
    { change: [CHEMIN_DU_JOUR], retrouver: personneDevenue("en_service") },
  ),
  terminer: pointDEcriture<undefined, PersonnePointage, PersonnePointageEnvoyee>(
    "/hygiene-mains/terminer",
    PersonnePointage.depuisJson,
    { change: [CHEMIN_DU_JOUR], retrouver: personneDevenue("termine") },
  ),
} as const;
