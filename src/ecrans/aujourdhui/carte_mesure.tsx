import Box from "@mui/material/Box";
import { useTextes } from "../../l10n/textes";
import type { Famille } from "../../modeles/journee";
import type { ReleveMesure } from "../../modeles/mesure";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import type { Dessin } from "../../widgets/dessin";
import { aspectDe, EtatTuile } from "../../widgets/etat_tuile";
import { PastilleEtat } from "../../widgets/pastille_etat";
import { TextesJoints } from "../../widgets/textes_joints";
import { CarteDeReleve } from "../commun/historique/carte_de_releve";
import { soude } from "./mesure_en_mots";
import { PhotoMesure, useImageMesure } from "./photo_mesure";

export interface ProprietesCarteMesure {
  readonly releve: ReleveMesure;
  readonly famille: Famille;
  readonly dessin: Dessin;
}

/** The value and the gesture of a record (texts of the service), to be joined by " · ". */
function detailsDe(releve: ReleveMesure): string[] {
  return [releve.valeurLisible === "" ? "" : soude(releve.valeurLisible), releve.gesteNom].filter(
    (x) => x !== "",
  );
}

/** One measurement of the history: what, the value and gesture, its state, its action, who and when. */
export function CarteMesure({ releve, famille, dessin }: ProprietesCarteMesure) {
  const t = useTextes();
  const image = useImageMesure(releve.aUnePhoto ? new PhotoMesure(releve.fonction, releve.id) : undefined);
  const details = detailsDe(releve);
  const etat = releve.conforme ? EtatTuile.fait : EtatTuile.pasFait;
  const aspect = aspectDe(etat);
  const texteEtat = releve.conforme
    ? t.procConforme
    : releve.raison !== ""
      ? t.procNonConforme(soude(releve.raison))
      : t.expNonConforme;
  const petit = cssDuStyle(StylesTexte.bodySmall);
  return (
    <CarteDeReleve
      attributs={{ "data-carte-mesure": releve.id }}
      dessin={dessin}
      famille={famille}
      image={image}
      tailleDessin={40}
      enHaut
    >
      <Box data-titre-mesure="" sx={cssDuStyle(StylesTexte.titleMedium)}>
        {releve.objet !== "" ? <bdi>{releve.objet}</bdi> : <TextesJoints morceaux={details} />}
      </Box>
      {releve.objet !== "" && details.length > 0 ? (
        <Box data-details-mesure="" sx={cssDuStyle(StylesTexte.bodyMedium)}>
          <TextesJoints morceaux={details} />
        </Box>
      ) : null}
      <Box
        data-etat-mesure={etat}
        sx={{ display: "flex", alignItems: "center", gap: "6px", marginTop: "2px" }}
      >
        <PastilleEtat dessin={aspect.pastille} couleur={aspect.encre} taille={16} />
        <Box component="span" sx={{ ...petit, fontWeight: 700, color: aspect.encre }}>
          {texteEtat}
        </Box>
      </Box>
      {releve.actionCorrective !== "" ? (
        <Box sx={petit}>{t.actionCorrectiveEnregistree(releve.actionCorrective)}</Box>
      ) : null}
      {releve.faitPar !== "" ? <Box sx={petit}>{t.tracLignePar(releve.faitPar, releve.heure)}</Box> : null}
    </CarteDeReleve>
  );
}
