// The system's back action (Android's back button or gesture). A plain browser has none: its own
// back button goes through the history, which the page stack follows anyway.

export type SurRetourSysteme = (peutReculer: boolean) => void;

export interface BoutonRetour {
  /**
   * Calls `surRetour` at every back action, with whether the web view has an entry to go back to;
   * while a listener is set, the system no longer goes back by itself. Answers the removal.
   */
  ecouter(surRetour: SurRetourSysteme): () => void;
  /** Leaves the application (the back action at its first screen). */
  quitter(): Promise<void>;
}
