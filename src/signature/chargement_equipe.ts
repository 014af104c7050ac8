import { useCallback, useEffect, useRef, useState } from "react";
import { useLectureDeLEcran } from "../api/lecture_de_l_ecran";
import { PointsEquipe } from "../api/points/equipe";
import type { ActionChargementEquipe } from "./etat_chargement_equipe";
import type { MemoireSignature } from "./memoire_signature";

/**
 * The establishment's active staff, read through the memory's client once the sheet asks for it
 * (the function answered), and again each time a sheet asking for it opens or the function is called
 * again; `envoyer` is told how each read goes. A failure's message is shown, and an answer that does
 * not read is also reported.
 */
export function useChargementDeLEquipe(
  memoire: MemoireSignature,
  etablissementId: number,
  envoyer: (action: ActionChargementEquipe) => void,
): () => Promise<void> {
  const [voulue, setVoulue] = useState(false);
  const demandee = useRef(false);
  const { chargement, erreur, valeur, relire } = useLectureDeLEcran(
    PointsEquipe.active(etablissementId),
    "FeuilleIdentite",
    { client: memoire.client, active: voulue },
  );

  useEffect(() => {
    if (!voulue) return;
    if (chargement) envoyer({ type: "chargement" });
    else if (erreur !== undefined) envoyer({ type: "echecChargement", message: erreur });
    else if (valeur !== undefined) envoyer({ type: "equipe", equipe: valeur });
  }, [voulue, chargement, erreur, valeur, envoyer]);

  return useCallback(async () => {
    // The first call starts the read; the next ones read again.
    if (demandee.current) {
      await relire();
      return;
    }
    demandee.current = true;
    setVoulue(true);
  }, [relire]);
}
