// In-memory audio player for tests: writes what it is asked into the shared journal;
// `enPanne` makes playing fail as a device without audio output does.
import type { LecteurAudio } from "./lecteur_audio";

export class LecteurAudioMemoire implements LecteurAudio {
  readonly prepares: string[] = [];
  readonly joues: string[] = [];
  enPanne = false;

  constructor(private readonly journal: string[] = []) {}

  async preparer(son: string): Promise<void> {
    this.prepares.push(son);
  }

  async arreter(): Promise<void> {
    this.journal.push("arrêt");
  }

  async jouer(son: string): Promise<void> {
    if (this.enPanne) throw new Error("Pas de sortie audio");
    this.joues.push(son);
    this.journal.push(`son ${son}`);
  }
}
