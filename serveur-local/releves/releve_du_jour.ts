// A temperature or cleaning record of the day, made one way whether a member signs it now or the
// sample day is seeded: what it is about, who signs it and when.
import { type MembreLocal, nomComplet } from "../donnees_equipe.ts";
import type { Etat } from "../etat.ts";
import { prochainId, type ReleveLocal, relevesDe } from "../etat_releves.ts";

/** What the record is about: a reading of an equipment, or a cleaning task done. */
export type SujetDuReleve =
  | {
      type: "temperature";
      equipementId: number;
      moment: string;
      temperature: number;
      conforme: boolean;
      actionCorrective: string;
    }
  | { type: "nettoyage"; tacheId: number };

export interface Signature {
  etablissementId: number;
  membre: MembreLocal;
  /** The local calendar day and time it is signed at. */
  jour: string;
  heure: string;
}

/** Records `sujet`, signed as `signature` says, and gives it back. */
export function ajouterUnReleve(
  etat: Etat,
  signature: Signature,
  sujet: SujetDuReleve,
  extra: { commentaire?: string; avecPhoto?: boolean } = {},
): ReleveLocal {
  const releves = relevesDe(etat);
  const releve: ReleveLocal = {
    id: prochainId(releves),
    etablissementId: signature.etablissementId,
    type: sujet.type,
    equipementId: sujet.type === "temperature" ? sujet.equipementId : null,
    tacheId: sujet.type === "nettoyage" ? sujet.tacheId : null,
    moment: sujet.type === "temperature" ? sujet.moment : null,
    temperature: sujet.type === "temperature" ? sujet.temperature : null,
    actionCorrective: sujet.type === "temperature" && !sujet.conforme ? sujet.actionCorrective : "",
    commentaire: extra.commentaire ?? "",
    conforme: sujet.type === "temperature" ? sujet.conforme : true,
    membreId: signature.membre.id,
    faitPar: nomComplet(signature.membre),
    jour: signature.jour,
    faitA: signature.heure,
    avecPhoto: extra.avecPhoto ?? false,
    photo: null,
  };
  releves.push(releve);
  return releve;
}
