/**
 * The key of a read, as the endpoint files of points/ build it: the path of a read (query string
 * included), or, in a write's declaration of what it changes, the path that covers reads ("/x"
 * covers "/x", "/x?r=1" and "/x/2"; `sesRequetes` of it, "/x?", covers "/x" and its query strings
 * only). A bare text is no key: each key is named by the endpoint it is of, so that renaming or
 * removing an endpoint breaks the build where its key is used.
 */

declare const estUneCle: unique symbol;

/** A path built as a read's key by an endpoint file. */
export type CleDeLecture = string & { readonly [estUneCle]: true };

/** The key of the read at `chemin` (and, in a write's declaration, of the reads under it). */
export function cleDuChemin(chemin: string): CleDeLecture {
  return chemin as CleDeLecture;
}

/** The key that covers the read of a path and its query strings, not the paths under it. */
export function sesRequetes(cle: CleDeLecture): CleDeLecture {
  return `${cle}?` as CleDeLecture;
}
