import { useQueryClient } from "@tanstack/react-query";
import { type ReactNode, useCallback, useEffect, useRef } from "react";
import { useLectureDeLEcran, useLectureDiscrete } from "../../api/lecture_de_l_ecran";
import type { PointDeLecture } from "../../api/point_de_lecture";
import { attendreLaLecture, useClientApi } from "../../api/requetes";
import { useTextes } from "../../l10n/textes";
import type { Langue } from "../../langue/langue";
import type { Membre } from "../../modeles/equipe";
import { Famille } from "../../modeles/journee";
import type { ReponseDeReleve } from "../../signature/ecrivain_releve";
import { FeuilleIdentite } from "../../signature/feuille_identite";
import type { MemoireSignature } from "../../signature/memoire_signature";
import { useBarreMessage } from "../../widgets/barre_message";
import { ChampRecherche } from "../../widgets/champ_recherche_historique";
import { useContexteEcran } from "../../widgets/contexte_ecran";
import { type Page, useFermerPage, usePileDePages } from "../../widgets/pile_de_pages";
import { ContenuDHistorique } from "../commun/historique/contenu_d_historique";
import { ListeDesJours } from "../commun/historique/liste_des_jours";
import { PageDHistorique } from "../commun/historique/page_d_historique";
import { type RechercheDifferee, useRechercheDifferee } from "../commun/historique/recherche_differee";
import { membreValide, useMembreSuivi } from "../commun/historique/suivre_le_membre";

/** What a kind of goods-flow record gives the frame. */
export interface GenreDeFlux<H, C> {
  /** The function's key ("production"), named on the page. */
  readonly fonction: string;
  /** The history's endpoint for a search text (the bare history for none). */
  readonly historique: (recherche: string) => PointDeLecture<H>;
  /** The history before the first read. */
  readonly historiqueInitial: H;
  readonly estVide: (historique: H) => boolean;
  /** The switches' endpoint, and their built-in defaults. */
  readonly configuration: PointDeLecture<C>;
  readonly configurationParDefaut: C;
  /** The member strip, its one-second following, and the search (all but reception). */
  readonly avecMembreEtRecherche: boolean;
  /** A dismissed identity sheet gives back the member shown before (traceability). */
  readonly rendreLeMembre?: boolean;
  /** The screen's name in error reports. */
  readonly origine: string;
}

/** The state of a goods-flow history and its actions. */
export interface HistoriqueDeFlux<H, C> {
  readonly genre: GenreDeFlux<H, C>;
  /** A read is under way: the placeholders show. */
  readonly chargement: boolean;
  readonly erreur: string | undefined;
  readonly historique: H;
  /** The switches: the defaults until read, and when the read fails. */
  readonly configuration: C;
  readonly recherche: RechercheDifferee;
  /** The member the strip shows. */
  readonly membre: Membre | undefined;
  /** Reads the history again (with the search in force): the pull-to-refresh and the retry. */
  readonly lire: () => Promise<void>;
  /** The strip's touch: forgets the member and asks who is acting. */
  readonly changerDePersonne: () => Promise<void>;
  /** The strip's language button: the identified member's language. */
  readonly changerLaLangue: (langue: Langue) => void;
  /**
   * Pushes the kind's first page; when it closes with an answer while the screen is shown: marks
   * the change, shows `confirmation` of the answer (followed by the missing-photo notice when the
   * photo did not go), reads the history again, and answers the answer. Otherwise none.
   */
  readonly nouveau: (
    page: Page<ReponseDeReleve>,
    confirmation: (reponse: ReponseDeReleve) => string,
  ) => Promise<ReponseDeReleve | undefined>;
  /** A record changed from this screen (a cancellation): the page will close with true. */
  readonly marquerUnChangement: () => void;
  /** The screen is still shown. */
  readonly estMonte: () => boolean;
  /** Closes the page with whether a record was added or changed. */
  readonly fermer: () => void;
}

/** The goods-flow history of one kind, for the screen of the establishment `etablissementId`. */
export function useHistoriqueDeFlux<H, C>(
  genre: GenreDeFlux<H, C>,
  { etablissementId, memoire }: { etablissementId: number; memoire: MemoireSignature },
): HistoriqueDeFlux<H, C> {
  const t = useTextes();
  const contexte = useContexteEcran();
  const pousser = usePileDePages();
  const requetes = useQueryClient();
  const lecteur = useClientApi();
  const fermerLaPage = useFermerPage<boolean>();
  const montrer = useBarreMessage();
  const recherche = useRechercheDifferee();
  // Keyed by its path, search included: only the answer of the latest search or read is shown.
  // The Today tab may start both reads under the identity sheet's veil: the opening takes them.
  const avance = { lectureDAvance: genre.origine };
  const lecture = useLectureDeLEcran(genre.historique(recherche.appliquee), genre.origine, avance);
  // A failed read of the switches keeps their defaults.
  const configuration =
    useLectureDiscrete(genre.configuration, genre.origine, avance) ?? genre.configurationParDefaut;
  const [membreSuivi, setMembre] = useMembreSuivi(memoire);
  const membre = genre.avecMembreEtRecherche ? membreSuivi : undefined;

  const monte = useRef(true);
  const change = useRef(false);
  useEffect(() => {
    monte.current = true;
    return () => {
      monte.current = false;
    };
  }, []);

  const { relire } = lecture;
  const relireRef = useRef(relire);
  relireRef.current = relire;
  const lire = useCallback(() => relireRef.current(), []);

  const changerDePersonne = useCallback(async () => {
    const avant = genre.rendreLeMembre ? membreValide(memoire) : undefined;
    const jetonAvant = memoire.client.jeton;
    memoire.oublier();
    const choisi = await FeuilleIdentite.demander(contexte, etablissementId, memoire, t.identiteEntreeTitre);
    if (choisi === undefined && avant !== undefined && jetonAvant) await memoire.retenir(avant, jetonAvant);
    if (monte.current) setMembre(membreValide(memoire));
  }, [contexte, etablissementId, genre.rendreLeMembre, memoire, setMembre, t]);

  const nouveau = useCallback(
    async (page: Page<ReponseDeReleve>, confirmation: (reponse: ReponseDeReleve) => string) => {
      const reponse = await pousser<ReponseDeReleve>(page);
      if (reponse === undefined || !monte.current) return undefined;
      change.current = true;
      const message = confirmation(reponse);
      montrer(reponse.photo_manquee === true ? `${message} ${t.expPhotoManquee}` : message);
      // The record writer has marked the history stale and it is being read again: that read is
      // waited for (nothing more is read), so the new record shows before what follows.
      await attendreLaLecture(requetes, genre.historique(recherche.appliquee).chemin, lecteur).catch(
        () => {},
      );
      return monte.current ? reponse : undefined;
    },
    [montrer, pousser, t, requetes, lecteur, genre, recherche.appliquee],
  );

  return {
    genre,
    chargement: lecture.chargement,
    erreur: lecture.erreur,
    historique: lecture.valeur ?? genre.historiqueInitial,
    configuration,
    recherche,
    membre,
    lire,
    changerDePersonne,
    changerLaLangue: (langue) => void memoire.changerLaLangue(langue),
    nouveau,
    marquerUnChangement: () => {
      change.current = true;
    },
    estMonte: () => monte.current,
    fermer: () => fermerLaPage(change.current),
  };
}

export interface ProprietesPageDeFlux<H, C> {
  readonly flux: HistoriqueDeFlux<H, C>;
  /** The tile's name, the header's title. */
  readonly titre: string;
  /** The header menu's settings entry; none offers no entry. */
  readonly surParametres?: (() => void) | undefined;
  readonly surNouveau: () => void;
  /** The search field's hint (the field's own when none). */
  readonly indicationRecherche?: string;
  /** The kind's standing text, above the content in every state. */
  readonly texteFixe?: ReactNode;
  /** The placeholders while loading. */
  readonly attente: ReactNode;
  /** The text under "Aucun historique". */
  readonly texteVide: string;
  /** The days of the history, shown when it is loaded and not empty. */
  readonly children: ReactNode;
}

/**
 * The history page: the header (search when the kind searches, help, settings when given), the
 * member strip, the search field when open, the standing text, then the content: placeholders
 * while loading, the error with a retry, the search's "nothing", the empty card, or the days.
 */
export function PageDeFlux<H, C>({
  flux,
  titre,
  surParametres,
  surNouveau,
  indicationRecherche,
  texteFixe,
  attente,
  texteVide,
  children,
}: ProprietesPageDeFlux<H, C>) {
  const avecMembre = flux.genre.avecMembreEtRecherche;
  const { recherche } = flux;
  return (
    <PageDHistorique
      data-historique-de-flux={flux.genre.fonction}
      titre={titre}
      famille={Famille.tracabilite}
      surParametres={surParametres}
      surRecherche={avecMembre ? recherche.ouvrir : undefined}
      surRetour={flux.fermer}
      surActualiser={flux.lire}
      qui={
        avecMembre
          ? {
              membre: flux.membre,
              surChoisir: () => void flux.changerDePersonne(),
              surLangue: flux.changerLaLangue,
            }
          : undefined
      }
      surNouveau={surNouveau}
    >
      {avecMembre && recherche.ouverte ? (
        <ChampRecherche
          valeur={recherche.texte}
          surChangement={recherche.taper}
          surFermer={recherche.fermer}
          indication={indicationRecherche}
        />
      ) : null}
      {texteFixe ?? null}
      <ContenuDHistorique
        chargement={flux.chargement}
        attente={attente}
        erreur={flux.erreur}
        surReessayer={() => void flux.lire()}
        vide={flux.genre.estVide(flux.historique)}
        recherche={recherche.appliquee}
        texteVide={texteVide}
      >
        {children}
      </ContenuDHistorique>
    </PageDHistorique>
  );
}

/**
 * The days of a history: each day's heading and its records' cards, in the server's order, drawn
 * only near the view (the history kit's list).
 */
export function JoursDeFlux<J extends { readonly jourLisible: string }, R>({
  jours,
  releves,
  carte,
  hauteurDeCarte,
}: {
  jours: readonly J[];
  releves: (jour: J) => readonly R[];
  carte: (releve: R) => ReactNode;
  /** A card's usual height, for the rows not yet drawn. */
  hauteurDeCarte?: number;
}) {
  return <ListeDesJours jours={jours} releves={releves} carte={carte} hauteurDeCarte={hauteurDeCarte} />;
}
