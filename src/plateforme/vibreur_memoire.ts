// In-memory haptics for tests: counts the impacts into the shared journal, if any;
// `enPanne` makes them fail as a device without vibration does.
import type { Vibreur } from "./vibreur";

export class VibreurMemoire implements Vibreur {
  impacts = 0;
  enPanne = false;

  constructor(private readonly journal: string[] = []) {}

  async impactFort(): Promise<void> {
    if (this.enPanne) throw new Error("Pas de vibreur");
    this.impacts++;
    this.journal.push("vibration");
  }
}
