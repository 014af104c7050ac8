/*
 * Checks the reading of dispatches, of their days, transport types and delivery sites, and of the
 * dispatch switches. Texts go through `analyserJson` to the class under test, and the cases set
 * what an absent field becomes against what a field of the wrong type does, which is to throw
 * `ErreurLecture`.
 */
import { describe, expect, it } from "vitest";
import {
  ConfigurationExpedition,
  JourDExpeditions,
  ReleveExpedition,
  SiteLivraison,
  TypeTransport,
} from "./expedition";
import { analyserJson } from "./json_source";
import { ErreurLecture } from "./lecture";

const expedition = (texte: string) => ReleveExpedition.depuisJson(analyserJson(texte));

describe("ReleveExpedition", () => {
  // An unknown truck temperature has to stay undefined, since 0 would pass for a real reading of 0
  // °C.
  it("sans conforme, conforme ; sans température du camion, aucune (pas 0)", () => {
    const e = expedition("{}");
    expect(e.conforme).toBe(true);
    expect(e.temperatureCamion).toBeUndefined();
    expect(e.temperatureProduit).toBeUndefined();
    expect(e.autresProduits).toEqual([]);
  });

  it("une température entière se lit en réel", () => {
    expect(expedition('{"temperature_produit":3,"temperature_camion":-1.5}')).toMatchObject({
      temperatureProduit: 3,
      temperatureCamion: -1.5,
    });
  });

  // "type_transport", "commentaire" and "jour" are not kept on the dispatch, yet a wrong type in
  // them still fails the read. A single item that is not a text, such as the 3 after "Salade",
  // fails the whole list.
  it.each([
    ['{"autres_produits":["Salade",3]}'],
    ['{"temperature_camion":"2"}'],
    ['{"type_transport":1}'],
    ['{"commentaire":[]}'],
    ['{"jour":false}'],
    ['{"id":1.5}'],
  ])("%s échoue", (texte) => {
    expect(() => expedition(texte)).toThrow(ErreurLecture);
  });

  it("lit une expédition", () => {
    expect(
      expedition(
        '{"id":5,"site":"École","type_transport_nom":"Camion frigorifique","produit":"Gratin","autres_produits":["Salade"],' +
          '"immatriculation":"AB-123-CD","conforme":false,"raison":"Trop chaud","action_corrective":"Refusé","a_une_photo":true,"heure":"11:02","fait_par":"Awa"}',
      ),
    ).toMatchObject({
      id: 5,
      site: "École",
      typeTransportNom: "Camion frigorifique",
      produit: "Gratin",
      autresProduits: ["Salade"],
      immatriculation: "AB-123-CD",
      conforme: false,
      raison: "Trop chaud",
      actionCorrective: "Refusé",
      aUnePhoto: true,
      heure: "11:02",
      faitPar: "Awa",
    });
  });
});

describe("listes d'expédition", () => {
  it("JourDExpeditions", () => {
    // An answer without "jours" means no days, whereas "expeditions" given as a map instead of a
    // list is an error.
    expect(JourDExpeditions.listeDepuisJson(analyserJson("{}"))).toEqual([]);
    const jours = JourDExpeditions.listeDepuisJson(
      analyserJson('{"jours":[{"jour_lisible":"Lundi","expeditions":[{"id":1}]}]}'),
    );
    expect(jours[0]?.expeditions[0]?.id).toBe(1);
    expect(() => JourDExpeditions.listeDepuisJson(analyserJson('{"jours":[{"expeditions":{}}]}'))).toThrow(
      ErreurLecture,
    );
  });

  it("TypeTransport et SiteLivraison", () => {
    // An empty element is kept, with empty texts, rather than dropped or refused.
    expect(
      TypeTransport.listeDepuisJson(analyserJson('[{"cle":"frigo","nom":"Camion frigorifique"},{}]')),
    ).toMatchObject([
      { cle: "frigo", nom: "Camion frigorifique" },
      { cle: "", nom: "" },
    ]);
    expect(SiteLivraison.depuisJson(analyserJson('{"id":2,"nom":"École","adresse":"1 rue"}'))).toMatchObject({
      id: 2,
      nom: "École",
      adresse: "1 rue",
    });
    expect(SiteLivraison.listeDepuisJson(null)).toEqual([]);
    // The failure comes from the numeric address: an absent id or name does not stop the read.
    expect(() => SiteLivraison.depuisJson(analyserJson('{"adresse":1}'))).toThrow(ErreurLecture);
  });

  it("ConfigurationExpedition", () => {
    expect(ConfigurationExpedition.parDefaut).toMatchObject({
      produitTemoinObligatoire: true,
      autresProduitsObligatoires: false,
      actionCorrectiveObligatoire: true,
      photoObligatoire: false,
      dateBloquee: false,
    });
    // A switch that is listed without a value reads as off, even though its default is on; the
    // default does not fill in for it.
    expect(
      ConfigurationExpedition.depuisJson(
        analyserJson('{"interrupteurs":[{"cle":"action_corrective_obligatoire"}]}'),
      ).actionCorrectiveObligatoire,
    ).toBe(false);
  });
});
