// The application's one language holder, on the device's preferences.
import { stockageAppareil } from "../plateforme/appareil";
import { LangueDeLApp } from "./langue_de_l_app";

export const langueDeLApp = new LangueDeLApp(stockageAppareil);
