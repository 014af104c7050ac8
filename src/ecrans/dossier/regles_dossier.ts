// What the compliance file tab computes from its two reads: the state of an obligation and its
// sign, the order of urgency, the deadline line, the counts of the summary, the centre of the ring,
// the sentence under it and the initials of the header.
import type { Textes } from "../../l10n/textes";
import { analyserDateIso } from "../../modeles/dates";
import type { ObjetJson } from "../../modeles/lecture";
import { EtatObligation } from "../../widgets/etat_obligation";
import { EtatTuile } from "../../widgets/etat_tuile";

/** One record of the dossier list, kept as the server sent it. */
export type Obligation = Readonly<ObjetJson>;

export function etatObligation(statut: unknown): EtatObligation {
  switch (statut) {
    case "conforme":
      return EtatObligation.conforme;
    case "a_renouveler":
      return EtatObligation.aRenouveler;
    case "en_cours":
      return EtatObligation.enCours;
    default:
      return EtatObligation.manquant;
  }
}

export const etatDe = (o: Obligation): EtatObligation => etatObligation(o.statut);

/** The sign of a record on the tab. */
export function etatTuile(etat: EtatObligation): EtatTuile {
  switch (etat) {
    case EtatObligation.conforme:
      return EtatTuile.fait;
    case EtatObligation.manquant:
      return EtatTuile.pasFait;
    default:
      return EtatTuile.enAttente;
  }
}

/** The state word of a record on the tab. */
export function motEtat(t: Textes, etat: EtatObligation): string {
  switch (etat) {
    case EtatObligation.conforme:
      return t.pieceEtatAJour;
    case EtatObligation.aRenouveler:
      return t.obligationEtatARenouveler;
    case EtatObligation.enCours:
      return t.obligationEtatEnCours;
    default:
      return t.obligationEtatManquant;
  }
}

/** The rank of urgency read from the literal state: missing first, then in progress, then to renew. */
export function rang(statut: unknown): number {
  switch (statut) {
    case "manquant":
      return 0;
    case "en_cours":
      return 1;
    case "a_renouveler":
      return 2;
    default:
      return 3;
  }
}

/** The dossier in the order of urgency; equal ranks keep the server's order. */
export function ordonnees(dossier: readonly Obligation[]): Obligation[] {
  return dossier
    .map((o, i) => ({ o, i }))
    .sort((a, b) => rang(a.o.statut) - rang(b.o.statut) || a.i - b.i)
    .map((x) => x.o);
}

export const texteDe = (o: Obligation, cle: string): string =>
  typeof o[cle] === "string" ? (o[cle] as string) : "";

/** The number of documents already sent for a record. */
export const nombreDeDocuments = (o: Obligation): number =>
  Array.isArray(o.documents) ? o.documents.length : 0;

/** Whole calendar days from `aujourdhui`'s day to the given day (a change of time does not count). */
export function joursJusquA(annee: number, mois: number, jour: number, aujourdhui: Date): number {
  const cible = Date.UTC(annee, mois - 1, jour);
  const depart = Date.UTC(aujourdhui.getFullYear(), aujourdhui.getMonth(), aujourdhui.getDate());
  return Math.round((cible - depart) / 86_400_000);
}

/** The deadline line of a card, or none without a readable deadline. */
export function ligneEcheance(t: Textes, echeance: unknown, aujourdhui = new Date()): string | undefined {
  if (typeof echeance !== "string" || analyserDateIso(echeance) === undefined) return undefined;
  // The day as written, whatever offset follows it.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(echeance);
  if (!m) return undefined;
  const jours = joursJusquA(Number(m[1]), Number(m[2]), Number(m[3]), aujourdhui);
  return jours >= 0 ? t.accueilEcheanceDans(jours) : t.accueilEcheanceDepassee(-jours);
}

export interface Resume {
  readonly conformes: number;
  readonly aRenouveler: number;
  readonly enCours: number;
  readonly manquants: number;
}

/** The four counts of the summary; a missing key, a null or no summary counts 0. */
export function resumeDe(resume: ObjetJson | undefined): Resume {
  const compte = (cle: string) => {
    const v = resume?.[cle];
    return typeof v === "number" && Number.isFinite(v) ? v : 0;
  };
  return {
    conformes: compte("conformes"),
    aRenouveler: compte("a_renouveler"),
    enCours: compte("en_cours"),
    manquants: compte("manquants"),
  };
}

export type CoeurAnneau = "manque" | "enCours" | "enRegle" | "aRenouveler";

/** What the centre of the ring shows. */
export function coeurDe(r: Resume): CoeurAnneau {
  if (r.manquants > 0) return "manque";
  if (r.enCours > 0) return "enCours";
  if (r.aRenouveler < 1) return "enRegle";
  return "aRenouveler";
}

/** The sentence and the help under the ring. */
export function phraseDe(t: Textes, r: Resume): { phrase: string; aide: string } {
  const m = r.manquants;
  const e = r.enCours;
  if (m + e === 0 && r.aRenouveler === 0) return { phrase: t.dossierToutEstLa, aide: t.dossierToutEstLaAide };
  if (m === 0 && e > 0) return { phrase: t.dossierTuTEnOccupes(e), aide: t.dossierTuTEnOccupesAide };
  if (m + e === 0) return { phrase: t.dossierARenouveler(r.aRenouveler), aide: t.dossierARenouvelerAide };
  return { phrase: t.dossierIlTeManque(m + e), aide: t.dossierIlTeManqueAide };
}

/** The initials of the establishment's name: the first letters of its first two parts of three letters or more. */
export function initiales(nom: string): string {
  const parties = nom.split(/[\s-]+/u).filter((p) => [...p].length >= 3);
  if (parties.length === 0) return "?";
  const premiere = (p: string) => [...p][0] ?? "";
  return parties.slice(0, 2).map(premiere).join("").toUpperCase();
}
