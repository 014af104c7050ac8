import ExpandLessRounded from "@mui/icons-material/ExpandLessRounded";
import ExpandMoreRounded from "@mui/icons-material/ExpandMoreRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { Fragment, useId, useRef, useState } from "react";
import { useLectureDeLEcran } from "../../api/lecture_de_l_ecran";
import { PointsChecklist } from "../../api/points/checklist";
import { useLangDesDonnees } from "../../l10n/langue_des_donnees";
import { useTextes } from "../../l10n/textes";
import { ChecklistDuJour, type MomentDuJour, type PointDuJour } from "../../modeles/checklist";
import { FeuilleIdentite } from "../../signature/feuille_identite";
import type { MemoireSignature } from "../../signature/memoire_signature";
import { Palette } from "../../theme/palette";
import { Rayons } from "../../theme/rayons";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { useContexteEcran } from "../../widgets/contexte_ecran";
import { Dessin } from "../../widgets/dessin";
import { PastilleEtat } from "../../widgets/pastille_etat";
import { useFermerPageSiPoussee } from "../../widgets/pile_de_pages";
import { useBandeauDuMembre } from "../commun/historique/bandeau_du_membre";
import { ContenuDHistorique } from "../commun/historique/contenu_d_historique";
import { PageDHistorique } from "../commun/historique/page_d_historique";
import { useEnvoiDeCoche } from "./envoi_de_coche";

export interface ProprietesEcranChecklist {
  /** The function's name, the header's title. */
  readonly nom: string;
  readonly etablissementId: number;
  readonly memoire: MemoireSignature;
  /** The header menu's settings entry (opens the Profile). */
  readonly surParametres: () => void;
  /**
   * Closes the screen with true once a tick or an untick has succeeded; by default the page pushed
   * on the page stack closes with that result.
   */
  readonly surFermer?: (change: boolean) => void;
}

/** The day's checklist before the first read: no day, no advised moment, no moment. */
const CHECKLIST_VIDE = new ChecklistDuJour({ jourLisible: "", momentConseille: "", moments: [] });

/** The pale green of a ticked row. */
const FOND_FAIT = Palette.vertClair;

/** The moments in the order shown: the advised moment first, then the others, each in the server's order. */
export function momentsDansLOrdre(checklist: ChecklistDuJour): MomentDuJour[] {
  const conseille = checklist.momentConseille;
  return [
    ...checklist.moments.filter((m) => m.cle === conseille),
    ...checklist.moments.filter((m) => m.cle !== conseille),
  ];
}

/** A moment is complete when it has at least one point and all are ticked. */
export function momentComplet(moment: MomentDuJour): boolean {
  return moment.points.length > 0 && moment.faits === moment.points.length;
}

/**
 * The day's hygiene checklist, split into the moments the server sends, the advised one first and
 * open. A touch ticks or unticks a point at once; the change is sent in the identified member's name
 * and confirmed by the server, and a refused change puts the point back as it was.
 */
export function EcranChecklist({
  nom,
  etablissementId,
  memoire,
  surParametres,
  surFermer,
}: ProprietesEcranChecklist) {
  const t = useTextes();
  const contexte = useContexteEcran();
  const fermerLaPage = useFermerPageSiPoussee<boolean>();
  const fermer = surFermer ?? ((resultat: boolean) => fermerLaPage?.(resultat));
  const envoyerLaCoche = useEnvoiDeCoche(memoire);
  const idCompte = useId();

  const lecture = useLectureDeLEcran(PointsChecklist.duJour, "EcranChecklist");
  const { chargement, erreur, relire, relireSansBruit } = lecture;
  const [checklist, setChecklist] = useState<ChecklistDuJour>(lecture.valeur ?? CHECKLIST_VIDE);
  const [ouverts, setOuverts] = useState<ReadonlySet<string>>(() => new Set());
  const [envois, setEnvois] = useState<ReadonlySet<number>>(() => new Set());
  // A dismissed identity sheet leaves nobody identified here.
  const bandeau = useBandeauDuMembre(memoire, etablissementId, { rendreLeMembre: false });

  // Each answer read replaces the list shown (and the changes shown before their answer), and
  // opens the advised moment when none is open.
  const [lueA, setLueA] = useState(0);
  if (lecture.valeur !== undefined && lecture.lueA !== lueA) {
    const lue = lecture.valeur;
    setLueA(lecture.lueA);
    setChecklist(lue);
    setOuverts((avant) =>
      avant.size === 0 && lue.momentConseille !== "" ? new Set([lue.momentConseille]) : avant,
    );
  }

  const change = useRef(false);
  const envoisRef = useRef<ReadonlySet<number>>(envois);
  const checklistRef = useRef(checklist);
  checklistRef.current = checklist;

  const changerLesEnvois = (modifier: (avant: Set<number>) => void) => {
    const suivants = new Set(envoisRef.current);
    modifier(suivants);
    envoisRef.current = suivants;
    setEnvois(suivants);
  };

  const remplacer = (point: PointDuJour) => {
    checklistRef.current = checklistRef.current.avecLePoint(point);
    setChecklist((avant) => avant.avecLePoint(point));
  };

  const basculer = (cle: string) =>
    setOuverts((avant) => {
      const suivants = new Set(avant);
      if (suivants.has(cle)) suivants.delete(cle);
      else suivants.add(cle);
      return suivants;
    });

  const toucher = async (touche: PointDuJour) => {
    if (envoisRef.current.has(touche.id)) return;
    const qui = await FeuilleIdentite.demander(
      contexte,
      etablissementId,
      memoire,
      (t) => t.identiteChecklistTitre,
    );
    if (qui === undefined || envoisRef.current.has(touche.id)) return;

    // The point as it is now (a silent re-read may have replaced it while the sheet was open).
    const avant =
      checklistRef.current.moments.flatMap((m) => m.points).find((p) => p.id === touche.id) ?? touche;
    if (avant.fait && avant.cocheId === undefined) {
      // A tick without its id cannot be removed: nothing is sent, the point stays ticked, and the
      // day is read again to learn the tick's id.
      void relireSansBruit();
      return;
    }
    changerLesEnvois((s) => s.add(avant.id));
    remplacer(
      avant.fait ? avant.copier(false, "", "", { effacerLaCoche: true }) : avant.copier(true, "", qui.prenom),
    );
    const confirme = await envoyerLaCoche(avant);
    if (confirme) {
      remplacer(confirme);
      change.current = true;
    } else remplacer(avant);
    changerLesEnvois((s) => s.delete(avant.id));
  };

  return (
    <PageDHistorique
      data-ecran="checklist"
      titre={nom}
      surParametres={surParametres}
      surRetour={() => fermer(change.current)}
      surActualiser={relire}
      qui={bandeau}
    >
      <Box sx={cssDuStyle(StylesTexte.bodyMedium)}>{t.checklistNorme}</Box>
      <ContenuDHistorique
        chargement={chargement}
        erreur={erreur}
        surReessayer={() => void relire()}
        vide={checklist.moments.length === 0}
        titreVide={null}
        texteVide={t.checklistAucunPoint}
      >
        <Box sx={{ display: "flex", flexDirection: "column" }}>
          <Box id={idCompte} component="h2" sx={{ ...cssDuStyle(StylesTexte.titleLarge), margin: 0 }}>
            {t.checklistCompte(checklist.faits, checklist.total)}
          </Box>
          <Box sx={{ height: 8 }} />
          <Barre
            valeur={checklist.total === 0 ? 0 : checklist.faits / checklist.total}
            nommeePar={idCompte}
          />
          {momentsDansLOrdre(checklist).map((moment) => (
            <BlocMoment
              key={moment.cle}
              moment={moment}
              ouvert={ouverts.has(moment.cle)}
              envois={envois}
              surBasculer={() => basculer(moment.cle)}
              surToucher={(p) => void toucher(p)}
            />
          ))}
        </Box>
      </ContenuDHistorique>
    </PageDHistorique>
  );
}

/** The progress bar: done / total, green on grey, with rounded ends; named by the count above it. */
function Barre({ valeur, nommeePar }: { valeur: number; nommeePar: string }) {
  const part = Math.max(0, Math.min(1, valeur));
  return (
    <Box
      role="progressbar"
      aria-labelledby={nommeePar}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(part * 100)}
      sx={{ height: 8, borderRadius: "999px", backgroundColor: Palette.contour, overflow: "hidden" }}
    >
      <Box
        data-barre-valeur={part}
        sx={{ height: "100%", width: `${part * 100}%`, borderRadius: "999px", backgroundColor: Palette.vert }}
      />
    </Box>
  );
}

function BlocMoment({
  moment,
  ouvert,
  envois,
  surBasculer,
  surToucher,
}: {
  moment: MomentDuJour;
  ouvert: boolean;
  envois: ReadonlySet<number>;
  surBasculer: () => void;
  surToucher: (point: PointDuJour) => void;
}) {
  const t = useTextes();
  const complet = momentComplet(moment);
  const Icone = ouvert ? ExpandLessRounded : ExpandMoreRounded;
  return (
    <Box data-moment={moment.cle} sx={{ marginTop: "16px" }}>
      <ButtonBase
        onClick={surBasculer}
        aria-expanded={ouvert}
        sx={{
          width: "100%",
          minHeight: 48,
          justifyContent: "flex-start",
          gap: "12px",
          borderRadius: `${Rayons.champ}px`,
          paddingInline: "4px",
          textAlign: "start",
        }}
      >
        <Box component="span" sx={{ ...cssDuStyle(StylesTexte.titleMedium), flex: 1, minWidth: 0 }}>
          <bdi>{moment.nom}</bdi>
        </Box>
        <Box
          component="span"
          data-complet={complet || undefined}
          sx={{
            ...cssDuStyle(StylesTexte.bodyMedium),
            ...(complet ? { color: Palette.vert, fontWeight: 700 } : {}),
          }}
        >
          {t.checklistCompte(moment.faits, moment.points.length)}
        </Box>
        <Icone aria-hidden sx={{ color: Palette.encreDouce }} />
      </ButtonBase>
      {ouvert ? (
        <Box
          sx={{
            marginTop: "8px",
            backgroundColor: Palette.blanc,
            borderRadius: `${Rayons.carte}px`,
            border: `1px solid ${Palette.filet}`,
            overflow: "hidden",
          }}
        >
          {moment.points.map((point, i) => (
            <Fragment key={point.id}>
              {i > 0 ? <Box aria-hidden sx={{ height: "1px", backgroundColor: Palette.filet }} /> : null}
              <LignePoint point={point} enEnvoi={envois.has(point.id)} surToucher={() => surToucher(point)} />
            </Fragment>
          ))}
        </Box>
      ) : null}
    </Box>
  );
}

function LignePoint({
  point,
  enEnvoi,
  surToucher,
}: {
  point: PointDuJour;
  enEnvoi: boolean;
  surToucher: () => void;
}) {
  const t = useTextes();
  const lang = useLangDesDonnees();
  const id = useId();
  const fait = point.fait && point.heure !== "";
  // One button, pressed when the point is done, named by the point and its state, described by who
  // did it and when.
  return (
    <ButtonBase
      data-point={point.id}
      onClick={surToucher}
      disabled={enEnvoi}
      aria-pressed={point.fait}
      aria-label={`${point.libelle} · ${point.fait ? t.checklistFait : t.checklistAFaire}`}
      aria-describedby={fait ? `${id}-par` : undefined}
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "flex-start",
        gap: "12px",
        paddingInline: "16px",
        paddingBlock: "12px",
        textAlign: "start",
        backgroundColor: point.fait ? FOND_FAIT : Palette.blanc,
      }}
    >
      <PastilleEtat
        dessin={point.fait ? Dessin.coche : null}
        couleur={point.fait ? Palette.vert : Palette.contour}
        taille={28}
      />
      <Box component="span" sx={{ display: "flex", flexDirection: "column", flex: 1, minWidth: 0 }}>
        <Box component="span" id={`${id}-libelle`} lang={lang} sx={cssDuStyle(StylesTexte.bodyLarge)}>
          <bdi>{point.libelle}</bdi>
        </Box>
        {fait ? (
          <Box component="span" id={`${id}-par`} data-fait-par="" sx={cssDuStyle(StylesTexte.bodySmall)}>
            {t.checklistFaitPar(point.heure, point.par)}
          </Box>
        ) : null}
      </Box>
    </ButtonBase>
  );
}
