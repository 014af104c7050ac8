// How far a Brother raster print job has come, for the printer twins of the tests and the local
// service: a printer tells how a job went once it has come whole, page by page.

/** The head of a job: 200 bytes of invalidate, ESC @, ESC i a 1. */
const TETE_DU_TRAVAIL = 206;
/** A page's commands before its raster lines: ESC i z, ESC i M, ESC i A, ESC i K, ESC i d, M. */
const TETE_DE_PAGE = 32;

/**
 * The pages of a job when it has come whole (its last page ends with 0x1A), else null: each page's
 * length is read from its print information (its line count) and its first raster line's size.
 */
export function pagesDUnTravailEntier(octets: Uint8Array): number | null {
  let p = TETE_DU_TRAVAIL;
  for (let pages = 1; ; pages++) {
    if (octets.length < p + TETE_DE_PAGE + 3 || octets[p] !== 0x1b || octets[p + 2] !== 0x7a) return null;
    const lignes =
      (octets[p + 7] as number) |
      ((octets[p + 8] as number) << 8) |
      ((octets[p + 9] as number) << 16) |
      ((octets[p + 10] as number) << 24);
    const fin = p + TETE_DE_PAGE + lignes * (3 + (octets[p + TETE_DE_PAGE + 2] as number));
    if (octets.length <= fin) return null;
    if (octets[fin] === 0x1a) return pages;
    if (octets[fin] !== 0x0c) return null;
    p = fin + 1;
  }
}
