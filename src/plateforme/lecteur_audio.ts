// One audio player for the application's short sounds. Sounds are named relative to the
// application's "assets/" folder ("sons/seuil.wav"). A player keeps a sound loaded once it has been
// prepared or played, so that playing it again starts at once.
export interface LecteurAudio {
  /** Loads the sound and keeps it ready; playing does this too when it has not been done. */
  preparer(son: string): Promise<void>;
  /** Cuts the sound being played, if any. */
  arreter(): Promise<void>;
  /** Plays the sound once from its start; completes once it has started. */
  jouer(son: string): Promise<void>;
}
