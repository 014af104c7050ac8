import AddRounded from "@mui/icons-material/AddRounded";
import CleaningServicesOutlined from "@mui/icons-material/CleaningServicesOutlined";
import Button from "@mui/material/Button";
import { useQueryClient } from "@tanstack/react-query";
import { type CSSProperties, useCallback, useEffect, useMemo, useRef } from "react";
import { flushSync } from "react-dom";
import { lecturesEnsemble, useLectureDeLEcran, useLectureDiscrete } from "../../api/lecture_de_l_ecran";
import { pointDeLecture } from "../../api/point_de_lecture";
import { PointsEquipements } from "../../api/points/equipements";
import { PointsJournee } from "../../api/points/journee";
import { CHEMIN_NOTIFICATIONS } from "../../api/points/notifications";
import { PointsReglages } from "../../api/points/reglages";
import { lancerLaLecture, useClientApi } from "../../api/requetes";
import { useLangDesDonnees } from "../../l10n/langue_des_donnees";
import type { TexteDuMoment } from "../../l10n/texte_du_moment";
import { useTextesJour } from "../../l10n/textes";
import type { Equipement } from "../../modeles/equipements";
import { ActionReleve, type FonctionDuJour, type Journee } from "../../modeles/journee";
import type { ObjetJson } from "../../modeles/lecture";
import type { MemoireSignature } from "../../signature/memoire_signature";
import { Cadre, SansCadre } from "../../theme/cadre_large";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { useBarreMessage } from "../../widgets/barre_message";
import { useContexteEcran } from "../../widgets/contexte_ecran";
import { type ModuleALaDemande, prechargerQuandInactif } from "../../widgets/module_a_la_demande";
import { type Page, usePileDePages } from "../../widgets/pile_de_pages";
import { TirerPourActualiser } from "../../widgets/tirer_pour_actualiser";
import { EcranErreur } from "../commun/ecran_erreur";
import { CarteRappel } from "./carte_rappel";
import { type EcransDuJour, moduleEcransDuJour, moduleFeuilleIdentite } from "./ecrans_du_jour_a_la_demande";
import { fonctionEnregistree, type LienDeLaNote } from "./fonctions_du_jour";
import { GrilleDuJour } from "./grille_du_jour";
import { lireLesRappels } from "./rappels_du_jour";
import { ecranDeLaFonction } from "./routage_du_jour";
import { SqueletteTuiles } from "./squelette_tuiles";

/** The evening reading until the establishment's settings say otherwise: on, from 15 h. */
export const RELEVE_DU_SOIR_DE_DEPART = true;
export const HEURE_APPARITION_SOIR_DE_DEPART = 15;

export interface ProprietesEcranAujourdhui {
  readonly etablissementId: number;
  /** Shown under the greeting. */
  readonly etablissementNom: string;
  /** The space's signature memory, handed to every function screen. */
  readonly memoire: MemoireSignature;
  /** Opens the equipment settings (or the Profile tab and its lock). */
  readonly surEquipements: () => void;
  /** Opens the cleaning-plan settings (or the Profile tab and its lock). */
  readonly surPlanDeNettoyage: () => void;
  /** Switches the space to its Profile tab. */
  readonly surProfil: () => void;
  /** Opens the how-do-I sheet of a regulatory obligation. */
  readonly surCommentJeFais: (obligationId: number, titre: string) => void;
}

interface EtatDuJour {
  readonly chargement: boolean;
  readonly erreur: string | undefined;
  readonly journee: Journee | undefined;
  readonly equipements: ReadonlyMap<number, Equipement>;
}

/** The reminders of the dashboard, read from the notifications with their lenient reader. */
const POINT_DES_RAPPELS = pointDeLecture(CHEMIN_NOTIFICATIONS, lireLesRappels);
/**
 * The tab is the first screen of a start-up: its first opening takes the reads started ahead for it
 * (the day, the equipment, the reminders, the settings).
 */
const DEMARRAGE = { lectureDAvance: "EcranAujourdhui" } as const;
const ORIGINE = "EcranAujourdhui";
const AUCUN_RAPPEL: readonly ObjetJson[] = [];

// The tab's frame, its greeting and the places of its parts: styles made once.
const STYLE_ECRAN: CSSProperties = {
  height: "100%",
  minHeight: 0,
  display: "flex",
  flexDirection: "column",
  boxSizing: "border-box",
  paddingTop: "env(safe-area-inset-top, 0px)",
  paddingInline: "env(safe-area-inset-left, 0px) env(safe-area-inset-right, 0px)",
};
const STYLE_CONTENU: CSSProperties = { paddingTop: "20px", paddingBottom: "24px" };
const STYLE_SALUT: CSSProperties = { paddingInline: "20px", marginBottom: "20px" };
const TITRE = cssDuStyle(StylesTexte.headlineMedium) as CSSProperties;
const STYLE_BONJOUR: CSSProperties = { ...TITRE, margin: 0 };
const STYLE_NOM_ETABLISSEMENT: CSSProperties = { ...TITRE, overflowWrap: "anywhere" };
const STYLE_INVITATION: CSSProperties = {
  paddingInline: "20px",
  marginTop: "24px",
  display: "flex",
  flexDirection: "column",
};
const STYLE_TEXTE_INVITATION = cssDuStyle(StylesTexte.bodyMedium) as CSSProperties;
const STYLE_PREMIER_BOUTON: CSSProperties = { marginTop: "16px" };
const STYLE_SECOND_BOUTON: CSSProperties = { marginTop: "12px" };
const STYLE_RAPPEL: CSSProperties = { paddingInline: "20px", marginTop: "12px" };

/**
 * The Today tab: the greeting, the tiles of the day's functions computed by the server, a set-up
 * invitation while nothing is configured, and the reminders. Touching a tile asks who is acting and
 * opens the function's screen; when that screen closes, the day is read again.
 */
export function EcranAujourdhui(proprietes: ProprietesEcranAujourdhui) {
  const langDonnees = useLangDesDonnees();
  const { etablissementNom, surEquipements, surPlanDeNettoyage, surCommentJeFais } = proprietes;
  const t = useTextesJour();
  const pousser = usePileDePages();
  const contexte = useContexteEcran();
  const jour = useLectureDeLEcran(PointsJournee.aujourdhui, ORIGINE, DEMARRAGE);
  const liste = useLectureDeLEcran(PointsEquipements.liste, ORIGINE, DEMARRAGE);
  const lectures = lecturesEnsemble(jour, liste);
  const [journee, listeLue] = lectures.valeur;
  const duJourLu = journee !== undefined && listeLue !== undefined;
  // The reminders are read once the day is, and again after each read of the day; their failure is
  // silent.
  const lectureDesRappels = useLectureDeLEcran(POINT_DES_RAPPELS, ORIGINE, {
    ...DEMARRAGE,
    active: duJourLu,
  });
  // A failed read of the reminders shows none (not those of an earlier read).
  const rappels = lectureDesRappels.valeur ?? AUCUN_RAPPEL;
  const reglages = useLectureDiscrete(PointsReglages.lire, ORIGINE, DEMARRAGE);
  const releveDuSoir = reglages?.releveDuSoir ?? RELEVE_DU_SOIR_DE_DEPART;
  const heureApparitionSoir = reglages?.heureApparitionSoir ?? HEURE_APPARITION_SOIR_DE_DEPART;
  const equipements = useMemo(() => new Map((listeLue ?? []).map((e) => [e.id, e] as const)), [listeLue]);
  const etat: EtatDuJour = { chargement: lectures.chargement, erreur: lectures.erreur, journee, equipements };
  const montrer = useBarreMessage();
  const requetes = useQueryClient();
  const clientApi = useClientApi();

  /** A part loaded on demand, or none (its load failed: the connection message is shown). */
  const charger = useCallback(
    async <M,>(module: ModuleALaDemande<M>): Promise<M | undefined> => {
      try {
        return await contexte.garder(module.charger());
      } catch (e) {
        if (e instanceof Error) montrer(e.message);
        return undefined;
      }
    },
    [montrer, contexte],
  );

  // What the openers read once the identity sheet has answered: the latest, not the touch's.
  const courant = useRef({ proprietes, etat, releveDuSoir, heureApparitionSoir });
  courant.current = { proprietes, etat, releveDuSoir, heureApparitionSoir };

  const { relire: relireLeJour } = jour;
  const { relire: relireLaListe } = liste;
  const { relire: relireLesRappels } = lectureDesRappels;
  const rafraichir = useCallback(async () => {
    const [j, l] = await Promise.all([relireLeJour(), relireLaListe()]);
    if (j.lue && l.lue) await relireLesRappels();
  }, [relireLeJour, relireLaListe, relireLesRappels]);

  /** Pushes a function screen, waits until it closes, then reads the day again. */
  const ouvrirEtRelire = useCallback(
    async (page: Page<unknown>) => {
      // The screen is drawn in the task where the identity sheet answered, the one that took the
      // veil away: no frame shows the tiles between the veil and the screen.
      let fermeture: Promise<unknown> = Promise.resolve();
      flushSync(() => {
        fermeture = pousser(page);
      });
      await fermeture;
      await rafraichir();
    },
    [pousser, rafraichir],
  );

  const ouvrirLaFormation = useCallback(
    (fonction: FonctionDuJour, e: EcransDuJour) => {
      // The offer records nothing: no re-read when it closes.
      void pousser(<e.EcranFormationAllergenes titre={fonction.nom} />);
    },
    [pousser],
  );

  const ouvrirLaNote = useCallback(
    async (fonction: FonctionDuJour, lien: LienDeLaNote, e: EcransDuJour) => {
      const { surEquipements, surPlanDeNettoyage, surProfil } = courant.current.proprietes;
      // The link reads in the language of the member just identified, not in the one of the touch.
      const choix: Record<LienDeLaNote, { libelle: TexteDuMoment; action: () => void }> = {
        equipements: { libelle: (t) => t.aujourdhuiAjouterMesEquipements, action: surEquipements },
        planDeNettoyage: { libelle: (t) => t.aujourdhuiMonPlanDeNettoyage, action: surPlanDeNettoyage },
        profil: { libelle: (t) => t.noteOuvrirLeProfil, action: surProfil },
      };
      const { libelle, action } = choix[lien];
      const { etablissementId, memoire } = courant.current.proprietes;
      await ouvrirEtRelire((fermer) => (
        <e.EcranNoteLibre
          cleFonction={fonction.cle}
          nomFonction={fonction.nom}
          dessin={GrilleDuJour.dessinDe(fonction.cle)}
          famille={fonction.famille}
          etablissementId={etablissementId}
          memoire={memoire}
          surConfigurer={() => {
            // The link first closes the note with false, then leads where it says.
            fermer(false);
            action();
          }}
          libelleConfigurer={libelle}
          notesDuJour={fonction.notesDuJour}
        />
      ));
    },
    [ouvrirEtRelire],
  );

  const toucher = useCallback(
    async (fonction: FonctionDuJour) => {
      const cible = ecranDeLaFonction(fonction);
      // The screens come while who is acting is asked (they are there already once the tiles have
      // been shown a moment).
      moduleEcransDuJour.charger().catch(() => undefined);
      if (cible.ecran === "formation") {
        const e = await charger(moduleEcransDuJour);
        if (e) ouvrirLaFormation(fonction, e);
        return;
      }
      const feuille = await charger(moduleFeuilleIdentite);
      if (!feuille) return;
      const { etablissementId, memoire, surProfil } = courant.current.proprietes;
      // Who is acting is always asked again, even when someone was remembered a moment ago.
      memoire.oublier();
      // As soon as the code is accepted, under the veil, the screen's first reads leave: its content
      // is there when the veil lifts.
      const lancerLesLecturesDeLEcran = () => {
        for (const chemin of moduleEcransDuJour.charge?.lecturesDOuverture(fonction.cle) ?? [])
          lancerLaLecture(requetes, chemin, clientApi);
      };
      const membre = await feuille.FeuilleIdentite.demander(
        contexte,
        etablissementId,
        memoire,
        (t) => t.identiteEntreeTitre,
        lancerLesLecturesDeLEcran,
      );
      if (membre === undefined) return;
      const e = await charger(moduleEcransDuJour);
      if (!e) return;
      const nom = fonction.nom;
      const commun = { nom, etablissementId, memoire, surParametres: surProfil };
      if (cible.ecran === "note") {
        await ouvrirLaNote(fonction, cible.lien, e);
        return;
      }
      let page: Page<unknown> | undefined;
      if (cible.ecran === "actions") {
        // The day's actions open only on a day read, with the evening settings as they stand.
        const { etat, releveDuSoir, heureApparitionSoir } = courant.current;
        if (etat.journee === undefined) return;
        const { surEquipements, surPlanDeNettoyage } = courant.current.proprietes;
        page = (
          <e.EcranActionsDuJour
            releveDuSoir={releveDuSoir}
            heureApparitionSoir={heureApparitionSoir}
            genre={cible.action}
            nomFonction={nom}
            etablissementId={etablissementId}
            memoire={memoire}
            journee={etat.journee}
            equipements={etat.equipements}
            surConfigurer={cible.action === ActionReleve.temperature ? surEquipements : surPlanDeNettoyage}
          />
        );
      } else page = fonctionEnregistree(fonction.cle)?.page?.({ fonction, commun }, e);
      if (page === undefined) return;
      await ouvrirEtRelire(page);
    },
    [ouvrirLaFormation, ouvrirLaNote, ouvrirEtRelire, charger, contexte, requetes, clientApi],
  );

  const charge = !etat.chargement && etat.journee !== undefined;
  // Once the tiles are shown, what a touch opens is loaded behind them, with the full text table.
  useEffect(() => {
    if (!charge) return;
    return prechargerQuandInactif(moduleFeuilleIdentite, moduleEcransDuJour);
  }, [charge]);

  if (etat.erreur !== undefined)
    return <EcranErreur message={etat.erreur} surReessayer={() => void rafraichir()} />;

  return (
    <main data-ecran-aujourdhui="" style={STYLE_ECRAN}>
      <SansCadre>
        <TirerPourActualiser surActualiser={rafraichir}>
          <div style={STYLE_CONTENU}>
            <Cadre>
              <div style={STYLE_SALUT}>
                <h1 style={STYLE_BONJOUR}>{t.aujourdhuiBonjour}</h1>
                <div data-nom-etablissement="" lang={langDonnees} style={STYLE_NOM_ETABLISSEMENT}>
                  {etablissementNom}
                </div>
              </div>
            </Cadre>
            {charge && etat.journee ? (
              <GrilleDuJour journee={etat.journee} surTouche={(f) => void toucher(f)} />
            ) : (
              <SqueletteTuiles />
            )}
            {charge && etat.journee?.rienDeConfigure ? (
              <Cadre>
                <div data-invitation-agencement="" style={STYLE_INVITATION}>
                  <div style={STYLE_TEXTE_INVITATION}>{t.aujourdhuiRienConfigureTexte}</div>
                  <Button
                    variant="contained"
                    startIcon={<AddRounded />}
                    onClick={surEquipements}
                    style={STYLE_PREMIER_BOUTON}
                  >
                    {t.aujourdhuiAjouterMesEquipements}
                  </Button>
                  <Button
                    variant="outlined"
                    startIcon={<CleaningServicesOutlined />}
                    onClick={surPlanDeNettoyage}
                    style={STYLE_SECOND_BOUTON}
                  >
                    {t.aujourdhuiMonPlanDeNettoyage}
                  </Button>
                </div>
              </Cadre>
            ) : null}
            {charge
              ? rappels.map((rappel, i) => (
                  <Cadre key={i}>
                    <div style={STYLE_RAPPEL}>
                      <CarteRappel rappel={rappel} surCommentJeFais={surCommentJeFais} />
                    </div>
                  </Cadre>
                ))
              : null}
          </div>
        </TirerPourActualiser>
      </SansCadre>
    </main>
  );
}
