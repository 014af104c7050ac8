/*
 * Checks which screen a touched tile opens, from its key and whether the function is configured.
 * The table runs the real registry, so a screen removed or renamed there shows up here.
 */
import { ActionReleve } from "../../modeles/journee";
import type { EcranDuJour } from "./fonctions_du_jour";
import { ecranDeLaFonction } from "./routage_du_jour";

describe("ecranDeLaFonction", () => {
  // The flag changes the result for temperature and cleaning: configured, they open the day's
  // actions, otherwise a note linked to where they are set up. For allergens both values lead to
  // the same screen. Keys are compared exactly, so "Checklist" with a capital falls back to the
  // note linked to the profile, like an unknown or empty key.
  it.each<[string, boolean, EcranDuJour]>([
    ["temperature", true, { ecran: "actions", action: ActionReleve.temperature }],
    ["nettoyage", true, { ecran: "actions", action: ActionReleve.nettoyage }],
    ["temperature", false, { ecran: "note", lien: "equipements" }],
    ["nettoyage", false, { ecran: "note", lien: "planDeNettoyage" }],
    ["reception", false, { ecran: "reception" }],
    ["tracabilite", true, { ecran: "tracabilite" }],
    ["rechauffement", true, { ecran: "processus" }],
    ["refroidissement", false, { ecran: "processus" }],
    ["congelation", true, { ecran: "processus" }],
    ["maintien_en_temperature", true, { ecran: "processus" }],
    ["controle_expedition", true, { ecran: "expedition" }],
    ["duree", true, { ecran: "expedition" }],
    ["huiles", true, { ecran: "mesure" }],
    ["ph_du_riz", false, { ecran: "mesure" }],
    ["production", true, { ecran: "production" }],
    ["etiqueteuse", true, { ecran: "etiqueteuse" }],
    ["checklist", true, { ecran: "checklist" }],
    ["lavage_mains", true, { ecran: "lavageMains" }],
    ["allergenes", true, { ecran: "formation" }],
    ["allergenes", false, { ecran: "formation" }],
    // The pH pictogram, but no screen of its own.
    ["controle_ph", true, { ecran: "note", lien: "profil" }],
    ["inconnue", true, { ecran: "note", lien: "profil" }],
    ["", false, { ecran: "note", lien: "profil" }],
    ["Checklist", true, { ecran: "note", lien: "profil" }],
  ])("%j (configured: %s) opens %o", (cle, parametree, ecran) => {
    expect(ecranDeLaFonction({ cle, parametree })).toEqual(ecran);
  });
});
