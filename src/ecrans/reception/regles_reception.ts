// The reception form's own rules: its checks, its JSON body, the rows a refusal names and the days
// its use-by date calendar offers.
import type { CorpsReception } from "../../api/points/reception";
import type { Textes } from "../../l10n/textes";
import { dateHeurePourLeServeur, datePourLeServeur } from "../../modeles/formats";
import type { ConfigurationReception } from "../../modeles/reception";
import { type Echec, type EtatDeFormulaire, lignesDesMotsCles } from "../flux/formulaire_de_flux";

/** The values of a reception form. */
export interface ValeursReception {
  readonly fournisseur: string | undefined;
  readonly produit: string;
  readonly autres: readonly string[];
  /** The chosen product type's key. */
  readonly type: string | undefined;
  readonly temperature: number | undefined;
  /** The use-by day, at midnight. */
  readonly dlc: Date | undefined;
  readonly lot: string;
  readonly anomalie: boolean;
  /** Kept while the switch is off, sent only while it is on. */
  readonly nonConformite: string;
  readonly commentaire: string;
}

export const VALEURS_RECEPTION: ValeursReception = {
  fournisseur: undefined,
  produit: "",
  autres: [],
  type: undefined,
  temperature: undefined,
  dlc: undefined,
  lot: "",
  anomalie: false,
  nonConformite: "",
  commentaire: "",
};

const MOTS_CLES: readonly (readonly [string, string])[] = [
  ["fournisseur", "fournisseur"],
  ["produit témoin", "produit"],
  ["autres produits", "autres"],
  ["type de produit", "type"],
  ["non-conformité", "anomalie"],
  ["commentaire", "anomalie"],
  ["photo", "photo"],
];

/** The rows a refusal's message names. */
export function lignesDuRefusDeReception(message: string): Set<string> {
  return lignesDesMotsCles(message, MOTS_CLES);
}

/** The checks on the device, in order: the first failure, or none. */
export function verifierLaReception(
  e: EtatDeFormulaire<ValeursReception>,
  configuration: ConfigurationReception,
  t: Textes,
): Echec | undefined {
  const v = e.valeurs;
  if ((v.fournisseur ?? "").trim() === "")
    return { message: t.receptionManqueFournisseur, ligne: "fournisseur" };
  if (configuration.produitTemoinObligatoire && v.produit.trim() === "")
    return { message: t.receptionManqueProduit, ligne: "produit" };
  if (v.anomalie && v.nonConformite.trim() === "" && v.commentaire.trim() === "")
    return { message: t.receptionManqueCommentaire, ligne: "anomalie" };
  if (configuration.photoObligatoire && e.photo === undefined)
    return { message: t.expManquePhoto, ligne: "photo" };
  return undefined;
}

/** The record's JSON body. */
export function corpsDeLaReception(e: EtatDeFormulaire<ValeursReception>): CorpsReception {
  const v = e.valeurs;
  return {
    fournisseur: v.fournisseur ?? "",
    produit: v.produit.trim(),
    type_produit: v.type ?? "",
    autres_produits: [...v.autres],
    temperature: v.temperature ?? null,
    dlc: v.dlc === undefined ? null : datePourLeServeur(v.dlc),
    lot: v.lot.trim(),
    conforme: !v.anomalie,
    non_conformite: v.anomalie ? v.nonConformite.trim() : "",
    commentaire: v.anomalie ? v.commentaire.trim() : "",
    avec_photo: e.photo !== undefined,
    date_choisie: e.date === undefined ? null : dateHeurePourLeServeur(e.date),
  };
}

const SOIXANTE_JOURS_MS = 60 * 86_400_000;

/**
 * The days the use-by calendar offers: from 60 days back to the same calendar day five years on
 * (29 February rolls over to 1 March).
 */
export function bornesDeLaDlc(maintenant: Date): { auPlusTot: Date; auPlusTard: Date } {
  return {
    auPlusTot: new Date(maintenant.getTime() - SOIXANTE_JOURS_MS),
    auPlusTard: new Date(maintenant.getFullYear() + 5, maintenant.getMonth(), maintenant.getDate()),
  };
}

/** Adds a typed supplier to the known ones, unless one has that name in another case; sorted by code. */
export function avecLeFournisseur(connus: readonly string[], nom: string): string[] {
  const bas = nom.toLowerCase();
  if (connus.some((c) => c.toLowerCase() === bas)) return [...connus];
  return [...connus, nom].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}
