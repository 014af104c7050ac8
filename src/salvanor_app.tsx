import CssBaseline from "@mui/material/CssBaseline";
import type { Localization } from "@mui/material/locale";
import { ThemeProvider } from "@mui/material/styles";
import { useEffect, useMemo, useState, useSyncExternalStore } from "react";
import { signalerLErreur } from "./api/signaler";
import { EcranErreur } from "./ecrans/commun/ecran_erreur";
import { FournisseurTextes } from "./l10n/textes";
import {
  chargerLocaleMui,
  localeMuiPour,
  paquetsMuiDemandes,
  suivreLesPaquetsMui,
  versionDesPaquetsMui,
} from "./langue/localisations_de_repli";
import { PorteurDeLangue } from "./langue/porteur_de_langue";
import { LimiteDErreur } from "./limite_d_erreur";
import { Parcours } from "./navigation/parcours";
import { FournisseurDeRequetesDeLApp } from "./navigation/requetes_a_la_demande";
import { themeSalvanor } from "./theme/theme";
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

/**
 * Material UI's standard texts for the language in force, once their pack is loaded: the space or the
 * way in asks for it as it loads, and from then on the pack of each language shown is loaded; the
 * previous language's stay until the new pack is there. None on the welcome screen before that.
 */
function usePaquetMui(locale: string): Localization | undefined {
  useSyncExternalStore(suivreLesPaquetsMui, versionDesPaquetsMui, versionDesPaquetsMui);
  const demandes = paquetsMuiDemandes();
  const [affiche, setAffiche] = useState(() => localeMuiPour(locale));
  const pret = localeMuiPour(locale);
  if (pret !== undefined && pret !== affiche) setAffiche(pret);
  useEffect(() => {
    if (!demandes || localeMuiPour(locale) !== undefined) return;
    chargerLocaleMui(locale).catch((e: unknown) => signalerLErreur(e, "SalvanorApp"));
  }, [locale, demandes]);
  return pret ?? affiche;
}

function Application({ locale }: { locale: string }) {
  const paquet = usePaquetMui(locale);
  const theme = useMemo(() => themeSalvanor(paquet), [paquet]);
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
