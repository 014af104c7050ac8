/*
 * Takes the end temperature of a running process record, with a photo and, if required, a
 * corrective action, then has them signed and sent. The keys typed are the source of the number,
 * and the need for an action is worked out from it at each render. Pressing the button checks the
 * photo, then, in the writer's busy state, asks for a missing action, then the identity, then
 * writes. The action is mirrored in a ref because these steps outlive the render that started
 * them. A written record closes the sheet; a failure leaves it open with a message.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useRef, useState } from "react";
import type { ApiClient } from "../../../api/api_client";
import { PointsProcessus } from "../../../api/points/processus";
import type { Textes } from "../../../l10n/textes";
import { useTextes } from "../../../l10n/textes";
import { temperatureEnMots } from "../../../modeles/equipements";
import type { ConfigurationProcessus, ReleveProcessus } from "../../../modeles/processus";
import { usePlateforme } from "../../../plateforme/contexte_plateforme";
import { useEcrivainReleve } from "../../../signature/ecrivain_releve";
import { FeuilleActionsCorrectives } from "../../../signature/feuille_actions_correctives";
import { FeuilleIdentite } from "../../../signature/feuille_identite";
import type { MemoireSignature } from "../../../signature/memoire_signature";
import { cssDuStyle, StylesTexte } from "../../../theme/styles_texte";
import { useBarreMessage } from "../../../widgets/barre_message";
import { BlocDeLignes } from "../../../widgets/bloc_de_lignes";
import { useContexteEcran } from "../../../widgets/contexte_ecran";
import { prendreUnePhoto } from "../../../widgets/feuille_photo";
import { FeuilleQuiTient, marges } from "../../../widgets/feuille_qui_tient";
import type { FermerFeuille } from "../../../widgets/feuilles";
import {
  changerLeSigne,
  effacerUnCaractere,
  FRAPPE_VIDE,
  type FrappeNombre,
  taperLaVirgule,
  taperUnChiffre,
} from "../../../widgets/frappe_nombre";
import { useHauteurDeLaFenetre } from "../../../widgets/hauteur_fenetre";
import { LigneFormulaire } from "../../../widgets/ligne_formulaire";
import { MiniaturePhoto } from "../../../widgets/miniature_photo";
import { PaveTemperature } from "../../../widgets/pave_temperature";
import { fonctionDePrise, type PhotoChoisie } from "../../../widgets/photo_choisie";
import { PlageAttendue, valeurDuTexte } from "../../../widgets/plage_attendue";
import { PoigneeFeuille } from "../../../widgets/poignee_feuille";
import type { ReponseDuReleve } from "../formulaire_mesure";
import { CelluleAction } from "./cellule_action";
import type { Processus } from "./processus";
import { SouciDeFeuille } from "./souci_de_feuille";

/** At most 3 digits before the comma and 1 after. */
export const LIMITES_FIN = { avant: 3, apres: 1 } as const;

/** The part of the screen a sheet may take. */
const PART_DE_L_ECRAN = 0.92;

export interface ProprietesFeuilleTerminer {
  /**
   * Gives the id for the write and the photo path, and the number, subject and start shown at the
   * top.
   */
  readonly releve: ReleveProcessus;
  readonly processus: Processus;
  readonly etablissementId: number;
  readonly memoire: MemoireSignature;
  /**
   * Two switches are read here: one makes the photo obligatory, the other makes the action
   * obligatory out of the standard.
   */
  readonly interrupteurs: ConfigurationProcessus;
  /** The signature memory's client. */
  readonly ecrivain: ApiClient;
  /**
   * Called once the record is written, even if its photo did not follow.
   */
  readonly fermer: FermerFeuille<ReponseDuReleve>;
}

/** Whether an end temperature asks for a corrective action: out of the standard with the switch on. */
export function actionDemandeeALaFin(
  processus: Processus,
  interrupteurs: ConfigurationProcessus,
  valeur: number | undefined,
): boolean {
  // The undefined test comes first, so the standard is only asked about a real number, 0 included.
  // With the switch off the answer is false, however far the value is from the standard.
  return valeur !== undefined && interrupteurs.actionCorrectiveObligatoire && processus.horsNorme(valeur);
}

/** The finish body: the action goes only while one is still required. */
export function corpsDeLaFin(
  t: Pick<Textes, "actionCorrectiveEnregistree">,
  temperature: number,
  action: string | undefined,
  actionRequise: boolean,
  photo: boolean,
) {
  // An action chosen for a bad temperature may outlive its reason. If the user then corrects the
  // number to one within the standard, actionRequise is false and the comment goes empty although
  // the action is still held. The photo is only announced here, as a yes or no; the picture is
  // handed to the writer separately.
  return {
    temperature,
    commentaire: action !== undefined && actionRequise ? t.actionCorrectiveEnregistree(action) : "",
    avec_photo: photo,
  };
}

/** The sheet that finishes a running record: the end temperature, a photo, an action out of standard. */
export function FeuilleTerminer({
  releve,
  processus,
  etablissementId,
  memoire,
  interrupteurs,
  ecrivain,
  fermer,
}: ProprietesFeuilleTerminer) {
  const t = useTextes();
  const contexte = useContexteEcran();
  const { photos } = usePlateforme();
  const { ecrire, lancer, occupe: envoi } = useEcrivainReleve(memoire);
  const montrer = useBarreMessage();
  const hauteur = useHauteurDeLaFenetre();
  // The text and its sign are kept as typed, apart from the number, so an unfinished entry can be
  // shown and edited.
  const [frappe, setFrappe] = useState<FrappeNombre>(FRAPPE_VIDE);
  const [action, setAction] = useState<string | undefined>(undefined);
  const [photo, setPhoto] = useState<PhotoChoisie | undefined>(undefined);
  const [photoManquante, setPhotoManquante] = useState(false);
  const [erreur, setErreur] = useState<string | undefined>(undefined);
  // The latest action, readable by an async step whose own "action" variable is frozen at the
  // render that created it.
  const actionRef = useRef(action);
  actionRef.current = action;

  // Undefined while the text gives no number, which keeps the button disabled.
  const valeur = valeurDuTexte(frappe.texte, frappe.negatif);
  // Follows each key: the action cell appears or goes as the value leaves or enters the standard.
  const demandee = actionDemandeeALaFin(processus, interrupteurs, valeur);

  const taperLeChiffre = (chiffre: string) => {
    const apres = taperUnChiffre(frappe, chiffre, LIMITES_FIN);
    // The same object back means the digit was not taken, for example a fourth one before the
    // comma with limits of 3 and 1. Nothing changed, so a message on screen stays.
    if (apres === frappe) return;
    setFrappe(apres);
    setErreur(undefined);
  };

  // A dismissal keeps the photo and any missing mark. Another answer replaces the photo and clears
  // the mark; the obligation is checked again at the next press.
  const prendreLaPhoto = async () => {
    const saisie = await prendreUnePhoto(contexte, {
      aide: (t) => t.procPhotoAide,
      photo,
      prendre: fonctionDePrise("processus.jpg", photos),
      titre: (t) => t.procPhoto,
    });
    if (saisie === undefined) return;
    setPhoto(saisie.valeur);
    setPhotoManquante(false);
    setErreur(undefined);
  };

  // Serves both the action cell and the finish steps. It reads the ref, so the sheet opens on the
  // latest choice.
  const choisirLAction = async () => {
    const choisie = await FeuilleActionsCorrectives.ouvrir(contexte, actionRef.current, ecrivain);
    if (choisie === undefined) return;
    // Written at once for the caller waiting on this function, since the state set below is
    // visible only from the next render.
    actionRef.current = choisie;
    setAction(choisie);
    setErreur(undefined);
  };

  // The checks, then busy from this touch until the record is written, the identity step included.
  const terminer = () => {
    if (valeur === undefined) return;
    // Checked before the busy state is taken, so a missing photo marks its row and returns without
    // opening another sheet.
    if (interrupteurs.photoObligatoire && photo === undefined) {
      setPhotoManquante(true);
      setErreur(t.procManquePhoto);
      return;
    }
    // The number is passed as an argument, already known to be defined, so the steps that follow
    // work on the value present at the press.
    void lancer(() => terminerSousLeNom(valeur));
  };

  // Keeps the need for an action and the photo as they were at the press, while the action itself
  // is read through the ref. The keypad and rows are inactive meanwhile, so what is sent matches
  // what is shown.
  const terminerSousLeNom = async (valeur: number) => {
    // The action sheet opens by itself only when an action is required and none was chosen; one
    // picked earlier from the cell is used as it is.
    if (demandee && actionRef.current === undefined) {
      await choisirLAction();
      // Has to read the ref again: the "action" variable still holds the value from before the
      // sheet opened. Still undefined means the sheet was dismissed, and the finish stops with a
      // message.
      if (actionRef.current === undefined) {
        setErreur(t.procActionCorrectiveManque);
        return;
      }
    }
    // Asked after the action, so giving up on the action never leads to the identity step.
    const membre = await FeuilleIdentite.demander(
      contexte,
      etablissementId,
      memoire,
      (t) => t.identiteProcessusTitre,
    );
    if (!membre) return;
    setErreur(undefined);
    // The body receives the same requirement that decided whether to ask, so an action asked for
    // here is also sent.
    const issue = await ecrire({
      point: PointsProcessus.terminer(releve.id, processus.cle),
      corps: corpsDeLaFin(t, valeur, actionRef.current, demandee, photo !== undefined),
      photo,
      // A function, so the path is made only when the writer needs it.
      cheminPhoto: () => PointsProcessus.cheminPhoto(releve.id),
    });
    // The typed number, the photo and the action stay in state, ready for another press.
    if (issue.genre !== "enregistre") {
      setErreur(issue.message);
      return;
    }
    // The record exists even though its photo was missed, so this is no failure: the message goes
    // to the bar, which is not part of this sheet, and the sheet closes as usual.
    if (issue.photoManquee) montrer((t) => t.expPhotoManquee);
    fermer(issue.releve);
  };

  const actif = !envoi;
  const debut = t.procCommenceA(releve.debutA, temperatureEnMots(releve.temperatureDebut));
  // Gives the keypad the expected range and its wording. The need for an action does not depend on
  // it, but on the process's own test.
  const plage = new PlageAttendue({
    min: processus.minimum,
    max: processus.maximum,
    libelle: processus.attendu(t),
  });

  // The height is capped twice by the same share: in CSS on the outer box, and in pixels for the
  // layout inside, where a window of 800 gives 736. The subtitle drops an empty subject, so no
  // separator is left hanging. The button sits in the foot with the error, apart from the content,
  // and the action cell loses its handler while a write is in progress.
  return (
    <Box data-feuille-terminer={releve.id} sx={{ maxHeight: `${PART_DE_L_ECRAN * 100}dvh` }}>
      <FeuilleQuiTient
        marges={marges(20, 12, 20)}
        hauteurMax={hauteur * PART_DE_L_ECRAN}
        contenu={
          <Box sx={{ display: "flex", flexDirection: "column" }}>
            <PoigneeFeuille />
            <Box
              component="h2"
              sx={{
                ...cssDuStyle(StylesTexte.headlineSmall),
                margin: 0,
                marginTop: "16px",
                textAlign: "center",
              }}
            >
              {t.procTerminerTitre(releve.numero)}
            </Box>
            <Box sx={{ ...cssDuStyle(StylesTexte.bodyMedium), textAlign: "center", marginTop: "4px" }}>
              {[releve.quoi, debut].filter((x) => x !== "").join(" · ")}
            </Box>
            <Box sx={{ marginTop: "12px" }}>
              <PaveTemperature
                cle="pave-fin"
                surChiffre={taperLeChiffre}
                surVirgule={() => setFrappe(taperLaVirgule)}
                surSigne={() => setFrappe(changerLeSigne)}
                surEffacer={() => setFrappe(effacerUnCaractere)}
                texte={frappe.texte}
                negatif={frappe.negatif}
                plage={plage}
                dessin={processus.dessin}
                titre={t.procTemperatureFin}
                sousTitre={processus.norme(t)}
                actif={actif}
                unite="°C"
              />
            </Box>
            <Box sx={{ marginTop: "12px" }}>
              <BlocDeLignes
                lignes={[
                  <LigneFormulaire
                    key="photo"
                    libelle={t.procPhoto}
                    valeur={photo ? t.lignePhotoPrise : undefined}
                    vignette={photo ? <MiniaturePhoto photo={photo} /> : undefined}
                    indication={t.lignePhotoPrendre}
                    obligatoire={interrupteurs.photoObligatoire}
                    enErreur={photoManquante}
                    aide={t.procPhotoAide}
                    actif={actif}
                    surToucher={() => void prendreLaPhoto()}
                  />,
                ]}
              />
            </Box>
            {demandee ? (
              <Box sx={{ marginTop: "12px" }}>
                <CelluleAction action={action} surToucher={envoi ? undefined : () => void choisirLAction()} />
              </Box>
            ) : null}
          </Box>
        }
        pied={
          <Box sx={{ display: "flex", flexDirection: "column" }}>
            <SouciDeFeuille souci={erreur} />
            <Button
              variant="contained"
              fullWidth
              disabled={valeur === undefined || envoi}
              onClick={terminer}
              sx={{ marginTop: "16px" }}
            >
              {t.procTerminer}
            </Button>
          </Box>
        }
      />
    </Box>
  );
}
