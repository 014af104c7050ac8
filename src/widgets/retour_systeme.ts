// The system's back action follows the history: it takes the top entry away, which closes the top
// sheet, dialog or page; with nothing left to close, it leaves the application.
import type { BoutonRetour } from "../plateforme/bouton_retour";

export function suivreLeRetourSysteme(bouton: BoutonRetour): () => void {
  return bouton.ecouter((peutReculer) => {
    if (peutReculer) window.history.back();
    else void bouton.quitter().catch(() => {});
  });
}
