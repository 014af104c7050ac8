/**
 * The saving of the signing sheet: the record posted by the record writer, what the sheet's opener
 * is told whatever way the sheet closes, the entry kept when the save fails once the sheet has gone,
 * and the line found done in the day read again after a lost answer.
 */
import { type QueryClient, QueryClientContext } from "@tanstack/react-query";
import { type Dispatch, type RefObject, useContext } from "react";
import type { ReponseDeReleve } from "../api/point_d_ecriture";
import { CHEMIN_AUJOURDHUI } from "../api/points/journee";
import { type CorpsReleveNettoyage, type CorpsReleveTemperature, PointsReleves } from "../api/points/releves";
import { cleDeLecture } from "../api/requetes";
import { type Equipement, temperatureEnMots } from "../modeles/equipements";
import { Journee, type LigneDuJour } from "../modeles/journee";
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

/**
 * The record of a line found done in the day as last read (after a lost answer, the day is read
 * again): its time and signer as the day shows them, a deviation when the value was out of range.
 */
function ligneFaite(
  requetes: QueryClient | undefined,
  cle: string,
  horsBornes: boolean,
): ReponseDeReleve | undefined {
  const brut = requetes?.getQueryData(cleDeLecture(CHEMIN_AUJOURDHUI));
  if (brut === undefined) return undefined;
  let journee: Journee;
  try {
    journee = Journee.depuisJson(brut);
  } catch {
    return undefined;
  }
  const faite = journee.fait.find((l) => l.cle === cle);
  if (faite === undefined) return undefined;
  return {
    fait_a: faite.faitA ?? "",
    fait_par: faite.faitPar ?? "",
    conforme: !horsBornes,
    ...(faite.actionCorrective !== undefined && { action_corrective: faite.actionCorrective }),
  };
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
  const requetes = useContext(QueryClientContext);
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

    const dejaFaite = ligneFaite(requetes, ligne.cle, false) !== undefined;
    // The opener waits for the save when the sheet is dismissed during it.
    let finir = () => {};
    suivi.enCours = new Promise<void>((fin) => {
      finir = fin;
    });
    try {
      const ecrite = await ecrire<CorpsReleveTemperature | CorpsReleveNettoyage, ReponseDeReleve>({
        ...demande,
        photo: avant.photo,
        // After a lost answer the day has been read again: the line done there, and not before, is this record.
        retrouver: () => {
          const faite = dejaFaite
            ? undefined
            : ligneFaite(requetes, ligne.cle, deriver(avant, equipement).horsBornes);
          return faite && { valeur: faite };
        },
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
