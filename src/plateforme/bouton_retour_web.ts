// The back action through Capacitor's App plugin; in a plain browser it never fires.
import { App } from "@capacitor/app";
import type { BoutonRetour, SurRetourSysteme } from "./bouton_retour";

export class BoutonRetourWeb implements BoutonRetour {
  ecouter(surRetour: SurRetourSysteme): () => void {
    let retire = false;
    let retirer: (() => Promise<void>) | null = null;
    App.addListener("backButton", (e) => surRetour(e.canGoBack)).then(
      (poignee) => {
        if (retire) void poignee.remove();
        else retirer = () => poignee.remove();
      },
      () => {
        // No back action on this platform.
      },
    );
    return () => {
      retire = true;
      void retirer?.().catch(() => {});
    };
  }

  async quitter(): Promise<void> {
    await App.exitApp();
  }
}
