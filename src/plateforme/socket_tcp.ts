// The device's TCP client socket, as the label printer needs it: connect within a time-out, write and
// wait until the bytes are handed to the network, read with a silence time-out, close.

export interface ConnexionTcp {
  /** Writes every byte; resolves once they are handed to the network, rejects on a failure. */
  ecrire(octets: Uint8Array): Promise<void>;
  /**
   * The bytes received until at least `auMoins` have arrived, or `silenceMs` pass without a new
   * byte, or the other end closes. Never rejects for a silence: it gives what came.
   */
  lire(auMoins: number, silenceMs: number): Promise<Uint8Array>;
  /**
   * Ends the sending once every byte written has left, then waits, at most `delaiMs`, for the other
   * end to close in turn, and closes. Rejects when the other end broke the connection before closing
   * it (a reset: what was written may not all have been taken); resolves when it closed cleanly or is
   * still open when the wait ends.
   */
  terminer(delaiMs: number): Promise<void>;
  /** Closes the connection (a failure here can be ignored). */
  fermer(): Promise<void>;
}

export interface ClientTcp {
  /** Opens a connection; rejects when it is refused or not accepted within `delaiMs`. */
  connecter(hote: string, port: number, delaiMs: number): Promise<ConnexionTcp>;
}

/** Fails after `ms` unless the promise settles first (the timer is cleared either way). */
export function avantDelai<T>(promesse: Promise<T>, ms: number, message: string): Promise<T> {
  let minuteur: ReturnType<typeof setTimeout> | undefined;
  const delai = new Promise<never>((_, rejeter) => {
    minuteur = setTimeout(() => rejeter(new Error(message)), ms);
  });
  return Promise.race([promesse, delai]).finally(() => clearTimeout(minuteur));
}
