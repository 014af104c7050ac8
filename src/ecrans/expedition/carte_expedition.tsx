import Box from "@mui/material/Box";
import { CHEMIN_EXPEDITION } from "../../api/points/expedition";
import { cheminDeLaPhoto } from "../../api/points/photos";
import { useTextes } from "../../l10n/textes";
import type { ReleveExpedition } from "../../modeles/expedition";
import { isole, temperatureEnMots } from "../../modeles/formats";
import { Famille } from "../../modeles/journee";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { Dessin } from "../../widgets/dessin";
import { EtatTuile } from "../../widgets/etat_tuile";
import { useIsolerLesMesures } from "../../widgets/mesures_isolees";
import { TextesJoints } from "../../widgets/textes_joints";
import { CarteDeReleve } from "../commun/historique/carte_de_releve";
import { EtatDuReleve } from "../commun/historique/etat_du_releve";
import { photosDeReleves, useImageDeReleve } from "../flux/photo_de_releve";

/** The dispatch photos shown on the cards. */
export const photosExpedition = photosDeReleves((id) => cheminDeLaPhoto(CHEMIN_EXPEDITION, id));

/** The non-empty parts, each isolated (a server's text keeps its own direction in a right-to-left line). */
const joindre = (parties: readonly string[]) =>
  parties
    .filter((x) => x !== "")
    .map(isole)
    .join(" · ");

/**
 * One dispatch: its photo or the truck, the site, the products, the transport and plate, the
 * temperatures, compliant or why not, the corrective action and who noted it.
 */
export function CarteExpedition({ releve: r }: { releve: ReleveExpedition }) {
  const t = useTextes();
  const mesures = useIsolerLesMesures();
  const image = useImageDeReleve(photosExpedition, photosExpedition.photo(r.id, r.aUnePhoto));
  const produits = [r.produit, ...r.autresProduits].filter((x) => x !== "");
  // The plate never breaks at its dashes.
  const plaque =
    r.immatriculation === "" ? null : (
      <Box component="span" sx={{ whiteSpace: "nowrap" }}>
        {isole(r.immatriculation)}
      </Box>
    );
  const transport = isole(r.typeTransportNom);
  const temperatures = joindre([
    r.temperatureProduit === undefined
      ? ""
      : mesures(t.expLigneTemperatureProduit(temperatureEnMots(r.temperatureProduit))),
    r.temperatureCamion === undefined
      ? ""
      : mesures(t.expLigneTemperatureCamion(temperatureEnMots(r.temperatureCamion))),
  ]);
  const etat = r.conforme
    ? t.procConforme
    : r.raison !== ""
      ? t.procNonConforme(isole(r.raison.replaceAll(" °C", "\u00a0°C")))
      : t.expNonConforme;
  const moyen = cssDuStyle(StylesTexte.bodyMedium);
  const petit = cssDuStyle(StylesTexte.bodySmall);
  return (
    <CarteDeReleve
      attributs={{ "data-carte-expedition": r.id }}
      dessin={Dessin.camionExpedition}
      famille={Famille.tracabilite}
      image={image}
      tailleDessin={40}
      marge={12}
    >
      <Box data-site-expedition="" sx={{ ...cssDuStyle(StylesTexte.titleMedium), overflowWrap: "anywhere" }}>
        <bdi>{r.site}</bdi>
      </Box>
      {produits.length > 0 ? (
        <Box data-produits-expedition="" sx={moyen}>
          <TextesJoints morceaux={produits} entiers />
        </Box>
      ) : null}
      {transport !== "" || plaque ? (
        <Box data-transport-expedition="" sx={moyen}>
          {transport}
          {transport !== "" && plaque ? " · " : null}
          {plaque}
        </Box>
      ) : null}
      {temperatures !== "" ? (
        <Box data-temperatures-expedition="" sx={moyen}>
          {temperatures}
        </Box>
      ) : null}
      <EtatDuReleve etat={r.conforme ? EtatTuile.fait : EtatTuile.pasFait} marge={8}>
        {etat}
      </EtatDuReleve>
      {r.actionCorrective !== "" ? (
        <Box data-action-expedition="" sx={{ ...petit, marginTop: "4px" }}>
          {t.actionCorrectiveEnregistree(isole(r.actionCorrective))}
        </Box>
      ) : null}
      {r.faitPar !== "" ? (
        <Box sx={{ ...petit, color: Palette.encreDouce, marginTop: "8px" }}>
          {t.tracLignePar(isole(r.faitPar), isole(r.heure))}
        </Box>
      ) : null}
    </CarteDeReleve>
  );
}
