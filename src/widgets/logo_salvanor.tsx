import { memo, type ReactElement } from "react";
import { Palette } from "../theme/palette";
import { chemin } from "./chemin";

/*
 * The brand mark on its 512 × 512 grid: an outer ring, three green arcs, two upright bars and a
 * tick between them. The busy windmill reuses the arcs' angles and the emblem (bars and tick).
 */

const DEGRE = Math.PI / 180;

/** Start angles of the three arcs (top, lower right, lower left) and their common sweep, in radians. */
export const DEBUTS_DES_ARCS: readonly number[] = [-145.5 * DEGRE, -25.5 * DEGRE, 94.5 * DEGRE];
export const BALAYAGE_DES_ARCS = 111 * DEGRE;

/** Colours of the three arcs, light to strong. */
export const COULEURS_DES_ARCS: readonly string[] = [Palette.arcClair, Palette.arcMoyen, Palette.arcFort];

/** The two bars: left, top, right, bottom on the 512 grid. */
const BARRES: readonly (readonly [number, number, number, number])[] = [
  [166, 158, 208, 354],
  [304, 158, 346, 354],
];

const COCHE = chemin().ligne([198, 256], [244, 304], [318, 220]).toString();

/** The emblem on the 512 grid: the two filled bars and the tick, each with its colour and opacity. */
export function Embleme({
  couleurBarres,
  couleurCoche,
  opaciteCoche = 1,
}: {
  couleurBarres: string;
  couleurCoche: string;
  opaciteCoche?: number;
}): ReactElement {
  return (
    <>
      {BARRES.map(([g, h, d, b]) => (
        <rect key={g} x={g} y={h} width={d - g} height={b - h} fill={couleurBarres} />
      ))}
      <path
        d={COCHE}
        fill="none"
        stroke={couleurCoche}
        strokeOpacity={opaciteCoche}
        strokeWidth={40}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </>
  );
}

/** Stroke width of the outer ring in grid units: never thinner than 1.2 pixels on screen. */
export function epaisseurAnneauLogo(taille: number): number {
  const s = taille / 512;
  return Math.max(3, 1.2 / s);
}

export interface ProprietesLogoSalvanor {
  readonly taille: number;
  readonly couleurAnneau: string;
  readonly couleurBarres: string;
}

function PeintureDuLogo({ taille, couleurAnneau, couleurBarres }: ProprietesLogoSalvanor): ReactElement {
  return (
    <svg
      width={taille}
      height={taille}
      viewBox="0 0 512 512"
      aria-hidden
      focusable={false}
      style={{ display: "block", flex: "none", overflow: "visible" }}
    >
      <circle
        cx={256}
        cy={256}
        r={246}
        fill="none"
        stroke={couleurAnneau}
        strokeWidth={epaisseurAnneauLogo(taille)}
      />
      {DEBUTS_DES_ARCS.map((debut, i) => (
        <path
          key={debut}
          d={chemin().arcDeCercle(256, 256, 204, debut, BALAYAGE_DES_ARCS).toString()}
          fill="none"
          stroke={COULEURS_DES_ARCS[i]}
          strokeWidth={56}
          strokeLinecap="butt"
        />
      ))}
      <Embleme couleurBarres={couleurBarres} couleurCoche={Palette.arcFort} />
    </svg>
  );
}

/** The logo at any size in two chosen colours (the arcs and the tick keep their greens). */
export const LogoSalvanor = memo(PeintureDuLogo);
