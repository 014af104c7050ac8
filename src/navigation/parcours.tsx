import { type ReactNode, useCallback, useEffect, useReducer, useRef } from "react";
import { api } from "../api/api";
import type { CleDeLecture } from "../api/cle_de_lecture";
import { ErreurApi, ErreurMetier, MESSAGE_CONNEXION, MESSAGE_ILLISIBLE } from "../api/erreurs";
import { messageDEchec } from "../api/message_d_echec";
import { ecrireHorsEcran } from "../api/point_d_ecriture";
import { PointsComptes } from "../api/points/comptes";
import { signalerLErreur } from "../api/signaler";
import { EcranDemarrage } from "../ecran_demarrage";
import { EcranErreur } from "../ecrans/commun/ecran_erreur";
import { EcranBienvenue } from "../ecrans/vitrine/bienvenue";
import { type TextesAccueil, useTextesAccueil } from "../l10n/textes";
import { langueDeLApp } from "../langue/instance";
import { ErreurLecture, estObjet, lireTexteOuRien } from "../modeles/lecture";
import { moduleMessageFlottant, useBarreMessage } from "../widgets/barre_message";
import { useOuvrirUneFeuille } from "../widgets/feuilles";
import { focaliserLeTitre } from "../widgets/focus_titre";
import {
  type ModuleALaDemande,
  prechargerModule,
  prechargerQuandInactif,
} from "../widgets/module_a_la_demande";
import { useAvecVoile } from "../widgets/voile_attente";
import { MODULES_DES_CONTROLES, moduleContact, moduleEntree, moduleEspace } from "./ecrans_a_la_demande";
import { Etape } from "./etape";
import { type ActionParcours, ETAT_INITIAL, type EtablissementTenu, reduireParcours } from "./etat_parcours";
import { LECTURES_DE_L_ESPACE, lecturesDuDemarrage } from "./lectures_du_demarrage";

const ORIGINE = "Parcours";

/** The code a step's screen is in, when it is not in the start-up code. */
function moduleDeLEtape(etape: Etape): ModuleALaDemande<unknown> | null {
  switch (etape) {
    case Etape.chargement:
    case Etape.erreurDemarrage:
    case Etape.bienvenue:
      return null;
    case Etape.espace:
      return moduleEspace;
    default:
      return moduleEntree;
  }
}

function etatDeDepart(jeton: string | null) {
  return jeton === null ? { ...ETAT_INITIAL, etape: Etape.bienvenue } : ETAT_INITIAL;
}

/**
 * The home of the application: one page that shows one step at a time and decides, from the stored
 * login and two reads of the server, between the welcome screen, the end of an onboarding and the
 * establishment space. It also owns the demonstration (opening, reset), log-out and account deletion.
 */
export function Parcours() {
  // Without a stored token the welcome screen is the first frame (no windmill before it).
  const [etat, envoyerTelQuel] = useReducer(reduireParcours, api.jeton, etatDeDepart);
  const t = useTextesAccueil();
  const textes = useRef<TextesAccueil>(t);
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

  // A step whose screen is loaded on demand shows once its code is there: the previous screen stays
  // until then. A load that fails leaves the screen as it is with the connection message (the
  // start-up's windmill gives way to the error screen and its retry).
  const etatCourant = useRef(etat);
  etatCourant.current = etat;
  const montrerRef = useRef(montrer);
  montrerRef.current = montrer;
  const envoyer = useCallback(async (action: ActionParcours): Promise<void> => {
    const module = moduleDeLEtape(reduireParcours(ETAT_INITIAL, action).etape);
    if (module !== null && module.charge === undefined) {
      try {
        await module.charger();
      } catch (e) {
        if (!vivant.current) return;
        const message = e instanceof ErreurApi ? e.message : MESSAGE_CONNEXION;
        if (etatCourant.current.etape === Etape.chargement) envoyerTelQuel({ type: "erreur", message });
        else montrerRef.current(message);
        if (action.type === "demonstration") envoyerTelQuel({ type: "demoOccupee", occupee: false });
        return;
      }
      if (!vivant.current) return;
    }
    envoyerTelQuel(action);
  }, []);

  const aller = useCallback((etape: Etape) => void envoyer({ type: "aller", etape }), [envoyer]);

  // On the welcome screen, the way in and the space load once the page is idle: a touch then
  // finds its screen already there.
  useEffect(() => {
    if (etat.etape !== Etape.bienvenue) return;
    return prechargerQuandInactif(moduleMessageFlottant, moduleEntree, moduleEspace);
  }, [etat.etape]);
  // In the space, the controls that come on a first use load as soon as its first frame is painted
  // (not at idle: a touch on a tile then finds the sheets' drawer there).
  useEffect(() => {
    if (etat.etape !== Etape.espace) return;
    let delai: ReturnType<typeof setTimeout> | undefined;
    const image = requestAnimationFrame(() => {
      delai = setTimeout(() => {
        for (const m of MODULES_DES_CONTROLES) prechargerModule(m);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(image);
      clearTimeout(delai);
    };
  }, [etat.etape]);

  // One check at a time: a check asked while one is under way (the strict mode's second effect)
  // joins it, so that each of its reads goes out once.
  const verification = useRef<Promise<void> | null>(null);
  const verifier = useCallback(async () => {
    if (api.jeton === null) {
      envoyerTelQuel({ type: "aller", etape: Etape.bienvenue });
      return;
    }
    envoyerTelQuel({ type: "verifier" });
    prechargerModule(moduleEspace);
    // With a stored token the start-up has started every read already, before the first frame, in
    // the device's language: each is taken if it went out in the account's language, else asked
    // again in it. Otherwise each read goes out when its decision needs it. The decisions keep their
    // order: the account (and its language), then the establishment, then the space.
    const avance = lecturesDuDemarrage.prendreLAvance();
    const lire = (chemins: readonly CleDeLecture[]) =>
      avance ? lecturesDuDemarrage.garderOuRelancer(chemins) : lecturesDuDemarrage.lancer(chemins);
    if (!avance) lecturesDuDemarrage.lancer([PointsComptes.moiTelQuel.chemin]);
    try {
      const moi = await lecturesDuDemarrage.reponse(PointsComptes.moiTelQuel.chemin);
      if (estObjet(moi)) await langueDeLApp.patronParle(lireTexteOuRien(moi, "langue") ?? null);
      lire([PointsComptes.etablissement.chemin]);
      const etablissement = await lecturesDuDemarrage
        .reponse(PointsComptes.etablissement.chemin)
        .then(PointsComptes.etablissement.lire);
      if (!vivant.current) return;
      if (etablissement) lire(LECTURES_DE_L_ESPACE);
      await envoyer({ type: "etablissementLu", etablissement });
    } catch (e) {
      if (e instanceof ErreurMetier && e.statut === 401) {
        await api.oublierJeton();
        lecturesDuDemarrage.oublier();
        if (vivant.current) envoyerTelQuel({ type: "aller", etape: Etape.bienvenue });
        return;
      }
      const message = messageDEchec(e, ORIGINE);
      if (message === undefined) throw e;
      if (vivant.current) envoyerTelQuel({ type: "erreur", message });
    }
  }, [envoyer]);
  const regarderOuOnEnEst = useCallback(() => {
    verification.current ??= verifier().finally(() => {
      verification.current = null;
    });
    return verification.current;
  }, [verifier]);

  useEffect(() => {
    void regarderOuOnEnEst();
  }, [regarderOuOnEnEst]);

  const ouvrirLaDemonstration = useCallback(
    async (code: string) => {
      envoyerTelQuel({ type: "demoOccupee", occupee: true });
      // The space's code comes while the code is with the server.
      prechargerModule(moduleEspace);
      let etablissement: EtablissementTenu;
      try {
        etablissement = await avecVoile(textes.current.voileInstant, async () => {
          const appareil = await api.identifiantAppareil();
          const ouverture = await ecrireHorsEcran(api, PointsComptes.ouvrirDemo, { appareil, code });
          await api.rangerJeton(ouverture.jeton, { enDemonstration: true });
          lecturesDuDemarrage.oublier();
          await langueDeLApp.patronParle("fr");
          lecturesDuDemarrage.lancer(LECTURES_DE_L_ESPACE);
          // The veil stays until the space can show.
          await moduleEspace.charger().catch(() => undefined);
          return ouverture.etablissement;
        });
      } catch (e) {
        // The mark is cleared whatever the failure, so that the long press can be tried again.
        if (vivant.current) envoyerTelQuel({ type: "demoOccupee", occupee: false });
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
      if (vivant.current) await envoyer({ type: "demonstration", etablissement });
    },
    [avecVoile, envoyer, montrer],
  );

  const remettreLaDemoAZero = useCallback(async () => {
    let etablissement: EtablissementTenu;
    try {
      const ouverture = await ecrireHorsEcran(api, PointsComptes.remettreDemoAZero);
      await api.rangerJeton(ouverture.jeton, { enDemonstration: true });
      // The demonstration starts again: whatever was read of it is read afresh.
      lecturesDuDemarrage.remettreAZero();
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
    await envoyer({ type: "demonstration", etablissement });
    montrer(textes.current.demoRemiseAZeroFaite);
  }, [envoyer, montrer]);

  const seDeconnecter = useCallback(async () => {
    await api.oublierJeton();
    lecturesDuDemarrage.oublier();
    if (vivant.current) envoyerTelQuel({ type: "aller", etape: Etape.bienvenue });
  }, []);

  const recommencerDeZero = useCallback(async () => {
    try {
      await ecrireHorsEcran(api, PointsComptes.supprimerMoi);
    } catch (e) {
      if (e instanceof ErreurApi) {
        if (vivant.current) montrer(e.message);
        return;
      }
      throw e;
    }
    await api.oublierJeton();
    lecturesDuDemarrage.oublier();
    if (vivant.current) envoyerTelQuel({ type: "compteSupprime" });
  }, [montrer]);

  const contact = useCallback(() => {
    moduleContact.charger().then(
      ({ FeuilleContact }) => FeuilleContact.montrer(ouvrirUneFeuille),
      (e: unknown) => {
        if (vivant.current) montrer(e instanceof ErreurApi ? e.message : MESSAGE_CONNEXION);
      },
    );
  }, [montrer, ouvrirUneFeuille]);

  const relire = () => void regarderOuOnEnEst();

  // The steps' screens of the way in and the space are loaded before their step is set (`envoyer`).
  const entree = moduleEntree.charge;
  const Espace = moduleEspace.charge?.EspaceRestaurateur;
  const ecran = (() => {
    if (entree === undefined && moduleDeLEtape(etat.etape) === moduleEntree) return <EcranDemarrage />;
    const {
      EcranAgencement,
      EcranConfirmation,
      EcranConnexion,
      EcranEtablissement,
      EcranInscription,
      EcranMesEquipements,
      EcranMesZones,
      EcranPlanDeNettoyage,
      EcranVerification,
      ParcoursMotDePasseOublie,
    } = entree ?? ({} as NonNullable<typeof entree>);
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
            surCompteCree={(email) => void envoyer({ type: "compteCree", email })}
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
              lecturesDuDemarrage.oublier();
              relire();
            }}
            surMotDePasseOublie={() => aller(Etape.motDePasseOublie)}
          />
        );
      case Etape.motDePasseOublie:
        return <ParcoursMotDePasseOublie surFini={() => aller(Etape.connexion)} />;
      case Etape.espace: {
        const e = etat.etablissement;
        if (!e || !Espace) return <EcranDemarrage />;
        return (
          <Espace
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
