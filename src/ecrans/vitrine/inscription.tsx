/*
 * Shows the sign-up form and turns a valid address and password into a request that creates the
 * access. The fields live in local state; submitting checks them on the device first, and only
 * then sends the request. Success hands the trimmed address to the parent, which decides what to
 * show next, while every refusal, local or from the server, ends up in the same error box.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useState } from "react";
import { useLesEcritures } from "../../api/ecritures";
import { PointsInscription } from "../../api/points/inscription";
import { useTextes } from "../../l10n/textes";
import { motDePasseAssezLong } from "../../modeles/regle_mot_de_passe";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { ChampSaisie } from "../../widgets/champ_saisie";
import { EncadreErreur, EnteteSalvanor, PageDAccueil } from "../commun/page_d_accueil";
import { EMAIL_INDICATION } from "../connexion/mot_de_passe_oublie";

export interface ProprietesEcranInscription {
  readonly surRetour: () => void;
  /** The access was created for this address (trimmed); its e-mailed code comes next. */
  readonly surCompteCree: (email: string) => void;
  /**
   * Called by the text button under the form, without any check or request.
   */
  readonly surDejaUnCompte: () => void;
}

/** An invited owner creates his access with his e-mail address and a password of his choice. */
export function EcranInscription({ surRetour, surCompteCree, surDejaUnCompte }: ProprietesEcranInscription) {
  const t = useTextes();
  const { occupe, lancer, ecrire } = useLesEcritures({ origine: "EcranInscription" });
  const [email, setEmail] = useState("");
  const [motDePasse, setMotDePasse] = useState("");
  const [erreur, setErreur] = useState<string | null>(null);

  const creer = () => {
    // The password field's own validation calls this function too, so disabling the button alone
    // would not stop a second request while one is running.
    if (occupe) return;
    // The trimmed address is the one checked, sent and handed on; the password is never trimmed,
    // since its spaces are part of it.
    const adresse = email.trim();
    // Only an "@" is required: "lou@local" passes, "lou.chez-lou.fr" does not.
    if (adresse === "" || !adresse.includes("@")) {
      setErreur(t.inscriptionEmailInvalide);
      return;
    }
    if (!motDePasseAssezLong(motDePasse)) {
      setErreur(t.inscriptionMotDePasseCourt);
      return;
    }
    // Removes the previous refusal, so that it does not stay on screen during the new attempt.
    setErreur(null);
    void lancer(async () => {
      const issue = await ecrire(
        PointsInscription.creerLAcces,
        { email: adresse, mot_de_passe: motDePasse },
        { voile: t.voileEnvoi },
      );
      // On a failure the fields keep their text, so the owner can correct it and submit again.
      if (issue.genre === "fait") surCompteCree(adresse);
      else setErreur(issue.message);
    });
  };

  return (
    <PageDAccueil marque="ecran-inscription" surRetour={surRetour} surSoumission={creer}>
      <EnteteSalvanor taille={72} tailleNom={23} slogan={t.inscriptionSlogan} />
      <ChampSaisie
        libelle={t.champEmail}
        texte={email}
        surTexte={setEmail}
        indication={EMAIL_INDICATION}
        clavier="email"
        remplissage={["email"]}
      />
      <ChampSaisie
        libelle={t.inscriptionChoisirMotDePasse}
        texte={motDePasse}
        surTexte={setMotDePasse}
        motDePasse
        remplissage={["new-password"]}
        surValidation={creer}
      />
      <EncadreErreur texte={erreur} />
      <Button type="submit" variant="contained" fullWidth disabled={occupe}>
        {t.inscriptionCreerAcces}
      </Button>
      <Box
        sx={{
          display: "flex",
          flexWrap: "wrap",
          alignItems: "center",
          justifyContent: "center",
          columnGap: "4px",
        }}
      >
        <Box component="span" sx={cssDuStyle(StylesTexte.bodyMedium)}>
          {t.inscriptionDejaInscrit}
        </Box>
        <Button variant="text" onClick={surDejaUnCompte}>
          {t.inscriptionConnecteToi}
        </Button>
      </Box>
    </PageDAccueil>
  );
}
