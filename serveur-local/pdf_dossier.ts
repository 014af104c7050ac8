// The control file as a small real PDF: a cover page with the period and the counts, the register's
// lines (about forty a page), and the list of the compliance file's documents.
import { PDFDocument, type PDFFont, type PDFPage, rgb, StandardFonts } from "pdf-lib";
import { jourEnLettres, type LigneLocale } from "./donnees_registre.ts";
import type { ObligationLocale } from "./routes/dossier.ts";

export interface ContenuDossier {
  etablissement: string;
  du: string;
  au: string;
  /** The register's lines, or null when the register is not asked for. */
  lignes: readonly LigneLocale[] | null;
  /** The compliance file's documents, or null when they are not asked for. */
  pieces: readonly ObligationLocale[] | null;
}

const LARGEUR = 595.28;
const HAUTEUR = 841.89;
const MARGE = 48;
const LIGNES_PAR_PAGE = 40;
const VERT = rgb(0.29, 0.48, 0.2);
const ENCRE = rgb(0.17, 0.2, 0.14);
const ROUGE = rgb(0.64, 0.24, 0.2);

/** The standard fonts write Windows-1252 only: anything else becomes "?". */
function ecrivable(texte: string): string {
  return texte.replace(/[^\u0020-\u007e\u00a0-\u00ff—–’‘“”…œŒ€•]/gu, "?");
}

function coupe(texte: string, police: PDFFont, taille: number, largeur: number): string {
  let t = ecrivable(texte);
  if (police.widthOfTextAtSize(t, taille) <= largeur) return t;
  while (t.length > 1 && police.widthOfTextAtSize(`${t}…`, taille) > largeur) t = t.slice(0, -1);
  return `${t}…`;
}

export async function pdfDuDossier(contenu: ContenuDossier): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(ecrivable(`Dossier de contrôle — ${contenu.etablissement}`));
  doc.setProducer("Salvanor (service local)");
  const normal = await doc.embedFont(StandardFonts.Helvetica);
  const gras = await doc.embedFont(StandardFonts.HelveticaBold);
  const ecrire = (
    page: PDFPage,
    texte: string,
    x: number,
    y: number,
    taille: number,
    police = normal,
    couleur = ENCRE,
    largeur = LARGEUR - MARGE - x,
  ) =>
    page.drawText(coupe(texte, police, taille, largeur), {
      x,
      y,
      size: taille,
      font: police,
      color: couleur,
    });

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
    for (const [libelle, n] of [
      ["Relevés de température", compte("temperature")],
      ["Nettoyages", compte("nettoyage")],
      ["Réceptions", compte("reception")],
      ["Notes", compte("note")],
      ["Relevés hors norme", horsNorme],
    ] as const) {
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
    const lignes = contenu.lignes;
    const pages = Math.max(1, Math.ceil(lignes.length / LIGNES_PAR_PAGE));
    for (let p = 0; p < pages; p++) {
      const page = doc.addPage([LARGEUR, HAUTEUR]);
      ecrire(
        page,
        `Registre de traçabilité — page ${p + 1} sur ${pages}`,
        MARGE,
        HAUTEUR - 60,
        14,
        gras,
        VERT,
      );
      let ligneY = HAUTEUR - 95;
      const morceau = lignes.slice(p * LIGNES_PAR_PAGE, (p + 1) * LIGNES_PAR_PAGE);
      if (morceau.length === 0) ecrire(page, "Rien n'a été relevé sur cette période.", MARGE, ligneY, 11);
      for (const l of morceau) {
        const couleur = l.conforme === false ? ROUGE : ENCRE;
        ecrire(page, `${l.jour.split("-").reverse().join("/")} ${l.heure}`, MARGE, ligneY, 9, gras, couleur);
        ecrire(page, l.quoi, MARGE + 95, ligneY, 9, normal, couleur, 145);
        const detail = [l.zone ?? "", l.detail].filter((x) => x !== "").join(" · ");
        ecrire(page, detail, MARGE + 250, ligneY, 9, normal, couleur, LARGEUR - 2 * MARGE - 250 - 88);
        ecrire(page, l.qui, LARGEUR - MARGE - 80, ligneY, 9);
        ligneY -= 17;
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
