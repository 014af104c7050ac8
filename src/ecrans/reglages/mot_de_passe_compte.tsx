/*
 * Takes the user through a password change in three steps held in one state value: request an
 * e-mailed code, type it, then choose the new password. The code hook supplies the busy flag and
 * the error that the steps share. Exchanging the code leaves a token in a ref, and the save sends
 * that token with the password. A saved password closes the page with true, while a refusal with
 * status 400 drops the token and returns to the first step.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { type ReactNode, useRef, useState } from "react";
import { useLesEcritures } from "../../api/ecritures";
import { PointsMotDePasse } from "../../api/points/mot_de_passe";
import { useTextes } from "../../l10n/textes";
import { motDePasseAssezLong } from "../../modeles/regle_mot_de_passe";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { ChampSaisie } from "../../widgets/champ_saisie";
import { EnteteEtape } from "../../widgets/entete_etape";
import { useFermerPageSiPoussee } from "../../widgets/pile_de_pages";
import { useCodeRecu, VueCodeRecu } from "./code_recu_en_cours";
import { ErreurCentree } from "./erreur_centree";
import { VueDefilante } from "./vue_defilante";

/**
 * The step also goes into the page's data-ecran-mot-de-passe-compte attribute, so renaming one
 * changes the rendered markup too.
 */
export type EtapeMotDePasse = "envoyer" | "codeRecu" | "nouveau";

/** Passwords need at least 4 characters, counted on the text as typed. */

export interface ProprietesEcranMotDePasseCompte {
  /**
   * Read at the first render only, as the starting value of the step and of the token ref; passing
   * another token later changes neither.
   */
  readonly jetonReinitialisation: string | null;
  readonly email: string | null;
}

/**
 * Changes the account's password: a code e-mailed to the account's address, exchanged for a reset
 * token, then the new password twice. With a reset token from the lock it starts at the new password.
 */
export function EcranMotDePasseCompte({
  jetonReinitialisation,
  email: emailDonne,
}: ProprietesEcranMotDePasseCompte) {
  const t = useTextes();
  const { ecrire } = useLesEcritures({ origine: "EcranMotDePasseCompte" });
  // May be missing when the page was not pushed, hence the optional call after saving and the
  // fallback on the browser's history for the back arrow.
  const fermer = useFermerPageSiPoussee<boolean>();

  const [etape, setEtape] = useState<EtapeMotDePasse>(jetonReinitialisation !== null ? "nouveau" : "envoyer");
  const [nouveau, setNouveau] = useState("");
  const [confirmation, setConfirmation] = useState("");
  // The e-mailed code, and the screen's one busy flag and error.
  const recu = useCodeRecu(emailDonne, (tape) => void verifierLeCodeRecu(tape));
  // Every step writes to this one error, so a message stays visible across a change of step until
  // something clears it.
  const { occupe, erreur, setOccupe, setErreur } = recu;
  // A ref is enough because the token is never displayed; the step change made beside each update
  // does the rendering.
  const jetonRef = useRef(jetonReinitialisation);

  // The step moves only when the hook reports success. On a resend the step is already "codeRecu",
  // so setting it again changes nothing.
  const demanderLeCode = async (renvoi = false) => {
    if (await recu.demanderLeCode(renvoi)) setEtape("codeRecu");
  };

  async function verifierLeCodeRecu(tape: string) {
    const jeton = await recu.echanger(tape);
    if (jeton === null) return;
    // The token is stored before the form appears, so a save made from that form finds it.
    jetonRef.current = jeton;
    setEtape("nouveau");
  }

  const enregistrer = async () => {
    // Asks the hook directly instead of relying on the flag captured at render, since the
    // confirmation field can submit without going through the disabled button.
    if (recu.estOccupe()) return;
    if (!motDePasseAssezLong(nouveau)) {
      setErreur(t.inscriptionMotDePasseCourt);
      return;
    }
    // The comparison is exact, with no trimming: "Soleil" and "soleil" differ. Only the second
    // field is emptied, so the first need not be typed again.
    if (confirmation !== nouveau) {
      setErreur(t.compteMotDePasseDifferents);
      setConfirmation("");
      return;
    }
    const jeton = jetonRef.current;
    setOccupe(true);
    setErreur(null);
    // Without a token (it cannot happen on this step) the server's refusal leads back to a new code.
    const issue = await ecrire(
      PointsMotDePasse.changer,
      { jeton_reinitialisation: jeton ?? "", mot_de_passe: nouveau },
      { voile: t.voileEnvoi },
    );
    // True is what the account tab waits for before it reports the change to its own parent.
    if (issue.genre === "fait") {
      fermer?.(true);
      return;
    }
    setErreur(issue.message);
    setOccupe(false);
    // The error set just above remains readable because the first step shows it too. Other
    // failures stay on this step with the token and both fields kept, so the user can press save
    // again.
    if (issue.genre === "refuse" && issue.statut === 400) {
      jetonRef.current = null;
      setEtape("envoyer");
    }
  };

  let sousTitre: string;
  let vue: ReactNode;
  // Each case must set both the subtitle and the view; a new step without its case would leave
  // them unassigned, which TypeScript rejects where they are used.
  switch (etape) {
    case "envoyer":
      sousTitre = t.compteMotDePasseEtapeCode;
      vue = (
        <VueDefilante>
          <Box sx={cssDuStyle(StylesTexte.bodyLarge)}>{t.compteMotDePasseExplication}</Box>
          <Box sx={{ height: 20 }} />
          <ErreurCentree erreur={erreur} />
          <Button variant="contained" fullWidth disabled={occupe} onClick={() => void demanderLeCode()}>
            {t.directionRecevoirCode}
          </Button>
        </VueDefilante>
      );
      break;
    case "codeRecu":
      sousTitre = t.directionCodeRecuTitre;
      vue = (
        <VueCodeRecu
          recu={recu}
          surRenvoyer={() => void demanderLeCode(true)}
          surRetour={() => {
            // Going back also empties the typed code and the shared error, otherwise a message
            // about the old code would show on the first step.
            setEtape("envoyer");
            recu.viderLeCode();
            setErreur(null);
          }}
        />
      );
      break;
    case "nouveau":
      sousTitre = t.compteMotDePasseEtapeNouveau;
      // Both fields lock while busy, so the text on screen stays the one that was compared and
      // sent.
      vue = (
        <VueDefilante>
          <Box sx={cssDuStyle(StylesTexte.bodyLarge)}>{t.compteMotDePasseFormat}</Box>
          <Box sx={{ height: 20 }} />
          <ChampSaisie
            libelle={t.compteMotDePasseNouveau}
            texte={nouveau}
            surTexte={setNouveau}
            motDePasse
            remplissage={["new-password"]}
            actif={!occupe}
          />
          <Box sx={{ height: 16 }} />
          <ChampSaisie
            libelle={t.compteMotDePasseRetaper}
            texte={confirmation}
            surTexte={setConfirmation}
            motDePasse
            remplissage={["new-password"]}
            actif={!occupe}
            surValidation={() => void enregistrer()}
          />
          <Box sx={{ height: 20 }} />
          <ErreurCentree erreur={erreur} />
          <Button variant="contained" fullWidth disabled={occupe} onClick={() => void enregistrer()}>
            {t.compteMotDePasseEnregistrer}
          </Button>
        </VueDefilante>
      );
      break;
  }

  // The header's back arrow leaves the whole page from any step, and closes it without a value, so
  // the opener does not take it for a change.
  return (
    <Box
      component="main"
      data-ecran-mot-de-passe-compte={etape}
      sx={{ height: "100%", display: "flex", flexDirection: "column", backgroundColor: Palette.surface }}
    >
      <EnteteEtape
        titre={t.compteMotDePasseTitre}
        sousTitre={sousTitre}
        retour
        primaire
        surRetour={() => (fermer ? fermer() : window.history.back())}
      />
      {vue}
    </Box>
  );
}
