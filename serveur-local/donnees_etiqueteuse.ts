// The label-maker of the sample establishment: the printed lines of its two label models, as the
// owner set them, and the traced products a label can name.
import type { FonctionLocale, InterrupteurLocal } from "./fonctions_locales.ts";

/**
 * Builds one switch of a label model. `actif` and `verrouille` are both booleans, so swapping them
 * would still compile; left out, `verrouille` is false, and just the two `date_limite` lines pass
 * true, each of them also switched on.
 */
function ligne(
  cle: string,
  libelle: string,
  aide: string,
  actif: boolean,
  verrouille = false,
): InterrupteurLocal {
  return { cle, libelle, aide, actif, verrouille };
}

/**
 * Builds new arrays and objects on each call, so changing a switch in one result does not touch
 * the next. Keys such as `heure` and `allergenes` occur in both models, so a `cle` identifies a
 * line only together with its `fonction`.
 */
export function fonctionsEtiqueteuse(): FonctionLocale[] {
  // `heure` starts off for `etiqueteuse_dlc` but on for `etiqueteuse_production`.
  return [
    {
      fonction: "etiqueteuse_dlc",
      nom: "Étiquette DLC",
      interrupteurs: [
        ligne("date_ouverture", "Date d'ouverture", "Le jour où le produit a été déconditionné.", true),
        ligne("date_limite", "Date limite", "Calculée avec la durée de conservation du produit.", true, true),
        ligne("heure", "Heure", "Ajoute l'heure à chaque date de l'étiquette.", false),
        ligne("allergenes", "Allergènes", "Les allergènes déclarés du produit.", true),
        ligne("par", "Fait par", "Le prénom et le nom de l'équipier identifié.", true),
      ],
    },
    {
      fonction: "etiqueteuse_production",
      nom: "Étiquette de production",
      interrupteurs: [
        ligne("date_impression", "Date de production", "Le jour où l'étiquette est imprimée.", true),
        ligne("date_limite", "Date limite", "Calculée avec la durée de conservation du produit.", true, true),
        ligne("heure", "Heure", "Ajoute l'heure à chaque date de l'étiquette.", true),
        ligne("lot", "Numéro de lot", "Le lot tapé pour cette étiquette.", true),
        ligne("ingredients", "Ingrédients", "Les ingrédients déclarés du produit.", false),
        ligne("allergenes", "Allergènes", "Les allergènes déclarés du produit.", true),
        ligne("par", "Fait par", "Le prénom et le nom de l'équipier identifié.", true),
      ],
    },
  ];
}
