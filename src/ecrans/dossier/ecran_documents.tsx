/*
 * Builds the My file tab from two readings of the service, a summary of counts and the list of
 * obligation records. Both are joined into one loading flag, one error and one reload, so the tab
 * waits for both and fails as a whole. The summary feeds the ring, the legend and the sentence;
 * the records are sorted once and feed both the cards to deal with and the full list of rows.
 * Every way out of the tab is a callback of the caller, and the interpretation of states and dates
 * lives in the shared rules.
 */
import ArrowForwardRounded from "@mui/icons-material/ArrowForwardRounded";
import CheckRounded from "@mui/icons-material/CheckRounded";
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import PriorityHighRounded from "@mui/icons-material/PriorityHighRounded";
import ScheduleRounded from "@mui/icons-material/ScheduleRounded";
import ShareOutlined from "@mui/icons-material/ShareOutlined";
import SupportAgentOutlined from "@mui/icons-material/SupportAgentOutlined";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import type { ElementType } from "react";
import { lecturesEnsemble, useLectureDeLEcran } from "../../api/lecture_de_l_ecran";
import { PointsDossier } from "../../api/points/dossier";
import { useTextes } from "../../l10n/textes";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { AnneauConformite } from "../../widgets/anneau_conformite";
import { BoutonRond } from "../../widgets/bouton_rond";
import { CarteEtat } from "../../widgets/carte_etat";
import { Dessin } from "../../widgets/dessin";
import { EtatObligation } from "../../widgets/etat_obligation";
import { aspectDe, EtatTuile } from "../../widgets/etat_tuile";
import { EtiquetteEtat } from "../../widgets/etiquette_etat";
import { TirerPourActualiser } from "../../widgets/tirer_pour_actualiser";
import { Vignette } from "../../widgets/vignette";
import { EcranErreur } from "../commun/ecran_erreur";
import { EnTeteDOnglet, SqueletteDeCartes } from "../commun/entete_d_onglet";
import { TitreGroupe } from "../reglages/ligne_reglage";
import {
  type CoeurAnneau,
  coeurDe,
  etatDe,
  etatTuile,
  initiales,
  ligneEcheance,
  motEtat,
  nombreDeDocuments,
  type Obligation,
  ordonnees,
  phraseDe,
  type Resume,
  resumeDe,
  texteDe,
} from "./regles_dossier";
import { SectionRegistre } from "./section_registre";

/**
 * The tab does not navigate by itself. A row hands over the whole record, because the detail page
 * draws from it, whereas a card hands over only an id and a name.
 */
export interface ProprietesEcranDocuments {
  readonly etablissementId: number;
  readonly etablissementNom: string;
  /** Opens the detail page of one obligation record. */
  readonly surObligation: (obligation: Obligation) => void;
  /** Opens the how-do-I sheet of an obligation. */
  readonly surCommentJeFais: (obligationId: number, nom: string) => void;
  /** Opens the control-file export. */
  readonly surExtraction: () => void;
  /** Opens the support message sheet. */
  readonly surContact: () => void;
}

const ORIGINE = "EcranDocuments";
/**
 * One shared empty list, so that the default below does not create a new array at each render.
 */
const AUCUNE: readonly Obligation[] = [];

/**
 * Icon and colour at the centre of the ring for each overall verdict. The full `Record` makes the
 * compiler ask for an entry when a verdict is added.
 */
const COEURS: Record<CoeurAnneau, { icone: ElementType<SvgIconProps>; couleur: string }> = {
  manque: { icone: PriorityHighRounded, couleur: "#A33C34" },
  enCours: { icone: ArrowForwardRounded, couleur: Palette.marqueEnCours },
  enRegle: { icone: CheckRounded, couleur: "#4A7A34" },
  aRenouveler: { icone: ScheduleRounded, couleur: Palette.surConteneurTertiaire },
};

/** The thumbnail colours of a row, by the sign of its record. */
const COULEURS_VIGNETTE: Partial<Record<EtatTuile, { couleur: string; fond: string }>> = {
  [EtatTuile.fait]: { couleur: "#4A7A34", fond: "#DFEBCD" },
  [EtatTuile.enAttente]: { couleur: "#5A6E48", fond: "#EDEEE3" },
  [EtatTuile.pasFait]: { couleur: "#A33C34", fond: "#F8DCD4" },
};

/**
 * The My file tab: where the establishment stands (ring, legend, sentence, the documents to deal
 * with), its six documents in the order of urgency, the register, and the way to the export.
 */
export function EcranDocuments(p: ProprietesEcranDocuments) {
  const { etablissementId } = p;
  const t = useTextes();
  // The order of the two readings fixes the order of the values taken apart below: summary first,
  // records second. Swapping one without the other would mix them up.
  const lecture = lecturesEnsemble(
    useLectureDeLEcran(PointsDossier.conformite(etablissementId), ORIGINE),
    useLectureDeLEcran(PointsDossier.dossier(etablissementId), ORIGINE),
  );
  // The same reload serves the pull gesture and the retry button, and it concerns both readings,
  // so the ring and the rows are refreshed together.
  const { chargement, erreur, relire: rafraichir } = lecture;
  // Before the records arrive the value is undefined and the empty list stands in, so sorting
  // works during loading. The default applies to undefined only, not to null.
  const [resume, dossier = AUCUNE] = lecture.valeur;

  // Replaces the entire tab, register and header included, when either reading fails. It must stay
  // below the hooks: returning before them would change the number of hooks called between two
  // renders.
  if (erreur !== undefined) return <EcranErreur message={erreur} surReessayer={() => void rafraichir()} />;

  const etat = { chargement, resume, dossier };
  // Sorted once and shared by the summary cards and the rows, so both follow the same order of
  // urgency. During loading the list may be empty, but neither part is drawn then.
  const tries = ordonnees(etat.dossier);
  return (
    <Box
      component="main"
      data-ecran-documents=""
      sx={{ height: "100%", display: "flex", flexDirection: "column", backgroundColor: Palette.surface }}
    >
      <TirerPourActualiser surActualiser={rafraichir} sx={{ flex: 1 }}>
        <Box sx={{ padding: "16px 20px 32px", paddingTop: "calc(16px + env(safe-area-inset-top, 0px))" }}>
          <EnTeteDOnglet
            pastille={initiales(p.etablissementNom)}
            nom={p.etablissementNom}
            titre={t.ongletDossier}
            actions={
              <>
                <BoutonRond
                  icone={SupportAgentOutlined}
                  infobulle={t.accueilNousContacter}
                  surTouche={p.surContact}
                />
                <BoutonRond icone={ShareOutlined} infobulle={t.accueilExporter} surTouche={p.surExtraction} />
              </>
            }
          />
          <TitreGroupe texte={t.dossierOuJenSuis} />
          {etat.chargement ? (
            <EnAttente />
          ) : (
            <OuJenSuis resume={resumeDe(etat.resume)} tries={tries} surCommentJeFais={p.surCommentJeFais} />
          )}
          <TitreGroupe texte={t.dossierLesSixPieces} />
          {etat.chargement ? (
            <SqueletteDeCartes nombre={3} hauteur={72} />
          ) : (
            <Box sx={{ display: "flex", flexDirection: "column", gap: "12px" }}>
              {tries.map((o, i) => (
                <LignePiece key={i} obligation={o} surTouche={() => p.surObligation(o)} />
              ))}
            </Box>
          )}
          <TitreGroupe texte={t.dossierRegistreTitre} />
          <Box sx={{ ...cssDuStyle(StylesTexte.bodyMedium), marginBottom: "12px" }}>
            {t.dossierRegistreAide}
          </Box>
          <SectionRegistre />
          <TitreGroupe texte={t.dossierSortirTitre} />
          <CarteEtat
            dessin={Dessin.telecharger}
            etat={EtatTuile.rien}
            titre={t.accueilExporter}
            texte={t.dossierSortirAide}
            surTouche={p.surExtraction}
          />
        </Box>
      </TirerPourActualiser>
    </Box>
  );
}

/**
 * The ring with its verdict, the legend, the sentence, one card per record still to deal with, and
 * a single line naming those already in order. Drawn only once loading is over.
 */
function OuJenSuis({
  resume,
  tries,
  surCommentJeFais,
}: {
  /**
   * Counts from the service's summary, not computed from `tries`. The ring, legend and sentence
   * therefore follow one reading and the cards the other.
   */
  resume: Resume;
  tries: readonly Obligation[];
  surCommentJeFais: (obligationId: number, nom: string) => void;
}) {
  const t = useTextes();
  // Gives both the icon and its colour. The white disc holding it is centred by arithmetic: in the
  // 160 square, an offset of 42 plus a width of 76 leaves 42 on the other side, which holds in
  // right-to-left pages as well. Changing one size means changing the others.
  const coeur = COEURS[coeurDe(resume)];
  const Icone = coeur.icone;
  const { phrase, aide } = phraseDe(t, resume);
  // Everything that is not compliant gets a card, including records to renew or in progress.
  // `filter` keeps the order of urgency: rows 1, 6, 4, 3, 2, 5 with 2 and 5 compliant give the
  // cards 1, 6, 4, 3.
  const aTraiter = tries.filter((o) => etatDe(o) !== EtatObligation.conforme);
  // The exact complement of the list above, so each record shows up once in this section, either
  // as a card or by name in the green line. When it is empty the line is not drawn.
  const enRegle = tries.filter((o) => etatDe(o) === EtatObligation.conforme);
  return (
    <Box
      data-ou-j-en-suis=""
      sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "12px" }}
    >
      <Box data-coeur={coeurDe(resume)} sx={{ position: "relative", width: 160, height: 160 }}>
        <AnneauConformite
          conformes={resume.conformes}
          aRenouveler={resume.aRenouveler}
          manquants={resume.manquants}
          enCours={resume.enCours}
        />
        <Box
          sx={{
            position: "absolute",
            insetInlineStart: 42,
            top: 42,
            width: 76,
            height: 76,
            borderRadius: "50%",
            backgroundColor: Palette.blanc,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Icone sx={{ fontSize: 34, color: coeur.couleur }} />
        </Box>
      </Box>
      <Legende resume={resume} />
      <Box sx={{ textAlign: "center" }}>
        <Box component="p" sx={{ ...cssDuStyle(StylesTexte.titleMedium), margin: 0 }}>
          {phrase}
        </Box>
        <Box component="p" sx={{ ...cssDuStyle(StylesTexte.bodyMedium), margin: "4px 0 0" }}>
          {aide}
        </Box>
      </Box>
      {aTraiter.length > 0 ? (
        <Box sx={{ display: "flex", flexDirection: "column", gap: "8px", alignSelf: "stretch" }}>
          {aTraiter.map((o, i) => {
            // Read once, then used for both the sign and the word of the card, which therefore
            // agree. Pressing the card or its action leads to the same sheet, with the id
            // converted to a number because the record may hold it as text.
            const etatO = etatDe(o);
            return (
              <CarteEtat
                key={i}
                compacte
                dessin={Dessin.document}
                etat={etatTuile(etatO)}
                etiquette={motEtat(t, etatO)}
                titre={texteDe(o, "nom")}
                texte={ligneEcheance(t, o.echeance) ?? null}
                libelleAction={t.commentJeFais}
                surAction={() => surCommentJeFais(Number(o.id), texteDe(o, "nom"))}
                surTouche={() => surCommentJeFais(Number(o.id), texteDe(o, "nom"))}
              />
            );
          })}
        </Box>
      ) : null}
      {enRegle.length > 0 ? (
        <Box
          data-deja-en-regle=""
          sx={{
            alignSelf: "stretch",
            display: "flex",
            gap: "8px",
            alignItems: "flex-start",
            padding: "12px 16px",
            borderRadius: "16px",
            backgroundColor: "#DFEBCD",
            ...cssDuStyle(StylesTexte.bodyMedium),
            color: Palette.encre,
          }}
        >
          <CheckRounded sx={{ fontSize: 20, color: Palette.vert, flex: "none" }} />
          <span>{t.dossierDejaEnRegle(enRegle.map((o) => texteDe(o, "nom")).join(", "))}</span>
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * The key to the ring's colours, each with its count. It wraps onto several lines when the width
 * runs short.
 */
function Legende({ resume }: { resume: Resume }) {
  const t = useTextes();
  // The compliant entry is always present, so the legend is never empty: a summary with only zeros
  // still shows this one, with 0.
  const entrees: { couleur: string; texte: string }[] = [
    { couleur: "#4A7A34", texte: t.dossierLegendeEnRegle(resume.conformes) },
  ];
  // From here on an entry is added only if its count is above zero. With 2 compliant, 1 in
  // progress, 0 to renew and 3 missing, the legend has three entries, in that order.
  if (resume.enCours > 0)
    entrees.push({ couleur: Palette.marqueEnCours, texte: t.dossierLegendeEnCours(resume.enCours) });
  if (resume.aRenouveler > 0)
    entrees.push({
      couleur: Palette.surConteneurTertiaire,
      texte: t.dossierLegendeARenouveler(resume.aRenouveler),
    });
  if (resume.manquants > 0)
    entrees.push({ couleur: "#A33C34", texte: t.dossierLegendeManquantes(resume.manquants) });
  // The colour also serves as the React key of each entry, so two entries must not share a colour.
  return (
    <Box
      data-legende=""
      sx={{ display: "flex", flexWrap: "wrap", justifyContent: "center", columnGap: "16px", rowGap: "6px" }}
    >
      {entrees.map((e) => (
        <Box
          key={e.couleur}
          sx={{ display: "flex", alignItems: "center", gap: "6px", ...cssDuStyle(StylesTexte.bodySmall) }}
        >
          <Box
            sx={{ width: 10, height: 10, borderRadius: "50%", backgroundColor: e.couleur, flex: "none" }}
          />
          <span>{e.texte}</span>
        </Box>
      ))}
    </Box>
  );
}

/**
 * One record as a pressable row: thumbnail, name, state and, when there are any, the number of
 * documents. The id is written on the element as a string, which the tests use to find the row and
 * check the order.
 */
function LignePiece({ obligation, surTouche }: { obligation: Obligation; surTouche: () => void }) {
  const t = useTextes();
  const etatO = etatDe(obligation);
  // The record's state is reduced to the sign shared by the tiles of the application, which
  // chooses the label's look and the thumbnail's colours. The wording still comes from the finer
  // state, through `motEtat`.
  const tuile = etatTuile(etatO);
  // The table covers only some signs; the others take the ink and background of the general look,
  // so a new sign needs no entry here to be drawn.
  const couleurs = COULEURS_VIGNETTE[tuile] ?? { couleur: aspectDe(tuile).encre, fond: aspectDe(tuile).fond };
  // At zero the separator and the count are both left out. Otherwise the count is the part that
  // shortens with an ellipsis when the row is narrow.
  const documents = nombreDeDocuments(obligation);
  return (
    <ButtonBase
      data-ligne-piece={String(obligation.id)}
      onClick={surTouche}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "12px",
        padding: "12px",
        borderRadius: "16px",
        backgroundColor: Palette.blanc,
        border: `1px solid ${Palette.contour}`,
        textAlign: "start",
        justifyContent: "flex-start",
      }}
    >
      <Vignette
        dessin={Dessin.document}
        taille={48}
        couleur={couleurs.couleur}
        fond={couleurs.fond}
        rond={false}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ ...cssDuStyle(StylesTexte.titleSmall) }}>{texteDe(obligation, "nom")}</Box>
        <Box
          sx={{ display: "flex", alignItems: "center", minWidth: 0, whiteSpace: "nowrap", marginTop: "2px" }}
        >
          <EtiquetteEtat etat={tuile} texte={motEtat(t, etatO)} />
          {documents > 0 ? (
            <Box
              component="span"
              sx={{ ...cssDuStyle(StylesTexte.bodySmall), overflow: "hidden", textOverflow: "ellipsis" }}
            >
              {` · ${t.documentsNombrePieces(documents)}`}
            </Box>
          ) : null}
        </Box>
      </Box>
      <ChevronRightRounded sx={{ color: Palette.encreFaible, "[dir=rtl] &": { transform: "scaleX(-1)" } }} />
    </ButtonBase>
  );
}

/**
 * Stands in for the ring and its sentence during loading. It is hidden from screen readers, as it
 * carries no information.
 */
function EnAttente() {
  // With `border-box` the 14px border is counted inside the 136px width, which leaves an opening
  // of 136 - 2 × 14 = 108px; without it the ring would grow to 164px.
  return (
    <Box
      data-en-attente=""
      aria-hidden
      sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "16px" }}
    >
      <Box
        sx={{
          width: 136,
          height: 136,
          borderRadius: "50%",
          border: `14px solid ${Palette.filet}`,
          boxSizing: "border-box",
        }}
      />
      <Box sx={{ width: 200, height: 16, borderRadius: "8px", backgroundColor: Palette.filet }} />
    </Box>
  );
}
