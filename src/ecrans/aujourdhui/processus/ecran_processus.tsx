/*
 * Shows one kind of process record day by day and runs the three writes possible on them:
 * starting, finishing and erasing. The history hook supplies the days, the loading and error
 * states, the switches and a changed flag. Starting and finishing each open a sheet and await its
 * answer, while erasing awaits a confirmation dialog held in local state. A dismissed sheet or a
 * refused dialog ends the action with nothing written. Each write that succeeds marks a change,
 * and leaving the screen hands that flag to the caller.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import { useMemo, useState } from "react";
import { useLesEcritures } from "../../../api/ecritures";
import { PointsProcessus } from "../../../api/points/processus";
import { useClientApi } from "../../../api/requetes";
import { useTextes } from "../../../l10n/textes";
import {
  ConfigurationProcessus,
  type JourDeProcessus,
  type ReleveProcessus,
} from "../../../modeles/processus";
import { cssDuStyle, StylesTexte } from "../../../theme/styles_texte";
import { useBarreMessage } from "../../../widgets/barre_message";
import { useContexteEcran } from "../../../widgets/contexte_ecran";
import { ContenuDHistorique } from "../../commun/historique/contenu_d_historique";
import { type GenreDHistorique, useHistorique } from "../../commun/historique/historique";
import { ListeDesJours } from "../../commun/historique/liste_des_jours";
import { PageDHistorique } from "../../commun/historique/page_d_historique";
import type { ReponseDuReleve } from "../formulaire_mesure";
import type { ProprietesEcranDUnGenre } from "../proprietes_ecran_de_fonction";
import { CarteReleveProcessus } from "./carte_releve_processus";
import { FeuilleCommencer } from "./feuille_commencer";
import { FeuilleTerminer } from "./feuille_terminer";
import { Processus } from "./processus";

/** The process: "refroidissement", "rechauffement", "congelation" or "maintien_en_temperature". */
export type ProprietesEcranProcessus = ProprietesEcranDUnGenre;

/** The number a start answer announces; 1 when it has none. */
export function numeroDeLaReponse(reponse: ReponseDuReleve): number {
  // Checked at run time: a missing number, a text or 2.5 gives 1, while 7 gives 7. Zero and
  // negative integers pass through as they are.
  const n = reponse.numero;
  return typeof n === "number" && Number.isInteger(n) ? n : 1;
}

/** No records, until the first read. */
const AUCUN_JOUR: readonly JourDeProcessus[] = [];

/** A process's days on the kit; a dismissed identity sheet gives the previous member back here. */
function genreDeProcessus(cle: string): GenreDHistorique<readonly JourDeProcessus[], ConfigurationProcessus> {
  return {
    // A function, so the request for the days is made up when the history asks for it; the
    // configuration point below is made once, with the object.
    historique: () => PointsProcessus.jours(cle),
    historiqueInitial: AUCUN_JOUR,
    configuration: PointsProcessus.configuration(cle),
    configurationParDefaut: ConfigurationProcessus.parDefaut,
    rendreLeMembre: true,
    origine: "EcranProcessus",
  };
}

/**
 * An erasure waiting for its answer: the record to name in the dialog, and the way back to the
 * code that asked.
 */
interface DemandeDEffacement {
  readonly releve: ReleveProcessus;
  /**
   * Resolves the promise that effacer is waiting on. Until it is called, that erasure goes no
   * further.
   */
  readonly repondre: (oui: boolean) => void;
}

/**
 * The screen of one kind of process record (cooling, reheating, freezing, hot holding): the
 * standard, the records of the last days, "Terminer" on each running record, the erasure of any
 * record, and the "new" button that starts one.
 */
export function EcranProcessus({
  cle,
  nom,
  famille,
  etablissementId,
  memoire,
  surParametres,
  surFermer,
}: ProprietesEcranProcessus) {
  const clientApi = useClientApi();
  const t = useTextes();
  const contexte = useContexteEcran();
  const montrer = useBarreMessage();
  // An unknown key falls back to reheating, so the standard and the sheets have a process to work
  // with. The history, the start and the erasure still use the key as received.
  const processus = Processus.parCle(cle) ?? Processus.rechauffement;

  const { ecrire } = useLesEcritures({ origine: "EcranProcessus" });
  // Memoised on the key, so a render caused by local state, such as opening the dialog, hands the
  // history hook the same object.
  const genre = useMemo(() => genreDeProcessus(cle), [cle]);
  const h = useHistorique(genre, { etablissementId, memoire });
  const { chargement, erreur, lire, configuration: interrupteurs } = h;
  const jours = h.historique;
  // Doubles as the dialog's open state: defined while a question is on screen, undefined
  // otherwise.
  const [effacement, setEffacement] = useState<DemandeDEffacement | undefined>(undefined);

  // Opens the start sheet and waits for it to close. The sheet does the writing itself, so an
  // answer here means the record already exists.
  const nouveau = async () => {
    const reponse = await contexte.ouvrirUneFeuille<ReponseDuReleve>((fermer) => (
      <FeuilleCommencer
        cle={cle}
        processus={processus}
        etablissementId={etablissementId}
        memoire={memoire}
        interrupteurs={interrupteurs}
        lecteur={clientApi}
        fermer={fermer}
      />
    ));
    // The sheet was closed without a record: no change is flagged and no message shown.
    if (reponse === undefined) return;
    h.marquerUnChangement();
    // The record writer has marked the days stale: they are being read again.
    montrer((t) => t.procCommenceEnregistre(numeroDeLaReponse(reponse)));
  };

  // Same path as a start, but success shows no message here. The sheet gets the memory's client to
  // work with, where the start sheet gets the application-wide one for reading equipment.
  const terminer = async (releve: ReleveProcessus) => {
    const reponse = await contexte.ouvrirUneFeuille<ReponseDuReleve>((fermer) => (
      <FeuilleTerminer
        releve={releve}
        processus={processus}
        etablissementId={etablissementId}
        memoire={memoire}
        interrupteurs={interrupteurs}
        ecrivain={memoire.client}
        fermer={fermer}
      />
    ));
    if (reponse === undefined) return;
    h.marquerUnChangement();
  };

  /**
   * Erases a record once confirmed, through the signature memory's client: nobody is asked who is
   * acting and the memory is not extended.
   */
  const effacer = async (releve: ReleveProcessus) => {
    // Keeping the resolver in state lets the dialog, rendered further down, settle a promise
    // created here. The function stays suspended for as long as the dialog is open.
    const oui = await new Promise<boolean>((repondre) => setEffacement({ releve, repondre }));
    if (!oui) return;
    const issue = await ecrire(PointsProcessus.effacer(releve.id, cle), undefined, {
      client: memoire.client,
      voile: (t) => t.voileEnvoi,
    });
    // Any outcome but "fait" carries a message to show. The return keeps a failed erasure from
    // being reported as a change when the screen closes.
    if (issue.genre !== "fait") {
      montrer(issue.message);
      return;
    }
    h.marquerUnChangement();
  };

  // The single exit of the dialog, for both buttons and for a dismissal. It answers the waiting
  // erasure before dropping the request; clearing the state alone would leave that promise pending
  // for good.
  const repondreALEffacement = (oui: boolean) => {
    effacement?.repondre(oui);
    setEffacement(undefined);
  };

  // The emptiness test counts days, not records. It is also true before the first read, since the
  // history starts as an empty list, which is why the loading and error states are passed beside
  // it.
  const contenu = (
    <ContenuDHistorique
      chargement={chargement}
      erreur={erreur}
      surReessayer={() => void lire()}
      vide={jours.length === 0}
      texteVide={t.procAucunHistoriqueTexte}
      videCentre
    >
      <ListeDesJours
        jours={jours}
        carte={(r) => (
          <CarteReleveProcessus
            key={r.id}
            releve={r}
            processus={processus}
            famille={famille}
            surTerminer={() => void terminer(r)}
            surEffacer={() => void effacer(r)}
          />
        )}
      />
    </ContenuDHistorique>
  );

  // The changed flag is read when the user goes back, not at render, so it covers the latest
  // write. Closing the dialog by Escape or a click outside counts as a refusal. Its title copes
  // with an undefined request because the dialog stays mounted while closed and still renders
  // during its closing transition.
  return (
    <PageDHistorique
      data-ecran-processus={cle}
      titre={nom}
      famille={famille}
      surParametres={surParametres}
      surRetour={() => surFermer(h.aChange())}
      surActualiser={lire}
      qui={h.bandeau}
      surNouveau={() => void nouveau()}
      apres={
        <Dialog open={effacement !== undefined} onClose={() => repondreALEffacement(false)}>
          <DialogTitle>{effacement ? t.procEffacerTitre(effacement.releve.numero) : ""}</DialogTitle>
          <DialogContent sx={cssDuStyle(StylesTexte.bodyMedium)}>{t.procEffacerTexte}</DialogContent>
          <DialogActions>
            <Button variant="text" onClick={() => repondreALEffacement(false)}>
              {t.annuler}
            </Button>
            <Button variant="text" onClick={() => repondreALEffacement(true)} sx={{ color: "#A33C34" }}>
              {t.procEffacerBouton}
            </Button>
          </DialogActions>
        </Dialog>
      }
    >
      <Box data-norme="" sx={cssDuStyle(StylesTexte.bodyMedium)}>
        {processus.norme(t)}
      </Box>
      {contenu}
    </PageDHistorique>
  );
}
