// The roll loaded in the label printer and the print offset that corrects its alignment, with the
// JSON forms the device stores them in.
import { arrondi, POINTS_IMPRIMANTE_PAR_MM, TAILLE_PAR_DEFAUT, TailleEtiquette } from "./etiquette";

/** A JSON number read as a real; null or absent give `defaut`; anything else fails the read. */
function nombre(o: Record<string, unknown>, cle: string, defaut: number): number {
  const v = o[cle];
  if (v === undefined || v === null) return defaut;
  if (typeof v !== "number" || !Number.isFinite(v)) throw new TypeError(`« ${cle} » : un nombre attendu`);
  return v;
}

/** The roll: the label size (across, along) and whether its labels are die-cut. */
export class ReglageDuRouleau {
  constructor(
    readonly taille: TailleEtiquette,
    readonly predecoupe: boolean,
  ) {}

  static readonly PAR_DEFAUT = new ReglageDuRouleau(TAILLE_PAR_DEFAUT, true);

  egale(autre: ReglageDuRouleau): boolean {
    return this.taille.egale(autre.taille) && this.predecoupe === autre.predecoupe;
  }

  versJson(): { largeur_mm: number; hauteur_mm: number; predecoupe: boolean } {
    return {
      largeur_mm: this.taille.largeurMm,
      hauteur_mm: this.taille.hauteurMm,
      predecoupe: this.predecoupe,
    };
  }

  /** Reads the stored form; a value of a wrong type throws. */
  static depuisJson(o: Record<string, unknown>): ReglageDuRouleau {
    const lue = new TailleEtiquette(nombre(o, "largeur_mm", 62), nombre(o, "hauteur_mm", 40));
    const p = o.predecoupe;
    if (p !== undefined && p !== null && typeof p !== "boolean")
      throw new TypeError("« predecoupe » : un booléen attendu");
    return new ReglageDuRouleau(lue.valide ? lue : TAILLE_PAR_DEFAUT, p ?? true);
  }
}

export const DECALAGE_MAX_MM = 10;

function borne(mm: number): number {
  return Math.min(Math.max(mm, -DECALAGE_MAX_MM), DECALAGE_MAX_MM);
}

/** The print offset in whole millimetres, each from -10 to 10. */
export class DecalageDImpression {
  constructor(
    readonly horizontalMm: number,
    readonly verticalMm: number,
  ) {}

  static readonly AUCUN = new DecalageDImpression(0, 0);

  get horizontalEnPoints(): number {
    return arrondi(this.horizontalMm * POINTS_IMPRIMANTE_PAR_MM);
  }

  get verticalEnPoints(): number {
    return arrondi(this.verticalMm * POINTS_IMPRIMANTE_PAR_MM);
  }

  get nul(): boolean {
    return this.horizontalMm === 0 && this.verticalMm === 0;
  }

  /** A new offset moved by whole millimetres, each value kept within -10 .. 10. */
  decale(dx: number, dy: number): DecalageDImpression {
    return new DecalageDImpression(borne(this.horizontalMm + dx), borne(this.verticalMm + dy));
  }

  egale(autre: DecalageDImpression): boolean {
    return this.horizontalMm === autre.horizontalMm && this.verticalMm === autre.verticalMm;
  }

  versJson(): { horizontal_mm: number; vertical_mm: number } {
    return { horizontal_mm: this.horizontalMm, vertical_mm: this.verticalMm };
  }

  static depuisJson(o: Record<string, unknown>): DecalageDImpression {
    return new DecalageDImpression(
      borne(arrondi(nombre(o, "horizontal_mm", 0))),
      borne(arrondi(nombre(o, "vertical_mm", 0))),
    );
  }
}
