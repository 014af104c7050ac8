// The application's one out-of-range alert, on the device's haptics and audio output.
import { PLATEFORME_DE_L_APPAREIL } from "../plateforme/instances";
import { AlerteSeuil } from "./alerte_seuil";
import { LecteurDeSonAppareil } from "./lecteur_de_son_appareil";

export const alerteSeuil = new AlerteSeuil(
  PLATEFORME_DE_L_APPAREIL.vibreur,
  new LecteurDeSonAppareil(PLATEFORME_DE_L_APPAREIL.lecteurAudio),
);
