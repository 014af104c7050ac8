// The day's temperature and cleaning readings and the free notes, signed by a member.
import {
  lireReponseDeReleve,
  pointDEcriture,
  type ReleveEnvoye,
  type ReponseDeReleve,
} from "../point_d_ecriture";
import { CHEMIN_AUJOURDHUI } from "./chemins";

/** The body of a temperature reading (POST "/releves/temperature"). */
export interface CorpsReleveTemperature {
  readonly equipement_id: number | null;
  /** "matin" or "soir". */
  readonly moment: string;
  readonly temperature: number | undefined;
  readonly action_corrective: string;
  readonly commentaire: string;
  readonly avec_photo: boolean;
}

/** The body of a cleaning record (POST "/releves/nettoyage"). */
export interface CorpsReleveNettoyage {
  readonly tache_id: number | null;
  readonly commentaire: string;
  readonly avec_photo: boolean;
}

/** The body of a free note (POST "/releves/note"). */
export interface CorpsNote {
  readonly fonction: string;
  readonly texte: string;
}

/** The answer of a reading (its photo goes to "<path>/<id>/photo"). */
export interface ReponseReleve {
  readonly id: number;
  readonly fait_a: string;
  readonly fait_par: string;
  readonly conforme: boolean;
  readonly action_corrective: string | null;
}

export const PointsReleves = {
  temperature: pointDEcriture<CorpsReleveTemperature, ReponseDeReleve, ReponseReleve>(
    "/releves/temperature",
    lireReponseDeReleve,
    {
      change: [CHEMIN_AUJOURDHUI],
    },
  ),
  nettoyage: pointDEcriture<CorpsReleveNettoyage, ReponseDeReleve, ReponseReleve>(
    "/releves/nettoyage",
    lireReponseDeReleve,
    {
      change: [CHEMIN_AUJOURDHUI],
    },
  ),
  note: pointDEcriture<CorpsNote, ReponseDeReleve, ReleveEnvoye>("/releves/note", lireReponseDeReleve, {
    change: [CHEMIN_AUJOURDHUI],
  }),
} as const;
