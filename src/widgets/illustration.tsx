import type { CSSProperties, ReactElement } from "react";
import { Palette } from "../theme/palette";
import { chemin } from "./chemin";

/** The character pictures, by file name inside the images folder. */
const IMAGES: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>("../assets/images/*.png", { eager: true, query: "?url", import: "default" }),
  ).map(([chemin, url]) => [chemin.slice(chemin.lastIndexOf("/") + 1), url]),
);

/** The URL of a picture of the images folder, or none when there is no such picture. */
export function adresseDeLImage(image: string): string | undefined {
  return IMAGES[image];
}

const POINTS_ETOILE: readonly (readonly [number, number])[] = [
  [12, 1.5],
  [14, 9.5],
  [22, 12],
  [14, 14.5],
  [12, 22.5],
  [10, 14.5],
  [2, 12],
  [10, 9.5],
];

const CHEMIN_ETOILE = chemin()
  .ligne(...POINTS_ETOILE)
  .ferme()
  .toString();

/** A four-pointed star, on a 24 × 24 grid. */
function Etoile({
  taille,
  couleur,
  style,
}: {
  taille: number;
  couleur: string;
  style: CSSProperties;
}): ReactElement {
  return (
    <svg
      width={taille}
      height={taille}
      viewBox="0 0 24 24"
      aria-hidden
      focusable={false}
      data-etoile=""
      style={{ position: "absolute", display: "block", overflow: "visible", ...style }}
    >
      <path d={CHEMIN_ETOILE} fill={couleur} />
    </svg>
  );
}

/** Where each part of an illustration of height a lies, in pixels from the box's edges. */
export function dispositionIllustration(a: number): {
  largeur: number;
  hauteur: number;
  bloc: { largeur: number; hauteur: number; bas: number; rayonHaut: number; rayonBas: number };
  image: { hauteur: number; haut: number; bas: number };
} {
  const largeur = 1.35 * a;
  const hauteurImage = 0.95 * a;
  const marge = 0.02 * a;
  const haut = (a - hauteurImage - marge) / 2;
  return {
    largeur,
    hauteur: a,
    bloc: {
      largeur: 0.78 * largeur,
      hauteur: 0.72 * a,
      bas: 0.06 * a,
      rayonHaut: 0.42 * largeur,
      rayonBas: 28,
    },
    image: { hauteur: hauteurImage, haut, bas: haut + hauteurImage },
  };
}

export interface ProprietesIllustration {
  /** File name of the picture inside the images folder. */
  readonly image: string;
  /** Height of the illustration in pixels. */
  readonly hauteur: number;
  /** Colour of the block behind the picture. */
  readonly couleur: string;
  /** Show the three small stars. */
  readonly etoiles?: boolean;
}

/** A character picture standing on a soft dome-topped block, optionally with three stars. */
export function Illustration({
  image,
  hauteur,
  couleur,
  etoiles = false,
}: ProprietesIllustration): ReactElement {
  const a = hauteur;
  const d = dispositionIllustration(a);
  const url = adresseDeLImage(image);
  return (
    <div
      data-illustration={image}
      style={{ position: "relative", width: d.largeur, height: d.hauteur, overflow: "visible", flex: "none" }}
    >
      <div
        style={{
          position: "absolute",
          left: (d.largeur - d.bloc.largeur) / 2,
          bottom: d.bloc.bas,
          width: d.bloc.largeur,
          height: d.bloc.hauteur,
          background: couleur,
          // The browser scales the four radii by one common factor until they fit, which makes the
          // top a dome.
          borderRadius: `${d.bloc.rayonHaut}px ${d.bloc.rayonHaut}px ${d.bloc.rayonBas}px ${d.bloc.rayonBas}px`,
        }}
      />
      {etoiles && (
        <>
          <Etoile taille={20} couleur={Palette.etoileOr} style={{ left: 0, top: 0.06 * a }} />
          <Etoile taille={14} couleur={Palette.etoileOr} style={{ right: 0.06 * a, top: 0.02 * a }} />
          <Etoile taille={11} couleur={Palette.secondaire} style={{ right: 0, bottom: 0.12 * a }} />
        </>
      )}
      {url && (
        <img
          src={url}
          alt=""
          draggable={false}
          style={{
            position: "absolute",
            top: d.image.haut,
            left: "50%",
            transform: "translateX(-50%)",
            height: d.image.hauteur,
            width: "auto",
            maxWidth: "none",
            objectFit: "contain",
            display: "block",
          }}
        />
      )}
    </div>
  );
}
