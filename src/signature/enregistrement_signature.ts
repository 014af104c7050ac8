import type { Dispatch, RefObject } from "react";
import type { ReponseDeReleve } from "../api/point_d_ecriture";
import { type CorpsReleveNettoyage, type CorpsReleveTemperature, PointsReleves } from "../api/points/releves";
import { type Equipement, temperatureEnMots } from "../modeles/equipements";
import type { LigneDuJour } from "../modeles/journee";
import { useEcrivainReleve } from "./ecrivain_releve";
import {
  type ActionSignature,
  deriver,
  type EtatSignature,
  estTemperature,
  lireLIssue,
} from "./etat_signature";
import type { MemoireSignature } from "./memoire_signature";
import { ReleveSigne } from "./releve_signe";

/** What was typed in a sheet: kept when its save fails after the sheet has gone. */
export type Brouillon = Pick<
  EtatSignature,
  "texte" | "negatif" | "actionCorrective" | "celluleForcee" | "photo"
>;

/**
 * The entries of sheets closed during a save that then failed, by signature memory and line key: the
 * line's next sheet starts from it, so the typed value is not lost with the sheet.
 */
const brouillons = new WeakMap<MemoireSignature, Map<string, Brouillon>>();

export function brouillonsDe(memoire: MemoireSignature): Map<string, Brouillon> {
  let deLaMemoire = brouillons.get(memoire);
  if (!deLaMemoire) {
    deLaMemoire = new Map();
    brouillons.set(memoire, deLaMemoire);
  }
  return deLaMemoire;
}

/** Where the signing sheet tells its opener how it went, whatever way it closes. */
export interface Suivi {
  /** The signed reading, once the record is saved. */
  releve?: ReleveSigne;
  /** The save in progress, if any. */
  enCours?: Promise<unknown>;
}

/** The sheet's save: busy from its start, one at a time. */
export function useEnregistrerLaSignature({
  memoire,
  ligne,
  equipement,
  suivi,
  etatRef,
  envoyer,
}: {
  memoire: MemoireSignature;
  ligne: LigneDuJour;
  equipement: Equipement | undefined;
  suivi: Suivi;
  etatRef: RefObject<EtatSignature>;
  envoyer: Dispatch<ActionSignature>;
}): () => Promise<void> {
  const { ecrire } = useEcrivainReleve(memoire);
  const temperature = estTemperature(ligne);

  const enregistrer = async () => {
    const avant = etatRef.current;
    if (avant.enregistrement) return;
    etatRef.current = { ...avant, enregistrement: true };
    envoyer({ type: "enregistrement" });
    const valeur = deriver(avant, equipement).valeurTapee;
    const avecPhoto = avant.photo !== undefined;
    const demande = temperature
      ? {
          point: PointsReleves.temperature,
          corps: {
            equipement_id: ligne.equipementId ?? null,
            moment: ligne.moment?.cleServeur ?? "matin",
            temperature: valeur,
            action_corrective: avant.actionCorrective ?? "",
            commentaire: "",
            avec_photo: avecPhoto,
          },
        }
      : {
          point: PointsReleves.nettoyage,
          corps: { tache_id: ligne.tacheId ?? null, commentaire: "", avec_photo: avecPhoto },
        };

    // The opener waits for the save when the sheet is dismissed during it.
    let finir = () => {};
    suivi.enCours = new Promise<void>((fin) => {
      finir = fin;
    });
    try {
      const ecrite = await ecrire<CorpsReleveTemperature | CorpsReleveNettoyage, ReponseDeReleve>({
        ...demande,
        photo: avant.photo,
        surIssue: (ecrite, encoreLa) => {
          if (ecrite.genre === "enregistre") {
            const issue = lireLIssue(ecrite.releve, avant.actionCorrective);
            suivi.releve = new ReleveSigne(
              ligne.cle,
              temperature && valeur !== undefined ? temperatureEnMots(valeur) : undefined,
              issue.ecart ? issue.actionCorrective : undefined,
            );
          } else if (!encoreLa) {
            // Gone during the save (the back action): the writer has shown the failure; the entry is kept.
            const { texte, negatif, actionCorrective, celluleForcee, photo } = avant;
            brouillonsDe(memoire).set(ligne.cle, { texte, negatif, actionCorrective, celluleForcee, photo });
          }
          finir();
        },
      });
      // Only while the sheet is shown.
      if (ecrite.genre === "enregistre")
        envoyer({ type: "enregistre", issue: lireLIssue(ecrite.releve, avant.actionCorrective) });
      else
        envoyer({
          type: "refus",
          message: ecrite.message,
          exigerLAction:
            ecrite.genre === "refuse" &&
            ecrite.statut === 422 &&
            temperature &&
            avant.actionCorrective === undefined,
        });
    } catch (erreur) {
      // A fault, not a failure of the call: the sheet is freed, and the fault goes to the error report.
      finir();
      envoyer({ type: "echecEnregistrement" });
      throw erreur;
    } finally {
      etatRef.current = { ...etatRef.current, enregistrement: false };
    }
  };

  return enregistrer;
}
