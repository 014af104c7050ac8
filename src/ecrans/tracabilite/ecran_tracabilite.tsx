import { PointsTracabilite } from "../../api/points/tracabilite";
import { useTextes } from "../../l10n/textes";
import { ConfigurationTracabilite, type JourDeTracabilite } from "../../modeles/tracabilite";
import type { ProprietesEcranDeFonction } from "../aujourdhui/proprietes_ecran_de_fonction";
import { type GenreDeFlux, JoursDeFlux, PageDeFlux, useHistoriqueDeFlux } from "../flux/historique_de_flux";
import { EcranPhotoEtiquette } from "./ecran_photo_etiquette";
import { TuileTracabilite, TuileVide } from "./tuile_tracabilite";

export interface HistoriqueTracabilite {
  readonly jours: readonly JourDeTracabilite[];
}

/** Traceability on the goods-flow frame. */
export const GENRE_TRACABILITE: GenreDeFlux<HistoriqueTracabilite, ConfigurationTracabilite> = {
  fonction: "tracabilite",
  historique: PointsTracabilite.historique,
  historiqueInitial: { jours: [] },
  estVide: (h) => h.jours.length === 0,
  configuration: PointsTracabilite.configuration,
  configurationParDefaut: ConfigurationTracabilite.parDefaut,
  avecMembreEtRecherche: true,
  rendreLeMembre: true,
  origine: "EcranTracabilite",
};

/** The text of the snack bar once a record is made: its use-by line, else who signed it and when. */
export function confirmationDuReleve(
  t: ReturnType<typeof useTextes>,
  reponse: Readonly<Record<string, unknown>>,
): string {
  const texte = (cle: string) => (typeof reponse[cle] === "string" ? (reponse[cle] as string) : "");
  const limite = texte("date_limite_lisible");
  return limite !== ""
    ? limite
    : `${t.tracEnregistre} ${t.signatureSigne(texte("fait_par"), texte("heure"))}`;
}

/**
 * The traceability function's screen: the label photos of the last days, grouped by day, with a
 * search; "new" takes the label's photo, chooses the product, and records the lot.
 */
export function EcranTracabilite({
  nom,
  etablissementId,
  memoire,
  surParametres,
}: ProprietesEcranDeFonction) {
  const t = useTextes();
  const flux = useHistoriqueDeFlux(GENRE_TRACABILITE, { etablissementId, memoire });

  const nouveau = () =>
    void flux.nouveau(
      <EcranPhotoEtiquette
        etablissementId={etablissementId}
        memoire={memoire}
        interrupteurs={flux.configuration}
      />,
      (r) => confirmationDuReleve(t, r),
    );

  return (
    <PageDeFlux
      flux={flux}
      titre={nom}
      surParametres={surParametres}
      surNouveau={nouveau}
      attente={
        <>
          <TuileVide />
          <TuileVide />
          <TuileVide />
        </>
      }
      texteVide={t.tracAucunHistoriqueTexte}
    >
      <JoursDeFlux
        jours={flux.historique.jours}
        releves={(j) => j.releves}
        carte={(r) => <TuileTracabilite releve={r} />}
      />
    </PageDeFlux>
  );
}
