// The out-of-range alert: when a typed temperature leaves its expected range, a heavy vibration,
// then the alert sound unless the establishment has turned alert sounds off.
import type { Vibreur } from "../plateforme/vibreur";
import type { LecteurDeSonAppareil } from "./lecteur_de_son_appareil";

export class AlerteSeuil {
  /** Whether the alert sound plays; the establishment space sets it from "son_des_alertes". */
  sonDesAlertes = true;

  constructor(
    private readonly vibreur: Vibreur,
    private readonly lecteur: LecteurDeSonAppareil,
  ) {}

  /** Vibrates, then plays the sound when allowed. Never fails: the reading goes on either way. */
  async signaler(): Promise<void> {
    try {
      await this.vibreur.impactFort();
    } catch {
      // A device without vibration still gets the sound.
    }
    if (!this.sonDesAlertes) return;
    try {
      await this.lecteur.jouer();
    } catch {
      // No sound: the red value frame still tells it.
    }
  }

  /** Loads the alert sound ahead of the first alert (optional; the first alert does it otherwise). */
  precharger(): void {
    this.lecteur.precharger();
  }
}
