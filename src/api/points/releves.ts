// The day's temperature and cleaning readings and the free notes, signed by a member.
import type { ObjetJson } from "../../modeles/lecture";
import {
  lireReponseDeReleve,
  pointDEcriture,
  type ReleveEnvoye,
  type ReponseDeReleve,
  type Retrouvaille,
} from "../point_d_ecriture";
import { champDe } from "../retrouvailles";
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

const lignesDe = (reponse: unknown, cle: string): ObjetJson[] => {
  const lignes = champDe(reponse, cle);
  return Array.isArray(lignes)
    ? lignes.filter((l): l is ObjetJson => typeof l === "object" && l !== null)
    : [];
};

/**
 * A reading or a cleaning: its line of the day, done now and not done when the write left (the day
 * not held then, nothing tells this record from an earlier one: not found). Its answer is the line's
 * signature; an out-of-range reading shows on the line by its corrective action.
 */
function ligneFaite<C>(deCeReleve: (corps: C, ligne: ObjetJson) => boolean): Retrouvaille<C> {
  return {
    dans: CHEMIN_AUJOURDHUI,
    trouver: (corps, apres, avant) => {
      if (corps === undefined || avant === undefined) return undefined;
      const dejaFaite = lignesDe(avant, "fait").some((l) => deCeReleve(corps, l));
      const ligne = lignesDe(apres, "fait").find((l) => deCeReleve(corps, l));
      if (dejaFaite || ligne === undefined) return undefined;
      const action = ligne.action_corrective;
      return {
        reponse: {
          fait_a: ligne.fait_a ?? "",
          fait_par: ligne.fait_par ?? "",
          conforme: typeof action !== "string" || action === "",
          ...(typeof action === "string" && action !== "" && { action_corrective: action }),
        },
      };
    },
  };
}

/** A note: its function counts one more note of the day than when the write left. */
const noteDeLaJournee: Retrouvaille<CorpsNote> = {
  dans: CHEMIN_AUJOURDHUI,
  trouver: (corps, apres, avant) => {
    const notes = (reponse: unknown) =>
      lignesDe(reponse, "fonctions").find((f) => f.cle === corps?.fonction)?.notes_du_jour;
    const [avantLes, maintenant] = [notes(avant), notes(apres)];
    if (typeof avantLes !== "number" || typeof maintenant !== "number" || maintenant !== avantLes + 1)
      return undefined;
    return { reponse: {} };
  },
};

export const PointsReleves = {
  temperature: pointDEcriture<CorpsReleveTemperature, ReponseDeReleve, ReponseReleve>(
    "/releves/temperature",
    lireReponseDeReleve,
    {
      change: [CHEMIN_AUJOURDHUI],
      retrouver: ligneFaite(
        (corps, l) => l.equipement_id === corps.equipement_id && l.moment === corps.moment,
      ),
    },
  ),
  nettoyage: pointDEcriture<CorpsReleveNettoyage, ReponseDeReleve, ReponseReleve>(
    "/releves/nettoyage",
    lireReponseDeReleve,
    { change: [CHEMIN_AUJOURDHUI], retrouver: ligneFaite((corps, l) => l.tache_id === corps.tache_id) },
  ),
  note: pointDEcriture<CorpsNote, ReponseDeReleve, ReleveEnvoye>("/releves/note", lireReponseDeReleve, {
    change: [CHEMIN_AUJOURDHUI],
    retrouver: noteDeLaJournee,
  }),
} as const;
