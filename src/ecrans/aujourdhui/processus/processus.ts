// The four kinds of process record and their standards.
import { temperatureEnMots } from "../../../modeles/equipements";
import { Dessin } from "../../../widgets/dessin";

/** The catalogue texts of the standards. */
export interface TextesDuProcessus {
  readonly procNormeRefroidissement: string;
  readonly procNormeRechauffement: string;
  readonly procNormeCongelation: string;
  readonly procNormeMaintien: string;
  procAttenduAuMoins(v: string): string;
  procAttenduAuPlus(v: string): string;
}

/** The fixed definition of one kind of process. */
export class Processus {
  private constructor(
    readonly cle: string,
    /** Lowest acceptable end temperature, °C. */
    readonly minimum: number | undefined,
    /** Highest acceptable end temperature, °C. */
    readonly maximum: number | undefined,
    /** The time the standard allows; stated by the standard texts, used by no computation. */
    readonly minutes: number | undefined,
    readonly dessin: Dessin,
  ) {
    Object.freeze(this);
  }

  static readonly refroidissement = new Processus(
    "refroidissement",
    undefined,
    10,
    120,
    Dessin.refroidissement,
  );
  static readonly rechauffement = new Processus("rechauffement", 63, undefined, 60, Dessin.rechauffement);
  static readonly congelation = new Processus("congelation", undefined, -18, undefined, Dessin.flocon);
  static readonly maintien = new Processus(
    "maintien_en_temperature",
    63,
    undefined,
    undefined,
    Dessin.clocheDePlat,
  );

  static readonly tous: readonly Processus[] = Object.freeze([
    Processus.refroidissement,
    Processus.rechauffement,
    Processus.congelation,
    Processus.maintien,
  ]);

  /** The definition of a key, by exact comparison; none for any other key. */
  static parCle(cle: string): Processus | undefined {
    return Processus.tous.find((p) => p.cle === cle);
  }

  /** The standard text; the hot-holding text for any key but the first three. */
  norme(t: TextesDuProcessus): string {
    switch (this.cle) {
      case "refroidissement":
        return t.procNormeRefroidissement;
      case "rechauffement":
        return t.procNormeRechauffement;
      case "congelation":
        return t.procNormeCongelation;
      default:
        return t.procNormeMaintien;
    }
  }

  /** The expected end in words: "attendu 63 °C au moins", "attendu 10 °C au plus", or "". */
  attendu(t: TextesDuProcessus): string {
    if (this.minimum !== undefined) return t.procAttenduAuMoins(temperatureEnMots(this.minimum));
    if (this.maximum !== undefined) return t.procAttenduAuPlus(temperatureEnMots(this.maximum));
    return "";
  }

  /** Whether an end temperature lies outside the standard; a value equal to a bound is within it. */
  horsNorme(temperature: number): boolean {
    return (
      (this.minimum !== undefined && temperature < this.minimum) ||
      (this.maximum !== undefined && temperature > this.maximum)
    );
  }
}
