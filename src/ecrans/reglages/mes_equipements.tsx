/*
 * Draws the settings screen that lists equipment by zone, from two reads that lecturesEnsemble
 * joins into one loading state, one error and one pair of values. The equipment feeds the groups
 * and rows, while the zones are only passed on to the sheet. A tap on a row opens that sheet with
 * the row's equipment, and the add button opens the same sheet with none.
 */
import Box from "@mui/material/Box";
import { lecturesEnsemble, useLectureDeLEcran } from "../../api/lecture_de_l_ecran";
import { PointsEquipements } from "../../api/points/equipements";
import { PointsZones } from "../../api/points/zones";
import { useTextes } from "../../l10n/textes";
import type { Equipement } from "../../modeles/equipements";
import { usePlateforme } from "../../plateforme/contexte_plateforme";
import { useContexteEcran } from "../../widgets/contexte_ecran";
import { Dessin } from "../../widgets/dessin";
import { FeuilleEquipement } from "./feuille_equipement";
import { groupesParZone } from "./groupes_par_zone";
import { LigneEquipement } from "./ligne_equipement";
import { type EtapeAgencement, TitreGroupe } from "./ligne_reglage";
import { BoutonAjouter, CarteVide, IntroReglage, PageReglage } from "./page_reglage";

export interface ProprietesEcranMesEquipements {
  /**
   * Handed unchanged to PageReglage; the screen decides nothing from it.
   */
  readonly etape?: EtapeAgencement | undefined;
}

/** The equipment whose temperature is read, grouped by zone, each with its bounds and photo. */
export function EcranMesEquipements({ etape }: ProprietesEcranMesEquipements) {
  const t = useTextes();
  const contexte = useContexteEcran();
  // The sheets open above the screen, so the screen hands them its photo picker.
  const { photos } = usePlateforme();
  // Each list falls back to empty while its read has given no value, so the code below can count
  // and map without checking for undefined.
  const {
    chargement,
    erreur,
    valeur: [equipements = [], zones = []],
    lueA: version,
    relire,
  } = lecturesEnsemble(
    useLectureDeLEcran(PointsEquipements.liste, "EcranMesEquipements"),
    useLectureDeLEcran(PointsZones.liste, "EcranMesEquipements"),
  );

  // An equipment's change marks stale the equipment and the zones that count it.
  const ouvrir = (existant?: Equipement) =>
    FeuilleEquipement.ouvrir(contexte, zones, { existant, selecteur: photos });

  // Equipment without a zone forms a group of its own: its key and data-groupe-zone are the empty
  // string, and its title is zoneSansZone. Only the equipment decides between the groups and the
  // empty card, so zones that hold none still give the card.
  return (
    <PageReglage
      titre={t.equipementsTitre}
      etape={etape}
      chargement={chargement}
      erreur={erreur}
      surReessayer={() => void relire()}
      aDesElements={equipements.length > 0}
    >
      <IntroReglage texte={t.equipementsSousTitre} />
      {equipements.length === 0 ? (
        <CarteVide dessin={Dessin.frigo} titre={t.equipementsVideTitre} texte={t.equipementsVideTexte} />
      ) : (
        groupesParZone(equipements).map((g) => (
          <Box key={g.zone ?? ""} data-groupe-zone={g.zone ?? ""}>
            <TitreGroupe texte={g.zone ?? t.zoneSansZone} />
            <Box sx={{ display: "flex", flexDirection: "column", gap: "12px" }}>
              {g.elements.map((e) => (
                <LigneEquipement
                  key={e.id}
                  equipement={e}
                  version={version}
                  surTouche={() => void ouvrir(e)}
                />
              ))}
            </Box>
          </Box>
        ))
      )}
      <BoutonAjouter libelle={t.equipementAjouter} surTouche={() => void ouvrir()} />
    </PageReglage>
  );
}
