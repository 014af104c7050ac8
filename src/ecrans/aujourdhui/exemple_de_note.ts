/*
 * Picks, for a function key, the sample sentence from the text table the caller passes in, so the
 * language is the caller's choice.
 */
import type { Textes } from "../../l10n/textes";

/** The example shown in the empty field of a free note, by function key. */
export function exempleDeNote(cleFonction: string, t: Textes): string {
  switch (cleFonction) {
    case "temperature":
      return t.noteExempleTemperature;
    case "nettoyage":
      return t.noteExempleNettoyage;
    case "reception":
      return t.noteExempleReception;
    case "huiles":
      return t.noteExempleHuiles;
    case "refroidissement":
      return t.noteExempleRefroidissement;
    case "rechauffement":
      return t.noteExempleRechauffement;
    case "congelation":
      return t.noteExempleCongelation;
    case "tracabilite":
      return t.noteExempleTracabilite;
    case "allergenes":
      return t.noteExempleAllergenes;
    // Keys match exactly: "ph_du_riz" or "Huiles" lands here and gets the common example.
    default:
      return t.noteExempleCommun;
  }
}
