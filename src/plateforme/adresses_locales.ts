// The device's own IPv4 addresses on its networks (loopback and link-local left out), from which the
// printer search takes the network to look through.

export interface AdressesLocales {
  /** The addresses in the platform's order; rejects when the platform cannot list them. */
  lister(): Promise<string[]>;
}
