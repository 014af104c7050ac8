import Box from "@mui/material/Box";
import { PointsTracabilite } from "../../api/points/tracabilite";
import { useTextes } from "../../l10n/textes";
import { isole } from "../../modeles/formats";
import { CouleursDeLaFamille, Famille } from "../../modeles/journee";
import type { ReleveTracabilite } from "../../modeles/tracabilite";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { couleurCss } from "../../widgets/couleur_css";
import { Dessin } from "../../widgets/dessin";
import { Vignette } from "../../widgets/vignette";
import { photosDeReleves, useImageDeReleve } from "../flux/photo_de_releve";

/** The label photos shown on the tiles. */
export const photosTracabilite = photosDeReleves(PointsTracabilite.photo);

const CARTE = {
  borderRadius: "16px",
  border: `1px solid ${Palette.filet}`,
  backgroundColor: Palette.blanc,
} as const;

/** One traceability record: its label photo (or the scan pictogram), product, lot, who, use-by, allergens. */
export function TuileTracabilite({ releve }: { releve: ReleveTracabilite }) {
  const t = useTextes();
  const image = useImageDeReleve(photosTracabilite, photosTracabilite.photo(releve.id, releve.aUnePhoto));
  const moyen = cssDuStyle(StylesTexte.bodyMedium);
  return (
    <Box data-tuile-tracabilite={releve.id} sx={{ ...CARTE, display: "flex", gap: "12px", padding: "12px" }}>
      <Vignette
        dessin={Dessin.scan}
        taille={88}
        tailleDessin={44}
        couleur={couleurCss(CouleursDeLaFamille.trait(Famille.tracabilite))}
        fond={couleurCss(CouleursDeLaFamille.halo(Famille.tracabilite))}
        image={image}
        rond={false}
      />
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "2px" }}>
        <Box sx={{ ...cssDuStyle(StylesTexte.titleMedium), overflowWrap: "anywhere" }}>
          <bdi>{releve.produit}</bdi>
        </Box>
        {releve.lot !== "" ? (
          <Box data-lot="" sx={moyen}>
            {t.tracLigneLot(isole(releve.lot))}
          </Box>
        ) : null}
        <Box sx={{ ...moyen, color: Palette.encreDouce }}>
          {t.tracLignePar(isole(releve.faitPar), isole(releve.heure))}
        </Box>
        {releve.dateLimiteLisible !== "" ? (
          <Box
            data-date-limite=""
            sx={{
              ...moyen,
              fontWeight: 700,
              color: couleurCss(CouleursDeLaFamille.trait(Famille.tracabilite)),
            }}
          >
            {isole(releve.dateLimiteLisible)}
          </Box>
        ) : null}
        {releve.allergenesNoms.length > 0 ? (
          <Box data-allergenes="" sx={cssDuStyle(StylesTexte.bodySmall)}>
            {t.tracLigneAllergenes(isole(releve.allergenesNoms.join(", ")))}
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}

/** The loading placeholder of a traceability tile. */
export function TuileVide() {
  return <Box data-tuile-vide="" aria-hidden sx={{ ...CARTE, height: 112, opacity: 0.7 }} />;
}
