/*
 * Leads through three steps and a confirmation, all in one component whose state holds the step,
 * what was typed and one error message. Each step has its own action, which checks its field,
 * clears the error, sends one request and moves on only if that is done. The token received for a
 * right code is kept aside and goes out with the new password. Going back changes the step but
 * erases no field, so the values are found again.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useEffect, useRef, useState } from "react";
import { useLesEcritures } from "../../api/ecritures";
import { PointsMotDePasse } from "../../api/points/mot_de_passe";
import { useTextes } from "../../l10n/textes";
import { motDePasseAssezLong } from "../../modeles/regle_mot_de_passe";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { CasesCode, CHIFFRES_DU_CODE } from "../../widgets/cases_code";
import { ChampSaisie } from "../../widgets/champ_saisie";
import { Illustration } from "../../widgets/illustration";
import { EcranConfirmation } from "../commun/ecran_confirmation";
import { EncadreErreur, EnteteSalvanor, PageDAccueil } from "../commun/page_d_accueil";

/** The example restaurant address of the e-mail fields. */
export const EMAIL_INDICATION = "contact@bistrot-du-port.fr";

/** The journey's steps, in order. */
export const EtapeMotDePasse = {
  email: "email",
  code: "code",
  nouveau: "nouveau",
  termine: "termine",
} as const;
/**
 * The type bears the constant's name: one name serves for the values and for their union.
 */
export type EtapeMotDePasse = (typeof EtapeMotDePasse)[keyof typeof EtapeMotDePasse];

/** Whether an address may be sent: not empty, with an "@" and a "." anywhere. */
export function adresseComplete(adresse: string): boolean {
  // Deliberately light: "a.b@c" passes and "a@b" does not. The service decides on the rest.
  return adresse !== "" && adresse.includes("@") && adresse.includes(".");
}

export interface ProprietesParcoursMotDePasseOublie {
  /** Back to the login (from the first step and from the confirmation). */
  readonly surFini: () => void;
}

/**
 * A forgotten password set anew without being logged in: the account's address, the 4-digit code
 * e-mailed to it, then the new password. The server checks everything; the reset token that the
 * code gives lives in this journey only.
 */
export function ParcoursMotDePasseOublie({ surFini }: ProprietesParcoursMotDePasseOublie) {
  const t = useTextes();
  const { occupe, lancer, ecrire } = useLesEcritures({ origine: "ParcoursMotDePasseOublie" });
  const [etape, setEtape] = useState<EtapeMotDePasse>(EtapeMotDePasse.email);
  const [email, setEmail] = useState("");
  const [code, setCode] = useState("");
  const [motDePasse, setMotDePasse] = useState("");
  // A ref and not a state, since nothing drawn depends on it: storing the token asks for no new
  // drawing.
  const jeton = useRef<string | null>(null);
  const [erreur, setErreur] = useState<string | null>(null);
  const champCode = useRef<HTMLInputElement>(null);

  // Once the code step is drawn, its hidden field takes the focus after the next frame, so that the
  // numeric keyboard opens. Asked from the effect, not from the answer's callback: under load the
  // frame can come before the step is drawn, when there is no field yet to focus.
  useEffect(() => {
    if (etape !== EtapeMotDePasse.code) return;
    const image = requestAnimationFrame(() => champCode.current?.focus());
    // Leaving the step before the frame comes cancels the request for focus.
    return () => cancelAnimationFrame(image);
  }, [etape]);

  const demanderLeCode = () => {
    if (occupe) return;
    const adresse = email.trim();
    // The trimmed address is checked and sent, while the field keeps what was typed.
    if (!adresseComplete(adresse)) {
      setErreur(t.mdpEmailIncomplet);
      return;
    }
    setErreur(null);
    void lancer(async () => {
      const issue = await ecrire(PointsMotDePasse.demander, { email: adresse }, { voile: t.voileEnvoi });
      if (issue.genre !== "fait") {
        setErreur(issue.message);
        return;
      }
      setEtape(EtapeMotDePasse.code);
    });
  };

  // The digits come as an argument when the last one has just been typed: the state set in that
  // same event is not yet visible to this function, which would still see three. The button gives
  // none and takes the state.
  const verifierLeCode = (tape: string = code) => {
    if (occupe) return;
    const chiffres = tape.trim();
    // Reached with too few digits only from the button or a submit, as the automatic sending waits
    // for a complete code.
    if (chiffres.length !== CHIFFRES_DU_CODE) {
      setErreur(t.verificationCodeIncomplet);
      return;
    }
    setErreur(null);
    void lancer(async () => {
      const issue = await ecrire(
        PointsMotDePasse.verifierCode,
        { email: email.trim(), code: chiffres },
        { voile: t.voileInstant },
      );
      if (issue.genre === "fait") {
        // Stored before the step changes, so that the next step always has its token. The code
        // stays in the state, which is why going back shows it in the boxes.
        jeton.current = issue.valeur;
        setEtape(EtapeMotDePasse.nouveau);
        return;
      }
      setErreur(issue.message);
      // After a refusal the boxes are emptied and the focus returns to the field, so that a new
      // code can be typed at once; its last digit sends it.
      setCode("");
      champCode.current?.focus();
    });
  };

  const enregistrer = () => {
    if (occupe) return;
    // Checked untrimmed, as it is sent: spaces count as characters.
    if (!motDePasseAssezLong(motDePasse)) {
      setErreur(t.inscriptionMotDePasseCourt);
      return;
    }
    setErreur(null);
    void lancer(async () => {
      // This step opens only after a code was accepted, so the token is there; the fallback serves
      // the type, which allows null.
      const issue = await ecrire(
        PointsMotDePasse.changer,
        { jeton_reinitialisation: jeton.current ?? "", mot_de_passe: motDePasse },
        { voile: t.voileEnvoi },
      );
      // On a refusal the step and the typed password stay, so that the owner can try again.
      if (issue.genre === "fait") setEtape(EtapeMotDePasse.termine);
      else setErreur(issue.message);
    });
  };

  // From the new password to the code, and from the code to the address. The first step does not
  // use it: its back button ends the journey. The error is cleared because it concerned the step
  // being left.
  const reculer = () => {
    setErreur(null);
    setEtape(etape === EtapeMotDePasse.nouveau ? EtapeMotDePasse.code : EtapeMotDePasse.email);
  };

  // Returned after all the hooks, which React needs called in the same order at each drawing. The
  // confirmation has no way back into the steps.
  if (etape === EtapeMotDePasse.termine)
    return (
      <EcranConfirmation
        image="figurine-conforme.png"
        titre={t.mdpChangeTitre}
        texte={t.mdpChangeTexte}
        libelleBouton={t.mdpRetourConnexion}
        surBouton={surFini}
      />
    );

  // The confirmation has already returned above, so whatever is neither the address nor the code
  // is step 3 of 3.
  const numero = etape === EtapeMotDePasse.email ? 1 : etape === EtapeMotDePasse.code ? 2 : 3;
  const titre =
    etape === EtapeMotDePasse.email
      ? t.mdpTitreEmail
      : etape === EtapeMotDePasse.code
        ? t.mdpTitreCode
        : t.mdpTitreNouveau;
  // The button's text and the form's submit are chosen together, so that they cannot disagree. The
  // code's action is wrapped to be called without an argument, and so takes the digits from the
  // state.
  const [libelleBouton, action] =
    etape === EtapeMotDePasse.email
      ? [t.mdpEnvoyerLeCode, demanderLeCode]
      : etape === EtapeMotDePasse.code
        ? [t.verificationValider, () => verifierLeCode()]
        : [t.mdpEnregistrer, enregistrer];

  return (
    <PageDAccueil
      marque="parcours-mot-de-passe"
      surRetour={etape === EtapeMotDePasse.email ? surFini : reculer}
      surSoumission={action}
      pied={
        <Button type="submit" variant="contained" fullWidth disabled={occupe}>
          {libelleBouton}
        </Button>
      }
    >
      <EnteteSalvanor taille={56} tailleNom={20} slogan={t.mdpSlogan} />
      <Box sx={{ ...cssDuStyle(StylesTexte.labelMedium), color: Palette.vert }}>
        {t.etablissementEtape(numero, 3)}
      </Box>
      <Box component="h1" sx={{ ...cssDuStyle(StylesTexte.headlineSmall), margin: 0 }}>
        {titre}
      </Box>
      {etape === EtapeMotDePasse.email ? (
        <>
          <ChampSaisie
            libelle={t.champEmail}
            texte={email}
            surTexte={setEmail}
            indication={EMAIL_INDICATION}
            clavier="email"
            remplissage={["email"]}
            surValidation={demanderLeCode}
          />
          <Box sx={cssDuStyle(StylesTexte.bodyMedium)}>{t.mdpAideEmail}</Box>
        </>
      ) : null}
      {etape === EtapeMotDePasse.code ? (
        <>
          <Box sx={{ display: "flex", justifyContent: "center" }}>
            <Illustration image="figurine-attente.png" hauteur={130} couleur={Palette.vertClair} />
          </Box>
          <Box
            sx={{
              ...cssDuStyle(StylesTexte.bodyMedium),
              textAlign: "center",
              whiteSpace: "pre-line",
              overflowWrap: "anywhere",
            }}
          >
            {t.mdpCodeParti(email.trim())}
          </Box>
          <CasesCode
            code={code}
            surCode={setCode}
            surComplet={(complet) => verifierLeCode(complet)}
            champ={champCode}
            libelle={t.ficheCode}
          />
        </>
      ) : null}
      {etape === EtapeMotDePasse.nouveau ? (
        <ChampSaisie
          libelle={t.mdpNouveauMotDePasse}
          texte={motDePasse}
          surTexte={setMotDePasse}
          motDePasse
          remplissage={["new-password"]}
          surValidation={enregistrer}
        />
      ) : null}
      <EncadreErreur texte={erreur} />
    </PageDAccueil>
  );
}
