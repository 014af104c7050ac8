/**
 * The one record writer: every signed record (a reading, a measurement, a process step, and the
 * goods-flow records) is written here.
 *
 * How a screen uses it:
 *   const ecrire = useEcrivainReleve(memoire);
 *   const issue = await ecrire({ point: Points.releves.temperature, corps, photo, invalide: ["/aujourdhui"] });
 *   switch (issue.genre) {
 *     case "enregistre": …issue.releve, issue.photoManquee…; break;
 *     case "refuse": …issue.message, issue.statut (the server's refusal: keep what was typed)…; break;
 *     case "reseau": case "serveur": …issue.message…;
 *   }
 *
 * The order: the record is posted through the signature memory's client (the member's token), under
 * the busy veil; once it is saved the memory is extended; then the photo, if any, is uploaded to the
 * record's photo path. A photo that cannot go never undoes the record: the answer is marked
 * "photo_manquee" and the result says so. The answer is read by the endpoint's reader into a typed
 * result, and every failure goes through the one failure rule (`messageDEchec`). Once the record is
 * saved the reads it changes are marked stale; after a lost answer they are read again before the
 * failure is answered (the record may be saved).
 */
import { QueryClientContext } from "@tanstack/react-query";
import { useCallback, useContext } from "react";
import { ErreurMetier, ErreurReseau } from "../api/erreurs";
import type { PointDEcriture, ReponseDeReleve } from "../api/point_d_ecriture";
import { invaliderLesChemins } from "../api/requetes";
import { useTextes } from "../l10n/textes";
import { messageDEchec } from "../message_d_echec";
import { exigerObjet, type ObjetJson, valeurDe } from "../modeles/lecture";
import { useBarreMessage } from "../widgets/barre_message";
import { useFeuilleEncoreOuverte } from "../widgets/feuilles";
import { useMonte } from "../widgets/monte";
import type { PhotoChoisie } from "../widgets/photo_choisie";
import { useAvecVoile } from "../widgets/voile_attente";
import type { MemoireSignature } from "./memoire_signature";

/** The origin given to the report of an unreadable answer. */
const ORIGINE = "EcrivainReleve";

export type { ReponseDeReleve } from "../api/point_d_ecriture";

export interface DemandeDeReleve<C, R> {
  /** The record's endpoint; its reader receives the answer with "photo_manquee". */
  readonly point: PointDEcriture<C, R>;
  readonly corps: C;
  /** The photo to upload once the record is saved; none uploads nothing. */
  readonly photo?: PhotoChoisie | undefined;
  /**
   * The photo's path given the saved record's answer: by default the record's path, its integer "id"
   * and "/photo". None counts the photo as missing (an answer without a usable id).
   */
  readonly cheminPhoto?: (reponse: ObjetJson) => string | undefined;
  /** The paths of the reads that the record changes, marked stale afterwards. */
  readonly invalide?: readonly string[];
  /**
   * Sends the record as one multipart POST of these text fields with the photo as its file part (a
   * field without a value is not sent), in place of the JSON body then the photo: the record never
   * exists without its photo, and the answer never marks one missing.
   */
  readonly champs?: Readonly<Record<string, string | undefined>>;
}

/** How a record write ended. */
export type IssueDeReleve<R> =
  /** Saved: the answer read, and whether the photo could not go. */
  | { readonly genre: "enregistre"; readonly releve: R; readonly photoManquee: boolean }
  /** The server refused it (status 400 to 499): nothing saved, the message says why. */
  | { readonly genre: "refuse"; readonly message: string; readonly statut: number }
  /** No answer (no connection, or too slow): the record may or may not be saved. */
  | { readonly genre: "reseau"; readonly message: string }
  /** The server failed or answered what cannot be read. */
  | { readonly genre: "serveur"; readonly message: string };

/** What the writer needs of the signature memory. */
export type MemoireDuReleve = Pick<MemoireSignature, "client" | "repousser">;

/** Runs the writing (under the busy veil in the app). */
export type Autour = <T>(action: () => Promise<T>) => Promise<T>;

const directement: Autour = (action) => action();

/** The default photo path: "<record path>/<id>/photo", none without an integer id. */
export function cheminPhotoParDefaut(chemin: string): (reponse: ObjetJson) => string | undefined {
  return (reponse) => {
    const id = valeurDe(reponse, "id");
    return typeof id === "number" && Number.isInteger(id) ? `${chemin}/${id}/photo` : undefined;
  };
}

/**
 * Writes one record and answers how it ended; only a failure that is no failure of the call (a
 * fault) is thrown.
 */
export async function ecrireUnReleve<C, R>(
  memoire: MemoireDuReleve,
  demande: DemandeDeReleve<C, R>,
  autour: Autour = directement,
): Promise<IssueDeReleve<R>> {
  const { point, corps, photo } = demande;
  const cheminPhoto = demande.cheminPhoto ?? cheminPhotoParDefaut(point.chemin);
  try {
    const reponse = await autour(async (): Promise<ReponseDeReleve> => {
      const { champs } = demande;
      const brute =
        champs !== undefined
          ? await memoire.client.envoyerFormulaire(point.chemin, photo?.nomDeFichier, photo?.octets, {
              champs,
            })
          : point.methode === "PATCH"
            ? await memoire.client.patch(point.chemin, corps)
            : await memoire.client.post(point.chemin, corps);
      const lue: Record<string, unknown> = { ...exigerObjet(brute) };
      memoire.repousser();
      if (champs !== undefined) return lue;
      if (photo !== undefined && !(await envoyerLaPhoto(memoire, cheminPhoto(lue), photo)))
        lue.photo_manquee = true;
      return lue;
    });
    return {
      genre: "enregistre",
      releve: point.lire(reponse),
      photoManquee: reponse.photo_manquee === true,
    };
  } catch (erreur) {
    const message = messageDEchec(erreur, ORIGINE);
    if (message === undefined) throw erreur;
    if (erreur instanceof ErreurMetier) return { genre: "refuse", message, statut: erreur.statut };
    if (erreur instanceof ErreurReseau) return { genre: "reseau", message };
    return { genre: "serveur", message };
  }
}

/** Uploads the photo of a saved record; false when it could not go (no path, or a failed upload). */
async function envoyerLaPhoto(
  memoire: MemoireDuReleve,
  chemin: string | undefined,
  photo: PhotoChoisie,
): Promise<boolean> {
  if (chemin === undefined) return false;
  try {
    await memoire.client.envoyerFormulaire(chemin, photo.nomDeFichier, photo.octets);
    return true;
  } catch (erreur) {
    if (messageDEchec(erreur, ORIGINE) === undefined) throw erreur;
    return false;
  }
}

/**
 * The record writer of a screen: writes under the busy veil ("Envoi…") through the memory's client,
 * then marks stale the reads the record changes.
 *
 * A lost answer (`reseau`: a time-out, a reset) may hide a saved record: before the failure is
 * answered, and so before the screen offers its retry, those reads are read again, still under the
 * veil, so that a line the server did save shows as done; the screen keeps what was typed for the
 * retry. A failure that ends once the caller's sheet has closed or its page has gone (the back action
 * during the save) is shown in the snack bar, as nobody is left to show it.
 */
export function useEcrivainReleve(
  memoire: MemoireDuReleve,
): <C, R>(demande: DemandeDeReleve<C, R>) => Promise<IssueDeReleve<R>> {
  const t = useTextes();
  const avecVoile = useAvecVoile();
  const montrer = useBarreMessage();
  const monte = useMonte();
  const feuilleOuverte = useFeuilleEncoreOuverte();
  const requetes = useContext(QueryClientContext);
  return useCallback(
    async <C, R>(demande: DemandeDeReleve<C, R>): Promise<IssueDeReleve<R>> => {
      const invalide = demande.invalide ?? [];
      const relire = () =>
        requetes && invalide.length > 0 ? invaliderLesChemins(requetes, ...invalide) : Promise.resolve();
      const issue = await avecVoile(t.voileEnvoi, async () => {
        const ecrite = await ecrireUnReleve(memoire, demande);
        if (ecrite.genre === "reseau") await relire();
        return ecrite;
      });
      if (issue.genre === "enregistre") void relire();
      else if (!(monte.current && feuilleOuverte())) montrer(issue.message);
      return issue;
    },
    [memoire, avecVoile, t, requetes, montrer, monte, feuilleOuverte],
  );
}
