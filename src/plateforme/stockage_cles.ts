// The device's persistent key-value store: texts, and the one boolean the app keeps.
// Every operation is asynchronous; an implementation may fail (a browser that refuses storage),
// which is why the app reads it through `StockageTolerant`.

export interface StockageCles {
  /** The text stored under the key, or null when there is none. */
  lireTexte(cle: string): Promise<string | null>;
  ecrireTexte(cle: string, valeur: string): Promise<void>;
  /** The boolean stored under the key, or null when there is none (or it is not a boolean). */
  lireBooleen(cle: string): Promise<boolean | null>;
  ecrireBooleen(cle: string, valeur: boolean): Promise<void>;
  retirer(cle: string): Promise<void>;
}
