/*
 * Plugs dispatches into the shared goods-flow frame. `GENRE_EXPEDITION` tells
 * `useHistoriqueDeFlux` what to read and what to use until it is read; the resulting `flux` feeds
 * the page, the day list and the form's configuration. The new-entry button opens the form through
 * `flux.nouveau`, and the answer the form closes with becomes the announcement. The component
 * keeps no state of its own.
 */
import Box from "@mui/material/Box";
import { PointsExpedition } from "../../api/points/expedition";
import { useTextes } from "../../l10n/textes";
import { ConfigurationExpedition, type JourDExpeditions } from "../../modeles/expedition";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { CarteEnAttente } from "../../widgets/carte_en_attente";
import { useIsolerLesMesures } from "../../widgets/mesures_isolees";
import type { ProprietesEcranDeFonction } from "../aujourdhui/proprietes_ecran_de_fonction";
import { type GenreDeFlux, JoursDeFlux, PageDeFlux, useHistoriqueDeFlux } from "../flux/historique_de_flux";
import { CarteExpedition } from "./carte_expedition";
import { FormulaireExpedition } from "./formulaire_expedition";

/** Dispatch on the goods-flow frame. */
export const GENRE_EXPEDITION: GenreDeFlux<JourDExpeditions[], ConfigurationExpedition> = {
  fonction: "controle_expedition",
  historique: PointsExpedition.historique,
  historiqueInitial: [],
  // Counts days, not dispatches: a day whose list is empty still makes the history non-empty.
  estVide: (jours) => jours.length === 0,
  configuration: PointsExpedition.configuration,
  configurationParDefaut: ConfigurationExpedition.parDefaut,
  avecMembreEtRecherche: true,
  origine: "EcranExpedition",
};

/** The dispatch check's screen: the dispatches of the last days, grouped by day, with a search. */
export function EcranExpedition({ nom, etablissementId, memoire, surParametres }: ProprietesEcranDeFonction) {
  const t = useTextes();
  const mesures = useIsolerLesMesures();
  // The same `flux` must serve the page and `nouveau`, so that a dispatch noted in the form
  // reaches the history on display. In the announcement, `conforme` is compared strictly with
  // false: an answer that does not carry the field gets the compliant wording.
  const flux = useHistoriqueDeFlux(GENRE_EXPEDITION, { etablissementId, memoire });

  // The conformity word is the server's, not the form's own judgement.
  const nouveau = () =>
    void flux.nouveau(
      (fermer) => (
        <FormulaireExpedition
          etablissementId={etablissementId}
          memoire={memoire}
          configuration={flux.configuration}
          surFermer={fermer}
        />
      ),
      (r) => t.expEnregistree(r.conforme === false ? t.expNonConforme : t.procConforme),
    );

  // The standard is passed as fixed text, apart from the history. The two waiting cards stand in
  // for the list, and `texteVide` is the wording for an empty history.
  return (
    <PageDeFlux
      flux={flux}
      titre={nom}
      surParametres={surParametres}
      surNouveau={nouveau}
      indicationRecherche={t.expRechercheIndication}
      texteFixe={
        <Box data-norme="" sx={cssDuStyle(StylesTexte.bodyMedium)}>
          {mesures(t.expNorme)}
        </Box>
      }
      attente={
        <>
          <CarteEnAttente hauteur={132} />
          <CarteEnAttente hauteur={132} />
        </>
      }
      texteVide={t.expAucunHistoriqueTexte}
    >
      <JoursDeFlux
        jours={flux.historique}
        releves={(j) => j.expeditions}
        carte={(r) => <CarteExpedition releve={r} />}
      />
    </PageDeFlux>
  );
}
