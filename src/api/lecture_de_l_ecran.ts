/**
 * The reads of a screen, on top of the query layer (`useLecture`), with the one failure rule of
 * `useEchecDeLecture`.
 *
 * How a screen uses them:
 *   const lecture = useLectureDeLEcran(PointsChecklist.duJour, "EcranChecklist");
 *   lecture.chargement / lecture.erreur / lecture.valeur ?? VIDE
 *   …on "Réessayer" or a pull: void lecture.relire();   …behind what is shown: void lecture.relireSansBruit();
 *   const [equipements = [], zones = []] = lecturesEnsemble(lectureA, lectureB).valeur;   // shown together
 *   const interrupteurs = useLectureDiscrete(PointsX.configuration, "EcranX") ?? DEFAUT;   // a read it can do without
 */
import { useCallback, useState } from "react";
import { useEchecDeLecture } from "./echec_de_lecture";
import type { PointDeLecture } from "./point_de_lecture";
import { type OptionsLecture, useInvalider, useLecture } from "./requetes";

/** A screen's read, with the reads it shows and those it makes behind what it shows. */
export interface LectureDeLEcran<T> {
  /** A shown read is under way (the first, a retry, a pull, the one after a write): the placeholders show. */
  readonly chargement: boolean;
  /** The failure of the latest shown read (or of any read while nothing was ever read), while none is under way. */
  readonly erreur: string | undefined;
  /** The answer of the latest read that succeeded; none before the first. */
  readonly valeur: T | undefined;
  /** When that answer came (0 before the first): a screen that edits a copy of it takes each new one. */
  readonly lueA: number;
  /** Reads again, showing the placeholders and the failure; the promise ends with the read. */
  readonly relire: () => Promise<void>;
  /**
   * Reads again behind what is shown (after a write, on a timer): no placeholders, and a failure
   * keeps what is shown. The path is invalidated, so every screen showing it follows.
   */
  readonly relireSansBruit: () => Promise<void>;
}

/** One endpoint read through the query layer as a screen shows it. */
export function useLectureDeLEcran<T>(
  point: PointDeLecture<T>,
  origine: string,
  options: OptionsLecture = {},
): LectureDeLEcran<T> {
  const { data, error, isFetching, refetch, dataUpdatedAt } = useLecture(point, options);
  const invalider = useInvalider();
  // Whether the read under way (or the latest) is one the screen shows.
  const [montree, setMontree] = useState(true);
  const echec = useEchecDeLecture(error, origine);

  const montrer = montree || data === undefined;
  // A read held back (its path not known yet) is not under way.
  const attendue = (options.active ?? true) && data === undefined && error === null;
  const chargement = montrer && (isFetching || attendue);
  const { chemin } = point;
  const relire = useCallback(async () => {
    setMontree(true);
    // A read of the path under way (a write has just started it) is joined, not sent again.
    await refetch({ cancelRefetch: false });
  }, [refetch]);
  const relireSansBruit = useCallback(async () => {
    setMontree(false);
    await invalider(chemin);
  }, [invalider, chemin]);
  return {
    chargement,
    erreur: montrer && !chargement ? echec : undefined,
    valeur: data,
    lueA: data === undefined ? 0 : dataUpdatedAt,
    relire,
    relireSansBruit,
  };
}

/** The values of reads shown together, each as its own read gives it. */
type Valeurs<L extends readonly LectureDeLEcran<unknown>[]> = {
  readonly [K in keyof L]: L[K] extends LectureDeLEcran<infer T> ? T | undefined : never;
};

/** Reads that a screen shows together, as one: each read's value (none until it is read). */
export interface LecturesEnsemble<V> extends Omit<LectureDeLEcran<V>, "valeur" | "relireSansBruit"> {
  readonly valeur: V;
}

/**
 * Reads that a screen shows together: loading while any shown read runs, the first failure once none
 * runs, each read's value, the latest answer's time; reading again reads them all.
 */
export function lecturesEnsemble<const L extends readonly LectureDeLEcran<unknown>[]>(
  ...lectures: L
): LecturesEnsemble<Valeurs<L>> {
  const chargement = lectures.some((l) => l.chargement);
  return {
    chargement,
    erreur: chargement ? undefined : lectures.find((l) => l.erreur !== undefined)?.erreur,
    valeur: lectures.map((l) => l.valeur) as unknown as Valeurs<L>,
    lueA: Math.max(0, ...lectures.map((l) => l.lueA)),
    relire: async () => {
      await Promise.all(lectures.map((l) => l.relire()));
    },
  };
}

/**
 * A read that the screen can do without (a badge, the switches, a list of choices): its answer once
 * read, none while it loads or when it fails. The API's failures stay silent; an answer that cannot
 * be read is reported once.
 */
export function useLectureDiscrete<T>(
  point: PointDeLecture<T>,
  origine: string,
  options: OptionsLecture = {},
): T | undefined {
  const { data, error } = useLecture(point, options);
  useEchecDeLecture(error, origine);
  return data;
}
