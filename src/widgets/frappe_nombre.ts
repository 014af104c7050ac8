import { nombreAVirgule } from "../modeles/formats";
/**
 * The typing rules of a number on the application's keypad: digits with at most one comma, the sign
 * kept apart. A text never starts with the comma; the limits count the digits before the comma and
 * after it.
 */
export interface FrappeNombre {
  /** Digits with at most one comma, without sign. */
  readonly texte: string;
  readonly negatif: boolean;
}

export const FRAPPE_VIDE: FrappeNombre = Object.freeze({ texte: "", negatif: false });

/** A digit, appended while the part it goes to has fewer digits than its limit. */
export function taperUnChiffre(
  frappe: FrappeNombre,
  chiffre: string,
  limites: { avant: number; apres: number },
): FrappeNombre {
  const [entier = "", decimales] = frappe.texte.split(",");
  if (decimales === undefined ? entier.length >= limites.avant : decimales.length >= limites.apres)
    return frappe;
  return { ...frappe, texte: frappe.texte + chiffre };
}

/** The comma: only after a digit, and only once. */
export function taperLaVirgule(frappe: FrappeNombre): FrappeNombre {
  if (frappe.texte === "" || frappe.texte.includes(",")) return frappe;
  return { ...frappe, texte: `${frappe.texte},` };
}

/** The minus key toggles the sign. */
export function changerLeSigne(frappe: FrappeNombre): FrappeNombre {
  return { ...frappe, negatif: !frappe.negatif };
}

/** Erase: the last character, or the sign once the text is empty. */
export function effacerUnCaractere(frappe: FrappeNombre): FrappeNombre {
  if (frappe.texte === "") return frappe.negatif ? { texte: "", negatif: false } : frappe;
  return { ...frappe, texte: frappe.texte.slice(0, -1) };
}

/**
 * The keypad text of a number: the magnitude without decimals when whole (4.0 gives 4), otherwise
 * its shortest decimal writing with a comma (3.25 gives 3,25); the sign apart.
 */
export function frappeDe(valeur: number): FrappeNombre {
  const magnitude = Math.abs(valeur);
  return { texte: nombreAVirgule(magnitude), negatif: valeur < 0 };
}
