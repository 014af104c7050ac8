/*
 * Shows a small form for the demonstration code and hands one answer back through repondre. The
 * text lives here while it is typed; the buttons, the form's submit and the dialog's own dismissal
 * all go through one closing function, while the back action answers through the history layer.
 * The caller is expected to unmount the dialog once it has the answer, since the dialog has no
 * closed state of its own.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import TextField from "@mui/material/TextField";
import { type FormEvent, useEffect, useRef, useState } from "react";
import { useTextesAccueil } from "../../l10n/textes";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { ouvrirCouche } from "../../widgets/histoire";

// Loaded on demand by the welcome screen (bienvenue.tsx): the text field and the dialog are not
// drawn on the first frame.

/** The demonstration code dialog: answers the typed code trimmed, or nothing when dismissed. */
export function BoiteCodeDemo({ repondre }: { repondre: (code: string | undefined) => void }) {
  const t = useTextesAccueil();
  const [code, setCode] = useState("");
  const repondreRef = useRef(repondre);
  // The history layer is opened once, on mount, and would keep the first callback it saw; the ref
  // lets it reach the latest one.
  repondreRef.current = repondre;
  const couche = useRef<{ fermer(): void } | null>(null);

  // The dialog owns one history entry: the back action closes it without an answer.
  useEffect(() => {
    const c = ouvrirCouche(() => {
      // The entry is already gone when the back action runs this, so the reference is dropped to
      // keep fermer from closing it again.
      couche.current = null;
      repondreRef.current(undefined);
    });
    couche.current = c;
    // Also gives the entry back if the parent removes the dialog without an answer. After a button
    // this is a second close of the same layer, so the layer's fermer must accept being called
    // twice.
    return () => c.fermer();
  }, []);

  // Closes the history entry before answering, because the answer makes the parent unmount this
  // component.
  const fermer = (valeur: string | undefined) => {
    couche.current?.fermer();
    couche.current = null;
    repondreRef.current(valeur);
  };

  const valider = (e?: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    e?.preventDefault();
    // "  demo1234 " leaves as "demo1234". Nothing is refused here: an empty field answers an empty
    // string, and the caller has to drop it.
    fermer(code.trim());
  };

  return (
    <Dialog
      open
      onClose={() => fermer(undefined)}
      slotProps={{ paper: { sx: { borderRadius: "20px" } } }}
      aria-labelledby="titre-code-demo"
    >
      <Box component="form" onSubmit={valider} noValidate autoComplete="off">
        <DialogTitle id="titre-code-demo">{t.demoCodeTitre}</DialogTitle>
        <DialogContent>
          <Box sx={{ ...cssDuStyle(StylesTexte.bodyMedium), marginBottom: "16px" }}>{t.demoCodeAide}</Box>
          <TextField
            autoFocus
            fullWidth
            type="password"
            placeholder={t.demoCodeChamp}
            value={code}
            onChange={(e) => setCode(e.target.value)}
            autoComplete="off"
            slotProps={{
              htmlInput: {
                "aria-label": t.demoCodeChamp,
                autoCapitalize: "none",
                autoCorrect: "off",
                spellCheck: false,
                enterKeyHint: "go",
                "data-champ-code-demo": "",
              },
            }}
          />
        </DialogContent>
        <DialogActions sx={{ paddingInline: "24px", paddingBottom: "20px" }}>
          <Button variant="text" onClick={() => fermer(undefined)}>
            {t.annuler}
          </Button>
          <Button variant="contained" type="submit">
            {t.demoCodeOuvrir}
          </Button>
        </DialogActions>
      </Box>
    </Dialog>
  );
}
