// The cleaning plan (GET "/taches-nettoyage") and a task added, changed, withdrawn.
import { TacheNettoyage } from "../../modeles/zones";
import { cleDuChemin, sesRequetes } from "../cle_de_lecture";
import { pointDEcriture, sansReponse } from "../point_d_ecriture";
import { pointDeLecture } from "../point_de_lecture";
import { enregistrementRetire, enregistrementTel, memesChamps, nouvelEnregistrement } from "../retrouvailles";
import { CHEMIN_ZONES } from "./chemins";

export const CHEMIN_TACHES = cleDuChemin("/taches-nettoyage");

/** A task's change: the tasks, and the zones that count them. */
const CHANGE_UNE_TACHE = [sesRequetes(CHEMIN_TACHES), sesRequetes(CHEMIN_ZONES)] as const;

/** The body of an addition or a change; "frequence" is "quotidien", "hebdomadaire" or "mensuel". */
export interface CorpsTache {
  readonly nom: string;
  readonly frequence: string;
  readonly zone_id: number;
}

/** A cleaning task as the service sends it (its zone's name, or none). */
export interface TacheEnvoyee {
  readonly id: number;
  readonly nom: string;
  readonly frequence: string;
  readonly zone_id: number | null;
  readonly zone: string | null;
}

export const PointsTaches = {
  liste: pointDeLecture(CHEMIN_TACHES, TacheNettoyage.listeDepuisJson),
  creer: pointDEcriture<CorpsTache, void, TacheEnvoyee>(CHEMIN_TACHES, sansReponse, {
    change: CHANGE_UNE_TACHE,
    retrouver: nouvelEnregistrement(CHEMIN_TACHES, memesChamps(["nom", "frequence", "zone_id"])),
  }),
  modifier: (id: number) =>
    pointDEcriture<CorpsTache, void, TacheEnvoyee>(`${CHEMIN_TACHES}/${id}`, sansReponse, {
      methode: "PATCH",
      change: CHANGE_UNE_TACHE,
      retrouver: enregistrementTel(CHEMIN_TACHES, id, memesChamps(["nom", "frequence", "zone_id"]), {
        sansReponse: true,
      }),
    }),
  retirer: (id: number) =>
    pointDEcriture<undefined, void, { readonly ok: boolean }>(`${CHEMIN_TACHES}/${id}/retirer`, sansReponse, {
      methode: "PATCH",
      change: CHANGE_UNE_TACHE,
      retrouver: enregistrementRetire(CHEMIN_TACHES, id),
    }),
} as const;
