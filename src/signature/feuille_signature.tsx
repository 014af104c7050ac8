import CheckRounded from "@mui/icons-material/CheckRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import { type ReactNode, useEffect, useReducer, useRef, useState } from "react";
import { alerteSeuil } from "../alertes/instance";
import { ErreurApi, ErreurMetier } from "../api/erreurs";
import { useTextes } from "../l10n/textes";
import type { Langue } from "../langue/langue";
import { messageDEchec } from "../message_d_echec";
import type { Membre } from "../modeles/equipe";
import { type Equipement, temperatureEnMots } from "../modeles/equipements";
import type { LigneDuJour } from "../modeles/journee";
import { exigerObjet, lireTexteOuRien, type ObjetJson, valeurDe } from "../modeles/lecture";
import { Palette } from "../theme/palette";
import { cssDuStyle, StylesTexte } from "../theme/styles_texte";
import { type ContexteEcran, useContexteEcran } from "../widgets/contexte_ecran";
import { prendreUnePhoto } from "../widgets/feuille_photo";
import { FeuilleQuiTient, marges } from "../widgets/feuille_qui_tient";
import type { FermerFeuille } from "../widgets/feuilles";
import type { SignaleurSeuil } from "../widgets/pave_temperature";
import { type FonctionDePrise, fonctionDePrise, type PhotoChoisie } from "../widgets/photo_choisie";
import { PoigneeFeuille } from "../widgets/poignee_feuille";
import { useAvecVoile } from "../widgets/voile_attente";
import { transmettreErreur } from "../widgets/zone_erreur";
import { useChargementDeLEquipe } from "./chargement_equipe";
import { type ActionsSaisie, SaisieNettoyage, SaisieTemperature } from "./etape_saisie";
import { CorpsDeFeuille, EtapeCode, ListeDeLEquipe, LONGUEUR_CODE, verifierLeCode } from "./etapes_identite";
import {
  degres,
  deriver,
  type EtatSignature,
  estTemperature,
  etatDeDepart,
  fonctionDe,
  type IssueEnregistrement,
  reduireSignature,
} from "./etat_signature";
import { FeuilleActionsCorrectives } from "./feuille_actions_correctives";
import type { MemoireSignature } from "./memoire_signature";
import { ReleveSigne } from "./releve_signe";

/** The file name of a picked photo when the picker gives none. */
export const NOM_PHOTO_RELEVE = "releve.jpg";

/** Where the signing sheet tells its opener how it went, whatever way it closes. */
interface Suivi {
  /** The signed reading, once the record is saved. */
  releve?: ReleveSigne;
  /** The save in progress, if any. */
  enCours?: Promise<unknown>;
}

export interface OptionsFeuilleSignature {
  /** How photos are picked (the device's picker for record photos by default). */
  readonly prendre?: FonctionDePrise;
  /** The out-of-range alert (the application's by default). */
  readonly alerte?: SignaleurSeuil;
}

interface ProprietesFeuilleSignature {
  readonly memoire: MemoireSignature;
  readonly etablissementId: number;
  readonly ligne: LigneDuJour;
  readonly equipement: Equipement | undefined;
  readonly signataireDeDepart: Membre | undefined;
  readonly options: OptionsFeuilleSignature;
  readonly suivi: Suivi;
  readonly fermer: FermerFeuille<ReleveSigne>;
}

/** The height the sheet's content may take: 92 % of the window. */
function hauteurDeFeuille(): number {
  return typeof window === "undefined" ? 800 : window.innerHeight * 0.92;
}

function useHauteurDeFeuille(): number {
  const [hauteur, setHauteur] = useState(hauteurDeFeuille);
  useEffect(() => {
    const suivre = () => setHauteur(hauteurDeFeuille());
    window.addEventListener("resize", suivre);
    return () => window.removeEventListener("resize", suivre);
  }, []);
  return hauteur;
}

/** Reads the answer of a save into what the saved step shows; the action held stays unless the server gives one. */
function lireLIssue(reponse: ObjetJson, actionChoisie: string | undefined): IssueEnregistrement {
  const actionDuServeur = lireTexteOuRien(reponse, "action_corrective");
  return {
    faitA: lireTexteOuRien(reponse, "fait_a") ?? "",
    faitPar: lireTexteOuRien(reponse, "fait_par") ?? "",
    ecart: valeurDe(reponse, "conforme") === false,
    actionCorrective:
      actionDuServeur !== undefined && actionDuServeur !== "" ? actionDuServeur : actionChoisie,
    photoManquee: valeurDe(reponse, "photo_manquee") === true,
  };
}

/** The out-of-range dialog: the value and the appliance's bounds, then "Compris". */
function DialogueHorsNorme({
  valeur,
  equipement,
  fermer,
}: {
  valeur: number | undefined;
  equipement: Equipement | undefined;
  fermer: () => void;
}) {
  const t = useTextes();
  const texte =
    equipement !== undefined && valeur !== undefined
      ? t.alerteHorsNormeTexte(
          degres(valeur),
          degres(equipement.temperatureMin),
          degres(equipement.temperatureMax),
        )
      : t.alerteHorsNormeTexteSansNorme;
  return (
    <Dialog open onClose={fermer} data-dialogue-hors-norme="">
      <DialogTitle sx={{ ...cssDuStyle(StylesTexte.titleLarge) }}>{t.alerteHorsNormeTitre}</DialogTitle>
      <DialogContent>
        <Box sx={{ ...cssDuStyle(StylesTexte.bodyMedium) }}>{texte}</Box>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" onClick={fermer}>
          {t.alerteCompris}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The saved step: what the server recorded, and the button that closes with the signed reading. */
function EtapeEnregistre({ etat, surRevenir }: { etat: EtatSignature; surRevenir: () => void }) {
  const t = useTextes();
  const badge = etat.ecart ? "#FBE7D6" : Palette.vertClair;
  const marque = etat.ecart ? "#A65418" : Palette.vert;
  return (
    <Box
      data-etape="enregistre"
      sx={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center" }}
    >
      <Box
        aria-hidden
        data-badge={etat.ecart ? "ecart" : "conforme"}
        sx={{
          width: 72,
          height: 72,
          borderRadius: "50%",
          backgroundColor: badge,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <CheckRounded sx={{ fontSize: 34, color: marque }} />
      </Box>
      <Box component="h2" sx={{ ...cssDuStyle(StylesTexte.headlineSmall), margin: 0, marginTop: "16px" }}>
        {t.signatureCEstNote}
      </Box>
      <Box sx={{ ...cssDuStyle(StylesTexte.bodyMedium), marginTop: "4px" }}>
        {t.signatureSigne(etat.faitPar, etat.faitA)}
      </Box>
      {etat.photoManquee ? (
        <Box
          role="alert"
          sx={{ ...cssDuStyle(StylesTexte.bodyMedium), color: Palette.rouge, marginTop: "8px" }}
        >
          {t.expPhotoManquee}
        </Box>
      ) : null}
      {etat.ecart ? (
        <Box
          data-ecart=""
          sx={{
            ...cssDuStyle(StylesTexte.bodyMedium),
            color: "#8A4415",
            backgroundColor: "#FBE7D6",
            borderRadius: "16px",
            padding: "16px",
            marginTop: "16px",
            textAlign: "start",
            alignSelf: "stretch",
          }}
        >
          <Box>{t.signatureEcartEnregistre}</Box>
          {etat.actionCorrective ? (
            <Box sx={{ marginTop: "8px", fontWeight: 600 }}>
              {t.actionCorrectiveEnregistree(etat.actionCorrective)}
            </Box>
          ) : null}
        </Box>
      ) : null}
      <Button variant="contained" fullWidth onClick={surRevenir} sx={{ marginTop: "24px" }}>
        {t.signatureRetourAujourdhui}
      </Button>
    </Box>
  );
}

function FeuilleSignatureCorps(p: ProprietesFeuilleSignature) {
  const { memoire, etablissementId, ligne, equipement, suivi, fermer } = p;
  const t = useTextes();
  const avecVoile = useAvecVoile();
  const contexte = useContexteEcran();
  const hauteurDisponible = useHauteurDeFeuille();
  const [etat, envoyer] = useReducer(reduireSignature, p.signataireDeDepart, etatDeDepart);
  const [dialogue, setDialogue] = useState(false);
  const etatRef = useRef(etat);
  etatRef.current = etat;
  const monte = useRef(true);
  const temperature = estTemperature(ligne);
  const derives = deriver(etat, equipement);
  const prendre = p.options.prendre ?? fonctionDePrise(NOM_PHOTO_RELEVE);
  const alerte = p.options.alerte ?? alerteSeuil;

  useEffect(() => {
    monte.current = true;
    return () => {
      monte.current = false;
    };
  }, []);

  const chargerLEquipe = useChargementDeLEquipe(memoire, etablissementId, envoyer);

  // At the start: the staff when nobody is remembered, and the function's switches in any case.
  const depart = useRef(p.signataireDeDepart === undefined);
  useEffect(() => {
    if (depart.current) {
      depart.current = false;
      void chargerLEquipe();
    }
  }, [chargerLEquipe]);

  useEffect(() => {
    let actuel = true;
    const lire = async () => {
      try {
        const o = exigerObjet(await memoire.client.get(`/configuration/${fonctionDe(ligne)}`));
        const liste = valeurDe(o, "interrupteurs");
        if (!actuel || !Array.isArray(liste)) return;
        for (const element of liste) {
          if (typeof element !== "object" || element === null) continue;
          const i = element as ObjetJson;
          const actif = valeurDe(i, "actif");
          if (i.cle === "action_corrective_obligatoire")
            envoyer({
              type: "interrupteur",
              cle: "actionObligatoire",
              actif: typeof actif === "boolean" ? actif : true,
            });
          else if (i.cle === "photo_obligatoire")
            envoyer({
              type: "interrupteur",
              cle: "photoObligatoire",
              actif: typeof actif === "boolean" ? actif : false,
            });
        }
      } catch (erreur) {
        // Unreadable switches leave the defaults: an action required, no photo required.
        if (!(erreur instanceof ErreurApi)) transmettreErreur(erreur);
      }
    };
    void lire();
    return () => {
      actuel = false;
    };
  }, [memoire, ligne]);

  // ---- Who and code

  const verifier = async (membre: Membre, code: string) => {
    envoyer({ type: "verification" });
    try {
      const identifie = await avecVoile(t.voileInstant, () => verifierLeCode(memoire, membre.id, code));
      if (monte.current) envoyer({ type: "identifie", membre: identifie });
    } catch (erreur) {
      const message = messageDEchec(erreur, "FeuilleSignature");
      if (monte.current)
        envoyer(message === undefined ? { type: "echecVerification" } : { type: "refusDuCode", message });
      if (message === undefined) throw erreur;
    }
  };

  const taperUnChiffreDuCode = (chiffre: string) => {
    const avant = etatRef.current;
    if (avant.verification || avant.code.length >= LONGUEUR_CODE || avant.signataire === undefined) return;
    const code = avant.code + chiffre;
    etatRef.current = { ...avant, code };
    envoyer({ type: "chiffreDuCode", chiffre });
    if (code.length === LONGUEUR_CODE) void verifier(avant.signataire, code);
  };

  // ---- Saving

  const enregistrer = async () => {
    const avant = etatRef.current;
    if (avant.enregistrement) return;
    etatRef.current = { ...avant, enregistrement: true };
    envoyer({ type: "enregistrement" });
    const valeur = deriver(avant, equipement).valeurTapee;
    const chemin = temperature ? "/releves/temperature" : "/releves/nettoyage";
    const corps = temperature
      ? {
          equipement_id: ligne.equipementId ?? null,
          moment: ligne.moment?.cleServeur ?? "matin",
          temperature: valeur,
          action_corrective: avant.actionCorrective ?? "",
          commentaire: "",
          avec_photo: avant.photo !== undefined,
        }
      : { tache_id: ligne.tacheId ?? null, commentaire: "", avec_photo: avant.photo !== undefined };
    const photo = avant.photo;

    const sauvegarde = (async () => {
      const reponse = await avecVoile(t.voileEnvoi, async () => {
        const lue = { ...exigerObjet(await memoire.client.post(chemin, corps)) };
        if (photo) await envoyerLaPhoto(chemin, lue, photo);
        return lue;
      });
      memoire.repousser();
      const issue = lireLIssue(reponse, avant.actionCorrective);
      suivi.releve = new ReleveSigne(
        ligne.cle,
        temperature && valeur !== undefined ? temperatureEnMots(valeur) : undefined,
        issue.ecart ? issue.actionCorrective : undefined,
      );
      return issue;
    })();
    suivi.enCours = sauvegarde;

    try {
      const issue = await sauvegarde;
      if (monte.current) envoyer({ type: "enregistre", issue });
    } catch (erreur) {
      const message = messageDEchec(erreur, "FeuilleSignature");
      if (monte.current) {
        if (message === undefined) envoyer({ type: "echecEnregistrement" });
        else
          envoyer({
            type: "refus",
            message,
            exigerLAction:
              erreur instanceof ErreurMetier &&
              erreur.statut === 422 &&
              temperature &&
              avant.actionCorrective === undefined,
          });
      }
      if (message === undefined) throw erreur;
    } finally {
      etatRef.current = { ...etatRef.current, enregistrement: false };
    }
  };

  /** Sends the photo after the record; a failed upload keeps the record and says the photo is missing. */
  const envoyerLaPhoto = async (chemin: string, reponse: Record<string, unknown>, photo: PhotoChoisie) => {
    const id = valeurDe(reponse, "id");
    if (typeof id !== "number" || !Number.isInteger(id)) {
      reponse.photo_manquee = true;
      return;
    }
    try {
      await memoire.client.envoyerFormulaire(`${chemin}/${id}/photo`, photo.nomDeFichier, photo.octets);
    } catch (erreur) {
      if (!(erreur instanceof ErreurApi)) throw erreur;
      reponse.photo_manquee = true;
    }
  };

  const bloqueFauteDePhoto = (): boolean => {
    const e = etatRef.current;
    if (e.photoObligatoire && e.photo === undefined) {
      envoyer({ type: "manquePhoto", message: t.signatureManquePhoto });
      return true;
    }
    return false;
  };

  const actions: ActionsSaisie = {
    surChiffre: (chiffre) => envoyer({ type: "chiffre", chiffre }),
    surVirgule: () => envoyer({ type: "virgule" }),
    surSigne: () => envoyer({ type: "signe" }),
    surEffacer: () => envoyer({ type: "effacer" }),
    apresLaTemperature: () => {
      const d = deriver(etatRef.current, equipement);
      if (d.valeurTapee === undefined || etatRef.current.enregistrement) return;
      if (bloqueFauteDePhoto()) return;
      if (d.actionManque) {
        setDialogue(true);
        return;
      }
      void enregistrer();
    },
    apresLeNettoyage: () => {
      if (etatRef.current.enregistrement || bloqueFauteDePhoto()) return;
      void enregistrer();
    },
    choisirLActionCorrective: () => {
      void (async () => {
        const texte = await FeuilleActionsCorrectives.ouvrir(
          contexte,
          etatRef.current.actionCorrective,
          memoire.client,
        );
        if (texte === undefined || !monte.current) return;
        memoire.repousser();
        envoyer({ type: "action", texte });
      })();
    },
    prendreLaPhoto: () => {
      void (async () => {
        const saisie = await prendreUnePhoto(contexte, {
          aide: temperature ? t.signaturePhotoAideTemperature : t.signaturePhotoAideNettoyage,
          photo: etatRef.current.photo,
          prendre,
          titre: t.signaturePhoto,
        });
        if (saisie === undefined || !monte.current) return;
        memoire.repousser();
        envoyer({ type: "photo", photo: saisie.valeur });
      })();
    },
    changerDePersonne: () => {
      memoire.oublier();
      envoyer({ type: "changerDePersonne" });
      if (etatRef.current.equipe.length === 0) void chargerLEquipe();
    },
    changerLaLangue: (langue: Langue) => void memoire.changerLaLangue(langue),
  };

  const fermerAvecLeReleve = () => {
    const e = etatRef.current;
    const valeur = deriver(e, equipement).valeurTapee;
    fermer(
      suivi.releve ??
        new ReleveSigne(
          ligne.cle,
          temperature && valeur !== undefined ? temperatureEnMots(valeur) : undefined,
          e.ecart ? e.actionCorrective : undefined,
        ),
    );
  };

  const poignee = (
    <>
      <PoigneeFeuille />
      <Box sx={{ height: 20 }} />
    </>
  );

  let corps: ReactNode;
  if (etat.temps === "saisie" && temperature) {
    // The temperature entry never scrolls: it is scaled down to the sheet's height.
    const haut = 12 + 4 + 20;
    corps = (
      <Box sx={{ paddingBottom: "env(safe-area-inset-bottom, 0px)" }}>
        <Box sx={{ paddingTop: "12px" }}>{poignee}</Box>
        <FeuilleQuiTient
          contenu={
            <SaisieTemperature
              etat={etat}
              derives={derives}
              ligne={ligne}
              equipement={equipement}
              temperature
              alerte={alerte}
              actions={actions}
            />
          }
          marges={marges(20, 0, 24)}
          hauteurMax={hauteurDisponible - haut}
        />
      </Box>
    );
  } else {
    let etape: ReactNode;
    if (etat.temps === "saisie") {
      etape = (
        <SaisieNettoyage
          etat={etat}
          derives={derives}
          ligne={ligne}
          equipement={equipement}
          temperature={false}
          alerte={alerte}
          actions={actions}
        />
      );
    } else if (etat.temps === "enregistre") {
      etape = <EtapeEnregistre etat={etat} surRevenir={fermerAvecLeReleve} />;
    } else if (etat.temps === "code" && etat.signataire !== undefined) {
      etape = (
        <EtapeCode
          membre={etat.signataire}
          code={etat.code}
          erreur={etat.erreurCode}
          verification={etat.verification}
          surChiffre={taperUnChiffreDuCode}
          surEffacer={() => envoyer({ type: "effacerDuCode" })}
          surPasMoi={() => envoyer({ type: "pasMoiAuCode" })}
        />
      );
    } else {
      etape = (
        <Box data-etape="qui" sx={{ display: "flex", flexDirection: "column" }}>
          <Box
            component="h2"
            sx={{ ...cssDuStyle(StylesTexte.headlineSmall), margin: 0, textAlign: "center" }}
          >
            {t.signatureQuiTitre}
          </Box>
          <Box sx={{ ...cssDuStyle(StylesTexte.bodyMedium), marginTop: "4px", textAlign: "center" }}>
            {ligne.quoi}
          </Box>
          <Box sx={{ height: 24 }} />
          <ListeDeLEquipe
            chargement={etat.chargement}
            erreur={etat.erreurChargement}
            equipe={etat.equipe}
            attente={
              <Box
                aria-hidden
                data-squelette=""
                sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: "12px" }}
              >
                {[0, 1, 2, 3].map((i) => (
                  <Box
                    key={i}
                    sx={{ height: 132, borderRadius: "20px", backgroundColor: Palette.vertClair }}
                  />
                ))}
              </Box>
            }
            surReessayer={() => void chargerLEquipe()}
            surChoisir={(membre) => envoyer({ type: "choisir", membre })}
          />
          <Button variant="text" onClick={() => fermer()} sx={{ marginTop: "20px", alignSelf: "center" }}>
            {t.annuler}
          </Button>
        </Box>
      );
    }
    corps = (
      <CorpsDeFeuille>
        {poignee}
        {etape}
      </CorpsDeFeuille>
    );
  }

  return (
    <>
      {corps}
      {dialogue ? (
        <DialogueHorsNorme
          valeur={derives.valeurTapee}
          equipement={equipement}
          fermer={() => {
            setDialogue(false);
            if (monte.current) envoyer({ type: "forcerCellule" });
          }}
        />
      ) : null}
    </>
  );
}

/**
 * Opens the signing sheet of one line of the day. It asks who is acting unless the memory holds a
 * valid member, takes the entry, saves it through the memory's client and shows what was recorded.
 * Answers the signed reading; once the record is saved, the reading is answered however the sheet
 * closes (its button, a swipe, a touch outside, the back action), so that the caller never keeps a
 * saved line as still to do. Answers none when nothing was saved.
 */
async function ouvrir(
  contexte: ContexteEcran,
  equipement: Equipement | undefined,
  etablissementId: number,
  ligne: LigneDuJour,
  memoire: MemoireSignature,
  options: OptionsFeuilleSignature = {},
): Promise<ReleveSigne | undefined> {
  let signataireDeDepart: Membre | undefined;
  if (memoire.valide) {
    memoire.repousser();
    signataireDeDepart = memoire.membre;
  }
  const suivi: Suivi = {};
  const resultat = await contexte.ouvrirUneFeuille<ReleveSigne>((fermer) => (
    <FeuilleSignatureCorps
      memoire={memoire}
      etablissementId={etablissementId}
      ligne={ligne}
      equipement={equipement}
      signataireDeDepart={signataireDeDepart}
      options={options}
      suivi={suivi}
      fermer={fermer}
    />
  ));
  if (resultat !== undefined) return resultat;
  // Dismissed: a save still running is waited for, so that a saved line is reported as saved.
  if (suivi.enCours) await suivi.enCours.catch(() => {});
  return suivi.releve;
}

export const FeuilleSignature = Object.assign(FeuilleSignatureCorps, { ouvrir });
