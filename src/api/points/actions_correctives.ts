// The establishment's corrective actions: the list offered when a reading is out of range, and its edits.
import { ActionCorrective } from "../../modeles/action_corrective";
import { cleDuChemin } from "../cle_de_lecture";
import { pointDEcriture, sansReponse } from "../point_d_ecriture";
import { pointDeLecture } from "../point_de_lecture";
import { enregistrementRetire, enregistrementTel, memesChamps, nouvelEnregistrement } from "../retrouvailles";

/**
 * The body that `ajouter` and `modifier` both send; `texte` is also the field they name for
 * finding the record again.
 */
export interface CorpsActionCorrective {
  readonly texte: string;
}

/**
 * The list is read under this key and the three writes declare it as changed, so they must share
 * it: another key there would leave the list stale.
 */
const CHEMIN_ACTIONS = cleDuChemin("/actions-correctives");

/** A corrective action as the service sends it. */
export interface ActionCorrectiveEnvoyee {
  readonly id: number;
  readonly texte: string;
}

export const PointsActionsCorrectives = {
  liste: pointDeLecture<ActionCorrective[], readonly ActionCorrectiveEnvoyee[]>(
    CHEMIN_ACTIONS,
    ActionCorrective.listeDepuisJson,
  ),
  ajouter: pointDEcriture<CorpsActionCorrective, ActionCorrective, ActionCorrectiveEnvoyee>(
    CHEMIN_ACTIONS,
    ActionCorrective.depuisJson,
    { change: [CHEMIN_ACTIONS], retrouver: nouvelEnregistrement(CHEMIN_ACTIONS, memesChamps(["texte"])) },
  ),
  // Built per record: id 7 gives a PATCH on "/actions-correctives/7", and the same id goes to the
  // search in the list.
  modifier: (id: number) =>
    pointDEcriture<CorpsActionCorrective, ActionCorrective, ActionCorrectiveEnvoyee>(
      `${CHEMIN_ACTIONS}/${id}`,
      ActionCorrective.depuisJson,
      {
        methode: "PATCH",
        change: [CHEMIN_ACTIONS],
        retrouver: enregistrementTel(CHEMIN_ACTIONS, id, memesChamps(["texte"])),
      },
    ),
  // Sent without a body, on "/actions-correctives/7/retirer" for id 7. The answer's `ok` is not
  // read: `sansReponse` only refuses a value that is neither empty nor an object.
  retirer: (id: number) =>
    pointDEcriture<undefined, void, { readonly ok: boolean }>(
      `${CHEMIN_ACTIONS}/${id}/retirer`,
      sansReponse,
      {
        methode: "PATCH",
        change: [CHEMIN_ACTIONS],
        retrouver: enregistrementRetire(CHEMIN_ACTIONS, id),
      },
    ),
} as const;
