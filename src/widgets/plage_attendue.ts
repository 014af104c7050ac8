import type { Equipement } from "../modeles/equipements";

/**
 * The expected range of a value typed on a screen that has no appliance: values below `min` or above
 * `max` are out of range, and so are those strictly inside the forbidden band (`zoneMin`, `zoneMax`).
 */
export class PlageAttendue {
  readonly min: number | undefined;
  readonly max: number | undefined;
  /** The expected range in words, worded by the caller and shown in the value frame. */
  readonly libelle: string;
  readonly zoneMin: number | undefined;
  readonly zoneMax: number | undefined;

  constructor(champs: {
    min?: number | undefined;
    max?: number | undefined;
    libelle?: string;
    zoneMin?: number | undefined;
    zoneMax?: number | undefined;
  }) {
    this.min = champs.min;
    this.max = champs.max;
    this.libelle = champs.libelle ?? "";
    this.zoneMin = champs.zoneMin;
    this.zoneMax = champs.zoneMax;
    Object.freeze(this);
  }
}

/** The reading of a value against what is expected. */
export const Lecture = {
  /** Nothing typed, or nothing to compare with. */
  rien: "rien",
  dansLesBornes: "dansLesBornes",
  /** Above, or inside the forbidden band. */
  auDessus: "auDessus",
  enDessous: "enDessous",
} as const;

export type Lecture = (typeof Lecture)[keyof typeof Lecture];

/** Whether a reading is out of range. */
export function estHorsBornes(lecture: Lecture): boolean {
  return lecture === Lecture.auDessus || lecture === Lecture.enDessous;
}

/**
 * The value of a keypad's text (digits with at most one comma, no sign): none for "" and ",",
 * otherwise the number with the comma read as the decimal point, negated when `negatif`.
 */
export function valeurDuTexte(texte: string, negatif: boolean): number | undefined {
  if (texte === "" || texte === ",") return undefined;
  const v = Number(texte.replace(",", "."));
  if (!Number.isFinite(v)) return undefined;
  return negatif ? -v : v;
}

/**
 * The reading of a value: with an appliance only its bounds count; without one, the range (the
 * forbidden band first, both ends excluded); values equal to a bound are within it.
 */
export function lireLaValeur(
  v: number | undefined,
  equipement: Pick<Equipement, "temperatureMin" | "temperatureMax"> | undefined,
  plage: PlageAttendue | undefined,
): Lecture {
  if (v === undefined) return Lecture.rien;
  if (equipement) {
    if (v > equipement.temperatureMax) return Lecture.auDessus;
    if (v < equipement.temperatureMin) return Lecture.enDessous;
    return Lecture.dansLesBornes;
  }
  if (!plage) return Lecture.rien;
  if (plage.zoneMin !== undefined && plage.zoneMax !== undefined && plage.zoneMin < v && v < plage.zoneMax)
    return Lecture.auDessus;
  if (plage.max !== undefined && v > plage.max) return Lecture.auDessus;
  if (plage.min !== undefined && v < plage.min) return Lecture.enDessous;
  return Lecture.dansLesBornes;
}
