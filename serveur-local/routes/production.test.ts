// The production routes of the local service, spoken to by the app's own API client and read back
// by the app's model readers.
import { describe, expect, it } from "vitest";
import type { ApiClient } from "../../src/api/api_client";
import {
  ConfigurationProduction,
  HistoriqueProduction,
  LotPropose,
  ReleveProduction,
} from "../../src/modeles/production";
import { jpegDeTest } from "../../src/test/fichiers_de_test";
import { clientSur, refusDe, servirPendantLesTests } from "../../src/test/service_local";
import { nouveauJeton } from "../acces";
import { EMAIL_EXEMPLE, MOT_DE_PASSE_EXEMPLE } from "../donnees_exemple";
import { equipeDe, fonctionsDe } from "../etat_releves";
import { creerService } from "../service";
import { quantiteLisible } from "./production";

/**
 * Kept in a constant because the tests also reach into its state, to add accounts, flip switches
 * and create tokens, besides calling its routes.
 */
const service = creerService();
const http = servirPendantLesTests(service);

/**
 * Without a token the client is anonymous, which is what the login call needs.
 */
const client = (jeton: string | null = null) => clientSur(http.base, jeton);

/**
 * Gives the establishment's own login. It can read productions but not record one, as the signing
 * test shows with its 403.
 */
async function connexion(): Promise<ApiClient> {
  const r = (await client().post("/comptes/connexion", {
    email: EMAIL_EXEMPLE,
    mot_de_passe: MOT_DE_PASSE_EXEMPLE,
  })) as { jeton: string };
  return client(r.jeton);
}

/**
 * Creates a member's token straight in the service's state, with no login request. Member 11 is
 * the one whose name the signing test expects as author.
 */
const membre = (id = 11) => client(nouveauJeton(service.etat, { type: "membre", id }));
const refus = refusDe;

/**
 * A body the service accepts as it stands: a known product, a valid unit and a lot on each
 * ingredient. The overrides are spread last, so a test changes one field and leaves the rest
 * valid.
 */
const corps = (r: Record<string, unknown> = {}) => ({
  produit_id: 2,
  produit_libre: "",
  quantite: 2,
  quantite_unite: "L",
  ingredients: [
    { produit_id: 24, nom: "Lait entier", lot: "LT-0912", tracabilite_id: 303 },
    { produit_id: 25, nom: "Œufs", lot: "OE-130926", tracabilite_id: 304 },
  ],
  date_limite: null,
  avec_photo: false,
  commentaire: "",
  date_choisie: null,
  ...r,
});

/**
 * Flips a switch directly in the state. The assertions make a misspelt key throw, instead of
 * letting a test run with the switch unchanged.
 */
function basculer(cle: string, actif: boolean) {
  const f = fonctionsDe(service.etat).find((x) => x.fonction === "production")!;
  f.interrupteurs.find((i) => i.cle === cle)!.actif = actif;
}

describe("productions du service local", () => {
  it("l'historique se lit par le modèle de l'app : produits finis, unités, jours", async () => {
    const api = await connexion();
    const h = HistoriqueProduction.depuisJson(await api.get("/releves/production"));
    // The second value tells whether the app could read a shelf life; the last product is expected
    // to have none.
    expect(h.produitsFinis.map((p) => [p.nom, p.duree !== undefined])).toEqual([
      ["Lasagnes bolognaise", true],
      ["Crème anglaise", true],
      ["Fond de veau", true],
      ["Pâte à choux", false],
    ]);
    expect(h.unites).toEqual(["portion", "kg", "L", "pièce"]);
    const productions = h.jours.flatMap((j) => j.productions);
    // The sample's productions come back latest first: 3, 30 and 75 hours old. The middle one is
    // cancelled and is still listed.
    expect(productions.map((p) => p.produit)).toEqual([
      "Lasagnes bolognaise",
      "Crème anglaise",
      "Fond de veau",
    ]);
    expect(productions.every((p) => p.quand !== undefined)).toBe(true);
    expect(ConfigurationProduction.depuisJson(await api.get("/configuration/production"))).toEqual(
      ConfigurationProduction.parDefaut,
    );
  });

  // The cases cover a part of the product's name, a part of an ingredient's lot ("FR-4471" inside
  // "FR-4471-B"), a word typed without its accent, and a search that finds nothing.
  it.each([
    ["lasagne", ["Lasagnes bolognaise"]],
    ["FR-4471", ["Lasagnes bolognaise"]],
    ["creme", ["Crème anglaise"]],
    ["zzz", []],
  ])("la recherche « %s » garde %j", async (texte, attendus) => {
    const api = await connexion();
    const h = HistoriqueProduction.depuisJson(
      await api.get(`/releves/production?recherche=${encodeURIComponent(texte)}`),
    );
    expect(h.jours.flatMap((j) => j.productions).map((p) => p.produit)).toEqual(attendus);
  });

  it("un autre établissement ne lit ni les produits finis ni les lots de celui-ci, et ne produit pas avec", async () => {
    // A second establishment is built by hand in the state, with an account for the reads and a
    // member for the production, since recording takes a member.
    service.etat.etablissements.push({
      id: 2,
      nom: "Chez Lou",
      adresse: "",
      telephone: "",
      secteur: "restaurant",
    });
    // Copies the sample account and replaces what ties it to the first establishment, so the rest
    // of the account stays well formed.
    service.etat.comptes.push({
      ...service.etat.comptes[0]!,
      id: 2,
      email: "lou@chez-lou.test",
      etablissementId: 2,
    });
    const equipe = equipeDe(service.etat);
    equipe.push({ ...equipe[0]!, id: 99, etablissementId: 2 });
    const lou = client(nouveauJeton(service.etat, { type: "compte", id: 2 }));
    // Product 1 exists, but for the other establishment; the answer is the 404 that a withdrawn
    // product would get.
    expect((await refus(lou.get("/releves/production/ingredients/1"))).statut).toBe(404);
    expect(await lou.get("/releves/production")).toMatchObject({ produits_finis: [] });
    const equipier = client(nouveauJeton(service.etat, { type: "membre", id: 99 }));
    expect((await refus(equipier.post("/releves/production", corps({ produit_id: 1 })))).message).toBe(
      "Ce produit fini n'existe plus.",
    );
    // The sample's own callers still read them.
    expect(await (await connexion()).get("/releves/production/ingredients/1")).toHaveLength(3);
  });

  it("les lots proposés d'un produit fini, un par ingrédient, vides quand aucun n'est relevé", async () => {
    const lots = LotPropose.listeDepuisJson(
      await (await connexion()).get("/releves/production/ingredients/1"),
    );
    // The ingredient with no recorded lot stays in the list with an empty one, in the recipe's
    // order.
    expect(lots.map((l) => [l.nom, l.lot])).toEqual([
      ["Pâtes à lasagne", "PL-2211"],
      ["Bœuf haché", "FR-4471-B"],
      ["Sauce tomate", ""],
    ]);
  });

  it("une production se signe d'un membre ; son lot, sa DLC de 48 heures et son auteur reviennent", async () => {
    expect((await refus((await connexion()).post("/releves/production", corps()))).statut).toBe(403);
    // Taken before the request, because the limit is counted from the service's own clock a moment
    // later.
    const avant = Date.now();
    const r = ReleveProduction.depuisJson(await membre().post("/releves/production", corps()));
    expect(r).toMatchObject({
      produit: "Crème anglaise",
      faitPar: "Awa Diallo",
      quantiteLisible: "2 L",
      annulee: false,
    });
    expect(r.lot).toMatch(/^\d{6}-\d+$/);
    const limite = new Date(r.dateLimite!).getTime();
    // The margin of a minute is needed because the date travels without its seconds. A production
    // at 10:00:45 gives a limit of 10:00:00 two days later, 45 seconds short of 48 hours.
    expect(limite - avant).toBeGreaterThanOrEqual(48 * 3_600_000 - 60_000);
    expect(limite - avant).toBeLessThanOrEqual(48 * 3_600_000 + 60_000);
  });

  it("lots obligatoires : l'ingrédient sans lot est nommé entre guillemets ; sans l'interrupteur, il passe", async () => {
    // The ingredient keeps its name and product id and lacks just the lot, so the refusal can come
    // from the lot rule alone.
    const sansLot = corps({
      ingredients: [{ produit_id: 23, nom: "Sauce tomate", lot: "", tracabilite_id: null }],
    });
    expect((await refus(membre().post("/releves/production", sansLot))).message).toBe(
      "Le lot de « Sauce tomate » manque : la traçabilité est obligatoire.",
    );
    basculer("tracabilite_obligatoire", false);
    expect(
      ReleveProduction.depuisJson(await membre().post("/releves/production", sansLot)).ingredients,
    ).toEqual([expect.objectContaining({ nom: "Sauce tomate", lot: "" })]);
  });

  // Each case spoils one point of the valid body. The free name made of two spaces counts as empty
  // once trimmed, so no product is left.
  it.each([
    [{ produit_id: null, produit_libre: "  " }, "Choisis le produit fini."],
    [{ quantite_unite: "seau" }, "Cette unité n'existe pas."],
    [{ quantite: -1 }, "La quantité est illisible."],
    [{ date_limite: "2020-01-01T10:00:00" }, "La date limite ne peut pas être avant la production."],
  ])("%j est refusé : %s", async (changement, message) => {
    expect((await refus(membre().post("/releves/production", corps(changement)))).message).toBe(message);
  });

  it("photo obligatoire : refusée sans « avec_photo » ; la photo envoyée se relit", async () => {
    basculer("photo_obligatoire", true);
    expect((await refus(membre().post("/releves/production", corps()))).message).toBe(
      "La photo est obligatoire : prends le produit fini ou son étiquette.",
    );
    // Recording comes first because the photo's path needs the id it returns; "avec_photo"
    // announces the picture that follows. The photo is then read back by the establishment's
    // login, not by the member who sent it.
    const m = membre();
    const r = (await m.post("/releves/production", corps({ avec_photo: true }))) as { id: number };
    await m.envoyerFormulaire(`/releves/production/${r.id}/photo`, "p.jpg", jpegDeTest(9, 8, 7));
    const api = await connexion();
    expect(await api.telechargerFichier(`/releves/production/${r.id}/photo`)).toEqual(jpegDeTest(9, 8, 7));
  });

  it("les quantités s'écrivent à la française", () => {
    // Covers the plural from above 1, the singular kept at 0.5, and the units such as kg that take
    // no "s".
    expect(
      [
        [1, "portion"],
        [1.5, "portion"],
        [0.5, "pièce"],
        [2.5, "kg"],
      ].map(([q, u]) => quantiteLisible(q as number, u as string)),
    ).toEqual(["1 portion", "1,5 portions", "0,5 pièce", "2,5 kg"]);
  });
});
