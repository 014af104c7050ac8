/*
 * Turns one measurement record into a history card, leaving out each line whose text is empty. The
 * record's value and gesture are first gathered into a list, which serves either as the title or
 * as a second line, depending on whether the record names an object. Conformity sets both the
 * state's mark and its wording.
 */
import { useTextes } from "../../l10n/textes";
import type { Famille } from "../../modeles/journee";
import type { ReleveMesure } from "../../modeles/mesure";
import type { Dessin } from "../../widgets/dessin";
import { EtatTuile } from "../../widgets/etat_tuile";
import { TextesJoints } from "../../widgets/textes_joints";
import { CarteDeReleve } from "../commun/historique/carte_de_releve";
import { EtatDuReleve } from "../commun/historique/etat_du_releve";
import {
  STYLE_LIGNE_DE_RELEVE,
  STYLE_TITRE_DE_RELEVE,
  styleDePetiteLigne,
} from "../commun/historique/lignes_de_releve";
import { soude } from "./mesure_en_mots";
import { PhotoMesure, useImageMesure } from "./photo_mesure";

export interface ProprietesCarteMesure {
  readonly releve: ReleveMesure;
  readonly famille: Famille;
  readonly dessin: Dessin;
}

/** The value and the gesture of a record (texts of the service), to be joined by " · ". */
function detailsDe(releve: ReleveMesure): string[] {
  // An empty value is kept as "" so that the filter drops it with an empty gesture: no separator
  // is left hanging, and the list may be empty.
  return [releve.valeurLisible === "" ? "" : soude(releve.valeurLisible), releve.gesteNom].filter(
    (x) => x !== "",
  );
}

/** One measurement of the history: what, the value and gesture, its state, its action, who and when. */
export function CarteMesure({ releve, famille, dessin }: ProprietesCarteMesure) {
  const t = useTextes();
  // The hook runs on each render, photo or not; `undefined` stands for a record without one.
  const image = useImageMesure(releve.aUnePhoto ? new PhotoMesure(releve.fonction, releve.id) : undefined);
  const details = detailsDe(releve);
  const etat = releve.conforme ? EtatTuile.fait : EtatTuile.pasFait;
  // A failed record gives its reason when it has one, otherwise the general wording.
  const texteEtat = releve.conforme
    ? t.procConforme
    : releve.raison !== ""
      ? t.procNonConforme(soude(releve.raison))
      : t.expNonConforme;
  // Without an object the details move up into the title and the second line is left out, so they
  // don't appear twice. The time is shown only along with the name of who did it.
  return (
    <CarteDeReleve
      attributs={{ "data-carte-mesure": releve.id }}
      dessin={dessin}
      famille={famille}
      image={image}
      tailleDessin={40}
      enHaut
    >
      <div data-titre-mesure="" style={STYLE_TITRE_DE_RELEVE}>
        {releve.objet !== "" ? <bdi>{releve.objet}</bdi> : <TextesJoints morceaux={details} />}
      </div>
      {releve.objet !== "" && details.length > 0 ? (
        <div data-details-mesure="" style={STYLE_LIGNE_DE_RELEVE}>
          <TextesJoints morceaux={details} />
        </div>
      ) : null}
      <EtatDuReleve etat={etat} marge={2}>
        {texteEtat}
      </EtatDuReleve>
      {releve.actionCorrective !== "" ? (
        <div style={styleDePetiteLigne(0)}>{t.actionCorrectiveEnregistree(releve.actionCorrective)}</div>
      ) : null}
      {releve.faitPar !== "" ? (
        <div style={styleDePetiteLigne(0)}>{t.tracLignePar(releve.faitPar, releve.heure)}</div>
      ) : null}
    </CarteDeReleve>
  );
}
