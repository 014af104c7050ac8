import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { memo } from "react";
import { useTextes } from "../../l10n/textes";
import { isole } from "../../modeles/formats";
import type { ProduitTrace } from "../../modeles/tracabilite";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { ListeVirtuelle } from "../../widgets/liste_virtuelle";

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

/** A product row's height before it is drawn. */
const HAUTEUR_DE_LIGNE_ESTIMEE = 76;
const estimationDeLigne = () => HAUTEUR_DE_LIGNE_ESTIMEE;

/**
 * The rows of a list of products, in the answer's order and 8 apart, drawn only near the view.
 * Drawn again only when the products or the action change: a keystroke in the search above the
 * list costs the same whatever the list's length.
 */
export const ListeDeProduits = memo(function ListeDeProduits({
  produits,
  surChoisir,
}: {
  produits: readonly ProduitTrace[];
  surChoisir: (produit: ProduitTrace) => void;
}) {
  return (
    <ListeVirtuelle
      data-liste-de-produits=""
      nombre={produits.length}
      cle={(i) => produits[i]?.id ?? i}
      estimation={estimationDeLigne}
      ecart={8}
      ligne={(i) => {
        const p = produits[i];
        return p ? <LigneProduit produit={p} surTouche={() => surChoisir(p)} /> : null;
      }}
    />
  );
});
