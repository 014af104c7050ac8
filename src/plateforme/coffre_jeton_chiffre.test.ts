/*
 * Checks where the login token lies after each operation of the encrypted store, by looking
 * directly into the two in-memory stores beneath it. The cases differ in what those stores hold
 * before the first call, since that call triggers the move out of the preferences. They also cover
 * a move that fails halfway and is started again.
 */
import { describe, expect, it } from "vitest";
import { CoffreJetonChiffre } from "./coffre_jeton_chiffre";
import { CLE_JETON } from "./coffre_jeton_web";
import { MagasinSecretMemoire } from "./magasin_secret_memoire";
import { StockageClesMemoire } from "./stockage_cles_memoire";

function monter(ancien: string | null, dejaChiffre: string | null = null) {
  const secret = new MagasinSecretMemoire();
  const preferences = new StockageClesMemoire();
  if (ancien !== null) void preferences.ecrireTexte(CLE_JETON, ancien);
  // Placed straight into the encrypted store, without going through `ranger`, so that no move has
  // run yet when the test makes its first call.
  if (dejaChiffre !== null) secret.valeurs.set(CLE_JETON, dejaChiffre);
  return { secret, preferences, coffre: new CoffreJetonChiffre(secret, preferences) };
}

describe("CoffreJetonChiffre", () => {
  it("keeps the token in the encrypted store only", async () => {
    const { coffre, secret, preferences } = monter(null);
    await coffre.ranger("jeton-1");
    expect(secret.valeurs.get(CLE_JETON)).toBe("jeton-1");
    expect(await preferences.lireTexte(CLE_JETON)).toBeNull();
    expect(await coffre.lire()).toBe("jeton-1");
    await coffre.oublier();
    expect(await coffre.lire()).toBeNull();
  });

  it("moves a token left in the preferences once, and removes it from them", async () => {
    const { coffre, secret, preferences } = monter("ancien");
    expect(await coffre.lire()).toBe("ancien");
    expect(secret.valeurs.get(CLE_JETON)).toBe("ancien");
    expect(await preferences.lireTexte(CLE_JETON)).toBeNull();
    // Written again into the preferences afterwards (an old copy of the app), it is not read.
    await preferences.ecrireTexte(CLE_JETON, "autre");
    // The first read's finished move is remembered by this instance, so the second read goes
    // straight to the encrypted store and leaves "autre" unseen.
    expect(await coffre.lire()).toBe("ancien");
  });

  it("an encrypted token wins over an old one in the preferences, which goes", async () => {
    const { coffre, preferences } = monter("ancien", "recent");
    expect(await coffre.lire()).toBe("recent");
    expect(await preferences.lireTexte(CLE_JETON)).toBeNull();
  });

  it("logging out before any read still removes the old copy", async () => {
    const { coffre, preferences } = monter("ancien");
    // `oublier` moves the token first and then removes it from the encrypted store; without that
    // order, the next read would bring "ancien" back from the preferences.
    await coffre.oublier();
    expect(await coffre.lire()).toBeNull();
    expect(await preferences.lireTexte(CLE_JETON)).toBeNull();
  });

  it("a failed move keeps the old token where it was and is tried again", async () => {
    const { coffre, secret, preferences } = monter("ancien");
    secret.enPanne = true;
    await expect(coffre.lire()).rejects.toThrow();
    // The move removes the old copy only after the encrypted write has succeeded, and a failure
    // clears the remembered promise, so the next `lire` starts over.
    expect(await preferences.lireTexte(CLE_JETON)).toBe("ancien");
    secret.enPanne = false;
    expect(await coffre.lire()).toBe("ancien");
    expect(await preferences.lireTexte(CLE_JETON)).toBeNull();
  });
});
