// What the browser build's TCP client and the local service's relay say to each other: the relay's
// paths under its base and the bodies of its requests and answers, named once for both ends (the
// relay's routes are typed by the endpoints built from them, api/points/relais_tcp.ts).

/** Where the local service serves its relay. */
export const CHEMIN_DU_RELAIS = "/__relais";

/** The relay's paths, under its base. */
export const CheminsDuRelais = {
  /** The device's addresses (its stand-in network's). */
  adresses: "/adresses",
  /** A connection opened. */
  connexions: "/connexions",
  /** A connection (DELETE closes it). */
  connexion: (id: string) => `/connexions/${id}`,
  /** Bytes sent on a connection: the body is the bytes themselves. */
  envoi: (id: string) => `/connexions/${id}/envoi`,
  /** Bytes read from a connection: the answer is the bytes themselves. */
  lecture: (id: string) => `/connexions/${id}/lecture`,
  /** The end of a print: the printer given the time asked to close in turn. */
  fin: (id: string) => `/connexions/${id}/fin`,
} as const;

/** The addresses the relay gives the device. */
export interface AdressesDuRelais {
  readonly adresses: readonly string[];
}

/** A connection to open: a loopback host, the printer port, how long to try. */
export interface CorpsOuvertureRelais {
  readonly hote: string;
  readonly port: number;
  readonly delai_ms: number;
}

/** A connection opened: its id, for the requests that follow. */
export interface OuvertureRelais {
  readonly id: string;
}

/** A read: at least so many bytes, or what came before a silence of so long. */
export interface CorpsLectureRelais {
  readonly au_moins: number;
  readonly silence_ms: number;
}

/** The end of a print: how long the printer is given to close in turn. */
export interface CorpsFinRelais {
  readonly delai_ms: number;
}
