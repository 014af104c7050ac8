import Box from "@mui/material/Box";
import { useEffect, useReducer, useRef } from "react";
import { messageDEchec } from "../api/message_d_echec";
import { type TexteDuMoment, useTexteDuMoment } from "../l10n/texte_du_moment";
import type { Membre } from "../modeles/equipe";
import type { ContexteEcran } from "../widgets/contexte_ecran";
import type { FermerFeuille } from "../widgets/feuilles";
import { MoulinSalvanor } from "../widgets/moulin_salvanor";
import { PoigneeFeuille } from "../widgets/poignee_feuille";
import { useAvecVoile } from "../widgets/voile_attente";
import { useChargementDeLEquipe } from "./chargement_equipe";
import {
  CorpsDeFeuille,
  codeAvecUnChiffre,
  EtapeCode,
  EtapeQui,
  LONGUEUR_CODE,
  verifierLeCode,
} from "./etapes_identite";
import { type ActionChargementEquipe, reduireChargementEquipe } from "./etat_chargement_equipe";
import {
  type ActionCode,
  ETAT_CODE_INITIAL,
  type EtatCode,
  estUneActionDuCode,
  reduireCode,
} from "./etat_code";
import type { MemoireSignature } from "./memoire_signature";

/** The steps of the identity sheet. */
export type TempsIdentite = "qui" | "code";

export interface EtatIdentite extends EtatCode {
  readonly temps: TempsIdentite;
  readonly chargement: boolean;
  readonly erreurChargement: string | undefined;
  readonly equipe: readonly Membre[];
  readonly choisi: Membre | undefined;
}

export const ETAT_IDENTITE_INITIAL: EtatIdentite = {
  temps: "qui",
  chargement: true,
  erreurChargement: undefined,
  equipe: [],
  choisi: undefined,
  ...ETAT_CODE_INITIAL,
};

export type ActionIdentite =
  ActionChargementEquipe | ActionCode | { type: "choisir"; membre: Membre } | { type: "pasMoi" };

export function reduireIdentite(etat: EtatIdentite, action: ActionIdentite): EtatIdentite {
  if (estUneActionDuCode(action)) return reduireCode(etat, action);
  switch (action.type) {
    case "chargement":
    case "equipe":
    case "echecChargement":
      return reduireChargementEquipe(etat, action);
    case "choisir":
      return { ...etat, choisi: action.membre, code: "", erreurCode: undefined, temps: "code" };
    case "pasMoi":
      // The code and its error stay; choosing a person resets them.
      return { ...etat, choisi: undefined, temps: "qui" };
  }
}

export interface ProprietesFeuilleIdentite {
  readonly memoire: MemoireSignature;
  readonly etablissementId: number;
  readonly titre: TexteDuMoment;
  /** Closes the sheet with the identified member. */
  readonly fermer: FermerFeuille<Membre>;
  /**
   * Told as soon as the server has accepted the code, still under the veil (the caller starts the
   * next screen's first reads there, so that they are in when the veil lifts).
   */
  readonly siAccepte?: (membre: Membre) => void;
}

/**
 * The who-are-you sheet: the active staff as tiles, then the chosen person's 4-digit code, checked
 * by the server; an accepted code is remembered by the signature memory and closes the sheet with
 * the member of the server's answer.
 */
function FeuilleIdentiteCorps({
  memoire,
  etablissementId,
  titre,
  fermer,
  siAccepte,
}: ProprietesFeuilleIdentite) {
  const avecVoile = useAvecVoile();
  const titreEnVigueur = useTexteDuMoment(titre);
  const [etat, envoyer] = useReducer(reduireIdentite, ETAT_IDENTITE_INITIAL);
  const etatRef = useRef(etat);
  etatRef.current = etat;

  const chargerLEquipe = useChargementDeLEquipe(memoire, etablissementId, envoyer);

  useEffect(() => {
    void chargerLEquipe();
  }, [chargerLEquipe]);

  const verifier = async (membre: Membre, code: string) => {
    envoyer({ type: "verification" });
    try {
      const identifie = await avecVoile(
        (t) => t.voileInstant,
        async () => {
          const accepte = await verifierLeCode(memoire, membre.id, code);
          siAccepte?.(accepte);
          return accepte;
        },
      );
      // Checking stays on until the sheet has closed.
      fermer(identifie);
    } catch (erreur) {
      const message = messageDEchec(erreur, "FeuilleIdentite");
      envoyer(message === undefined ? { type: "echecVerification" } : { type: "refusDuCode", message });
      if (message === undefined) throw erreur;
    }
  };

  const taperUnChiffre = (chiffre: string) => {
    const avant = etatRef.current;
    if (avant.verification || avant.code.length >= LONGUEUR_CODE || avant.choisi === undefined) return;
    const code = codeAvecUnChiffre(avant.code, chiffre);
    etatRef.current = { ...avant, code };
    envoyer({ type: "chiffreDuCode", chiffre });
    if (code.length === LONGUEUR_CODE) void verifier(avant.choisi, code);
  };

  return (
    <CorpsDeFeuille>
      <PoigneeFeuille />
      <Box sx={{ height: 20 }} />
      {etat.temps === "code" && etat.choisi !== undefined ? (
        <EtapeCode
          membre={etat.choisi}
          code={etat.code}
          erreur={etat.erreurCode}
          verification={etat.verification}
          surChiffre={taperUnChiffre}
          surEffacer={() => envoyer({ type: "effacerDuCode" })}
          surPasMoi={() => envoyer({ type: "pasMoi" })}
        />
      ) : (
        <EtapeQui
          titre={titreEnVigueur}
          chargement={etat.chargement}
          erreur={etat.erreurChargement}
          equipe={etat.equipe}
          attente={
            <Box sx={{ display: "flex", justifyContent: "center", margin: "24px" }}>
              <MoulinSalvanor taille={72} />
            </Box>
          }
          surReessayer={() => void chargerLEquipe()}
          surChoisir={(membre) => envoyer({ type: "choisir", membre })}
          surAnnuler={() => fermer()}
        />
      )}
    </CorpsDeFeuille>
  );
}

/**
 * Asks who is acting: the remembered member at once while the memory is valid (extending it),
 * otherwise the who-are-you sheet. Answers the identified member, or none when the sheet is
 * cancelled or dismissed (the memory is then told nothing). `siAccepte`: see the sheet's input.
 */
async function demander(
  contexte: ContexteEcran,
  etablissementId: number,
  memoire: MemoireSignature,
  titre: TexteDuMoment,
  siAccepte?: (membre: Membre) => void,
): Promise<Membre | undefined> {
  if (memoire.valide) {
    memoire.repousser();
    return memoire.membre;
  }
  return contexte.ouvrirUneFeuille<Membre>((fermer) => (
    <FeuilleIdentiteCorps
      memoire={memoire}
      etablissementId={etablissementId}
      titre={titre}
      fermer={fermer}
      siAccepte={siAccepte}
    />
  ));
}

export const FeuilleIdentite = Object.assign(FeuilleIdentiteCorps, { demander });
