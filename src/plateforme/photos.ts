// The device's camera and photo gallery: one image from a chosen source, resized to fit a box and
// re-encoded as JPEG at a given quality.

export type SourcePhoto = "camera" | "galerie";

export interface DemandePhoto {
  readonly source: SourcePhoto;
  /** JPEG quality, 0 to 100. */
  readonly qualite: number;
  /** The image is scaled down, keeping its proportions, to fit within this box (never enlarged). */
  readonly largeurMax: number;
  readonly hauteurMax: number;
  /** Open the rear camera (the default). */
  readonly cameraArriere?: boolean;
}

/** An image as the picker delivers it. */
export interface FichierPhoto {
  /** Its path or file name, when the platform gives one. */
  readonly chemin: string | undefined;
  /** The JPEG file's bytes. */
  readonly octets: Uint8Array;
}

export interface SelecteurPhotos {
  /** The picked image, or null when the user cancelled the picker; fails on a platform error. */
  choisirImage(demande: DemandePhoto): Promise<FichierPhoto | null>;
}

/** The last segment of a path ("" when it ends with "/"). */
export function dernierSegment(chemin: string | undefined): string {
  if (!chemin) return "";
  const sansRequete = chemin.split(/[?#]/)[0] ?? "";
  const segments = sansRequete.split(/[/\\]/);
  return segments[segments.length - 1] ?? "";
}
