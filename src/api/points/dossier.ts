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
import type { OuvrirPdf } from "../../plateforme/rendu_pdf";
import { type CleDeLecture, cleDuChemin } from "../cle_de_lecture";
import { ErreurServeur } from "../erreurs";
import type { Retrouvaille } from "../point_d_ecriture";
import { pointDEcriture, pointDeFormulaire, sansReponse } from "../point_d_ecriture";
import { pointDeLecture } from "../point_de_lecture";
import { type PointDeTelechargement, pointDeTelechargement } from "../point_de_telechargement";
import { enregistrementsDe } from "../retrouvailles";
import { CHEMIN_NOTIFICATIONS, SOUS_LES_ETABLISSEMENTS } from "./chemins";
import type { CorpsDemandeDeFormation, OffreDeFormationEnvoyee } from "./formations";

/** The counts of the compliance ring as the service sends them. */
export interface ConformiteEnvoyee {
  readonly conformes: number;
  readonly a_renouveler: number;
  readonly en_cours: number;
  readonly manquants: number;
  readonly total: number;
}

/** A document sent for an obligation, as the service lists it. */
export interface DocumentDeLObligationEnvoye {
  readonly nom_fichier: string;
  readonly envoye_par: string;
  /** An ISO instant. */
  readonly date_envoi: string;
}

/** An obligation of the file as the service sends it; "echeance" a year-month-day, or null. */
export interface ObligationEnvoyee {
  readonly id: number;
  readonly type: string;
  readonly nom: string;
  readonly statut: "conforme" | "a_renouveler" | "en_cours" | "manquant";
  readonly echeance: string | null;
  readonly documents: readonly DocumentDeLObligationEnvoye[];
}

/** A call-back request taken. */
export interface DemandeDeRappelEnvoyee {
  readonly ok: boolean;
}

/** A period the register proposes; its days year-month-day. */
export interface PeriodeEnvoyee {
  readonly libelle: string;
  readonly du: string;
  readonly au: string;
}

/** A line of the register as the service sends it ("jour" year-month-day, "heure" as "08h12"). */
export interface LigneDuRegistreEnvoyee {
  readonly genre: string;
  readonly jour: string;
  readonly heure: string;
  readonly quoi: string;
  readonly zone: string | null;
  readonly detail: string;
  readonly conforme: boolean | null;
  readonly qui: string;
}

/** A page of the register: its period, its count, its lines (cut past the page's most). */
export interface RegistreEnvoye {
  readonly du: string;
  readonly au: string;
  readonly total: number;
  readonly tronque: boolean;
  readonly lignes: readonly LigneDuRegistreEnvoyee[];
}

/** What the export of a period will hold. */
export interface ApercuDossierEnvoye {
  readonly etablissement: string;
  readonly du: string;
  readonly au: string;
  readonly temperatures: number;
  readonly nettoyages: number;
  readonly receptions: number;
  readonly notes: number;
  readonly total: number;
  readonly non_conformes: number;
  readonly pieces: number;
  readonly premieres_lignes: readonly LigneDuRegistreEnvoyee[];
  readonly vide: boolean;
}

/** The records of the dossier list, kept as the server sent them (the detail page reads them whole). */
function obligationsDepuisJson(reponse: unknown): ObjetJson[] {
  return listeDepuisValeur(reponse, (o) => ({ ...exigerObjet(o) }));
}

/**
 * What a document or a declaration changes: the file and its ring (under the establishment), the
 * reminders, and the export's preview.
 */
/** What a period's export will hold, for any period. */
const CHEMIN_APERCU = cleDuChemin("/registre/apercu");

export const CE_QUE_CHANGE_UN_DOCUMENT = [
  SOUS_LES_ETABLISSEMENTS,
  CHEMIN_NOTIFICATIONS,
  CHEMIN_APERCU,
] as const;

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
    pointDeLecture<ObjetJson, ConformiteEnvoyee>(
      `/etablissements/${etablissementId}/conformite`,
      exigerObjet,
    ),
  /** The six obligations of the file. */
  dossier: (etablissementId: number) =>
    pointDeLecture<ObjetJson[], readonly ObligationEnvoyee[]>(
      `/etablissements/${etablissementId}/dossier`,
      obligationsDepuisJson,
    ),
  /** The training offered for an obligation. */
  formation: (obligationId: number) =>
    pointDeLecture<ObjetJson, OffreDeFormationEnvoyee>(
      `${cheminDeLObligation(obligationId)}/formation`,
      exigerObjet,
    ),
  /** The establishment takes care of the obligation, or no longer does (its training offer changes with it). */
  jeMenOccupe: (obligationId: number) =>
    pointDEcriture<undefined, void, ObligationEnvoyee>(
      `${cheminDeLObligation(obligationId)}/je-men-occupe`,
      sansReponse,
      {
        change: [...CE_QUE_CHANGE_UN_DOCUMENT, cheminDeLObligation(obligationId)],
        retrouver: rappelDeLObligation(obligationId, (rappel) => rappel?.statut === "en_cours"),
      },
    ),
  finalementNon: (obligationId: number) =>
    pointDEcriture<undefined, void, ObligationEnvoyee>(
      `${cheminDeLObligation(obligationId)}/finalement-non`,
      sansReponse,
      {
        change: [...CE_QUE_CHANGE_UN_DOCUMENT, cheminDeLObligation(obligationId)],
        retrouver: rappelDeLObligation(obligationId, (rappel) => rappel?.statut !== "en_cours"),
      },
    ),
  /** A call-back about the obligation: from the establishment's expert, or for a training. */
  demanderAMonExpert: (obligationId: number) =>
    pointDEcriture<CorpsDemandeDeFormation, void, DemandeDeRappelEnvoyee>(
      `${cheminDeLObligation(obligationId)}/demander-a-mon-expert`,
      sansReponse,
      { change: CE_QUE_CHANGE_UN_DOCUMENT, sansEnregistrement: true },
    ),
  jeMeForme: (obligationId: number) =>
    pointDEcriture<CorpsDemandeDeFormation, void, DemandeDeRappelEnvoyee>(
      `${cheminDeLObligation(obligationId)}/je-me-forme`,
      sansReponse,
      // A request to be called back: no read shows it.
      { change: CE_QUE_CHANGE_UN_DOCUMENT, sansEnregistrement: true },
    ),
  /** A document of the obligation: one file sent as a form. */
  envoyerDocument: (obligationId: number) =>
    pointDeFormulaire<void, ObligationEnvoyee>(cheminDesDocuments(obligationId), lireLeDocument, {
      change: CE_QUE_CHANGE_UN_DOCUMENT,
      // The piece is in order once its document is there: the reminder to add it is gone.
      retrouver: rappelDeLObligation(
        obligationId,
        (rappel, avant) => avant !== undefined && rappel === undefined,
      ),
    }),
  /** The periods the register proposes, the default one first. */
  periodes: pointDeLecture<PeriodeProposee[], readonly PeriodeEnvoyee[]>(
    "/registre/periodes",
    PeriodeProposee.listeDepuisJson,
  ),
  /** One page of the register, for every kind when `genre` is none. */
  registre: (du: UneDate, au: UneDate, genre: string | undefined) =>
    pointDeLecture<Registre, RegistreEnvoye>(
      `/registre?${periode(du, au)}${genre === undefined ? "" : `&genre=${encodeURIComponent(genre)}`}`,
      Registre.depuisJson,
    ),
  /** What the export of a period will hold. */
  apercu: (du: UneDate, au: UneDate) =>
    pointDeLecture<ApercuDossier, ApercuDossierEnvoye>(
      `${CHEMIN_APERCU}?${periode(du, au)}`,
      ApercuDossier.depuisJson,
    ),
  /** The export's file (a download). */
  fichier: fichierDuDossier,
} as const;

/** The path of an obligation. */
function cheminDeLObligation(obligationId: number): CleDeLecture {
  return cleDuChemin(`/obligations/${obligationId}`);
}

/** The path a document of the obligation is sent to (a form, with `envoyerFormulaire`). */
export function cheminDesDocuments(obligationId: number): string {
  return `${cheminDeLObligation(obligationId)}/documents`;
}

/** How a PDF file begins ("%PDF-") and how it ends ("%%EOF", whitespace after it allowed). */
const DEBUT_PDF = [0x25, 0x50, 0x44, 0x46, 0x2d] as const;
const FIN_PDF = [0x25, 0x25, 0x45, 0x4f, 0x46] as const;
/** The PDF white-space characters: NUL, tab, line feed, form feed, carriage return and space. */
const BLANCS_PDF = new Set([0x00, 0x09, 0x0a, 0x0c, 0x0d, 0x20]);

/** Whether the bytes begin "%PDF-" and end "%%EOF" (then only white space): a file received whole. */
export function estUnPdfEntier(octets: Uint8Array): boolean {
  if (octets.length < DEBUT_PDF.length + FIN_PDF.length) return false;
  if (DEBUT_PDF.some((o, i) => octets[i] !== o)) return false;
  let fin = octets.length;
  while (fin > 0 && BLANCS_PDF.has(octets[fin - 1] as number)) fin -= 1;
  const debutDeLaFin = fin - FIN_PDF.length;
  return debutDeLaFin >= DEBUT_PDF.length && FIN_PDF.every((o, i) => octets[debutDeLaFin + i] === o);
}

/**
 * The control file's bytes as received, once they are a whole PDF (they begin "%PDF-", end "%%EOF")
 * that the PDF renderer opens, its first page read; other bytes (a file cut short, a header alone,
 * a page of HTML, JSON) are an answer that cannot be read ("Réponse du serveur illisible."), never a
 * file to share.
 */
export async function lireLeDossierPdf(octets: Uint8Array, ouvrir: OuvrirPdf): Promise<Uint8Array> {
  if (!estUnPdfEntier(octets)) throw ErreurServeur.illisible();
  let pages: number;
  try {
    const document = await ouvrir(octets);
    try {
      pages = document.nombreDePages;
      // Its first page read: a count the file states is no page.
      if (pages >= 1) await document.page(1);
    } finally {
      document.fermer();
    }
  } catch {
    throw ErreurServeur.illisible();
  }
  if (!(pages >= 1)) throw ErreurServeur.illisible();
  return octets;
}

/**
 * The control file of a period, with the register, the file's documents, or both: its bytes once the
 * PDF renderer opens them (`lireLeDossierPdf`).
 */
export function fichierDuDossier(
  id: number,
  du: UneDate,
  au: UneDate,
  contenu: { readonly registre: boolean; readonly pieces: boolean },
  ouvrir: OuvrirPdf,
): PointDeTelechargement<Uint8Array, "application/pdf"> {
  return pointDeTelechargement<Uint8Array, "application/pdf">(
    `/etablissements/${id}/export?${periode(du, au)}&registre=${contenu.registre}&pieces=${contenu.pieces}`,
    (octets) => lireLeDossierPdf(octets, ouvrir),
  );
}
