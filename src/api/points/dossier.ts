// The compliance file: its summary counts, its obligations, an obligation's training offer, its
// documents and the declarations and requests made on it; the register and its periods; the
// export's preview and bytes.

import type { UneDate } from "../../modeles/dates";
import {
  exigerObjet,
  lireEntierOuRien,
  lireListe,
  lireTexteOuRien,
  listeDepuisValeur,
  type ObjetJson,
} from "../../modeles/lecture";
import { ApercuDossier, datePourLeServeur, PeriodeProposee, Registre } from "../../modeles/registre";
import { ErreurServeur } from "../erreurs";
import type { Retrouvaille } from "../point_d_ecriture";
import { pointDEcriture, pointDeFormulaire, sansReponse } from "../point_d_ecriture";
import { pointDeLecture } from "../point_de_lecture";
import { enregistrementsDe } from "../retrouvailles";
import { CHEMIN_NOTIFICATIONS } from "./chemins";
import type { CorpsDemandeDeFormation } from "./formations";

/** The records of the dossier list, kept as the server sent them (the detail page reads them whole). */
function obligationsDepuisJson(reponse: unknown): ObjetJson[] {
  return listeDepuisValeur(reponse, (o) => ({ ...exigerObjet(o) }));
}

/**
 * What a document or a declaration changes: the file and its ring (under the establishment), the
 * reminders, and the export's preview.
 */
export const CE_QUE_CHANGE_UN_DOCUMENT = ["/etablissements", "/notifications", "/registre/apercu"] as const;

/**
 * The answer of a document sent, not shown but read as strictly as a read: nothing, or the obligation
 * as it now stands (its id, name and state texts, its documents a list of objects).
 */
function lireLeDocument(reponse: unknown): void {
  if (reponse === null || reponse === undefined) return;
  const o = exigerObjet(reponse);
  lireEntierOuRien(o, "id");
  for (const cle of ["type", "nom", "statut", "echeance"]) lireTexteOuRien(o, cle);
  lireListe(o, "documents", (d) => d);
}

const periode = (du: UneDate, au: UneDate) => `du=${datePourLeServeur(du)}&au=${datePourLeServeur(au)}`;

/**
 * A declaration on an obligation, found by its reminder among the notifications: `tel` is given the
 * obligation's reminder now and when the write left (undefined when there was none; `avant` itself
 * undefined when the notifications were not held then, in which case nothing is found).
 */
function rappelDeLObligation(
  obligationId: number,
  tel: (rappel: ObjetJson | undefined, avant: ObjetJson | undefined) => boolean,
): Retrouvaille<unknown> {
  const rappelDans = (reponse: unknown) =>
    enregistrementsDe(reponse).find((r) => r.obligation_id === obligationId);
  return {
    dans: CHEMIN_NOTIFICATIONS,
    trouver: (_corps, apres, avant) => {
      if (avant === undefined) return undefined;
      const avantLe = rappelDans(avant);
      if (avantLe === undefined && rappelDans(apres) === undefined) return undefined;
      return tel(rappelDans(apres), avantLe) ? { reponse: null } : undefined;
    },
  };
}

export const PointsDossier = {
  /** The counts of the compliance ring. */
  conformite: (etablissementId: number) =>
    pointDeLecture(`/etablissements/${etablissementId}/conformite`, exigerObjet),
  /** The six obligations of the file. */
  dossier: (etablissementId: number) =>
    pointDeLecture(`/etablissements/${etablissementId}/dossier`, obligationsDepuisJson),
  /** The training offered for an obligation. */
  formation: (obligationId: number) =>
    pointDeLecture(`${cheminDeLObligation(obligationId)}/formation`, exigerObjet),
  /** The establishment takes care of the obligation, or no longer does (its training offer changes with it). */
  jeMenOccupe: (obligationId: number) =>
    pointDEcriture<undefined, void>(`${cheminDeLObligation(obligationId)}/je-men-occupe`, sansReponse, {
      change: [...CE_QUE_CHANGE_UN_DOCUMENT, cheminDeLObligation(obligationId)],
      retrouver: rappelDeLObligation(obligationId, (rappel) => rappel?.statut === "en_cours"),
    }),
  finalementNon: (obligationId: number) =>
    pointDEcriture<undefined, void>(`${cheminDeLObligation(obligationId)}/finalement-non`, sansReponse, {
      change: [...CE_QUE_CHANGE_UN_DOCUMENT, cheminDeLObligation(obligationId)],
      retrouver: rappelDeLObligation(obligationId, (rappel) => rappel?.statut !== "en_cours"),
    }),
  /** A call-back about the obligation: from the establishment's expert, or for a training. */
  demanderAMonExpert: (obligationId: number) =>
    pointDEcriture<CorpsDemandeDeFormation, void>(
      `${cheminDeLObligation(obligationId)}/demander-a-mon-expert`,
      sansReponse,
      { change: CE_QUE_CHANGE_UN_DOCUMENT, sansEnregistrement: true },
    ),
  jeMeForme: (obligationId: number) =>
    pointDEcriture<CorpsDemandeDeFormation, void>(
      `${cheminDeLObligation(obligationId)}/je-me-forme`,
      sansReponse,
      // A request to be called back: no read shows it.
      { change: CE_QUE_CHANGE_UN_DOCUMENT, sansEnregistrement: true },
    ),
  /** A document of the obligation: one file sent as a form. */
  envoyerDocument: (obligationId: number) =>
    pointDeFormulaire(cheminDesDocuments(obligationId), lireLeDocument, {
      change: CE_QUE_CHANGE_UN_DOCUMENT,
      // The piece is in order once its document is there: the reminder to add it is gone.
      retrouver: rappelDeLObligation(
        obligationId,
        (rappel, avant) => avant !== undefined && rappel === undefined,
      ),
    }),
  /** The periods the register proposes, the default one first. */
  periodes: pointDeLecture("/registre/periodes", PeriodeProposee.listeDepuisJson),
  /** One page of the register, for every kind when `genre` is none. */
  registre: (du: UneDate, au: UneDate, genre: string | undefined) =>
    pointDeLecture(
      `/registre?${periode(du, au)}${genre === undefined ? "" : `&genre=${encodeURIComponent(genre)}`}`,
      Registre.depuisJson,
    ),
  /** What the export of a period will hold. */
  apercu: (du: UneDate, au: UneDate) =>
    pointDeLecture(`/registre/apercu?${periode(du, au)}`, ApercuDossier.depuisJson),
} as const;

/** The path of an obligation. */
function cheminDeLObligation(obligationId: number): string {
  return `/obligations/${obligationId}`;
}

/** The path a document of the obligation is sent to (a form, with `envoyerFormulaire`). */
export function cheminDesDocuments(obligationId: number): string {
  return `${cheminDeLObligation(obligationId)}/documents`;
}

/** How a PDF file begins: "%PDF-". */
const DEBUT_PDF = [0x25, 0x50, 0x44, 0x46, 0x2d] as const;

/**
 * The control file's bytes as received, once they are a PDF (they begin "%PDF-"); other bytes
 * are an answer that cannot be read ("Réponse du serveur illisible."), never a file to share.
 */
export function lireLeDossierPdf(octets: Uint8Array): Uint8Array {
  if (octets.length < DEBUT_PDF.length || DEBUT_PDF.some((o, i) => octets[i] !== o))
    throw ErreurServeur.illisible();
  return octets;
}

/** The path of the control file's bytes (read raw, with `telechargerFichier`, then `lireLeDossierPdf`). */
export function cheminDeLExport(
  id: number,
  du: UneDate,
  au: UneDate,
  registre: boolean,
  pieces: boolean,
): string {
  return `/etablissements/${id}/export?${periode(du, au)}&registre=${registre}&pieces=${pieces}`;
}
