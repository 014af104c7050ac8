/**
 * A record screen's history on the kit: the read of the history (with the search in force), the
 * function's switches, the search, the member strip and the notice of a record noted from the
 * screen. The goods-flow frame, the measurements and the processes stand on it.
 *
 * How a screen uses it:
 *   const h = useHistorique(GENRE, { etablissementId, memoire });
 *   <PageDHistorique … surRecherche={h.recherche.ouvrir} surActualiser={h.lire} qui={h.bandeau}>
 *     {h.recherche.ouverte ? <ChampRecherche … surFermer={h.fermerLaRecherche} /> : null}
 *     <ContenuDHistorique chargement={h.chargement} erreur={h.erreur} surReessayer={() => void h.lire()} …>
 *   …once the form answers: h.annoncer(reponse, (t) => t.monEnregistre(…));   …closing: surFermer(h.aChange())
 */
import { useCallback, useRef } from "react";
import { useLectureDeLEcran, useLectureDiscrete } from "../../../api/lecture_de_l_ecran";
import type { PointDeLecture } from "../../../api/point_de_lecture";
import { type TexteDuMoment, texteDuMoment } from "../../../l10n/texte_du_moment";
import type { MemoireSignature } from "../../../signature/memoire_signature";
import { useBarreMessage } from "../../../widgets/barre_message";
import { type BandeauDuMembre, useBandeauDuMembre } from "./bandeau_du_membre";
import { type RechercheDifferee, useRechercheDifferee } from "./recherche_differee";

/** What a record screen's history gives the kit. */
export interface GenreDHistorique<H, C> {
  /** The history's endpoint for a search text (the bare history for none). */
  readonly historique: (recherche: string) => PointDeLecture<H>;
  /** The history before the first read. */
  readonly historiqueInitial: H;
  /** The switches' endpoint, and their built-in defaults (kept when the read fails). */
  readonly configuration: PointDeLecture<C>;
  readonly configurationParDefaut: C;
  /** A dismissed identity sheet gives back the member shown before. */
  readonly rendreLeMembre?: boolean;
  /** The screen's name in error reports. */
  readonly origine: string;
}

/**
 * What a history reads: its history for the search in force, and its switches. As it opens (no
 * search), these are the screen's opening reads, which the Today tab may start under the veil.
 */
export function lecturesDeLHistorique<H, C>(
  genre: GenreDHistorique<H, C>,
  recherche = "",
): readonly [PointDeLecture<H>, PointDeLecture<C>] {
  return [genre.historique(recherche), genre.configuration];
}

/** The state of a record screen's history and its actions. */
export interface Historique<H, C> {
  /** A read is under way: the placeholders show. */
  readonly chargement: boolean;
  readonly erreur: string | undefined;
  readonly historique: H;
  readonly configuration: C;
  readonly recherche: RechercheDifferee;
  /** The search field's close: closed on a typed text, the unfiltered history is read again. */
  readonly fermerLaRecherche: () => void;
  /** Reads the history again (with the search in force): the pull-to-refresh and the retry. */
  readonly lire: () => Promise<void>;
  readonly bandeau: BandeauDuMembre;
  /**
   * A record noted from the screen: marks the change and shows `message`, followed by the
   * missing-photo notice when the answer says its photo did not go.
   */
  readonly annoncer: (reponse: { readonly photo_manquee?: unknown }, message: TexteDuMoment) => void;
  /** A record changed from the screen otherwise (started, finished, erased, cancelled). */
  readonly marquerUnChangement: () => void;
  /** Whether a record was noted or changed from the screen: what it closes with. */
  readonly aChange: () => boolean;
}

export function useHistorique<H, C>(
  genre: GenreDHistorique<H, C>,
  { etablissementId, memoire }: { etablissementId: number; memoire: MemoireSignature },
): Historique<H, C> {
  const montrer = useBarreMessage();
  const recherche = useRechercheDifferee();
  // Keyed by its path, search included: only the answer of the latest search or read is shown. The
  // Today tab may start the opening's two reads under the identity sheet's veil: the opening takes them.
  const avance = { lectureDAvance: genre.origine };
  const [pointHistorique, pointConfiguration] = lecturesDeLHistorique(genre, recherche.appliquee);
  const lecture = useLectureDeLEcran(pointHistorique, genre.origine, avance);
  // A failed read of the switches keeps their defaults.
  const configuration =
    useLectureDiscrete(pointConfiguration, genre.origine, avance) ?? genre.configurationParDefaut;
  const bandeau = useBandeauDuMembre(memoire, etablissementId, {
    rendreLeMembre: genre.rendreLeMembre ?? false,
  });

  const relireRef = useRef(lecture.relire);
  relireRef.current = lecture.relire;
  const lire = useCallback(() => relireRef.current(), []);

  const { appliquee, fermer } = recherche;
  const fermerLaRecherche = useCallback(() => {
    // An applied search shows the bare path again, which reads it; a text not applied yet left the
    // path as it was, so it is read again here.
    const pasAppliquee = appliquee === "";
    if (fermer() && pasAppliquee) void relireRef.current();
  }, [appliquee, fermer]);

  const change = useRef(false);
  const annoncer = useCallback(
    (reponse: { readonly photo_manquee?: unknown }, message: TexteDuMoment) => {
      change.current = true;
      // Both read in the language in force when the message shows.
      montrer(
        reponse.photo_manquee === true ? (x) => `${texteDuMoment(message, x)} ${x.expPhotoManquee}` : message,
      );
    },
    [montrer],
  );

  return {
    chargement: lecture.chargement,
    erreur: lecture.erreur,
    historique: lecture.valeur ?? genre.historiqueInitial,
    configuration,
    recherche,
    fermerLaRecherche,
    lire,
    bandeau,
    annoncer,
    marquerUnChangement: () => {
      change.current = true;
    },
    aChange: () => change.current,
  };
}
