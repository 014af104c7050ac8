import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useTextes } from "../../l10n/textes";
import { isole } from "../../modeles/formats";
import type { ProduitTrace } from "../../modeles/tracabilite";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";

const CARTE = {
  width: "100%",
  boxSizing: "border-box" as const,
  backgroundColor: Palette.blanc,
  border: `1px solid ${Palette.filet}`,
  borderRadius: "16px",
};

/** The second line of a product's row: its type and its shelf life, each when not empty. */
export function detailDuProduit(p: ProduitTrace): string {
  return [p.typeProduitNom, p.dureeLisible]
    .filter((x) => x !== "")
    .map(isole)
    .join(" · ");
}

/** The row of a traced product: its name, its type and shelf life, its allergens, a chevron. */
export function LigneProduit({ produit, surTouche }: { produit: ProduitTrace; surTouche: () => void }) {
  const t = useTextes();
  const detail = detailDuProduit(produit);
  return (
    <ButtonBase
      component="div"
      data-ligne-produit={produit.id}
      onClick={surTouche}
      sx={{
        ...CARTE,
        display: "flex",
        alignItems: "center",
        gap: "12px",
        padding: "12px 14px",
        textAlign: "start",
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={cssDuStyle(StylesTexte.titleMedium)}>
          <bdi>{produit.nom}</bdi>
        </Box>
        {detail !== "" ? <Box sx={cssDuStyle(StylesTexte.bodyMedium)}>{detail}</Box> : null}
        {produit.allergenesNoms.length > 0 ? (
          <Box sx={{ ...cssDuStyle(StylesTexte.bodySmall), color: Palette.encreDouce }}>
            {t.tracLigneAllergenes(isole(produit.allergenesNoms.join(", ")))}
          </Box>
        ) : null}
      </Box>
      <ChevronRightRounded
        sx={{ fontSize: 24, color: Palette.encreFaible, "[dir=rtl] &": { transform: "scaleX(-1)" } }}
      />
    </ButtonBase>
  );
}

/** The loading placeholder of a product row. */
export function LigneProduitVide() {
  return <Box data-ligne-produit-vide="" aria-hidden sx={{ ...CARTE, height: 72 }} />;
}
