// The establishment's own settings (GET and PATCH "/etablissements/mien/reglages"). The record
// keeps the values as read: it clamps nothing (the signature memory clamps its own duration) and
// checks no hour against another.

import { construire, type Donnees, exigerObjet, lireBooleen, lireEntier } from "./lecture";

type ChampsReglages = Donnees<Reglages>;

export class Reglages {
  /** How long the signature memory keeps the identified member, seconds. */
  declare readonly memoireSignatureSecondes: number;
  /** An out-of-range value plays the alert sound after the vibration. */
  declare readonly sonDesAlertes: boolean;
  /** Late readings are notified as soon as one is missing. */
  declare readonly rappelsReleves: boolean;
  /** The day has an evening temperature reading besides the morning one. */
  declare readonly releveDuSoir: boolean;
  /** From this hour the evening reading is shown. */
  declare readonly heureApparitionSoir: number;
  /** After this hour a morning reading not done is late. */
  declare readonly heureLimiteMatin: number;
  declare readonly heureLimiteSoir: number;
  declare readonly heureLimiteNettoyage: number;
  /** How many days before a document expires it is announced. */
  declare readonly joursAvantEcheance: number;
  /** A reminder e-mail in the morning when something is to be done. */
  declare readonly rappelsParEmail: boolean;
  /** The Monday summary e-mail. */
  declare readonly resumeHebdoEmail: boolean;

  constructor(champs: ChampsReglages) {
    construire(this, champs);
  }

  static depuisJson(reponse: unknown): Reglages {
    const o = exigerObjet(reponse);
    // Read in this order, so that a failure names the first wrong key as the server lists them.
    const memoireSignatureSecondes = lireEntier(o, "memoire_signature_secondes", 20);
    const sonDesAlertes = lireBooleen(o, "son_des_alertes", true);
    const rappelsReleves = lireBooleen(o, "rappels_releves", true);
    const heureLimiteMatin = lireEntier(o, "heure_limite_matin", 15);
    const heureLimiteSoir = lireEntier(o, "heure_limite_soir", 22);
    const heureLimiteNettoyage = lireEntier(o, "heure_limite_nettoyage", 20);
    const joursAvantEcheance = lireEntier(o, "jours_avant_echeance", 30);
    const rappelsParEmail = lireBooleen(o, "rappels_par_email", false);
    const resumeHebdoEmail = lireBooleen(o, "resume_hebdo_email", false);
    const releveDuSoir = lireBooleen(o, "releve_du_soir", true);
    const heureApparitionSoir = lireEntier(o, "heure_apparition_soir", 15);
    return new Reglages({
      memoireSignatureSecondes,
      sonDesAlertes,
      rappelsReleves,
      releveDuSoir,
      heureApparitionSoir,
      heureLimiteMatin,
      heureLimiteSoir,
      heureLimiteNettoyage,
      joursAvantEcheance,
      rappelsParEmail,
      resumeHebdoEmail,
    });
  }

  /** A new record in which each given field replaces its value; a field not given, or none, is kept. */
  copie(changes: { readonly [K in keyof ChampsReglages]?: ChampsReglages[K] | null }): Reglages {
    return new Reglages({
      memoireSignatureSecondes: changes.memoireSignatureSecondes ?? this.memoireSignatureSecondes,
      sonDesAlertes: changes.sonDesAlertes ?? this.sonDesAlertes,
      rappelsReleves: changes.rappelsReleves ?? this.rappelsReleves,
      releveDuSoir: changes.releveDuSoir ?? this.releveDuSoir,
      heureApparitionSoir: changes.heureApparitionSoir ?? this.heureApparitionSoir,
      heureLimiteMatin: changes.heureLimiteMatin ?? this.heureLimiteMatin,
      heureLimiteSoir: changes.heureLimiteSoir ?? this.heureLimiteSoir,
      heureLimiteNettoyage: changes.heureLimiteNettoyage ?? this.heureLimiteNettoyage,
      joursAvantEcheance: changes.joursAvantEcheance ?? this.joursAvantEcheance,
      rappelsParEmail: changes.rappelsParEmail ?? this.rappelsParEmail,
      resumeHebdoEmail: changes.resumeHebdoEmail ?? this.resumeHebdoEmail,
    });
  }
}
