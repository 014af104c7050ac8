import Box from "@mui/material/Box";
import { useTextes } from "../../l10n/textes";
import { isole, temperatureEnMots } from "../../modeles/formats";
import { Famille } from "../../modeles/journee";
import { problemeDe, type Reception } from "../../modeles/reception";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { Dessin } from "../../widgets/dessin";
import { aspectDe, EtatTuile } from "../../widgets/etat_tuile";
import { useIsolerLesMesures } from "../../widgets/mesures_isolees";
import { PastilleEtat } from "../../widgets/pastille_etat";
import { TextesJoints } from "../../widgets/textes_joints";
import { CarteDeReleve } from "../commun/historique/carte_de_releve";

/** One delivery: supplier and product, temperature and lot, who noted it, compliant or its problem. */
export function LigneReception({ reception: r }: { reception: Reception }) {
  const t = useTextes();
  const mesures = useIsolerLesMesures();
  const aspect = aspectDe(r.conforme ? EtatTuile.fait : EtatTuile.pasFait);
  // The server's texts keep their own direction in a right-to-left line, a temperature its unit.
  const details = [
    r.temperature === undefined
      ? ""
      : mesures(t.aujourdhuiTemperatureSeule(temperatureEnMots(r.temperature))),
    isole(r.lot),
  ]
    .filter((x) => x !== "")
    .join(" · ");
  const probleme = problemeDe(r);
  const etat = r.conforme ? [t.procConforme] : [t.receptionLigneProbleme, probleme].filter((x) => x !== "");
  const petit = cssDuStyle(StylesTexte.bodySmall);
  return (
    <CarteDeReleve
      attributs={{ "data-ligne-reception": "", "data-conforme": r.conforme ? "oui" : "non" }}
      dessin={Dessin.camion}
      famille={Famille.tracabilite}
      tailleDessin={44}
      marge={12}
    >
      <Box data-titre-reception="" sx={{ ...cssDuStyle(StylesTexte.titleMedium), overflowWrap: "anywhere" }}>
        <TextesJoints morceaux={[r.fournisseur, r.produit]} entiers />
      </Box>
      {details !== "" ? (
        <Box data-details-reception="" sx={cssDuStyle(StylesTexte.bodyMedium)}>
          {details}
        </Box>
      ) : null}
      <Box sx={{ ...petit, color: Palette.encreDouce }}>
        {t.signatureSigne(isole(r.faitPar), isole(r.heure))}
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: "6px", marginTop: "4px" }}>
        <PastilleEtat dessin={aspect.pastille} couleur={aspect.encre} taille={16} />
        <Box data-etat-reception="" sx={{ ...petit, fontWeight: 700, color: aspect.encre, minWidth: 0 }}>
          <TextesJoints morceaux={etat} entiers />
        </Box>
      </Box>
    </CarteDeReleve>
  );
}
