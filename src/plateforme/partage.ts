// Sharing one file through the system's share sheet, and the temporary directory where a file is
// written to be shown again (the control file that the user pages through).

/** A file held in memory, to be shared under its name. */
export interface FichierEnMemoire {
  readonly octets: Uint8Array;
  /** Its media type ("application/pdf"). */
  readonly type: string;
  readonly nom: string;
}

/** A file written to the temporary directory. */
export interface FichierEcrit {
  /** Its path (or address) on the device. */
  readonly chemin: string;
  readonly nom: string;
  readonly type: string;
}

export interface PartageDeFichiers {
  /** Writes the bytes to the temporary directory under that name, replacing any earlier file. */
  ecrireTemporaire(nom: string, type: string, octets: Uint8Array): Promise<FichierEcrit>;
  /** The bytes of a written file. */
  lire(fichier: FichierEcrit): Promise<Uint8Array>;
  /** Opens the share sheet with one file and a subject; what the user does there is not told. */
  partager(fichier: FichierEnMemoire | FichierEcrit, sujet: string): Promise<void>;
}

export function estEcrit(fichier: FichierEnMemoire | FichierEcrit): fichier is FichierEcrit {
  return "chemin" in fichier;
}
