import Box from "@mui/material/Box";
import { useMemo } from "react";
import { PointsMesures } from "../../api/points/mesures";
import { type Textes, useTextes } from "../../l10n/textes";
import { ConfigurationMesure, HistoriqueMesure } from "../../modeles/mesure";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { ChampRecherche } from "../../widgets/champ_recherche_historique";
import { Dessin } from "../../widgets/dessin";
import { usePileDePages } from "../../widgets/pile_de_pages";
import { ContenuDHistorique } from "../commun/historique/contenu_d_historique";
import { type GenreDHistorique, useHistorique } from "../commun/historique/historique";
import { ListeDesJours } from "../commun/historique/liste_des_jours";
import { PageDHistorique } from "../commun/historique/page_d_historique";
import { CarteMesure } from "./carte_mesure";
import { FormulaireMesure, type ReponseDuReleve } from "./formulaire_mesure";
import { soude } from "./mesure_en_mots";
import type { ProprietesEcranDUnGenre } from "./proprietes_ecran_de_fonction";

export { cheminDeLHistorique, composanteDeRequete } from "../../api/points/mesures";
export { DELAI_RECHERCHE_MS } from "../commun/historique/recherche_differee";

/** The measurement kind: "huiles", or any other key for the pH variant. */
export type ProprietesEcranMesure = ProprietesEcranDUnGenre;

/** An empty history: no standard, no unit, no maximum, no objects, no gestures, no days. */
const HISTORIQUE_VIDE = new HistoriqueMesure({
  norme: "",
  unite: "",
  maximum: undefined,
  objets: [],
  gestes: [],
  jours: [],
});

/** A measurement's history on the kit; a dismissed identity sheet leaves nobody identified here. */
function genreDeMesure(cle: string): GenreDHistorique<HistoriqueMesure, ConfigurationMesure> {
  return {
    historique: (recherche) => PointsMesures.historique(cle, recherche),
    historiqueInitial: HISTORIQUE_VIDE,
    configuration: PointsMesures.configuration(cle),
    configurationParDefaut: ConfigurationMesure.parDefaut,
    rendreLeMembre: false,
    origine: "EcranMesure",
  };
}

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
  const pousser = usePileDePages();
  const huiles = cle === "huiles";
  const dessin = dessinDe(cle);
  const genre = useMemo(() => genreDeMesure(cle), [cle]);
  const h = useHistorique(genre, { etablissementId, memoire });
  const { chargement, erreur, historique, recherche, lire } = h;

  const nouveau = async () => {
    const reponse = await pousser<ReponseDuReleve>((fermer) => (
      <FormulaireMesure
        cle={cle}
        famille={famille}
        historique={historique}
        etablissementId={etablissementId}
        memoire={memoire}
        interrupteurs={h.configuration}
        client={memoire.client}
        surFermer={fermer}
      />
    ));
    if (reponse === undefined) return;
    const conforme = reponse.conforme === true || reponse.conforme === undefined || reponse.conforme === null;
    h.annoncer(reponse, (t: Textes) => t.mesEnregistre(conforme ? t.procConforme : t.expNonConforme));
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
      surRetour={() => surFermer(h.aChange())}
      surActualiser={lire}
      qui={h.bandeau}
      surNouveau={() => void nouveau()}
    >
      {recherche.ouverte ? (
        <ChampRecherche
          valeur={recherche.texte}
          surChangement={recherche.taper}
          surFermer={h.fermerLaRecherche}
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
