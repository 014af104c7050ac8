// The printed lines of the label-maker's two models: read one after the other when the page opens,
// then switched on or off on the page for the label in hand only (nothing goes to the server).
import { useState } from "react";
import { PointsConfiguration } from "../../api/points/configuration";
import { useLecture } from "../../api/requetes";
import type { ConfigurationFonction } from "../../modeles/configuration";
import { CLE_DE_CONFIGURATION, ModeleDEtiquette } from "./champs_etiqueteuse";

const AVANCE = { lectureDAvance: "EcranEtiqueteuse" } as const;

/**
 * What the label-maker reads as it opens: the printed lines of the label by date, then those of the
 * production label (the page reads them in this order; the Today tab may start both at once).
 */
export const LECTURES_D_OUVERTURE_DE_L_ETIQUETEUSE = [
  PointsConfiguration.complete(CLE_DE_CONFIGURATION[ModeleDEtiquette.dlc]),
  PointsConfiguration.complete(CLE_DE_CONFIGURATION[ModeleDEtiquette.production]),
] as const;

/** The lines of both models, read one after the other; a model's lines as the page switched them. */
export function useLignesDesModeles() {
  // The Today tab may start both reads under the identity sheet's veil: the opening takes them.
  const [lignesDlc, lignesProduction] = LECTURES_D_OUVERTURE_DE_L_ETIQUETEUSE;
  const dlc = useLecture(lignesDlc, AVANCE);
  const production = useLecture(lignesProduction, { ...AVANCE, active: dlc.isSuccess });
  const [basculees, setBasculees] = useState<Partial<Record<ModeleDEtiquette, ConfigurationFonction>>>({});
  const lues: Partial<Record<ModeleDEtiquette, ConfigurationFonction>> = {
    [ModeleDEtiquette.dlc]: dlc.data,
    [ModeleDEtiquette.production]: production.data,
  };
  const erreur = dlc.error ?? production.error ?? null;
  const chargement = erreur === null && (dlc.isPending || production.isPending);
  return {
    chargement,
    erreur,
    lignes: (modele: ModeleDEtiquette) => basculees[modele] ?? lues[modele],
    basculer: (modele: ModeleDEtiquette, cle: string, actif: boolean) => {
      const actuelles = basculees[modele] ?? lues[modele];
      if (actuelles) setBasculees((b) => ({ ...b, [modele]: actuelles.avec(cle, actif) }));
    },
    /** Reads both again; what the page switched is replaced by what the server says. */
    relire: async () => {
      setBasculees({});
      const d = await dlc.refetch();
      if (!d.error) await production.refetch();
    },
  };
}
