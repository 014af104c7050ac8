import { useQueryClient } from "@tanstack/react-query";
import { type ReactNode, useCallback, useEffect, useReducer, useRef } from "react";
import { api } from "../api/api";
import { ErreurApi, ErreurMetier, MESSAGE_ILLISIBLE } from "../api/erreurs";
import { ecrireSur } from "../api/point_d_ecriture";
import { lireSur } from "../api/point_de_lecture";
import { PointsComptes } from "../api/points/comptes";
import { EcranDemarrage } from "../ecran_demarrage";
import { EcranConfirmation } from "../ecrans/commun/ecran_confirmation";
import { EcranErreur } from "../ecrans/commun/ecran_erreur";
import { FeuilleContact } from "../ecrans/commun/feuille_contact";
import { EcranConnexion } from "../ecrans/connexion/connexion";
import { ParcoursMotDePasseOublie } from "../ecrans/connexion/mot_de_passe_oublie";
import { EspaceRestaurateur } from "../ecrans/espace_restaurateur/espace_restaurateur";
import { EcranAgencement } from "../ecrans/reglages/agencement";
import { EcranMesEquipements } from "../ecrans/reglages/mes_equipements";
import { EcranMesZones } from "../ecrans/reglages/mes_zones";
import { EcranPlanDeNettoyage } from "../ecrans/reglages/mon_plan_de_nettoyage";
import { EcranBienvenue } from "../ecrans/vitrine/bienvenue";
import { EcranEtablissement } from "../ecrans/vitrine/etablissement";
import { EcranInscription } from "../ecrans/vitrine/inscription";
import { EcranVerification } from "../ecrans/vitrine/verification";
import { type Textes, useTextes } from "../l10n/textes";
import { langueDeLApp } from "../langue/instance";
import { messageDEchec } from "../message_d_echec";
import { ErreurLecture, estObjet, lireTexteOuRien } from "../modeles/lecture";
import { signalerLErreur } from "../signaler";
import { useBarreMessage } from "../widgets/barre_message";
import { useOuvrirUneFeuille } from "../widgets/feuilles";
import { focaliserLeTitre } from "../widgets/focus_titre";
import { useAvecVoile } from "../widgets/voile_attente";
import { Etape } from "./etape";
import { ETAT_INITIAL, type EtablissementTenu, reduireParcours } from "./etat_parcours";

const ORIGINE = "Parcours";

/**
 * The home of the application: one page that shows one step at a time and decides, from the stored
 * login and two reads of the server, between the welcome screen, the end of an onboarding and the
 * establishment space. It also owns the demonstration (opening, reset), log-out and account deletion.
 */
export function Parcours() {
  // What was read under one login never shows under the next.
  const requetes = useQueryClient();
  const [etat, envoyer] = useReducer(reduireParcours, ETAT_INITIAL);
  const t = useTextes();
  const textes = useRef<Textes>(t);
  textes.current = t;
  const montrer = useBarreMessage();
  const avecVoile = useAvecVoile();
  const ouvrirUneFeuille = useOuvrirUneFeuille();

  // "If the root is still there": every continuation after a server call checks it.
  const vivant = useRef(false);
  useEffect(() => {
    vivant.current = true;
    return () => {
      vivant.current = false;
    };
  }, []);

  const aller = useCallback((etape: Etape) => envoyer({ type: "aller", etape }), []);

  const regarderOuOnEnEst = useCallback(async () => {
    envoyer({ type: "verifier" });
    if (api.jeton === null) {
      envoyer({ type: "aller", etape: Etape.bienvenue });
      return;
    }
    try {
      const moi = await lireSur(api, PointsComptes.moiTelQuel);
      if (estObjet(moi)) await langueDeLApp.patronParle(lireTexteOuRien(moi, "langue") ?? null);
      const etablissement = await lireSur(api, PointsComptes.etablissement);
      if (!vivant.current) return;
      envoyer({ type: "etablissementLu", etablissement });
    } catch (e) {
      if (e instanceof ErreurMetier && e.statut === 401) {
        await api.oublierJeton();
        if (vivant.current) envoyer({ type: "aller", etape: Etape.bienvenue });
        return;
      }
      const message = messageDEchec(e, ORIGINE);
      if (message === undefined) throw e;
      if (vivant.current) envoyer({ type: "erreur", message });
    }
  }, []);

  useEffect(() => {
    void regarderOuOnEnEst();
  }, [regarderOuOnEnEst]);

  const ouvrirLaDemonstration = useCallback(
    async (code: string) => {
      envoyer({ type: "demoOccupee", occupee: true });
      let etablissement: EtablissementTenu;
      try {
        etablissement = await avecVoile(textes.current.voileInstant, async () => {
          const appareil = await api.identifiantAppareil();
          const ouverture = await ecrireSur(api, PointsComptes.ouvrirDemo, { appareil, code });
          await api.rangerJeton(ouverture.jeton, { enDemonstration: true });
          requetes.clear();
          await langueDeLApp.patronParle("fr");
          return ouverture.etablissement;
        });
      } catch (e) {
        // The mark is cleared whatever the failure, so that the long press can be tried again.
        if (vivant.current) envoyer({ type: "demoOccupee", occupee: false });
        if (e instanceof ErreurApi) {
          if (vivant.current) montrer(e.message);
          return;
        }
        if (e instanceof ErreurLecture) {
          signalerLErreur(e, ORIGINE);
          if (vivant.current) montrer(MESSAGE_ILLISIBLE);
          return;
        }
        throw e;
      }
      if (vivant.current) envoyer({ type: "demonstration", etablissement });
    },
    [avecVoile, montrer, requetes],
  );

  const remettreLaDemoAZero = useCallback(async () => {
    let etablissement: EtablissementTenu;
    try {
      const ouverture = await ecrireSur(api, PointsComptes.remettreDemoAZero);
      await api.rangerJeton(ouverture.jeton, { enDemonstration: true });
      // The demonstration starts again: whatever was read of it is read afresh.
      void requetes.resetQueries();
      await langueDeLApp.patronParle("fr");
      etablissement = ouverture.etablissement;
    } catch (e) {
      if (e instanceof ErreurApi) {
        if (vivant.current) montrer(e.message);
        return;
      }
      if (e instanceof ErreurLecture) {
        signalerLErreur(e, ORIGINE);
        if (vivant.current) montrer(MESSAGE_ILLISIBLE);
        return;
      }
      throw e;
    }
    if (!vivant.current) return;
    envoyer({ type: "demonstration", etablissement });
    montrer(textes.current.demoRemiseAZeroFaite);
  }, [montrer, requetes]);

  const seDeconnecter = useCallback(async () => {
    await api.oublierJeton();
    requetes.clear();
    if (vivant.current) envoyer({ type: "aller", etape: Etape.bienvenue });
  }, [requetes]);

  const recommencerDeZero = useCallback(async () => {
    try {
      await ecrireSur(api, PointsComptes.supprimerMoi);
    } catch (e) {
      if (e instanceof ErreurApi) {
        if (vivant.current) montrer(e.message);
        return;
      }
      throw e;
    }
    await api.oublierJeton();
    requetes.clear();
    if (vivant.current) envoyer({ type: "compteSupprime" });
  }, [montrer, requetes]);

  const contact = useCallback(() => void FeuilleContact.montrer(ouvrirUneFeuille), [ouvrirUneFeuille]);

  const relire = () => void regarderOuOnEnEst();

  const ecran = (() => {
    switch (etat.etape) {
      case Etape.chargement:
        return <EcranDemarrage />;
      case Etape.erreurDemarrage:
        return <EcranErreur message={etat.erreur} surReessayer={relire} />;
      case Etape.bienvenue:
        return (
          <EcranBienvenue
            surInscription={() => aller(Etape.inscription)}
            surConnexion={() => aller(Etape.connexion)}
            surDemonstration={(code) => void ouvrirLaDemonstration(code)}
            occupe={etat.demoOccupee}
          />
        );
      case Etape.inscription:
        return (
          <EcranInscription
            surCompteCree={(email) => envoyer({ type: "compteCree", email })}
            surDejaUnCompte={() => aller(Etape.connexion)}
            surRetour={() => aller(Etape.bienvenue)}
          />
        );
      case Etape.verification:
        return (
          <EcranVerification
            email={etat.email}
            surVerifie={() => aller(Etape.compteCree)}
            surRetour={() => aller(Etape.bienvenue)}
          />
        );
      case Etape.compteCree:
        return (
          <EcranConfirmation
            titre={t.compteCreeTitre}
            texte={t.compteCreeTexte}
            libelleBouton={t.continuer}
            surBouton={() => aller(Etape.etablissement)}
            image="figurine-conforme.png"
          />
        );
      case Etape.etablissement:
        return <EcranEtablissement surCree={() => aller(Etape.etablissementPret)} surPlusTard={relire} />;
      case Etape.etablissementPret:
        return (
          <EcranConfirmation
            titre={t.etablissementPretTitre}
            texte={t.etablissementPretTexte}
            libelleBouton={t.continuer}
            surBouton={() => aller(Etape.agencement)}
            image="figurine-conforme.png"
          />
        );
      case Etape.agencement:
        return <EcranAgencement surCommencer={() => aller(Etape.agencementZones)} surPlusTard={relire} />;
      case Etape.agencementZones:
        return <EcranMesZones etape={{ numero: 1, suivant: () => aller(Etape.agencementEquipements) }} />;
      case Etape.agencementEquipements:
        return <EcranMesEquipements etape={{ numero: 2, suivant: () => aller(Etape.agencementPlan) }} />;
      case Etape.agencementPlan:
        return <EcranPlanDeNettoyage etape={{ numero: 3, suivant: relire }} />;
      case Etape.connexion:
        return (
          <EcranConnexion
            surRetour={() => aller(Etape.bienvenue)}
            surConnecte={() => {
              requetes.clear();
              relire();
            }}
            surMotDePasseOublie={() => aller(Etape.motDePasseOublie)}
          />
        );
      case Etape.motDePasseOublie:
        return <ParcoursMotDePasseOublie surFini={() => aller(Etape.connexion)} />;
      case Etape.espace: {
        const e = etat.etablissement;
        if (!e) return <EcranDemarrage />;
        return (
          <EspaceRestaurateur
            key={etat.cleEspace}
            etablissementId={e.id}
            etablissementNom={e.nom}
            surDeconnexion={() => void seDeconnecter()}
            surSuppressionDuCompte={() => void recommencerDeZero()}
            surContact={contact}
            enDemonstration={api.enDemonstration}
            surRemiseAZeroDemo={() => void remettreLaDemoAZero()}
          />
        );
      }
    }
  })();

  return <EtapeAvecTitre etape={etat.etape}>{ecran}</EtapeAvecTitre>;
}

/**
 * The screen of one step of the journey. When the step changes (not at start-up), the focus goes to
 * the new screen's heading.
 */
function EtapeAvecTitre({ etape, children }: { etape: Etape; children: ReactNode }) {
  const boite = useRef<HTMLDivElement>(null);
  const precedente = useRef<Etape | null>(null);
  useEffect(() => {
    const avant = precedente.current;
    precedente.current = etape;
    const b = boite.current;
    if (!b || avant === null || avant === Etape.chargement || avant === etape) return;
    return focaliserLeTitre(b);
  }, [etape]);
  return (
    <div ref={boite} data-etape-parcours={etape} style={{ display: "contents" }}>
      {children}
    </div>
  );
}
