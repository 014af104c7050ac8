import { useEffect, useReducer, useRef, useState } from "react";
import { useAlerteSeuil } from "../alertes/contexte_alerte";
import { useLectureDiscrete } from "../api/lecture_de_l_ecran";
import { messageDEchec } from "../api/message_d_echec";
import { PointsConfiguration } from "../api/points/configuration";
import type { Langue } from "../langue/langue";
import { ConfigurationReleveSigne } from "../modeles/configuration";
import type { Membre } from "../modeles/equipe";
import { type Equipement, temperatureEnMots } from "../modeles/equipements";
import type { LigneDuJour } from "../modeles/journee";
import { usePlateforme } from "../plateforme/contexte_plateforme";
import { type ContexteEcran, useContexteEcran } from "../widgets/contexte_ecran";
import { prendreUnePhoto } from "../widgets/feuille_photo";
import type { FermerFeuille } from "../widgets/feuilles";
import { useHauteurDeLaFenetre } from "../widgets/hauteur_fenetre";
import type { SignaleurSeuil } from "../widgets/pave_temperature";
import { type FonctionDePrise, fonctionDePrise } from "../widgets/photo_choisie";
import { useAvecVoile } from "../widgets/voile_attente";
import { useChargementDeLEquipe } from "./chargement_equipe";
import { CorpsSignature } from "./corps_signature";
import { DialogueHorsNorme } from "./dialogue_hors_norme";
import {
  type Brouillon,
  brouillonsDe,
  type Suivi,
  useEnregistrerLaSignature,
} from "./enregistrement_signature";
import type { ActionsSaisie } from "./etape_saisie";
import { LONGUEUR_CODE, verifierLeCode } from "./etapes_identite";
import { deriver, estTemperature, etatDeDepart, fonctionDe, reduireSignature } from "./etat_signature";
import { FeuilleActionsCorrectives } from "./feuille_actions_correctives";
import type { MemoireSignature } from "./memoire_signature";
import { ReleveSigne } from "./releve_signe";

/** The part of the window the sheet's content may take. */
const PART_DE_LA_FENETRE = 0.92;

/** The file name of a picked photo when the picker gives none. */
export const NOM_PHOTO_RELEVE = "releve.jpg";

export interface OptionsFeuilleSignature {
  /** How photos are picked (the device's picker for record photos by default). */
  readonly prendre?: FonctionDePrise;
  /** The out-of-range alert (the application's by default). */
  readonly alerte?: SignaleurSeuil;
}

interface ProprietesFeuilleSignature {
  readonly memoire: MemoireSignature;
  readonly etablissementId: number;
  readonly ligne: LigneDuJour;
  readonly equipement: Equipement | undefined;
  readonly signataireDeDepart: Membre | undefined;
  /** The entry kept from the line's sheet whose save failed once it had gone. */
  readonly brouillon: Brouillon | undefined;
  readonly options: OptionsFeuilleSignature;
  readonly suivi: Suivi;
  readonly fermer: FermerFeuille<ReleveSigne>;
}

function FeuilleSignatureCorps(p: ProprietesFeuilleSignature) {
  const { memoire, etablissementId, ligne, equipement, suivi, fermer } = p;
  const avecVoile = useAvecVoile();
  const contexte = useContexteEcran();
  const hauteurDisponible = useHauteurDeLaFenetre() * PART_DE_LA_FENETRE;
  const [etat, envoyer] = useReducer(reduireSignature, p.signataireDeDepart, (signataire) => ({
    ...etatDeDepart(signataire),
    ...p.brouillon,
  }));
  const [dialogue, setDialogue] = useState(false);
  const etatRef = useRef(etat);
  etatRef.current = etat;
  const temperature = estTemperature(ligne);
  const derives = deriver(etat, equipement);
  const { photos } = usePlateforme();
  const prendre = p.options.prendre ?? fonctionDePrise(NOM_PHOTO_RELEVE, photos);
  const alerteDeLApplication = useAlerteSeuil();
  const alerte = p.options.alerte ?? alerteDeLApplication;

  const chargerLEquipe = useChargementDeLEquipe(memoire, etablissementId, envoyer);

  // At the start: the staff when nobody is remembered, and the function's switches in any case.
  const depart = useRef(p.signataireDeDepart === undefined);
  useEffect(() => {
    if (depart.current) {
      depart.current = false;
      void chargerLEquipe();
    }
  }, [chargerLEquipe]);

  // The function's switches: the defaults (an action required, no photo required) until they are read.
  const interrupteurs = useLectureDiscrete(
    PointsConfiguration.deLaFonction(ConfigurationReleveSigne, fonctionDe(ligne)),
    "FeuilleSignature",
    { client: memoire.client },
  );
  useEffect(() => {
    if (interrupteurs === undefined) return;
    envoyer({ type: "interrupteur", cle: "actionObligatoire", actif: interrupteurs.actionObligatoire });
    envoyer({ type: "interrupteur", cle: "photoObligatoire", actif: interrupteurs.photoObligatoire });
  }, [interrupteurs]);

  // ---- Who and code

  const verifier = async (membre: Membre, code: string) => {
    envoyer({ type: "verification" });
    try {
      const identifie = await avecVoile(
        (t) => t.voileInstant,
        () => verifierLeCode(memoire, membre.id, code),
      );
      envoyer({ type: "identifie", membre: identifie });
    } catch (erreur) {
      const message = messageDEchec(erreur, "FeuilleSignature");
      envoyer(message === undefined ? { type: "echecVerification" } : { type: "refusDuCode", message });
      if (message === undefined) throw erreur;
    }
  };

  const taperUnChiffreDuCode = (chiffre: string) => {
    const avant = etatRef.current;
    if (avant.verification || avant.code.length >= LONGUEUR_CODE || avant.signataire === undefined) return;
    const code = avant.code + chiffre;
    etatRef.current = { ...avant, code };
    envoyer({ type: "chiffreDuCode", chiffre });
    if (code.length === LONGUEUR_CODE) void verifier(avant.signataire, code);
  };

  // ---- Saving

  const enregistrer = useEnregistrerLaSignature({ memoire, ligne, equipement, suivi, etatRef, envoyer });

  const bloqueFauteDePhoto = (): boolean => {
    const e = etatRef.current;
    if (e.photoObligatoire && e.photo === undefined) {
      envoyer({ type: "manquePhoto", message: (t) => t.signatureManquePhoto });
      return true;
    }
    return false;
  };

  const actions: ActionsSaisie = {
    surChiffre: (chiffre) => envoyer({ type: "chiffre", chiffre }),
    surVirgule: () => envoyer({ type: "virgule" }),
    surSigne: () => envoyer({ type: "signe" }),
    surEffacer: () => envoyer({ type: "effacer" }),
    apresLaTemperature: () => {
      const d = deriver(etatRef.current, equipement);
      if (d.valeurTapee === undefined || etatRef.current.enregistrement) return;
      if (bloqueFauteDePhoto()) return;
      if (d.actionManque) {
        setDialogue(true);
        return;
      }
      void enregistrer();
    },
    apresLeNettoyage: () => {
      if (etatRef.current.enregistrement || bloqueFauteDePhoto()) return;
      void enregistrer();
    },
    choisirLActionCorrective: () => {
      void (async () => {
        const texte = await FeuilleActionsCorrectives.ouvrir(
          contexte,
          etatRef.current.actionCorrective,
          memoire.client,
        );
        if (texte === undefined) return;
        memoire.repousser();
        envoyer({ type: "action", texte });
      })();
    },
    prendreLaPhoto: () => {
      void (async () => {
        const saisie = await prendreUnePhoto(contexte, {
          aide: (t) => (temperature ? t.signaturePhotoAideTemperature : t.signaturePhotoAideNettoyage),
          photo: etatRef.current.photo,
          prendre,
          titre: (t) => t.signaturePhoto,
        });
        if (saisie === undefined) return;
        memoire.repousser();
        envoyer({ type: "photo", photo: saisie.valeur });
      })();
    },
    changerDePersonne: () => {
      memoire.oublier();
      envoyer({ type: "changerDePersonne" });
      if (etatRef.current.equipe.length === 0) void chargerLEquipe();
    },
    changerLaLangue: (langue: Langue) => void memoire.changerLaLangue(langue),
  };

  const fermerAvecLeReleve = () => {
    const e = etatRef.current;
    const valeur = deriver(e, equipement).valeurTapee;
    fermer(
      suivi.releve ??
        new ReleveSigne(
          ligne.cle,
          temperature && valeur !== undefined ? temperatureEnMots(valeur) : undefined,
          e.ecart ? e.actionCorrective : undefined,
        ),
    );
  };

  return (
    <>
      <CorpsSignature
        etat={etat}
        derives={derives}
        ligne={ligne}
        equipement={equipement}
        temperature={temperature}
        alerte={alerte}
        actions={actions}
        hauteurDisponible={hauteurDisponible}
        envoyer={envoyer}
        surChiffreDuCode={taperUnChiffreDuCode}
        surReessayer={() => void chargerLEquipe()}
        surRevenir={fermerAvecLeReleve}
        surAnnuler={() => fermer()}
      />
      {dialogue ? (
        <DialogueHorsNorme
          valeur={derives.valeurTapee}
          equipement={equipement}
          fermer={() => {
            setDialogue(false);
            envoyer({ type: "forcerCellule" });
            // The corrective-action row, now shown as required, is what the member fills next.
            requestAnimationFrame(() =>
              document.querySelector<HTMLElement>('[data-cle="cellule-action-corrective"]')?.focus(),
            );
          }}
        />
      ) : null}
    </>
  );
}

/**
 * Opens the signing sheet of one line of the day. It asks who is acting unless the memory holds a
 * valid member, takes the entry, saves it through the memory's client and shows what was recorded.
 * Answers the signed reading; once the record is saved, the reading is answered however the sheet
 * closes (its button, a swipe, a touch outside, the back action), so that the caller never keeps a
 * saved line as still to do. Answers none when nothing was saved: a save that fails once the sheet
 * has gone is shown in the snack bar, and the line's next sheet starts from what was typed.
 */
async function ouvrir(
  contexte: ContexteEcran,
  equipement: Equipement | undefined,
  etablissementId: number,
  ligne: LigneDuJour,
  memoire: MemoireSignature,
  options: OptionsFeuilleSignature = {},
): Promise<ReleveSigne | undefined> {
  let signataireDeDepart: Membre | undefined;
  if (memoire.valide) {
    memoire.repousser();
    signataireDeDepart = memoire.membre;
  }
  const suivi: Suivi = {};
  const brouillon = brouillonsDe(memoire).get(ligne.cle);
  brouillonsDe(memoire).delete(ligne.cle);
  const resultat = await contexte.ouvrirUneFeuille<ReleveSigne>((fermer) => (
    <FeuilleSignatureCorps
      memoire={memoire}
      etablissementId={etablissementId}
      ligne={ligne}
      equipement={equipement}
      signataireDeDepart={signataireDeDepart}
      brouillon={brouillon}
      options={options}
      suivi={suivi}
      fermer={fermer}
    />
  ));
  if (resultat !== undefined) return resultat;
  // Dismissed: a save still running is waited for, so that a saved line is reported as saved.
  if (suivi.enCours) await suivi.enCours.catch(() => {});
  return suivi.releve;
}

export const FeuilleSignature = Object.assign(FeuilleSignatureCorps, { ouvrir });
