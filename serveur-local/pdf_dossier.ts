// The control file as a small real PDF: a cover page with the period and the counts, the register's
// lines (each text wrapped in its column, an out-of-range line said in words as well as in red), and
// the list of the compliance file's documents.
import { PDFDocument, type PDFPage, type RGB, rgb } from "pdf-lib";
import { jourEnLettres } from "./donnees_registre.ts";
import type { LigneDuRegistre } from "./ligne_du_registre.ts";
import type { Graisse } from "./polices_du_pdf.ts";
import type { ObligationLocale } from "./routes/dossier.ts";
import { EcrivainDuPdf } from "./texte_du_pdf.ts";

export interface ContenuDossier {
  etablissement: string;
  du: string;
  au: string;
  /** The register's lines, or null when the register is not asked for. */
  lignes: readonly LigneDuRegistre[] | null;
  /** The compliance file's documents, or null when they are not asked for. */
  pieces: readonly ObligationLocale[] | null;
}

const LARGEUR = 595.28;
const HAUTEUR = 841.89;
const MARGE = 48;
const INTERLIGNE = 11;
/** The register's columns: day and time, what, its zone and detail, who. */
const COLONNE_QUOI = MARGE + 95;
const COLONNE_DETAIL = MARGE + 250;
const COLONNE_QUI = LARGEUR - MARGE - 80;
const LARGEUR_QUOI = COLONNE_DETAIL - COLONNE_QUOI - 10;
const LARGEUR_DETAIL = COLONNE_QUI - COLONNE_DETAIL - 8;
/** The lowest a register row may reach on its page. */
const BAS_DE_PAGE = MARGE;
/** The kinds the cover counts: the first four always, the others when the period holds some. */
const GENRES: readonly (readonly [string, string])[] = [
  ["temperature", "Relevés de température"],
  ["nettoyage", "Nettoyages"],
  ["reception", "Réceptions"],
  ["note", "Notes"],
  ["expedition", "Expéditions"],
  ["production", "Productions"],
  ["tracabilite", "Relevés de traçabilité"],
  ["mesure", "Mesures"],
  ["processus", "Refroidissements, réchauffages et maintiens"],
  ["lavage_mains", "Services (hygiène des mains)"],
  ["checklist", "Points de la checklist"],
];
const VERT = rgb(0.29, 0.48, 0.2);
const ENCRE = rgb(0.17, 0.2, 0.14);
const ROUGE = rgb(0.64, 0.24, 0.2);
const GRAPHEMES = new Intl.Segmenter("und", { granularity: "grapheme" });

/** What measures a text at a size, in points. */
type Mesure = (texte: string, taille: number, graisse?: Graisse) => number;

/** A text cut to fit one line, ended with "…" when it does not (titles and names only). */
function coupe(texte: string, mesure: Mesure, graisse: Graisse, taille: number, largeur: number): string {
  let t = Array.from(texte);
  if (mesure(texte, taille, graisse) <= largeur) return texte;
  while (t.length > 1 && mesure(`${t.join("")}…`, taille, graisse) > largeur) t = t.slice(0, -1);
  return `${t.join("")}…`;
}

/**
 * A text wrapped into lines of at most `largeur` points: broken between words, and inside a word
 * only when the word alone is wider than the line. Nothing is left out.
 */
export function enLignes(texte: string, mesure: Mesure, taille: number, largeur: number): string[] {
  const tient = (t: string) => mesure(t, taille) <= largeur;
  // A line's width is its words' and its spaces' (no script joins across a space): each word is
  // measured once.
  const espace = mesure(" ", taille);
  const lignes: string[] = [];
  let courante = "";
  let largeurCourante = 0;
  for (const mot of texte.split(/\s+/).filter((m) => m !== "")) {
    const l = mesure(mot, taille);
    const essai = courante === "" ? l : largeurCourante + espace + l;
    if (essai <= largeur) {
      courante = courante === "" ? mot : `${courante} ${mot}`;
      largeurCourante = essai;
      continue;
    }
    if (courante !== "") lignes.push(courante);
    courante = "";
    // A word cut between its clusters, never inside one (a letter and its marks stay together).
    let reste = Array.from(GRAPHEMES.segment(mot), (g) => g.segment);
    while (reste.length > 1 && !tient(reste.join(""))) {
      let n = reste.length - 1;
      while (n > 1 && !tient(reste.slice(0, n).join(""))) n--;
      lignes.push(reste.slice(0, n).join(""));
      reste = reste.slice(n);
    }
    courante = reste.join("");
    largeurCourante = mesure(courante, taille);
  }
  if (courante !== "") lignes.push(courante);
  return lignes;
}

/** A register line laid out: its "what" and its zone and detail, each wrapped in its column. */
interface Rangee {
  ligne: LigneDuRegistre;
  quoi: string[];
  detail: string[];
}

/** The height of a row: its tallest cell (two lines for an out-of-range one), then a gap. */
function hauteurDe(r: Rangee): number {
  const lignes = Math.max(r.quoi.length, r.detail.length, r.ligne.conforme === false ? 2 : 1);
  return lignes * INTERLIGNE + 6;
}

/** The register's rows, wrapped, in pages that each hold what fits from the top down. */
function paginer(lignes: readonly LigneDuRegistre[], mesure: Mesure): Rangee[][] {
  const pages: Rangee[][] = [[]];
  let y = HAUTEUR - 95;
  for (const ligne of lignes) {
    const detail = [ligne.zone ?? "", ligne.detail].filter((x) => x !== "").join(" · ");
    const r: Rangee = {
      ligne,
      quoi: enLignes(ligne.quoi, mesure, 9, LARGEUR_QUOI),
      detail: enLignes(detail, mesure, 9, LARGEUR_DETAIL),
    };
    const h = hauteurDe(r);
    if (y - h < BAS_DE_PAGE && pages.at(-1)!.length > 0) {
      pages.push([]);
      y = HAUTEUR - 95;
    }
    pages.at(-1)!.push(r);
    y -= h;
  }
  return pages;
}

export async function pdfDuDossier(contenu: ContenuDossier): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(`Dossier de contrôle — ${contenu.etablissement}`);
  doc.setProducer("Salvanor (service local)");
  const lignes = contenu.lignes ?? [];
  const ecrivain = await EcrivainDuPdf.pour(doc, {
    normal: [
      contenu.etablissement,
      ...lignes.flatMap((l) => [l.quoi, l.zone ?? "", l.detail, l.qui]),
      ...(contenu.pieces ?? []).flatMap((o) => o.documents.map((d) => d.nom_fichier)),
    ],
    gras: (contenu.pieces ?? []).map((o) => o.nom),
  });
  const mesure: Mesure = (t, taille, graisse = "normal") => ecrivain.largeur(t, taille, graisse);
  const normal: Graisse = "normal";
  const gras: Graisse = "gras";
  const ecrire = (
    page: PDFPage,
    texte: string,
    x: number,
    y: number,
    taille: number,
    graisse: Graisse = normal,
    couleur: RGB = ENCRE,
    largeur = LARGEUR - MARGE - x,
  ) => ecrivain.ecrire(page, coupe(texte, mesure, graisse, taille, largeur), x, y, taille, graisse, couleur);

  // Cover.
  const couverture = doc.addPage([LARGEUR, HAUTEUR]);
  couverture.drawRectangle({ x: 0, y: HAUTEUR - 140, width: LARGEUR, height: 140, color: VERT });
  ecrire(couverture, "Dossier de contrôle", MARGE, HAUTEUR - 80, 28, gras, rgb(1, 1, 1));
  ecrire(couverture, contenu.etablissement, MARGE, HAUTEUR - 115, 16, normal, rgb(1, 1, 1));
  ecrire(
    couverture,
    `Du ${jourEnLettres(contenu.du)} au ${jourEnLettres(contenu.au)}`,
    MARGE,
    HAUTEUR - 190,
    14,
    gras,
  );
  let y = HAUTEUR - 230;
  if (contenu.lignes) {
    const compte = (genre: string) => contenu.lignes?.filter((l) => l.genre === genre).length ?? 0;
    const horsNorme = contenu.lignes.filter((l) => l.conforme === false).length;
    const comptes = GENRES.map(([genre, libelle]) => [libelle, compte(genre)] as const).filter(
      ([, n], i) => i < 4 || n > 0,
    );
    for (const [libelle, n] of [...comptes, ["Relevés hors norme", horsNorme] as const]) {
      ecrire(couverture, `${libelle} : ${n}`, MARGE, y, 12);
      y -= 20;
    }
  }
  if (contenu.pieces) {
    const envoyes = contenu.pieces.reduce((n, o) => n + o.documents.length, 0);
    ecrire(couverture, `Pièces du dossier : ${envoyes}`, MARGE, y, 12);
  }

  // Register.
  if (contenu.lignes) {
    const pages = paginer(contenu.lignes, mesure);
    for (const [p, rangees] of pages.entries()) {
      const page = doc.addPage([LARGEUR, HAUTEUR]);
      const titre = `Registre de traçabilité — page ${p + 1} sur ${pages.length}`;
      ecrire(page, titre, MARGE, HAUTEUR - 60, 14, gras, VERT);
      let ligneY = HAUTEUR - 95;
      if (rangees.length === 0) ecrire(page, "Rien n'a été relevé sur cette période.", MARGE, ligneY, 11);
      for (const { ligne: l, quoi, detail } of rangees) {
        const couleur = l.conforme === false ? ROUGE : ENCRE;
        ecrire(page, `${l.jour.split("-").reverse().join("/")} ${l.heure}`, MARGE, ligneY, 9, gras, couleur);
        // Said in words as well as in colour, for a black-and-white printout.
        if (l.conforme === false) ecrire(page, "Hors norme", MARGE, ligneY - INTERLIGNE, 9, gras, couleur);
        const colonne = (textes: string[], x: number) => {
          for (const [i, t] of textes.entries())
            ecrire(page, t, x, ligneY - i * INTERLIGNE, 9, normal, couleur);
        };
        colonne(quoi, COLONNE_QUOI);
        colonne(detail, COLONNE_DETAIL);
        ecrire(page, l.qui, COLONNE_QUI, ligneY, 9, normal, ENCRE, LARGEUR - MARGE - COLONNE_QUI);
        ligneY -= hauteurDe({ ligne: l, quoi, detail });
      }
    }
  }

  // Documents.
  if (contenu.pieces) {
    const page = doc.addPage([LARGEUR, HAUTEUR]);
    ecrire(page, "Les pièces du dossier", MARGE, HAUTEUR - 60, 14, gras, VERT);
    let pieceY = HAUTEUR - 95;
    for (const o of contenu.pieces) {
      ecrire(page, o.nom, MARGE, pieceY, 11, gras);
      pieceY -= 16;
      const docs =
        o.documents.length === 0 ? ["Rien envoyé pour l'instant"] : o.documents.map((d) => d.nom_fichier);
      for (const d of docs) {
        ecrire(page, d, MARGE + 16, pieceY, 10);
        pieceY -= 14;
      }
      pieceY -= 8;
    }
  }
  return doc.save();
}
