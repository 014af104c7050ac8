// The switches of the measurement and process functions of the sample establishment.
import type { FonctionLocale, InterrupteurLocal } from "./donnees_releves.ts";

function interrupteur(cle: string, libelle: string, aide: string, actif: boolean): InterrupteurLocal {
  return { cle, libelle, aide, actif, verrouille: false };
}

const communs = (): InterrupteurLocal[] => [
  interrupteur("photo_obligatoire", "Photo obligatoire", "Chaque relevé part avec une photo.", false),
  interrupteur(
    "action_corrective_obligatoire",
    "Action corrective obligatoire",
    "Un relevé hors norme ne s'enregistre qu'avec ce qui a été fait.",
    true,
  ),
  interrupteur("date_bloquee", "Date bloquée", "Un relevé prend l'heure où il est noté.", false),
];

export function fonctionsDesMesures(): FonctionLocale[] {
  return [
    {
      fonction: "huiles",
      nom: "Huiles de friture",
      interrupteurs: [
        ...communs(),
        interrupteur(
          "taux_de_composes_polaires_obligatoire",
          "Taux obligatoire",
          "Chaque relevé d'huile porte son taux de composés polaires.",
          false,
        ),
      ],
    },
    { fonction: "ph_du_riz", nom: "pH du riz", interrupteurs: communs() },
    { fonction: "refroidissement", nom: "Refroidissement", interrupteurs: communs() },
    { fonction: "rechauffement", nom: "Réchauffement", interrupteurs: communs() },
    { fonction: "congelation", nom: "Congélation", interrupteurs: communs() },
    { fonction: "maintien_en_temperature", nom: "Maintien en température", interrupteurs: communs() },
  ];
}
