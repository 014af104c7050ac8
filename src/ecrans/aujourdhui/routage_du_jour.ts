import { ActionReleve, type FonctionDuJour } from "../../modeles/journee";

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

const SIMPLES: ReadonlyMap<string, EcranSimple> = new Map([
  ["reception", "reception"],
  ["tracabilite", "tracabilite"],
  ["controle_expedition", "expedition"],
  ["duree", "expedition"],
  ["production", "production"],
  ["etiqueteuse", "etiqueteuse"],
  ["checklist", "checklist"],
  ["lavage_mains", "lavageMains"],
]);

const PROCESSUS: ReadonlySet<string> = new Set([
  "rechauffement",
  "refroidissement",
  "congelation",
  "maintien_en_temperature",
]);

const MESURES: ReadonlySet<string> = new Set(["huiles", "ph_du_riz"]);

/**
 * The screen of a function, by exact comparison of its key: a temperature or cleaning function
 * not configured yet, and every key without a screen of its own, open the free note.
 */
export function ecranDeLaFonction(fonction: Pick<FonctionDuJour, "cle" | "parametree">): EcranDuJour {
  const { cle, parametree } = fonction;
  if (cle === "allergenes") return { ecran: "formation" };
  if (cle === "temperature" && parametree) return { ecran: "actions", action: ActionReleve.temperature };
  if (cle === "nettoyage" && parametree) return { ecran: "actions", action: ActionReleve.nettoyage };
  const simple = SIMPLES.get(cle);
  if (simple) return { ecran: simple };
  if (PROCESSUS.has(cle)) return { ecran: "processus" };
  if (MESURES.has(cle)) return { ecran: "mesure" };
  if (cle === "temperature") return { ecran: "note", lien: "equipements" };
  if (cle === "nettoyage") return { ecran: "note", lien: "planDeNettoyage" };
  return { ecran: "note", lien: "profil" };
}
