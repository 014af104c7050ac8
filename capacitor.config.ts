/*
 * Names the app and its built web folder for Capacitor, refusing mixed content on Android.
 */
import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "fr.salvanor.app",
  appName: "Salvanor",
  webDir: "dist",
  android: { allowMixedContent: false },
};

export default config;
