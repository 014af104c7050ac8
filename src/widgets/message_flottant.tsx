import Snackbar from "@mui/material/Snackbar";
import { type TexteDuMoment, useTexteDuMoment } from "../l10n/texte_du_moment";

// The snack bar's floating message (its host, barre_message.tsx, loads this file on demand): at the
// bottom, or at the top while a sheet is open.

/** How long a message stays. */
export const DUREE_BARRE_MESSAGE_MS = 4000;

export interface Message {
  id: number;
  texte: TexteDuMoment;
}

export interface ProprietesMessageFlottant {
  readonly message: Message;
  readonly ouvert: boolean;
  readonly enHaut: boolean;
  /** The message's time is up (a touch outside does not close it). */
  readonly surFermer: () => void;
  /** Its exit has ended: the next one may show. */
  readonly surSorti: () => void;
}

export function MessageFlottant({ message, ouvert, enHaut, surFermer, surSorti }: ProprietesMessageFlottant) {
  const texte = useTexteDuMoment(message.texte);
  return (
    <Snackbar
      open={ouvert}
      // A message of the service keeps its own direction (its full stop at its end) in a right-to-left screen.
      message={<bdi>{texte}</bdi>}
      autoHideDuration={DUREE_BARRE_MESSAGE_MS}
      anchorOrigin={{ vertical: enHaut ? "top" : "bottom", horizontal: "center" }}
      onClose={(_e, raison) => {
        if (raison !== "clickaway") surFermer();
      }}
      slotProps={{ transition: { onExited: surSorti } }}
      sx={
        enHaut
          ? { top: "calc(16px + env(safe-area-inset-top, 0px))" }
          : { bottom: "calc(16px + env(safe-area-inset-bottom, 0px))" }
      }
    />
  );
}
