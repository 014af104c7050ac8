/**
 * The write hook: how a screen writes. One hook per screen runs its writes and gives their outcome
 * through the one failure rule; the reads a write changes, as its endpoint declares them, are marked
 * stale and read again once it is done; every write carries an idempotency key, the same one on each
 * retry of that write.
 *
 * How a screen uses it:
 *   const { occupe, lancer, ecrire } = useLesEcritures();
 *   const valider = () =>
 *     lancer(async () => {                      // busy from this touch; a touch while busy does nothing
 *       const issue = await ecrire(PointsZones.creer, { nom }, { voile: t.voileEnvoi });
 *       if (issue.genre === "fait") fermer(issue.valeur);
 *       else setErreur(issue.message);          // what was typed stays
 *     });
 *
 * The rules:
 * - The outcome is one of: done (the answer read by the endpoint's reader), refused (a status 400 to
 *   499: nothing saved), lost (no complete answer: the write may be saved) or failed (status 500 and
 *   above, or a success whose answer does not read: "Réponse du serveur illisible.", never a success).
 *   Any other failure is a fault: it frees the screen and goes on to the error report.
 * - After a write that may be saved (its answer lost, or a success that does not read), the reads it
 *   changes are read again, still under the veil, before the outcome is given (the saved record shows
 *   behind the screen), then the caller's `retrouver` looks for the write in them: found, it is done.
 *   The key stays until a write is done or refused, so that the retry that the screen offers is
 *   answered, by a service that honours the key, with the first answer and nothing recorded twice.
 * - Once the screen has gone (or its sheet has closed), the outcome never reaches it: the promise does
 *   not settle and a failure is shown in the snack bar instead; the reads are refreshed all the same.
 * - `lancer` holds the screen busy from the first touch of its action (checks and identity included)
 *   until the action ends: two quick touches run it once.
 */
import { QueryClientContext } from "@tanstack/react-query";
import { useCallback, useContext, useEffect, useRef, useState } from "react";
import type { TexteDuMoment } from "../l10n/texte_du_moment";
import { ErreurLecture } from "../modeles/lecture";
import { api } from "./api";
import { CarnetDeCles, empreinteDe } from "./cles_d_idempotence";
import { useInterfaceDesEcritures } from "./contexte_des_ecritures";
import { ErreurMetier, ErreurReseau, ErreurServeur, MESSAGE_ILLISIBLE } from "./erreurs";
import { messageDEchec } from "./message_d_echec";
import { type ClientDEcriture, envoyerSur, type PointDEcriture } from "./point_d_ecriture";
import { invaliderLesChemins, marquerPerimes } from "./requetes";

/** How a write ended. */
export type IssueDEcriture<R> =
  /** Saved: the answer read; `retrouvee` when it was found in the reads after its answer was lost. */
  | { readonly genre: "fait"; readonly valeur: R; readonly retrouvee?: true }
  /** The server refused it (status 400 to 499): nothing saved, the message says why. */
  | { readonly genre: "refuse"; readonly message: string; readonly statut: number }
  /** No complete answer (no connection, too slow, cut): the write may be saved. */
  | { readonly genre: "reseau"; readonly message: string }
  /** The server failed, or answered what does not read: the write may be saved. */
  | { readonly genre: "serveur"; readonly message: string };

/** A write found saved after its answer was lost, with what stands for its answer. */
export interface Retrouvee<R> {
  readonly valeur: R;
}

/**
 * Whether a failed write may still have been saved (its answer lost, or a success that does not
 * read): the screen keeps it ready to be sent again as it is, under the same key.
 */
export function peutEtreEnregistree(issue: IssueDEcriture<unknown>): boolean {
  return issue.genre === "reseau" || (issue.genre === "serveur" && issue.message === MESSAGE_ILLISIBLE);
}

export interface OptionsDeLEcriture<R> {
  /** The client that sends it: the application-wide one by default, the signature memory's for a signed write. */
  readonly client?: ClientDEcriture;
  /** The busy veil's message; none writes without the veil. */
  readonly voile?: TexteDuMoment;
  /**
   * What completes the write once its answer reads, under the same veil (a record's photo, the
   * signature memory extended); it gets the write's key and gives the write's result.
   */
  readonly ensuite?: (valeur: R, cle: string) => Promise<R>;
  /** A file sent along with the write, part of what tells it from another one (a record's photo). */
  readonly fichier?: Uint8Array | undefined;
  /**
   * After a write that may be saved, once its reads are read again: the saved write found there
   * (as the answer it stands for), or none.
   */
  readonly retrouver?: () => Retrouvee<R> | undefined | Promise<Retrouvee<R> | undefined>;
  /**
   * Told the outcome whatever becomes of the screen, with whether it is still there (the opener of a
   * sheet closed during the save still learns that the record was saved).
   */
  readonly surIssue?: (issue: IssueDEcriture<R>, encoreLa: boolean) => void;
  /**
   * "plusTard": once the write is done, the reads it changes are only marked stale, not read again
   * now: they are read when a screen next opens on them or reads them again (a screen that reads
   * nothing while it shows, the Profile). By default those shown are read again at once. After a
   * lost answer they are read again at once whatever this says: that read tells whether it was saved.
   */
  readonly relecture?: "maintenant" | "plusTard";
}

export interface OptionsDeLAction {
  /**
   * The busy veil's message over the whole action: several writes in a row under one veil (the
   * writes then take none of their own). Never wrap a write in a veil of the caller's: a write whose
   * screen has gone never answers, and only `lancer` stops waiting for it.
   */
  readonly voile?: TexteDuMoment;
}

export interface LesEcritures {
  /** An action started by `lancer` is running. */
  readonly occupe: boolean;
  /**
   * Runs the screen's action, busy from now until it ends; nothing while another one runs. Once the
   * screen has gone the action is left where it stands (its writes never answer it), and `lancer`
   * and its veil end there.
   */
  readonly lancer: (action: () => Promise<unknown>, options?: OptionsDeLAction) => Promise<void>;
  /** Runs one write; its outcome, never settled once the screen has gone. */
  readonly ecrire: <C, R>(
    point: PointDEcriture<C, R>,
    corps?: C,
    options?: OptionsDeLEcriture<R>,
  ) => Promise<IssueDEcriture<R>>;
}

export interface ReglagesDesEcritures {
  /** Who writes, for the report of an unreadable answer. */
  readonly origine?: string;
}

const jamais = <T>() => new Promise<T>(() => {});

/** A screen's departure, and the way to tell it. */
interface Depart {
  readonly promesse: Promise<void>;
  readonly resoudre: () => void;
}

function attendreLeDepart(): Depart {
  let resoudre = () => {};
  const promesse = new Promise<void>((fin) => {
    resoudre = fin;
  });
  return { promesse, resoudre };
}

/**
 * Whether a failed write may have been saved: its answer was lost, or it was a success whose body
 * does not read. A server failure (status 500 and above) saved nothing.
 */
function echecQuiPeutCacherUnEnregistrement(erreur: unknown): boolean {
  return (
    erreur instanceof ErreurReseau ||
    erreur instanceof ErreurLecture ||
    (erreur instanceof ErreurServeur && erreur.message === MESSAGE_ILLISIBLE)
  );
}
export function useLesEcritures({ origine = "Ecriture" }: ReglagesDesEcritures = {}): LesEcritures {
  const { sousVoile, montrer, utiliserLaFeuille } = useInterfaceDesEcritures();
  // A sheet that starts closing is as gone as an unmounted screen.
  const feuilleOuverte = utiliserLaFeuille();
  // The reads a write changes are marked stale in the query layer in force (none outside the space
  // and the way in: nothing there to refresh).
  const requetes = useContext(QueryClientContext);
  const relire = useCallback(
    (chemins: readonly string[], maintenant = true) =>
      !requetes
        ? Promise.resolve()
        : maintenant
          ? invaliderLesChemins(requetes, ...chemins)
          : marquerPerimes(requetes, ...chemins),
    [requetes],
  );
  const [occupe, setOccupe] = useState(false);
  const enCours = useRef(false);
  const monte = useRef(true);
  const carnet = useRef<CarnetDeCles | null>(null);
  carnet.current ??= new CarnetDeCles();
  const feuilleRef = useRef(feuilleOuverte);
  feuilleRef.current = feuilleOuverte;
  const encoreLa = useCallback(() => monte.current && feuilleRef.current(), []);
  // Settles when the screen goes: what `lancer` runs is no longer waited for from then on.
  const depart = useRef<Depart | null>(null);
  depart.current ??= attendreLeDepart();
  useEffect(() => {
    monte.current = true;
    const ici = depart.current as Depart;
    return () => {
      monte.current = false;
      ici.resoudre();
      // Mounted again (as a development check does), the screen waits for its next departure.
      depart.current = attendreLeDepart();
    };
  }, []);

  const lancer = useCallback(
    async (action: () => Promise<unknown>, options: OptionsDeLAction = {}) => {
      if (enCours.current) return;
      enCours.current = true;
      setOccupe(true);
      const parti = (depart.current as Depart).promesse;
      const jusquAuDepart = () => {
        const enCoursDAction = action();
        // Once the screen has gone, whatever the action ends with is nobody's.
        enCoursDAction.catch(() => {});
        return Promise.race([enCoursDAction, parti]);
      };
      try {
        await (options.voile === undefined ? jusquAuDepart() : sousVoile(options.voile, jusquAuDepart));
      } finally {
        // A screen that is leaving (its sheet closing) stays busy: nothing more is sent from it.
        if (encoreLa()) {
          enCours.current = false;
          setOccupe(false);
        }
      }
    },
    [encoreLa, sousVoile],
  );

  const ecrire = useCallback(
    async <C, R>(
      point: PointDEcriture<C, R>,
      corps?: C,
      options: OptionsDeLEcriture<R> = {},
    ): Promise<IssueDEcriture<R>> => {
      const cles = carnet.current as CarnetDeCles;
      const empreinte = empreinteDe(point, corps, options.fichier);
      const cle = cles.cleDe(empreinte);
      const client = options.client ?? api;
      const travail = async (): Promise<IssueDEcriture<R>> => {
        try {
          const valeur = point.lire(await envoyerSur(client, point, corps, { cle }));
          return { genre: "fait", valeur: options.ensuite ? await options.ensuite(valeur, cle) : valeur };
        } catch (erreur) {
          const message = messageDEchec(erreur, origine);
          if (message === undefined) throw erreur;
          if (erreur instanceof ErreurMetier) return { genre: "refuse", message, statut: erreur.statut };
          if (!echecQuiPeutCacherUnEnregistrement(erreur)) return { genre: "serveur", message };
          // The write may be saved: what it changes is read again before the screen offers a retry.
          await relire(point.change);
          const retrouvee = options.retrouver ? await options.retrouver() : undefined;
          if (retrouvee !== undefined) return { genre: "fait", valeur: retrouvee.valeur, retrouvee: true };
          return erreur instanceof ErreurReseau
            ? { genre: "reseau", message }
            : { genre: "serveur", message };
        }
      };
      const issue = options.voile === undefined ? await travail() : await sousVoile(options.voile, travail);
      if (issue.genre === "fait" || issue.genre === "refuse") cles.oublier(empreinte);
      if (issue.genre === "fait" && issue.retrouvee === undefined)
        void relire(point.change, options.relecture !== "plusTard");
      const encorePresent = encoreLa();
      options.surIssue?.(issue, encorePresent);
      if (encorePresent) return issue;
      if (issue.genre !== "fait") montrer(issue.message);
      return jamais();
    },
    [origine, relire, sousVoile, montrer, encoreLa],
  );

  return { occupe, lancer, ecrire };
}
