// The label as a one-page PDF for the system print dialog: the shared layout drawn at the label's
// real size in points, in the top-left corner of the page's content area, in the label font.
import fontkit from "@pdf-lib/fontkit";
import { PDFDocument, type PDFFont, type PDFPage, rgb, StandardFonts } from "pdf-lib";
import type { FormatDePage } from "../plateforme/boite_impression";
import {
  type ChampDEtiquette,
  champsRanges,
  estDate,
  POINTS_PAR_MM,
  type TailleEtiquette,
  TITRE_PAR_DEFAUT,
} from "./etiquette";
import { MesuresDeLEtiquette } from "./mesures_etiquette";
import { type Fragment, HAUTEUR_DE_LIGNE, type TexteDispose } from "./mise_en_lignes";
import { octetsDeLaPoliceWeb } from "./police_etiquette";
import { ligneDeBase } from "./surface_de_dessin";
import { disposerLaRangee, disposerLeNom, largeurDuLibelle } from "./valeur_etiquette";

const GRIS_CADRE = rgb(158 / 255, 158 / 255, 158 / 255);
const EPAISSEUR_CADRE = 0.4;

/** The label font, loaded once and held; a failed load is tried again next time. */
export class PoliceDuPapier {
  private tenue: PoliceTenue | null = null;

  constructor(private readonly charger: () => Promise<Uint8Array> = octetsDeLaPoliceWeb) {}

  async lire(): Promise<PoliceTenue | null> {
    if (this.tenue) return this.tenue;
    try {
      const octets = await this.charger();
      this.tenue = new PoliceTenue(octets, fontkit.create(octets as Parameters<typeof fontkit.create>[0]));
      return this.tenue;
    } catch {
      return null;
    }
  }
}

/** The font file and its parsed form, which measures texts (each width computed once). */
export class PoliceTenue {
  private readonly largeurs = new Map<string, number>();

  constructor(
    readonly octets: Uint8Array,
    private readonly police: ReturnType<typeof fontkit.create>,
  ) {}

  largeurEnEms(texte: string): number {
    let l = this.largeurs.get(texte);
    if (l === undefined) {
      const p = this.police as unknown as { layout(t: string): { advanceWidth: number }; unitsPerEm: number };
      l = p.layout(texte).advanceWidth / p.unitsPerEm;
      if (this.largeurs.size > 20_000) this.largeurs.clear();
      this.largeurs.set(texte, l);
    }
    return l;
  }
}

export const policeDuPapier = new PoliceDuPapier();

interface Polices {
  readonly normale: PDFFont;
  readonly grasse: PDFFont;
}

interface Bloc {
  readonly largeur: number;
  readonly hauteur: number;
  /** Paints the block with its top-left corner at (x, y) in label points (y down), scaled by `s`. */
  peindre(x: number, y: number): void;
}

/** The label's box on the page: at the content area's top-left, the label's size cut to that area. */
export function boiteDeLaPage(
  format: FormatDePage,
  taille: TailleEtiquette,
): { gauche: number; haut: number; largeur: number; hauteur: number } {
  return {
    gauche: format.margeGauche,
    haut: format.margeHaut,
    largeur: Math.min(
      taille.largeurMm * POINTS_PAR_MM,
      format.largeur - format.margeGauche - format.margeDroite,
    ),
    hauteur: Math.min(taille.hauteurMm * POINTS_PAR_MM, format.hauteur - format.margeHaut - format.margeBas),
  };
}

/** The label PDF for the page format chosen in the print dialog. */
export async function etiquetteEnPdf(
  champs: readonly ChampDEtiquette[],
  format: FormatDePage,
  nom: string,
  taille: TailleEtiquette,
  police: PoliceDuPapier = policeDuPapier,
): Promise<Uint8Array> {
  const ranges = champsRanges(champs);
  const m = MesuresDeLEtiquette.pourLesChamps(taille, ranges);
  const marge = m.marge;
  const t = m.tailleCourante;
  const { largeur: largeurBoite, hauteur: hauteurBoite } = boiteDeLaPage(format, taille);

  const tenue = await police.lire();
  const doc = await PDFDocument.create();
  doc.setTitle(nom === "" ? TITRE_PAR_DEFAUT : nom);
  let polices: Polices;
  if (tenue) {
    doc.registerFontkit(fontkit);
    const p = await doc.embedFont(tenue.octets, { subset: true });
    polices = { normale: p, grasse: p };
  } else {
    polices = {
      normale: await doc.embedFont(StandardFonts.Helvetica),
      grasse: await doc.embedFont(StandardFonts.HelveticaBold),
    };
  }
  const page = doc.addPage([format.largeur, format.hauteur]);
  const mesurer = (texte: string, taillePolice: number, gras: boolean) =>
    tenue
      ? tenue.largeurEnEms(texte) * taillePolice
      : (gras ? polices.grasse : polices.normale).widthOfTextAtSize(texte, taillePolice);

  // The frame, inside the box's edges.
  page.drawRectangle({
    x: format.margeGauche + EPAISSEUR_CADRE / 2,
    y: format.hauteur - format.margeHaut - hauteurBoite + EPAISSEUR_CADRE / 2,
    width: Math.max(0, largeurBoite - EPAISSEUR_CADRE),
    height: Math.max(0, hauteurBoite - EPAISSEUR_CADRE),
    borderColor: GRIS_CADRE,
    borderWidth: EPAISSEUR_CADRE,
  });

  let echelle = 1;
  let origineX = 0;
  let origineY = 0;
  const texte = (d: TexteDispose): Bloc => ({
    largeur: d.largeur,
    hauteur: d.hauteur,
    peindre: (x, y) =>
      peindreTexte(page, polices, d, origineX + x * echelle, origineY + y * echelle, echelle, format),
  });

  const enfants: { bloc: Bloc; avant: number; apres: number }[] = [];
  const s = m.tailleDateLimite;
  // The name keeps its gap below it, rows or none: the column is centred with it, as on the printer.
  if (nom !== "") enfants.push({ bloc: texte(disposerLeNom(m, nom, mesurer)), avant: 0, apres: s * 0.18 });
  const datees = ranges.filter((c) => estDate(c.role));
  const autres = ranges.filter((c) => !estDate(c.role));
  const rangee = (champ: ChampDEtiquette): Bloc => {
    const largeurLibelle = largeurDuLibelle(m);
    const { libelle, valeur } = disposerLaRangee(m, champ, Number.POSITIVE_INFINITY, mesurer);
    const hauteur = Math.max(libelle.hauteur, valeur.hauteur);
    return {
      largeur: largeurLibelle + 0.55 * t + valeur.largeur,
      hauteur,
      peindre: (x, y) => {
        // The three children stand on the row's bottom edge.
        texte(libelle).peindre(x, y + hauteur - libelle.hauteur);
        texte(valeur).peindre(x + largeurLibelle + 0.55 * t, y + hauteur - valeur.hauteur);
      },
    };
  };
  datees.forEach((c, i) => {
    enfants.push({ bloc: rangee(c), avant: i > 0 ? s * 0.1 : 0, apres: 0 });
  });
  autres.forEach((c, i) => {
    enfants.push({ bloc: rangee(c), avant: i > 0 ? s * 0.09 : datees.length > 0 ? s * 0.18 : 0, apres: 0 });
  });

  const rattrapage = m.rattrapageDeCentrage(nom, ranges);
  const hautEnPlus = Math.max(0, 2 * rattrapage);
  const basEnPlus = Math.max(0, -2 * rattrapage);
  const largeurColonne = Math.max(0, ...enfants.map((e) => e.bloc.largeur));
  const hauteurColonne =
    hautEnPlus + enfants.reduce((somme, e) => somme + e.avant + e.bloc.hauteur + e.apres, 0) + basEnPlus;

  // Centred inside the inset, scaled down to fit (never enlarged).
  const placeL = Math.max(0, largeurBoite - 2 * marge);
  const placeH = Math.max(0, hauteurBoite - 2 * marge);
  echelle = Math.min(
    1,
    largeurColonne > 0 ? placeL / largeurColonne : 1,
    hauteurColonne > 0 ? placeH / hauteurColonne : 1,
  );
  origineX = format.margeGauche + marge + (placeL - largeurColonne * echelle) / 2;
  origineY = format.margeHaut + marge + (placeH - hauteurColonne * echelle) / 2;
  let y = hautEnPlus;
  for (const e of enfants) {
    y += e.avant;
    e.bloc.peindre(0, y);
    y += e.bloc.hauteur + e.apres;
  }
  return doc.save();
}

/** Draws laid-out lines with their top-left at (x, y) measured down from the page's top. */
function peindreTexte(
  page: PDFPage,
  polices: Polices,
  d: TexteDispose,
  x: number,
  y: number,
  echelle: number,
  format: FormatDePage,
): void {
  let haut = y;
  for (const ligne of d.lignes) {
    const base = haut + ligneDeBase(ligne.taille, HAUTEUR_DE_LIGNE) * echelle;
    for (const morceau of ligne.morceaux)
      peindreMorceau(page, polices, morceau, x + morceau.x * echelle, base, echelle, format);
    haut += ligne.hauteur * echelle;
  }
}

function peindreMorceau(
  page: PDFPage,
  polices: Polices,
  morceau: Fragment,
  x: number,
  base: number,
  echelle: number,
  format: FormatDePage,
): void {
  if (morceau.texte.trim() === "") return;
  page.drawText(morceau.texte, {
    x,
    y: format.hauteur - base,
    size: morceau.taille * echelle,
    font: morceau.gras ? polices.grasse : polices.normale,
    color: rgb(0, 0, 0),
  });
}
