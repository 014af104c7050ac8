/*
 * Asks for a yes or no before a corrective action is removed, and hands the answer to the caller's
 * callback. Both buttons and the dialog's own close go through one function, which closes the
 * dialog and answers at most once. The dialog starts open and does not reopen itself, so a new
 * question needs a new mount.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import { useRef, useState } from "react";
import { useTextes } from "../l10n/textes";
import type { ActionCorrective } from "../modeles/action_corrective";
import { Palette } from "../theme/palette";
import { cssDuStyle, StylesTexte } from "../theme/styles_texte";

/** The action to take off the list, and where the answer goes. */
export interface DemandeConfirmation {
  action: ActionCorrective;
  repondre: (oui: boolean) => void;
}

/** The confirmation before an action is taken off the list. */
export function BoiteRetraitAction({ demande }: { demande: DemandeConfirmation }) {
  const t = useTextes();
  const [ouverte, setOuverte] = useState(true);
  // A ref changes at once, while state would keep its old value until the next render and let a
  // quick second click answer again.
  const repondu = useRef(false);
  const repondre = (oui: boolean) => {
    if (repondu.current) return;
    repondu.current = true;
    setOuverte(false);
    // The flag is set before this call, so a callback that leads back here finds the question
    // already answered.
    demande.repondre(oui);
  };
  return (
    <Dialog open={ouverte} onClose={() => repondre(false)} data-boite-retrait="">
      <DialogTitle sx={{ ...cssDuStyle(StylesTexte.titleLarge) }}>
        {t.actionCorrectiveSupprimerTitre(demande.action.texte)}
      </DialogTitle>
      <DialogContent>
        <Box sx={{ ...cssDuStyle(StylesTexte.bodyMedium) }}>{t.actionCorrectiveSupprimerTexte}</Box>
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => repondre(false)}>
          {t.annuler}
        </Button>
        <Button variant="text" onClick={() => repondre(true)} sx={{ color: Palette.rouge }}>
          {t.actionCorrectiveRetirer}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
