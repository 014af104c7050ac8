import Snackbar from "@mui/material/Snackbar";
import { createContext, type ReactNode, useCallback, useContext, useRef, useState } from "react";

/*
 * The snack bar of the application: one host at the root; messages are shown one after the other,
 * each for four seconds, floating at the bottom in the theme's ink.
 */

/** How long a message stays. */
export const DUREE_BARRE_MESSAGE_MS = 4000;

export type MontrerMessage = (texte: string) => void;

const ContexteBarreMessage = createContext<MontrerMessage | null>(null);

interface Message {
  id: number;
  texte: string;
}

export function HoteBarreMessage({ children }: { children: ReactNode }) {
  const [file, setFile] = useState<Message[]>([]);
  const [ouvert, setOuvert] = useState(true);
  const prochainId = useRef(1);

  const montrer = useCallback<MontrerMessage>((texte) => {
    const id = prochainId.current++;
    setFile((avant) => [...avant, { id, texte }]);
  }, []);

  const courant = file[0];
  return (
    <ContexteBarreMessage.Provider value={montrer}>
      {children}
      {courant ? (
        <Snackbar
          key={courant.id}
          open={ouvert}
          message={courant.texte}
          autoHideDuration={DUREE_BARRE_MESSAGE_MS}
          anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
          onClose={(_e, raison) => {
            if (raison !== "clickaway") setOuvert(false);
          }}
          slotProps={{
            transition: {
              onExited: () => {
                setFile((avant) => avant.slice(1));
                setOuvert(true);
              },
            },
          }}
          sx={{ bottom: "calc(16px + env(safe-area-inset-bottom, 0px))" }}
        />
      ) : null}
    </ContexteBarreMessage.Provider>
  );
}

/** Shows a short message in the snack bar: `montrer(erreur.message)`. */
export function useBarreMessage(): MontrerMessage {
  const montrer = useContext(ContexteBarreMessage);
  if (!montrer) throw new Error("useBarreMessage : aucun HoteBarreMessage au-dessus de cet écran.");
  return montrer;
}
