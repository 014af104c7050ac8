// The paths that the start-up code names without the readers of their answers (it starts the
// space's first reads early): named here once, re-exported by their endpoint files.
export const CHEMIN_AUJOURDHUI = "/aujourdhui";
export const CHEMIN_EQUIPEMENTS = "/equipements";
export const CHEMIN_NOTIFICATIONS = "/notifications";
export const CHEMIN_REGLAGES = "/etablissements/mien/reglages";
