// What a function of the app (a kind of record, a label model) is in the local service: its name
// and the switches the owner turns in its settings.

export interface InterrupteurLocal {
  cle: string;
  libelle: string;
  aide: string;
  actif: boolean;
  verrouille: boolean;
}

export interface FonctionLocale {
  fonction: string;
  nom: string;
  interrupteurs: InterrupteurLocal[];
}

/** A switch the owner may turn. */
export function interrupteur(cle: string, libelle: string, aide: string, actif: boolean): InterrupteurLocal {
  return { cle, libelle, aide, actif, verrouille: false };
}
