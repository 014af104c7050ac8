import Box from "@mui/material/Box";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { ErreurApi } from "../../api/erreurs";
import { useEchecDuChemin, useLectureDeLEcran } from "../../api/lecture_de_l_ecran";
import { PointsJournee } from "../../api/points/journee";
import { useLecture } from "../../api/requetes";
import { useTextes } from "../../l10n/textes";
import type { Membre } from "../../modeles/equipe";
import { heureDuJour } from "../../modeles/formats";
import { ActionReleve, Famille, type Journee, type LigneDuJour } from "../../modeles/journee";
import { ErreurLecture } from "../../modeles/lecture";
import { FeuilleIdentite } from "../../signature/feuille_identite";
import { FeuilleSignature } from "../../signature/feuille_signature";
import type { MemoireSignature } from "../../signature/memoire_signature";
import type { ReleveSigne } from "../../signature/releve_signe";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { useBarreMessage } from "../../widgets/barre_message";
import { BoutonNouveau } from "../../widgets/bouton_nouveau";
import { useContexteEcran } from "../../widgets/contexte_ecran";
import { EcranAvecNouveau } from "../../widgets/ecran_avec_nouveau";
import { EnteteFonction } from "../../widgets/entete_fonction";
import { useFermerPageSiPoussee } from "../../widgets/pile_de_pages";
import { QuiEstIdentifie } from "../../widgets/qui_est_identifie";
import { TirerPourActualiser } from "../../widgets/tirer_pour_actualiser";
import {
  avecLesEnregistrees,
  type CarteEquipements,
  candidats,
  equipementDeLaLigne,
  LIGNE_AJOUTER,
  type LigneEnregistree,
  leSoirVaSOuvrir,
  lignesDuGenre,
  parZone,
} from "./actions_du_jour";
import { BlocDuJour } from "./bloc_du_jour";
import { FeuilleChoix } from "./feuille_choix";
import { JourIllisible } from "./jour_illisible";
import { LigneAFaire } from "./ligne_a_faire";
import { LigneFaite } from "./ligne_faite";
import { RienDeCeGenre } from "./rien_de_ce_genre";

/** Room left under the list for the "new" button (60 high, 16 below it, a margin above). */
const PLACE_DU_BOUTON = 104;

/** The origin given to the report of an unreadable answer. */
const ORIGINE = "EcranActionsDuJour";

export interface ProprietesEcranActionsDuJour {
  /** The establishment setting "releve_du_soir". */
  readonly releveDuSoir: boolean;
  /** The establishment setting "heure_apparition_soir": the hour the evening reading opens. */
  readonly heureApparitionSoir: number;
  readonly genre: ActionReleve;
  /** The function's name, the header's title. */
  readonly nomFonction: string;
  readonly etablissementId: number;
  readonly memoire: MemoireSignature;
  /** The day as the dashboard last read it. */
  readonly journee: Journee;
  readonly equipements: CarteEquipements;
  /** Leads to the equipment (temperature) or the cleaning plan (cleaning) settings. */
  readonly surConfigurer: () => void;
  /** Closes the screen; by default the page's own closing when pushed, else the browser's back. */
  readonly surRetour?: () => void;
}

/**
 * What is due today of one kind, temperature readings or cleaning tasks: the lines to do by zone,
 * then those done. Touching a line signs it through the signing sheet; the signed reading is shown
 * on its line at once, then the day is read again.
 *
 * The day is the query of "/aujourdhui" that the dashboard beneath holds: this screen shows its
 * latest answer (the day it was given until then) and reads it again itself, after each signed line
 * and on a pull, never on opening. A line saved here stays shown done until a read of the day made
 * after the save succeeds: a failed re-read never puts a saved reading back among the lines to do.
 * An answer that cannot be read ends on the error screen with its retry.
 */
export function EcranActionsDuJour({
  releveDuSoir,
  heureApparitionSoir,
  genre,
  nomFonction,
  etablissementId,
  memoire,
  journee: journeeDeDepart,
  equipements,
  surConfigurer,
  surRetour,
}: ProprietesEcranActionsDuJour) {
  const t = useTextes();
  const contexte = useContexteEcran();
  const montrerMessage = useBarreMessage();
  const fermerLaPage = useFermerPageSiPoussee<void>();
  const retour = surRetour ?? (fermerLaPage ? () => fermerLaPage() : () => window.history.back());
  const temperature = genre === ActionReleve.temperature;

  const lectureDuJour = useLecture(PointsJournee.aujourdhui, { active: false });
  const journee: Journee = lectureDuJour.data ?? journeeDeDepart;
  useEchecDuChemin(PointsJournee.aujourdhui.chemin, lectureDuJour.error, ORIGINE);
  // The cleaning plan is counted only to say why nothing is due: a failure shows only then.
  const plan = useLectureDeLEcran(PointsJournee.tachesNettoyage, ORIGINE, { active: !temperature });
  const compte = temperature ? equipements.size : plan.valeur;
  const erreurCompte = temperature ? undefined : plan.erreur;
  const [membre, setMembre] = useState<Membre | undefined>(() => memoire.membre);
  const [releves, setReleves] = useState<ReadonlyMap<string, ReleveSigne>>(() => new Map());
  // The lines saved here that no read of the day made since has confirmed yet.
  const [enregistrees, setEnregistrees] = useState<ReadonlyMap<string, LigneEnregistree>>(() => new Map());
  const enregistreesRef = useRef(enregistrees);
  enregistreesRef.current = enregistrees;
  const compteRef = useRef(compte);
  compteRef.current = compte;

  // The strip follows the memory: it empties when the memory expires and shows whoever identified.
  useEffect(() => {
    const minuterie = setInterval(() => {
      const actuel = memoire.membre;
      setMembre((montre) => (montre?.id === actuel?.id ? montre : actuel));
    }, 1000);
    return () => clearInterval(minuterie);
  }, [memoire]);

  const { refetch: relireLeJour } = lectureDuJour;
  const rafraichir = useCallback(async () => {
    // The lines saved before this read began: its answer, once read, says what they are.
    const avant = new Set(enregistreesRef.current.keys());
    // The read the save has started is joined, not sent again.
    const lu = await relireLeJour({ cancelRefetch: false });
    if (lu.isSuccess) {
      if (avant.size > 0)
        setEnregistrees((actuelles) => new Map([...actuelles].filter(([cle]) => !avant.has(cle))));
    } else if (lu.error instanceof ErreurApi) {
      montrerMessage(lu.error.message);
    }
    // An answer that cannot be read shows the error screen, from the query's state.
  }, [relireLeJour, montrerMessage]);

  const signer = async (ligne: LigneDuJour) => {
    const releve = await FeuilleSignature.ouvrir(
      contexte,
      equipementDeLaLigne(ligne, equipements),
      etablissementId,
      ligne,
      memoire,
    );
    if (releve === undefined) return;
    setReleves((avant) => new Map(avant).set(ligne.cle, releve));
    const enregistree: LigneEnregistree = { faitA: heureDuJour(new Date()), faitPar: memoire.membre?.prenom };
    setEnregistrees((avant) => new Map(avant).set(ligne.cle, enregistree));
    enregistreesRef.current = new Map(enregistreesRef.current).set(ligne.cle, enregistree);
    await rafraichir();
  };

  const lignes = avecLesEnregistrees(lignesDuGenre(journee, genre), enregistrees);
  const illisible = lectureDuJour.error instanceof ErreurLecture;

  const nouveau = async () => {
    if (compteRef.current === 0) {
      surConfigurer();
      return;
    }
    const choix = await contexte.ouvrirUneFeuille<LigneDuJour>((fermer) => (
      <FeuilleChoix
        genre={genre}
        candidats={candidats(genre, lignes)}
        equipements={equipements}
        fermer={fermer}
      />
    ));
    if (choix === undefined) return;
    if (choix === LIGNE_AJOUTER) surConfigurer();
    else await signer(choix);
  };

  const changerDePersonne = async () => {
    const precedent = memoire.valide ? memoire.membre : undefined;
    const jeton = memoire.client.jeton;
    memoire.oublier();
    const identifie = await FeuilleIdentite.demander(
      contexte,
      etablissementId,
      memoire,
      (t) => t.identiteEntreeTitre,
    );
    // Cancelled: the previous person stays identified, with his own token.
    if (identifie === undefined && precedent !== undefined && jeton !== null)
      await memoire.retenir(precedent, jeton);
    setMembre(memoire.membre);
  };

  const famille = temperature ? Famille.froid : Famille.hygiene;

  return (
    <Box
      data-ecran-actions-du-jour={genre.cleServeur}
      sx={{ height: "100%", display: "flex", flexDirection: "column", backgroundColor: Palette.surface }}
    >
      <EnteteFonction titre={nomFonction} surRetour={retour} />
      <Box sx={{ flex: 1, minHeight: 0, display: "flex" }}>
        {illisible ? (
          <JourIllisible enCours={lectureDuJour.isFetching} surReessayer={() => void rafraichir()} />
        ) : (
          <EcranAvecNouveau
            contenu={
              <TirerPourActualiser surActualiser={rafraichir}>
                <Box
                  sx={{
                    display: "flex",
                    flexDirection: "column",
                    paddingInline: "20px",
                    paddingTop: "8px",
                    paddingBottom: `${PLACE_DU_BOUTON}px`,
                  }}
                >
                  <QuiEstIdentifie
                    membre={membre}
                    surChoisir={() => void changerDePersonne()}
                    surLangue={(langue) => void memoire.changerLaLangue(langue)}
                  />
                  {lignes.aFaire.length || lignes.faites.length ? (
                    <>
                      {lignes.aFaire.length ? (
                        <>
                          <Titre>{t.actionsAMener}</Titre>
                          {parZone(lignes.aFaire).map((groupe) => (
                            <Box
                              key={`${groupe.genre}:${groupe.titre ?? ""}`}
                              data-groupe-zone={groupe.titre ?? groupe.genre}
                              sx={{
                                display: "flex",
                                flexDirection: "column",
                                gap: "10px",
                                marginBottom: "10px",
                              }}
                            >
                              {groupe.genre === "aucun" ? null : (
                                <TitreDeZone>
                                  {groupe.genre === "zone" ? groupe.titre : t.zoneSansZone}
                                </TitreDeZone>
                              )}
                              {groupe.lignes.map((ligne) => (
                                <LigneAFaire
                                  key={ligne.cle}
                                  ligne={ligne}
                                  equipements={equipements}
                                  surTouche={() => void signer(ligne)}
                                />
                              ))}
                            </Box>
                          ))}
                        </>
                      ) : (
                        <BlocDuJour>
                          <Box sx={cssDuStyle(StylesTexte.bodyLarge)}>
                            {leSoirVaSOuvrir(genre, releveDuSoir, lignes)
                              ? t.actionsReleveDuSoirAVenir(heureApparitionSoir)
                              : t.actionsRienDePlusIci}
                          </Box>
                        </BlocDuJour>
                      )}
                      {lignes.faites.length ? (
                        <>
                          <Titre>{t.aujourdhuiDejaFait}</Titre>
                          <Box sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
                            {lignes.faites.map((ligne) => (
                              <LigneFaite
                                key={ligne.cle}
                                ligne={ligne}
                                releve={releves.get(ligne.cle)}
                                equipements={equipements}
                              />
                            ))}
                          </Box>
                        </>
                      ) : null}
                    </>
                  ) : (
                    <RienDeCeGenre
                      genre={genre}
                      compte={compte}
                      erreur={erreurCompte}
                      surReessayer={() => void plan.relire()}
                    />
                  )}
                </Box>
              </TirerPourActualiser>
            }
            bouton={<BoutonNouveau famille={famille} surTouche={() => void nouveau()} />}
          />
        )}
      </Box>
    </Box>
  );
}

function Titre({ children }: { children: ReactNode }) {
  return (
    <Box component="h2" sx={{ ...cssDuStyle(StylesTexte.titleLarge), margin: "20px 0 12px" }}>
      {children}
    </Box>
  );
}

function TitreDeZone({ children }: { children: ReactNode }) {
  return (
    <Box
      component="h3"
      sx={{ ...cssDuStyle(StylesTexte.labelSmall), margin: "6px 0 0", textTransform: "uppercase" }}
    >
      {children}
    </Box>
  );
}
