// The day's checklist: its points, a tick and an untick; and the checklist's settings: its moments
// and its points, added, renamed, withdrawn.
import { ChecklistDuJour, MomentChecklist, PointChecklist } from "../../modeles/checklist";
import { exigerObjet, lireEntierOuRien, lireTexte } from "../../modeles/lecture";
import { pointDEcriture, sansReponse } from "../point_d_ecriture";
import { pointDeLecture } from "../point_de_lecture";

export const CHEMIN_CHECKLIST = "/checklist";

export interface CorpsCocher {
  readonly point_id: number;
}

/** The body of a new point. */
export interface CorpsPointChecklist {
  readonly libelle: string;
  /** The moment's key. */
  readonly moment: string;
}

/** The body of a renamed point. */
export interface CorpsLibellePoint {
  readonly libelle: string;
}

export const CHEMIN_POINTS_CHECKLIST = "/checklist/points";

/** A tick as the server answers it: its id, time and author (each empty or none when absent). */
export interface Coche {
  readonly id: number | undefined;
  readonly heure: string;
  readonly faitPar: string;
}

/** A point of the checklist's settings as the service sends it, with its moment's name. */
export interface PointChecklistEnvoye {
  readonly id: number;
  readonly moment: string;
  readonly moment_nom: string;
  readonly libelle: string;
  readonly rang: number;
}

/** A moment of the checklist as the service sends it. */
export interface MomentEnvoye {
  readonly cle: string;
  readonly nom: string;
}

/** A tick as the service sends it. */
export interface CocheEnvoyee {
  readonly id: number;
  readonly heure: string;
  readonly fait_par: string;
}

function lireLaCoche(reponse: unknown): Coche {
  const o = exigerObjet(reponse);
  return { id: lireEntierOuRien(o, "id"), heure: lireTexte(o, "heure"), faitPar: lireTexte(o, "fait_par") };
}

/** The day's checklist (not its moments or its points, under its path): what a tick changes. */
const LE_JOUR = { change: [`${CHEMIN_CHECKLIST}?`] } as const;
/** A point's change: the day's checklist and the points. */
const LES_POINTS = [`${CHEMIN_CHECKLIST}?`, `${CHEMIN_POINTS_CHECKLIST}?`] as const;

export const PointsChecklist = {
  duJour: pointDeLecture(CHEMIN_CHECKLIST, ChecklistDuJour.depuisJson),
  cocher: pointDEcriture<CorpsCocher, Coche, CocheEnvoyee>("/checklist/cocher", lireLaCoche, LE_JOUR),
  decocher: (cocheId: number) =>
    pointDEcriture<undefined, void, undefined>(`/checklist/${cocheId}/decocher`, sansReponse, LE_JOUR),
  points: pointDeLecture<PointChecklist[], readonly PointChecklistEnvoye[]>(
    CHEMIN_POINTS_CHECKLIST,
    PointChecklist.listeDepuisJson,
  ),
  moments: pointDeLecture<MomentChecklist[], readonly MomentEnvoye[]>(
    "/checklist/moments",
    MomentChecklist.listeDepuisJson,
  ),
  creerPoint: pointDEcriture<CorpsPointChecklist, void, PointChecklistEnvoye>(
    CHEMIN_POINTS_CHECKLIST,
    sansReponse,
    {
      change: LES_POINTS,
    },
  ),
  renommerPoint: (id: number) =>
    pointDEcriture<CorpsLibellePoint, void, PointChecklistEnvoye>(
      `${CHEMIN_POINTS_CHECKLIST}/${id}`,
      sansReponse,
      {
        methode: "PATCH",
        change: LES_POINTS,
      },
    ),
  retirerPoint: (id: number) =>
    pointDEcriture<undefined, void, { readonly ok: boolean }>(
      `${CHEMIN_POINTS_CHECKLIST}/${id}/retirer`,
      sansReponse,
      {
        methode: "PATCH",
        change: LES_POINTS,
      },
    ),
} as const;
