import Box from "@mui/material/Box";
import { type Dessin, DessinAuTrait } from "./dessin";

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
  if (!dessin) {
    return (
      <Box
        data-pastille="anneau"
        sx={{
          width: taille,
          height: taille,
          flex: "none",
          boxSizing: "border-box",
          borderRadius: "50%",
          border: `${taille * 0.14}px solid ${couleur}`,
        }}
      />
    );
  }
  return (
    <Box
      data-pastille="disque"
      sx={{
        width: taille,
        height: taille,
        flex: "none",
        borderRadius: "50%",
        backgroundColor: couleur,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <DessinAuTrait dessin={dessin} taille={taille * 0.72} couleur="#FFFFFF" epaisseur={taille * 0.13} />
    </Box>
  );
}
