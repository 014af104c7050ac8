// The device's address on Android: the Wi-Fi interface's IPv4 address as @capgo/capacitor-wifi
// reports it (none when the device is on no Wi-Fi).
import { CapacitorWifi } from "@capgo/capacitor-wifi";
import type { AdressesLocales } from "./adresses_locales";

const IPV4 = /^\d{1,3}(\.\d{1,3}){3}$/;

/** Keeps the usable IPv4 addresses: not loopback, not link-local, not the unset 0.0.0.0. */
export function adressesUtilisables(adresses: readonly string[]): string[] {
  return adresses.filter(
    (a) => IPV4.test(a) && !a.startsWith("127.") && !a.startsWith("169.254.") && a !== "0.0.0.0",
  );
}

export class AdressesLocalesWifi implements AdressesLocales {
  async lister(): Promise<string[]> {
    let ipAddress: string;
    try {
      ({ ipAddress } = await CapacitorWifi.getIpAddress());
    } catch {
      // The plugin rejects when the device has no Wi-Fi address.
      return [];
    }
    return adressesUtilisables([ipAddress]);
  }
}
