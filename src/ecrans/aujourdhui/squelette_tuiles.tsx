import { type CSSProperties, useRef } from "react";
import { BlocDeTuiles } from "../../widgets/bloc_de_tuiles";
import { STYLE_CORPS_DE_TUILE } from "../../widgets/tuile_fonction";
import { dispositionDeLaGrille, useLargeurDisponible } from "./disposition_grille";

/** How many placeholders stand in for the grid while the day is read. */
export const TUILES_DU_SQUELETTE = 16;

const GRIS = "#ECEDE4";

// The placeholders' styles: made once, but for the sizes that follow the grid's scale.
const STYLE_BARRE_GRISE: CSSProperties = { height: 12, borderRadius: "6px", backgroundColor: GRIS };
const STYLE_DISQUE: CSSProperties = { borderRadius: "50%", backgroundColor: GRIS };
const STYLE_PLACE_DU_NOM: CSSProperties = { minHeight: 20, display: "flex", alignItems: "center" };
const PLEINE_LARGEUR: CSSProperties = { width: "100%" };

/** A short grey bar, where a tile's name will be. */
function BarreGrise({ largeur }: { largeur: number }) {
  return <div style={{ ...STYLE_BARRE_GRISE, width: largeur }} />;
}

const STYLE_TUILE_VIDE: CSSProperties = { ...STYLE_CORPS_DE_TUILE, width: "100%" };

/** A placeholder of a tile's size: a grey disc over a short grey bar. */
function TuileVide({ echelle }: { echelle: number }) {
  return (
    <div data-tuile-vide="" aria-hidden style={STYLE_TUILE_VIDE}>
      <div style={{ ...STYLE_DISQUE, width: 84 * echelle, height: 84 * echelle }} />
      <div style={{ height: 12 * echelle, flex: "none" }} />
      <div style={STYLE_PLACE_DU_NOM}>
        <BarreGrise largeur={64 * echelle} />
      </div>
    </div>
  );
}

/** The grid's stand-in while the day is read: 16 placeholders in the grid's columns. */
export function SqueletteTuiles() {
  const boite = useRef<HTMLDivElement>(null);
  const largeur = useLargeurDisponible(boite);
  const { colonnes, echelle } = dispositionDeLaGrille(largeur);
  return (
    <div ref={boite} data-squelette-tuiles="" aria-busy="true" style={PLEINE_LARGEUR}>
      <BlocDeTuiles
        colonnes={colonnes}
        tuiles={Array.from({ length: TUILES_DU_SQUELETTE }, (_, i) => (
          <TuileVide key={i} echelle={echelle} />
        ))}
      />
    </div>
  );
}
