// Dispatches: the history with its search, the switches, the transport types, and the record with
// its photo (the delivery sites are in sites_livraison.ts).
import { ConfigurationExpedition, JourDExpeditions, TypeTransport } from "../../modeles/expedition";
import { cleDuChemin } from "../cle_de_lecture";
import {
  lireReponseDeReleve,
  pointDEcriture,
  type ReleveEnvoye,
  type ReponseDeReleve,
} from "../point_d_ecriture";
import { pointDeLecture } from "../point_de_lecture";
import { memesChamps, nouvelEnregistrement } from "../retrouvailles";
import { PointsConfiguration } from "./configuration";
import type { HistoriqueEnvoye } from "./historique_envoye";
import { cheminAvecRecherche } from "./production";

export const CHEMIN_EXPEDITION = cleDuChemin("/releves/expedition");

/** The body of a dispatch (POST "/releves/expedition"). */
export interface CorpsExpedition {
  /** The delivery site's name. */
  readonly site: string;
  /** The transport type's key, or "". */
  readonly type_transport: string;
  readonly produit: string;
  readonly autres_produits: readonly string[];
  readonly temperature_produit: number | null;
  readonly temperature_camion: number | null;
  readonly immatriculation: string;
  /** The corrective action, or "". */
  readonly action_corrective: string;
  readonly commentaire: string;
  readonly avec_photo: boolean;
  /** A local date-time, or null for now. */
  readonly date_choisie: string | null;
}

export const PointsExpedition = {
  historique: (recherche = "") =>
    pointDeLecture<JourDExpeditions[], HistoriqueEnvoye<"expeditions">>(
      cheminAvecRecherche(CHEMIN_EXPEDITION, recherche),
      JourDExpeditions.listeDepuisJson,
    ),
  configuration: PointsConfiguration.deLaFonction(ConfigurationExpedition, "controle_expedition"),
  typesTransport: pointDeLecture<TypeTransport[], readonly { readonly cle: string; readonly nom: string }[]>(
    "/expeditions/types-transport",
    TypeTransport.listeDepuisJson,
  ),
  enregistrer: pointDEcriture<CorpsExpedition, ReponseDeReleve, ReleveEnvoye>(
    CHEMIN_EXPEDITION,
    lireReponseDeReleve,
    {
      change: [CHEMIN_EXPEDITION],
      retrouver: nouvelEnregistrement(
        CHEMIN_EXPEDITION,
        memesChamps(["site", "type_transport", "produit", "immatriculation", "commentaire"]),
      ),
    },
  ),
} as const;
