/*
 * Draws a traceability record as a card, a thumbnail beside its lines of text, along with the
 * placeholder card shown during loading. The photo store is created once for the module and shared
 * by the tiles: a tile asks it for its record's photo, the hook turns that into an image, and
 * `Vignette` receives the image together with the pictogram. The lot, use-by and allergen lines
 * are left out when empty, whereas the product and the author lines are always drawn.
 */
import type { CSSProperties } from "react";
import { PointsTracabilite } from "../../api/points/tracabilite";
import { useTextes } from "../../l10n/textes";
import { isole } from "../../modeles/formats";
import { CouleursDeLaFamille, Famille } from "../../modeles/journee";
import type { ReleveTracabilite } from "../../modeles/tracabilite";
import { Palette } from "../../theme/palette";
import { couleurCss } from "../../widgets/couleur_css";
import { Dessin } from "../../widgets/dessin";
import { Vignette } from "../../widgets/vignette";
import {
  STYLE_LIGNE_DE_RELEVE,
  STYLE_LIGNES_DE_RELEVE,
  STYLE_TITRE_LIBRE,
  styleDePetiteLigne,
} from "../commun/historique/lignes_de_releve";
import { photosDeReleves, useImageDeReleve } from "../flux/photo_de_releve";

/** The label photos shown on the tiles. */
export const photosTracabilite = photosDeReleves(PointsTracabilite.photo);

// The tile's styles, made once for every record.
const CARTE = {
  borderRadius: "16px",
  border: `1px solid ${Palette.filet}`,
  backgroundColor: Palette.blanc,
} as const;
const STYLE_TUILE: CSSProperties = { ...CARTE, display: "flex", gap: "12px", padding: "12px" };
const STYLE_PAR: CSSProperties = { ...STYLE_LIGNE_DE_RELEVE, color: Palette.encreDouce };
/**
 * Takes the same family colour as the thumbnail's drawing, so the two change together.
 */
const STYLE_DATE_LIMITE: CSSProperties = {
  ...STYLE_LIGNE_DE_RELEVE,
  fontWeight: 700,
  color: couleurCss(CouleursDeLaFamille.trait(Famille.tracabilite)),
};
/**
 * The height follows the tile's own numbers: a thumbnail of 88 plus 12 of padding above and below
 * makes 112. Change it with them, or the list will shift when the records replace the
 * placeholders.
 */
const STYLE_TUILE_VIDE: CSSProperties = { ...CARTE, height: 112, opacity: 0.7 };

/** One traceability record: its label photo (or the scan pictogram), product, lot, who, use-by, allergens. */
export function TuileTracabilite({ releve }: { releve: ReleveTracabilite }) {
  const t = useTextes();
  // The hook is called for records without a photo too, since hooks may not be called
  // conditionally; `aUnePhoto` carries that difference to the store.
  const image = useImageDeReleve(photosTracabilite, photosTracabilite.photo(releve.id, releve.aUnePhoto));
  return (
    <div data-tuile-tracabilite={releve.id} style={STYLE_TUILE}>
      <Vignette
        dessin={Dessin.scan}
        taille={88}
        tailleDessin={44}
        couleur={couleurCss(CouleursDeLaFamille.trait(Famille.tracabilite))}
        fond={couleurCss(CouleursDeLaFamille.halo(Famille.tracabilite))}
        image={image}
        rond={false}
      />
      <div style={STYLE_LIGNES_DE_RELEVE}>
        <div style={STYLE_TITRE_LIBRE}>
          <bdi>{releve.produit}</bdi>
        </div>
        {releve.lot !== "" ? (
          <div data-lot="" style={STYLE_LIGNE_DE_RELEVE}>
            {t.tracLigneLot(isole(releve.lot))}
          </div>
        ) : null}
        <div style={STYLE_PAR}>{t.tracLignePar(isole(releve.faitPar), isole(releve.heure))}</div>
        {releve.dateLimiteLisible !== "" ? (
          <div data-date-limite="" style={STYLE_DATE_LIMITE}>
            {isole(releve.dateLimiteLisible)}
          </div>
        ) : null}
        {releve.allergenesNoms.length > 0 ? (
          <div data-allergenes="" style={styleDePetiteLigne(0)}>
            {t.tracLigneAllergenes(isole(releve.allergenesNoms.join(", ")))}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** The loading placeholder of a traceability tile. */
export function TuileVide() {
  // Hidden from screen readers, as it holds nothing to read.
  return <div data-tuile-vide="" aria-hidden style={STYLE_TUILE_VIDE} />;
}
