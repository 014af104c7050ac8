import Box from "@mui/material/Box";
import { useCallback, useEffect, useRef, useState } from "react";
import { useLesEcritures } from "../../api/ecritures";
import { useLectureDeLEcran } from "../../api/lecture_de_l_ecran";
import { PointsHygieneMains } from "../../api/points/hygiene_mains";
import { useTextes } from "../../l10n/textes";
import { EquipeHygiene, EtatPointage } from "../../modeles/hygiene_mains";
import { FeuilleIdentite } from "../../signature/feuille_identite";
import type { MemoireSignature } from "../../signature/memoire_signature";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { useBarreMessage } from "../../widgets/barre_message";
import { useContexteEcran } from "../../widgets/contexte_ecran";
import { EnteteFonction } from "../../widgets/entete_fonction";
import { useFermerPageSiPoussee } from "../../widgets/pile_de_pages";
import { QuiEstIdentifie } from "../../widgets/qui_est_identifie";
import { useMembreSuivi } from "../commun/historique/suivre_le_membre";
import { BoutonPointeuse } from "./bouton_pointeuse";
import { EquipeDuJour } from "./equipe_du_jour";
import { dureeLisible, indexDeLaPhrase, phraseDuJour } from "./lavage_mains_textes";
import { PhraseDuJour } from "./phrase_du_jour";
import { SousLeBouton } from "./sous_le_bouton";

/** The staff's state reads again every minute; the acknowledgement shows for one second. */
export const RELECTURE_HYGIENE_MS = 60_000;
export const DUREE_NOTE_MS = 1000;

/** The minutes shown when the model gives none. */
const ROUGE_ERREUR = Palette.rouge;

export interface ProprietesEcranLavageMains {
  /** The function's name, the header's title. */
  readonly nom: string;
  readonly etablissementId: number;
  readonly memoire: MemoireSignature;
  /** The header menu's settings entry (opens the Profile). */
  readonly surParametres: () => void;
  /**
   * Closes the page with true once a clock-in or clock-out has succeeded; by default the page pushed
   * on the page stack closes with that result.
   */
  readonly surFermer?: (aPointe: boolean) => void;
}

/** The staff before the first read: nobody. */
const equipeVide = () => EquipeHygiene.depuisJson({});

/**
 * The hand-hygiene clock: each member clocks in when his shift starts and out when it ends; while on
 * duty the screen counts the reminders fallen due (one per full 30 minutes, on the server's clock)
 * and the minutes before the next; under it the phrase of the day and the state of the whole staff.
 */
function EcranLavageMainsCorps({
  nom,
  etablissementId,
  memoire,
  surParametres,
  surFermer,
}: ProprietesEcranLavageMains) {
  const t = useTextes();
  const contexte = useContexteEcran();
  const fermerLaPage = useFermerPageSiPoussee<boolean>();
  const fermer = surFermer ?? ((resultat: boolean) => fermerLaPage?.(resultat));
  const montrer = useBarreMessage();

  const lecture = useLectureDeLEcran(PointsHygieneMains.aujourdhui, "EcranLavageMains");
  const { chargement, erreur, relire, relireSansBruit } = lecture;
  const [equipe, setEquipe] = useState<EquipeHygiene>(() => lecture.valeur ?? equipeVide());
  const { occupe: envoi, lancer, ecrire } = useLesEcritures({ origine: "EcranLavageMains" });
  const [note, setNote] = useState(false);
  const [membre, setMembre] = useMembreSuivi(memoire);
  // Bumped every minute, so that the minutes and counts are worded again.
  const [, setMinute] = useState(0);

  // Each answer read replaces the staff shown (and a clock action's answer shown before it).
  const [lueA, setLueA] = useState(0);
  if (lecture.valeur !== undefined && lecture.lueA !== lueA) {
    setLueA(lecture.lueA);
    setEquipe(lecture.valeur);
  }

  const aPointe = useRef(false);
  const equipeRef = useRef(equipe);
  equipeRef.current = equipe;
  const minuterieNote = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const membreAuDepart = useRef(membre);

  useEffect(
    () => () => {
      if (minuterieNote.current !== undefined) clearTimeout(minuterieNote.current);
    },
    [],
  );

  const choisirLaPersonne = useCallback(async () => {
    memoire.oublier();
    await FeuilleIdentite.demander(contexte, etablissementId, memoire, (t) => t.identiteEntreeTitre);
    setMembre(memoire.membre);
  }, [memoire, contexte, etablissementId, setMembre]);

  // Every minute: word the clock again and read the day silently.
  useEffect(() => {
    const rechargement = setInterval(() => {
      setMinute((n) => n + 1);
      void relireSansBruit();
    }, RELECTURE_HYGIENE_MS);
    return () => clearInterval(rechargement);
  }, [relireSansBruit]);

  // Nobody remembered at the opening: ask who is there, once, after the first frame.
  const demandeAuDepart = useRef(choisirLaPersonne);
  demandeAuDepart.current = choisirLaPersonne;
  useEffect(() => {
    if (membreAuDepart.current !== undefined) return;
    const apresLaPremiereImage = setTimeout(() => {
      void demandeAuDepart.current();
    }, 0);
    return () => clearTimeout(apresLaPremiereImage);
  }, []);

  // Busy from this touch, the identity step included. The clocking marks the day's staff stale (it
  // reads itself again); after a lost answer the member's state as read again tells whether it went.
  const pointer = () =>
    lancer(async () => {
      const qui = await FeuilleIdentite.demander(
        contexte,
        etablissementId,
        memoire,
        (t) => t.hygieneMainsIdentiteTitre,
      );
      if (qui === undefined) return;
      setMembre(qui);
      const enService = equipeRef.current.personne(qui.id)?.etat === EtatPointage.enService;
      const point = enService ? PointsHygieneMains.terminer : PointsHygieneMains.commencer;
      if (minuterieNote.current !== undefined) clearTimeout(minuterieNote.current);
      minuterieNote.current = undefined;
      setNote(false);
      const issue = await ecrire(point, undefined, {
        client: memoire.client,
      });
      // An answer that does not read leaves the button usable, with its message, and is reported.
      if (issue.genre !== "fait") {
        montrer(issue.message);
        return;
      }
      memoire.repousser();
      setEquipe((avant) => avant.avecLaPersonne(issue.valeur));
      setNote(true);
      minuterieNote.current = setTimeout(() => {
        minuterieNote.current = undefined;
        setNote(false);
      }, DUREE_NOTE_MS);
      aPointe.current = true;
    });

  const maintenant = equipe.maintenant();
  const moi = equipe.personne(membre?.id);
  const enService = moi?.etat === EtatPointage.enService;

  return (
    <Box data-ecran="lavage-mains" sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <EnteteFonction titre={nom} surParametres={surParametres} surRetour={() => fermer(aPointe.current)} />
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            width: "100%",
            maxWidth: 640,
            marginInline: "auto",
            boxSizing: "border-box",
            display: "flex",
            flexDirection: "column",
            paddingInline: "20px",
            paddingTop: "12px",
            paddingBottom: "16px",
          }}
        >
          <QuiEstIdentifie
            membre={membre}
            surChoisir={() => void choisirLaPersonne()}
            surLangue={(langue) => void memoire.changerLaLangue(langue)}
          />
          <Box sx={{ height: 12, flex: "none" }} />
          <BoutonPointeuse
            libelle={enService ? t.hygieneMainsTerminer : t.hygieneMainsCommencer}
            enService={enService}
            envoi={envoi}
            note={note}
            texteNote={t.hygieneMainsNote}
            texteEnvoi={t.voileEnvoi}
            surTouche={chargement ? null : () => void pointer()}
          />
          <Box sx={{ height: 16, flex: "none" }} />
          {erreur !== undefined ? (
            <Box data-erreur="" sx={{ ...cssDuStyle(StylesTexte.bodyMedium), color: ROUGE_ERREUR }}>
              {erreur}
            </Box>
          ) : (
            <SousLeBouton t={t} personne={moi} maintenant={maintenant} />
          )}
          <Box sx={{ height: 16, flex: "none" }} />
          <PhraseDuJour titre={t.hygieneMainsPhraseDuJourTitre} phrase={phraseDuJour(t, new Date())} />
          <Box sx={{ height: 16, flex: "none" }} />
          <Box component="h2" sx={{ ...cssDuStyle(StylesTexte.titleMedium), margin: 0, flex: "none" }}>
            {t.hygieneMainsEquipeTitre}
          </Box>
          <Box sx={{ height: 8, flex: "none" }} />
          <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
            <EquipeDuJour
              chargement={chargement}
              erreur={erreur}
              equipe={equipe}
              maintenant={maintenant}
              surReessayer={() => void relire()}
            />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/** The hand-hygiene clock with the words it computes on its own. */
export const EcranLavageMains = Object.assign(EcranLavageMainsCorps, {
  phraseDuJour,
  indexDeLaPhrase,
  dureeLisible,
});
