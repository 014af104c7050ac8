import CssBaseline from "@mui/material/CssBaseline";
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { type ReactNode, useMemo, useSyncExternalStore } from "react";
import { EcranErreur } from "./ecrans/commun/ecran_erreur";
import { FournisseurTextes } from "./l10n/textes";
import { langueDeLApp } from "./langue/instance";
import type { LangueDeLApp } from "./langue/langue_de_l_app";
import { localeMuiPour } from "./langue/localisations_de_repli";
import { LimiteDErreur } from "./limite_d_erreur";
import { Parcours } from "./navigation/parcours";
import { PileDePages } from "./navigation/pile_de_pages";
import { signalerLErreur } from "./signaler";
import { themeSalvanor } from "./theme/theme";
import { HotesDeLInterface } from "./widgets/hotes_interface";

/**
 * Where the root language view stands: it follows the language holder and builds the application
 * in the locale to display.
 */
function RacineDeLangue({
  langues = langueDeLApp,
  children,
}: {
  langues?: LangueDeLApp;
  children: (locale: string) => ReactNode;
}) {
  const locale = useSyncExternalStore(
    (ecouter) => langues.abonner(ecouter),
    () => langues.locale,
  );
  return children(locale);
}

/** The root view: the application in the language in force, with its theme, hosts and navigation root. */
export function SalvanorApp() {
  return <RacineDeLangue>{(locale) => <Application locale={locale} />}</RacineDeLangue>;
}

function signalerEchecDeTable(erreur: unknown): void {
  signalerLErreur(erreur, "FournisseurTextes");
}

function Application({ locale }: { locale: string }) {
  const theme = useMemo(() => createTheme(themeSalvanor(), localeMuiPour(locale)), [locale]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <FournisseurTextes langue={locale} surEchec={signalerEchecDeTable}>
        <LimiteDErreur secours={(reessayer) => <EcranErreur surReessayer={reessayer} />}>
          <HotesDeLInterface>
            <PileDePages>
              <Parcours />
            </PileDePages>
          </HotesDeLInterface>
        </LimiteDErreur>
      </FournisseurTextes>
    </ThemeProvider>
  );
}
