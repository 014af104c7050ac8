// Lays a paragraph of styled runs out in lines no wider than a width, at most a number of lines,
// the last one ending with "…" when text is left over. The bitmap and the PDF page both use it,
// each with its own text measure, so the two break lines alike.

/** One run of a paragraph: a text at a font size, regular or bold. */
export interface Fragment {
  readonly texte: string;
  readonly taille: number;
  readonly gras: boolean;
}

/** The width of a text at a size and weight, in the same unit as the sizes. */
export type Mesureur = (texte: string, taille: number, gras: boolean) => number;

/** A piece of one run placed on a line, `x` from the line's start. */
export interface Morceau extends Fragment {
  readonly x: number;
  readonly largeur: number;
}

export interface LigneDisposee {
  readonly morceaux: readonly Morceau[];
  readonly largeur: number;
  /** The line's height: 1.2 times its largest font size. */
  readonly hauteur: number;
  /** Its largest font size (the baseline follows from it). */
  readonly taille: number;
}

export interface TexteDispose {
  readonly lignes: readonly LigneDisposee[];
  /** The widest line (never more than the width given). */
  readonly largeur: number;
  readonly hauteur: number;
}

export const HAUTEUR_DE_LIGNE = 1.2;
export const POINTS_DE_SUSPENSION = "…";

interface Jeton {
  readonly texte: string;
  readonly f: number;
  readonly espace: boolean;
}

const segmenteur = new Intl.Segmenter(undefined, { granularity: "grapheme" });

function graphemes(texte: string): string[] {
  return Array.from(segmenteur.segment(texte), (s) => s.segment);
}

function jetons(fragments: readonly Fragment[]): Jeton[] {
  const liste: Jeton[] = [];
  fragments.forEach((fr, f) => {
    for (const morceau of fr.texte.split(/(\s+)/)) {
      if (morceau === "") continue;
      const espace = /^\s+$/.test(morceau);
      liste.push({ texte: espace ? morceau.replace(/\s/g, " ") : morceau, f, espace });
    }
  });
  return liste;
}

/** Glues neighbouring tokens of one run back together. */
function fusionner(liste: readonly Jeton[]): Jeton[] {
  const sortie: Jeton[] = [];
  for (const j of liste) {
    const dernier = sortie[sortie.length - 1];
    if (dernier && dernier.f === j.f)
      sortie[sortie.length - 1] = { ...dernier, texte: dernier.texte + j.texte };
    else sortie.push(j);
  }
  return sortie;
}

function sansEspacesAuBout(ligne: Jeton[]): Jeton[] {
  const l = [...ligne];
  while (l.length > 0 && l[l.length - 1]?.espace) l.pop();
  return l;
}

export function disposerLeTexte(
  fragments: readonly Fragment[],
  largeurMax: number,
  lignesMax: number,
  mesurer: Mesureur,
): TexteDispose {
  const styleDe = (f: number) => fragments[f] as Fragment;
  const largeurDe = (j: Jeton) => mesurer(j.texte, styleDe(j.f).taille, styleDe(j.f).gras);
  const largeurDeLaLigne = (l: readonly Jeton[]) =>
    fusionner(sansEspacesAuBout([...l])).reduce((s, j) => s + largeurDe(j), 0);

  // Greedy filling; a word wider than the whole width is cut between characters.
  const lignes: Jeton[][] = [];
  let courante: Jeton[] = [];
  const nouvelleLigne = () => {
    lignes.push(courante);
    courante = [];
  };
  for (const j of jetons(fragments)) {
    if (j.espace) {
      if (courante.length === 0 && lignes.length > 0) continue;
      courante.push(j);
      continue;
    }
    if (courante.length === 0 || largeurDeLaLigne([...courante, j]) <= largeurMax) {
      if (courante.length === 0 && largeurDe(j) > largeurMax) {
        for (const morceau of couperLeMot(j, largeurMax, largeurDe)) {
          if (courante.length > 0) nouvelleLigne();
          courante.push(morceau);
        }
      } else courante.push(j);
      continue;
    }
    nouvelleLigne();
    if (largeurDe(j) > largeurMax) {
      const morceaux = couperLeMot(j, largeurMax, largeurDe);
      morceaux.forEach((m, i) => {
        if (i > 0) nouvelleLigne();
        courante.push(m);
      });
    } else courante.push(j);
  }
  if (courante.length > 0 || lignes.length === 0) nouvelleLigne();

  let gardees = lignes;
  if (lignes.length > lignesMax) {
    const reste = lignes.slice(lignesMax - 1).flat();
    gardees = [...lignes.slice(0, lignesMax - 1), tronquer(reste, largeurMax, largeurDe)];
  }

  const disposees = gardees.map((l) => placer(fusionner(sansEspacesAuBout(l)), fragments, largeurDe));
  // An empty paragraph still takes one line of its largest size.
  const tailleVide = Math.max(0, ...fragments.map((f) => f.taille));
  const finales = disposees.map((l) =>
    l.morceaux.length === 0 ? { ...l, taille: tailleVide, hauteur: tailleVide * HAUTEUR_DE_LIGNE } : l,
  );
  return {
    lignes: finales,
    largeur: Math.min(largeurMax, Math.max(0, ...finales.map((l) => l.largeur))),
    hauteur: finales.reduce((s, l) => s + l.hauteur, 0),
  };
}

function couperLeMot(j: Jeton, largeurMax: number, largeurDe: (j: Jeton) => number): Jeton[] {
  const morceaux: Jeton[] = [];
  let courant = "";
  for (const g of graphemes(j.texte)) {
    const essai = courant + g;
    if (courant !== "" && largeurDe({ ...j, texte: essai }) > largeurMax) {
      morceaux.push({ ...j, texte: courant });
      courant = g;
    } else courant = essai;
  }
  if (courant !== "") morceaux.push({ ...j, texte: courant });
  return morceaux;
}

/** The rest of a paragraph cut to one line ending with "…". */
function tronquer(reste: readonly Jeton[], largeurMax: number, largeurDe: (j: Jeton) => number): Jeton[] {
  const sansDebut = [...reste];
  while (sansDebut[0]?.espace) sansDebut.shift();
  const caracteres: { g: string; f: number }[] = [];
  for (const j of sansDebut) for (const g of graphemes(j.texte)) caracteres.push({ g, f: j.f });
  const avec = (k: number): Jeton[] => {
    const l: Jeton[] = [];
    for (const c of caracteres.slice(0, k)) {
      const dernier = l[l.length - 1];
      if (dernier && dernier.f === c.f) l[l.length - 1] = { ...dernier, texte: dernier.texte + c.g };
      else l.push({ texte: c.g, f: c.f, espace: false });
    }
    while (l.length > 0) {
      const dernier = l[l.length - 1] as Jeton;
      const rogne = dernier.texte.trimEnd();
      if (rogne === "") l.pop();
      else {
        l[l.length - 1] = { ...dernier, texte: rogne };
        break;
      }
    }
    const f = l[l.length - 1]?.f ?? caracteres[0]?.f ?? 0;
    const dernier = l[l.length - 1];
    if (dernier && dernier.f === f)
      l[l.length - 1] = { ...dernier, texte: dernier.texte + POINTS_DE_SUSPENSION };
    else l.push({ texte: POINTS_DE_SUSPENSION, f, espace: false });
    return l;
  };
  const largeur = (l: Jeton[]) => l.reduce((s, j) => s + largeurDe(j), 0);
  // The longest prefix that fits with the ellipsis (widths grow with the prefix).
  let bas = 0;
  let haut = caracteres.length;
  while (bas < haut) {
    const milieu = Math.ceil((bas + haut) / 2);
    if (largeur(avec(milieu)) <= largeurMax) bas = milieu;
    else haut = milieu - 1;
  }
  return avec(bas);
}

function placer(
  ligne: readonly Jeton[],
  fragments: readonly Fragment[],
  largeurDe: (j: Jeton) => number,
): LigneDisposee {
  let x = 0;
  let taille = 0;
  const morceaux: Morceau[] = [];
  for (const j of ligne) {
    const style = fragments[j.f] as Fragment;
    const largeur = largeurDe(j);
    morceaux.push({ texte: j.texte, taille: style.taille, gras: style.gras, x, largeur });
    x += largeur;
    taille = Math.max(taille, style.taille);
  }
  return { morceaux, largeur: x, hauteur: taille * HAUTEUR_DE_LIGNE, taille };
}
