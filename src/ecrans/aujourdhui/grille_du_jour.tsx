import Box from "@mui/material/Box";
import { useRef } from "react";
import type { FonctionDuJour, Journee } from "../../modeles/journee";
import { BlocDeTuiles } from "../../widgets/bloc_de_tuiles";
import { Dessin } from "../../widgets/dessin";
import { TuileFonction } from "../../widgets/tuile_fonction";
import { dispositionDeLaGrille, useLargeurDisponible } from "./disposition_grille";

/** The pictogram of each function key; any other key shows the pencil. */
const DESSINS_DES_FONCTIONS: ReadonlyMap<string, Dessin> = new Map([
  ["temperature", Dessin.thermometre],
  ["tracabilite", Dessin.scan],
  ["reception", Dessin.camion],
  ["rechauffement", Dessin.rechauffement],
  ["congelation", Dessin.flocon],
  ["refroidissement", Dessin.refroidissement],
  ["maintien_en_temperature", Dessin.clocheDePlat],
  ["huiles", Dessin.friteuse],
  ["nettoyage", Dessin.pulverisateur],
  ["etiqueteuse", Dessin.etiqueteuse],
  ["controle_ph", Dessin.ph],
  ["ph_du_riz", Dessin.ph],
  ["duree", Dessin.camionExpedition],
  ["controle_expedition", Dessin.camionExpedition],
  ["production", Dessin.toque],
  ["checklist", Dessin.checklist],
  ["allergenes", Dessin.arachide],
  ["lavage_mains", Dessin.mains],
]);

/** The pictogram of a function key, by exact comparison. */
function dessinDe(cle: string): Dessin {
  return DESSINS_DES_FONCTIONS.get(cle) ?? Dessin.crayon;
}

export interface ProprietesGrilleDuJour {
  readonly journee: Journee;
  readonly surTouche: (fonction: FonctionDuJour) => void;
}

/** The tiles of the day's functions, in the server's order, laid out for the whole available width. */
function GrilleDuJourComposant({ journee, surTouche }: ProprietesGrilleDuJour) {
  const boite = useRef<HTMLDivElement>(null);
  const largeur = useLargeurDisponible(boite);
  const { colonnes, largeurTuile, echelle } = dispositionDeLaGrille(largeur);
  return (
    <Box ref={boite} data-grille-du-jour="" data-colonnes={colonnes} sx={{ width: "100%" }}>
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
    </Box>
  );
}

export const GrilleDuJour = Object.assign(GrilleDuJourComposant, { dessinDe });
