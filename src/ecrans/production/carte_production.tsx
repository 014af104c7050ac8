import PrintOutlined from "@mui/icons-material/PrintOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { cheminDeLaPhoto } from "../../api/points/photos";
import { CHEMIN_PRODUCTION } from "../../api/points/production";
import { useTextes } from "../../l10n/textes";
import { isole } from "../../modeles/formats";
import { Famille } from "../../modeles/journee";
import type { ReleveProduction } from "../../modeles/production";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { Dessin } from "../../widgets/dessin";
import { CarteDeReleve } from "../commun/historique/carte_de_releve";
import { photosDeReleves, useImageDeReleve } from "../flux/photo_de_releve";

/** The production photos shown on the cards. */
export const photosProduction = photosDeReleves((id) => cheminDeLaPhoto(CHEMIN_PRODUCTION, id));

const OLIVE = "#5A6E48";
const ROUGE = "#A33C34";

export interface ProprietesCarteProduction {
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
  const image = useImageDeReleve(photosProduction, photosProduction.photo(releve.id, releve.aUnePhoto));
  const quantiteEtLot = [
    isole(releve.quantiteLisible),
    releve.lot === "" ? "" : t.tracLigneLot(isole(releve.lot)),
  ]
    .filter((x) => x !== "")
    .join(" · ");
  const moyen = cssDuStyle(StylesTexte.bodyMedium);
  const petit = cssDuStyle(StylesTexte.bodySmall);
  return (
    <CarteDeReleve
      attributs={{ "data-carte-production": releve.id, "data-annulee": releve.annulee || undefined }}
      dessin={Dessin.toque}
      famille={Famille.tracabilite}
      image={image}
      tailleDessin={40}
    >
      <Box sx={{ display: "flex", alignItems: "baseline", gap: "8px", flexWrap: "wrap" }}>
        <Box
          data-produit-production=""
          sx={{
            ...cssDuStyle(StylesTexte.titleMedium),
            ...(releve.annulee ? { textDecoration: "line-through", color: OLIVE } : {}),
            overflowWrap: "anywhere",
          }}
        >
          <bdi>{releve.produit}</bdi>
        </Box>
        {releve.annulee ? (
          <Box component="span" sx={{ ...petit, fontWeight: 700, color: ROUGE }}>
            {t.productionAnnulee}
          </Box>
        ) : null}
      </Box>
      {quantiteEtLot !== "" ? <Box sx={moyen}>{quantiteEtLot}</Box> : null}
      {releve.dateLimiteLisible !== "" ? <Box sx={moyen}>{isole(releve.dateLimiteLisible)}</Box> : null}
      {releve.ingredients.map((i, n) => (
        <Box key={n} data-ingredient-production="" sx={{ ...petit, color: Palette.encreDouce }}>
          {`${isole(i.nom)} · ${i.lot === "" ? t.productionIngredientSansLot : isole(i.lot)}`}
        </Box>
      ))}
      {releve.faitPar !== "" ? (
        <Box sx={{ ...petit, color: Palette.encreDouce }}>{t.tracLignePar(releve.faitPar, releve.heure)}</Box>
      ) : null}
      {releve.annulee && releve.motifAnnulation !== "" ? (
        <Box sx={petit}>{t.productionMotifLigne(isole(releve.motifAnnulation))}</Box>
      ) : null}
      {releve.annulee && releve.annuleePar !== "" ? (
        <Box sx={{ ...petit, color: Palette.encreDouce }}>{t.productionAnnuleePar(releve.annuleePar)}</Box>
      ) : null}
      {surAnnuler ? (
        <Box>
          <Button
            variant="text"
            data-testid={`annuler-production-${releve.id}`}
            onClick={surAnnuler}
            sx={{ color: Palette.encreDouce, paddingInline: 0, minWidth: 0 }}
          >
            {t.productionAnnulerAction}
          </Button>
        </Box>
      ) : tropTard ? (
        <Box data-trop-tard="" sx={{ ...petit, color: Palette.encreDouce, marginTop: "4px" }}>
          {t.productionAnnulerTropTard}
        </Box>
      ) : null}
      {surImprimer ? (
        <Box>
          <Button
            variant="text"
            data-testid={`imprimer-production-${releve.id}`}
            onClick={surImprimer}
            sx={{ paddingInline: 0, minWidth: 0, gap: "8px" }}
          >
            <PrintOutlined aria-hidden sx={{ fontSize: 20 }} />
            {t.etiqImprimer}
          </Button>
        </Box>
      ) : null}
    </CarteDeReleve>
  );
}
