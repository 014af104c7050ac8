import CssBaseline from "@mui/material/CssBaseline";
import type { Localization } from "@mui/material/locale";
import { type Theme, ThemeProvider } from "@mui/material/styles";
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { signalerLErreur } from "./api/signaler";
import { EcranErreur } from "./ecrans/commun/ecran_erreur";
import { suivreLesTables, tablesCompletesDemandees, versionDesTables } from "./l10n/lookup_textes";
import { FournisseurTextes } from "./l10n/textes";
import { chargerLocaleMui, localeMuiPour } from "./langue/localisations_de_repli";
import { PorteurDeLangue } from "./langue/porteur_de_langue";
import { LimiteDErreur } from "./limite_d_erreur";
import { Parcours } from "./navigation/parcours";
import { FournisseurDeRequetesDeLApp } from "./navigation/requetes_a_la_demande";
import { horsLigne } from "./plateforme/reseau";
import { donnerLesTextesStandard, themeSalvanor } from "./theme/theme";
import { HotesDeLInterface } from "./widgets/hotes_interface";
import { PileDePages } from "./widgets/pile_de_pages";

/**
 * The root view: the application in the language in force, with its theme, its query client (one
 * for the application's life, loaded with the space or the way in), the interface hosts and the
 * navigation root.
 */
export function SalvanorApp() {
  return <PorteurDeLangue>{(locale) => <Application locale={locale} />}</PorteurDeLangue>;
}

function signalerEchecDeTable(erreur: unknown): void {
  signalerLErreur(erreur, "FournisseurTextes");
}

/** The theme, made once for the application's life (the standard texts are given to it in place). */
let themeDeLApp: Theme | undefined;

/**
 * Material UI's standard texts for the language in force, given to the theme in place once the full
 * tables are asked for (the space or the way in), and only once the page is idle a few seconds on:
 * no first frame nor first touch waits for them (nothing on them shows those texts, and a pack's
 * first number format costs about 100 ms). The pack of each language shown after it is given likewise; a change of language
 * draws the application again with its texts, the first pack draws nothing again.
 */
function useTextesStandard(theme: Theme, locale: string): void {
  useSyncExternalStore(suivreLesTables, versionDesTables, versionDesTables);
  const demandes = tablesCompletesDemandees();
  const [, redessiner] = useState(0);
  const donne = useRef<Localization | undefined>(undefined);
  useEffect(() => {
    if (!demandes) return;
    let actuel = true;
    const donner = (paquet: Localization) => {
      if (!actuel || paquet === donne.current) return;
      const avant = donne.current;
      donnerLesTextesStandard(theme, paquet);
      donne.current = paquet;
      if (avant !== undefined) redessiner((n) => n + 1);
    };
    const deja = localeMuiPour(locale);
    if (deja) {
      donner(deja);
      return;
    }
    const annuler = quandInactif(() =>
      chargerLocaleMui(locale).then(donner, (e: unknown) => {
        // Offline, a pack that cannot come is no fault; the previous texts stay.
        if (!horsLigne()) signalerLErreur(e, "SalvanorApp");
      }),
    );
    return () => {
      actuel = false;
      annuler();
    };
  }, [theme, locale, demandes]);
}

/**
 * Runs `faire` once the page is idle, a few seconds on (not in the first touches' way: a pack's
 * first number format holds the main thread about 100 ms); gives the cancellation.
 */
function quandInactif(faire: () => void): () => void {
  let inactif: number | undefined;
  const attente = setTimeout(() => {
    if (typeof requestIdleCallback === "function") inactif = requestIdleCallback(faire, { timeout: 3000 });
    else faire();
  }, DELAI_DES_TEXTES_STANDARD_MS);
  return () => {
    clearTimeout(attente);
    if (inactif !== undefined) cancelIdleCallback(inactif);
  };
}

const DELAI_DES_TEXTES_STANDARD_MS = 3000;

function Application({ locale }: { locale: string }) {
  themeDeLApp ??= themeSalvanor();
  const theme = themeDeLApp;
  useTextesStandard(theme, locale);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <FournisseurTextes langue={locale} surEchec={signalerEchecDeTable} complet={false}>
        <LimiteDErreur secours={(reessayer) => <EcranErreur surReessayer={reessayer} />}>
          <FournisseurDeRequetesDeLApp>
            <HotesDeLInterface>
              <PileDePages>
                <Parcours />
              </PileDePages>
            </HotesDeLInterface>
          </FournisseurDeRequetesDeLApp>
        </LimiteDErreur>
      </FournisseurTextes>
    </ThemeProvider>
  );
}
