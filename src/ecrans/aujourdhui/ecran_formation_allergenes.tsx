/*
 * Reads the training offer from the service and collects a phone number and an optional-looking
 * free text for a call-back request. The read's state picks what fills the body: a placeholder
 * block, a failure with a retry button, or the offer followed by the form. Typing goes into React
 * state, which is mirrored in a ref that the send step reads; both texts leave trimmed. A
 * successful send closes this page and pushes the confirmation, while any other outcome keeps the
 * page open with what was typed and shows the reason above the button.
 */
import ArrowBack from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import { useRef, useState } from "react";
import { useLesEcritures } from "../../api/ecritures";
import { useLectureDeLEcran } from "../../api/lecture_de_l_ecran";
import { PointsFormations } from "../../api/points/formations";
import { useTextes } from "../../l10n/textes";
import { CouleursDeLaFamille, Famille } from "../../modeles/journee";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { ChampSaisie } from "../../widgets/champ_saisie";
import { couleurCss } from "../../widgets/couleur_css";
import { Dessin } from "../../widgets/dessin";
import { useFermerPage, usePileDePages } from "../../widgets/pile_de_pages";
import { Vignette } from "../../widgets/vignette";
import { EcranConfirmation } from "../commun/ecran_confirmation";

/** The longest message the request takes. */
export const LONGUEUR_MAX_MESSAGE_FORMATION = 1000;

/**
 * Both colours are computed once, when the module loads, and every render shares them.
 */
const TRAIT = couleurCss(CouleursDeLaFamille.trait(Famille.formation));
const HALO = couleurCss(CouleursDeLaFamille.halo(Famille.formation));

/** One detail of the offer: its label above its value; nothing at all when the value is empty. */
function Detail({ libelle, valeur }: { libelle: string; valeur: string }) {
  if (valeur === "") return null;
  // The value comes from the service, so `bdi` isolates its writing direction: a left-to-right
  // value keeps its order on a right-to-left page.
  return (
    <Box data-detail-formation="" sx={{ marginBottom: "8px" }}>
      <Box sx={{ ...cssDuStyle(StylesTexte.bodySmall), fontWeight: 700, color: TRAIT }}>{libelle}</Box>
      <Box sx={{ ...cssDuStyle(StylesTexte.bodyLarge), color: Palette.encre }}>
        <bdi>{valeur}</bdi>
      </Box>
    </Box>
  );
}

export interface ProprietesEcranFormationAllergenes {
  /** The daily function's name, the title of the bar. */
  readonly titre: string;
}

/**
 * The allergen-training offer: what the service proposes and a call-back request, sent with the
 * establishment's login. Nobody is asked who is acting and nothing is signed.
 */
export function EcranFormationAllergenes({ titre }: ProprietesEcranFormationAllergenes) {
  const t = useTextes();
  const fermer = useFermerPage<void>();
  const pousser = usePileDePages();
  // `lancer` wraps the whole action and `ecrire` sends the request inside it. `envoi` locks both
  // fields and the button, so the texts can't be edited while a request is on its way.
  const { occupe: envoi, lancer, ecrire } = useLesEcritures({ origine: "EcranFormationAllergenes" });
  const [telephone, setTelephone] = useState("");
  const [message, setMessage] = useState("");
  // This covers reading the offer only. A failed send has its own state below, so it never
  // replaces the offer or the form with the retry view.
  const {
    chargement,
    erreur: erreurChargement,
    valeur: formation,
    relire: lire,
  } = useLectureDeLEcran(PointsFormations.allergenes, "EcranFormationAllergenes");
  // Undefined means that no alert is drawn. Each new attempt resets it first, so an old failure
  // doesn't stay on screen beside a request in progress.
  const [erreurEnvoi, setErreurEnvoi] = useState<string | undefined>();
  // The texts as typed, for the request: read at the moment it is sent.
  const saisie = useRef({ telephone, message });
  // Reassigned on every render, so the send step finds the latest rendered texts even if it was
  // created by an earlier render.
  saisie.current = { telephone, message };

  // Naming `envoyerLaDemande` before its declaration works because this arrow only runs on a
  // press, once the render has initialised both constants.
  const demanderUnRappel = () => lancer(envoyerLaDemande);

  const envoyerLaDemande = async () => {
    setErreurEnvoi(undefined);
    // Trimming happens here and not while typing, so spaces can still be entered between words. A
    // field holding only spaces goes out as an empty string.
    const corps = { telephone: saisie.current.telephone.trim(), message: saisie.current.message.trim() };
    const issue = await ecrire(PointsFormations.jeMeForme, corps, { voile: t.voileEnvoi });
    // Returning here leaves `telephone` and `message` untouched, so the user can press the button
    // again without retyping.
    if (issue.genre !== "fait") {
      setErreurEnvoi(issue.message);
      return;
    }
    // The confirmation takes this screen's place: going back from it returns to the Today tab.
    fermer();
    // The confirmation's button uses the closer handed to it by the stack, not `fermer`, which
    // belongs to this page and has already been called. `void` drops the promise because nothing
    // here waits for the confirmation to close.
    void pousser<void>((fermerConfirmation) => (
      <EcranConfirmation
        image="figurine-conforme.png"
        titre={t.formationRappelTitre}
        texte={t.formationRappelTexte}
        libelleBouton={t.signatureRetourAujourdhui}
        surBouton={() => fermerConfirmation()}
      />
    ));
  };

  // Called as a plain function, not rendered as a component. Being recreated on each render, it
  // would count as a new component type each time, and React would remount the fields and lose the
  // focus at every keystroke.
  const laFormation = () => {
    // Tested before the failure case: while nothing has been read, `formation` is undefined, and
    // the next test alone would show an empty alert with a retry button.
    if (chargement)
      return (
        <Box
          data-bloc-vide=""
          sx={{ height: 160, width: "100%", backgroundColor: HALO, borderRadius: "20px" }}
        />
      );
    // An error wins even if a value is present. The undefined check also narrows the type, so the
    // code below can read the offer's fields directly.
    if (erreurChargement !== undefined || formation === undefined)
      return (
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          <Box role="alert" sx={{ ...cssDuStyle(StylesTexte.bodyLarge), textAlign: "center" }}>
            {erreurChargement}
          </Box>
          <Button variant="outlined" onClick={() => void lire()} sx={{ marginTop: "16px" }}>
            {t.reessayer}
          </Button>
        </Box>
      );
    // An unavailable offer replaces only the details inside the coloured block; the form under it
    // stays, so a call-back can still be requested. The message is cut in the change handler as
    // well as limited by the field: a pasted text of 1200 characters is stored as its first 1000.
    return (
      <>
        <Box
          data-offre-formation=""
          sx={{
            width: "100%",
            boxSizing: "border-box",
            padding: "20px",
            backgroundColor: HALO,
            borderRadius: "20px",
          }}
        >
          {formation.disponible ? (
            <>
              <Box component="h2" sx={{ ...cssDuStyle(StylesTexte.titleLarge), margin: 0 }}>
                <bdi>{formation.titre}</bdi>
              </Box>
              <Box sx={{ height: 12 }} />
              <Detail libelle={t.formationDuree} valeur={formation.duree} />
              <Detail libelle={t.formationPriseEnCharge} valeur={formation.priseEnCharge} />
              <Detail libelle={t.formationDebloque} valeur={formation.ceQueCaDebloque} />
              {formation.tarifAbonne !== "" ? (
                <Box
                  data-tarif-formation=""
                  sx={{ ...cssDuStyle(StylesTexte.titleSmall), color: TRAIT, marginTop: "8px" }}
                >
                  <bdi>{formation.tarifAbonne}</bdi>
                </Box>
              ) : null}
            </>
          ) : (
            <Box sx={cssDuStyle(StylesTexte.bodyLarge)}>{t.formationIndisponible}</Box>
          )}
        </Box>
        <Box sx={{ height: 24 }} />
        <ChampSaisie
          libelle={t.formationTelephone}
          texte={telephone}
          surTexte={setTelephone}
          indication={t.formationTelephoneExemple}
          clavier="tel"
          remplissage={["tel"]}
          actif={!envoi}
        />
        <Box sx={{ ...cssDuStyle(StylesTexte.bodySmall), marginTop: "8px" }}>{t.formationTelephoneAide}</Box>
        <Box sx={{ height: 16 }} />
        <ChampSaisie
          libelle={t.formationMessage}
          texte={message}
          surTexte={(texte) => setMessage(texte.slice(0, LONGUEUR_MAX_MESSAGE_FORMATION))}
          indication={t.formationMessageExemple}
          lignes={3}
          longueurMax={LONGUEUR_MAX_MESSAGE_FORMATION}
          actif={!envoi}
        />
        <Box sx={{ height: 24 }} />
        {erreurEnvoi !== undefined ? (
          <Box
            role="alert"
            data-erreur-envoi=""
            sx={{ ...cssDuStyle(StylesTexte.bodyMedium), color: Palette.rouge, marginBottom: "12px" }}
          >
            {erreurEnvoi}
          </Box>
        ) : null}
        <Button variant="contained" fullWidth disabled={envoi} onClick={() => void demanderUnRappel()}>
          {t.formationRappel}
        </Button>
      </>
    );
  };

  // The bar sits outside the switched content, so the back arrow works during loading and after a
  // failure. The body combines `flex: 1` with `minHeight: 0` so that it can shrink below its
  // content's height and scroll by itself, leaving the bar in place.
  return (
    <Box
      component="main"
      data-ecran-formation-allergenes=""
      sx={{ height: "100%", display: "flex", flexDirection: "column", backgroundColor: Palette.surface }}
    >
      <AppBar position="static" sx={{ paddingTop: "env(safe-area-inset-top, 0px)" }}>
        <Toolbar sx={{ minHeight: 64, gap: "8px" }}>
          <IconButton
            aria-label={t.retour}
            onClick={() => fermer()}
            edge="start"
            sx={{ color: Palette.encre }}
          >
            <ArrowBack sx={{ "[dir=rtl] &": { transform: "scaleX(-1)" } }} />
          </IconButton>
          <Box component="h1" sx={{ ...cssDuStyle(StylesTexte.titleMedium), margin: 0 }}>
            {titre}
          </Box>
        </Toolbar>
      </AppBar>
      <Box
        data-defilement-formation=""
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          paddingInline:
            "calc(20px + env(safe-area-inset-left, 0px)) calc(20px + env(safe-area-inset-right, 0px))",
          paddingTop: "16px",
          // The on-screen keyboard shrinks the visual viewport; the list ends above it.
          paddingBottom: "calc(32px + env(keyboard-inset-height, 0px) + env(safe-area-inset-bottom, 0px))",
        }}
      >
        <Box sx={{ width: "100%", maxWidth: 640, marginInline: "auto" }}>
          <Box sx={{ display: "flex", justifyContent: "center" }}>
            <Vignette dessin={Dessin.arachide} taille={76} couleur={TRAIT} fond={HALO} rond />
          </Box>
          <Box
            sx={{
              ...cssDuStyle(StylesTexte.bodyMedium),
              textAlign: "center",
              marginTop: "16px",
              marginBottom: "24px",
            }}
          >
            {t.formationIntro}
          </Box>
          {laFormation()}
        </Box>
      </Box>
    </Box>
  );
}
