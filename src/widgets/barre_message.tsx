import { createContext, type ReactNode, useCallback, useContext, useRef, useState } from "react";
import type { TexteDuMoment } from "../l10n/texte_du_moment";
import type { Message } from "./message_flottant";
import { moduleALaDemande, useModuleALaDemande } from "./module_a_la_demande";

/*
 * The snack bar of the application: one host at the root; messages are shown one after the other,
 * each for four seconds, floating at the bottom in the theme's ink. It never covers a sheet's
 * buttons: a sheet that opens sends away the message of the screen beneath, and a message shown
 * while a sheet is open floats at the top of the screen.
 */

export type MontrerMessage = (texte: TexteDuMoment) => void;

const ContexteBarreMessage = createContext<MontrerMessage | null>(null);

/** What the sheet host tells the snack bar: how many sheets are open now. */
export type SignalerFeuillesOuvertes = (nombre: number) => void;

export const ContexteFeuillesOuvertes = createContext<SignalerFeuillesOuvertes | null>(null);

/** The floating bar itself, out of the start-up code: loaded when the welcome screen is idle, or at the first message. */
export const moduleMessageFlottant = moduleALaDemande(() => import("./message_flottant"));

export function HoteBarreMessage({ children }: { children: ReactNode }) {
  const [file, setFile] = useState<Message[]>([]);
  const [ouvert, setOuvert] = useState(true);
  const prochainId = useRef(1);
  const [feuillesOuvertes, setFeuillesOuvertes] = useState(0);
  const avantRef = useRef(0);

  const enAttente = useRef(0);
  enAttente.current = file.length;

  const signalerFeuilles = useCallback<SignalerFeuillesOuvertes>((nombre) => {
    // Closing the message on show lets its exit move the queue on; with none shown, nothing to send away.
    if (nombre > avantRef.current && enAttente.current > 0) setOuvert(false);
    avantRef.current = nombre;
    setFeuillesOuvertes(nombre);
  }, []);

  const montrer = useCallback<MontrerMessage>((texte) => {
    const id = prochainId.current++;
    setFile((avant) => [...avant, { id, texte }]);
  }, []);

  const courant = file[0];
  // A message given before the bar's code is there shows once it is (a load that fails drops the queue).
  const Flottant = useModuleALaDemande(moduleMessageFlottant, courant !== undefined, () =>
    setFile([]),
  )?.MessageFlottant;
  const suivant = useCallback(() => {
    setFile((avant) => avant.slice(1));
    setOuvert(true);
  }, []);
  const fermer = useCallback(() => setOuvert(false), []);

  return (
    <ContexteBarreMessage.Provider value={montrer}>
      <ContexteFeuillesOuvertes.Provider value={signalerFeuilles}>
        {children}
      </ContexteFeuillesOuvertes.Provider>
      {courant && Flottant ? (
        <Flottant
          key={courant.id}
          message={courant}
          ouvert={ouvert}
          enHaut={feuillesOuvertes > 0}
          surFermer={fermer}
          surSorti={suivant}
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
