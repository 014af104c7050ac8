// Where a touched tile leads, as the registry of the day's functions says (fonctions_du_jour.tsx).
import type { ActionReleve, FonctionDuJour } from "../../modeles/journee";
import { fonctionEnregistree } from "./fonctions_du_jour";

/** What the configure link of a free note opens. */
export type LienDeLaNote = "equipements" | "planDeNettoyage" | "profil";

/** The screens that a function records in, with the same four inputs (name, id, memory, settings). */
export type EcranSimple =
  "reception" | "tracabilite" | "expedition" | "production" | "etiqueteuse" | "checklist" | "lavageMains";

/** The screen a touched tile opens. */
export type EcranDuJour =
  | { readonly ecran: "formation" }
  | { readonly ecran: "actions"; readonly action: ActionReleve }
  | { readonly ecran: EcranSimple }
  | { readonly ecran: "processus" }
  | { readonly ecran: "mesure" }
  | { readonly ecran: "note"; readonly lien: LienDeLaNote };

/**
 * The screen of a function, by exact comparison of its key: a temperature or cleaning function
 * not configured yet, and every key without a screen of its own, open the free note.
 */
export function ecranDeLaFonction(fonction: Pick<FonctionDuJour, "cle" | "parametree">): EcranDuJour {
  const ecran = fonctionEnregistree(fonction.cle)?.ecran;
  if (ecran === undefined) return { ecran: "note", lien: "profil" };
  return typeof ecran === "function" ? ecran(fonction.parametree) : ecran;
}
