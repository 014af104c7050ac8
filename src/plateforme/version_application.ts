// The installed application's version, as the system knows it.

export interface VersionInstallee {
  /** The version name ("1.4.0"). */
  nom: string;
  /** The build number ("42"). */
  build: string;
}

export interface VersionApplication {
  /** The installed version, or null when the platform cannot tell (a plain browser). */
  lire(): Promise<VersionInstallee | null>;
}
