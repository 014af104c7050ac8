/**
 * The record writer: the write hook's signed form, with which every signed record (a reading, a
 * measurement, a process step, and the goods-flow records) is written.
 *
 * How a screen uses it:
 *   const { ecrire, lancer, occupe } = useEcrivainReleve(memoire);
 *   lancer(async () => {                                    // busy from the first touch
 *     if (!(await demanderQui())) return;
 *     const issue = await ecrire({ point: Points.releves.temperature, corps, photo });
 *     switch (issue.genre) {
 *       case "enregistre": …issue.releve, issue.photoManquee…; break;
 *       case "refuse": …issue.message, issue.statut (the server's refusal: keep what was typed)…; break;
 *       case "reseau": case "serveur": …issue.message…;
 *     }
 *   });
 *
 * The order: the record is posted through the signature memory's client (the member's token), under
 * the busy veil ("Envoi en cours…"), with its idempotency key; its answer is read strictly by the
 * endpoint's reader; once it is saved the memory is extended; then the photo, if any, is uploaded to
 * the record's photo path. A photo that cannot go never undoes the record: the answer is marked
 * "photo_manquee" and the result says so. Everything else is the write hook's: the one failure rule,
 * the reads the endpoint declares marked stale once it is saved, and a write whose outcome is unknown
 * sent again under its key, then looked for where its endpoint declares (a record found so has its
 * photo sent then, the memory extended), the key kept for the retry. A failure that ends once the caller's sheet has closed or its page has gone is shown in
 * the snack bar, as nobody is left to show it.
 */
import { useCallback, useMemo } from "react";
import { type IssueDEcriture, type LesEcritures, useLesEcritures } from "../api/ecritures";
import { messageDEchec } from "../api/message_d_echec";
import type { EnvoiDeFichier, PointDEcriture } from "../api/point_d_ecriture";
import { cheminDeLaPhoto } from "../api/points/photos";
import { exigerObjet, type ObjetJson, valeurDe } from "../modeles/lecture";
import type { PhotoChoisie } from "../widgets/photo_choisie";
import type { MemoireSignature } from "./memoire_signature";

/** The origin given to the report of an unreadable answer. */
const ORIGINE = "EcrivainReleve";

export type { ReponseDeReleve } from "../api/point_d_ecriture";

export interface DemandeDeReleve<C, R> {
  /** The record's endpoint (the reads it changes with it); its reader receives the answer with "photo_manquee". */
  readonly point: PointDEcriture<C, R>;
  /** The JSON body; for a multipart endpoint, its text fields with the photo as its file. */
  readonly corps: C;
  /** The photo to upload once the record is saved; none uploads nothing. */
  readonly photo?: PhotoChoisie | undefined;
  /**
   * The photo's path given the saved record's answer: by default the record's path, its integer "id"
   * and "/photo". None counts the photo as missing (an answer without a usable id).
   */
  readonly cheminPhoto?: (reponse: ObjetJson) => string | undefined;
  /** Told the outcome whatever becomes of the screen, with whether it is still there. */
  readonly surIssue?: (issue: IssueDeReleve<R>, encoreLa: boolean) => void;
}

/** How a record write ended. */
export type IssueDeReleve<R> =
  /** Saved: the answer read, and whether the photo could not go. */
  | { readonly genre: "enregistre"; readonly releve: R; readonly photoManquee: boolean }
  /** The server refused it (status 400 to 499): nothing saved, the message says why. */
  | { readonly genre: "refuse"; readonly message: string; readonly statut: number }
  /** No answer (no connection, too slow, cut): the record may be saved; the retry sends it once. */
  | { readonly genre: "reseau"; readonly message: string }
  /** The server failed or answered what cannot be read. */
  | { readonly genre: "serveur"; readonly message: string };

/** What the writer needs of the signature memory. */
export type MemoireDuReleve = Pick<MemoireSignature, "client" | "repousser">;

/** The default photo path: "<record path>/<id>/photo", none without an integer id. */
export function cheminPhotoParDefaut(chemin: string): (reponse: ObjetJson) => string | undefined {
  return (reponse) => {
    const id = valeurDe(reponse, "id");
    return typeof id === "number" && Number.isInteger(id) ? cheminDeLaPhoto(chemin, id) : undefined;
  };
}

/** The answer as the writer keeps it: the server's object and the record read from it. */
interface Lu<R> {
  readonly objet: ObjetJson;
  readonly releve: R;
  readonly photoManquee: boolean;
}

/** The record's endpoint read into the object and the record, strictly: the endpoint's reader runs on it. */
function pointLu<C, R>(point: PointDEcriture<C, R>): PointDEcriture<C, Lu<R>> {
  return {
    ...point,
    lire: (reponse) => {
      const objet = exigerObjet(reponse);
      return { objet, releve: point.lire(objet), photoManquee: false };
    },
  };
}

/** Uploads the photo of a saved record; false when it could not go (no path, or a failed upload). */
async function envoyerLaPhoto(
  memoire: MemoireDuReleve,
  chemin: string | undefined,
  photo: PhotoChoisie,
  cle: string,
): Promise<boolean> {
  if (chemin === undefined) return false;
  try {
    await memoire.client.envoyerFormulaire(chemin, photo.nomDeFichier, photo.octets, { cle });
    return true;
  } catch (erreur) {
    if (messageDEchec(erreur, ORIGINE) === undefined) throw erreur;
    return false;
  }
}

/** The record writer of a screen, with its busy state. */
export interface EcrivainReleve {
  readonly ecrire: <C, R>(demande: DemandeDeReleve<C, R>) => Promise<IssueDeReleve<R>>;
  /** Runs the screen's action (checks, who is acting, the write), busy from its first touch until it ends. */
  readonly lancer: LesEcritures["lancer"];
  readonly occupe: boolean;
}

function enIssueDeReleve<R>(issue: IssueDEcriture<Lu<R>>): IssueDeReleve<R> {
  if (issue.genre !== "fait") return issue;
  return { genre: "enregistre", releve: issue.valeur.releve, photoManquee: issue.valeur.photoManquee };
}

export function useEcrivainReleve(memoire: MemoireDuReleve): EcrivainReleve {
  const { ecrire: ecrireLa, lancer, occupe } = useLesEcritures({ origine: ORIGINE });
  const ecrire = useCallback(
    async <C, R>(demande: DemandeDeReleve<C, R>): Promise<IssueDeReleve<R>> => {
      const { point, photo, surIssue } = demande;
      const cheminPhoto = demande.cheminPhoto ?? cheminPhotoParDefaut(point.chemin);
      const issue = await ecrireLa(pointLu(point), demande.corps, {
        client: memoire.client,
        voile: (t) => t.voileEnvoi,
        fichier: point.formulaire ? undefined : photo?.octets,
        ensuite: async (lu, cle) => {
          memoire.repousser();
          if (point.formulaire || photo === undefined) return lu;
          if (await envoyerLaPhoto(memoire, cheminPhoto(lu.objet), photo, `${cle}.photo`)) return lu;
          const objet = { ...lu.objet, photo_manquee: true };
          return { objet, releve: point.lire(objet), photoManquee: true };
        },
        ...(surIssue && { surIssue: (issue, encoreLa) => surIssue(enIssueDeReleve(issue), encoreLa) }),
      });
      return enIssueDeReleve(issue);
    },
    [memoire, ecrireLa],
  );
  return useMemo(() => ({ ecrire, lancer, occupe }), [ecrire, lancer, occupe]);
}

/** The multipart body of a record sent with its photo in one request (a field without a value is not sent). */
export function envoiAvecPhoto(
  champs: Readonly<Record<string, string | undefined>>,
  photo: PhotoChoisie | undefined,
): EnvoiDeFichier {
  return { champs, nomDeFichier: photo?.nomDeFichier, octets: photo?.octets };
}
