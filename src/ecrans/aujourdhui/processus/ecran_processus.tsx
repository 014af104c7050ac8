import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import { Fragment, useCallback, useEffect, useRef, useState } from "react";
import { api } from "../../../api/api";
import { ErreurApi } from "../../../api/erreurs";
import { useTextes } from "../../../l10n/textes";
import type { Famille } from "../../../modeles/journee";
import { ConfigurationProcessus, JourDeProcessus, type ReleveProcessus } from "../../../modeles/processus";
import { FeuilleIdentite } from "../../../signature/feuille_identite";
import type { MemoireSignature } from "../../../signature/memoire_signature";
import { Palette } from "../../../theme/palette";
import { Rayons } from "../../../theme/rayons";
import { cssDuStyle, StylesTexte } from "../../../theme/styles_texte";
import { useBarreMessage } from "../../../widgets/barre_message";
import { useContexteEcran } from "../../../widgets/contexte_ecran";
import { useAvecVoile } from "../../../widgets/voile_attente";
import { CarteEnAttente } from "../../commun/historique/carte_en_attente";
import { PageDHistorique } from "../../commun/historique/page_d_historique";
import { membreValide, useMembreSuivi } from "../../commun/historique/suivre_le_membre";
import type { ReponseDuReleve } from "../formulaire_mesure";
import { useInterrupteurs, useLectureDEcran } from "../lecture_d_ecran";
import { CarteReleveProcessus } from "./carte_releve_processus";
import { FeuilleCommencer } from "./feuille_commencer";
import { FeuilleTerminer } from "./feuille_terminer";
import { Processus } from "./processus";

export interface ProprietesEcranProcessus {
  /** "refroidissement", "rechauffement", "congelation" or "maintien_en_temperature". */
  readonly cle: string;
  /** The function's name, the header's title. */
  readonly nom: string;
  readonly famille: Famille;
  readonly etablissementId: number;
  readonly memoire: MemoireSignature;
  /** The header menu's settings entry (opens the Profile). */
  readonly surParametres: () => void;
  /** Closes the screen; true once a record has been started, finished or erased from it. */
  readonly surFermer: (enregistre: boolean) => void;
}

/** The number a start answer announces; 1 when it has none. */
export function numeroDeLaReponse(reponse: ReponseDuReleve): number {
  const n = reponse.numero;
  return typeof n === "number" && Number.isInteger(n) ? n : 1;
}

/** No records, until the first read. */
const AUCUN_JOUR: readonly JourDeProcessus[] = [];

interface DemandeDEffacement {
  readonly releve: ReleveProcessus;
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
  const t = useTextes();
  const contexte = useContexteEcran();
  const avecVoile = useAvecVoile();
  const montrer = useBarreMessage();
  const processus = Processus.parCle(cle) ?? Processus.rechauffement;

  const {
    chargement,
    erreur,
    valeur: jours,
    lire: lireLesJours,
  } = useLectureDEcran<readonly JourDeProcessus[]>(JourDeProcessus.listeDepuisJson, AUCUN_JOUR);
  const [interrupteurs, lireLaConfiguration] = useInterrupteurs(ConfigurationProcessus, cle);
  const [membre, setMembre] = useMembreSuivi(memoire);
  const [effacement, setEffacement] = useState<DemandeDEffacement | undefined>(undefined);

  const monte = useRef(true);
  const enregistre = useRef(false);

  useEffect(() => {
    monte.current = true;
    return () => {
      monte.current = false;
    };
  }, []);

  const lire = useCallback(() => lireLesJours(`/releves/${cle}`), [cle, lireLesJours]);

  useEffect(() => {
    void lire();
    void lireLaConfiguration();
  }, [lire, lireLaConfiguration]);

  const changerDePersonne = async () => {
    const avant = membreValide(memoire);
    const jeton = memoire.client.jeton;
    memoire.oublier();
    const qui = await FeuilleIdentite.demander(contexte, etablissementId, memoire, t.identiteEntreeTitre);
    // A dismissed sheet leaves the previous member identified.
    if (qui === undefined && avant !== undefined && jeton !== null) await memoire.retenir(avant, jeton);
    if (monte.current) setMembre(membreValide(memoire));
  };

  const nouveau = async () => {
    const reponse = await contexte.ouvrirUneFeuille<ReponseDuReleve>((fermer) => (
      <FeuilleCommencer
        cle={cle}
        processus={processus}
        etablissementId={etablissementId}
        memoire={memoire}
        interrupteurs={interrupteurs}
        lecteur={api}
        ecrivain={memoire.client}
        fermer={fermer}
      />
    ));
    if (reponse === undefined || !monte.current) return;
    enregistre.current = true;
    montrer(t.procCommenceEnregistre(numeroDeLaReponse(reponse)));
    await lire();
  };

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
    if (reponse === undefined || !monte.current) return;
    enregistre.current = true;
    await lire();
  };

  /**
   * Erases a record once confirmed. Like every other write it first asks who is acting, and then
   * writes in that member's name: the memory's client would otherwise carry whichever token was
   * identified last, however long ago.
   */
  const effacer = async (releve: ReleveProcessus) => {
    const oui = await new Promise<boolean>((repondre) => setEffacement({ releve, repondre }));
    if (!oui || !monte.current) return;
    const qui = await FeuilleIdentite.demander(contexte, etablissementId, memoire, t.identiteProcessusTitre);
    if (qui === undefined || !monte.current) return;
    try {
      await avecVoile(t.voileEnvoi, () => memoire.client.post(`/releves/processus/${releve.id}/effacer`));
    } catch (e) {
      if (!(e instanceof ErreurApi)) throw e;
      if (monte.current) montrer(e.message);
      return;
    }
    memoire.repousser();
    enregistre.current = true;
    if (monte.current) await lire();
  };

  const repondreALEffacement = (oui: boolean) => {
    effacement?.repondre(oui);
    setEffacement(undefined);
  };

  let contenu: React.ReactNode;
  if (chargement) {
    contenu = (
      <>
        <CarteEnAttente />
        <CarteEnAttente />
      </>
    );
  } else if (erreur !== undefined) {
    contenu = (
      <Box
        data-erreur-historique=""
        sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "12px" }}
      >
        <Box sx={{ ...cssDuStyle(StylesTexte.bodyLarge), textAlign: "center" }}>{erreur}</Box>
        <Button variant="outlined" onClick={() => void lire()}>
          {t.reessayer}
        </Button>
      </Box>
    );
  } else if (jours.length === 0) {
    contenu = (
      <Box
        data-historique-vide=""
        sx={{
          padding: "20px",
          borderRadius: `${Rayons.carte}px`,
          backgroundColor: Palette.vertClair,
          textAlign: "center",
        }}
      >
        <Box sx={cssDuStyle(StylesTexte.titleMedium)}>{t.expAucunHistorique}</Box>
        <Box sx={{ ...cssDuStyle(StylesTexte.bodyMedium), marginTop: "4px" }}>
          {t.procAucunHistoriqueTexte}
        </Box>
      </Box>
    );
  } else {
    contenu = jours.map((jour, i) => (
      <Fragment key={i}>
        <Box
          component="h2"
          sx={{ ...cssDuStyle(StylesTexte.titleSmall), margin: 0, marginTop: i === 0 ? 0 : "8px" }}
        >
          {jour.jourLisible}
        </Box>
        {jour.releves.map((r) => (
          <CarteReleveProcessus
            key={r.id}
            releve={r}
            processus={processus}
            famille={famille}
            surTerminer={() => void terminer(r)}
            surEffacer={() => void effacer(r)}
          />
        ))}
      </Fragment>
    ));
  }

  return (
    <PageDHistorique
      data-ecran-processus={cle}
      titre={nom}
      famille={famille}
      surParametres={surParametres}
      surRetour={() => surFermer(enregistre.current)}
      surActualiser={lire}
      qui={{
        membre,
        surChoisir: () => void changerDePersonne(),
        surLangue: (langue) => void memoire.changerLaLangue(langue),
      }}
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
