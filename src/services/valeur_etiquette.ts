// How every renderer writes a row's value: the value, then a space and the smaller complement, bold
// for a dated row; one line for a dated row, two for the others.
import { type ChampDEtiquette, estDate, nomImprime } from "./etiquette";
import type { MesuresDeLEtiquette } from "./mesures_etiquette";
import { disposerLeTexte, type Fragment, type Mesureur, type TexteDispose } from "./mise_en_lignes";

export function fragmentsDeLaValeur(m: MesuresDeLEtiquette, champ: ChampDEtiquette): Fragment[] {
  const gras = estDate(champ.role);
  const fragments: Fragment[] = [{ texte: champ.valeur, taille: m.tailleDeLaValeur(champ.role), gras }];
  if (champ.complement !== "")
    fragments.push({ texte: ` ${champ.complement}`, taille: m.tailleDeLHeureDe(champ), gras });
  return fragments;
}

export function lignesDeLaValeur(champ: ChampDEtiquette): number {
  return estDate(champ.role) ? 1 : 2;
}

/** The product name laid out as printed: bold, at most two lines, as wide as the usable width. */
export function disposerLeNom(m: MesuresDeLEtiquette, nom: string, mesurer: Mesureur): TexteDispose {
  return disposerLeTexte(
    [{ texte: nomImprime(nom), taille: m.tailleNom, gras: true }],
    m.largeurUtile,
    2,
    mesurer,
  );
}

/** The width of a row's label: its column, less the gap before the values. */
export function largeurDuLibelle(m: MesuresDeLEtiquette): number {
  return Math.max(0, m.colonneLibelles - 0.55 * m.tailleCourante);
}

/** A row laid out: its label in its column (on `lignesDuLibelle` lines at most), its value after it. */
export function disposerLaRangee(
  m: MesuresDeLEtiquette,
  champ: ChampDEtiquette,
  lignesDuLibelle: number,
  mesurer: Mesureur,
): { libelle: TexteDispose; valeur: TexteDispose } {
  return {
    libelle: disposerLeTexte(
      [{ texte: champ.libelle, taille: m.tailleCourante, gras: false }],
      largeurDuLibelle(m),
      lignesDuLibelle,
      mesurer,
    ),
    valeur: disposerLeTexte(
      fragmentsDeLaValeur(m, champ),
      m.largeurUtile - m.colonneLibelles,
      lignesDeLaValeur(champ),
      mesurer,
    ),
  };
}
