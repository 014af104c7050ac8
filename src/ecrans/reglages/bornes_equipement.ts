// What the equipment sheet checks before saving: a zone, a type, two readable bounds in order.

import type { TypeEquipement } from "../../modeles/equipements";

/** A decimal number: an optional sign, digits with an optional fraction, an optional exponent. */
const NOMBRE = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A bound read from its field: trimmed, "," read as ".", the minus sign U+2212 as "-"; none when
 * empty or not a finite number.
 */
export function lireBorne(texte: string): number | undefined {
  const propre = texte.trim().replaceAll(",", ".").replaceAll("\u2212", "-");
  if (!NOMBRE.test(propre)) return undefined;
  const n = Number(propre);
  return Number.isFinite(n) ? n : undefined;
}

export type ManqueEquipement = "zone" | "type" | "bornesIllisibles" | "bornesInversees";

export interface SaisieEquipement {
  readonly zoneId: number | undefined;
  readonly type: TypeEquipement | undefined;
  readonly minimum: string;
  readonly maximum: string;
}

/** The first check that fails, in the order zone, type, unreadable bounds, inverted bounds; or the bounds read. */
export function verifierEquipement(
  s: SaisieEquipement,
): { manque: ManqueEquipement } | { zoneId: number; type: TypeEquipement; minimum: number; maximum: number } {
  if (s.zoneId === undefined) return { manque: "zone" };
  if (s.type === undefined) return { manque: "type" };
  const minimum = lireBorne(s.minimum);
  const maximum = lireBorne(s.maximum);
  if (minimum === undefined || maximum === undefined) return { manque: "bornesIllisibles" };
  if (minimum >= maximum) return { manque: "bornesInversees" };
  return { zoneId: s.zoneId, type: s.type, minimum, maximum };
}

/** The cards of the row of types: the chosen type first when the server no longer lists it. */
export function typesDeLaRangee(
  types: readonly TypeEquipement[],
  choisi: TypeEquipement | undefined,
): TypeEquipement[] {
  if (choisi && !types.some((t) => t.egale(choisi))) return [choisi, ...types];
  return [...types];
}
