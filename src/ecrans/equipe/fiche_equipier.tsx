/*
 * Shows one staff member and carries out changes to them, keeping its own copy of the member so
 * that the card follows each server answer without reading the staff list. Writes for the code,
 * the job title and the language share one path: clear the messages, send, then either replace the
 * member or show the error. Removal goes another way, through a pushed page whose answer of `true`
 * closes the card. A draft job title lives beside the saved one, and the difference between them
 * decides whether the save button appears. Removed members keep the access block but lose the
 * actions.
 */
import Check from "@mui/icons-material/Check";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import LockOutlined from "@mui/icons-material/LockOutlined";
import WarningAmberRounded from "@mui/icons-material/WarningAmberRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { Fragment, type ReactNode, useState } from "react";
import { useLesEcritures } from "../../api/ecritures";
import { useLectureDiscrete } from "../../api/lecture_de_l_ecran";
import type { PointDEcriture } from "../../api/point_d_ecriture";
import { PointsEquipe } from "../../api/points/equipe";
import { useTextes } from "../../l10n/textes";
import { Langues } from "../../langue/langues";
import { dateEnToutesLettres, type Membre, type Poste } from "../../modeles/equipe";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { AvatarEquipier } from "../../widgets/avatar_equipier";
import { FeuilleLangue } from "../../widgets/feuille_langue";
import { useOuvrirUneFeuille } from "../../widgets/feuilles";
import { useFermerPage, usePileDePages } from "../../widgets/pile_de_pages";
import { PucesPoste } from "../../widgets/puces_poste";
import { Encart } from "./ajouter_equipier";
import { BarreEquipe, PageEquipe } from "./barre_equipe";
import { EcranRetirerEquipier } from "./retirer_equipier";

/**
 * A shared empty list for the time before the suggestions arrive; its length, 0, is then also the
 * key of the title chips.
 */
const AUCUN_POSTE: readonly string[] = [];

export interface ProprietesEcranFicheEquipier {
  readonly membre: Membre;
  readonly etablissementNom: string;
}

/**
 * A staff member's card: his tablet access (his code, masked until asked, his arrival, his
 * language) and, for an active member, his job title, language, a new code and his removal.
 */
export function EcranFicheEquipier({ membre: initial, etablissementNom }: ProprietesEcranFicheEquipier) {
  const t = useTextes();
  const fermer = useFermerPage<never>();
  const pousser = usePileDePages();
  const ouvrirUneFeuille = useOuvrirUneFeuille();
  const { occupe, lancer, ecrire } = useLesEcritures({ origine: "EcranFicheEquipier" });
  // The prop is only the starting value: later changes come from write answers, and a new `membre`
  // prop on a mounted card would not be picked up.
  const [membre, setMembre] = useState(initial);
  // The draft title, held here and not in the chips so that a pick survives their rebuilding when
  // the suggestions arrive. Other writes leave it alone: changing the language does not lose an
  // unsaved title.
  const [posteChoisi, setPosteChoisi] = useState<Poste>(initial.poste);
  // Nothing here waits for the suggestions: until they are there, the card is drawn with an empty
  // list.
  const postes = useLectureDiscrete(PointsEquipe.postesProposes, "EcranFicheEquipier") ?? AUCUN_POSTE;
  // Each opening of the card starts masked. Once shown, the code stays visible through later
  // writes until it is hidden by hand.
  const [codeMontre, setCodeMontre] = useState(false);
  const [erreur, setErreur] = useState<string | null>(null);
  const [succes, setSucces] = useState<string | null>(null);

  /** One write: the member after the change replaces the one shown; the message says it went. */
  const appeler = <C,>(
    point: PointDEcriture<C, Membre>,
    corps: C,
    message: string,
    apres?: (reussi: boolean) => void,
  ) => {
    // Both messages go before the request leaves, so the outcome of an earlier action never stands
    // beside the new one; each write then sets just one of them.
    setErreur(null);
    setSucces(null);
    // Not awaited: `appeler` returns at once, and a caller that needs the outcome passes `apres`.
    void lancer(async () => {
      const issue = await ecrire(point, corps, { voile: t.voileEnvoi });
      // Any other outcome leaves the member as shown and only displays its message, so a failed
      // write needs nothing undone.
      if (issue.genre === "fait") {
        setMembre(issue.valeur);
        setSucces(message);
      } else setErreur(issue.message);
      // Runs after success and failure alike, so the callback has to test its argument.
      apres?.(issue.genre === "fait");
    });
  };

  // The code is shown only once a new one was given: a failed request leaves the old one masked.
  const nouveauCode = () =>
    appeler(PointsEquipe.nouveauCode(membre.id), {}, t.ficheNouveauCodeEnregistre, (reussi) => {
      if (reussi) setCodeMontre(true);
    });

  // Compares the draft with the saved title, ignoring case. With "Cheffe de cuisine" saved,
  // picking "Commis" brings up the save button; once the answer carries "Commis" the two are equal
  // and the button goes, with no reset of the draft.
  const posteChange = !posteChoisi.egale(membre.poste);
  const enregistrerLePoste = () => {
    // The same condition that shows the button, so an unchanged title is never sent.
    if (!posteChange) return;
    appeler(PointsEquipe.poste(membre.id), { poste: posteChoisi.libelle }, t.fichePosteChange);
  };

  const changerDeLangue = async () => {
    const actuelle = Langues.parCode(membre.langue);
    const choisie = await FeuilleLangue.choisir(ouvrirUneFeuille, actuelle);
    // Closing the sheet without a choice, or choosing the current language, sends nothing: from
    // "fr", picking "fr" stops here while "en" sends `{ langue: "en" }`. The comparison uses the
    // language resolved by `parCode`, the one the card displays.
    if (!choisie || choisie.code === actuelle.code) return;
    appeler(PointsEquipe.langueDuMembre(membre.id), { langue: choisie.code }, t.langueChangee);
  };

  const retirer = async () => {
    // The removal page makes the request itself, and this card only acts on its answer. Closing in
    // turn settles the promise the staff list is waiting on, which then reads its members again.
    const fait = await pousser<boolean>(<EcranRetirerEquipier membre={membre} />);
    if (fait === true) fermer();
  };

  const langue = Langues.parCode(membre.langue);
  // Rows are gathered first so that a divider can go before each one except the first, whichever
  // are present: three rows with the code give two dividers, two rows without it give one.
  const lignes: ReactNode[] = [];
  // A member who chose their own code gets no code row; the padlock note under the block takes its
  // place.
  if (!membre.codePersonnalise)
    lignes.push(
      <Ligne key="code" libelle={t.ficheCode}>
        <Box
          component="span"
          dir="ltr"
          data-code-membre=""
          sx={{ ...cssDuStyle(StylesTexte.titleMedium), letterSpacing: "2px" }}
        >
          {codeMontre && membre.code !== undefined ? membre.code : t.codeMasque}
        </Box>
        <MiniBouton
          libelle={codeMontre ? t.ficheCacher : t.ficheMontrer}
          action={membre.code === undefined ? undefined : () => setCodeMontre((v) => !v)}
        />
      </Ligne>,
    );
  // These two rows are there for removed members as well, but the button to change the language is
  // not. While a write is running that button stays visible, disabled by its undefined action.
  lignes.push(
    <Ligne key="depuis" libelle={t.ficheDansEquipeDepuis}>
      <Box component="span" sx={cssDuStyle(StylesTexte.bodyMedium)}>
        {dateEnToutesLettres(membre.dateEntree)}
      </Box>
    </Ligne>,
    <Ligne key="langue" libelle={t.langueTitre}>
      <Box component="span" sx={cssDuStyle(StylesTexte.bodyMedium)}>
        {langue.nomAvecDrapeau}
      </Box>
      {membre.actif ? (
        <MiniBouton libelle={t.langueChanger} action={occupe ? undefined : () => void changerDeLangue()} />
      ) : null}
    </Ligne>,
  );

  // The title chips and the closing buttons are tied to an active member, whereas the result
  // messages between them are not. The error sits in an `alert` region so that screen readers
  // announce it when it appears.
  return (
    <PageEquipe
      marque="ecran-fiche-equipier"
      barre={<BarreEquipe titre={t.equipeTitre} surRetour={() => fermer()} />}
    >
      <Box
        sx={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: "6px",
          textAlign: "center",
        }}
      >
        {/* A removed member's badge is the faded one: pale, its letters dim but readable. */}
        <AvatarEquipier initiales={membre.initiales} taille={64} vide={!membre.actif} />
        <Box
          component="h2"
          sx={{ ...cssDuStyle(StylesTexte.headlineSmall), margin: 0, overflowWrap: "anywhere" }}
        >
          {membre.nomComplet}
        </Box>
        <Box sx={{ ...cssDuStyle(StylesTexte.bodyMedium), overflowWrap: "anywhere" }}>
          {t.posteEtEtablissement(membre.poste.libelle, etablissementNom)}
        </Box>
      </Box>
      {membre.actif ? null : (
        <Encart
          fond={Palette.conteneurTertiaire}
          encre={Palette.surConteneurTertiaire}
          icone={<InfoOutlined sx={{ color: Palette.tertiaire }} />}
          texte={t.ficheRetire}
        />
      )}
      <Box component="h3" sx={{ ...cssDuStyle(StylesTexte.titleSmall), margin: "8px 0 0" }}>
        {t.ficheSonAcces}
      </Box>
      <Box
        sx={{
          backgroundColor: Palette.surfaceHaute,
          border: `1px solid ${Palette.filet}`,
          borderRadius: "16px",
          padding: "0 16px",
        }}
      >
        {lignes.map((ligne, i) => (
          <Fragment key={i}>
            {i > 0 ? <Box sx={{ height: "1px", backgroundColor: Palette.filet }} /> : null}
            {ligne}
          </Fragment>
        ))}
      </Box>
      {membre.codePersonnalise ? (
        <Encart icone={<LockOutlined sx={{ color: Palette.vert }} />} texte={t.ficheCodePersonnalise} />
      ) : null}
      {membre.actif ? (
        <>
          <Box component="h3" sx={{ ...cssDuStyle(StylesTexte.titleSmall), margin: "8px 0 0" }}>
            {t.ficheSonPoste}
          </Box>
          {/* Built again once the usual titles arrive, so that its own field starts from them. */}
          <PucesPoste
            key={postes.length}
            postes={postes}
            poste={posteChoisi}
            actif={!occupe}
            surChoix={setPosteChoisi}
          />
          {posteChange ? (
            <Button variant="contained" disabled={occupe} onClick={enregistrerLePoste}>
              {t.fichePosteEnregistrer}
            </Button>
          ) : null}
        </>
      ) : null}
      {succes !== null ? <Encart icone={<Check sx={{ color: Palette.vert }} />} texte={succes} /> : null}
      {erreur !== null ? (
        <Box role="alert">
          <Encart
            fond={Palette.conteneurErreur}
            icone={<WarningAmberRounded sx={{ color: Palette.rouge }} />}
            texte={erreur}
          />
        </Box>
      ) : null}
      {membre.actif ? (
        <>
          <Button variant="contained" disabled={occupe} onClick={nouveauCode} sx={{ marginTop: "8px" }}>
            {t.ficheNouveauCode}
          </Button>
          <Box sx={cssDuStyle(StylesTexte.bodySmall)}>{t.ficheNouveauCodeAide}</Box>
          <Button
            variant="text"
            disabled={occupe}
            onClick={() => void retirer()}
            sx={{ color: Palette.rouge, alignSelf: "center" }}
          >
            {t.ficheRetirer}
          </Button>
        </>
      ) : null}
    </PageEquipe>
  );
}

/**
 * The label takes the free width and may shrink below its text's natural size, while the value
 * side wraps, so a long value and its button fold onto two lines instead of overflowing a narrow
 * screen.
 */
function Ligne({ libelle, children }: { libelle: string; children: ReactNode }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "12px", minHeight: 56, padding: "6px 0" }}>
      <Box sx={{ ...cssDuStyle(StylesTexte.bodyMedium), color: Palette.encreDouce, flex: 1, minWidth: 0 }}>
        {libelle}
      </Box>
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          gap: "10px",
          flexWrap: "wrap",
          justifyContent: "flex-end",
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** A pill-shaped outlined text button, at least 44 pixels high; no action disables it. */
function MiniBouton({ libelle, action }: { libelle: string; action: (() => void) | undefined }) {
  // `action` may be undefined but cannot be left out, so each caller has to decide when the button
  // is off: the code button when there is no code to show, the language button while a write is
  // running.
  return (
    <Button
      variant="outlined"
      disabled={action === undefined}
      onClick={action}
      sx={{ borderRadius: "999px", minHeight: 44 }}
    >
      {libelle}
    </Button>
  );
}
