/*
 * Shows one view of the management lock at a time, chosen from the current step, the state of the
 * account read and the password mode. Whatever the user supplies ends in one access check, which
 * hands the host a proof and then the opening signal. The mailed code takes a detour first: it is
 * exchanged for a reset token, except in the demonstration. Busy flag and error come from the
 * mailed-code hook and serve all the views, so each change of view has to clear the error left by
 * the previous one.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useLesEcritures } from "../../api/ecritures";
import { useLectureDeLEcran } from "../../api/lecture_de_l_ecran";
import { PointsComptes } from "../../api/points/comptes";
import { useClientApi } from "../../api/requetes";
import { useTextes } from "../../l10n/textes";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { ChampSaisie } from "../../widgets/champ_saisie";
import { EnteteEtape } from "../../widgets/entete_etape";
import { marges } from "../../widgets/feuille_qui_tient";
import { PaveCode } from "../../widgets/pave_code";
import { PointsDuCode } from "../../widgets/points_du_code";
import { TientDansLaPage } from "../../widgets/tient_dans_la_page";
import { useCodeRecu, VueCodeRecu } from "./code_recu_en_cours";
import { ErreurCentree } from "./erreur_centree";
import { type CorpsAccesDirection, PreuveDeDirection } from "./preuve_de_direction";
import { VueDefilante } from "./vue_defilante";

export { type CorpsAccesDirection, PreuveDeDirection } from "./preuve_de_direction";

/** The management code's length. */
export const CODE_DIRECTION_MIN = 4;
/**
 * Digits past this length are dropped silently, whereas a code under the minimum is refused with a
 * message when the user tries to open.
 */
export const CODE_DIRECTION_MAX = 6;

/**
 * On success `surPreuve`, when given, runs before `surOuvert`, so a host already holds the proof
 * when it is told to go on.
 */
export interface ProprietesEcranEspaceDirection {
  /** Given by a host that must act in the management's name: the proof, once the lock is passed. */
  readonly surPreuve?: (preuve: PreuveDeDirection) => void;
  /** Called once the lock is passed, with the reset token of the e-mailed way, or none. */
  readonly surOuvert: (jetonReinitialisation: string | null) => void;
}

/**
 * Separates only the lock from the mailed code. Which form the lock takes is worked out from the
 * account and the password mode.
 */
type Etape = "verrou" | "codeRecu";

/** Margins of the views: 20 on the sides, 12 at the top, 32 at the bottom. */
const MARGES_VUE = marges(20, 12, 32);

/**
 * The management lock: the management code, the account's password or a code received by e-mail,
 * each checked by the server. Passing it does not change the screen; its host decides what follows.
 */
export function EcranEspaceDirection({ surPreuve, surOuvert }: ProprietesEcranEspaceDirection) {
  const clientApi = useClientApi();
  const t = useTextes();
  const { ecrire } = useLesEcritures({ origine: "EcranEspaceDirection" });

  const [etape, setEtape] = useState<Etape>("verrou");
  // Matters only for an account without a management code. Nothing sets it back to false, so
  // returning from the mailed code lands on the password view again.
  const [modeMotDePasse, setModeMotDePasse] = useState(false);
  const [codeDirection, setCodeDirectionAffiche] = useState("");
  const [motDePasse, setMotDePasse] = useState("");
  // The e-mailed code, and the screen's one busy flag and error.
  const recu = useCodeRecu(null, (code) => void verifierLeCodeRecu(code));
  const { occupe, erreur, setOccupe, setErreur } = recu;

  // What the operations read between two renders.
  const codeDirectionRef = useRef("");
  // Refreshed at each render, so a check that ends after several renders calls the host's current
  // callbacks and not those captured when it started.
  const rappels = useRef({ surPreuve, surOuvert });
  rappels.current = { surPreuve, surOuvert };

  // The ref changes at once, the state at the next render. Two keys pressed before a render
  // therefore both count: from "24", 6 then 8 gives "2468", where reading the state would lose the
  // 6.
  const setCodeDirection = (v: string) => {
    codeDirectionRef.current = v;
    setCodeDirectionAffiche(v);
  };

  // The account as it is now each time the lock shows: whether a management code exists, and the
  // e-mail the code is sent to.
  const lectureDuCompte = useLectureDeLEcran(PointsComptes.moi, "EcranEspaceDirection");
  const { relire: lireCompte } = lectureDuCompte;
  const erreurChargement = lectureDuCompte.erreur ?? null;
  // Undefined means not known yet and keeps the waiting view. Once read, a true flag selects the
  // code view, and null or false selects the views without a code.
  const aUnCode = lectureDuCompte.chargement ? undefined : lectureDuCompte.valeur?.aUnCodeDirection;
  const emailLu = lectureDuCompte.valeur?.email;
  const compteLuA = lectureDuCompte.lueA;
  const { setEmail } = recu;
  // biome-ignore lint/correctness/useExhaustiveDependencies: each read gives its e-mail once.
  useEffect(() => {
    // Tied to the moment of the read alone, so an ordinary render does not put the e-mail back.
    // Before the first read, or when the answer has no e-mail, nothing is set.
    if (compteLuA !== 0 && emailLu !== undefined) setEmail(emailLu);
  }, [compteLuA]);

  // The common end of the three ways in. `corps` is both the request and the content of the proof,
  // `jeton` is null except after a mailed code, and `siEchec` lets each way decide what happens to
  // its input. It does not check the busy flag itself: `ouvrir` does so before calling it.
  const verifierLAcces = async (corps: CorpsAccesDirection, jeton: string | null, siEchec: () => void) => {
    setOccupe(true);
    setErreur(null);
    const issue = await ecrire(PointsComptes.verifierAccesDirection, corps, { voile: t.voileInstant });
    // Freed before the outcome is handled, so the input is usable again on a refusal and the host
    // is not called with the screen busy.
    setOccupe(false);
    if (issue.genre !== "fait") {
      setErreur(issue.message);
      siEchec();
      return;
    }
    rappels.current.surPreuve?.(PreuveDeDirection.duCorps(corps, jeton));
    rappels.current.surOuvert(jeton);
  };

  const taper = (chiffre: string) => {
    // The return comes before the error is cleared, so an ignored key leaves the message as it is.
    if (recu.estOccupe() || codeDirectionRef.current.length >= CODE_DIRECTION_MAX) return;
    setCodeDirection(codeDirectionRef.current + chiffre);
    setErreur(null);
  };

  const effacer = () => {
    // After a refusal the code is already empty, so erasing does nothing and the message stays
    // until a digit is typed.
    if (recu.estOccupe() || codeDirectionRef.current === "") return;
    setCodeDirection(codeDirectionRef.current.slice(0, -1));
    setErreur(null);
  };

  // Chooses the secret from the account: the management code if it has one, the password
  // otherwise. Both are checked locally first, so a code that is too short or an empty password
  // costs no request.
  const ouvrir = () => {
    if (recu.estOccupe()) return;
    if (aUnCode) {
      const code = codeDirectionRef.current;
      if (code.length < CODE_DIRECTION_MIN) {
        setErreur(t.directionCodeTropCourt);
        return;
      }
      // A refusal empties the digits through the setter, which keeps the ref and the display in
      // step; the next key starts a new code.
      void verifierLAcces({ code }, null, () => setCodeDirection(""));
      return;
    }
    if (motDePasse === "") {
      setErreur(t.directionMotDePasseVide);
      return;
    }
    // The password is sent exactly as typed, and a refusal leaves it in the field.
    void verifierLAcces({ mot_de_passe: motDePasse }, null, () => {});
  };

  // Changes step only if the sending succeeded; otherwise the current view stays and shows the
  // error. On a resend the step is already the right one.
  const demanderLeCode = async (renvoi = false) => {
    if (await recu.demanderLeCode(renvoi)) setEtape("codeRecu");
  };

  // Receives the completed mailed code. In the demonstration the digits go straight to the access
  // check as a management code, with no token.
  async function verifierLeCodeRecu(code: string) {
    const viderLeCode = () => recu.viderLeCode();
    if (clientApi.enDemonstration) {
      await verifierLAcces({ code }, null, viderLeCode);
      return;
    }
    const jeton = await recu.echanger(code);
    // Without a token there is nothing to check, and the exchange has already shown its own error.
    if (jeton === null) return;
    // The token is passed twice: in the request body as the proof, and by itself for the host.
    await verifierLAcces({ jeton_reinitialisation: jeton }, jeton, viderLeCode);
  }

  // Drops the mailed digits and the shared error but keeps the password, its mode and any
  // management digits, so the lock comes back as it was left.
  const revenirAuVerrou = () => {
    setEtape("verrou");
    recu.viderLeCode();
    setErreur(null);
  };

  const pied = { erreur, occupe, surOuvrir: ouvrir, surEmail: () => void demanderLeCode() };
  let sousTitre: string;
  let vue: ReactNode;
  // The order of the cases matters. The mailed code comes first so that a new account read, or its
  // failure, cannot take the user away from it. The read error precedes the undefined flag, since
  // a failed first read would otherwise look like an endless wait.
  if (etape === "codeRecu") {
    sousTitre = t.directionCodeRecuTitre;
    vue = (
      <VueCodeRecu recu={recu} surRenvoyer={() => void demanderLeCode(true)} surRetour={revenirAuVerrou} />
    );
  } else if (erreurChargement !== null) {
    sousTitre = t.directionEtapeVerrou;
    vue = (
      <VueDefilante>
        <Box sx={{ ...cssDuStyle(StylesTexte.bodyLarge), textAlign: "center" }}>{erreurChargement}</Box>
        <Box sx={{ height: 16 }} />
        <Button variant="outlined" fullWidth onClick={() => void lireCompte()}>
          {t.reessayer}
        </Button>
      </VueDefilante>
    );
  } else if (aUnCode === undefined) {
    sousTitre = t.directionEtapeVerrou;
    vue = <Box data-vue-direction="attente" sx={{ flex: 1 }} />;
  } else if (aUnCode) {
    // The number of dots follows the code without going under the minimum: 0 to 4 digits draw four
    // dots, 5 draw five and 6 draw six.
    sousTitre = t.directionEtapeCodeDirection;
    vue = (
      <TientDansLaPage
        marges={MARGES_VUE}
        contenu={
          <Box data-vue-direction="code" sx={{ display: "flex", flexDirection: "column" }}>
            <Box sx={{ ...cssDuStyle(StylesTexte.bodyLarge), textAlign: "center" }}>
              {t.directionCodeTexte}
            </Box>
            <Box sx={{ height: 24 }} />
            <PointsDuCode
              nombre={codeDirection.length}
              erreur={erreur !== null}
              total={Math.max(CODE_DIRECTION_MIN, codeDirection.length)}
            />
            <Box sx={{ height: 24 }} />
            <PaveCode surChiffre={taper} surEffacer={effacer} actif={!occupe} />
          </Box>
        }
        pied={
          <Box sx={{ display: "flex", flexDirection: "column" }}>
            <PiedDuVerrou {...pied} lien={t.directionSansCode} />
          </Box>
        }
      />
    );
  } else if (modeMotDePasse) {
    sousTitre = t.directionEtapeMotDePasse;
    vue = (
      <VueDefilante vue="mot-de-passe">
        <Box sx={cssDuStyle(StylesTexte.bodyLarge)}>{t.directionMotDePasseTexte}</Box>
        <Box sx={{ height: 24 }} />
        <ChampSaisie
          libelle={t.champMotDePasse}
          texte={motDePasse}
          surTexte={setMotDePasse}
          motDePasse
          remplissage={["current-password"]}
          actif={!occupe}
          surValidation={ouvrir}
        />
        <PiedDuVerrou {...pied} lien={t.directionSansMotDePasse} />
      </VueDefilante>
    );
  } else {
    // This view does not use the shared foot, because its main action is asking for the mailed
    // code; it therefore places the error itself.
    sousTitre = t.directionEtapePremiereFois;
    vue = (
      <VueDefilante vue="premiere-fois">
        <Box sx={cssDuStyle(StylesTexte.bodyLarge)}>{t.directionPremiereFoisTexte}</Box>
        <Box sx={{ height: 24 }} />
        <ErreurCentree erreur={erreur} />
        <Button variant="contained" fullWidth disabled={occupe} onClick={() => void demanderLeCode()}>
          {t.directionRecevoirCode}
        </Button>
        <Box sx={{ height: 8 }} />
        <Button
          variant="text"
          disabled={occupe}
          onClick={() => {
            setModeMotDePasse(true);
            // Otherwise the message of a failed sending would reappear under the password field.
            setErreur(null);
          }}
          sx={{ alignSelf: "center" }}
        >
          {t.directionJaiMonMotDePasse}
        </Button>
      </VueDefilante>
    );
  }

  // The header has no back arrow; the mailed-code view carries its own way back to the lock.
  return (
    <Box
      component="main"
      data-ecran-espace-direction=""
      sx={{ height: "100%", display: "flex", flexDirection: "column", backgroundColor: Palette.surface }}
    >
      <EnteteEtape titre={t.directionTitre} sousTitre={sousTitre} retour={false} primaire />
      {vue}
    </Box>
  );
}

/** The bottom of the code and password views: the error, "Ouvrir le Profil", then the way out to the e-mail. */
function PiedDuVerrou(p: {
  erreur: string | null;
  occupe: boolean;
  /**
   * The muted line above the e-mail button, which differs between the code view and the password
   * view.
   */
  lien: string;
  surOuvrir: () => void;
  surEmail: () => void;
}) {
  const t = useTextes();
  return (
    <>
      <Box sx={{ height: 20 }} />
      <ErreurCentree erreur={p.erreur} />
      <Button variant="contained" fullWidth disabled={p.occupe} onClick={p.surOuvrir}>
        {t.directionOuvrir}
      </Button>
      <Box sx={{ height: 8 }} />
      <LienEmail libelle={p.lien} actif={!p.occupe} surTouche={p.surEmail} />
    </>
  );
}

/** The way out to the e-mailed code: a muted line, then a tonal full-width button. */
function LienEmail({
  libelle,
  actif,
  surTouche,
}: {
  /**
   * Only the line above the button: the button's own text is the same wherever it is used.
   */
  libelle: string;
  actif: boolean;
  surTouche: () => void;
}) {
  const t = useTextes();
  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      <Box sx={{ ...cssDuStyle(StylesTexte.bodyMedium), color: Palette.encreDouce, textAlign: "center" }}>
        {libelle}
      </Box>
      <Box sx={{ height: 8 }} />
      <Button
        variant="contained"
        fullWidth
        disabled={!actif}
        onClick={surTouche}
        sx={{
          backgroundColor: Palette.vertClair,
          color: Palette.vertFonce,
          boxShadow: "none",
          "&:hover": { backgroundColor: Palette.bordVertClair, boxShadow: "none" },
        }}
      >
        {t.directionRecevoirCode}
      </Button>
    </Box>
  );
}
