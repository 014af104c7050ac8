// A version given by tests; null plays a platform that cannot tell.
import type { VersionApplication, VersionInstallee } from "./version_application";

export class VersionApplicationMemoire implements VersionApplication {
  constructor(public version: VersionInstallee | null = null) {}

  async lire(): Promise<VersionInstallee | null> {
    return this.version;
  }
}
