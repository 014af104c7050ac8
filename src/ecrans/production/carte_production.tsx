/*
 * Draws one production of the history as a card, from a record and two optional actions. The
 * caller decides what may be done: a missing callback removes its button, and the card works out
 * no age or right itself. Text fields that may be empty are tested first, so an old or partial
 * record gives a shorter card rather than blank lines. Server texts go through isolation before
 * they are joined with the app's own words, so their writing direction does not disturb the rest
 * of the line.
 */
import PrintOutlined from "@mui/icons-material/PrintOutlined";
import Button from "@mui/material/Button";
import { styled } from "@mui/material/styles";
import type { CSSProperties } from "react";
import { cheminDeLaPhoto } from "../../api/points/photos";
import { CHEMIN_PRODUCTION } from "../../api/points/production";
import { useTextes } from "../../l10n/textes";
import { isole } from "../../modeles/formats";
import { Famille } from "../../modeles/journee";
import type { ReleveProduction } from "../../modeles/production";
import { Palette } from "../../theme/palette";
import { Dessin } from "../../widgets/dessin";
import { CarteDeReleve } from "../commun/historique/carte_de_releve";
import {
  STYLE_LIGNE_DE_RELEVE,
  STYLE_TITRE_LIBRE,
  styleDePetiteLigne,
} from "../commun/historique/lignes_de_releve";
import { photosDeReleves, useImageDeReleve } from "../flux/photo_de_releve";

/** The production photos shown on the cards. */
export const photosProduction = photosDeReleves((id) => cheminDeLaPhoto(CHEMIN_PRODUCTION, id));

const OLIVE = "#5A6E48";
const ROUGE = "#A33C34";

// The card's lines and buttons, styled once for every production; a cancelled one's product is its
// variant.
const STYLE_RANGEE_PRODUIT: CSSProperties = {
  display: "flex",
  alignItems: "baseline",
  gap: "8px",
  flexWrap: "wrap",
};
/**
 * The strike-through is a variant, hence a class and not an inline style. Code that looks for it
 * must read the computed style, because the element's own style stays empty.
 */
const Produit = styled("div")<{ annulee: boolean }>({
  ...STYLE_TITRE_LIBRE,
  variants: [{ props: { annulee: true }, style: { textDecoration: "line-through", color: OLIVE } }],
});
/**
 * The spread comes first so that the weight and colour set here win over those of the small line.
 */
const STYLE_ANNULEE: CSSProperties = { ...styleDePetiteLigne(0), fontWeight: 700, color: ROUGE };
const STYLE_ANNULER: CSSProperties = { color: Palette.encreDouce, paddingInline: 0, minWidth: 0 };
/**
 * The gap separates the printer icon from its label, as the two are siblings inside the button.
 */
const STYLE_IMPRIMER: CSSProperties = { paddingInline: 0, minWidth: 0, gap: "8px" };
const STYLE_ICONE_IMPRIMER: CSSProperties = { fontSize: 20 };

export interface ProprietesCarteProduction {
  /**
   * Cancelled or not, the record comes with its reason and author fields. The card shows those two
   * only when it is cancelled and the text is not empty.
   */
  readonly releve: ReleveProduction;
  /** Prints its label; none for a cancelled production. */
  readonly surImprimer: (() => void) | undefined;
  /** Cancels it; none when cancelling is not offered. */
  readonly surAnnuler: (() => void) | undefined;
  /** Too old to cancel here (and not cancelled). */
  readonly tropTard: boolean;
}

/**
 * One production of the history: its photo or the chef's hat, the product (struck through with
 * "Annulée" once cancelled), quantity and lot, use-by date, each ingredient's lot, who made it, the
 * cancellation's reason and author, and the cancel and print actions.
 */
export function CarteProduction({ releve, surImprimer, surAnnuler, tropTard }: ProprietesCarteProduction) {
  const t = useTextes();
  // A hook, so it runs for every card, photo or not. The record's flag is passed along with the
  // id, and the hat is given to the card as its drawing in any case.
  const image = useImageDeReleve(photosProduction, photosProduction.photo(releve.id, releve.aUnePhoto));
  // Empty parts are dropped before joining, so the separator appears only between two real parts.
  // With 12 portions and lot 100326-4 the line reads "12 portions · Lot 100326-4"; with an empty
  // lot it is just "12 portions".
  const quantiteEtLot = [
    isole(releve.quantiteLisible),
    releve.lot === "" ? "" : t.tracLigneLot(isole(releve.lot)),
  ]
    .filter((x) => x !== "")
    .join(" · ");
  // The cancel action wins over the too-late text: that text shows only when no callback is given
  // and the flag is set, so the two never appear together. The cancelled attribute is left out
  // rather than set to false, which lets a selector test its mere presence. Ingredients are keyed
  // by position because the same name and lot may come twice.
  return (
    <CarteDeReleve
      attributs={{ "data-carte-production": releve.id, "data-annulee": releve.annulee || undefined }}
      dessin={Dessin.toque}
      famille={Famille.tracabilite}
      image={image}
      tailleDessin={40}
    >
      <div style={STYLE_RANGEE_PRODUIT}>
        <Produit data-produit-production="" annulee={releve.annulee}>
          <bdi>{releve.produit}</bdi>
        </Produit>
        {releve.annulee ? <span style={STYLE_ANNULEE}>{t.productionAnnulee}</span> : null}
      </div>
      {quantiteEtLot !== "" ? <div style={STYLE_LIGNE_DE_RELEVE}>{quantiteEtLot}</div> : null}
      {releve.dateLimiteLisible !== "" ? (
        <div style={STYLE_LIGNE_DE_RELEVE}>{isole(releve.dateLimiteLisible)}</div>
      ) : null}
      {releve.ingredients.map((i, n) => (
        <div key={n} data-ingredient-production="" style={styleDePetiteLigne(0)}>
          {`${isole(i.nom)} · ${i.lot === "" ? t.productionIngredientSansLot : isole(i.lot)}`}
        </div>
      ))}
      {releve.faitPar !== "" ? (
        <div style={styleDePetiteLigne(0)}>{t.tracLignePar(releve.faitPar, releve.heure)}</div>
      ) : null}
      {releve.annulee && releve.motifAnnulation !== "" ? (
        <div style={styleDePetiteLigne(0)}>{t.productionMotifLigne(isole(releve.motifAnnulation))}</div>
      ) : null}
      {releve.annulee && releve.annuleePar !== "" ? (
        <div style={styleDePetiteLigne(0)}>{t.productionAnnuleePar(releve.annuleePar)}</div>
      ) : null}
      {surAnnuler ? (
        <div>
          <Button
            variant="text"
            data-testid={`annuler-production-${releve.id}`}
            onClick={surAnnuler}
            style={STYLE_ANNULER}
          >
            {t.productionAnnulerAction}
          </Button>
        </div>
      ) : tropTard ? (
        <div data-trop-tard="" style={styleDePetiteLigne(4)}>
          {t.productionAnnulerTropTard}
        </div>
      ) : null}
      {surImprimer ? (
        <div>
          <Button
            variant="text"
            data-testid={`imprimer-production-${releve.id}`}
            onClick={surImprimer}
            style={STYLE_IMPRIMER}
          >
            <PrintOutlined aria-hidden style={STYLE_ICONE_IMPRIMER} />
            {t.etiqImprimer}
          </Button>
        </div>
      ) : null}
    </CarteDeReleve>
  );
}
