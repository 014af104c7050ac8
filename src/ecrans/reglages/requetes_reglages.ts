// The establishment settings' requests, each path named once: what the settings screens read and
// write, through the application-wide client (the new-site sheet is given its own).

import { api } from "../../api/api";
import type { ApiClient } from "../../api/api_client";
import { Reel } from "../../api/corps_json";
import { MomentChecklist, PointChecklist } from "../../modeles/checklist";
import { Equipement, TypeEquipement } from "../../modeles/equipements";
import { SiteLivraison } from "../../modeles/expedition";
import { exigerObjet, lireEntierRequis } from "../../modeles/lecture";
import { ProduitTrace } from "../../modeles/tracabilite";
import { type Frequence, TacheNettoyage, Zone } from "../../modeles/zones";

// ---- Zones

export const lireZones = async (): Promise<Zone[]> => Zone.listeDepuisJson(await api.get("/zones"));

/** The usual zone names, each item taken as text. */
export async function lireZonesProposees(): Promise<string[]> {
  // The answer is tested before it is mapped: one that is not an array gives an empty list instead
  // of an error. Items are never rejected, because String turns whatever is there into text, so a
  // number 3 comes out as "3".
  const reponse = await api.get("/zones/proposees");
  return Array.isArray(reponse) ? reponse.map((n) => String(n)) : [];
}

/** Creates a zone and answers it (a wrong answer is a reader failure). */
export const creerZone = async (nom: string): Promise<Zone> =>
  Zone.depuisJson(await api.post("/zones", { nom: nom.trim() }));

/**
 * Renaming and moving patch the same path and differ only by their body. Each sends just its own
 * field, so a rename carries no rank and a move carries no name.
 */
export const renommerZone = (id: number, nom: string) => api.patch(`/zones/${id}`, { nom: nom.trim() });
export const deplacerZone = (id: number, rang: number) => api.patch(`/zones/${id}`, { rang });
/**
 * Withdrawing is a PATCH on a sub-path, with no body, and not a DELETE. The other retirer
 * functions here follow the same form.
 */
export const retirerZone = (id: number) => api.patch(`/zones/${id}/retirer`);

// ---- Equipment

export const lireEquipements = async (): Promise<Equipement[]> =>
  Equipement.listeDepuisJson(await api.get("/equipements"));

/** The types the service offers; an answer of nothing gives none. */
export async function lireTypesEquipement(): Promise<TypeEquipement[]> {
  const reponse = await api.get("/equipements/types");
  // The loose comparison catches both null and undefined, so the list reader is called only when
  // there is something to read.
  return reponse == null ? [] : TypeEquipement.listeDepuisJson(reponse);
}

/**
 * Creation and modification share this body, and each field is required: a caller changing one
 * value must still supply the four others.
 */
export interface CorpsEquipement {
  readonly nom: string;
  readonly type: string;
  readonly zoneId: number;
  readonly temperatureMin: number;
  readonly temperatureMax: number;
}

/**
 * Turns the camelCase fields into the service's snake_case keys. The two temperatures are wrapped
 * in Reel while zone_id stays a plain number, since JSON.stringify writes 4.0 as 4 and loses the
 * mark of a real number.
 */
function enJsonEquipement(c: CorpsEquipement) {
  return {
    nom: c.nom.trim(),
    type: c.type,
    zone_id: c.zoneId,
    temperature_min: new Reel(c.temperatureMin),
    temperature_max: new Reel(c.temperatureMax),
  };
}

/** Adds an equipment and answers its id. */
export async function creerEquipement(c: CorpsEquipement): Promise<number> {
  // The answer must pass exigerObjet before its id is read, and only the id is kept. A caller that
  // needs the whole equipment reads the list again.
  return lireEntierRequis(exigerObjet(await api.post("/equipements", enJsonEquipement(c))), "id");
}

export const modifierEquipement = (id: number, c: CorpsEquipement) =>
  api.patch(`/equipements/${id}`, enJsonEquipement(c));
/**
 * The photo has its own path under the equipment, shared by sending and deleting, so the body
 * built by enJsonEquipement never carries it.
 */
export const envoyerPhotoEquipement = (id: number, nomFichier: string, octets: Uint8Array) =>
  api.envoyerFormulaire(`/equipements/${id}/photo`, nomFichier, octets);
export const supprimerPhotoEquipement = (id: number) => api.delete(`/equipements/${id}/photo`);
export const retirerEquipement = (id: number) => api.patch(`/equipements/${id}/retirer`);

// ---- Cleaning plan

export const lireTaches = async (): Promise<TacheNettoyage[]> =>
  TacheNettoyage.listeDepuisJson(await api.get("/taches-nettoyage"));

/**
 * The frequency is held here as a model object; only its server key leaves, through enJsonTache.
 */
export interface CorpsTache {
  readonly nom: string;
  readonly frequence: Frequence;
  readonly zoneId: number;
}

/**
 * Used by both creation and modification, so the name is trimmed the same way in each.
 */
const enJsonTache = (c: CorpsTache) => ({
  nom: c.nom.trim(),
  frequence: c.frequence.cleServeur,
  zone_id: c.zoneId,
});

/**
 * Unlike creerZone, this hands back the client's answer without reading it into a model.
 */
export const creerTache = (c: CorpsTache) => api.post("/taches-nettoyage", enJsonTache(c));
export const modifierTache = (id: number, c: CorpsTache) =>
  api.patch(`/taches-nettoyage/${id}`, enJsonTache(c));
export const retirerTache = (id: number) => api.patch(`/taches-nettoyage/${id}/retirer`);

// ---- Checklist points

export const lirePointsChecklist = async (): Promise<PointChecklist[]> =>
  PointChecklist.listeDepuisJson(await api.get("/checklist/points"));
export const lireMomentsChecklist = async (): Promise<MomentChecklist[]> =>
  MomentChecklist.listeDepuisJson(await api.get("/checklist/moments"));
/**
 * Only the label is trimmed; the moment is sent exactly as given, so it must already be a value
 * the service knows.
 */
export const creerPointChecklist = (libelle: string, moment: string) =>
  api.post("/checklist/points", { libelle: libelle.trim(), moment });
/**
 * No moment is sent, so a point cannot be moved to another moment through this call.
 */
export const renommerPointChecklist = (id: number, libelle: string) =>
  api.patch(`/checklist/points/${id}`, { libelle: libelle.trim() });
export const retirerPointChecklist = (id: number) => api.patch(`/checklist/points/${id}/retirer`);

// ---- Delivery sites

export const lireSitesLivraison = async (): Promise<SiteLivraison[]> =>
  SiteLivraison.listeDepuisJson(await api.get("/sites-livraison"));

/** Creates a site through the given client and answers it. */
export const creerSiteLivraison = async (client: ApiClient, nom: string, adresse: string) =>
  SiteLivraison.depuisJson(
    await client.post("/sites-livraison", { nom: nom.trim(), adresse: adresse.trim() }),
  );

/**
 * Goes through the shared client, whereas creerSiteLivraison uses the one it is handed.
 */
export const retirerSiteLivraison = (id: number) => api.patch(`/sites-livraison/${id}/retirer`);

// ---- Products

/** The path of the products, searched when the text, trimmed, is not empty. */
export function cheminDesProduits(recherche: string): string {
  // Trimming comes first so that a text of spaces counts as no search. The encoding keeps reserved
  // characters inside the parameter: " pain & lait " gives /produits?recherche=pain%20%26%20lait,
  // where a bare & would have ended the value.
  const texte = recherche.trim();
  return texte === "" ? "/produits" : `/produits?recherche=${encodeURIComponent(texte)}`;
}

/**
 * An empty or blank search reads the plain /produits path, so the same call serves the first
 * display and the search field.
 */
export const lireProduits = async (recherche: string): Promise<ProduitTrace[]> =>
  ProduitTrace.listeDepuisJson(await api.get(cheminDesProduits(recherche)));
