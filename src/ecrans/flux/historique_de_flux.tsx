/**
 * The history screen shared by the goods-flow records (reception, production, dispatch,
 * traceability): the records of the last days grouped by day, the search, the identified member,
 * the function's switches and the cycle of a new record.
 *
 * How a record screen uses it:
 *
 *   const flux = useHistoriqueDeFlux(GENRE, { etablissementId, memoire });   // GENRE: a GenreDeFlux
 *   const nouveau = async () => {
 *     const reponse = await flux.nouveau(
 *       (fermer) => <MonFormulaire historique={flux.historique} configuration={flux.configuration}
 *                     etablissementId={etablissementId} memoire={memoire} surFermer={fermer} />,
 *       (r) => t.monEnregistre(...),                         // the snack bar's confirmation
 *     );
 *     if (reponse) … (what the kind does once the history shows the record)
 *   };
 *   return (
 *     <PageDeFlux flux={flux} titre={nom} surParametres={surParametres} surNouveau={nouveau}
 *       indicationRecherche={…} texteFixe={…} attente={<>placeholders</>} texteVide={t.…}>
 *       <JoursDeFlux jours={flux.historique.jours} releves={(j) => j.releves} carte={(r) => <MaCarte … />} />
 *     </PageDeFlux>
 *   );
 *
 * The form page is built on `useFormulaireDeFlux` and `PageFormulaireDeFlux` (formulaire_de_flux.tsx).
 * The page closes with true once a record was added (or cancelled, `marquerUnChangement`) from it.
 */

import { useQueryClient } from "@tanstack/react-query";
import { type ReactNode, useCallback } from "react";
import { attendreLaLecture, useClientApi } from "../../api/requetes";
import { Famille } from "../../modeles/journee";
import type { ReponseDeReleve } from "../../signature/ecrivain_releve";
import type { MemoireSignature } from "../../signature/memoire_signature";
import { ChampRecherche } from "../../widgets/champ_recherche_historique";
import { useContexteEcran } from "../../widgets/contexte_ecran";
import { type Page, useFermerPage, usePileDePages } from "../../widgets/pile_de_pages";
import { ContenuDHistorique } from "../commun/historique/contenu_d_historique";
import { type GenreDHistorique, type Historique, useHistorique } from "../commun/historique/historique";
import { ListeDesJours } from "../commun/historique/liste_des_jours";
import { PageDHistorique } from "../commun/historique/page_d_historique";

/** What a kind of goods-flow record gives the frame, beyond what its history gives the kit. */
export interface GenreDeFlux<H, C> extends GenreDHistorique<H, C> {
  /** The function's key ("production"), named on the page. */
  readonly fonction: string;
  readonly estVide: (historique: H) => boolean;
  /** The member strip, its one-second following, and the search (all but reception). */
  readonly avecMembreEtRecherche: boolean;
}

/**
 * The state of a goods-flow history and its actions: a record screen's history on the kit (the
 * strip shown when the kind has it), with the cycle of a new record and the page's close.
 */
export interface HistoriqueDeFlux<H, C> extends Historique<H, C> {
  readonly genre: GenreDeFlux<H, C>;
  /**
   * Pushes the kind's first page; when it closes with an answer while the screen is shown: marks
   * the change, shows `confirmation` of the answer (followed by the missing-photo notice when the
   * photo did not go), waits for the history that the record's write refreshes, and answers the
   * answer. Otherwise none.
   */
  readonly nouveau: (
    page: Page<ReponseDeReleve>,
    confirmation: (reponse: ReponseDeReleve) => string,
  ) => Promise<ReponseDeReleve | undefined>;
  /** Closes the page with whether a record was added or changed. */
  readonly fermer: () => void;
}

/** The goods-flow history of one kind, for the screen of the establishment `etablissementId`. */
export function useHistoriqueDeFlux<H, C>(
  genre: GenreDeFlux<H, C>,
  { etablissementId, memoire }: { etablissementId: number; memoire: MemoireSignature },
): HistoriqueDeFlux<H, C> {
  const pousser = usePileDePages();
  const { garder } = useContexteEcran();
  const requetes = useQueryClient();
  const lecteur = useClientApi();
  const fermerLaPage = useFermerPage<boolean>();
  const h = useHistorique(genre, { etablissementId, memoire });

  const { annoncer } = h;
  const nouveau = useCallback(
    async (page: Page<ReponseDeReleve>, confirmation: (reponse: ReponseDeReleve) => string) => {
      const reponse = await pousser<ReponseDeReleve>(page);
      if (reponse === undefined) return undefined;
      annoncer(reponse, confirmation(reponse));
      // The record writer has marked the history stale and it is being read again: that read is
      // waited for (nothing more is read), so the new record shows before what follows.
      await garder(
        attendreLaLecture(requetes, genre.historique(h.recherche.appliquee).chemin, lecteur).catch(() => {}),
      );
      return reponse;
    },
    [annoncer, pousser, garder, requetes, lecteur, genre, h.recherche.appliquee],
  );

  return { ...h, genre, nouveau, fermer: () => fermerLaPage(h.aChange()) };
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
              membre: flux.bandeau.membre,
              surChoisir: () => void flux.bandeau.changerDePersonne(),
              surLangue: flux.bandeau.surLangue,
            }
          : undefined
      }
      surNouveau={surNouveau}
    >
      {avecMembre && recherche.ouverte ? (
        <ChampRecherche
          valeur={recherche.texte}
          surChangement={recherche.taper}
          surFermer={flux.fermerLaRecherche}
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
