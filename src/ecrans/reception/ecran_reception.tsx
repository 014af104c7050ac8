/*
 * Plugs the deliveries into the shared goods-flow frame. `GENRE_RECEPTION` tells the frame what to
 * read and what to use before or without an answer, and the hook returns the state that the page,
 * the day list and the new-delivery form all share. Recording goes through `flux.nouveau`, which
 * receives both the form to show and the way to word its confirmation.
 */
import Box from "@mui/material/Box";
import { PointsReception } from "../../api/points/reception";
import { useTextes } from "../../l10n/textes";
import { texteSouple } from "../../modeles/lecture";
import { ConfigurationReception, type JourDeReceptions } from "../../modeles/reception";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { CarteEnAttente } from "../../widgets/carte_en_attente";
import type { ProprietesEcranDeFonction } from "../aujourdhui/proprietes_ecran_de_fonction";
import { type GenreDeFlux, JoursDeFlux, PageDeFlux, useHistoriqueDeFlux } from "../flux/historique_de_flux";
import { FormulaireReception } from "./formulaire_reception";
import { LigneReception } from "./ligne_reception";

/** Reception on the goods-flow frame: no member strip, no search. */
export const GENRE_RECEPTION: GenreDeFlux<JourDeReceptions[], ConfigurationReception> = {
  fonction: "reception",
  historique: PointsReception.historique,
  historiqueInitial: [],
  // The history is a plain list of days, so having no day is what makes it empty.
  estVide: (jours) => jours.length === 0,
  configuration: PointsReception.configuration,
  configurationParDefaut: ConfigurationReception.parDefaut,
  avecMembreEtRecherche: false,
  origine: "EcranReception",
};

/** The reception function's screen: the deliveries of the last days, grouped by day. */
export function EcranReception({ nom, etablissementId, memoire, surParametres }: ProprietesEcranDeFonction) {
  const t = useTextes();
  const flux = useHistoriqueDeFlux(GENRE_RECEPTION, { etablissementId, memoire });

  // The first function builds the form around the `fermer` callback it is given; the second turns
  // the recorded answer into the confirmation, for example "C'est enregistré. Signé Awa Diallo, à
  // 08:10."
  const nouveau = () =>
    void flux.nouveau(
      (fermer) => (
        <FormulaireReception
          etablissementId={etablissementId}
          memoire={memoire}
          configuration={flux.configuration}
          surFermer={fermer}
        />
      ),
      (r) => {
        // The signing time is taken from `fait_a` when the answer has that field, otherwise from
        // `heure`.
        const quand = texteSouple(r, r.fait_a !== undefined ? "fait_a" : "heure");
        return `${t.receptionEnregistree} ${t.signatureSigne(texteSouple(r, "fait_par"), quand)}`;
      },
    );

  // Handed to the frame as the content to show while waiting, with three cards of fixed height in
  // place of the deliveries.
  const attente = (
    <>
      <CarteEnAttente hauteur={92} />
      <CarteEnAttente hauteur={92} />
      <CarteEnAttente hauteur={92} />
    </>
  );
  return (
    <PageDeFlux
      flux={flux}
      titre={nom}
      surParametres={surParametres}
      surNouveau={nouveau}
      attente={attente}
      texteVide={t.receptionAucunHistoriqueTexte}
    >
      <Box data-aide-reception="" sx={cssDuStyle(StylesTexte.bodyMedium)}>
        {t.receptionHistoriqueAide}
      </Box>
      <JoursDeFlux
        jours={flux.historique}
        releves={(j) => j.receptions}
        carte={(r) => <LigneReception reception={r} />}
      />
    </PageDeFlux>
  );
}
