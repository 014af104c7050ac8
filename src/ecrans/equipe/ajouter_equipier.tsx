/*
 * Leads through adding a person to a team, with the three steps drawn by one component from its
 * own state. The first step checks the first name and job title, then moves on and requests a
 * code. The second shows the code and saves the member, and the third shows the member that the
 * server returned. A refused save requests a new code by itself, while another failure leaves the
 * code in place for a further try. The typed values outlive a step back, because they are held
 * above the steps.
 */
import ArrowForward from "@mui/icons-material/ArrowForward";
import Check from "@mui/icons-material/Check";
import PersonOutlined from "@mui/icons-material/PersonOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { type ReactNode, useRef, useState } from "react";
import { useLesEcritures } from "../../api/ecritures";
import { useLectureALaDemande, useLectureDiscrete } from "../../api/lecture_de_l_ecran";
import { PointsEquipe } from "../../api/points/equipe";
import { useTextes } from "../../l10n/textes";
import type { Membre, Poste } from "../../modeles/equipe";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { ChampSaisie } from "../../widgets/champ_saisie";
import { CodeEnGrand } from "../../widgets/code_en_grand";
import { MoulinSalvanor } from "../../widgets/moulin_salvanor";
import { useFermerPage } from "../../widgets/pile_de_pages";
import { PucesPoste } from "../../widgets/puces_poste";
import { BarreEquipe, PageEquipe } from "./barre_equipe";

/**
 * Shared by all renders, so the chips receive the same empty list as long as no job titles have
 * been read.
 */
const AUCUN_POSTE: readonly string[] = [];
const ORIGINE = "ParcoursAjoutEquipier";

/** The journey's steps, in order. */
export const EtapeAjout = { nomEtPoste: "nomEtPoste", code: "code", ajoute: "ajoute" } as const;
/**
 * Carries the same name as the constant: as a type it is the union of the three strings, as a
 * value it gives access to each of them.
 */
export type EtapeAjout = (typeof EtapeAjout)[keyof typeof EtapeAjout];

/**
 * Adding a person to the staff: first name, name and job title; then the 4-digit code that the
 * server proposes (another can be drawn); then the code to hand over. The device never makes up a
 * code.
 */
export function ParcoursAjoutEquipier() {
  const t = useTextes();
  const fermer = useFermerPage<never>();
  const { occupe: enregistrement, lancer, ecrire } = useLesEcritures({ origine: ORIGINE });
  const [etape, setEtape] = useState<EtapeAjout>(EtapeAjout.nomEtPoste);
  const [prenom, setPrenom] = useState("");
  const [nom, setNom] = useState("");
  const [poste, setPoste] = useState<Poste | undefined>(undefined);
  // No error of this read is shown here. Without a value the chips simply get an empty list, and
  // the journey can still go on.
  const postes = useLectureDiscrete(PointsEquipe.postesProposes, ORIGINE) ?? AUCUN_POSTE;
  const lire = useLectureALaDemande(ORIGINE);
  const [code, setCode] = useState("");
  const [cree, setCree] = useState<Membre | null>(null);
  // A code asked for, or the member being saved.
  const [codeEnLecture, setOccupe] = useState(false);
  // Either wait blocks the whole code step: going back, saving and asking for another code are
  // disabled together, so none of them can cross a request under way.
  const occupe = codeEnLecture || enregistrement;
  const [erreur, setErreur] = useState<string | null>(null);
  const [reprocheNom, setReprocheNom] = useState<string | null>(null);
  const [reprochePoste, setReprochePoste] = useState<string | null>(null);
  // Each "start again" gives the fields a fresh chooser; the flag guards against a second request.
  const [tour, setTour] = useState(0);
  // A ref changes at once, whereas the state that disables the button takes effect only with the
  // next render.
  const enCours = useRef(false);

  // Typing can only remove the complaint, as soon as the text holds more than spaces: "  " keeps
  // it, " Z" clears it. Raising it is left to `continuer`.
  const ecrirePrenom = (texte: string) => {
    setPrenom(texte);
    if (reprocheNom !== null && texte.trim() !== "") setReprocheNom(null);
  };

  /** Asks the server for a code; after a refused save, the refusal's message stays. */
  const demanderUnCode = async (apresRefus = false) => {
    // The ref guards `enregistrer` immediately, and the state then shows the spinner and disables
    // the buttons. Both are released as soon as the read settles, before its outcome is handled.
    enCours.current = true;
    setOccupe(true);
    if (!apresRefus) setErreur(null);
    const issue = await lire(PointsEquipe.codePropose);
    enCours.current = false;
    setOccupe(false);
    if (issue.lue) setCode(issue.valeur);
    else {
      // After a refused save this replaces the refusal's message, since the lack of a new code is
      // now what stops the user.
      setErreur(issue.message);
      // Drops the former code as well. An empty code fails the length test of four, so saving
      // stays disabled until a later request succeeds.
      setCode("");
    }
  };

  // Judges both fields before returning, so that both complaints can appear at once. A first name
  // of three spaces trims to "" and counts as missing; the last name is optional and is not
  // checked.
  const continuer = () => {
    const propre = prenom.trim();
    setReprocheNom(propre === "" ? t.ajoutPrenomManquant : null);
    setReprochePoste(poste === undefined ? t.ajoutPosteManquant : null);
    if (propre === "" || poste === undefined) return;
    // Emptied before the step is shown: after going back and forward again, the earlier code would
    // otherwise be displayed, and counted as valid, until the new one arrives.
    setCode("");
    setEtape(EtapeAjout.code);
    // Not awaited, so the code step appears at once and shows its spinner during the read.
    void demanderUnCode();
  };

  // Sends the member, then sorts the outcome in three: done leads to the last step, refused shows
  // the message and draws a new code, and any other failure shows the message only.
  const enregistrer = () => {
    // Repeats the button's conditions and adds the ref, which is already true before the button is
    // redrawn as disabled. Testing `poste` also narrows its type for the body below.
    if (enCours.current || code.length !== 4 || poste === undefined) return;
    setErreur(null);
    // The fields keep the spaces as typed and are trimmed only here: " Zoé " is sent as "Zoé". A
    // last name left blank goes as an empty string.
    const corps = { prenom: prenom.trim(), nom: nom.trim(), poste: poste.libelle, code };
    void lancer(async () => {
      const issue = await ecrire(PointsEquipe.ajouter, corps, { voile: t.voileEnvoi });
      if (issue.genre === "fait") {
        // The last step needs both the member and the step to be set. It displays this returned
        // member, its code included, and not the values typed in the form.
        setCree(issue.valeur);
        setEtape(EtapeAjout.ajoute);
        return;
      }
      setErreur(issue.message);
      // A refusal (the code was taken meanwhile…) gets a new code at once; any other failure keeps
      // the code, so that the same save can be tried again (with the same key).
      if (issue.genre === "refuse") await demanderUnCode(true);
    });
  };

  // Brings the journey back to its first step without closing the page. Complaints and errors are
  // cleared with the fields, so nothing from the previous member shows in the new form.
  const recommencer = () => {
    setPrenom("");
    setNom("");
    setPoste(undefined);
    setCode("");
    setCree(null);
    setErreur(null);
    setReprocheNom(null);
    setReprochePoste(null);
    setTour((n) => n + 1);
    setEtape(EtapeAjout.nomEtPoste);
  };

  // Testing `cree` too rules out null for the texts below. The bar gets no `surRetour`, so this
  // step has no way back to the code of a member already added; it leaves by closing the page or
  // by starting again.
  if (etape === EtapeAjout.ajoute && cree)
    return (
      <PageEquipe marque="parcours-ajout-equipier" barre={<BarreEquipe titre={t.equipeAjouter} />}>
        <Box
          aria-hidden
          sx={{
            alignSelf: "center",
            width: 64,
            height: 64,
            borderRadius: "50%",
            backgroundColor: Palette.vertClair,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Check sx={{ color: Palette.vert, fontSize: 34 }} />
        </Box>
        <Box component="h2" sx={{ ...cssDuStyle(StylesTexte.headlineSmall), margin: 0, textAlign: "center" }}>
          {t.ajoutFaitTitre}
        </Box>
        <Box sx={{ ...cssDuStyle(StylesTexte.bodyMedium), textAlign: "center", overflowWrap: "anywhere" }}>
          {t.ajoutFaitTexte(cree.nomComplet, cree.poste.libelle)}
        </Box>
        <CodeEnGrand code={cree.code ?? ""} />
        <Encart icone={<PersonOutlined sx={{ color: Palette.vert }} />} texte={t.ajoutFaitVisible} />
        <Box sx={cssDuStyle(StylesTexte.bodyMedium)}>{t.ajoutFaitRetrouver}</Box>
        <Button variant="contained" onClick={() => fermer()}>
          {t.ajoutFaitRetour}
        </Button>
        <Button variant="text" onClick={recommencer} sx={{ alignSelf: "center" }}>
          {t.equipeAjouterAutre}
        </Button>
      </PageEquipe>
    );

  // Going back only changes the step. The names and the job title remain, but the code does not
  // survive, because `continuer` requests a new one.
  if (etape === EtapeAjout.code)
    return (
      <PageEquipe
        marque="parcours-ajout-equipier"
        barre={
          <BarreEquipe
            titre={t.equipeAjouter}
            surRetour={() => setEtape(EtapeAjout.nomEtPoste)}
            retourInactif={occupe}
          />
        }
        bas={
          <Button
            variant="contained"
            fullWidth
            disabled={code.length !== 4 || occupe}
            onClick={() => void enregistrer()}
          >
            {t.ajoutValider}
          </Button>
        }
      >
        <Avancement etape={2} />
        <Box sx={{ ...cssDuStyle(StylesTexte.labelSmall), color: Palette.vert }}>{t.ajoutEtape(2, 2)}</Box>
        <Box component="h2" sx={{ ...cssDuStyle(StylesTexte.headlineSmall), margin: 0 }}>
          {t.ajoutCodeTitre}
        </Box>
        <CodeEnGrand code={code} />
        {occupe ? (
          <Box sx={{ display: "flex", justifyContent: "center" }} data-code-en-cours="">
            <MoulinSalvanor taille={22} couleur={Palette.vert} />
          </Box>
        ) : null}
        <Box sx={{ ...cssDuStyle(StylesTexte.bodyMedium), textAlign: "center" }}>{t.ajoutCodeAide}</Box>
        <Box sx={{ ...cssDuStyle(StylesTexte.bodyMedium), textAlign: "center", overflowWrap: "anywhere" }}>
          {t.ajoutCodeUsage(prenom.trim())}
        </Box>
        {erreur !== null ? (
          <Box
            role="alert"
            sx={{ ...cssDuStyle(StylesTexte.bodyMedium), color: Palette.rouge, textAlign: "center" }}
          >
            {erreur}
          </Box>
        ) : null}
        <Button
          variant="text"
          disabled={occupe}
          onClick={() => void demanderUnCode()}
          sx={{ alignSelf: "center" }}
        >
          {t.ajoutAutreCode}
        </Button>
      </PageEquipe>
    );

  // The first step, where the back button closes the whole journey. Its main button is never
  // disabled: pressing it with a field missing is what brings up the complaints.
  return (
    <PageEquipe
      marque="parcours-ajout-equipier"
      barre={<BarreEquipe titre={t.equipeAjouter} surRetour={() => fermer()} />}
      bas={
        <Button variant="contained" fullWidth onClick={continuer}>
          {t.continuer}
        </Button>
      }
    >
      <Avancement etape={1} />
      <Box sx={{ ...cssDuStyle(StylesTexte.labelSmall), color: Palette.vert }}>{t.ajoutEtape(1, 2)}</Box>
      <Box component="h2" sx={{ ...cssDuStyle(StylesTexte.headlineSmall), margin: 0 }}>
        {t.ajoutQuiRejoint}
      </Box>
      <ChampSaisie
        libelle={t.ajoutPrenom}
        indication={t.ajoutPrenom}
        texte={prenom}
        surTexte={ecrirePrenom}
      />
      <ChampSaisie libelle={t.ajoutNom} indication={t.ajoutNom} texte={nom} surTexte={setNom} />
      <Box sx={cssDuStyle(StylesTexte.bodySmall)}>{t.ajoutNomAide}</Box>
      {reprocheNom !== null ? (
        <Box role="alert" sx={{ ...cssDuStyle(StylesTexte.bodyMedium), color: Palette.rouge }}>
          {reprocheNom}
        </Box>
      ) : null}
      <Box component="h3" sx={{ ...cssDuStyle(StylesTexte.titleSmall), margin: "8px 0 0" }}>
        {t.ficheSonPoste}
      </Box>
      <PucesPoste
        key={tour}
        postes={postes}
        poste={poste}
        actif
        surChoix={(choisi) => {
          // Removes the job title's complaint alone; the one about the first name waits for its
          // own field.
          setPoste(choisi);
          setReprochePoste(null);
        }}
      />
      <Box sx={cssDuStyle(StylesTexte.bodySmall)}>{t.ajoutPosteAide}</Box>
      {reprochePoste !== null ? (
        <Box role="alert" sx={{ ...cssDuStyle(StylesTexte.bodyMedium), color: Palette.rouge }}>
          {reprochePoste}
        </Box>
      ) : null}
      <Encart
        icone={<ArrowForward sx={{ color: Palette.vert, "[dir=rtl] &": { transform: "scaleX(-1)" } }} />}
        texte={t.ajoutCodeSuit}
      />
    </PageEquipe>
  );
}

/** Two bars, filled up to the current step. */
function Avancement({ etape }: { etape: number }) {
  // A bar is filled when its number is at most `etape`: step 1 fills the first bar, step 2 fills
  // both. The bars are hidden from assistive technology, as the same progress is written in words
  // beside them.
  return (
    <Box sx={{ display: "flex", gap: "8px" }} aria-hidden data-avancement={etape}>
      {[1, 2].map((n) => (
        <Box
          key={n}
          sx={{
            flex: 1,
            height: 4,
            borderRadius: 2,
            backgroundColor: n <= etape ? Palette.vert : Palette.vertClair,
          }}
        />
      ))}
    </Box>
  );
}

/** A pale rounded box with a green icon and a text. */
export function Encart({
  icone,
  texte,
  fond = Palette.vertClair,
  encre,
}: {
  icone: ReactNode;
  texte: string;
  fond?: string;
  /** The text's ink on a background the body text's ink does not read on (the pale ochre). */
  encre?: string;
}) {
  // The icon's box never shrinks, and a long unbroken word wraps inside the text. Without `encre`
  // no `color` key is added, so nothing overrides what the body style sets.
  return (
    <Box
      sx={{
        display: "flex",
        gap: "12px",
        alignItems: "flex-start",
        backgroundColor: fond,
        borderRadius: "14px",
        padding: "12px 14px",
      }}
    >
      <Box sx={{ display: "flex", flex: "none" }}>{icone}</Box>
      <Box
        sx={{
          ...cssDuStyle(StylesTexte.bodyMedium),
          overflowWrap: "anywhere",
          ...(encre ? { color: encre } : {}),
        }}
      >
        {texte}
      </Box>
    </Box>
  );
}
