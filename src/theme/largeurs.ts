/** The widest content of the application, in logical pixels: wider screens show it centred. */
export const LARGEUR_MAX_CONTENU = 640;

/** Width rules of the layout. */
export const SalvanorLargeurs = {
  /** Number of tile columns for an available width: the integer part of width / 340, at least 2. */
  colonnesPour(largeur: number): number {
    const colonnes = Math.floor(largeur / 340);
    return Number.isFinite(colonnes) && colonnes > 2 ? colonnes : 2;
  },
} as const;
