/*
 * Draws line pictograms as bare SVG content: no function supplies the svg element, so the caller
 * must provide it. Simple strokes, boxes and circles come from the shape components, while longer
 * outlines are built point by point with chemin() and handed to Trace. Where a function takes
 * couleur, it only fills details with it through plein. The functions keep no state; the one
 * shared value is the table of bars, computed when the module loads.
 */
import type { ReactElement } from "react";
import { chemin } from "./chemin";
import { Cercle, Rectangle, Trace, Trait } from "./formes";

/*
 * Figures of goods, labels, documents and interface actions, on the 100 × 100 grid.
 */

/** Truck under an arrow: pointing down onto it, or up away from it for a dispatch. */
export function camion(sortie = false): ReactElement {
  // The shaft runs from y 6 to y 28 both ways, so the head alone gives the direction: its tip is
  // at (63, 6) for a dispatch, at (63, 28) otherwise. Inside this function sortie is the flag, not
  // the figure function of that name.
  const pointe = sortie
    ? chemin().ligne([55, 14], [63, 6], [71, 14])
    : chemin().ligne([55, 20], [63, 28], [71, 20]);
  return (
    <>
      <Trait x1={63} y1={6} x2={63} y2={28} />
      <Trace d={pointe} />
      <Rectangle g={34} h={36} d={92} b={70} r={4} />
      <Trace d={chemin().ligne([34, 46], [22, 46], [8, 60], [8, 70], [34, 70])} />
      <Cercle cx={22} cy={77} r={6.5} />
      <Cercle cx={76} cy={77} r={6.5} />
    </>
  );
}

/** Left edges of the bar-code bars: each starts 5.33 after the previous one's right edge. */
export const BARRES_DU_SCAN: readonly (readonly [number, number])[] = (() => {
  // Each entry is a pair, left edge then right edge: [26, 31], [36.33, 46.33], [51.66, 56.66] and
  // [61.99, 73.99], up to floating-point rounding. The bars thus fill the span between the bracket
  // ends at 26 and 74 in scan; another width or gap breaks that fit.
  const barres: [number, number][] = [];
  let x = 26;
  for (const largeur of [5, 10, 5, 12]) {
    barres.push([x, x + largeur]);
    x += largeur + 5.33;
  }
  return barres;
})();

export function scan(couleur: string): ReactElement {
  return (
    <>
      <Trace d={chemin().ligne([10, 30], [10, 14], [26, 14])} />
      <Trace d={chemin().ligne([90, 30], [90, 14], [74, 14])} />
      <Trace d={chemin().ligne([10, 70], [10, 86], [26, 86])} />
      <Trace d={chemin().ligne([90, 70], [90, 86], [74, 86])} />
      {BARRES_DU_SCAN.map(([g, d]) => (
        <Rectangle key={g} g={g} h={38} d={d} b={62} r={2.5} plein={couleur} />
      ))}
    </>
  );
}

/**
 * The points are laid out around (0, 0); SVG applies the rotation first, 30 degrees anticlockwise,
 * and then the move to the centre. The tip (-40, 0) lands at about (15.4, 70).
 */
export function etiquette(): ReactElement {
  return (
    <g transform="translate(50 50) rotate(-30)">
      <Trace d={chemin().ligne([-40, 0], [-20, -20], [36, -20], [36, 20], [-20, 20]).ferme()} />
      <Cercle cx={-22} cy={0} r={5} />
      <Trait x1={-4} y1={0} x2={24} y2={0} />
    </g>
  );
}

/**
 * The arc's ends, (30, 22) and (70, 22), are 40 apart, twice the 20 given to arcVers, which makes
 * it a half circle. Moving the ends means changing that 20 too; cadenas does the same with 34 and
 * 17.
 */
export function etiqueteuse(): ReactElement {
  return (
    <>
      <Rectangle g={14} h={34} d={86} b={66} r={7} />
      <Trace d={chemin().ligne([30, 34], [30, 22]).arcVers(70, 22, 20).vers(70, 34)} />
      <Trait x1={30} y1={54} x2={70} y2={54} />
      <Trace d={chemin().ligne([34, 66], [34, 90], [66, 90], [66, 66])} />
      <Trait x1={42} y1={79} x2={58} y2={79} />
    </>
  );
}

/**
 * quad takes the end point before the control point: the dome's left half runs from (14, 70) to
 * (50, 38), pulled towards (14, 40), and the right half mirrors it about x = 50.
 */
export function clocheDePlat(couleur: string): ReactElement {
  return (
    <>
      <Trace d={chemin().depart(14, 70).quad(50, 38, 14, 40).quad(86, 70, 86, 40)} />
      <Trait x1={6} y1={78} x2={94} y2={78} />
      <Cercle cx={50} cy={33} r={4} plein={couleur} />
      <Trace d={chemin().depart(38, 20).quad(50, 20, 44, 12).quad(62, 20, 56, 28)} />
    </>
  );
}

export function coche(): ReactElement {
  return <Trace d={chemin().ligne([22, 52], [41, 71], [78, 30])} />;
}

export function barre(): ReactElement {
  return <Trait x1={24} y1={50} x2={76} y2={50} />;
}

export function plus(): ReactElement {
  return (
    <>
      <Trait x1={50} y1={22} x2={50} y2={78} />
      <Trait x1={22} y1={50} x2={78} y2={50} />
    </>
  );
}

/**
 * The bottom wall leaves a gap from x 40 to x 66. The upright stroke is as long as that gap, 26,
 * and the curve joins its top to the gap's far side, like the swing of a door.
 */
export function piece(): ReactElement {
  return (
    <>
      <Trace d={chemin().ligne([40, 86], [16, 86], [16, 14], [84, 14], [84, 86], [66, 86])} />
      <Trait x1={40} y1={86} x2={40} y2={60} />
      <Trace d={chemin().depart(40, 60).quad(66, 86, 60, 62)} />
    </>
  );
}

export function personnes(): ReactElement {
  return (
    <>
      <Cercle cx={64} cy={34} r={11} />
      <Trace d={chemin().depart(60, 60).quad(76, 56, 66, 54).quad(90, 80, 90, 60)} />
      <Cercle cx={38} cy={32} r={14} />
      <Trace d={chemin().depart(10, 84).quad(38, 56, 10, 56).quad(66, 84, 66, 56)} />
    </>
  );
}

/**
 * The shoulders end at (24, 80) and (76, 80), about 39.7 from the centre, so they just reach the
 * surrounding circle of radius 40 without crossing it.
 */
export function compte(): ReactElement {
  return (
    <>
      <Cercle cx={50} cy={50} r={40} />
      <Cercle cx={50} cy={40} r={13} />
      <Trace d={chemin().depart(24, 80).quad(50, 60, 28, 60).quad(76, 80, 72, 60)} />
    </>
  );
}

export function cloche(couleur: string): ReactElement {
  const corps = chemin()
    .ligne([22, 70], [28, 62], [28, 42])
    .quad(50, 16, 28, 16)
    .quad(72, 42, 72, 16)
    .vers(72, 62)
    .vers(78, 70)
    .ferme();
  return (
    <>
      <Trace d={corps} />
      <Trait x1={50} y1={16} x2={50} y2={8} />
      <Trace d={chemin().depart(42, 78).quad(58, 78, 50, 88)} />
      <Cercle cx={50} cy={81} r={2.5} plein={couleur} />
    </>
  );
}

export function appareilPhoto(couleur: string): ReactElement {
  return (
    <>
      <Trace
        d={chemin()
          .ligne([12, 34], [34, 34], [40, 22], [60, 22], [66, 34], [88, 34], [88, 82], [12, 82])
          .ferme()}
      />
      <Cercle cx={50} cy={58} r={15} />
      <Cercle cx={50} cy={58} r={5} plein={couleur} />
      <Cercle cx={78} cy={44} r={2.5} plein={couleur} />
    </>
  );
}

export function enveloppe(): ReactElement {
  return (
    <>
      <Rectangle g={10} h={24} d={90} b={78} r={7} />
      <Trace d={chemin().ligne([12, 28], [50, 56], [88, 28])} />
    </>
  );
}

/**
 * With y growing downwards, the angle -π/2 points straight up, so the arc starts at (50, 50 - 32)
 * = (50, 18), which is also the tip of the arrow head. Moving the arc means moving the head.
 */
export function retour(): ReactElement {
  return (
    <>
      <Trace d={chemin().arcDeCercle(50, 50, 32, -Math.PI / 2, (3 * Math.PI) / 2)} />
      <Trace d={chemin().ligne([36, 8], [50, 18], [36, 30])} />
    </>
  );
}

export function sortie(): ReactElement {
  return (
    <>
      <Trace d={chemin().ligne([44, 16], [16, 16], [16, 84], [44, 84])} />
      <Trait x1={36} y1={50} x2={86} y2={50} />
      <Trace d={chemin().ligne([70, 34], [86, 50], [70, 66])} />
    </>
  );
}

export function cadenas(): ReactElement {
  return (
    <>
      <Rectangle g={20} h={44} d={80} b={90} r={10} />
      <Trace d={chemin().ligne([33, 44], [33, 30]).arcVers(67, 30, 17).vers(67, 44)} />
      <Cercle cx={50} cy={62} r={5} />
      <Trait x1={50} y1={67} x2={50} y2={77} />
    </>
  );
}

/**
 * Throughout this module the name document means this figure, not the browser's page object.
 */
export function document(): ReactElement {
  return (
    <>
      <Trace d={chemin().ligne([26, 10], [60, 10], [78, 28], [78, 90], [26, 90]).ferme()} />
      <Trace d={chemin().ligne([60, 10], [60, 28], [78, 28])} />
      <Trait x1={38} y1={50} x2={66} y2={50} />
      <Trait x1={38} y1={63} x2={66} y2={63} />
      <Trait x1={38} y1={76} x2={56} y2={76} />
    </>
  );
}

export function carnet(): ReactElement {
  return (
    <>
      <Rectangle g={26} h={12} d={80} b={88} r={6} />
      {[24, 38, 52, 66, 80].map((y) => (
        <Trait key={y} x1={18} y1={y} x2={34} y2={y} />
      ))}
      <Trait x1={44} y1={36} x2={68} y2={36} />
      <Trait x1={44} y1={50} x2={68} y2={50} />
      <Trait x1={44} y1={64} x2={60} y2={64} />
    </>
  );
}

export function telecharger(): ReactElement {
  return (
    <>
      <Trait x1={50} y1={12} x2={50} y2={60} />
      <Trace d={chemin().ligne([32, 42], [50, 60], [68, 42])} />
      <Trace d={chemin().ligne([16, 66], [16, 86], [84, 86], [84, 66])} />
    </>
  );
}

/**
 * The tip and the end cap each reuse two corners of the body, so a body corner has to be changed
 * in both paths that hold it.
 */
export function crayon(): ReactElement {
  return (
    <>
      <Trace d={chemin().ligne([24, 76], [64, 36], [76, 48], [36, 88]).ferme()} />
      <Trace d={chemin().ligne([24, 76], [18, 94], [36, 88])} />
      <Trace d={chemin().ligne([64, 36], [72, 28], [84, 40], [76, 48])} />
    </>
  );
}

export function question(couleur: string): ReactElement {
  return (
    <>
      <Cercle cx={50} cy={50} r={40} />
      <Trace d={chemin().depart(37, 40).cubique(63, 40, 37, 22, 63, 22).quad(50, 54, 63, 50).vers(50, 61)} />
      <Cercle cx={50} cy={72} r={3} plein={couleur} />
    </>
  );
}

/**
 * The dots' keys join both coordinates because 32, 56 and others recur, and as const keeps each
 * entry a pair of numbers to destructure.
 */
export function calendrier(couleur: string): ReactElement {
  return (
    <>
      <Rectangle g={14} h={20} d={86} b={88} r={6} />
      <Trait x1={14} y1={40} x2={86} y2={40} />
      <Trait x1={32} y1={10} x2={32} y2={28} />
      <Trait x1={68} y1={10} x2={68} y2={28} />
      {(
        [
          [32, 56],
          [50, 56],
          [68, 56],
          [32, 74],
        ] as const
      ).map(([x, y]) => (
        <Cercle key={`${x}-${y}`} cx={x} cy={y} r={3} plein={couleur} />
      ))}
    </>
  );
}

/**
 * At y 28 and y 72, 22 from the centre, a circle of radius 40 reaches about 33.4 to each side; the
 * strokes stop at 31, just inside it.
 */
export function globe(): ReactElement {
  return (
    <>
      <Cercle cx={50} cy={50} r={40} />
      <ellipse cx={50} cy={50} rx={17} ry={40} />
      <Trait x1={10} y1={50} x2={90} y2={50} />
      <Trait x1={19} y1={28} x2={81} y2={28} />
      <Trait x1={19} y1={72} x2={81} y2={72} />
    </>
  );
}
