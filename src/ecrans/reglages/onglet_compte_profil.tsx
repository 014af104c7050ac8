/*
 * Renders the account tab and runs the flows that start from its rows: the language sheet, the two
 * pushed screens and the deletion dialog. Account data comes in as props, and results go back
 * through callbacks, so the parent decides what a logout, a deletion or a finished change leads
 * to. The language is the exception: it is read from the shared langueDeLApp object, and this
 * component both switches it and sends it to the server. In the demonstration the password and
 * deletion rows give way to a reset and an explanation.
 */
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import { useState, useSyncExternalStore } from "react";
import { useLesEcritures } from "../../api/ecritures";
import { PointsComptes } from "../../api/points/comptes";
import { useTextes } from "../../l10n/textes";
import { langueDeLApp } from "../../langue/instance";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { useBarreMessage } from "../../widgets/barre_message";
import { Dessin } from "../../widgets/dessin";
import { FeuilleLangue } from "../../widgets/feuille_langue";
import { useOuvrirUneFeuille } from "../../widgets/feuilles";
import { usePileDePages } from "../../widgets/pile_de_pages";
import { EcranCodeDirection } from "./code_direction";
import { LigneReglage } from "./ligne_reglage";
import { EcranMotDePasseCompte } from "./mot_de_passe_compte";
import { Groupe } from "./reglages_du_profil";

type Action = () => void;

export interface ProprietesOngletCompteProfil {
  /**
   * Null gives the first row a generic title and no help text. The raw value, without the
   * zero-width space, is what the password screen receives.
   */
  readonly email: string | null;
  /** Absent until the account is read. */
  readonly aUnCodeDirection: boolean | undefined;
  /** The banner after the management code was set or the password changed. */
  readonly fait: string | null;
  /**
   * Passed to both pushed screens. For the password, a token skips the e-mailed code and null
   * starts with it.
   */
  readonly jetonDirection: string | null;
  readonly enDemonstration: boolean;
  /**
   * Also called by the demonstration's exit row, so the handler has to suit both cases.
   */
  readonly surDeconnexion: Action;
  /**
   * Called only after the dialog is confirmed, so the parent need not ask again.
   */
  readonly surSuppressionDuCompte: Action;
  readonly surRemiseAZeroDemo: Action;
  readonly surContact: Action;
  /**
   * Runs when the code screen closes with true, not when the user merely comes back from it.
   */
  readonly surCodeRegle: Action;
  readonly surMotDePasseChange: Action;
}

/** The address with a zero-width space after every "@", so that a long one may break there. */
export function adresseSecable(email: string): string {
  return email.replaceAll("@", "@\u200B");
}

/**
 * Kept outside the component so that its identity never changes; React would unsubscribe and
 * subscribe again whenever it received a different function.
 */
function abonnerLangue(ecouter: () => void): () => void {
  return langueDeLApp.abonner(ecouter);
}

/** The owner's language, followed as it changes (not an identified member's). */
function useLangueDuPatron() {
  // React compares the version before and after a notification to decide whether to render, so a
  // language change has to come with a new version to show here.
  useSyncExternalStore(abonnerLangue, () => langueDeLApp.version);
  return langueDeLApp.langueDuPatron;
}

/**
 * The profile's account tab: the address, the owner's language, the management code, the password,
 * the support message, logging out and deleting the account (in the demonstration: its reset and the
 * way out instead).
 */
export function OngletCompteProfil(p: ProprietesOngletCompteProfil) {
  const t = useTextes();
  const pousser = usePileDePages();
  const ouvrir = useOuvrirUneFeuille();
  const montrer = useBarreMessage();
  const langue = useLangueDuPatron();
  const { ecrire } = useLesEcritures({ origine: "OngletCompteProfil" });
  // The deletion row only opens the dialog through this flag; nothing is deleted until the answer
  // is given.
  const [confirmation, setConfirmation] = useState(false);

  const changerLaLangue = async () => {
    // Captured before the sheet opens, since it serves three times: as the sheet's current choice,
    // to detect an unchanged language, and to restore the old one after a failure.
    const avant = langueDeLApp.langueDuPatron;
    const choisie = await FeuilleLangue.choisir(ouvrir, avant);
    // Undefined means that the sheet gave no choice. Picking the current language, fr while in fr,
    // also stops here and sends nothing.
    if (choisie === undefined || choisie.code === avant.code) return;
    // The interface switches before the server answers, so the user sees the effect at once; the
    // lines after the write undo it if needed.
    await langueDeLApp.patronParle(choisie.code);
    // After a lost answer the account is read again: the language found there was saved.
    const issue = await ecrire(
      PointsComptes.langue,
      { langue: choisie.code },
      {
        // The profile reads nothing again while it shows.
        relecture: "plusTard",
      },
    );
    if (issue.genre === "fait") return;
    // Any outcome other than "fait" returns to the old language. From fr to es with a refusal,
    // patronParle receives "es", then "fr", and only then is the message shown.
    await langueDeLApp.patronParle(avant.code);
    montrer(issue.message);
  };

  const reglerLeCode = async () => {
    // The promise settles once the pushed page closes. The strict comparison matters because
    // leaving by the back arrow may bring no value.
    const regle = await pousser<boolean>(<EcranCodeDirection jetonReinitialisation={p.jetonDirection} />);
    if (regle === true) p.surCodeRegle();
  };

  const changerLeMotDePasse = async () => {
    // The page gets the address as well as the token, because without a token it must first have a
    // code e-mailed.
    const change = await pousser<boolean>(
      <EcranMotDePasseCompte jetonReinitialisation={p.jetonDirection} email={p.email} />,
    );
    if (change === true) p.surMotDePasseChange();
  };

  // Every way out of the dialog comes through here: the cancel button and a dismissal by Escape or
  // the backdrop answer false, the red button true. The dialog closes first in each case.
  const repondre = (oui: boolean) => {
    setConfirmation(false);
    if (oui) p.surSuppressionDuCompte();
  };

  // The management code's subtitle has three cases: nothing while the state is undefined, then one
  // text for set and another for not set. Testing only for truthiness would announce "not set"
  // before the account is read. The banner has the status role so that screen readers can announce
  // it, and the address row has no touch handler because it only informs.
  return (
    <>
      {p.fait !== null ? (
        <Box
          data-bandeau-fait=""
          role="status"
          sx={{
            marginTop: "16px",
            display: "flex",
            alignItems: "flex-start",
            gap: "10px",
            backgroundColor: Palette.vertClair,
            borderRadius: "12px",
            padding: "12px 16px",
          }}
        >
          <CheckCircleRounded aria-hidden sx={{ color: Palette.vert, fontSize: 22, flex: "none" }} />
          <Box sx={cssDuStyle(StylesTexte.bodyMedium)}>{p.fait}</Box>
        </Box>
      ) : null}
      <Groupe titre={t.profilMonCompte}>
        <LigneReglage
          dessin={Dessin.compte}
          titre={p.email !== null ? adresseSecable(p.email) : t.profilCompteSansAdresse}
          sousTitre={p.email !== null ? t.profilCompteAdresseAide : null}
          actif
        />
        <Box data-ligne="ligne-langue">
          <LigneReglage
            dessin={Dessin.globe}
            titre={t.langueTitre}
            sousTitre={t.langueCompteAide}
            valeur={langue.nomAvecDrapeau}
            actif
            surTouche={() => void changerLaLangue()}
          />
        </Box>
        <LigneReglage
          dessin={Dessin.cadenas}
          titre={t.codeDirectionTitre}
          sousTitre={
            p.aUnCodeDirection === undefined
              ? null
              : p.aUnCodeDirection
                ? t.codeDirectionRegle
                : t.codeDirectionPasRegle
          }
          actif
          surTouche={() => void reglerLeCode()}
        />
        {p.enDemonstration ? null : (
          <LigneReglage
            dessin={Dessin.crayon}
            titre={t.compteMotDePasseTitre}
            sousTitre={t.compteMotDePasseAide}
            actif
            surTouche={() => void changerLeMotDePasse()}
          />
        )}
        <LigneReglage
          dessin={Dessin.enveloppe}
          titre={t.accueilNousContacter}
          sousTitre={t.profilContacterAide}
          actif
          surTouche={p.surContact}
        />
      </Groupe>
      {p.enDemonstration ? (
        <Groupe titre={t.profilDemonstration}>
          <LigneReglage
            dessin={Dessin.retour}
            titre={t.demoRemettreAZero}
            sousTitre={t.demoRemettreAZeroAide}
            actif
            surTouche={p.surRemiseAZeroDemo}
          />
        </Groupe>
      ) : null}
      <Box sx={{ height: 24 }} />
      <LigneReglage
        dessin={Dessin.sortie}
        titre={p.enDemonstration ? t.demoQuitter : t.profilDeconnexion}
        couleurAlerte={Palette.rouge}
        actif
        surTouche={p.surDeconnexion}
      />
      <Box sx={{ height: 24 }} />
      {p.enDemonstration ? (
        <Box sx={cssDuStyle(StylesTexte.bodyMedium)}>{t.demoProfilExplication}</Box>
      ) : (
        <Box data-ligne="profil-supprimer-compte">
          <LigneReglage
            dessin={Dessin.sortie}
            titre={t.profilRecommencer}
            couleurAlerte={Palette.rouge}
            actif
            surTouche={() => setConfirmation(true)}
          />
        </Box>
      )}
      <Dialog open={confirmation} onClose={() => repondre(false)}>
        <DialogTitle>{t.compteSupprimerTitre}</DialogTitle>
        <DialogContent sx={cssDuStyle(StylesTexte.bodyMedium)}>{t.compteSupprimerTexte}</DialogContent>
        <DialogActions>
          <Button variant="text" onClick={() => repondre(false)}>
            {t.annuler}
          </Button>
          <Button
            variant="contained"
            color="error"
            data-testid="profil-supprimer-confirmer"
            onClick={() => repondre(true)}
            sx={{ backgroundColor: Palette.rouge }}
          >
            {t.compteSupprimerConfirmer}
          </Button>
        </DialogActions>
      </Dialog>
    </>
  );
}
