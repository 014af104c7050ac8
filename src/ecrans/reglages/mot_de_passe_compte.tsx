import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { type ReactNode, useRef, useState } from "react";
import { api } from "../../api/api";
import { ErreurApi, ErreurMetier } from "../../api/erreurs";
import { ecrireSur } from "../../api/point_d_ecriture";
import { lireSur } from "../../api/point_de_lecture";
import { PointsComptes } from "../../api/points/comptes";
import { useTextes } from "../../l10n/textes";
import { useFermerPageSiPoussee } from "../../navigation/pile_de_pages";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { useBarreMessage } from "../../widgets/barre_message";
import { ChampSaisie } from "../../widgets/champ_saisie";
import { useContexteEcran } from "../../widgets/contexte_ecran";
import { EnteteEtape } from "../../widgets/entete_etape";
import { marges } from "../../widgets/feuille_qui_tient";
import { TientDansLaPage } from "../../widgets/tient_dans_la_page";
import { useAvecVoile } from "../../widgets/voile_attente";
import { CHIFFRES_CODE_RECU, EtapeCodeRecu } from "./code_recu";
import { ErreurCentree } from "./erreur_centree";
import { VueDefilante } from "./vue_defilante";

export type EtapeMotDePasse = "envoyer" | "codeRecu" | "nouveau";

/** Passwords need at least 4 characters, counted on the text as typed. */
export const MOT_DE_PASSE_MIN = 4;

export interface ProprietesEcranMotDePasseCompte {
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
  const avecVoile = useAvecVoile();
  const montrer = useBarreMessage();
  const fermer = useFermerPageSiPoussee<boolean>();
  const { estMonte } = useContexteEcran();

  const [etape, setEtape] = useState<EtapeMotDePasse>(jetonReinitialisation !== null ? "nouveau" : "envoyer");
  const [email, setEmailAffiche] = useState(emailDonne);
  const [code, setCodeAffiche] = useState("");
  const [nouveau, setNouveau] = useState("");
  const [confirmation, setConfirmation] = useState("");
  const [occupe, setOccupeAffiche] = useState(false);
  const [erreur, setErreur] = useState<string | null>(null);

  const jetonRef = useRef(jetonReinitialisation);
  const emailRef = useRef(emailDonne);
  const codeRef = useRef("");
  const occupeRef = useRef(false);
  const setEmail = (v: string | null) => {
    emailRef.current = v;
    setEmailAffiche(v);
  };
  const setCode = (v: string) => {
    codeRef.current = v;
    setCodeAffiche(v);
  };
  const setOccupe = (v: boolean) => {
    occupeRef.current = v;
    setOccupeAffiche(v);
  };

  const demanderLeCode = async (renvoi = false) => {
    if (occupeRef.current) return;
    setOccupe(true);
    setErreur(null);
    try {
      await avecVoile(t.voileEnvoi, async () => {
        if (emailRef.current === null) {
          const compte = await lireSur(api, PointsComptes.moi);
          if (estMonte()) setEmail(compte.email);
        }
        await ecrireSur(api, PointsComptes.demanderCodeDirection);
      });
    } catch (e) {
      if (!(e instanceof ErreurApi)) throw e;
      if (!estMonte()) return;
      setErreur(e.message);
      setOccupe(false);
      return;
    }
    if (!estMonte()) return;
    setOccupe(false);
    setCode("");
    setEtape("codeRecu");
    if (renvoi) montrer(t.directionCodeRenvoye);
  };

  const verifierLeCodeRecu = async (tape: string) => {
    setOccupe(true);
    setErreur(null);
    try {
      const jeton = await avecVoile(t.voileInstant, () =>
        ecrireSur(api, PointsComptes.verifierCodeRecu, { email: emailRef.current ?? "", code: tape }),
      );
      if (!estMonte()) return;
      jetonRef.current = jeton;
      setOccupe(false);
      setEtape("nouveau");
    } catch (e) {
      if (!(e instanceof ErreurApi)) throw e;
      if (!estMonte()) return;
      setErreur(e.message);
      setOccupe(false);
      setCode("");
    }
  };

  const taperLeCodeRecu = (chiffre: string) => {
    if (occupeRef.current || codeRef.current.length >= CHIFFRES_CODE_RECU) return;
    const tape = codeRef.current + chiffre;
    setCode(tape);
    setErreur(null);
    if (tape.length === CHIFFRES_CODE_RECU) void verifierLeCodeRecu(tape);
  };

  const effacerLeCodeRecu = () => {
    if (occupeRef.current || codeRef.current === "") return;
    setCode(codeRef.current.slice(0, -1));
    setErreur(null);
  };

  const enregistrer = async () => {
    if (occupeRef.current) return;
    if ([...nouveau].length < MOT_DE_PASSE_MIN) {
      setErreur(t.inscriptionMotDePasseCourt);
      return;
    }
    if (confirmation !== nouveau) {
      setErreur(t.compteMotDePasseDifferents);
      setConfirmation("");
      return;
    }
    const jeton = jetonRef.current;
    setOccupe(true);
    setErreur(null);
    try {
      // Without a token (it cannot happen on this step) the server's refusal leads back to a new code.
      await avecVoile(t.voileEnvoi, () =>
        ecrireSur(api, PointsComptes.changerMotDePasse, {
          jeton_reinitialisation: jeton ?? "",
          mot_de_passe: nouveau,
        }),
      );
    } catch (e) {
      if (!(e instanceof ErreurApi)) throw e;
      if (!estMonte()) return;
      setErreur(e.message);
      setOccupe(false);
      if (e instanceof ErreurMetier && e.statut === 400) {
        jetonRef.current = null;
        setEtape("envoyer");
      }
      return;
    }
    if (!estMonte()) return;
    fermer?.(true);
  };

  let sousTitre: string;
  let vue: ReactNode;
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
        <TientDansLaPage
          marges={marges(20, 12, 32)}
          contenu={
            <EtapeCodeRecu
              email={email ?? ""}
              enDemonstration={api.enDemonstration}
              code={code}
              occupe={occupe}
              erreur={erreur}
              surChiffre={taperLeCodeRecu}
              surEffacer={effacerLeCodeRecu}
              surRenvoyer={() => void demanderLeCode(true)}
              surRetour={() => {
                setEtape("envoyer");
                setCode("");
                setErreur(null);
              }}
            />
          }
        />
      );
      break;
    case "nouveau":
      sousTitre = t.compteMotDePasseEtapeNouveau;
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
