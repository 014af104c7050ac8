// The installed version through Capacitor's App plugin; a plain browser has none.
import { App } from "@capacitor/app";
import type { VersionApplication, VersionInstallee } from "./version_application";

export class VersionApplicationWeb implements VersionApplication {
  async lire(): Promise<VersionInstallee | null> {
    try {
      const info = await App.getInfo();
      return { nom: info.version, build: info.build };
    } catch {
      return null;
    }
  }
}
