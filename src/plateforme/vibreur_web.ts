// Haptic feedback through Capacitor Haptics: the vibrator on Android, the Vibration API in a
// browser (which rejects where there is none).
import { Haptics, ImpactStyle } from "@capacitor/haptics";
import type { Vibreur } from "./vibreur";

export class VibreurWeb implements Vibreur {
  async impactFort(): Promise<void> {
    await Haptics.impact({ style: ImpactStyle.Heavy });
  }
}
