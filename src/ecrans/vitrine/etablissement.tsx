/*
 * Leads the owner through four questions on a single screen and creates the establishment from the
 * answers. All the answers stay in one state object while the question number decides which field
 * is drawn, so going back and forth loses nothing. Both ways out, the last question and the later
 * button, meet in one creation function that builds the body, writes it and then calls the
 * matching callback or shows the error. While a write is under way, neither way can start another.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useState } from "react";
import { useLesEcritures } from "../../api/ecritures";
import { PointsEtablissements } from "../../api/points/etablissements";
import type { ServiceAdresses } from "../../api/service_adresses";
import { useTextes } from "../../l10n/textes";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { ChampAdresse } from "../../widgets/champ_adresse";
import { Illustration } from "../../widgets/illustration";
import {
  corpsDeCreation,
  QUESTIONS,
  questionRemplie,
  type ReponsesEtablissement,
} from "./regles_etablissement";
import { RondSuivant } from "./rond_suivant";
import { SaisieDeQuestion } from "./saisie_de_question";
import { Secteurs } from "./secteurs";

/**
 * In the order of the questions, like the titles further down: question 1 takes index 0. A
 * question added in one place needs its entry in both lists.
 */
const IMAGES = ["figurine-reflexion.png", "figurine-note.png", "figurine-equipe.png", "figurine-attente.png"];

export interface ProprietesEcranEtablissement {
  /** The full creation succeeded: the establishment is ready. */
  readonly surCree: () => void;
  /** The later creation succeeded: the root finds the new establishment and opens its space. */
  readonly surPlusTard: () => void;
  /** The address field's search (the public one by default; tests give a stand-in). */
  readonly creerServiceAdresses?: () => Pick<ServiceAdresses, "chercher" | "depuisPosition" | "fermer">;
}

/**
 * The four questions through which the owner of an account without establishment creates it: its
 * name, address, sector and telephone; or, at any question, at once with what was typed.
 */
export function EcranEtablissement({
  surCree,
  surPlusTard,
  creerServiceAdresses,
}: ProprietesEcranEtablissement) {
  const t = useTextes();
  // One busy flag serves the whole screen: it blocks the next step, disables the later button and
  // stops creer itself.
  const { occupe, lancer, ecrire } = useLesEcritures({ origine: "EcranEtablissement" });
  const [question, setQuestion] = useState(1);
  const [erreur, setErreur] = useState<string | null>(null);
  const [reponses, setReponses] = useState<ReponsesEtablissement>({
    nom: "",
    adresse: "",
    telephone: "",
    secteur: "restaurant",
    precision: "",
  });
  // Merges one changed field into the latest answers, not into those of the current render, so two
  // changes made in the same pass do not erase each other.
  const changer = (champ: Partial<ReponsesEtablissement>) => setReponses((r) => ({ ...r, ...champ }));
  // Only the question on screen is checked. The earlier ones were filled when they were passed,
  // and the later ones do not count yet.
  const peutAvancer = questionRemplie(question, reponses) && !occupe;

  // Used for both creations. With plusTard the default name is available for a blank field, and
  // the answers typed so far are sent along. Otherwise no default is given, since the first
  // question cannot be passed without a name.
  const creer = (plusTard: boolean) => {
    if (occupe) return;
    // Removes the message of an earlier refusal before the new attempt.
    setErreur(null);
    const corps = corpsDeCreation(reponses, plusTard ? t.etablissementNomParDefaut : null);
    void lancer(async () => {
      const issue = await ecrire(PointsEtablissements.creer, corps, { voile: t.voileEnvoi });
      // Any outcome other than "fait" keeps the owner on the same question with the answers
      // intact, so the creation can be tried again. Only a success calls one of the two callbacks,
      // never both.
      if (issue.genre !== "fait") setErreur(issue.message);
      else if (plusTard) surPlusTard();
      else surCree();
    });
  };

  const avancer = () => {
    // Needed although the round button is inactive in that case: the form's submit event also
    // leads here, and it does not look at that button.
    if (!peutAvancer) return;
    // Questions 1 to 3 move on by one and clear the error. At question 4 the test fails and the
    // full creation starts.
    if (question < QUESTIONS) {
      setQuestion(question + 1);
      setErreur(null);
    } else creer(false);
  };

  const questions = [
    t.etablissementQuestionNom,
    t.etablissementQuestionAdresse,
    t.etablissementQuestionSecteur,
    t.etablissementQuestionTelephone,
  ];

  // Only the current question's field is mounted, so each field must draw its text from the
  // answers held above. The ring shows question / QUESTIONS, so question 3 gives 0.75. The address
  // service is passed on only when one was given, which leaves ChampAdresse to its own default
  // otherwise. The later button depends on occupe alone, so it works even on an unanswered
  // question.
  return (
    <Box
      component="main"
      data-ecran-etablissement=""
      sx={{
        height: "100%",
        overflowY: "auto",
        backgroundColor: Palette.surface,
        boxSizing: "border-box",
        paddingTop: "calc(env(safe-area-inset-top, 0px) + 24px)",
        paddingBottom: "calc(env(safe-area-inset-bottom, 0px) + 16px)",
      }}
    >
      <Box
        component="form"
        noValidate
        autoComplete="off"
        onSubmit={(e) => {
          // Keeps the browser from sending the form and reloading the page, which would lose the
          // answers.
          e.preventDefault();
          avancer();
        }}
        sx={{
          maxWidth: 640,
          marginInline: "auto",
          padding: "0 24px",
          display: "flex",
          flexDirection: "column",
          gap: "16px",
        }}
      >
        <Box sx={{ display: "flex", justifyContent: "center" }}>
          <Illustration image={IMAGES[question - 1] ?? ""} hauteur={130} couleur={Palette.vertClair} />
        </Box>
        <Box sx={{ ...cssDuStyle(StylesTexte.labelMedium), color: Palette.vert }}>
          {t.etablissementEtape(question, QUESTIONS)}
        </Box>
        <Box
          component="h1"
          id="question-etablissement"
          sx={{ ...cssDuStyle(StylesTexte.headlineSmall), margin: 0 }}
        >
          {questions[question - 1]}
        </Box>
        {question === 1 ? (
          <SaisieDeQuestion
            key="nom"
            texte={reponses.nom}
            surTexte={(nom) => changer({ nom })}
            indication="The Chicken"
            libelle={t.etablissementQuestionNom}
          />
        ) : null}
        {question === 2 ? (
          <ChampAdresse
            texte={reponses.adresse}
            surTexte={(adresse) => changer({ adresse })}
            indication="12 rue des Halles, 69002 Lyon"
            {...(creerServiceAdresses ? { creerService: creerServiceAdresses } : {})}
          />
        ) : null}
        {question === 3 ? (
          <Secteurs
            secteur={reponses.secteur}
            precision={reponses.precision}
            surSecteur={(secteur) => changer({ secteur })}
            surPrecision={(precision) => changer({ precision })}
          />
        ) : null}
        {question === 4 ? (
          <>
            <SaisieDeQuestion
              key="telephone"
              texte={reponses.telephone}
              surTexte={(telephone) => changer({ telephone })}
              indication="06 12 34 56 78"
              clavier="tel"
              libelle={t.etablissementQuestionTelephone}
            />
            <Box sx={cssDuStyle(StylesTexte.bodyMedium)}>{t.etablissementAideTelephone}</Box>
          </>
        ) : null}
        {erreur !== null ? (
          <Box role="alert" sx={{ ...cssDuStyle(StylesTexte.bodyMedium), color: Palette.rouge }}>
            {erreur}
          </Box>
        ) : null}
        <Box sx={{ display: "flex", alignItems: "center", minHeight: 56, marginTop: "8px" }}>
          {question > 1 ? (
            <Button
              variant="text"
              onClick={() => setQuestion(question - 1)}
              sx={{ color: Palette.encreDouce }}
            >
              {t.retour}
            </Button>
          ) : null}
          <Box sx={{ flex: 1 }} />
          <RondSuivant
            progression={question / QUESTIONS}
            actif={peutAvancer}
            surTouche={avancer}
            libelle={t.continuer}
          />
        </Box>
        <Button variant="text" onClick={() => creer(true)} disabled={occupe} sx={{ alignSelf: "center" }}>
          {t.etablissementPlusTard}
        </Button>
      </Box>
    </Box>
  );
}
