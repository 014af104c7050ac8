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
 * - A write whose outcome is unknown (its answer lost, cut, later than the client waits, or a success
 *   that does not read) is settled here, never by the screen: it is sent again once, after a short
 *   pause, under the same key (a service that honours the key answers with the first answer, and
 *   waits for a first attempt still running); that answer, done or refused, is the outcome. Only when
 *   it settles nothing either are the reads it changes read again, still under the veil, and its
 *   record looked for there the way its endpoint declares (`retrouver`): found, it is done. Whatever
 *   the outcome, the reads it changes are read again once, so that no list shows a stored record as
 *   missing. The key stays until a write is done or refused, so that the retry that the screen offers
 *   is answered with the first answer and nothing recorded twice.
 * - Once the screen has gone (or its sheet has closed), the outcome never reaches it: the promise does
 *   not settle and a failure is shown in the snack bar instead; the reads are refreshed all the same.
 * - `lancer` holds the screen busy from the first touch of its action (checks and identity included)
 *   until the action ends: two quick touches run it once.
 */
import { QueryClientContext } from "@tanstack/react-query";
import { useCallback, useContext, useEffect, useRef, useState } from "react";
import type { TexteDuMoment } from "../l10n/texte_du_moment";
import { api } from "./api";
import { CarnetDeCles, empreinteDe } from "./cles_d_idempotence";
import { useInterfaceDesEcritures } from "./contexte_des_ecritures";
import { ErreurMetier, ErreurReseau, MESSAGE_ILLISIBLE } from "./erreurs";
import { messageDEchec, texteDEchec } from "./message_d_echec";
import { type ClientDEcriture, envoyerSur, type PointDEcriture } from "./point_d_ecriture";
import {
  attendreLaLecture,
  cleDeLecture,
  invaliderLesChemins,
  marquerPerimes,
  useClientApi,
} from "./requetes";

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
  /** The pause before a write whose answer was lost is sent again (`PAUSE_AVANT_RENVOI_MS`). */
  readonly pauseAvantRenvoiMs?: number;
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

/** How long the write hook waits before it sends again a write whose answer was lost. */
export const PAUSE_AVANT_RENVOI_MS = 400;

const pause = (ms: number) => new Promise<void>((fin) => setTimeout(fin, ms));

/** A write's failure as the hook tells it, or the fault (not the call's) that goes on to the report. */
type Echec =
  | { readonly genre: "refuse"; readonly message: string; readonly statut: number }
  | {
      readonly genre: "reseau" | "serveur";
      readonly message: string;
    };

/**
 * The failure of a write as the screen is told it; undefined for a fault that is not the call's. An
 * unreadable answer is reported when `origine` is given (once a write: not again for its resending).
 */
function echecDe(erreur: unknown, origine: string | undefined): Echec | undefined {
  const message = origine === undefined ? texteDEchec(erreur) : messageDEchec(erreur, origine);
  if (message === undefined) return undefined;
  if (erreur instanceof ErreurMetier) return { genre: "refuse", message, statut: erreur.statut };
  return { genre: erreur instanceof ErreurReseau ? "reseau" : "serveur", message };
}

export function useLesEcritures({
  origine = "Ecriture",
  pauseAvantRenvoiMs = PAUSE_AVANT_RENVOI_MS,
}: ReglagesDesEcritures = {}): LesEcritures {
  const { sousVoile, montrer, utiliserLaFeuille } = useInterfaceDesEcritures();
  // A sheet that starts closing is as gone as an unmounted screen.
  const feuilleOuverte = utiliserLaFeuille();
  // The reads a write changes are marked stale in the query layer in force (none outside the space
  // and the way in: nothing there to refresh).
  const requetes = useContext(QueryClientContext);
  // The reads go through the client in force where the screen is.
  const lecteur = useClientApi();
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
      // The read the record would show in, as held when the write leaves: what tells a new record.
      const { retrouver } = point;
      const avant = retrouver && requetes ? requetes.getQueryData(cleDeLecture(retrouver.dans)) : undefined;
      const fait = async (valeur: R, retrouvee?: true): Promise<IssueDEcriture<R>> => {
        const complete = options.ensuite ? await options.ensuite(valeur, cle) : valeur;
        return { genre: "fait", valeur: complete, ...(retrouvee && { retrouvee }) };
      };
      /** One sending: its outcome, or its failure; a fault that is not the call's is thrown. */
      const envoyer = async (signalement: string | undefined): Promise<IssueDEcriture<R> | Echec> => {
        let valeur: R;
        try {
          valeur = point.lire(await envoyerSur(client, point, corps, { cle }));
        } catch (erreur) {
          const echec = echecDe(erreur, signalement);
          if (echec === undefined) throw erreur;
          return echec;
        }
        return fait(valeur);
      };
      /** The record as the endpoint finds it in the read it declares, read again; none when not there. */
      const chercher = async (): Promise<IssueDEcriture<R> | undefined> => {
        if (!retrouver) return undefined;
        let trouvee: ReturnType<typeof retrouver.trouver>;
        let valeur: R;
        try {
          if (requetes) await attendreLaLecture(requetes, retrouver.dans, lecteur);
          const apres = requetes
            ? requetes.getQueryData(cleDeLecture(retrouver.dans))
            : await lecteur.get(retrouver.dans);
          trouvee = retrouver.trouver(corps, apres, avant);
          if (trouvee === undefined) return undefined;
          valeur = point.lire(trouvee.reponse);
        } catch (erreur) {
          if (echecDe(erreur, undefined) === undefined) throw erreur;
          return undefined;
        }
        return fait(valeur, true);
      };
      // What is still to read again once the outcome is known: nothing after a refusal or a server
      // failure of the first sending (nothing changed); what it changes, once, otherwise.
      let aRelire: "rien" | "commeDemande" | "maintenant" = "rien";
      const travail = async (): Promise<IssueDEcriture<R>> => {
        const premiere = await envoyer(origine);
        if (premiere.genre === "fait") aRelire = "commeDemande";
        if (premiere.genre === "fait" || !peutEtreEnregistree(premiere)) return premiere;
        // The outcome is unknown: the same write again under its key, which a service that honours
        // it answers with the first answer (waiting for a first attempt still running). Whatever it
        // ends with, what it changes is read again at once: no list shows a stored record as missing.
        await pause(pauseAvantRenvoiMs);
        const seconde = await envoyer(undefined);
        if (seconde.genre === "fait" || seconde.genre === "refuse") {
          aRelire = "maintenant";
          return seconde;
        }
        // Still unknown: what it changes is read again, and the record looked for there.
        await relire(point.change);
        return (await chercher()) ?? premiere;
      };
      const issue = options.voile === undefined ? await travail() : await sousVoile(options.voile, travail);
      if (issue.genre === "fait" || issue.genre === "refuse") cles.oublier(empreinte);
      if (aRelire !== "rien")
        void relire(point.change, aRelire === "maintenant" || options.relecture !== "plusTard");
      const encorePresent = encoreLa();
      options.surIssue?.(issue, encorePresent);
      if (encorePresent) return issue;
      if (issue.genre !== "fait") montrer(issue.message);
      return jamais();
    },
    [origine, relire, sousVoile, montrer, encoreLa, requetes, lecteur, pauseAvantRenvoiMs],
  );

  return { occupe, lancer, ecrire };
}
