// Location on Capacitor Geolocation on Android, on the browser's geolocation elsewhere.
import { Capacitor } from "@capacitor/core";
import { Geolocation, type PermissionStatus } from "@capacitor/geolocation";
import { dansLeDelai, type EtatPermission, type Localisation, type Position } from "./localisation";

/** The plugin's code for location services turned off. */
const SERVICE_ETEINT = "OS-PLUG-GLOC-0007";

/**
 * Takes both shapes: the plugin's status object, read through its location field, and the
 * browser's plain state string. Any value other than granted or denied, such as "prompt", means
 * the user can still be asked.
 */
function etatDe(statut: PermissionStatus | PermissionState | string): EtatPermission {
  const s = typeof statut === "string" ? statut : statut.location;
  if (s === "granted") return "accordee";
  if (s === "denied") return "refusee";
  return "aDemander";
}

function codeDe(erreur: unknown): string | undefined {
  // Only text codes count; a browser geolocation error has a numeric code and gives undefined.
  if (erreur && typeof erreur === "object" && typeof (erreur as { code?: unknown }).code === "string")
    return (erreur as { code: string }).code;
  return undefined;
}

export class LocalisationWeb implements Localisation {
  constructor(private readonly natif: () => boolean = () => Capacitor.isNativePlatform()) {}

  async serviceActif(): Promise<boolean> {
    if (!this.natif()) return typeof navigator !== "undefined" && "geolocation" in navigator;
    try {
      // The answer itself is unused: on the device this call fails when location is off, and that
      // failure is the signal.
      await Geolocation.checkPermissions();
      return true;
    } catch (erreur) {
      if (codeDe(erreur) === SERVICE_ETEINT) return false;
      const message = erreur instanceof Error ? erreur.message : String(erreur);
      // Without the known code the message decides: "Location disabled" gives false, while an
      // unrelated failure still counts as on.
      return !/not enabled|disabled/i.test(message);
    }
  }

  async permission(): Promise<EtatPermission> {
    if (this.natif()) return etatDe(await Geolocation.checkPermissions());
    try {
      const etat = await navigator.permissions.query({ name: "geolocation" });
      return etatDe(etat.state);
    } catch {
      // Reached when the browser has no permissions API or rejects the query.
      return "aDemander";
    }
  }

  async demanderPermission(): Promise<EtatPermission> {
    if (this.natif()) return etatDe(await Geolocation.requestPermissions({ permissions: ["location"] }));
    // A browser asks when a position is first requested.
    return new Promise((resoudre) => {
      // Run only to trigger the prompt, so any cached position will do. An error other than a
      // denial, such as a timeout, is not taken as a refusal.
      navigator.geolocation.getCurrentPosition(
        () => resoudre("accordee"),
        (e) => resoudre(e.code === e.PERMISSION_DENIED ? "refusee" : "accordee"),
        { enableHighAccuracy: false, timeout: 15_000, maximumAge: Number.POSITIVE_INFINITY },
      );
    });
  }

  async positionActuelle({ delaiMs }: { delaiMs: number }): Promise<Position> {
    // The outer timer bounds the wait even if the plugin never answers; a maximum age of 0 rules
    // out a cached position.
    const position = await dansLeDelai(
      Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: delaiMs, maximumAge: 0 }),
      delaiMs,
    );
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }
}
