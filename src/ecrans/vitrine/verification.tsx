/*
 * Asks for the code e-mailed to the owner, checks it with the server and stores the token that
 * comes back. A code leaves either by itself when the boxes are full or through the submit button,
 * and both ways go through the same function. Verification and resend run separately but share the
 * error and information messages, which each of them clears before starting. The parent is told
 * only once the token is stored.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useEffect, useRef, useState } from "react";
import { useLesEcritures } from "../../api/ecritures";
import { PointsInscription } from "../../api/points/inscription";
import { useClientApi } from "../../api/requetes";
import { useTextes } from "../../l10n/textes";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { CasesCode, CHIFFRES_DU_CODE } from "../../widgets/cases_code";
import { Illustration } from "../../widgets/illustration";
import { PageDAccueil } from "../commun/page_d_accueil";

export interface ProprietesEcranVerification {
  /** The address being verified, the one the access was created for. */
  readonly email: string;
  /**
   * Passed straight to the page frame; going back cancels nothing here.
   */
  readonly surRetour: () => void;
  /** The address is proved and the owner logged in. */
  readonly surVerifie: () => void;
}

/**
 * The proof of the owner's address: the 4-digit code e-mailed at sign-up, sent at its fourth digit.
 * It logs the owner in; a new code can be asked, each request with its own busy flag.
 */
export function EcranVerification({ email, surRetour, surVerifie }: ProprietesEcranVerification) {
  const clientApi = useClientApi();
  const t = useTextes();
  const verification = useLesEcritures({ origine: "EcranVerification" });
  const renvoi = useLesEcritures({ origine: "EcranVerification" });
  const [code, setCode] = useState("");
  const [erreur, setErreur] = useState<string | null>(null);
  const [information, setInformation] = useState<string | null>(null);
  // Points to the input inside the code boxes, so that this screen can give it the focus on
  // opening and again after a refusal.
  const champCode = useRef<HTMLInputElement>(null);

  // The empty dependency list limits this to the first display; later renders do not pull the
  // focus back.
  useEffect(() => {
    champCode.current?.focus();
  }, []);

  // The boxes pass the completed text themselves, because the state seen by this render may still
  // hold only three digits. The submit button passes nothing and so uses the state.
  const verifier = (tape: string = code) => {
    // The fourth digit and the button can follow each other closely; this lets only one request
    // run at a time.
    if (verification.occupe) return;
    const chiffres = tape.trim();
    // Only the length is checked here: "12" shows the message and sends nothing.
    if (chiffres.length !== CHIFFRES_DU_CODE) {
      setErreur(t.verificationCodeIncomplet);
      return;
    }
    // Clears both messages, so a "new code sent" notice does not remain beside a later refusal.
    setErreur(null);
    setInformation(null);
    void verification.lancer(
      async () => {
        const issue = await verification.ecrire(PointsInscription.verifierEmail, { email, code: chiffres });
        if (issue.genre === "fait") {
          // Awaited before the callback, so that whatever the parent shows next can already count
          // on the token.
          await clientApi.rangerJeton(issue.valeur);
          surVerifie();
          return;
        }
        setErreur(issue.message);
        // Emptying the boxes lets the next attempt start at the first digit, and the focus is
        // given back because a click on the button may have taken it.
        setCode("");
        champCode.current?.focus();
      },
      { voile: t.voileInstant },
    );
  };

  const renvoyer = () => {
    if (renvoi.occupe) return;
    // Digits already typed stay in the boxes; only the messages go.
    setErreur(null);
    setInformation(null);
    void renvoi.lancer(async () => {
      const issue = await renvoi.ecrire(PointsInscription.renvoyerCode, { email }, { voile: t.voileEnvoi });
      // Only one of the two messages is set, so a resend never shows both at once.
      if (issue.genre === "fait") setInformation(t.verificationCodeRenvoye);
      else setErreur(issue.message);
    });
  };

  const centre = { textAlign: "center", overflowWrap: "anywhere" } as const;
  return (
    <PageDAccueil marque="ecran-verification" surRetour={surRetour} surSoumission={() => verifier()}>
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        <Illustration image="figurine-attente.png" hauteur={165} couleur={Palette.vertClair} etoiles />
      </Box>
      <Box component="h1" sx={{ ...cssDuStyle(StylesTexte.headlineSmall), ...centre, margin: 0 }}>
        {t.verificationTitre}
      </Box>
      <Box sx={{ ...cssDuStyle(StylesTexte.bodyMedium), ...centre, maxWidth: 290, alignSelf: "center" }}>
        {t.verificationTexte(email)}
      </Box>
      <CasesCode
        code={code}
        surCode={setCode}
        surComplet={(complet) => verifier(complet)}
        champ={champCode}
        libelle={t.ficheCode}
      />
      {erreur !== null ? (
        <Box role="alert" sx={{ ...cssDuStyle(StylesTexte.bodyMedium), ...centre, color: Palette.rouge }}>
          {erreur}
        </Box>
      ) : null}
      {information !== null ? (
        <Box role="status" sx={{ ...cssDuStyle(StylesTexte.bodyMedium), ...centre, color: Palette.vert }}>
          {information}
        </Box>
      ) : null}
      <Button variant="text" onClick={renvoyer} disabled={renvoi.occupe} sx={{ alignSelf: "center" }}>
        {t.verificationRenvoyer}
      </Button>
      <Box sx={{ ...cssDuStyle(StylesTexte.bodySmall), ...centre }}>{t.verificationAide}</Box>
      <Button type="submit" variant="contained" fullWidth disabled={verification.occupe}>
        {t.verificationValider}
      </Button>
    </PageDAccueil>
  );
}
