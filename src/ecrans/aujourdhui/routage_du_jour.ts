// Where a touched tile leads, as the registry of the day's functions says (fonctions_du_jour.tsx).
import type { FonctionDuJour } from "../../modeles/journee";
import { type EcranDuJour, fonctionEnregistree } from "./fonctions_du_jour";

/**
 * The screen of a function, by exact comparison of its key: a temperature or cleaning function
 * not configured yet, and every key without a screen of its own, open the free note.
 */
export function ecranDeLaFonction(fonction: Pick<FonctionDuJour, "cle" | "parametree">): EcranDuJour {
  const ecran = fonctionEnregistree(fonction.cle)?.ecran;
  if (ecran === undefined) return { ecran: "note", lien: "profil" };
  return typeof ecran === "function" ? ecran(fonction.parametree) : ecran;
}
