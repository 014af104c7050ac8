// The day's measurements (frying oil, pH): the history with its search, the record and its photo.
import { ConfigurationMesure, HistoriqueMesure } from "../../modeles/mesure";
import { type CleDeLecture, cleDuChemin } from "../cle_de_lecture";
import {
  lireReponseDeReleve,
  pointDEcriture,
  type ReleveEnvoye,
  type ReponseDeReleve,
} from "../point_d_ecriture";
import { pointDeLecture } from "../point_de_lecture";
import { memesChamps, nouvelEnregistrement } from "../retrouvailles";
import { CHEMIN_AUJOURDHUI } from "./chemins";
import { PointsConfiguration } from "./configuration";
import type { HistoriqueEnvoye } from "./historique_envoye";

/** A text as a URL query component: unreserved characters kept, a blank as "+", the rest escaped. */
export function composanteDeRequete(texte: string): string {
  return encodeURIComponent(texte)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, "+");
}

export function cheminDesMesures(cle: string): CleDeLecture {
  return cleDuChemin(`/releves/mesure/${cle}`);
}

/** The history's path for a search text: the bare path without a (trimmed) search. */
export function cheminDeLHistorique(cle: string, recherche: string): string {
  const texte = recherche.trim();
  const base = cheminDesMesures(cle);
  return texte === "" ? base : `${base}?recherche=${composanteDeRequete(texte)}`;
}

/** The body of a measurement (POST "/releves/mesure/" + key). */
export interface CorpsMesure {
  readonly objet: string;
  readonly valeur: number | null;
  readonly geste: string;
  readonly action_corrective: string;
  readonly commentaire: string;
  readonly avec_photo: boolean;
  /** A local date-time "2026-03-05T07:05:00", or null for now. */
  readonly date_choisie: string | null;
}

export const PointsMesures = {
  historique: (cle: string, recherche = "") =>
    pointDeLecture<HistoriqueMesure, HistoriqueEnvoye>(
      cheminDeLHistorique(cle, recherche),
      HistoriqueMesure.depuisJson,
    ),
  configuration: (cle: string) => PointsConfiguration.deLaFonction(ConfigurationMesure, cle),
  enregistrer: (cle: string) =>
    pointDEcriture<CorpsMesure, ReponseDeReleve, ReleveEnvoye>(cheminDesMesures(cle), lireReponseDeReleve, {
      change: [cheminDesMesures(cle), CHEMIN_AUJOURDHUI],
      retrouver: nouvelEnregistrement(
        cheminDesMesures(cle),
        memesChamps(["objet", "valeur", "geste", "action_corrective", "commentaire"]),
      ),
    }),
} as const;
