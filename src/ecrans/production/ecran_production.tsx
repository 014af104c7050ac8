/*
 * Shows the production history as cards grouped by day and drives what can be done to them:
 * create, print a label, cancel. One history object, built from the production settings, feeds the
 * page frame, the day list and the creation form, so whatever changes a production goes back
 * through it. Creation runs the form first, then hands the server's answer to the label sheet.
 * Cancellation runs its own flow first, then has the history read again. Which actions a card
 * offers is decided while it renders.
 */
import Box from "@mui/material/Box";
import { PointsProduction } from "../../api/points/production";
import { useTextes } from "../../l10n/textes";
import { ConfigurationProduction, HistoriqueProduction, ReleveProduction } from "../../modeles/production";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { CarteEnAttente } from "../../widgets/carte_en_attente";
import { useContexteEcran } from "../../widgets/contexte_ecran";
import type { ProprietesEcranDeFonction } from "../aujourdhui/proprietes_ecran_de_fonction";
import { type GenreDeFlux, JoursDeFlux, PageDeFlux, useHistoriqueDeFlux } from "../flux/historique_de_flux";
import { useAnnulerUneProduction } from "./annulation_production";
import { CarteProduction } from "./carte_production";
import { ouvrirLaFeuilleDEtiquette } from "./feuille_etiquette";
import { FormulaireProduction } from "./formulaire_production";
import { annulable } from "./regles_production";

/** Production on the goods-flow frame. */
export const GENRE_PRODUCTION: GenreDeFlux<HistoriqueProduction, ConfigurationProduction> = {
  fonction: "production",
  historique: PointsProduction.historique,
  historiqueInitial: HistoriqueProduction.initial,
  // Emptiness is the history model's own answer, not a count made here.
  estVide: (h) => h.vide,
  configuration: PointsProduction.configuration,
  configurationParDefaut: ConfigurationProduction.parDefaut,
  avecMembreEtRecherche: true,
  origine: "EcranProduction",
};

/**
 * The production function's screen: the productions of the last days, grouped by day, with a
 * search; a new production opens its label sheet at once; each card prints its label and, within
 * 48 hours, cancels the production.
 */
export function EcranProduction({ nom, etablissementId, memoire, surParametres }: ProprietesEcranDeFonction) {
  const t = useTextes();
  const contexte = useContexteEcran();
  // Shared by the page, the form and both handlers below; reading it again after a cancellation is
  // what refreshes the cards.
  const flux = useHistoriqueDeFlux(GENRE_PRODUCTION, { etablissementId, memoire });
  const annulerUneProduction = useAnnulerUneProduction();

  const imprimer = (releve: ReleveProduction) => ouvrirLaFeuilleDEtiquette(contexte, releve);

  // No identity is asked: the cancellation goes through the memory's client after the management lock.
  const annuler = async (releve: ReleveProduction) => {
    // Undefined means that no cancellation took place, for instance because a sheet was dismissed,
    // so the list is neither marked nor read again.
    const reponse = await annulerUneProduction(memoire.client, releve);
    if (reponse === undefined) return;
    // The cancelled card is not edited in place: its new state comes from the reading that
    // follows.
    flux.marquerUnChangement();
    await flux.lire();
  };

  const nouveau = async () => {
    // The second argument builds the confirmation text from the raw answer, whose lot is untyped:
    // anything but a string gives a text with an empty lot.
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
    // Without an answer nothing was recorded, so there is no production to label.
    if (reponse === undefined) return;
    await imprimer(ReleveProduction.depuisJson(reponse));
  };

  // Called for each card at render time, so the delay is judged at the last render and not when
  // the button is pressed.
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
          <CarteEnAttente hauteur={132} />
          <CarteEnAttente hauteur={132} />
        </>
      }
      texteVide={t.productionAucunHistoriqueTexte}
    >
      <JoursDeFlux
        jours={flux.historique.jours}
        releves={(j) => j.productions}
        carte={(r) => {
          // A cancelled production gets neither a print action nor the too-late notice. One that
          // is not cancelled can be printed, and shows either the cancel action or the too-late
          // notice, never both.
          const peutAnnuler = annulable(r, maintenant());
          return (
            <CarteProduction
              releve={r}
              surImprimer={r.annulee ? undefined : () => void imprimer(r)}
              surAnnuler={peutAnnuler ? () => void annuler(r) : undefined}
              tropTard={!r.annulee && !peutAnnuler}
            />
          );
        }}
      />
    </PageDeFlux>
  );
}
