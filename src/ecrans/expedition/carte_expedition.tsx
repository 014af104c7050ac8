/*
 * Draws one dispatch record as a history card. The values are worked out first, then each optional
 * block is rendered only when its value is not empty, so a sparse record gives a shorter card
 * rather than blank lines; the site and the state are drawn every time. Server text placed inside
 * a sentence is isolated first, so that it cannot disturb the direction of the words around it.
 * The photos come from one module-level source shared by the cards and addressed by the record's
 * id.
 */
import type { CSSProperties } from "react";
import { CHEMIN_EXPEDITION } from "../../api/points/expedition";
import { cheminDeLaPhoto } from "../../api/points/photos";
import { useTextes } from "../../l10n/textes";
import type { ReleveExpedition } from "../../modeles/expedition";
import { isole, temperatureEnMots } from "../../modeles/formats";
import { Famille } from "../../modeles/journee";
import { Dessin } from "../../widgets/dessin";
import { EtatTuile } from "../../widgets/etat_tuile";
import { useIsolerLesMesures } from "../../widgets/mesures_isolees";
import { TextesJoints } from "../../widgets/textes_joints";
import { CarteDeReleve } from "../commun/historique/carte_de_releve";
import { EtatDuReleve } from "../commun/historique/etat_du_releve";
import {
  STYLE_LIGNE_DE_RELEVE,
  STYLE_TITRE_LIBRE,
  styleDePetiteLigne,
} from "../commun/historique/lignes_de_releve";
import { photosDeReleves, useImageDeReleve } from "../flux/photo_de_releve";

/** The dispatch photos shown on the cards. */
export const photosExpedition = photosDeReleves((id) => cheminDeLaPhoto(CHEMIN_EXPEDITION, id));

/** A run kept on one line. */
const INSECABLE: CSSProperties = { whiteSpace: "nowrap" };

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
  // The photo flag goes with the id, so a record without a photo starts no download and the card
  // keeps its drawing.
  const image = useImageDeReleve(photosExpedition, photosExpedition.photo(r.id, r.aUnePhoto));
  // The main product leads and empty names are dropped: an empty `produit` with one other product
  // gives a single piece, with no stray separator.
  const produits = [r.produit, ...r.autresProduits].filter((x) => x !== "");
  // The plate never breaks at its dashes.
  const plaque = r.immatriculation === "" ? null : <span style={INSECABLE}>{isole(r.immatriculation)}</span>;
  // The block below compares this with an empty string, so it relies on `isole` leaving an empty
  // text empty.
  const transport = isole(r.typeTransportNom);
  // Tested against undefined, not for truthiness, so a reading of 0 °C is still shown. An absent
  // reading becomes an empty string, which `joindre` drops: a truck at 2.5 alone gives "Camion 2,5
  // °C" with no separator.
  const temperatures = joindre([
    r.temperatureProduit === undefined
      ? ""
      : mesures(t.expLigneTemperatureProduit(temperatureEnMots(r.temperatureProduit))),
    r.temperatureCamion === undefined
      ? ""
      : mesures(t.expLigneTemperatureCamion(temperatureEnMots(r.temperatureCamion))),
  ]);
  // Compliance is tested first, so a reason on a compliant record is not shown. In a reason such
  // as "produit à 10 °C", the space before the unit becomes non-breaking to keep number and unit
  // on one line.
  const etat = r.conforme
    ? t.procConforme
    : r.raison !== ""
      ? t.procNonConforme(isole(r.raison.replaceAll(" °C", "\u00a0°C")))
      : t.expNonConforme;
  // The hour is printed in the author's line, so a record with an empty `faitPar` shows no hour
  // either.
  return (
    <CarteDeReleve
      attributs={{ "data-carte-expedition": r.id }}
      dessin={Dessin.camionExpedition}
      famille={Famille.tracabilite}
      image={image}
      tailleDessin={40}
      marge={12}
    >
      <div data-site-expedition="" style={STYLE_TITRE_LIBRE}>
        <bdi>{r.site}</bdi>
      </div>
      {produits.length > 0 ? (
        <div data-produits-expedition="" style={STYLE_LIGNE_DE_RELEVE}>
          <TextesJoints morceaux={produits} entiers />
        </div>
      ) : null}
      {transport !== "" || plaque ? (
        <div data-transport-expedition="" style={STYLE_LIGNE_DE_RELEVE}>
          {transport}
          {transport !== "" && plaque ? " · " : null}
          {plaque}
        </div>
      ) : null}
      {temperatures !== "" ? (
        <div data-temperatures-expedition="" style={STYLE_LIGNE_DE_RELEVE}>
          {temperatures}
        </div>
      ) : null}
      <EtatDuReleve etat={r.conforme ? EtatTuile.fait : EtatTuile.pasFait} marge={8}>
        {etat}
      </EtatDuReleve>
      {r.actionCorrective !== "" ? (
        <div data-action-expedition="" style={styleDePetiteLigne(4)}>
          {t.actionCorrectiveEnregistree(isole(r.actionCorrective))}
        </div>
      ) : null}
      {r.faitPar !== "" ? (
        <div style={styleDePetiteLigne(8)}>{t.tracLignePar(isole(r.faitPar), isole(r.heure))}</div>
      ) : null}
    </CarteDeReleve>
  );
}
