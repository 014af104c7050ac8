/*
 * Checks the dispatch rules as plain functions, with nothing rendered: the norms, the order of the
 * checks, the JSON body, the rows a refusal marks and the insertion of a site. Each case starts
 * from the default values or configuration and overrides just the fields it is about.
 */
import { TextesFr } from "../../l10n/textes_fr";
import { ConfigurationExpedition, SiteLivraison } from "../../modeles/expedition";
import type { EtatDeFormulaire } from "../flux/formulaire_de_flux";
import {
  actionDemandee,
  avecLeSite,
  camionHorsNorme,
  corpsDeLExpedition,
  estUnRefusHorsNorme,
  lignesDuRefusDExpedition,
  plageDuCamion,
  produitHorsNorme,
  VALEURS_EXPEDITION,
  type ValeursExpedition,
  verifierLExpedition,
} from "./regles_expedition";

const t = new TextesFr();
/**
 * The norm cases rely on the default configuration demanding a corrective action: with config()
 * alone, actionDemandee must equal produitHorsNorme.
 */
const config = (c: Partial<ConfigurationExpedition> = {}) =>
  new ConfigurationExpedition({ ...ConfigurationExpedition.parDefaut, ...c });
/**
 * The photo is an empty object because the rules only test whether one is present.
 */
const etat = (v: Partial<ValeursExpedition>, photo = false): EtatDeFormulaire<ValeursExpedition> => ({
  valeurs: { ...VALEURS_EXPEDITION, ...v },
  date: undefined,
  photo: photo ? ({} as never) : undefined,
  envoi: false,
  erreur: undefined,
  lignesEnErreur: new Set(),
});

describe("les normes", () => {
  it.each([
    [undefined, false],
    [-18, false],
    [4, false],
    [4.1, true],
    [62.9, true],
    [63, false],
    [70, false],
  ])("un produit à %s °C hors norme : %s", (temperature, hors) => {
    // Both bounds are accepted temperatures: 4 is not above 4 and 63 is not below 63, while 4.1
    // and 62.9 fall inside the forbidden band.
    expect(produitHorsNorme(temperature)).toBe(hors);
    expect(actionDemandee(temperature, config())).toBe(hors);
    expect(actionDemandee(temperature, config({ actionCorrectiveObligatoire: false }))).toBe(false);
  });

  it.each([
    [3, 6, true],
    [4, 4, false],
    [4, 4.1, true],
    [70, 6, false],
    [undefined, 6, false],
    [3, undefined, false],
  ])("produit %s °C, camion %s °C : camion hors norme %s", (produit, camion, hors) => {
    // A truck at 6 °C is out of norm with a product at 3 but not with one at 70, and a missing
    // temperature on either side gives no verdict.
    expect(camionHorsNorme(produit, camion)).toBe(hors);
  });

  it("le pavé du camion n'attend 4 °C au plus que pour un produit froid", () => {
    expect(plageDuCamion(3, t)).toMatchObject({ min: undefined, max: 4, libelle: t.expAttenduCamion });
    expect(plageDuCamion(70, t)).toBeUndefined();
    expect(plageDuCamion(undefined, t)).toBeUndefined();
  });
});

describe("verifierLExpedition", () => {
  it("le site d'abord, puis la photo quand elle est obligatoire", () => {
    expect(verifierLExpedition(etat({}), config(), t)).toEqual({ message: t.expManqueSite, ligne: "site" });
    // An empty name counts as no site, just like undefined.
    expect(verifierLExpedition(etat({ site: "" }), config(), t)?.ligne).toBe("site");
    expect(verifierLExpedition(etat({ site: "École" }), config({ photoObligatoire: true }), t)).toEqual({
      message: t.expManquePhoto,
      ligne: "photo",
    });
    expect(verifierLExpedition(etat({ site: "École" }, true), config({ photoObligatoire: true }), t)).toBe(
      undefined,
    );
  });
});

describe("corpsDeLExpedition", () => {
  it("sans transport ni action : des textes vides ; la plaque rognée en majuscules", () => {
    const corps = corpsDeLExpedition(
      etat({ site: "École", produit: " Poulet ", immatriculation: " ab-123-cd " }),
    );
    // toEqual tells null from undefined, so unmeasured temperatures and an unset date must really
    // be sent as null.
    expect(corps).toEqual({
      site: "École",
      type_transport: "",
      produit: "Poulet",
      autres_produits: [],
      temperature_produit: null,
      temperature_camion: null,
      immatriculation: "AB-123-CD",
      action_corrective: "",
      commentaire: "",
      avec_photo: false,
      date_choisie: null,
    });
  });
});

describe("refus", () => {
  it.each([
    ["Hors norme : dis ce qui a été fait, c'est obligatoire.", true, ["action"]],
    ["Le produit est hors norme.", false, ["action"]],
    ["L'IMMATRICULATION est trop longue.", false, ["immatriculation"]],
    ["Choisis le site de livraison.", false, ["site"]],
    ["Autres produits : liste ce qui part.", false, ["autres"]],
    ["Le produit témoin est obligatoire.", false, ["produit"]],
  ])("« %s » : renvoi %s, lignes %j", (message, renvoi, lignes) => {
    expect(estUnRefusHorsNorme(message)).toBe(renvoi);
    // Row keywords match anywhere and in any case, as "L'IMMATRICULATION" shows, whereas the
    // resend needs the exact beginning "Hors norme": "Le produit est hors norme." marks the action
    // row without reopening the sheet. Sorting makes the comparison independent of keyword order.
    expect([...lignesDuRefusDExpedition(message)].sort()).toEqual(lignes);
  });
});

describe("avecLeSite", () => {
  const site = (id: number, nom: string) => new SiteLivraison({ id, nom, adresse: "" });
  it("un nouveau site rejoint la liste triée par nom ; un id déjà listé ne change rien", () => {
    const sites = [site(1, "école"), site(2, "Cantine")];
    // Character codes put "é" after every unaccented letter, hence "école" last.
    expect(avecLeSite(sites, site(3, "Bistrot")).map((s) => s.nom)).toEqual(["Bistrot", "Cantine", "école"]);
    // Id 2 is already listed, so the list keeps its old name and its order, without being sorted.
    expect(avecLeSite(sites, site(2, "Autre nom")).map((s) => s.nom)).toEqual(["école", "Cantine"]);
  });
});
