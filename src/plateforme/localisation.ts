// The device's location: whether the service is on, the permission with one request, and the
// current position.

export type EtatPermission = "accordee" | "refusee" | "refuseePourToujours" | "aDemander";

export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

export interface Localisation {
  /** Whether the device's location service is on. */
  serviceActif(): Promise<boolean>;
  permission(): Promise<EtatPermission>;
  /** Asks the user once; the answer. */
  demanderPermission(): Promise<EtatPermission>;
  /** The current position at high accuracy; fails after `delaiMs` or when it cannot be had. */
  positionActuelle(options: { delaiMs: number }): Promise<Position>;
}

/** Bound of one position request. */
export const DELAI_POSITION_MS = 15_000;

export class ErreurDelaiPosition extends Error {
  override name = "ErreurDelaiPosition";
}

/** The promise, or a failure after `delaiMs`. */
export function dansLeDelai<T>(promesse: Promise<T>, delaiMs: number): Promise<T> {
  return new Promise<T>((resoudre, rejeter) => {
    const minuterie = setTimeout(
      () => rejeter(new ErreurDelaiPosition("Position trop longue à venir")),
      delaiMs,
    );
    promesse.then(
      (v) => {
        clearTimeout(minuterie);
        resoudre(v);
      },
      (e: unknown) => {
        clearTimeout(minuterie);
        rejeter(e);
      },
    );
  });
}
