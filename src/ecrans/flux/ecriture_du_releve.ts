// The write of a goods-flow record: the record through the identified member's client, the memory
// extended, then its photo, whose failure keeps the record and is reported as "photo_manquee".

import type { ApiClient } from "../../api/api_client";
import { ErreurApi } from "../../api/erreurs";
import { exigerObjet, lireEntierOuRien } from "../../modeles/lecture";
import type { MemoireSignature } from "../../signature/memoire_signature";
import type { PhotoChoisie } from "../../widgets/photo_choisie";

/** The answer object of a record's POST, with "photo_manquee": true added when its photo did not go. */
export type ReponseDuReleve = Record<string, unknown>;

/**
 * POSTs `corps` to `chemin` through `client`, extends the memory, then uploads `photo` to
 * `chemin` + "/" + the answer's id + "/photo". A refused record throws its `ErreurApi`; a refused
 * upload, or an answer without a usable id to upload to, marks the answer "photo_manquee".
 */
export async function ecrireLeReleve(
  client: ApiClient,
  memoire: MemoireSignature,
  chemin: string,
  corps: Record<string, unknown>,
  photo: PhotoChoisie | undefined,
): Promise<ReponseDuReleve> {
  const reponse: ReponseDuReleve = { ...exigerObjet(await client.post(chemin, corps)) };
  memoire.repousser();
  if (photo === undefined) return reponse;
  let id: number | undefined;
  try {
    id = lireEntierOuRien(reponse, "id");
  } catch {
    id = undefined;
  }
  if (id === undefined) {
    reponse.photo_manquee = true;
    return reponse;
  }
  try {
    await client.envoyerFormulaire(`${chemin}/${id}/photo`, photo.nomDeFichier, photo.octets);
  } catch (e) {
    if (!(e instanceof ErreurApi)) throw e;
    reponse.photo_manquee = true;
  }
  return reponse;
}
