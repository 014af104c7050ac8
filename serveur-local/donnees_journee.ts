// The functions of the sample establishment's day grid, each with its family: one of every kind the
// app opens, so that every tile of the grid leads somewhere.

export interface FonctionDuJourLocale {
  cle: string;
  nom: string;
  famille: string;
}

export function fonctionsDuJourExemple(): FonctionDuJourLocale[] {
  return [
    { cle: "temperature", nom: "Températures", famille: "froid" },
    { cle: "nettoyage", nom: "Nettoyage", famille: "hygiene" },
    { cle: "checklist", nom: "Checklist d'hygiène", famille: "controle" },
    { cle: "lavage_mains", nom: "Lavage des mains", famille: "hygiene" },
    { cle: "reception", nom: "Réception", famille: "tracabilite" },
    { cle: "tracabilite", nom: "Traçabilité", famille: "tracabilite" },
    { cle: "production", nom: "Production", famille: "tracabilite" },
    { cle: "etiqueteuse", nom: "Étiqueteuse", famille: "tracabilite" },
    { cle: "controle_expedition", nom: "Expéditions", famille: "tracabilite" },
    { cle: "refroidissement", nom: "Refroidissement", famille: "froid" },
    { cle: "rechauffement", nom: "Réchauffement", famille: "chaud" },
    { cle: "congelation", nom: "Congélation", famille: "froid" },
    { cle: "maintien_en_temperature", nom: "Maintien en température", famille: "chaud" },
    { cle: "huiles", nom: "Huiles de friture", famille: "hygiene" },
    { cle: "ph_du_riz", nom: "pH du riz", famille: "controle" },
    { cle: "controle_ph", nom: "Contrôle du pH", famille: "controle" },
    { cle: "allergenes", nom: "Allergènes", famille: "formation" },
  ];
}

/** The longest free note, in characters (the form stops at the same length). */
export const LONGUEUR_MAX_NOTE = 300;
