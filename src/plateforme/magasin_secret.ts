// The platform's encrypted store of secrets (on Android, the Keystore): texts under keys.

export interface MagasinSecret {
  /** The text stored under the key, or null when there is none. */
  lire(cle: string): Promise<string | null>;
  ecrire(cle: string, valeur: string): Promise<void>;
  retirer(cle: string): Promise<void>;
}
