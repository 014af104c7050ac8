import Box from "@mui/material/Box";
import { useRef } from "react";
import { useLectureDeLEcran, useLectureDiscrete } from "../../api/lecture_de_l_ecran";
import { PointsMesures } from "../../api/points/mesures";
import { useTextes } from "../../l10n/textes";
import type { Famille } from "../../modeles/journee";
import { ConfigurationMesure, HistoriqueMesure } from "../../modeles/mesure";
import { FeuilleIdentite } from "../../signature/feuille_identite";
import type { MemoireSignature } from "../../signature/memoire_signature";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { useBarreMessage } from "../../widgets/barre_message";
import { ChampRecherche } from "../../widgets/champ_recherche_historique";
import { useContexteEcran } from "../../widgets/contexte_ecran";
import { Dessin } from "../../widgets/dessin";
import { useMonte } from "../../widgets/monte";
import { usePileDePages } from "../../widgets/pile_de_pages";
import { ContenuDHistorique } from "../commun/historique/contenu_d_historique";
import { ListeDesJours } from "../commun/historique/liste_des_jours";
import { PageDHistorique } from "../commun/historique/page_d_historique";
import { useRechercheDifferee } from "../commun/historique/recherche_differee";
import { membreValide, useMembreSuivi } from "../commun/historique/suivre_le_membre";
import { CarteMesure } from "./carte_mesure";
import { FormulaireMesure, type ReponseDuReleve } from "./formulaire_mesure";
import { soude } from "./mesure_en_mots";

export { cheminDeLHistorique, composanteDeRequete } from "../../api/points/mesures";
export { DELAI_RECHERCHE_MS } from "../commun/historique/recherche_differee";

export interface ProprietesEcranMesure {
  /** "huiles", or any other key for the pH variant. */
  readonly cle: string;
  /** The function's name, the header's title. */
  readonly nom: string;
  readonly famille: Famille;
  readonly etablissementId: number;
  readonly memoire: MemoireSignature;
  /** The header menu's settings entry (opens the Profile). */
  readonly surParametres: () => void;
  /** Closes the screen; true once a measurement has been recorded from it. */
  readonly surFermer: (enregistre: boolean) => void;
}

/** An empty history: no standard, no unit, no maximum, no objects, no gestures, no days. */
const HISTORIQUE_VIDE = new HistoriqueMesure({
  norme: "",
  unite: "",
  maximum: undefined,
  objets: [],
  gestes: [],
  jours: [],
});

/** The pictogram of a measurement key: the fryer for "huiles", the pH for any other. */
function dessinDe(cle: string): Dessin {
  return cle === "huiles" ? Dessin.friteuse : Dessin.ph;
}

/**
 * The screen of the day's measurements (frying oil, pH of rice): the standard, the history of the
 * last days with a search, the identified member and the "new" button that opens the form.
 */
function EcranMesureCorps({
  cle,
  nom,
  famille,
  etablissementId,
  memoire,
  surParametres,
  surFermer,
}: ProprietesEcranMesure) {
  const t = useTextes();
  const contexte = useContexteEcran();
  const pousser = usePileDePages();
  const montrer = useBarreMessage();
  const huiles = cle === "huiles";
  const dessin = dessinDe(cle);

  const recherche = useRechercheDifferee();
  const lecture = useLectureDeLEcran(PointsMesures.historique(cle, recherche.appliquee), "EcranMesure");
  const { chargement, erreur, relire: lire } = lecture;
  const historique = lecture.valeur ?? HISTORIQUE_VIDE;
  const interrupteurs =
    useLectureDiscrete(PointsMesures.configuration(cle), "EcranMesure") ?? ConfigurationMesure.parDefaut;
  const [membre, setMembre] = useMembreSuivi(memoire);

  const fermerLaRecherche = () => {
    // Closed on a typed text, the whole history comes back: showing its path again reads it, and
    // a text not applied yet left the path as it was, so it is read again here.
    const pasAppliquee = recherche.appliquee === "";
    if (recherche.fermer() && pasAppliquee) void lire();
  };

  const monte = useMonte();
  const enregistre = useRef(false);

  const choisirLaPersonne = async () => {
    memoire.oublier();
    await FeuilleIdentite.demander(contexte, etablissementId, memoire, t.identiteEntreeTitre);
    if (monte.current) setMembre(membreValide(memoire));
  };

  const nouveau = async () => {
    const reponse = await pousser<ReponseDuReleve>((fermer) => (
      <FormulaireMesure
        cle={cle}
        famille={famille}
        historique={historique}
        etablissementId={etablissementId}
        memoire={memoire}
        interrupteurs={interrupteurs}
        client={memoire.client}
        surFermer={fermer}
      />
    ));
    if (reponse === undefined || !monte.current) return;
    enregistre.current = true;
    const conforme = reponse.conforme === true || reponse.conforme === undefined || reponse.conforme === null;
    const message = t.mesEnregistre(conforme ? t.procConforme : t.expNonConforme);
    montrer(reponse.photo_manquee === true ? `${message} ${t.expPhotoManquee}` : message);
    // The record writer has marked the history stale: it is being read again.
  };

  const contenu = (
    <ContenuDHistorique
      chargement={chargement}
      erreur={erreur}
      surReessayer={() => void lire()}
      vide={historique.vide}
      recherche={recherche.texte.trim()}
      texteVide={huiles ? t.mesAucunHistoriqueTexteHuiles : t.mesAucunHistoriqueTextePh}
    >
      <ListeDesJours
        jours={historique.jours}
        carte={(r) => <CarteMesure key={r.id} releve={r} famille={famille} dessin={dessin} />}
      />
    </ContenuDHistorique>
  );

  return (
    <PageDHistorique
      data-ecran-mesure={cle}
      titre={nom}
      famille={famille}
      surParametres={surParametres}
      surRecherche={recherche.ouvrir}
      surRetour={() => surFermer(enregistre.current)}
      surActualiser={lire}
      qui={{
        membre,
        surChoisir: () => void choisirLaPersonne(),
        surLangue: (langue) => void memoire.changerLaLangue(langue),
      }}
      surNouveau={() => void nouveau()}
    >
      {recherche.ouverte ? (
        <ChampRecherche
          valeur={recherche.texte}
          surChangement={recherche.taper}
          surFermer={fermerLaRecherche}
          indication={huiles ? t.mesRechercheIndicationHuiles : t.mesRechercheIndicationPh}
        />
      ) : null}
      {historique.norme !== "" ? (
        <Box data-norme="" sx={cssDuStyle(StylesTexte.bodyMedium)}>
          <bdi>{soude(historique.norme)}</bdi>
        </Box>
      ) : null}
      {contenu}
    </PageDHistorique>
  );
}

export const EcranMesure = Object.assign(EcranMesureCorps, { dessinDe });
