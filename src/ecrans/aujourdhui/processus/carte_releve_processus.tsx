/*
 * Draws one process record as a card and derives its state, wording and end line from the record
 * alone. `etatDuReleve` picks the state, which then selects the text and is passed on to the state
 * line and to the `data-etat` attribute, so they can't disagree. The card changes nothing itself:
 * deleting and finishing are handed to the caller's two callbacks, and the finish button exists
 * only while the record runs.
 */
import CloseRounded from "@mui/icons-material/CloseRounded";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import type { CSSProperties } from "react";
import { useTextes } from "../../../l10n/textes";
import { temperatureEnMots } from "../../../modeles/equipements";
import type { Famille } from "../../../modeles/journee";
import type { ReleveProcessus } from "../../../modeles/processus";
import { Palette } from "../../../theme/palette";
import { EtatTuile } from "../../../widgets/etat_tuile";
import { CarteDeReleve } from "../../commun/historique/carte_de_releve";
import { EtatDuReleve } from "../../commun/historique/etat_du_releve";
import {
  STYLE_LIGNE_DE_RELEVE,
  STYLE_TITRE_DE_RELEVE,
  styleDePetiteLigne,
} from "../../commun/historique/lignes_de_releve";
import type { Processus } from "./processus";

export interface ProprietesCarteReleveProcessus {
  readonly releve: ReleveProcessus;
  readonly processus: Processus;
  readonly famille: Famille;
  readonly surTerminer: () => void;
  readonly surEffacer: () => void;
}

// The record's header and button, styled once for every record.
const STYLE_ENTETE: CSSProperties = { display: "flex", alignItems: "center" };
const STYLE_NUMERO: CSSProperties = { ...STYLE_TITRE_DE_RELEVE, margin: 0, flex: 1, minWidth: 0 };
/**
 * A 48 px touch area whose negative margins take back 12 px above and below, so it adds only 24 px
 * to the header's height.
 */
const STYLE_BOUTON_EFFACER: CSSProperties = { width: 48, height: 48, marginBlock: "-12px" };
const STYLE_ICONE_EFFACER: CSSProperties = { fontSize: 22, color: Palette.encreDouce };
// 48 high, under the theme's taller filled buttons.
const STYLE_BOUTON_TERMINER: CSSProperties = { height: 48, minHeight: 48, marginTop: "8px" };

/** The state of a record: running, not compliant, or compliant (also when the server says nothing). */
export function etatDuReleve(releve: ReleveProcessus): EtatTuile {
  // Tested first, because a running record can already carry an end temperature and must still
  // read as running.
  if (releve.enCours) return EtatTuile.enAttente;
  // The strict comparison matters: `!releve.conforme` would turn a missing verdict into a
  // non-compliant one.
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
  // Follows `etat`, not the record's fields again. A reason is added only to a non-compliant
  // record that has one; otherwise the short wording is used.
  const texteEtat =
    etat === EtatTuile.enAttente
      ? t.procEnCours
      : etat === EtatTuile.pasFait
        ? releve.raison !== ""
          ? t.procNonConforme(releve.raison)
          : t.expNonConforme
        : t.procConforme;
  // Needs both the end temperature and the end hour. Comparing with `undefined` keeps an end at 0
  // °C or a duration of 0 minutes visible. With 8 °C at 15:45 after 95 minutes it gives `Terminé à
  // 15:45 · 8 °C · 95 min`.
  const fin =
    !releve.enCours && releve.temperatureFin !== undefined && releve.finA !== undefined
      ? t.procTermineA(releve.finA, temperatureEnMots(releve.temperatureFin)) +
        (releve.dureeMinutes !== undefined ? ` · ${t.procDuree(releve.dureeMinutes)}` : "")
      : undefined;
  // The tests find cards through `data-releve-processus` and the end line through `data-fin`.
  // `bdi` isolates the direction of the free text, so a product name can't reorder the text around
  // it.
  return (
    <CarteDeReleve
      attributs={{ "data-releve-processus": releve.id, "data-etat": etat }}
      dessin={processus.dessin}
      famille={famille}
      tailleVignette={44}
      enHaut
    >
      <div style={STYLE_ENTETE}>
        <h3 style={STYLE_NUMERO}>{t.procReleveNumero(releve.numero)}</h3>
        <Tooltip title={t.procEffacer}>
          <IconButton aria-label={t.procEffacer} onClick={surEffacer} style={STYLE_BOUTON_EFFACER}>
            <CloseRounded style={STYLE_ICONE_EFFACER} />
          </IconButton>
        </Tooltip>
      </div>
      {releve.quoi !== "" ? (
        <div style={STYLE_LIGNE_DE_RELEVE}>
          <bdi>{releve.quoi}</bdi>
        </div>
      ) : null}
      <div style={STYLE_LIGNE_DE_RELEVE}>
        {t.procCommenceA(releve.debutA, temperatureEnMots(releve.temperatureDebut))}
      </div>
      {fin !== undefined ? (
        <div data-fin="" style={STYLE_LIGNE_DE_RELEVE}>
          {fin}
        </div>
      ) : null}
      <EtatDuReleve etat={etat} marge={2}>
        {texteEtat}
      </EtatDuReleve>
      {releve.enCours ? (
        <Button variant="contained" fullWidth onClick={surTerminer} style={STYLE_BOUTON_TERMINER}>
          {t.procTerminer}
        </Button>
      ) : null}
      {releve.faitPar !== "" ? <div style={styleDePetiteLigne(0)}>{t.procPar(releve.faitPar)}</div> : null}
    </CarteDeReleve>
  );
}
