/*
 * Pins the French wording that nomAffiche and messageDuSouci return, using the real text table, so
 * a change in either the mapping or the texts shows up here.
 */
import { chargerTextes } from "../l10n/lookup_textes";
import { ImprimanteTrouvee, SoucisImprimante } from "./imprimante_trouvee";
import { messageDuSouci, nomAffiche } from "./noms_imprimante";

/**
 * Awaited at module level: the table is loaded once, before the tests that share it are
 * registered.
 */
const t = await chargerTextes("fr");

describe("printer names and problem messages", () => {
  it.each([
    [0x41, "Brother QL-820NWB"],
    [0x62, "Brother TD-2020"],
    [0x70, "Imprimante Brother"],
    [null, "Imprimante inconnue"],
  ])("model code %s is named %j", (code, nom) => {
    // 0x70 has no model name but is still a code, so it gets the maker's generic name; null gets
    // the unknown one.
    expect(nomAffiche(t, new ImprimanteTrouvee("127.0.0.5", code))).toBe(nom);
  });

  it.each([
    [
      SoucisImprimante.pasDeReseau,
      "Cette tablette n'est sur aucun réseau Wi-Fi. Connecte-la au Wi-Fi du restaurant, puis recommence.",
    ],
    [
      SoucisImprimante.aucuneTrouvee,
      "Aucune imprimante trouvée. Vérifie qu'elle est allumée et sur le même Wi-Fi que cette tablette.",
    ],
    [
      SoucisImprimante.injoignable,
      "L'imprimante ne répond pas. Vérifie qu'elle est allumée et sur le même Wi-Fi.",
    ],
    [SoucisImprimante.coupee, "La liaison s'est coupée pendant l'envoi. Réessaie."],
    [SoucisImprimante.adresseIllisible, "Cette adresse n'a pas la bonne forme. Exemple\u202f: 192.168.1.42."],
  ])("%s", (souci, message) => {
    // The roll sizes are left out because none of these problems reads them.
    expect(messageDuSouci(t, souci)).toBe(message);
  });
});
