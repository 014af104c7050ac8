/*
 * Checks the printer, roll and offset settings through an in-memory store that can be preloaded
 * with text or made to fail. Values go through the class's JSON writing and come back through its
 * guarded reading, where absent, malformed or unreadable text ends in a default. Writes report
 * success as a boolean, and forgetting clears two of the three keys.
 */
import { StockageClesMemoire } from "../plateforme/stockage_cles_memoire";
import { TailleEtiquette } from "./etiquette";
import { ImprimanteTrouvee } from "./imprimante_trouvee";
import { CLE_DECALAGE, CLE_IMPRIMANTE, CLE_ROULEAU, MemoireImprimante } from "./memoire_imprimante";
import { DecalageDImpression, ReglageDuRouleau } from "./reglages_imprimante";

describe("printer settings on the device", () => {
  it("reads its defaults on an empty store, and what it stored", async () => {
    const stockage = new StockageClesMemoire();
    const memoire = new MemoireImprimante(stockage);
    expect(await memoire.lire()).toBeNull();
    expect((await memoire.lireLeRouleau()).egale(ReglageDuRouleau.PAR_DEFAUT)).toBe(true);
    expect(await memoire.lireLeDecalage()).toEqual(DecalageDImpression.AUCUN);

    const imprimante = new ImprimanteTrouvee("127.0.0.42", 0x41, 62, 40, true);
    // The half millimetre must survive: roll sizes may be fractional, whereas the printer's
    // reported sizes are read as integers.
    const rouleau = new ReglageDuRouleau(new TailleEtiquette(29, 90.5), false);
    expect(await memoire.retenir(imprimante)).toBe(true);
    expect(await memoire.retenirLeRouleau(rouleau)).toBe(true);
    expect(await memoire.retenirLeDecalage(new DecalageDImpression(3, -2))).toBe(true);
    // Looks at the raw text because these key names are the stored format; renaming one would
    // leave rolls already saved on devices unreadable.
    expect(JSON.parse(stockage.valeurs.get(CLE_ROULEAU) as string)).toEqual({
      largeur_mm: 29,
      hauteur_mm: 90.5,
      predecoupe: false,
    });
    expect(await memoire.lire()).toEqual(imprimante);
    expect((await memoire.lireLeRouleau()).egale(rouleau)).toBe(true);
    expect(await memoire.lireLeDecalage()).toEqual(new DecalageDImpression(3, -2));
  });

  // Each text stops at a different guard or parser. An empty text returns before parsing, an
  // array, a string or null is refused after it, and a parse error or a wrongly typed code throws
  // and is caught.
  it.each([
    [CLE_IMPRIMANTE, "[]"],
    [CLE_IMPRIMANTE, '{"adresse": ""}'],
    [CLE_IMPRIMANTE, '{"adresse": "127.0.0.1", "code_modele": "x"}'],
    [CLE_ROULEAU, '{"largeur_mm": "62"}'],
    [CLE_ROULEAU, "pas du JSON"],
    [CLE_ROULEAU, '"62"'],
    [CLE_DECALAGE, "null"],
    [CLE_DECALAGE, ""],
  ])("%s holding %j reads as the default", async (cle, texte) => {
    const memoire = new MemoireImprimante(new StockageClesMemoire({ [cle]: texte }));
    // One key is filled per case, so the other two reads also cover the absent key.
    expect(await memoire.lire()).toBeNull();
    expect((await memoire.lireLeRouleau()).egale(ReglageDuRouleau.PAR_DEFAUT)).toBe(true);
    expect(await memoire.lireLeDecalage()).toEqual(DecalageDImpression.AUCUN);
  });

  it("a failing store: reads give the defaults, writes say false, forgetting does not throw", async () => {
    // The offset is stored before the failure starts; with an empty store, AUCUN would come back
    // even from a working read.
    const stockage = new StockageClesMemoire({ [CLE_DECALAGE]: '{"horizontal_mm": 4}' });
    stockage.enPanne = true;
    const memoire = new MemoireImprimante(stockage);
    expect(await memoire.lireLeDecalage()).toEqual(DecalageDImpression.AUCUN);
    expect(await memoire.retenir(new ImprimanteTrouvee("127.0.0.1"))).toBe(false);
    expect(await memoire.retenirLeRouleau(ReglageDuRouleau.PAR_DEFAUT)).toBe(false);
    expect(await memoire.retenirLeDecalage(DecalageDImpression.AUCUN)).toBe(false);
    // Each removal has its own catch, so a failure on the printer's key does not stop the attempt
    // on the offset's.
    await expect(memoire.oublier()).resolves.toBeUndefined();
  });

  it("forgetting removes the printer and the offset, and keeps the roll", async () => {
    const memoire = new MemoireImprimante(new StockageClesMemoire());
    const rouleau = new ReglageDuRouleau(new TailleEtiquette(51, 25), true);
    await memoire.retenir(new ImprimanteTrouvee("127.0.0.42"));
    await memoire.retenirLeRouleau(rouleau);
    await memoire.retenirLeDecalage(new DecalageDImpression(3, 0));
    await memoire.oublier();
    expect(await memoire.lire()).toBeNull();
    expect(await memoire.lireLeDecalage()).toEqual(DecalageDImpression.AUCUN);
    expect((await memoire.lireLeRouleau()).egale(rouleau)).toBe(true);
  });
});
