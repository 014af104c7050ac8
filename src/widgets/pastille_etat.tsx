import type { CSSProperties } from "react";
import { styleParCle } from "../theme/style_par_cle";
import { type Dessin, DessinAuTrait } from "./dessin";

// The dot's styles, made once per size and colour.
const styleDeLAnneau = styleParCle(
  (taille: number, couleur: string): CSSProperties => ({
    width: taille,
    height: taille,
    flex: "none",
    boxSizing: "border-box",
    borderRadius: "50%",
    border: `${taille * 0.14}px solid ${couleur}`,
  }),
);
const styleDuDisque = styleParCle(
  (taille: number, couleur: string): CSSProperties => ({
    width: taille,
    height: taille,
    flex: "none",
    borderRadius: "50%",
    backgroundColor: couleur,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
  }),
);

/** A state dot: a ring without pictogram, a disc with the pictogram in white with one. */
export function PastilleEtat({
  dessin,
  couleur,
  taille,
}: {
  dessin?: Dessin | null;
  couleur: string;
  taille: number;
}) {
  if (!dessin) return <div data-pastille="anneau" style={styleDeLAnneau(taille, couleur)} />;
  return (
    <div data-pastille="disque" style={styleDuDisque(taille, couleur)}>
      <DessinAuTrait dessin={dessin} taille={taille * 0.72} couleur="#FFFFFF" epaisseur={taille * 0.13} />
    </div>
  );
}
