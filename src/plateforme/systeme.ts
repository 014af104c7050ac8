// The system facilities the application shell uses (made in instances.ts).
import { PLATEFORME_DE_L_APPAREIL } from "./instances";

export const boutonRetour = PLATEFORME_DE_L_APPAREIL.boutonRetour;
export const versionApplication = PLATEFORME_DE_L_APPAREIL.version;
