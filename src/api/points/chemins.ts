// The keys of the reads that the start-up code names without the readers of their answers (it
// starts the space's first reads early), and those that several endpoint files name: built here
// once, re-exported by their endpoint files.
import { cleDuChemin } from "../cle_de_lecture";

export const CHEMIN_AUJOURDHUI = cleDuChemin("/aujourdhui");
export const CHEMIN_EQUIPEMENTS = cleDuChemin("/equipements");
export const CHEMIN_NOTIFICATIONS = cleDuChemin("/notifications");
export const CHEMIN_REGLAGES = cleDuChemin("/etablissements/mien/reglages");
export const CHEMIN_ZONES = cleDuChemin("/zones");
/** The establishment of the login. */
export const CHEMIN_ETABLISSEMENT = cleDuChemin("/etablissements/mien");
/** Every read of an establishment: its staff, its settings, its file and what it lacks. */
export const SOUS_LES_ETABLISSEMENTS = cleDuChemin("/etablissements");
