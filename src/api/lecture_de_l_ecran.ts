/**
 * The reads of a screen, on top of the query layer (`useLecture`), with the one failure rule of
 * `useEchecDeLecture` and the one rule of a failed read: once a read that the screen shows has failed,
 * no earlier answer is given as current (the screen shows its failure, or what it shows with nothing
 * read), until a read of it succeeds again; a read behind what is shown that fails changes nothing.
 *
 * How a screen uses them:
 *   const lecture = useLectureDeLEcran(PointsChecklist.duJour, "EcranChecklist");
 *   lecture.chargement / lecture.erreur / lecture.valeur ?? VIDE
 *   …on "Réessayer" or a pull: void lecture.relire();   …behind what is shown: void lecture.relireSansBruit();
 *   const [equipements = [], zones = []] = lecturesEnsemble(lectureA, lectureB).valeur;   // shown together
 *   const interrupteurs = useLectureDiscrete(PointsX.configuration, "EcranX") ?? DEFAUT;   // a read it can do without
 *   const lire = useLectureALaDemande("EcranX");   // a read on a touch, its path known then
 *   const issue = await lire(PointsX.propose);  if (issue.lue) … issue.valeur  else … issue.message
 *   const telecharger = useTelechargement("EcranX");   // a file, downloaded again at each try
 */
import { useQueryClient } from "@tanstack/react-query";
import { useCallback, useEffect, useRef, useState } from "react";
import type { TexteDuMoment } from "../l10n/texte_du_moment";
import { ErreurLecture } from "../modeles/lecture";
import type { ApiClient } from "./api_client";
import { useInterfaceDesEcritures } from "./contexte_des_ecritures";
import { signalerUneFois, useEchecDeLecture } from "./echec_de_lecture";
import { texteDEchec } from "./message_d_echec";
import type { PointDeLecture } from "./point_de_lecture";
import { type PointDeTelechargement, telechargerSur } from "./point_de_telechargement";
import {
  cleDeLecture,
  lireParLeCache,
  type OptionsLecture,
  useClientApi,
  useInvalider,
  useLecture,
} from "./requetes";

/** A screen's read, with the reads it shows and those it makes behind what it shows. */
export interface LectureDeLEcran<T> {
  /** A shown read is under way (the first, a retry, a pull, the one after a write): the placeholders show. */
  readonly chargement: boolean;
  /** The failure of the latest shown read (or of any read while nothing was ever read), while none is under way. */
  readonly erreur: string | undefined;
  /**
   * The answer of the latest read that succeeded, unless a shown read failed since: none before the
   * first, and none once a shown read has failed (an earlier answer is never shown as current), until
   * a read succeeds again. A read behind what is shown that fails keeps what is shown.
   */
  readonly valeur: T | undefined;
  /**
   * When that answer came (0 while there is none: before the first, after a failure): a screen that
   * edits a copy of it takes each new one, and drops its copy when it goes back to 0.
   */
  readonly lueA: number;
  /** Reads again, showing the placeholders and the failure; the promise ends with the read. */
  readonly relire: () => Promise<void>;
  /**
   * Reads again behind what is shown (after a write, on a timer): no placeholders, and a failure
   * keeps what is shown. The path is invalidated, so every screen showing it follows.
   */
  readonly relireSansBruit: () => Promise<void>;
}

/**
 * The answer a query gives a screen: none once its latest read has failed (an earlier answer is not
 * current), for a screen that reads with `useLecture` itself.
 */
export function valeurCourante<T>(lecture: {
  readonly data: T | undefined;
  readonly error: unknown;
}): T | undefined {
  return lecture.error === null || lecture.error === undefined ? lecture.data : undefined;
}

/**
 * The message of a failed read of a path (`useEchecDeLecture`), an unreadable answer reported once
 * however many screens show it: the failure is the query's and its answer's, not the screen's.
 */
export function useEchecDuChemin(chemin: string, erreur: Error | null, origine: string): string | undefined {
  return useEchecDeLecture(erreur, origine, sourceDuChemin(useQueryClient(), chemin));
}

/** The query of a path and the moment of its latest answer or failure: what a failure is one of. */
function sourceDuChemin(requetes: ReturnType<typeof useQueryClient>, chemin: string) {
  const requete = requetes.getQueryCache().find({ queryKey: cleDeLecture(chemin), exact: true });
  return requete === undefined
    ? undefined
    : { requete, moment: `${requete.state.dataUpdateCount}/${requete.state.errorUpdateCount}` };
}

/** One endpoint read through the query layer with the failure rule, its answer withheld once a read failed. */
function useLectureSuivie<T>(point: PointDeLecture<T>, origine: string, options: OptionsLecture) {
  const resultat = useLecture(point, options);
  const echec = useEchecDuChemin(point.chemin, resultat.error, origine);
  return { resultat, echec, echouee: resultat.error !== null };
}

/** One endpoint read through the query layer as a screen shows it. */
export function useLectureDeLEcran<T>(
  point: PointDeLecture<T>,
  origine: string,
  options: OptionsLecture = {},
): LectureDeLEcran<T> {
  const { resultat, echec, echouee } = useLectureSuivie(point, origine, options);
  const { data, isFetching, refetch, dataUpdatedAt } = resultat;
  const invalider = useInvalider();
  // Whether the read under way (or the latest) is one the screen shows.
  const [montree, setMontree] = useState(true);

  const montrer = montree || data === undefined;
  // A shown read that failed withholds the earlier answer; one made behind what is shown keeps it.
  const valeur = echouee && montrer ? undefined : data;
  // A read held back (its path not known yet) is not under way.
  const attendue = (options.active ?? true) && data === undefined && !echouee;
  const chargement = montrer && (isFetching || attendue);
  const { chemin } = point;
  const relire = useCallback(async () => {
    setMontree(true);
    // A read of the path under way (a write has just started it) is joined, not sent again.
    await refetch({ cancelRefetch: false });
  }, [refetch]);
  // After a shown read that failed, nothing earlier is kept to read behind: the next read is shown.
  const retenue = echouee && montrer;
  const relireSansBruit = useCallback(async () => {
    if (!retenue) setMontree(false);
    await invalider(chemin);
  }, [invalider, chemin, retenue]);
  return {
    chargement,
    erreur: montrer && !chargement ? echec : undefined,
    valeur,
    lueA: valeur === undefined ? 0 : dataUpdatedAt,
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
 * A read that the screen can do without (a badge, the reminders, a list of choices): its answer once
 * read, none while it loads and none once its latest read has failed (what it stands for is then
 * unknown, not as it was). The API's failures stay silent; an answer that cannot be read is reported
 * once.
 */
export function useLectureDiscrete<T>(
  point: PointDeLecture<T>,
  origine: string,
  options: OptionsLecture = {},
): T | undefined {
  return valeurCourante(useLectureSuivie(point, origine, options).resultat);
}

/** How a read on demand (or a download) ended: its value, or the message to show. */
export type IssueDeLecture<T> =
  { readonly lue: true; readonly valeur: T } | { readonly lue: false; readonly message: string };

const jamais = <T>() => new Promise<T>(() => {});

/**
 * Whether the screen (and the sheet it is in, if any) is still shown: what it asked for never answers
 * it once it has gone.
 */
function useEncoreLa(): () => boolean {
  const feuilleOuverte = useInterfaceDesEcritures().utiliserLaFeuille();
  const feuille = useRef(feuilleOuverte);
  feuille.current = feuilleOuverte;
  const la = useRef(true);
  useEffect(() => {
    la.current = true;
    return () => {
      la.current = false;
    };
  }, []);
  return useCallback(() => la.current && feuille.current(), []);
}

/** How a read on demand (or a download) runs: under the busy veil with this message, when given. */
export interface OptionsALaDemande {
  readonly voile?: TexteDuMoment;
}

/**
 * A call made on demand as a screen takes it: under the veil when asked (the veil lifts with the call,
 * the screen gone or not), its value or the message of a failure it shows, never answering a screen
 * that has gone. A failure that is not the call's is a fault: it goes on to the error report.
 */
function useALaDemande(): <T>(
  appel: () => Promise<T>,
  signaler: (e: ErreurLecture) => void,
  options: OptionsALaDemande,
) => Promise<IssueDeLecture<T>> {
  const { sousVoile } = useInterfaceDesEcritures();
  const encoreLa = useEncoreLa();
  return useCallback(
    async <T>(
      appel: () => Promise<T>,
      signaler: (e: ErreurLecture) => void,
      { voile }: OptionsALaDemande,
    ) => {
      const travail = async (): Promise<IssueDeLecture<T>> => {
        try {
          return { lue: true, valeur: await appel() };
        } catch (erreur) {
          const message = texteDEchec(erreur);
          if (message === undefined) throw erreur;
          if (erreur instanceof ErreurLecture) signaler(erreur);
          return { lue: false, message };
        }
      };
      const issue = voile === undefined ? await travail() : await sousVoile(voile, travail);
      return encoreLa() ? issue : jamais<IssueDeLecture<T>>();
    },
    [sousVoile, encoreLa],
  );
}

/**
 * The reads a screen makes on a touch, their path known only then (a proposed code, a preview, the
 * lots of a product chosen): each reads afresh through the query layer (a read of the path under way
 * is joined; the answer is kept for the screens that show it), with the failure rule of the screen's
 * reads, and never answers a screen that has gone.
 */
export function useLectureALaDemande(
  origine: string,
  options: { readonly client?: Pick<ApiClient, "get"> } = {},
): <T>(point: PointDeLecture<T>, options?: OptionsALaDemande) => Promise<IssueDeLecture<T>> {
  const requetes = useQueryClient();
  const duContexte = useClientApi();
  const client = options.client ?? duContexte;
  const aLaDemande = useALaDemande();
  return useCallback(
    <T>(point: PointDeLecture<T>, demande: OptionsALaDemande = {}) =>
      aLaDemande(
        () => lireParLeCache(requetes, point, client),
        (e) => signalerUneFois(e, origine, sourceDuChemin(requetes, point.chemin)),
        demande,
      ),
    [requetes, client, origine, aLaDemande],
  );
}

/**
 * The downloads of a screen (a one-shot call of an endpoint, never cached: each try downloads
 * again), with the failure rule of its reads, never answering a screen that has gone.
 */
export function useTelechargement(
  origine: string,
): <T>(point: PointDeTelechargement<T>, options?: OptionsALaDemande) => Promise<IssueDeLecture<T>> {
  const client = useClientApi();
  const aLaDemande = useALaDemande();
  return useCallback(
    <T>(point: PointDeTelechargement<T>, demande: OptionsALaDemande = {}) =>
      aLaDemande(
        () => telechargerSur(client, point),
        (e) => signalerUneFois(e, origine, undefined),
        demande,
      ),
    [client, origine, aLaDemande],
  );
}
