// Where the stores send their failures: the start-up points it at the error report.

export type RapportPanne = (erreur: unknown) => void;

/** Calls the reporter, if any, and never lets its own failure escape. */
export function rapporter(rapport: RapportPanne | null, erreur: unknown): void {
  if (!rapport) return;
  try {
    rapport(erreur);
  } catch {
    // A reporter that fails must not turn a storage failure into a crash.
  }
}
