// How every renderer writes a row's value: the value, then a space and the smaller complement, bold
// for a dated row; one line for a dated row, two for the others.
import { type ChampDEtiquette, estDate } from "./etiquette";
import type { MesuresDeLEtiquette } from "./mesures_etiquette";
import type { Fragment } from "./mise_en_lignes";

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
