// The food label's data: its rows, their order and its physical size. Every renderer (printer bitmap,
// PDF page, on-screen preview) takes the same inputs and lays them out with `MesuresDeLEtiquette`.

/** What a row is: a printing or opening date, the use-by date, or any other row. */
export enum RoleDuChamp {
  date = "date",
  dateLimite = "dateLimite",
  courant = "courant",
}

/** Dated rows are printed in bold, on one line, before the others. */
export function estDate(role: RoleDuChamp): boolean {
  return role === RoleDuChamp.date || role === RoleDuChamp.dateLimite;
}

/** One row of the label: a label text in the left column, a value and its smaller complement. */
export class ChampDEtiquette {
  constructor(
    readonly libelle: string,
    readonly valeur: string,
    readonly complement: string,
    readonly role: RoleDuChamp,
  ) {}

  /** For diagnostics only. */
  toString(): string {
    return `${this.libelle} | ${this.valeur} ${this.complement}`;
  }
}

/** The physical size of one label in millimetres: across the roll, then along it. */
export class TailleEtiquette {
  static readonly LARGEUR_MIN = 15;
  static readonly LARGEUR_MAX = 105;
  static readonly HAUTEUR_MIN = 10;
  static readonly HAUTEUR_MAX = 200;

  constructor(
    readonly largeurMm: number,
    readonly hauteurMm: number,
  ) {}

  get valide(): boolean {
    return (
      this.largeurMm >= TailleEtiquette.LARGEUR_MIN &&
      this.largeurMm <= TailleEtiquette.LARGEUR_MAX &&
      this.hauteurMm >= TailleEtiquette.HAUTEUR_MIN &&
      this.hauteurMm <= TailleEtiquette.HAUTEUR_MAX
    );
  }

  egale(autre: TailleEtiquette): boolean {
    return this.largeurMm === autre.largeurMm && this.hauteurMm === autre.hauteurMm;
  }

  toString(): string {
    return `TailleEtiquette(${this.largeurMm} × ${this.hauteurMm} mm)`;
  }
}

/** The roll size used when the stored one is missing or not valid. */
export const TAILLE_PAR_DEFAUT = new TailleEtiquette(62, 40);

/** The document title when the product name is empty (also the print job's name). */
export const TITRE_PAR_DEFAUT = "Étiquette";

/** Typographic points per millimetre (72 per inch). */
export const POINTS_PAR_MM = 72 / 25.4;
/** Printer dots per millimetre (300 per inch). */
export const POINTS_IMPRIMANTE_PAR_MM = 300 / 25.4;

/** Rounds to the nearest integer, halves away from zero. */
export function arrondi(x: number): number {
  const r = Math.sign(x) * Math.round(Math.abs(x));
  return r === 0 ? 0 : r;
}

/** The dated rows in the order given, then every other row in the order given (a new list). */
export function champsRanges(champs: readonly ChampDEtiquette[]): ChampDEtiquette[] {
  return [...champs.filter((c) => estDate(c.role)), ...champs.filter((c) => !estDate(c.role))];
}

/** The product name as printed: upper case, without any locale rule. */
export function nomImprime(nom: string): string {
  return nom.toUpperCase();
}
