/*
 * Runs a small step machine on one page to set the management code. The button under each step
 * calls continuer, which checks the current step and moves on; the last step hands over to
 * enregistrer, which compares the two entries and sends the request. Keypad touches pass through
 * taper and effacer, which change the first or the second entry depending on the step. The step
 * and both entries are held twice, in a ref for the handlers and in a state for the drawing, so
 * they must change through their paired setters. The outcome of the write closes the page, keeps
 * the entries or returns to an earlier step.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { type ReactNode, useRef, useState } from "react";
import { peutEtreEnregistree, useLesEcritures } from "../../api/ecritures";
import { PointsComptes } from "../../api/points/comptes";
import { useTextes } from "../../l10n/textes";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { BarreDePage } from "../../widgets/barre_de_page";
import { ChampSaisie } from "../../widgets/champ_saisie";
import { Dessin } from "../../widgets/dessin";
import { marges } from "../../widgets/feuille_qui_tient";
import { PaveCode } from "../../widgets/pave_code";
import { useFermerPageSiPoussee } from "../../widgets/pile_de_pages";
import { PointsDuCode } from "../../widgets/points_du_code";
import { TientDansLaPage } from "../../widgets/tient_dans_la_page";
import { Vignette } from "../../widgets/vignette";
import { ErreurCentree } from "./erreur_centree";
import { CODE_DIRECTION_MAX, CODE_DIRECTION_MIN } from "./espace_direction";
import { VueDefilante } from "./vue_defilante";

/**
 * The steps run in this order, the first being skipped when a reset token is held. A failed save
 * can lead back to either of the first two.
 */
export type EtapeCodeDirection = "motDePasse" | "choisir" | "retaper";

export interface ProprietesEcranCodeDirection {
  /** The reset token the profile holds (the password is then not asked), or none. */
  readonly jetonReinitialisation: string | null;
}

/**
 * Sets or replaces the management code: the owner proves who he is (password, or the reset token
 * left by an e-mailed code), chooses 4 to 6 digits and types them again. The page closes with true
 * once the server has stored the code.
 */
export function EcranCodeDirection({ jetonReinitialisation }: ProprietesEcranCodeDirection) {
  const t = useTextes();
  const fermer = useFermerPageSiPoussee<boolean>();
  const { occupe: enregistrement, lancer, ecrire } = useLesEcritures({ origine: "EcranCodeDirection" });

  const [etape, setEtapeAffichee] = useState<EtapeCodeDirection>(
    jetonReinitialisation !== null ? "choisir" : "motDePasse",
  );
  // Starts from the property but lives on its own afterwards: a 401 drops it, and from then on the
  // password is the proof sent.
  const [jeton, setJeton] = useState(jetonReinitialisation);
  const [motDePasse, setMotDePasse] = useState("");
  const [choisi, setChoisiAffiche] = useState("");
  const [retape, setRetapeAffiche] = useState("");
  const [erreur, setErreur] = useState<string | null>(null);

  // A state read in a handler is the one of the last drawing. These refs give the current value,
  // so two quick touches on "1" then "2" make "12" and not just "2".
  const etapeRef = useRef(etape);
  const choisiRef = useRef("");
  const retapeRef = useRef("");
  const setEtape = (e: EtapeCodeDirection) => {
    etapeRef.current = e;
    setEtapeAffichee(e);
  };
  const setChoisi = (c: string) => {
    choisiRef.current = c;
    setChoisiAffiche(c);
  };
  const setRetape = (c: string) => {
    retapeRef.current = c;
    setRetapeAffiche(c);
  };
  // Set at once on the touch that saves, so that a digit typed before the next drawing changes nothing.
  const occupeRef = useRef(false);
  // Realigned with the hook's flag at each drawing, which is also what frees the keypad again once
  // the write has ended.
  occupeRef.current = enregistrement;
  const occupe = enregistrement;

  // Only the "retaper" step works on the second entry, so the first one cannot change while it is
  // being confirmed.
  const entree = () => (etapeRef.current === "retaper" ? retapeRef.current : choisiRef.current);
  const setEntree = (c: string) => (etapeRef.current === "retaper" ? setRetape(c) : setChoisi(c));

  const taper = (chiffre: string) => {
    // At the maximum length a further digit is ignored without a message: with a maximum of 6, a
    // seventh touch leaves the entry as it was.
    if (occupeRef.current || entree().length >= CODE_DIRECTION_MAX) return;
    setEntree(entree() + chiffre);
    setErreur(null);
  };

  const effacer = () => {
    // An empty entry returns before the error is cleared. After two codes that differ, both
    // entries are empty, so the erase key leaves the message in place and the next digit removes
    // it.
    if (occupeRef.current || entree() === "") return;
    setEntree(entree().slice(0, -1));
    setErreur(null);
  };

  const enregistrer = () => {
    const code = choisiRef.current;
    // Compared as text, so "0123" and "123" differ. Equality also settles the length of the second
    // entry, since the first passed the minimum before this step could be reached.
    if (retapeRef.current !== code) {
      setErreur(t.codeDirectionDifferent);
      // Both entries go, because nothing tells which of the two was mistyped. The message set just
      // above stays visible on the step returned to.
      setChoisi("");
      setRetape("");
      setEtape("choisir");
      return;
    }
    occupeRef.current = true;
    setErreur(null);
    void lancer(async () => {
      // One proof is sent, never both: the token if there is one, otherwise the password. The code
      // was read before the call, so the request carries exactly what was compared.
      const issue = await ecrire(
        PointsComptes.codeDirection,
        jeton !== null ? { jeton_reinitialisation: jeton, code } : { mot_de_passe: motDePasse, code },
        {
          voile: t.voileEnvoi,
          // The profile under this page reads nothing again while it shows: it is told.
          relecture: "plusTard",
        },
      );
      if (issue.genre === "fait") {
        fermer?.(true);
        return;
      }
      setErreur(issue.message);
      // The answer lost (or unreadable): the code may be saved. What was typed stays, on the step
      // that saves, so that "Enregistrer le code" sends the same request again (a service that
      // honours its key answers it as the first time).
      if (peutEtreEnregistree(issue)) return;
      setChoisi("");
      setRetape("");
      // A 401 is taken as a refused proof. The token is forgotten so that the next attempt sends
      // the password, whose field keeps what was typed in it. On other failures the proof is kept
      // and only the code is chosen again.
      if (issue.genre === "refuse" && issue.statut === 401) {
        setJeton(null);
        setEtape("motDePasse");
      } else {
        setEtape("choisir");
      }
    });
  };

  const continuer = () => {
    // Both the button and the password field's validation lead here, so the busy check cannot rest
    // on the button being disabled.
    if (occupeRef.current) return;
    switch (etapeRef.current) {
      case "motDePasse":
        if (motDePasse === "") {
          setErreur(t.directionMotDePasseVide);
          return;
        }
        setEtape("choisir");
        setErreur(null);
        return;
      case "choisir":
        // Only the lower bound needs a check, as taper already holds the upper one. With a minimum
        // of 4, "123" stays on this step with the message.
        if (choisiRef.current.length < CODE_DIRECTION_MIN) {
          setErreur(t.directionCodeTropCourt);
          return;
        }
        // The second entry is already empty here: it starts so, and each path back to an earlier
        // step empties it.
        setEtape("retaper");
        setErreur(null);
        return;
      case "retaper":
        void enregistrer();
    }
  };

  // Taken from the states, since it serves the drawing. Its length also sets the number of dots,
  // never below the minimum: with a minimum of 4, 2 digits give 4 dots and 5 digits give 5.
  const courante = etape === "retaper" ? retape : choisi;
  const haut: ReactNode = (
    <>
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        <Vignette dessin={Dessin.cadenas} taille={76} couleur={Palette.vert} fond={Palette.vertClair} rond />
      </Box>
      <Box sx={{ height: 16 }} />
      <Box sx={{ ...cssDuStyle(StylesTexte.bodyLarge), textAlign: "center" }}>
        {t.codeDirectionExplication}
      </Box>
      <Box sx={{ height: 24 }} />
    </>
  );
  // Shared by the password layout and the keypad layout, so the error and the button behave alike
  // on every step.
  const bas: ReactNode = (
    <>
      <Box sx={{ height: 20 }} />
      <ErreurCentree erreur={erreur} />
      <Button variant="contained" fullWidth disabled={occupe} onClick={continuer}>
        {etape === "retaper" ? t.codeDirectionEnregistrer : t.continuer}
      </Button>
    </>
  );

  return (
    <Box
      component="main"
      data-ecran-code-direction={etape}
      sx={{ height: "100%", display: "flex", flexDirection: "column", backgroundColor: Palette.surface }}
    >
      <BarreDePage
        titre={t.codeDirectionTitre}
        surRetour={() => (fermer ? fermer() : window.history.back())}
      />
      {etape === "motDePasse" ? (
        <VueDefilante haut={16}>
          {haut}
          <ChampSaisie
            libelle={t.codeDirectionMotDePasse}
            texte={motDePasse}
            surTexte={setMotDePasse}
            motDePasse
            remplissage={["current-password"]}
            actif={!occupe}
            surValidation={continuer}
          />
          <Box sx={{ height: 8 }} />
          <Box sx={cssDuStyle(StylesTexte.bodySmall)}>{t.codeDirectionMotDePasseAide}</Box>
          {bas}
        </VueDefilante>
      ) : (
        <TientDansLaPage
          marges={marges(20, 16, 32)}
          contenu={
            <Box sx={{ display: "flex", flexDirection: "column" }}>
              {haut}
              <Box
                component="h2"
                sx={{ ...cssDuStyle(StylesTexte.titleMedium), margin: 0, textAlign: "center" }}
              >
                {etape === "retaper" ? t.codeDirectionRetaper : t.codeDirectionChoisir}
              </Box>
              <Box sx={{ height: 20 }} />
              <PointsDuCode
                nombre={courante.length}
                erreur={erreur !== null}
                total={Math.max(CODE_DIRECTION_MIN, courante.length)}
                videsRougesSiErreur={false}
              />
              <Box sx={{ height: 20 }} />
              <PaveCode surChiffre={taper} surEffacer={effacer} actif={!occupe} />
            </Box>
          }
          pied={<Box sx={{ display: "flex", flexDirection: "column" }}>{bas}</Box>}
        />
      )}
    </Box>
  );
}
