import CloseRounded from "@mui/icons-material/CloseRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import { useTextes } from "../../../l10n/textes";
import { temperatureEnMots } from "../../../modeles/equipements";
import type { Famille } from "../../../modeles/journee";
import type { ReleveProcessus } from "../../../modeles/processus";
import { Palette } from "../../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../../theme/styles_texte";
import { EtatTuile } from "../../../widgets/etat_tuile";
import { CarteDeReleve } from "../../commun/historique/carte_de_releve";
import { EtatDuReleve } from "../../commun/historique/etat_du_releve";
import type { Processus } from "./processus";

export interface ProprietesCarteReleveProcessus {
  readonly releve: ReleveProcessus;
  readonly processus: Processus;
  readonly famille: Famille;
  readonly surTerminer: () => void;
  readonly surEffacer: () => void;
}

/** The state of a record: running, not compliant, or compliant (also when the server says nothing). */
export function etatDuReleve(releve: ReleveProcessus): EtatTuile {
  if (releve.enCours) return EtatTuile.enAttente;
  return releve.conforme === false ? EtatTuile.pasFait : EtatTuile.fait;
}

/** One process record: its number, what, start and end, state, the finish button while running. */
export function CarteReleveProcessus({
  releve,
  processus,
  famille,
  surTerminer,
  surEffacer,
}: ProprietesCarteReleveProcessus) {
  const t = useTextes();
  const etat = etatDuReleve(releve);
  const texteEtat =
    etat === EtatTuile.enAttente
      ? t.procEnCours
      : etat === EtatTuile.pasFait
        ? releve.raison !== ""
          ? t.procNonConforme(releve.raison)
          : t.expNonConforme
        : t.procConforme;
  const fin =
    !releve.enCours && releve.temperatureFin !== undefined && releve.finA !== undefined
      ? t.procTermineA(releve.finA, temperatureEnMots(releve.temperatureFin)) +
        (releve.dureeMinutes !== undefined ? ` · ${t.procDuree(releve.dureeMinutes)}` : "")
      : undefined;
  const petit = cssDuStyle(StylesTexte.bodySmall);
  return (
    <CarteDeReleve
      attributs={{ "data-releve-processus": releve.id, "data-etat": etat }}
      dessin={processus.dessin}
      famille={famille}
      tailleVignette={44}
      enHaut
    >
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Box component="h3" sx={{ ...cssDuStyle(StylesTexte.titleMedium), margin: 0, flex: 1, minWidth: 0 }}>
          {t.procReleveNumero(releve.numero)}
        </Box>
        <Tooltip title={t.procEffacer}>
          <IconButton
            aria-label={t.procEffacer}
            onClick={surEffacer}
            sx={{ width: 48, height: 48, marginBlock: "-12px" }}
          >
            <CloseRounded sx={{ fontSize: 22, color: Palette.encreDouce }} />
          </IconButton>
        </Tooltip>
      </Box>
      {releve.quoi !== "" ? (
        <Box sx={cssDuStyle(StylesTexte.bodyMedium)}>
          <bdi>{releve.quoi}</bdi>
        </Box>
      ) : null}
      <Box sx={cssDuStyle(StylesTexte.bodyMedium)}>
        {t.procCommenceA(releve.debutA, temperatureEnMots(releve.temperatureDebut))}
      </Box>
      {fin !== undefined ? (
        <Box data-fin="" sx={cssDuStyle(StylesTexte.bodyMedium)}>
          {fin}
        </Box>
      ) : null}
      <EtatDuReleve etat={etat} marge={2}>
        {texteEtat}
      </EtatDuReleve>
      {releve.enCours ? (
        <Button variant="contained" fullWidth onClick={surTerminer} sx={{ height: 48, marginTop: "8px" }}>
          {t.procTerminer}
        </Button>
      ) : null}
      {releve.faitPar !== "" ? <Box sx={petit}>{t.procPar(releve.faitPar)}</Box> : null}
    </CarteDeReleve>
  );
}
