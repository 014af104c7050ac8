// The alert sound of the device: one audio player, made at its first use and kept for the life of
// the application, so that the sound stays loaded between alerts.
import type { LecteurAudio } from "../plateforme/lecteur_audio";

/**
 * The alert sound, relative to the application's "assets/" folder (public/assets/ in the sources):
 * 0.6 s of two alternating tones, 22 050 Hz mono 16-bit, made with sox from four 0.12 s sine
 * bursts (1760, 1320, 1760, 1320 Hz, 5 ms fade-in and 30 ms fade-out, 40 ms apart).
 */
export const SON_SEUIL = "sons/seuil.wav";

export class LecteurDeSonAppareil {
  private lecteur: LecteurAudio | null = null;

  constructor(
    private readonly fabrique: () => LecteurAudio,
    readonly son: string = SON_SEUIL,
  ) {}

  private lecteurAudio(): LecteurAudio {
    if (this.lecteur) return this.lecteur;
    const lecteur = this.fabrique();
    this.lecteur = lecteur;
    // Without waiting: the sound is loaded now and kept ready for low-latency plays.
    try {
      lecteur.preparer(this.son).catch(() => {});
    } catch {
      // Playing loads it again.
    }
    return lecteur;
  }

  /** Makes the player and loads the sound ahead of the first alert; never fails. */
  precharger(): void {
    try {
      this.lecteurAudio();
    } catch {
      // The first play tries again.
    }
  }

  /** Plays the alert sound once from its start, cutting one still playing. */
  async jouer(): Promise<void> {
    const lecteur = this.lecteurAudio();
    await lecteur.arreter();
    await lecteur.jouer(this.son);
  }
}
