import { type CSSProperties, useMemo, useRef, useSyncExternalStore } from "react";
import type { FonctionDuJour, Journee } from "../../modeles/journee";
import { BlocDeTuiles } from "../../widgets/bloc_de_tuiles";
import { Dessin } from "../../widgets/dessin";
import { mesurerEnLot, suivreLesFontesChargees, versionDesFontes } from "../../widgets/mesure_texte";
import { STYLES_DES_NOMS, TuileFonction } from "../../widgets/tuile_fonction";
import { dispositionDeLaGrille, useLargeurDisponible } from "./disposition_grille";
import { fonctionEnregistree } from "./fonctions_du_jour";

/** The pictogram of a function key, by exact comparison; a key the registry does not know shows the pencil. */
function dessinDe(cle: string): Dessin {
  return fonctionEnregistree(cle)?.dessin ?? Dessin.crayon;
}

export interface ProprietesGrilleDuJour {
  readonly journee: Journee;
  readonly surTouche: (fonction: FonctionDuJour) => void;
}

const PLEINE_LARGEUR: CSSProperties = { width: "100%" };

/** The tiles of the day's functions, in the server's order, laid out for the whole available width. */
function GrilleDuJourComposant({ journee, surTouche }: ProprietesGrilleDuJour) {
  const boite = useRef<HTMLDivElement>(null);
  const largeur = useLargeurDisponible(boite);
  const { colonnes, largeurTuile, echelle } = dispositionDeLaGrille(largeur);
  // Every name in both of its styles, measured at once before the tiles are drawn (one layout for
  // the grid, none per tile), and again once faces finish loading.
  const polices = useSyncExternalStore(suivreLesFontesChargees, versionDesFontes, versionDesFontes);
  const noms = journee.fonctions.map((f) => f.nom).join("\n");
  // biome-ignore lint/correctness/useExhaustiveDependencies: `polices` measures again once faces load.
  useMemo(() => mesurerEnLot(noms.split("\n"), STYLES_DES_NOMS), [noms, polices]);
  return (
    <div ref={boite} data-grille-du-jour="" data-colonnes={colonnes} style={PLEINE_LARGEUR}>
      <BlocDeTuiles
        colonnes={colonnes}
        tuiles={journee.fonctions.map((fonction, i) => (
          <TuileFonction
            // Keys may repeat in a day sent by the server: the position tells tiles apart.
            key={`${i}:${fonction.cle}`}
            dessin={dessinDe(fonction.cle)}
            famille={fonction.famille}
            nom={fonction.nom}
            surTouche={() => surTouche(fonction)}
            largeur={largeurTuile}
            echelle={echelle}
          />
        ))}
      />
    </div>
  );
}

export const GrilleDuJour = Object.assign(GrilleDuJourComposant, { dessinDe });
