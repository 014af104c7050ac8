import Box from "@mui/material/Box";
import { PointsProduction } from "../../api/points/production";
import { useTextes } from "../../l10n/textes";
import { ConfigurationProduction, HistoriqueProduction, ReleveProduction } from "../../modeles/production";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import type { ProprietesEcranDeFonction } from "../aujourdhui/ecrans_a_venir";
import { type GenreDeFlux, JoursDeFlux, PageDeFlux, useHistoriqueDeFlux } from "../flux/historique_de_flux";
import { CarteProduction, CarteVide } from "./carte_production";
import { FormulaireProduction } from "./formulaire_production";
import { annulable } from "./regles_production";

/** Production on the goods-flow frame. */
export const GENRE_PRODUCTION: GenreDeFlux<HistoriqueProduction, ConfigurationProduction> = {
  fonction: "production",
  historique: PointsProduction.historique,
  historiqueInitial: HistoriqueProduction.initial,
  estVide: (h) => h.vide,
  configuration: PointsProduction.configuration,
  configurationParDefaut: ConfigurationProduction.parDefaut,
  avecMembreEtRecherche: true,
  origine: "EcranProduction",
};

export interface ProprietesEcranProduction extends ProprietesEcranDeFonction {
  /** Opens the label sheet of a production. */
  readonly surEtiquette?: (releve: ReleveProduction) => Promise<void>;
  /** Runs the cancellation of a production: the server's answer, or none when abandoned. */
  readonly surAnnulation?: (releve: ReleveProduction) => Promise<unknown>;
}

/**
 * The production function's screen: the productions of the last days, grouped by day, with a
 * search; a new production opens its label sheet at once; each card prints its label and, within
 * 48 hours, cancels the production.
 */
export function EcranProduction({
  nom,
  etablissementId,
  memoire,
  surParametres,
  surEtiquette,
  surAnnulation,
}: ProprietesEcranProduction) {
  const t = useTextes();
  const flux = useHistoriqueDeFlux(GENRE_PRODUCTION, { etablissementId, memoire });

  const imprimer = (releve: ReleveProduction) => void surEtiquette?.(releve);

  const annuler = async (releve: ReleveProduction) => {
    if (!surAnnulation) return;
    const reponse = await surAnnulation(releve);
    if (reponse === undefined || reponse === null || !flux.estMonte()) return;
    flux.marquerUnChangement();
    await flux.lire();
  };

  const nouveau = async () => {
    const reponse = await flux.nouveau(
      (fermer) => (
        <FormulaireProduction
          historique={flux.historique}
          etablissementId={etablissementId}
          memoire={memoire}
          configuration={flux.configuration}
          surFermer={fermer}
        />
      ),
      (r) => t.productionEnregistree(typeof r.lot === "string" ? r.lot : ""),
    );
    if (reponse === undefined) return;
    imprimer(ReleveProduction.depuisJson(reponse));
  };

  const maintenant = () => new Date();
  return (
    <PageDeFlux
      flux={flux}
      titre={nom}
      surParametres={surParametres}
      surNouveau={() => void nouveau()}
      indicationRecherche={t.productionRechercheIndication}
      texteFixe={
        <Box data-norme="" sx={cssDuStyle(StylesTexte.bodyMedium)}>
          {t.productionNorme}
        </Box>
      }
      attente={
        <>
          <CarteVide />
          <CarteVide />
        </>
      }
      texteVide={t.productionAucunHistoriqueTexte}
    >
      <JoursDeFlux
        jours={flux.historique.jours}
        releves={(j) => j.productions}
        carte={(r) => {
          const peutAnnuler = annulable(r, maintenant());
          return (
            <CarteProduction
              releve={r}
              surImprimer={r.annulee ? undefined : () => imprimer(r)}
              surAnnuler={peutAnnuler && surAnnulation ? () => void annuler(r) : undefined}
              tropTard={!r.annulee && !peutAnnuler}
            />
          );
        }}
      />
    </PageDeFlux>
  );
}
