import Box from "@mui/material/Box";
import { type CSSProperties, useState } from "react";
import { type Dessin, DessinAuTrait } from "./dessin";

export interface ProprietesVignette {
  /** Size of the pictogram; absent: 68 % of the side (circle) or 74 % (square). */
  readonly tailleDessin?: number;
  readonly dessin: Dessin;
  /** Side of the thumbnail. */
  readonly taille: number;
  /** Colour of the pictogram. */
  readonly couleur: string;
  /** Fill colour. */
  readonly fond: string;
  /** Optional picture laid over the pictogram (URL, e.g. an object URL of a downloaded photo). */
  readonly image?: string | null;
  /** Circular when true, rounded square (corners 26 % of the side) when false. */
  readonly rond: boolean;
}

/** Rounded-square thumbnails have corners of 26 % of their side. */
export const RAYON_VIGNETTE_CARREE = 0.26;

const STYLE_VIGNETTE: CSSProperties = {
  position: "relative",
  flex: "none",
  overflow: "hidden",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};

/** A pictogram thumbnail, optionally covered by a photo that fades in once loaded. */
export function Vignette({ tailleDessin, dessin, taille, couleur, fond, image, rond }: ProprietesVignette) {
  const cote = tailleDessin ?? taille * (rond ? 0.68 : 0.74);
  // A plain element with its sizes and colour: nothing styled is computed per thumbnail.
  return (
    <div
      data-vignette=""
      style={{
        ...STYLE_VIGNETTE,
        width: taille,
        height: taille,
        backgroundColor: fond,
        borderRadius: rond ? "50%" : `${taille * RAYON_VIGNETTE_CARREE}px`,
      }}
    >
      <DessinAuTrait dessin={dessin} taille={cote} couleur={couleur} />
      {image ? <ImageDeVignette key={image} src={image} /> : null}
    </div>
  );
}

type EtatImage = "attente" | "deja" | "chargee" | "echec";

function ImageDeVignette({ src }: { src: string }) {
  const [etat, setEtat] = useState<EtatImage>("attente");
  if (etat === "echec") return null;
  return (
    <Box
      component="img"
      src={src}
      alt=""
      aria-hidden
      data-etat-image={etat}
      ref={(img: HTMLImageElement | null) => {
        // Already decoded (in the browser's memory): shown at once, without fading.
        if (img?.complete && img.naturalWidth > 0 && etat === "attente") setEtat("deja");
      }}
      onLoad={() => setEtat((e) => (e === "attente" ? "chargee" : e))}
      onError={() => setEtat("echec")}
      sx={{
        position: "absolute",
        inset: 0,
        width: "100%",
        height: "100%",
        objectFit: "cover",
        opacity: etat === "attente" ? 0 : 1,
        transition: etat === "chargee" ? "opacity 180ms cubic-bezier(0.215, 0.61, 0.355, 1)" : "none",
      }}
    />
  );
}
