// The Android project kept in the repository, read as files (no Android SDK here): every Capacitor
// plugin the app depends on is in it, and its manifest keeps the token out of backups and the
// traffic encrypted.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

/**
 * Paths start from the parent of this folder, so the tests do not depend on the directory they are
 * run from.
 */
const RACINE = join(import.meta.dirname, "..");
const lire = (chemin: string) => readFileSync(join(RACINE, chemin), "utf8");

/** The dependencies of package.json that bring native Android code (Capacitor plugins). */
function pluginsAndroid(): string[] {
  const paquet = JSON.parse(lire("package.json")) as { dependencies: Record<string, string> };
  return Object.keys(paquet.dependencies).filter((nom) => {
    // These two are the runtime and the Android platform itself, not plugins, so they are dropped
    // before their packages are opened.
    if (nom === "@capacitor/core" || nom === "@capacitor/android") return false;
    // Every other dependency is read from `node_modules`, ordinary libraries included, so the
    // packages must be installed: a missing one throws here instead of being skipped.
    const dossier = join(RACINE, "node_modules", nom);
    const description = JSON.parse(readFileSync(join(dossier, "package.json"), "utf8")) as {
      capacitor?: { android?: unknown };
    };
    // A plugin counts only if it both declares Android support and ships an `android` folder.
    return description.capacitor?.android !== undefined && existsSync(join(dossier, "android"));
  });
}

/** The Gradle project name Capacitor gives a plugin ("@capacitor/camera" → "capacitor-camera"). */
const nomDeProjet = (paquet: string) => paquet.replace(/^@/, "").replace(/\//g, "-");

describe("the Android project", () => {
  it("holds every Capacitor plugin of package.json (npm run android:sync brings a new one)", () => {
    const reglages = lire("android/capacitor.settings.gradle");
    const construction = lire("android/app/capacitor.build.gradle");
    const plugins = pluginsAndroid();
    // Without this, an empty plugin list would let the check below pass with nothing compared.
    expect(plugins.length).toBeGreaterThan(0);
    // A plugin must be in both Gradle files; being absent from either one reports it. The closing
    // quote is part of the search, so `':capacitor-app'` is not satisfied by a longer name such as
    // `':capacitor-app-launcher'`.
    const absents = plugins.filter(
      (p) =>
        !reglages.includes(`include ':${nomDeProjet(p)}'`) ||
        !construction.includes(`implementation project(':${nomDeProjet(p)}')`),
    );
    expect(absents, "plugins missing from android/: run npm run android:sync").toEqual([]);
  });

  // Read inside each test, so a missing manifest fails those tests rather than the loading of the
  // whole suite.
  const manifeste = () => lire("android/app/src/main/AndroidManifest.xml");

  it("keeps the app's data out of device backups and refuses clear-text traffic", () => {
    const m = manifeste();
    expect(m).toMatch(/android:allowBackup="false"/);
    expect(m).not.toMatch(/android:allowBackup="true"/);
    expect(m).toMatch(/android:usesCleartextTraffic="false"/);
    const reglages = JSON.parse(lire("capacitor.config.json")) as {
      server?: { cleartext?: boolean };
      android?: { allowMixedContent?: boolean };
    };
    // Both settings may be left out of the configuration; an absent one counts as false, and only
    // an explicit true fails.
    expect(reglages.server?.cleartext ?? false).toBe(false);
    expect(reglages.android?.allowMixedContent ?? false).toBe(false);
  });

  it.each([
    "android.permission.INTERNET",
    "android.permission.CAMERA",
    "android.permission.ACCESS_COARSE_LOCATION",
    "android.permission.ACCESS_FINE_LOCATION",
    "android.permission.ACCESS_NETWORK_STATE",
    "android.permission.VIBRATE",
  ])("asks for %s", (permission) => {
    // The whole element is compared as text, so a permission written with an extra attribute or
    // different spacing would not be found.
    expect(manifeste()).toContain(`<uses-permission android:name="${permission}" />`);
  });

  it("is the app's own: its identifier and name", () => {
    expect(lire("android/app/build.gradle")).toContain('applicationId "fr.salvanor.app"');
    expect(lire("android/app/src/main/res/values/strings.xml")).toContain(">Salvanor</string>");
  });
});
