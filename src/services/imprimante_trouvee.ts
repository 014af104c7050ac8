// The Brother label printers this app knows, a printer found on the network or stored on the device,
// and the problems printing and searching report (never thrown to the screens).
import { arrondi, TailleEtiquette } from "./etiquette";
import { ReglageDuRouleau } from "./reglages_imprimante";

/** A known printer model: the code its status reply gives, its name and its raster line's bytes. */
export class ModeleBrother {
  private constructor(
    readonly cle: string,
    readonly code: number | null,
    readonly nom: string | null,
    readonly octetsParLigne: number,
  ) {}

  static readonly ql700 = new ModeleBrother("ql700", 0x35, "Brother QL-700", 90);
  static readonly ql710w = new ModeleBrother("ql710w", 0x36, "Brother QL-710W", 90);
  static readonly ql720nw = new ModeleBrother("ql720nw", 0x37, "Brother QL-720NW", 90);
  static readonly ql800 = new ModeleBrother("ql800", 0x38, "Brother QL-800", 90);
  static readonly ql810w = new ModeleBrother("ql810w", 0x39, "Brother QL-810W", 90);
  static readonly ql820nwb = new ModeleBrother("ql820nwb", 0x41, "Brother QL-820NWB", 90);
  static readonly ql1100 = new ModeleBrother("ql1100", 0x43, "Brother QL-1100", 162);
  static readonly ql1110nwb = new ModeleBrother("ql1110nwb", 0x44, "Brother QL-1110NWB", 162);
  static readonly ql1115nwb = new ModeleBrother("ql1115nwb", 0x45, "Brother QL-1115NWB", 162);
  static readonly td2020 = new ModeleBrother("td2020", 0x62, "Brother TD-2020", 80);
  static readonly td2120n = new ModeleBrother("td2120n", 0x63, "Brother TD-2120N", 80);
  static readonly td2130n = new ModeleBrother("td2130n", 0x64, "Brother TD-2130N", 80);
  static readonly inconnu = new ModeleBrother("inconnu", null, null, 80);

  /** Every model, in the table's order. */
  static readonly TOUS: readonly ModeleBrother[] = [
    ModeleBrother.ql700,
    ModeleBrother.ql710w,
    ModeleBrother.ql720nw,
    ModeleBrother.ql800,
    ModeleBrother.ql810w,
    ModeleBrother.ql820nwb,
    ModeleBrother.ql1100,
    ModeleBrother.ql1110nwb,
    ModeleBrother.ql1115nwb,
    ModeleBrother.td2020,
    ModeleBrother.td2120n,
    ModeleBrother.td2130n,
    ModeleBrother.inconnu,
  ];

  static pourCode(code: number | null | undefined): ModeleBrother {
    if (code == null) return ModeleBrother.inconnu;
    return ModeleBrother.TOUS.find((m) => m.code === code) ?? ModeleBrother.inconnu;
  }

  toString(): string {
    return this.cle;
  }
}

/** The TD models feed the label bottom first: their raster lines go last row first. */
const PAR_LE_BAS = new Set([
  ModeleBrother.td2020,
  ModeleBrother.td2120n,
  ModeleBrother.td2130n,
  ModeleBrother.inconnu,
]);

export type ImprimanteJson = {
  adresse: string;
  code_modele: number | null;
  largeur_support_mm: number | null;
  longueur_support_mm: number | null;
  support_predecoupe: boolean;
};

function entierOuRien(o: Record<string, unknown>, cle: string): number | null {
  const v = o[cle];
  if (v === undefined || v === null) return null;
  if (typeof v !== "number" || !Number.isSafeInteger(v))
    throw new TypeError(`« ${cle} » : un entier attendu`);
  return v;
}

/** A printer of the network or of the device's settings; two are the same printer at the same address. */
export class ImprimanteTrouvee {
  constructor(
    readonly adresse: string,
    readonly codeModele: number | null = null,
    readonly largeurSupportMm: number | null = null,
    readonly longueurSupportMm: number | null = null,
    readonly supportPredecoupe: boolean = false,
  ) {}

  get modele(): ModeleBrother {
    return ModeleBrother.pourCode(this.codeModele);
  }

  get octetsParLigne(): number {
    return this.modele.octetsParLigne;
  }

  /** The print head's width in dots. */
  get pointsParLigne(): number {
    return this.octetsParLigne * 8;
  }

  get sortParLeBasDuRouleau(): boolean {
    return PAR_LE_BAS.has(this.modele);
  }

  /** Whether it identified itself as a Brother printer (its status reply gave a model code). */
  get identifiee(): boolean {
    return this.codeModele !== null;
  }

  egale(autre: ImprimanteTrouvee | null | undefined): boolean {
    return autre != null && autre.adresse === this.adresse;
  }

  /**
   * The roll to print with: what the printer reports of its loaded roll, the stored setting for the
   * rest. Its media kind, when it reports one, is the printer's own (a reported continuous roll
   * prints as continuous, whatever the stored flag says).
   */
  rouleau(reglage: ReglageDuRouleau): ReglageDuRouleau {
    const signale = this.largeurSupportMm !== null;
    const predecoupe = this.supportPredecoupe || (signale ? false : reglage.predecoupe);
    const largeur = this.largeurSupportMm ?? reglage.taille.largeurMm;
    const longueur =
      this.supportPredecoupe && this.longueurSupportMm !== null
        ? this.longueurSupportMm
        : reglage.taille.hauteurMm;
    const taille = new TailleEtiquette(largeur, longueur);
    return new ReglageDuRouleau(taille.valide ? taille : reglage.taille, predecoupe);
  }

  versJson(): ImprimanteJson {
    return {
      adresse: this.adresse,
      code_modele: this.codeModele,
      largeur_support_mm: this.largeurSupportMm,
      longueur_support_mm: this.longueurSupportMm,
      support_predecoupe: this.supportPredecoupe,
    };
  }

  /** Reads the stored form: no printer without an address; a number of a wrong type throws. */
  static depuisJson(o: Record<string, unknown>): ImprimanteTrouvee | null {
    const adresse = o.adresse;
    if (typeof adresse !== "string" || adresse === "") return null;
    return new ImprimanteTrouvee(
      adresse,
      entierOuRien(o, "code_modele"),
      entierOuRien(o, "largeur_support_mm"),
      entierOuRien(o, "longueur_support_mm"),
      o.support_predecoupe === true,
    );
  }

  toString(): string {
    return `ImprimanteTrouvee(${this.adresse}, ${this.modele})`;
  }
}

/** What went wrong with a printer. */
export enum SoucisImprimante {
  /** The device has no usable local IPv4 network. */
  pasDeReseau = "pasDeReseau",
  /** No host answered during a search. */
  aucuneTrouvee = "aucuneTrouvee",
  /** The printer did not accept a connection. */
  injoignable = "injoignable",
  /** The connection failed while sending. */
  coupee = "coupee",
  /** A typed address is not a dotted IPv4 address. */
  adresseIllisible = "adresseIllisible",
  /** The printer reports no roll, or the end of its roll. */
  sansRouleau = "sansRouleau",
  /** The printer reports its cover open. */
  capotOuvert = "capotOuvert",
  /** The printer holds a roll of another width than the label's, or die-cut labels of another length. */
  autreRouleau = "autreRouleau",
  /** The printer reports another error (a cutter jam, overheating…). */
  enErreur = "enErreur",
}

/** A size in whole millimetres: a width, and a length unless it is a continuous roll's. */
export interface TailleEnMm {
  readonly largeurMm: number;
  readonly longueurMm: number | null;
}

/** For `autreRouleau`: the size of the roll the printer holds and the size of the label. */
export interface TaillesDuRouleau {
  readonly chargee: TailleEnMm;
  readonly etiquette: TailleEnMm;
}

export interface ResultatRecherche {
  readonly imprimantes: readonly ImprimanteTrouvee[];
  readonly souci: SoucisImprimante | null;
}

export interface ResultatImpression {
  readonly souci: SoucisImprimante | null;
  /** With `autreRouleau` only. */
  readonly tailles?: TaillesDuRouleau;
}

/** Width and height of the effective roll in whole millimetres (halves away from zero). */
export function millimetresEntiers(rouleau: ReglageDuRouleau): [number, number] {
  return [arrondi(rouleau.taille.largeurMm), arrondi(rouleau.taille.hauteurMm)];
}
