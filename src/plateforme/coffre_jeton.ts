// The store of the login token, kept apart from the other preferences because the token is a
// secret: the Android build can hold it in the platform's encrypted storage, while the web build
// keeps it in the browser's storage.

export interface CoffreJeton {
  /** The stored token, or null when there is none. */
  lire(): Promise<string | null>;
  ranger(jeton: string): Promise<void>;
  oublier(): Promise<void>;
}
