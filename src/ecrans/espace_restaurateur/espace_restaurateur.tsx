import {
  type CSSProperties,
  Fragment,
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
} from "react";
import type { AlerteSeuil } from "../../alertes/alerte_seuil";
import { alerteSeuil } from "../../alertes/instance";
import { useLectureALaDemande, useLectureDeLEcran, useLectureDiscrete } from "../../api/lecture_de_l_ecran";
import { PointsDossier } from "../../api/points/dossier";
import { PointsNotifications } from "../../api/points/notifications";
import { PointsReglages } from "../../api/points/reglages";
import { useInvaliderTout } from "../../api/requetes";
import { useTextesJour } from "../../l10n/textes";
import { creerMemoireSignature } from "../../signature/creer_memoire";
import { FournisseurMemoire } from "../../signature/fournisseur_memoire";
import type { MemoireSignature } from "../../signature/memoire_signature";
import { useBarreMessage } from "../../widgets/barre_message";
import { BarreNavigation, OngletPrincipal } from "../../widgets/barre_navigation";
import { useContexteEcran } from "../../widgets/contexte_ecran";
import { focaliserLeTitre } from "../../widgets/focus_titre";
import { prechargerQuandInactif } from "../../widgets/module_a_la_demande";
import { usePileDePages, useRevenirALaRacine } from "../../widgets/pile_de_pages";
import { EcranAujourdhui } from "../aujourdhui/ecran_aujourdhui";
import { BandeauDemonstration } from "./bandeau_demonstration";
import {
  type EcransDeLEspace,
  moduleEcransDeLEspace,
  morceauEcransDeLEspace,
} from "./ecrans_de_l_espace_a_la_demande";
import { jetonDirectionValable, VERROU_FERME, type VerrouDirection, verrouPasse } from "./verrou_direction";

const ORIGINE = "EspaceRestaurateur";
/** The space is one of the first screens of a start-up: its reads are those started ahead. */
const DEMARRAGE = { lectureDAvance: ORIGINE } as const;

// The space's frame, made once: the tab's screen over the navigation bar.
const STYLE_ESPACE: CSSProperties = { height: "100%", display: "flex", flexDirection: "column" };
const STYLE_ZONE_DE_L_ONGLET: CSSProperties = { flex: 1, minHeight: 0, position: "relative" };

/** What the space sets on the out-of-range alert: its sound switch. */
export type AlerteDeLEspace = Pick<AlerteSeuil, "sonDesAlertes">;

export interface ProprietesEspaceRestaurateur {
  readonly etablissementId: number;
  readonly etablissementNom: string;
  readonly surDeconnexion: () => void;
  readonly surSuppressionDuCompte: () => void;
  readonly surContact: () => void;
  readonly enDemonstration: boolean;
  readonly surRemiseAZeroDemo: () => void;
  /** Makes the space's signature memory (on the application's instances by default). */
  readonly creerMemoire?: () => MemoireSignature;
  /** The out-of-range alert whose sound the settings switch (the application's by default). */
  readonly alerte?: AlerteDeLEspace;
}

/**
 * What a logged-in establishment sees: four tabs over the navigation bar with its badge, the one
 * signature memory of the login, the management lock kept open only while the Profile tab is shown,
 * and the openers of the settings screens.
 */
export function EspaceRestaurateur({
  etablissementId,
  etablissementNom,
  surDeconnexion,
  surSuppressionDuCompte,
  surContact,
  enDemonstration,
  surRemiseAZeroDemo,
  creerMemoire = creerMemoireSignature,
  alerte = alerteSeuil,
}: ProprietesEspaceRestaurateur) {
  const t = useTextesJour();
  const pousser = usePileDePages();
  const revenirALaRacine = useRevenirALaRacine();
  const { ouvrirUneFeuille, garder } = useContexteEcran();
  const montrer = useBarreMessage();

  const [onglet, setOngletAffiche] = useState<OngletPrincipal>(OngletPrincipal.aujourdhui);
  const [badge, setBadge] = useState(0);
  const [verrou, setVerrouAffiche] = useState<VerrouDirection>(VERROU_FERME);
  const [memoire, setMemoire] = useState<MemoireSignature | null>(null);

  // The callbacks given to the screens read the state as it is now, not as it was when they were made.
  const ongletRef = useRef(onglet);
  const verrouRef = useRef(verrou);
  const memoireRef = useRef<MemoireSignature | null>(null);
  const creerMemoireRef = useRef(creerMemoire);
  const alerteRef = useRef(alerte);
  alerteRef.current = alerte;

  const setOnglet = useCallback((o: OngletPrincipal) => {
    ongletRef.current = o;
    setOngletAffiche(o);
  }, []);
  const setVerrou = useCallback((v: VerrouDirection) => {
    verrouRef.current = v;
    setVerrouAffiche(v);
  }, []);

  // The count and the record settings: one query each, shared with every screen that reads them.
  // Read ahead at start-up, the space's first opening takes those reads.
  const rappels = useLectureDiscrete(PointsNotifications.liste, ORIGINE, DEMARRAGE);
  const lectureDesReglages = useLectureDeLEcran(PointsReglages.lire, ORIGINE, DEMARRAGE);
  const { relire: lireLesReglagesDesReleves } = lectureDesReglages;
  const invaliderTout = useInvaliderTout();
  const lireALaDemande = useLectureALaDemande(ORIGINE);
  /** The key of the tab's screen: a new one starts it again. */
  const [cleDuContenu, setCleDuContenu] = useState(0);

  // The badge follows each count read (a failed read keeps the last value shown).
  const compte = rappels?.nombreATraiter;
  useEffect(() => {
    if (compte !== undefined) setBadge(compte);
  }, [compte]);

  // The memory lives with the space and is closed when it goes away.
  useEffect(() => {
    const m = creerMemoireRef.current();
    memoireRef.current = m;
    setMemoire(m);
    return () => {
      memoireRef.current = null;
      m.fermer();
    };
  }, []);

  // Each settings read sets the memory's duration and the alert's sound, outside the Profile: what is
  // changed there acts once the Profile is left (and the settings read again).
  const reglages = lectureDesReglages.valeur;
  const surLeProfil = onglet === OngletPrincipal.profil;
  useEffect(() => {
    if (reglages === undefined || surLeProfil) return;
    if (memoire) memoire.duree = reglages.memoireSignatureSecondes;
    alerteRef.current.sonDesAlertes = reglages.sonDesAlertes;
  }, [reglages, memoire, surLeProfil]);

  /** The space's other screens (loaded apart from Today), or none when their load failed (said). */
  const ecrans = useCallback(async (): Promise<EcransDeLEspace | undefined> => {
    try {
      return await garder(moduleEcransDeLEspace.charger());
    } catch (e) {
      if (e instanceof Error) montrer(e.message);
      return undefined;
    }
  }, [montrer, garder]);
  // Once the space shows, its other screens' code loads behind it (the full text table they need
  // comes once Today's tiles show, or with the first of them opened).
  useEffect(() => prechargerQuandInactif(morceauEcransDeLEspace), []);

  const changerDOnglet = useCallback(
    async (choisi: OngletPrincipal) => {
      // A tab other than Today shows once its code is there.
      if (choisi !== OngletPrincipal.aujourdhui && moduleEcransDeLEspace.charge === undefined) {
        if ((await ecrans()) === undefined) return;
      }
      if (ongletRef.current === OngletPrincipal.profil && choisi !== OngletPrincipal.profil) {
        void lireLesReglagesDesReleves();
        setVerrou(VERROU_FERME);
      }
      if (choisi !== ongletRef.current) setOnglet(choisi);
    },
    [ecrans, lireLesReglagesDesReleves, setOnglet, setVerrou],
  );

  /** The Profile tab asked for from a screen: the pages above the space close, so that it shows. */
  const allerAuProfil = useCallback(() => {
    revenirALaRacine();
    void changerDOnglet(OngletPrincipal.profil);
  }, [revenirALaRacine, changerDOnglet]);

  /** Whether a guarded screen may open; otherwise the Profile tab (and its lock) is shown. */
  const reglageAutorise = useCallback((): boolean => {
    if (verrouRef.current.passe) return true;
    allerAuProfil();
    return false;
  }, [allerAuProfil]);

  /**
   * Everything shown is read again: the tab's screen starts again under a new content key (its
   * scroll and local state gone) and every read is marked stale, so the new screen's opening reads
   * and the badge's count go out once.
   */
  const toutRelire = useCallback(() => {
    setCleDuContenu((n) => n + 1);
    void invaliderTout();
  }, [invaliderTout]);

  const ouvrir = useCallback(
    async (page: (o: EcransDeLEspace) => ReactNode, garde: boolean, relire: boolean) => {
      if (garde && !reglageAutorise()) return;
      const o = await ecrans();
      if (o === undefined) return;
      await pousser(page(o));
      if (relire) toutRelire();
    },
    [ecrans, pousser, reglageAutorise, toutRelire],
  );

  const ouvrirMesProduits = useCallback(
    () => void ouvrir((o) => <o.EcranMesProduits etablissementId={etablissementId} />, true, true),
    [ouvrir, etablissementId],
  );
  const ouvrirMesEquipements = useCallback(
    () => void ouvrir((o) => <o.EcranMesEquipements />, true, true),
    [ouvrir],
  );
  const ouvrirLePlanDeNettoyage = useCallback(
    () => void ouvrir((o) => <o.EcranPlanDeNettoyage />, true, true),
    [ouvrir],
  );
  const ouvrirMesZones = useCallback(() => void ouvrir((o) => <o.EcranMesZones />, false, true), [ouvrir]);
  const ouvrirMonEquipe = useCallback(
    () => void ouvrir((o) => <o.EcranEquipe etablissementNom={etablissementNom} />, false, false),
    [ouvrir, etablissementNom],
  );
  const ouvrirLExtraction = useCallback(
    () =>
      void ouvrir(
        (o) => <o.EcranExtraction etablissementId={etablissementId} etablissementNom={etablissementNom} />,
        false,
        false,
      ),
    [ouvrir, etablissementId, etablissementNom],
  );

  const commentJeFais = useCallback(
    async (obligationId: number, nom: string) => {
      const o = await ecrans();
      if (o === undefined) return;
      const envoye = await o.ouvrirCommentJeFais(ouvrirUneFeuille, { etablissementId, nom, obligationId });
      if (envoye) toutRelire();
    },
    [ecrans, ouvrirUneFeuille, etablissementId, toutRelire],
  );

  const ouvrirObligation = useCallback(
    async (obligation: Readonly<Record<string, unknown>>) => {
      const o = await ecrans();
      if (o === undefined) return;
      await pousser<never>((fermer) => (
        <o.EcranDetailObligation
          obligation={obligation}
          surDocumentEnvoye={() => {
            fermer();
            montrer((x) => x.documentEnvoye);
          }}
        />
      ));
      toutRelire();
    },
    [ecrans, pousser, montrer, toutRelire],
  );

  const ouvrirLaPiece = useCallback(
    async (obligationId: number) => {
      // A failed read opens the file's tab, as an obligation not found does.
      const dossier = await lireALaDemande(PointsDossier.dossier(etablissementId));
      const trouvee = dossier.lue ? dossier.valeur.find((o) => o.id === obligationId) : undefined;
      if (!trouvee) {
        void changerDOnglet(OngletPrincipal.dossier);
        return;
      }
      if (trouvee.statut === "conforme") void ouvrirObligation(trouvee);
      else void commentJeFais(obligationId, typeof trouvee.nom === "string" ? trouvee.nom : "");
    },
    [etablissementId, lireALaDemande, changerDOnglet, ouvrirObligation, commentJeFais],
  );

  // Once the management lock opens, the focus goes to the Profile's heading (its page is built anew).
  const zoneDeLOnglet = useRef<HTMLDivElement>(null);
  const [profilOuvertParLeVerrou, setProfilOuvertParLeVerrou] = useState(0);
  const surVerrouOuvert = useCallback(
    (jeton: string | null) => {
      setVerrou(verrouPasse(jeton, Date.now()));
      setProfilOuvertParLeVerrou((n) => n + 1);
    },
    [setVerrou],
  );
  useEffect(() => {
    const zone = zoneDeLOnglet.current;
    if (profilOuvertParLeVerrou === 0 || !zone) return;
    return focaliserLeTitre(zone);
  }, [profilOuvertParLeVerrou]);

  // The Profile is built again when the reset token ends, so that it no longer receives it.
  const [, setFinDuJeton] = useState(0);
  useEffect(() => {
    if (verrou.fin === null) return;
    const reste = verrou.fin - Date.now() + 1;
    if (reste <= 0) return;
    const minuterie = setTimeout(() => setFinDuJeton((n) => n + 1), reste);
    return () => clearTimeout(minuterie);
  }, [verrou]);

  const surCompte = useCallback((n: number) => setBadge((avant) => (avant === n ? avant : n)), []);

  let contenu: ReactNode = null;
  // The other tabs are chosen only once their code is there (`changerDOnglet`).
  const autres = moduleEcransDeLEspace.charge;
  if (memoire) {
    switch (onglet) {
      case OngletPrincipal.aujourdhui:
        contenu = (
          <EcranAujourdhui
            etablissementId={etablissementId}
            etablissementNom={etablissementNom}
            memoire={memoire}
            surEquipements={ouvrirMesEquipements}
            surPlanDeNettoyage={ouvrirLePlanDeNettoyage}
            surProfil={allerAuProfil}
            surCommentJeFais={(id, nom) => void commentJeFais(id, nom)}
          />
        );
        break;
      case OngletPrincipal.dossier:
        contenu = autres && (
          <autres.EcranDocuments
            etablissementId={etablissementId}
            etablissementNom={etablissementNom}
            surObligation={(o) => void ouvrirObligation(o)}
            surCommentJeFais={(id, nom) => void commentJeFais(id, nom)}
            surExtraction={ouvrirLExtraction}
            surContact={surContact}
          />
        );
        break;
      case OngletPrincipal.notifications:
        contenu = autres && (
          <autres.EcranNotifications
            etablissementNom={etablissementNom}
            surAujourdhui={() => void changerDOnglet(OngletPrincipal.aujourdhui)}
            surPiece={(id) => void ouvrirLaPiece(id)}
            surCompte={surCompte}
          />
        );
        break;
      case OngletPrincipal.profil:
        contenu = !autres ? null : verrou.passe ? (
          <autres.EcranProfil
            jetonDirection={jetonDirectionValable(verrou, Date.now())}
            etablissementNom={etablissementNom}
            enDemonstration={enDemonstration}
            surDeconnexion={surDeconnexion}
            surSuppressionDuCompte={surSuppressionDuCompte}
            surRemiseAZeroDemo={surRemiseAZeroDemo}
            surContact={surContact}
            surZones={ouvrirMesZones}
            surEquipements={ouvrirMesEquipements}
            surProduits={ouvrirMesProduits}
            surPlanDeNettoyage={ouvrirLePlanDeNettoyage}
            surEquipe={ouvrirMonEquipe}
          />
        ) : (
          <autres.EcranEspaceDirection surOuvert={surVerrouOuvert} />
        );
        break;
    }
  }

  return (
    <div data-espace-restaurateur="" data-onglet-courant={onglet} style={STYLE_ESPACE}>
      {enDemonstration ? <BandeauDemonstration texte={t.demoBandeau} /> : null}
      <div ref={zoneDeLOnglet} style={STYLE_ZONE_DE_L_ONGLET}>
        {memoire ? (
          <FournisseurMemoire memoire={memoire}>
            <Fragment key={cleDuContenu}>{contenu}</Fragment>
          </FournisseurMemoire>
        ) : null}
      </div>
      <BarreNavigation courant={onglet} surChoix={changerDOnglet} badge={badge} />
    </div>
  );
}
