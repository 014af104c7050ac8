import CssBaseline from "@mui/material/CssBaseline";
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { useMemo } from "react";
import { FournisseurDeRequetes } from "./api/requetes";
import { EcranErreur } from "./ecrans/commun/ecran_erreur";
import { FournisseurTextes } from "./l10n/textes";
import { localeMuiPour } from "./langue/localisations_de_repli";
import { PorteurDeLangue } from "./langue/porteur_de_langue";
import { LimiteDErreur } from "./limite_d_erreur";
import { Parcours } from "./navigation/parcours";
import { signalerLErreur } from "./signaler";
import { themeSalvanor } from "./theme/theme";
import { HotesDeLInterface } from "./widgets/hotes_interface";
import { PileDePages } from "./widgets/pile_de_pages";

/**
 * The root view: the application in the language in force, with its theme, its query client (one
 * for the application's life), the interface hosts and the navigation root.
 */
export function SalvanorApp() {
  return <PorteurDeLangue>{(locale) => <Application locale={locale} />}</PorteurDeLangue>;
}

function signalerEchecDeTable(erreur: unknown): void {
  signalerLErreur(erreur, "FournisseurTextes");
}

function Application({ locale }: { locale: string }) {
  const theme = useMemo(() => createTheme(themeSalvanor(), localeMuiPour(locale)), [locale]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <FournisseurTextes langue={locale} surEchec={signalerEchecDeTable} complet={false}>
        <LimiteDErreur secours={(reessayer) => <EcranErreur surReessayer={reessayer} />}>
          <FournisseurDeRequetes>
            <HotesDeLInterface>
              <PileDePages>
                <Parcours />
              </PileDePages>
            </HotesDeLInterface>
          </FournisseurDeRequetes>
        </LimiteDErreur>
      </FournisseurTextes>
    </ThemeProvider>
  );
}
