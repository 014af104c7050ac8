/**
 * The history kit: the frame every record screen's history stands on (the day's screens, goods flow,
 * documents, settings), in this folder.
 *
 * How a screen uses it:
 *   const recherche = useRechercheDifferee();                         // search, 300 ms after the last key
 *   const lecture = useLectureDeLEcran(PointsX.historique(cle, recherche.appliquee), "EcranX");   // api/
 *   const [membre, setMembre] = useMembreSuivi(memoire);             // the member line
 *   <PageDHistorique titre famille surParametres surRecherche={recherche.ouvrir} surRetour
 *                    surActualiser={lecture.relire} qui={{ membre, surChoisir, surLangue }} surNouveau>
 *     {recherche.ouverte ? <ChampRecherche valeur={recherche.texte} surChangement={recherche.taper}
 *                                          surFermer={recherche.fermer} /> : null}
 *     <ContenuDHistorique chargement={lecture.chargement} erreur={lecture.erreur}
 *                         surReessayer={() => void lecture.relire()} vide={…} recherche={recherche.appliquee}
 *                         texteVide={t.…}>…the cards…</ContenuDHistorique>
 *   </PageDHistorique>
 */
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import type { Famille } from "../../../modeles/journee";
import { BoutonNouveau } from "../../../widgets/bouton_nouveau";
import { EcranAvecNouveau } from "../../../widgets/ecran_avec_nouveau";
import { EnteteFonction } from "../../../widgets/entete_fonction";
import { type ProprietesQuiEstIdentifie, QuiEstIdentifie } from "../../../widgets/qui_est_identifie";
import { TirerPourActualiser } from "../../../widgets/tirer_pour_actualiser";

export interface ProprietesPageDHistorique {
  /** The function's name, the header's title. */
  readonly titre: string;
  /** The family whose colours the "new" button takes. */
  readonly famille?: Famille;
  /** The header menu's settings entry; none offers no entry. */
  readonly surParametres?: (() => void) | undefined;
  /** The header menu's search entry; none shows no search. */
  readonly surRecherche?: (() => void) | undefined;
  readonly surRetour: () => void;
  /** Pulling the list down reads it again. */
  readonly surActualiser: () => Promise<void>;
  /** The identified member's line; none shows no line. */
  readonly qui?: ProprietesQuiEstIdentifie | undefined;
  /** The "new" button's action; none shows no button (a screen that records in its list). */
  readonly surNouveau?: () => void;
  /** What follows the member's line: the search, the standard, the days. */
  readonly children: ReactNode;
  /** What stands beside the page (a dialog). */
  readonly apres?: ReactNode;
}

/**
 * The page of a record screen's history: the function's header, then under a pull-to-refresh the
 * identified member and the history, with the "new" button over it when the screen has one. Other
 * attributes (`data-…`) go to the page.
 */
export function PageDHistorique({
  titre,
  famille,
  surParametres,
  surRecherche,
  surRetour,
  surActualiser,
  qui,
  surNouveau,
  children,
  apres,
  ...attributs
}: ProprietesPageDHistorique) {
  const corps = (
    <TirerPourActualiser surActualiser={surActualiser}>
      <Box
        sx={{
          display: "flex",
          flexDirection: "column",
          gap: "12px",
          paddingInline: "20px",
          paddingTop: "8px",
          // Clear of the "new" button when there is one.
          paddingBottom: surNouveau ? "120px" : "24px",
        }}
      >
        {qui ? <QuiEstIdentifie {...qui} /> : null}
        {children}
      </Box>
    </TirerPourActualiser>
  );
  return (
    <Box {...attributs} sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <EnteteFonction
        titre={titre}
        surParametres={surParametres}
        surRecherche={surRecherche}
        surRetour={surRetour}
      />
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {surNouveau && famille ? (
          <EcranAvecNouveau
            contenu={corps}
            bouton={<BoutonNouveau famille={famille} surTouche={surNouveau} />}
          />
        ) : (
          corps
        )}
      </Box>
      {apres}
    </Box>
  );
}
