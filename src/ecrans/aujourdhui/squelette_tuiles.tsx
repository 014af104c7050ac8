import Box from "@mui/material/Box";
import { useRef } from "react";
import { BlocDeTuiles } from "../../widgets/bloc_de_tuiles";
import { STYLE_CORPS_DE_TUILE } from "../../widgets/tuile_fonction";
import { dispositionDeLaGrille, useLargeurDisponible } from "./disposition_grille";

/** How many placeholders stand in for the grid while the day is read. */
export const TUILES_DU_SQUELETTE = 16;

const GRIS = "#ECEDE4";

/** A short grey bar, where a tile's name will be. */
function BarreGrise({ largeur }: { largeur: number }) {
  return <Box sx={{ width: largeur, height: 12, borderRadius: "6px", backgroundColor: GRIS }} />;
}

const STYLE_TUILE_VIDE = { ...STYLE_CORPS_DE_TUILE, width: "100%" };

/** A placeholder of a tile's size: a grey disc over a short grey bar. */
function TuileVide({ echelle }: { echelle: number }) {
  return (
    <Box data-tuile-vide="" aria-hidden style={STYLE_TUILE_VIDE}>
      <Box sx={{ width: 84 * echelle, height: 84 * echelle, borderRadius: "50%", backgroundColor: GRIS }} />
      <Box sx={{ height: 12 * echelle, flex: "none" }} />
      <Box sx={{ minHeight: 20, display: "flex", alignItems: "center" }}>
        <BarreGrise largeur={64 * echelle} />
      </Box>
    </Box>
  );
}

/** The grid's stand-in while the day is read: 16 placeholders in the grid's columns. */
export function SqueletteTuiles() {
  const boite = useRef<HTMLDivElement>(null);
  const largeur = useLargeurDisponible(boite);
  const { colonnes, echelle } = dispositionDeLaGrille(largeur);
  return (
    <Box ref={boite} data-squelette-tuiles="" aria-busy="true" sx={{ width: "100%" }}>
      <BlocDeTuiles
        colonnes={colonnes}
        tuiles={Array.from({ length: TUILES_DU_SQUELETTE }, (_, i) => (
          <TuileVide key={i} echelle={echelle} />
        ))}
      />
    </Box>
  );
}
