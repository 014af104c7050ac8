// The day's checklist: its points, a tick and an untick; and the checklist's settings: its moments
// and its points, added, renamed, withdrawn.
import { ChecklistDuJour, MomentChecklist, PointChecklist } from "../../modeles/checklist";
import { exigerObjet, lireEntierOuRien, lireTexte } from "../../modeles/lecture";
import { cleDuChemin, sesRequetes } from "../cle_de_lecture";
import { pointDEcriture, type Retrouvaille, sansReponse } from "../point_d_ecriture";
import { pointDeLecture } from "../point_de_lecture";
import {
  enregistrementRetire,
  enregistrementsDe,
  enregistrementTel,
  memesChamps,
  nouvelEnregistrement,
} from "../retrouvailles";

export const CHEMIN_CHECKLIST = cleDuChemin("/checklist");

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

export const CHEMIN_POINTS_CHECKLIST = cleDuChemin("/checklist/points");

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

/** A point of the day's checklist as the service sends it: its tick of the day, when it has one. */
export interface PointDuJourEnvoye {
  readonly id: number;
  readonly libelle: string;
  readonly fait: boolean;
  readonly coche_id: number | null;
  /** The tick's time and who ticked, empty when not ticked. */
  readonly heure: string;
  readonly par: string;
}

/** The day's checklist as the service sends it: its moments that have points, and the advised one. */
export interface ChecklistDuJourEnvoyee {
  readonly jour_lisible: string;
  readonly moment_conseille: string;
  readonly moments: readonly {
    readonly cle: string;
    readonly nom: string;
    readonly points: readonly PointDuJourEnvoye[];
  }[];
}

/** The day's checklist (not its moments or its points, under its path): what a tick changes. */
const LE_JOUR = [sesRequetes(CHEMIN_CHECKLIST)] as const;

/** The day's point of this id, as the day's checklist now shows it. */
const pointDuJour = (apres: unknown, id: unknown) => enregistrementsDe(apres).find((p) => p.id === id);

/** A tick: its point is ticked in the day's checklist, the tick as the point shows it. */
const cocheRetrouvee: Retrouvaille<CorpsCocher> = {
  dans: CHEMIN_CHECKLIST,
  trouver: (corps, apres) => {
    const point = pointDuJour(apres, corps?.point_id);
    if (point?.fait !== true) return undefined;
    const { coche_id: id, heure, par } = point;
    return { reponse: { ...(Number.isInteger(id) && { id }), heure, fait_par: par } };
  },
};

/** An untick: no point of the day holds that tick any more. */
const cocheRetiree = (cocheId: number): Retrouvaille<undefined> => ({
  dans: CHEMIN_CHECKLIST,
  trouver: (_corps, apres) =>
    enregistrementsDe(apres).some((p) => p.coche_id === cocheId && p.fait === true)
      ? undefined
      : { reponse: null },
});
/** A point's change: the day's checklist and the points. */
const LES_POINTS = [sesRequetes(CHEMIN_CHECKLIST), sesRequetes(CHEMIN_POINTS_CHECKLIST)] as const;

export const PointsChecklist = {
  duJour: pointDeLecture<ChecklistDuJour, ChecklistDuJourEnvoyee>(
    CHEMIN_CHECKLIST,
    ChecklistDuJour.depuisJson,
  ),
  cocher: pointDEcriture<CorpsCocher, Coche, CocheEnvoyee>("/checklist/cocher", lireLaCoche, {
    change: LE_JOUR,
    retrouver: cocheRetrouvee,
  }),
  decocher: (cocheId: number) =>
    pointDEcriture<undefined, void, undefined>(`/checklist/${cocheId}/decocher`, sansReponse, {
      change: LE_JOUR,
      retrouver: cocheRetiree(cocheId),
    }),
  points: pointDeLecture(CHEMIN_POINTS_CHECKLIST, PointChecklist.listeDepuisJson),
  moments: pointDeLecture("/checklist/moments", MomentChecklist.listeDepuisJson),
  creerPoint: pointDEcriture<CorpsPointChecklist, void, PointChecklistEnvoye>(
    CHEMIN_POINTS_CHECKLIST,
    sansReponse,
    {
      change: LES_POINTS,
      retrouver: nouvelEnregistrement(CHEMIN_POINTS_CHECKLIST, memesChamps(["libelle", "moment"])),
    },
  ),
  renommerPoint: (id: number) =>
    pointDEcriture<CorpsLibellePoint, void, PointChecklistEnvoye>(
      `${CHEMIN_POINTS_CHECKLIST}/${id}`,
      sansReponse,
      {
        methode: "PATCH",
        change: LES_POINTS,
        retrouver: enregistrementTel(CHEMIN_POINTS_CHECKLIST, id, memesChamps(["libelle"]), {
          sansReponse: true,
        }),
      },
    ),
  retirerPoint: (id: number) =>
    pointDEcriture<undefined, void, { readonly ok: boolean }>(
      `${CHEMIN_POINTS_CHECKLIST}/${id}/retirer`,
      sansReponse,
      {
        methode: "PATCH",
        change: LES_POINTS,
        retrouver: enregistrementRetire(CHEMIN_POINTS_CHECKLIST, id),
      },
    ),
} as const;
