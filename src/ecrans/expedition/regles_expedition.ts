// The dispatch form's own rules: the temperature norms (a cold product leaves at 4 °C at most, a hot
// one at 63 °C at least; a cold product's truck at 4 °C at most), the checks, the JSON body and the
// rows a refusal names.
import type { CorpsExpedition } from "../../api/points/expedition";
import type { Textes } from "../../l10n/textes";
import type { ConfigurationExpedition, SiteLivraison } from "../../modeles/expedition";
import { dateHeurePourLeServeur } from "../../modeles/formats";
import { PlageAttendue } from "../../widgets/plage_attendue";
import { type Echec, type EtatDeFormulaire, lignesDesMotsCles } from "../flux/formulaire_de_flux";

export const FROID_MAX = 4;
export const CHAUD_MIN = 63;

/** The values of a dispatch form. */
export interface ValeursExpedition {
  /** The chosen site's name. */
  readonly site: string | undefined;
  /** The chosen transport type's key. */
  readonly transport: string | undefined;
  readonly produit: string;
  readonly autres: readonly string[];
  readonly temperatureProduit: number | undefined;
  readonly temperatureCamion: number | undefined;
  readonly immatriculation: string;
  readonly action: string | undefined;
}

export const VALEURS_EXPEDITION: ValeursExpedition = {
  site: undefined,
  transport: undefined,
  produit: "",
  autres: [],
  temperatureProduit: undefined,
  temperatureCamion: undefined,
  immatriculation: "",
  action: undefined,
};

/** Between the two norms, both bounds excluded. */
export function produitHorsNorme(t: number | undefined): boolean {
  return t !== undefined && t > FROID_MAX && t < CHAUD_MIN;
}

/** The truck is judged only for a cold product. */
export function camionHorsNorme(t: number | undefined, c: number | undefined): boolean {
  return t !== undefined && c !== undefined && t <= FROID_MAX && c > FROID_MAX;
}

export function actionDemandee(t: number | undefined, configuration: ConfigurationExpedition): boolean {
  return configuration.actionCorrectiveObligatoire && produitHorsNorme(t);
}

/** The product keypad's range: none but the forbidden band between the two norms. */
export function plageDuProduit(t: Textes): PlageAttendue {
  return new PlageAttendue({ libelle: t.expAttenduProduit, zoneMin: FROID_MAX, zoneMax: CHAUD_MIN });
}

/** The truck keypad's range, for a cold product only. */
export function plageDuCamion(temperatureProduit: number | undefined, t: Textes): PlageAttendue | undefined {
  return temperatureProduit !== undefined && temperatureProduit <= FROID_MAX
    ? new PlageAttendue({ max: FROID_MAX, libelle: t.expAttenduCamion })
    : undefined;
}

/** A refusal the corrective-actions sheet answers: its message begins with "Hors norme", as received. */
export function estUnRefusHorsNorme(message: string): boolean {
  return message.startsWith("Hors norme");
}

const MOTS_CLES: readonly (readonly [string, string])[] = [
  ["produit témoin", "produit"],
  ["autres produits", "autres"],
  ["photo", "photo"],
  ["site", "site"],
  ["immatriculation", "immatriculation"],
  ["hors norme", "action"],
];

export function lignesDuRefusDExpedition(message: string): Set<string> {
  return lignesDesMotsCles(message, MOTS_CLES);
}

/** The checks before the corrective action: the site, then the photo. */
export function verifierLExpedition(
  e: EtatDeFormulaire<ValeursExpedition>,
  configuration: ConfigurationExpedition,
  t: Textes,
): Echec | undefined {
  if ((e.valeurs.site ?? "") === "") return { message: t.expManqueSite, ligne: "site" };
  if (configuration.photoObligatoire && e.photo === undefined)
    return { message: t.expManquePhoto, ligne: "photo" };
  return undefined;
}

export function corpsDeLExpedition(e: EtatDeFormulaire<ValeursExpedition>): CorpsExpedition {
  const v = e.valeurs;
  return {
    site: v.site ?? "",
    type_transport: v.transport ?? "",
    produit: v.produit.trim(),
    autres_produits: [...v.autres],
    temperature_produit: v.temperatureProduit ?? null,
    temperature_camion: v.temperatureCamion ?? null,
    immatriculation: v.immatriculation.trim().toUpperCase(),
    action_corrective: v.action ?? "",
    commentaire: "",
    avec_photo: e.photo !== undefined,
    date_choisie: e.date === undefined ? null : dateHeurePourLeServeur(e.date),
  };
}

/** The sites with `site` added, sorted by name in character-code order, unless its id is listed. */
export function avecLeSite(sites: readonly SiteLivraison[], site: SiteLivraison): SiteLivraison[] {
  if (sites.some((s) => s.id === site.id)) return [...sites];
  return [...sites, site].sort((a, b) => (a.nom < b.nom ? -1 : a.nom > b.nom ? 1 : 0));
}
