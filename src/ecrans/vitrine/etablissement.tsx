import Check from "@mui/icons-material/Check";
import ChevronRight from "@mui/icons-material/ChevronRight";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import TextField from "@mui/material/TextField";
import { memo, useState } from "react";
import { useLesEcritures } from "../../api/ecritures";
import { type CorpsCreationEtablissement, PointsEtablissements } from "../../api/points/etablissements";
import type { ServiceAdresses } from "../../api/service_adresses";
import { type Textes, useTextes } from "../../l10n/textes";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { ChampAdresse } from "../../widgets/champ_adresse";
import type { Clavier } from "../../widgets/champ_saisie";
import { Illustration } from "../../widgets/illustration";
import { STYLE_CHAMP } from "../../widgets/style_champ";

/** The sectors, in display order: the key sent to the server and its label. */
export const SECTEURS = [
  ["restaurant", (t: Textes) => t.secteurRestaurant],
  ["boulangerie", (t: Textes) => t.secteurBoulangerie],
  ["boucherie", (t: Textes) => t.secteurBoucherie],
  ["autre", (t: Textes) => t.secteurAutre],
] as const;
export type Secteur = (typeof SECTEURS)[number][0];

/** The number of questions. */
export const QUESTIONS = 4;

const IMAGES = ["figurine-reflexion.png", "figurine-note.png", "figurine-equipe.png", "figurine-attente.png"];

/** What the owner typed so far. */
export interface ReponsesEtablissement {
  readonly nom: string;
  readonly adresse: string;
  readonly telephone: string;
  readonly secteur: Secteur;
  readonly precision: string;
}

/** Whether a question can be left: a name, an address, always the sector, a telephone. */
export function questionRemplie(question: number, r: ReponsesEtablissement): boolean {
  if (question === 1) return r.nom.trim() !== "";
  if (question === 2) return r.adresse.trim() !== "";
  if (question === 4) return r.telephone.trim() !== "";
  return true;
}

/**
 * The body of POST "/etablissements", keys in order: the later creation gives the default name to
 * an empty one; the precision goes only with the sector "autre".
 */
export function corpsDeCreation(
  r: ReponsesEtablissement,
  nomParDefaut: string | null,
): CorpsCreationEtablissement {
  const nom = r.nom.trim();
  return {
    nom: nom === "" && nomParDefaut !== null ? nomParDefaut : nom,
    adresse: r.adresse.trim(),
    secteur: r.secteur,
    telephone: r.telephone.trim(),
    ...(r.secteur === "autre" ? { secteur_precision: r.precision.trim() } : {}),
  };
}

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
  const changer = (champ: Partial<ReponsesEtablissement>) => setReponses((r) => ({ ...r, ...champ }));
  const peutAvancer = questionRemplie(question, reponses) && !occupe;

  const creer = (plusTard: boolean) => {
    if (occupe) return;
    setErreur(null);
    const corps = corpsDeCreation(reponses, plusTard ? t.etablissementNomParDefaut : null);
    void lancer(async () => {
      const issue = await ecrire(PointsEtablissements.creer, corps, { voile: t.voileEnvoi });
      if (issue.genre !== "fait") setErreur(issue.message);
      else if (plusTard) surPlusTard();
      else surCree();
    });
  };

  const avancer = () => {
    if (!peutAvancer) return;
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
          <Saisie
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
            <Saisie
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

/** A one-line field that takes the focus when it is built, so that the keyboard opens on each question. */
function Saisie({
  texte,
  surTexte,
  indication,
  clavier = "text",
  libelle,
}: {
  texte: string;
  surTexte: (texte: string) => void;
  indication: string;
  clavier?: Clavier;
  libelle: string;
}) {
  return (
    <TextField
      autoFocus
      value={texte}
      placeholder={indication}
      onChange={(e) => surTexte(e.target.value)}
      slotProps={{ htmlInput: { inputMode: clavier, autoComplete: "off", "aria-label": libelle } }}
      sx={STYLE_CHAMP}
    />
  );
}

function Secteurs({
  secteur,
  precision,
  surSecteur,
  surPrecision,
}: {
  secteur: Secteur;
  precision: string;
  surSecteur: (s: Secteur) => void;
  surPrecision: (p: string) => void;
}) {
  const t = useTextes();
  return (
    <Box
      role="radiogroup"
      aria-labelledby="question-etablissement"
      sx={{ display: "flex", flexDirection: "column", gap: "12px" }}
    >
      {SECTEURS.map(([cle, libelle]) => (
        <OptionSecteur
          key={cle}
          libelle={libelle(t)}
          choisi={cle === secteur}
          surTouche={() => surSecteur(cle)}
        />
      ))}
      {secteur === "autre" ? (
        <>
          <Saisie
            texte={precision}
            surTexte={surPrecision}
            indication={t.secteurPrecisionIndication}
            libelle={t.secteurPrecisionIndication}
          />
          <Box sx={cssDuStyle(StylesTexte.bodySmall)}>{t.secteurPrecisionAide}</Box>
        </>
      ) : null}
    </Box>
  );
}

function OptionSecteur({
  libelle,
  choisi,
  surTouche,
}: {
  libelle: string;
  choisi: boolean;
  surTouche: () => void;
}) {
  return (
    <ButtonBase
      role="radio"
      aria-checked={choisi}
      onClick={surTouche}
      sx={{
        justifyContent: "flex-start",
        gap: "14px",
        padding: "14px 16px",
        borderRadius: "14px",
        textAlign: "start",
        backgroundColor: choisi ? Palette.vertClair : Palette.surfaceHaute,
        border: `1.5px solid ${choisi ? Palette.vert : Palette.filet}`,
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 22,
          height: 22,
          flex: "none",
          borderRadius: "50%",
          boxSizing: "border-box",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          backgroundColor: choisi ? Palette.vert : "transparent",
          border: choisi ? "none" : `1.5px solid ${Palette.contour}`,
        }}
      >
        {choisi ? <Check sx={{ fontSize: 16, color: Palette.surface }} /> : null}
      </Box>
      <Box component="span" sx={cssDuStyle(StylesTexte.bodyLarge)}>
        {libelle}
      </Box>
    </ButtonBase>
  );
}

/** The next button: a 44-pixel green disc with a chevron inside a 56-pixel progress ring. */
function RondSuivant({
  progression,
  actif,
  surTouche,
  libelle,
}: {
  progression: number;
  actif: boolean;
  surTouche: () => void;
  libelle: string;
}) {
  return (
    <Box sx={{ position: "relative", width: 56, height: 56, flex: "none" }}>
      <AnneauDeProgression progression={progression} />
      <ButtonBase
        aria-label={libelle}
        disabled={!actif}
        onClick={surTouche}
        data-rond-suivant=""
        sx={{
          position: "absolute",
          inset: 6,
          borderRadius: "50%",
          backgroundColor: actif ? Palette.vert : Palette.contour,
          color: Palette.surface,
        }}
      >
        <ChevronRight sx={{ fontSize: 28, "[dir=rtl] &": { transform: "scaleX(-1)" } }} />
      </ButtonBase>
    </Box>
  );
}

/** A pale full circle of radius 26 and, over it, a green arc from the top, clockwise over the progress. */
export const AnneauDeProgression = memo(function AnneauDeProgression({
  progression,
}: {
  progression: number;
}) {
  const p = Math.min(1, Math.max(0, progression));
  const rayon = 26;
  const tour = 2 * Math.PI * rayon;
  return (
    <svg
      width={56}
      height={56}
      viewBox="0 0 56 56"
      aria-hidden
      data-anneau-progression={p}
      style={{ position: "absolute", inset: 0 }}
    >
      <circle cx={28} cy={28} r={rayon} fill="none" stroke={Palette.filet} strokeWidth={4} />
      {p > 0 ? (
        <circle
          cx={28}
          cy={28}
          r={rayon}
          fill="none"
          stroke={Palette.vert}
          strokeWidth={4}
          strokeLinecap="round"
          strokeDasharray={`${p * tour} ${tour}`}
          transform="rotate(-90 28 28)"
        />
      ) : null}
    </svg>
  );
});
