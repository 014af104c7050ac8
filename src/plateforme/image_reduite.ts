// Scaling an image down to fit a box and re-encoding it as JPEG, with Canvas 2D.

export interface Dimensions {
  readonly largeur: number;
  readonly hauteur: number;
}

/** The size of an image scaled down (never up), proportions kept, to fit within the box. */
export function dimensionsReduites(image: Dimensions, boite: Dimensions): Dimensions {
  const echelle = Math.min(1, boite.largeur / image.largeur, boite.hauteur / image.hauteur);
  if (echelle >= 1) return { largeur: image.largeur, hauteur: image.hauteur };
  return {
    largeur: Math.max(1, Math.round(image.largeur * echelle)),
    hauteur: Math.max(1, Math.round(image.hauteur * echelle)),
  };
}

/** What decodes and encodes the pictures: the browser's canvas in the app, a stand-in in tests. */
export interface AtelierImage {
  /** Decodes an image file, its orientation applied. */
  decoder(fichier: Blob): Promise<{ dimensions: Dimensions; image: CanvasImageSource; liberer(): void }>;
  /** Paints the image at that size on a white ground and encodes it as JPEG (quality 0 to 1). */
  encoderEnJpeg(image: CanvasImageSource, taille: Dimensions, qualite: number): Promise<Blob>;
}

export const atelierCanvas: AtelierImage = {
  async decoder(fichier) {
    const bitmap = await createImageBitmap(fichier, { imageOrientation: "from-image" });
    return {
      dimensions: { largeur: bitmap.width, hauteur: bitmap.height },
      image: bitmap,
      liberer: () => bitmap.close(),
    };
  },

  async encoderEnJpeg(image, taille, qualite) {
    if (typeof OffscreenCanvas !== "undefined") {
      const toile = new OffscreenCanvas(taille.largeur, taille.hauteur);
      peindre(toile.getContext("2d"), image, taille);
      return toile.convertToBlob({ type: "image/jpeg", quality: qualite });
    }
    const toile = document.createElement("canvas");
    toile.width = taille.largeur;
    toile.height = taille.hauteur;
    peindre(toile.getContext("2d"), image, taille);
    return new Promise<Blob>((resoudre, rejeter) =>
      toile.toBlob(
        (blob) => (blob ? resoudre(blob) : rejeter(new Error("Encodage JPEG impossible"))),
        "image/jpeg",
        qualite,
      ),
    );
  },
};

function peindre(
  contexte: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null,
  image: CanvasImageSource,
  taille: Dimensions,
): void {
  if (!contexte) throw new Error("Canvas 2D indisponible");
  // JPEG has no transparency: transparent pixels become white, not black.
  contexte.fillStyle = "#FFFFFF";
  contexte.fillRect(0, 0, taille.largeur, taille.hauteur);
  contexte.imageSmoothingEnabled = true;
  contexte.imageSmoothingQuality = "high";
  contexte.drawImage(image, 0, 0, taille.largeur, taille.hauteur);
}

/**
 * The image file scaled down to fit within the box and re-encoded as JPEG at `qualite` (0 to 100).
 * An image that already fits keeps its size but is still re-encoded, so that what is sent is always
 * a JPEG of that quality.
 */
export async function reduireEnJpeg(
  fichier: Blob,
  options: { qualite: number; largeurMax: number; hauteurMax: number },
  atelier: AtelierImage = atelierCanvas,
): Promise<Uint8Array> {
  const { dimensions, image, liberer } = await atelier.decoder(fichier);
  try {
    const taille = dimensionsReduites(dimensions, {
      largeur: options.largeurMax,
      hauteur: options.hauteurMax,
    });
    const qualite = Math.min(100, Math.max(0, options.qualite)) / 100;
    const blob = await atelier.encoderEnJpeg(image, taille, qualite);
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    liberer();
  }
}

/** A file name with the JPEG extension (the picture is re-encoded): "IMG_1.png" gives "IMG_1.jpg". */
export function nomEnJpeg(nom: string): string {
  if (nom === "") return nom;
  const point = nom.lastIndexOf(".");
  const base = point > 0 ? nom.slice(0, point) : nom;
  return `${base}.jpg`;
}
