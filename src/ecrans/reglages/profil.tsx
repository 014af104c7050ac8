/*
 * Shows the owner's settings in three tabs and saves each change with a request holding one key.
 * Three reads fill local copies, which the edits then alter without another read. A change from a
 * tab goes through `reglagesDuProfil` to `changer`, directly or after a value sheet opened by
 * `choisir`; the new value shows first, then the answer confirms it or the earlier copy returns.
 * While a save runs, `occupe` makes the settings of both tabs inert.
 */
import StorefrontOutlined from "@mui/icons-material/StorefrontOutlined";
import Box from "@mui/material/Box";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useLesEcritures } from "../../api/ecritures";
import { useLectureDeLEcran } from "../../api/lecture_de_l_ecran";
import { PointsComptes } from "../../api/points/comptes";
import { PointsConfigurationsDuProfil } from "../../api/points/configuration";
import { PointsReglages } from "../../api/points/reglages";
import { useTextes } from "../../l10n/textes";
import { langueDeLApp } from "../../langue/instance";
import type { ConfigurationFonction } from "../../modeles/configuration";
import type { Reglages } from "../../modeles/reglages";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { useBarreMessage } from "../../widgets/barre_message";
import { useOuvrirUneFeuille } from "../../widgets/feuilles";
import { OngletsSoulignes } from "../../widgets/onglets_soulignes";
import { usePileDePages } from "../../widgets/pile_de_pages";
import { EcranConfigurationFonction } from "./configuration_fonction";
import { type ChoixValeur, ouvrirLaFeuilleChoixValeur } from "./feuille_choix_valeur";
import { OngletCompteProfil } from "./onglet_compte_profil";
import { OngletConfigurationProfil } from "./onglet_configuration_profil";
import { OngletNotificationsProfil } from "./onglet_notifications_profil";
import { type ChampReglage, CLES_REGLAGES, heuresDe, type ReglagesDuProfil } from "./reglages_du_profil";

type Action = () => void;

/**
 * A constant and a type share this name: the constant gives the values, the type below is the
 * union of the three strings.
 */
export const OngletProfil = {
  configuration: "configuration",
  notifications: "notifications",
  compte: "compte",
} as const;
export type OngletProfil = (typeof OngletProfil)[keyof typeof OngletProfil];
/**
 * The order of the tabs on screen. The tab bar works with positions in this list, so its labels
 * must be given in the same order.
 */
const ONGLETS: readonly OngletProfil[] = [
  OngletProfil.configuration,
  OngletProfil.notifications,
  OngletProfil.compte,
];

const ORIGINE_PROFIL = "EcranProfil";

/**
 * The configuration tab receives this whole object, while the account tab is given its entries one
 * by one.
 */
export interface ProprietesEcranProfil {
  /** The reset token left by an e-mailed code at the lock, while it is valid. */
  readonly jetonDirection: string | null;
  readonly etablissementNom: string;
  readonly enDemonstration: boolean;
  readonly surDeconnexion: Action;
  readonly surSuppressionDuCompte: Action;
  readonly surRemiseAZeroDemo: Action;
  readonly surContact: Action;
  readonly surZones: Action;
  readonly surEquipements: Action;
  readonly surProduits: Action;
  readonly surPlanDeNettoyage: Action;
  readonly surEquipe: Action;
}

/**
 * The owner's settings page behind the management lock: the establishment's configuration, the
 * notification settings and the account, in three tabs. Each setting is saved at once, one at a time.
 */
export function EcranProfil(p: ProprietesEcranProfil) {
  const t = useTextes();
  const montrer = useBarreMessage();
  const ouvrir = useOuvrirUneFeuille();
  const pousser = usePileDePages();
  const { occupe, lancer, ecrire } = useLesEcritures({ origine: ORIGINE_PROFIL });

  const [onglet, setOnglet] = useState<OngletProfil>(OngletProfil.configuration);
  const [email, setEmail] = useState<string | null>(null);
  const [reglages, setReglagesAffiches] = useState<Reglages | null>(null);
  // Null until a read succeeds, and again after a failed one; a page opened on a function updates
  // its entry here.
  const [configurations, setConfigurations] = useState<readonly ConfigurationFonction[] | null>(null);
  // Undefined means that the account has not been read, which is not the same as false, an account
  // without a code.
  const [aUnCode, setAUnCode] = useState<boolean | undefined>(undefined);
  // The confirmation shown in the account tab. It is held here because the tab is unmounted when
  // another one is chosen, and the message would go with it.
  const [fait, setFait] = useState<string | null>(null);

  // Mirrors the state for the asynchronous handlers. A handler that waited for a sheet still
  // belongs to an older render, whose `reglages` may be out of date; the ref gives it the latest
  // copy.
  const reglagesRef = useRef<Reglages | null>(null);
  // Sets the ref and the state together; calling `setReglagesAffiches` alone would leave `changer`
  // working from an old copy.
  const setReglages = (r: Reglages | null) => {
    reglagesRef.current = r;
    setReglagesAffiches(r);
  };

  // Three reads at once, as they are now each time the profile is built; a failure leaves its rows
  // without values. Each answer read replaces the copy shown, which the edits made here change.
  const lectureDesReglages = useLectureDeLEcran(PointsReglages.lire, ORIGINE_PROFIL);
  const lectureDesConfigurations = useLectureDeLEcran(PointsConfigurationsDuProfil.toutes, ORIGINE_PROFIL);
  const lectureDuCompte = useLectureDeLEcran(PointsComptes.moi, ORIGINE_PROFIL);
  // The read times already taken into the copies. They start at 0, the time of a read without an
  // answer, so nothing is copied before the first one.
  const [lus, setLus] = useState({ reglages: 0, configurations: 0, compte: 0 });
  // Updating state during render makes React render again before showing the result, so no stale
  // value appears. Storing the new times makes this condition false on the next pass; without that
  // it would loop.
  if (
    lectureDesReglages.lueA !== lus.reglages ||
    lectureDesConfigurations.lueA !== lus.configurations ||
    lectureDuCompte.lueA !== lus.compte
  ) {
    setLus({
      reglages: lectureDesReglages.lueA,
      configurations: lectureDesConfigurations.lueA,
      compte: lectureDuCompte.lueA,
    });
    // A failed read (its time back to 0) drops the copy: its rows show no value, its switches none.
    if (lectureDesReglages.lueA !== lus.reglages) setReglages(lectureDesReglages.valeur ?? null);
    // Each read is compared on its own: an account answer that comes late must not overwrite a
    // setting edited in the meantime.
    if (lectureDesConfigurations.lueA !== lus.configurations)
      setConfigurations(lectureDesConfigurations.valeur ?? null);
    if (lectureDuCompte.lueA !== lus.compte) {
      const compte = lectureDuCompte.valeur;
      setEmail(compte?.email ?? null);
      setAUnCode(compte?.aUnCodeDirection);
    }
  }
  // Each account read makes its language the owner's.
  const langueDuCompte = lectureDuCompte.valeur?.langue ?? null;
  const compteLuA = lectureDuCompte.lueA;
  // The read time is a dependency along with the language, so a new read that brings the same
  // language applies it again. A time of 0 means there is no answer to apply.
  useEffect(() => {
    if (compteLuA !== 0 && langueDuCompte !== null) void langueDeLApp.patronParle(langueDuCompte);
  }, [compteLuA, langueDuCompte]);

  // The value shows at once; the server's answer confirms it, a failure (an unreadable answer
  // included) puts back what the screen had. Nothing is read again while the profile shows: the
  // settings read elsewhere are only marked stale, and the space reads them again once the Profile
  // is left, when they act on the device. After a lost answer alone they are read again at once: a
  // value found as asked was saved.
  const changer = (champ: ChampReglage, valeur: number | boolean) => {
    // Kept for the whole save: it is both the base of the edited copy and what returns if the save
    // fails. Without settings read there is nothing to edit, and no request leaves.
    const avant = reglagesRef.current;
    if (avant === null) return;
    return lancer(async () => {
      // The copy takes the model's field name, whereas the request below takes the matching key
      // from `CLES_REGLAGES`, such as "releve_du_soir".
      setReglages(avant.copie({ [champ]: valeur }));
      const issue = await ecrire(
        PointsReglages.changer,
        { [CLES_REGLAGES[champ]]: valeur },
        {
          relecture: "plusTard",
        },
      );
      // The answer replaces the whole copy, not just the field changed, so the screen follows
      // whatever the server returned.
      if (issue.genre === "fait") setReglages(issue.valeur);
      else {
        setReglages(avant);
        montrer(issue.message);
      }
    });
  };

  const choisir = async (champ: ChampReglage, titre: string, aide: string, choix: readonly ChoixValeur[]) => {
    const r = reglagesRef.current;
    // No sheet opens without settings or during a save, so a row tapped at that moment does
    // nothing.
    if (r === null || occupe) return;
    // The cast holds only for numeric fields; a caller must not pass a switch's field here.
    const actuelle = r[champ] as number;
    const choisie = await ouvrirLaFeuilleChoixValeur(ouvrir, { titre, aide, choix, actuelle });
    // Undefined is a sheet closed without a choice. Neither that nor the current value sends a
    // request.
    if (choisie === undefined || choisie === actuelle) return;
    void changer(champ, choisie);
  };

  // The one object through which the configuration and notification tabs read and change settings;
  // `modifiable` tells them when their controls may act.
  const reglagesDuProfil: ReglagesDuProfil = {
    reglages,
    modifiable: reglages !== null && !occupe,
    changer: (champ, valeur) => void changer(champ, valeur),
    choisir: (champ, titre, aide, choix) => void choisir(champ, titre, aide, choix),
    // Without options the hours start at 8, which gives 16 choices up to 23; the evening's opening
    // hour starts at 10 and has 14.
    choisirUneHeure: (champ, titre, { aide = t.notifsHeureFeuilleAide, premiere = 8 } = {}) =>
      void choisir(
        champ,
        titre,
        aide,
        heuresDe(premiere, (h) => t.notifsHeure(h)),
      ),
  };

  const ouvrirLaFonction = async (c: ConfigurationFonction) => {
    await pousser(
      <EcranConfigurationFonction
        fonction={c.fonction}
        nom={c.nom}
        configuration={c}
        surChangement={(recue) => {
          // The update works on the latest list, since the page may stay open across several
          // changes. Only the entry with the same `fonction` is replaced, and a list that is still
          // null stays null.
          setConfigurations(
            (avant) => avant?.map((x) => (x.fonction === recue.fonction ? recue : x)) ?? avant,
          );
        }}
      />,
    );
  };

  let liste: ReactNode;
  switch (onglet) {
    case OngletProfil.configuration:
      liste = (
        <OngletConfigurationProfil
          r={reglagesDuProfil}
          configurations={configurations}
          surFonction={(c) => void ouvrirLaFonction(c)}
          p={p}
          pousser={pousser}
        />
      );
      break;
    case OngletProfil.notifications:
      liste = <OngletNotificationsProfil r={reglagesDuProfil} />;
      break;
    case OngletProfil.compte:
      liste = (
        <OngletCompteProfil
          email={email}
          aUnCodeDirection={aUnCode}
          fait={fait}
          jetonDirection={p.jetonDirection}
          enDemonstration={p.enDemonstration}
          surDeconnexion={p.surDeconnexion}
          surSuppressionDuCompte={p.surSuppressionDuCompte}
          surRemiseAZeroDemo={p.surRemiseAZeroDemo}
          surContact={p.surContact}
          surCodeRegle={() => {
            // The account is not read again after the code is set, so its presence is recorded
            // here.
            setAUnCode(true);
            setFait(t.codeDirectionFait);
          }}
          surMotDePasseChange={() => setFait(t.compteMotDePasseChange)}
        />
      );
      break;
  }

  // The header stays in place and only the tab's content scrolls; `minHeight: 0` lets that box
  // shrink below its content, without which it would not scroll. Its `key` rebuilds it for each
  // tab, so a tab opens at the top and not at the previous one's position. A position outside
  // `ONGLETS` falls back to the configuration tab.
  return (
    <Box
      component="main"
      data-ecran-profil=""
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        backgroundColor: Palette.surface,
        paddingTop: "env(safe-area-inset-top, 0px)",
        boxSizing: "border-box",
      }}
    >
      <Box sx={{ width: "100%", maxWidth: 640, marginInline: "auto", flex: "none" }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: "14px", padding: "16px 20px" }}>
          <Box
            aria-hidden
            sx={{
              width: 56,
              height: 56,
              borderRadius: "50%",
              backgroundColor: Palette.vert,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              flex: "none",
            }}
          >
            <StorefrontOutlined sx={{ color: Palette.surface, fontSize: 28 }} />
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Box
              component="h1"
              sx={{ ...cssDuStyle(StylesTexte.titleLarge), margin: 0, overflowWrap: "anywhere" }}
            >
              {p.etablissementNom}
            </Box>
            <Box sx={{ ...cssDuStyle(StylesTexte.bodyMedium), marginTop: "4px" }}>{t.profilParametres}</Box>
          </Box>
        </Box>
        <OngletsSoulignes
          libelles={[t.profilOngletConfiguration, t.ongletNotifications, t.profilOngletCompte]}
          courant={ONGLETS.indexOf(onglet)}
          surChoix={(i) => setOnglet(ONGLETS[i] ?? OngletProfil.configuration)}
        />
      </Box>
      <Box key={onglet} data-onglet-profil={onglet} sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <Box sx={{ maxWidth: 640, marginInline: "auto", boxSizing: "border-box", padding: "0 20px 24px" }}>
          {liste}
        </Box>
      </Box>
    </Box>
  );
}
