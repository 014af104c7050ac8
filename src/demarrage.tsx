/**
 * The start-up (`main`): installs the error reports, restores what the device remembers (login
 * token, demonstration flag, owner's language) and only then shows the application, so that the
 * navigation root decides with them at once. Nothing is shown before.
 */
import { StrictMode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { api } from "./api/api";
import { _signaler, signalerLErreur } from "./api/signaler";
import { installerLesCrochetsDErreur, ORIGINE_PLATEFORME } from "./crochets_d_erreur";
import { chargerTextesAccueil } from "./l10n/textes";
import { langueDeLApp } from "./langue/instance";
import { moduleEspace } from "./navigation/ecrans_a_la_demande";
import { lecturesDuDemarrage } from "./navigation/lectures_du_demarrage";
import { signalerLesPannesDeStockage } from "./plateforme/appareil";
import { boutonRetour } from "./plateforme/systeme";
import { SalvanorApp } from "./salvanor_app";
import { prechargerModule } from "./widgets/module_a_la_demande";
import { suivreLeRetourSysteme } from "./widgets/retour_systeme";

export async function main(racine: HTMLElement | null): Promise<Root> {
  installerLesCrochetsDErreur(_signaler);
  // A store that fails counts as empty; its failure is reported.
  signalerLesPannesDeStockage((erreur) => signalerLErreur(erreur, ORIGINE_PLATEFORME));
  suivreLeRetourSysteme(boutonRetour);
  await api.chargerJeton();
  await langueDeLApp.chargerDepuisLAppareil();
  // With a stored token, the space's code and its first reads (in the stored language) start now,
  // while the first frame is made; the navigation root takes them.
  if (api.jeton !== null) {
    lecturesDuDemarrage.lancerEnAvance();
    prechargerModule(moduleEspace);
  }
  // The first frame already speaks the owner's language (its welcome table: the start-up code's
  // texts). A table that fails to load is the catalogue's: it shows French's meanwhile, tries again
  // and reports the failure once.
  await chargerTextesAccueil(langueDeLApp.locale).catch(() => undefined);
  if (!racine) throw new Error("main : l'élément #racine manque à la page.");
  const root = createRoot(racine);
  root.render(
    <StrictMode>
      <SalvanorApp />
    </StrictMode>,
  );
  return root;
}
