import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { Palette } from "../theme/palette";
import { cssDuStyle, StylesTexte } from "../theme/styles_texte";

/** What a confirmation dialog asks. */
export interface DemandeConfirmation {
  readonly titre: string;
  readonly texte: string;
  /** The button that answers no. */
  readonly annuler: string;
  /** The button that answers yes. */
  readonly confirmer: string;
  /** The yes button in the error red (a removal). */
  readonly rouge?: boolean;
}

/**
 * A modal alert answering yes or no: the element to place in the screen, and the function that opens
 * it and answers true for yes, false for no or a dismissal. A screen that goes away answers false.
 */
export function useConfirmation(): [ReactNode, (demande: DemandeConfirmation) => Promise<boolean>] {
  const [demande, setDemande] = useState<DemandeConfirmation | undefined>(undefined);
  const [ouverte, setOuverte] = useState(false);
  const repondre = useRef<((oui: boolean) => void) | undefined>(undefined);

  const finir = useCallback((oui: boolean) => {
    const r = repondre.current;
    repondre.current = undefined;
    setOuverte(false);
    r?.(oui);
  }, []);

  useEffect(() => () => repondre.current?.(false), []);

  const demander = useCallback(
    (d: DemandeConfirmation) =>
      new Promise<boolean>((resoudre) => {
        repondre.current?.(false);
        repondre.current = resoudre;
        setDemande(d);
        setOuverte(true);
      }),
    [],
  );

  const element = (
    <Dialog open={ouverte} onClose={() => finir(false)} data-confirmation="">
      <DialogTitle sx={cssDuStyle(StylesTexte.titleLarge)}>{demande?.titre}</DialogTitle>
      <DialogContent sx={cssDuStyle(StylesTexte.bodyMedium)}>{demande?.texte}</DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => finir(false)}>
          {demande?.annuler}
        </Button>
        <Button
          variant="text"
          onClick={() => finir(true)}
          sx={demande?.rouge ? { color: Palette.rouge } : undefined}
        >
          {demande?.confirmer}
        </Button>
      </DialogActions>
    </Dialog>
  );
  return [element, demander];
}
