/*
 * Draws one recorded delivery as a card in the history. The optional parts are gathered into lists
 * from which empty strings are dropped, so an absent temperature or problem leaves no stray
 * separator. The conforme flag drives the wording, the state of the tile and the data attribute
 * together.
 */
import { useTextes } from "../../l10n/textes";
import { isole, temperatureEnMots } from "../../modeles/formats";
import { Famille } from "../../modeles/journee";
import { problemeDe, type Reception } from "../../modeles/reception";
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

/** One delivery: supplier and product, temperature and lot, who noted it, compliant or its problem. */
export function LigneReception({ reception: r }: { reception: Reception }) {
  const t = useTextes();
  // Used for the temperature, which is compared with undefined and not tested for truth, so a
  // reading of 0 is still shown. When neither temperature nor lot remains, the details line is not
  // drawn.
  const mesures = useIsolerLesMesures();
  // The server's texts keep their own direction in a right-to-left line, a temperature its unit.
  const details = [
    r.temperature === undefined
      ? ""
      : mesures(t.aujourdhuiTemperatureSeule(temperatureEnMots(r.temperature))),
    isole(r.lot),
  ]
    .filter((x) => x !== "")
    .join(" · ");
  // Can be empty; the filter below then leaves the general problem label on its own.
  const probleme = problemeDe(r);
  const etat = r.conforme ? [t.procConforme] : [t.receptionLigneProbleme, probleme].filter((x) => x !== "");
  return (
    <CarteDeReleve
      attributs={{ "data-ligne-reception": "", "data-conforme": r.conforme ? "oui" : "non" }}
      dessin={Dessin.camion}
      famille={Famille.tracabilite}
      tailleDessin={44}
      marge={12}
    >
      <div data-titre-reception="" style={STYLE_TITRE_LIBRE}>
        <TextesJoints morceaux={[r.fournisseur, r.produit]} entiers />
      </div>
      {details !== "" ? (
        <div data-details-reception="" style={STYLE_LIGNE_DE_RELEVE}>
          {details}
        </div>
      ) : null}
      <div style={styleDePetiteLigne(0)}>{t.signatureSigne(isole(r.faitPar), isole(r.heure))}</div>
      <EtatDuReleve etat={r.conforme ? EtatTuile.fait : EtatTuile.pasFait} marge={4}>
        <TextesJoints morceaux={etat} entiers />
      </EtatDuReleve>
    </CarteDeReleve>
  );
}
