// The state of the signing sheet, its steps and the rules of the entry: how the temperature is
// typed, when it is out of range, and when the corrective action is shown or missing.
import type { TexteDuMoment } from "../l10n/texte_du_moment";
import type { Membre } from "../modeles/equipe";
import type { Equipement } from "../modeles/equipements";
import { ActionReleve, type LigneDuJour } from "../modeles/journee";
import { lireTexteOuRien, type ObjetJson, valeurDe } from "../modeles/lecture";
import type { PhotoChoisie } from "../widgets/photo_choisie";
import { estHorsBornes, lireLaValeur, valeurDuTexte } from "../widgets/plage_attendue";
import { type ActionChargementEquipe, reduireChargementEquipe } from "./etat_chargement_equipe";
import {
  type ActionCode,
  ETAT_CODE_INITIAL,
  type EtatCode,
  estUneActionDuCode,
  reduireCode,
} from "./etat_code";

/** The steps of the signing sheet, in their order. */
export type TempsSignature = "qui" | "code" | "saisie" | "enregistre";

export interface EtatSignature extends EtatCode {
  readonly temps: TempsSignature;
  readonly chargement: boolean;
  readonly erreurChargement: string | undefined;
  readonly equipe: readonly Membre[];
  /** The member who signs. */
  readonly signataire: Membre | undefined;
  /** The temperature as typed: digits and at most one comma. */
  readonly texte: string;
  readonly negatif: boolean;
  readonly enregistrement: boolean;
  /**
   * The entry step's red message: the service's refusal, or a text of the table (missing photo),
   * read in the language in force each time it is drawn.
   */
  readonly message: TexteDuMoment | undefined;
  readonly actionCorrective: string | undefined;
  /** The corrective-action row is shown whatever the value. */
  readonly celluleForcee: boolean;
  /** Switch "action_corrective_obligatoire". */
  readonly actionObligatoire: boolean;
  readonly photo: PhotoChoisie | undefined;
  /** Switch "photo_obligatoire". */
  readonly photoObligatoire: boolean;
  readonly photoSignalee: boolean;
  /** The photo upload failed ("photo_manquee"). */
  readonly photoManquee: boolean;
  readonly faitA: string;
  readonly faitPar: string;
  /** The answer said "conforme" false. */
  readonly ecart: boolean;
}

/** The state at creation: at the entry step with the remembered member, or at the who step. */
export function etatDeDepart(signataire: Membre | undefined): EtatSignature {
  return {
    temps: signataire ? "saisie" : "qui",
    chargement: true,
    erreurChargement: undefined,
    equipe: [],
    signataire,
    ...ETAT_CODE_INITIAL,
    texte: "",
    negatif: false,
    enregistrement: false,
    message: undefined,
    actionCorrective: undefined,
    celluleForcee: false,
    actionObligatoire: true,
    photo: undefined,
    photoObligatoire: false,
    photoSignalee: false,
    photoManquee: false,
    faitA: "",
    faitPar: "",
    ecart: false,
  };
}

/** What the saved step shows of the server's answer. */
export interface IssueEnregistrement {
  readonly faitA: string;
  readonly faitPar: string;
  readonly ecart: boolean;
  readonly actionCorrective: string | undefined;
  readonly photoManquee: boolean;
}

export type ActionSignature =
  | ActionChargementEquipe
  | { type: "choisir"; membre: Membre }
  | ActionCode
  | { type: "pasMoiAuCode" }
  | { type: "identifie"; membre: Membre }
  | { type: "interrupteur"; cle: "actionObligatoire" | "photoObligatoire"; actif: boolean }
  | { type: "chiffre"; chiffre: string }
  | { type: "virgule" }
  | { type: "signe" }
  | { type: "effacer" }
  | { type: "manquePhoto"; message: TexteDuMoment }
  | { type: "forcerCellule" }
  | { type: "action"; texte: string }
  | { type: "photo"; photo: PhotoChoisie | undefined }
  | { type: "changerDePersonne" }
  | { type: "enregistrement" }
  | { type: "enregistre"; issue: IssueEnregistrement }
  | { type: "refus"; message: string; exigerLAction: boolean }
  | { type: "echecEnregistrement" };

/** The typed text with one more digit: at most 2 digits before the comma and 1 after. */
export function texteAvecUnChiffre(texte: string, chiffre: string): string {
  const [avant, apres] = texte.split(",");
  if (apres === undefined) return (avant ?? "").length < 2 ? texte + chiffre : texte;
  return apres.length === 0 ? texte + chiffre : texte;
}

export function reduireSignature(etat: EtatSignature, action: ActionSignature): EtatSignature {
  if (estUneActionDuCode(action)) return reduireCode(etat, action);
  switch (action.type) {
    case "chargement":
    case "equipe":
    case "echecChargement":
      return reduireChargementEquipe(etat, action);
    case "choisir":
      return { ...etat, signataire: action.membre, code: "", erreurCode: undefined, temps: "code" };
    case "pasMoiAuCode":
      return { ...etat, signataire: undefined, temps: "qui" };
    case "identifie":
      return { ...etat, signataire: action.membre, verification: false, code: "", temps: "saisie" };
    case "interrupteur":
      return { ...etat, [action.cle]: action.actif };
    case "chiffre": {
      const texte = texteAvecUnChiffre(etat.texte, action.chiffre);
      return texte === etat.texte ? etat : { ...etat, texte, message: undefined };
    }
    case "virgule":
      if (etat.texte === "" || etat.texte.includes(",")) return etat;
      return { ...etat, texte: `${etat.texte},` };
    case "signe":
      return { ...etat, negatif: !etat.negatif };
    case "effacer":
      if (etat.texte === "") return etat.negatif ? { ...etat, negatif: false } : etat;
      return { ...etat, texte: etat.texte.slice(0, -1) };
    case "manquePhoto":
      return { ...etat, photoSignalee: true, message: action.message };
    case "forcerCellule":
      return { ...etat, celluleForcee: true };
    case "action":
      return { ...etat, actionCorrective: action.texte, message: undefined };
    case "photo":
      return { ...etat, photo: action.photo, photoSignalee: false, message: undefined };
    case "changerDePersonne":
      return { ...etat, signataire: undefined, code: "", erreurCode: undefined, temps: "qui" };
    case "enregistrement":
      return { ...etat, enregistrement: true, message: undefined };
    case "enregistre":
      return {
        ...etat,
        faitA: action.issue.faitA,
        faitPar: action.issue.faitPar,
        ecart: action.issue.ecart,
        actionCorrective: action.issue.actionCorrective,
        photoManquee: action.issue.photoManquee,
        enregistrement: false,
        temps: "enregistre",
      };
    case "refus":
      return {
        ...etat,
        message: action.message,
        enregistrement: false,
        ...(action.exigerLAction ? { actionObligatoire: true, celluleForcee: true } : {}),
      };
    case "echecEnregistrement":
      return { ...etat, enregistrement: false };
  }
}

/** Whether the line is a temperature reading (anything else is a cleaning). */
export function estTemperature(ligne: LigneDuJour): boolean {
  return ligne.action === ActionReleve.temperature;
}

/** The function key of the line: "temperature" or "nettoyage". */
export function fonctionDe(ligne: LigneDuJour): "temperature" | "nettoyage" {
  return estTemperature(ligne) ? "temperature" : "nettoyage";
}

/** The values the entry step derives from the state at every redraw. */
export interface Derives {
  readonly valeurTapee: number | undefined;
  readonly horsBornes: boolean;
  readonly actionManque: boolean;
  readonly celluleVisible: boolean;
}

export function deriver(etat: EtatSignature, equipement: Equipement | undefined): Derives {
  const valeurTapee = valeurDuTexte(etat.texte, etat.negatif);
  // The appliance's bounds decide, as on the keypad.
  const horsBornes = estHorsBornes(lireLaValeur(valeurTapee, equipement, undefined));
  return {
    valeurTapee,
    horsBornes,
    actionManque: etat.actionObligatoire && horsBornes && etat.actionCorrective === undefined,
    celluleVisible: etat.celluleForcee || (horsBornes && !etat.actionObligatoire),
  };
}

/** A temperature for the out-of-range dialog: one decimal with a comma when it has a fraction, and " °C". */
export { degres } from "../modeles/formats";

/** Reads the answer of a save into what the saved step shows; the action held stays unless the server gives one. */
export function lireLIssue(reponse: ObjetJson, actionChoisie: string | undefined): IssueEnregistrement {
  const actionDuServeur = lireTexteOuRien(reponse, "action_corrective");
  return {
    faitA: lireTexteOuRien(reponse, "fait_a") ?? "",
    faitPar: lireTexteOuRien(reponse, "fait_par") ?? "",
    ecart: valeurDe(reponse, "conforme") === false,
    actionCorrective:
      actionDuServeur !== undefined && actionDuServeur !== "" ? actionDuServeur : actionChoisie,
    photoManquee: valeurDe(reponse, "photo_manquee") === true,
  };
}
