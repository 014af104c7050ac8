// The application's one out-of-range alert, on the device's haptics and audio output.
import { LecteurAudioWeb } from "../plateforme/lecteur_audio_web";
import { VibreurWeb } from "../plateforme/vibreur_web";
import { AlerteSeuil } from "./alerte_seuil";
import { LecteurDeSonAppareil } from "./lecteur_de_son_appareil";

export const alerteSeuil = new AlerteSeuil(
  new VibreurWeb(),
  new LecteurDeSonAppareil(() => new LecteurAudioWeb()),
);
