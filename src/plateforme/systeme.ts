// The system facilities the application shell uses: the back action and the installed version.
import { BoutonRetourWeb } from "./bouton_retour_web";
import { VersionApplicationWeb } from "./version_application_web";

export const boutonRetour = new BoutonRetourWeb();
export const versionApplication = new VersionApplicationWeb();
