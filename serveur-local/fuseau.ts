// The local service answers in the establishment's time zone, as the real service does: the
// process's own zone when TZ is set, otherwise the sample establishment's, Europe/Paris. The device
// in the same kitchen (the browser of the tests) shows the same zone.

export const FUSEAU_DE_L_ETABLISSEMENT = "Europe/Paris";

/** The zone the service's times are written in. */
export function fuseauDuService(): string {
  return process.env.TZ || FUSEAU_DE_L_ETABLISSEMENT;
}

/** Puts the serving process in that zone (the service writes its times with the local clock). */
export function adopterLeFuseauDuService(): void {
  process.env.TZ = fuseauDuService();
}

/**
 * The service's clock: the moment it takes for "now". Its local calendar day and hour are read in
 * the process's zone, which the serving process sets to the service's (adopterLeFuseauDuService).
 * Tests give the service a fixed one, so that what depends on the hour does not follow the real day.
 */
export type Horloge = () => Date;

/** The real time. */
export const horlogeReelle: Horloge = () => new Date();
