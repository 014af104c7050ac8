/*
 * Lets the user type or edit the text of an action, limited in length, and gives the result to the
 * caller once. The text lives in local state and is cut on the way in, both from the initial value
 * and on each change. Confirming answers that text; cancelling or closing the dialog answers
 * undefined, which the caller must tell apart from a string.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import TextField from "@mui/material/TextField";
import { useRef, useState } from "react";
import { useTextes } from "../l10n/textes";
import { cssDuStyle, StylesTexte } from "../theme/styles_texte";
import { auPlusGraphemes, nombreDeGraphemes } from "../widgets/graphemes";

/** The longest corrective action that can be typed. */
export const LONGUEUR_MAX_ACTION = 120;

/** What the dialog asks: its words, the text it starts with, and where its answer goes. */
export interface DemandeTexte {
  titre: string;
  aide: string;
  confirmer: string;
  initial: string;
  /**
   * Receives the text untrimmed, or undefined when the user gives up.
   */
  repondre: (texte: string | undefined) => void;
}

/** The dialog that asks for the text of an action; it answers the text as typed, or none. */
export function BoiteTexteAction({ demande, annuler }: { demande: DemandeTexte; annuler: string }) {
  const t = useTextes();
  // The initial text is cut as well, so the counter under the field starts at 120/120 at most. The
  // initializer runs on mount alone: a later change of `demande.initial` does not replace what was
  // typed.
  const [texte, setTexte] = useState(() => auPlusGraphemes(demande.initial, LONGUEUR_MAX_ACTION));
  const [ouverte, setOuverte] = useState(true);
  const repondu = useRef(false);
  const repondre = (valeur: string | undefined) => {
    // Enter and a click can both arrive before the closing render, so the ref lets the first
    // answer through and drops the rest.
    if (repondu.current) return;
    repondu.current = true;
    setOuverte(false);
    demande.repondre(valeur);
  };
  return (
    <Dialog open={ouverte} onClose={() => repondre(undefined)} data-boite-texte="">
      <DialogTitle sx={{ ...cssDuStyle(StylesTexte.titleLarge) }}>{demande.titre}</DialogTitle>
      <DialogContent>
        <Box sx={{ ...cssDuStyle(StylesTexte.bodyMedium) }}>{demande.aide}</Box>
        <TextField
          autoFocus
          multiline
          minRows={1}
          maxRows={2}
          value={texte}
          placeholder={t.actionCorrectiveEcrireExemple}
          onChange={(e) => setTexte(auPlusGraphemes(e.target.value, LONGUEUR_MAX_ACTION))}
          onKeyDown={(e) => {
            if (e.key === "Enter" && !e.shiftKey) {
              // Without this the multiline field would also insert a line break; Shift+Enter skips
              // this branch and keeps the break.
              e.preventDefault();
              repondre(texte);
            }
          }}
          helperText={`${nombreDeGraphemes(texte)}/${LONGUEUR_MAX_ACTION}`}
          slotProps={{
            htmlInput: { autoCapitalize: "sentences", enterKeyHint: "done", "aria-label": demande.titre },
            formHelperText: { sx: { textAlign: "end" } },
          }}
          sx={{ marginTop: "12px" }}
        />
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => repondre(undefined)}>
          {annuler}
        </Button>
        <Button
          variant="contained"
          disabled={texte.trim() === ""}
          onClick={() => repondre(texte)}
          sx={{ minWidth: 140, minHeight: 48 }}
        >
          {demande.confirmer}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
