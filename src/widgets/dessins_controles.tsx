/*
 * Builds each figure from fixed coordinates as SVG elements, leaving the scale and the stroke
 * width to the svg and group around them. A function takes the colour only when some part of its
 * figure is filled; the rest relies on the inherited stroke. The snowflake and the thermometer are
 * also building blocks, so a change to either reaches the cooling figure, and the heating or
 * freezer one too. Paths are built anew at each call, except the palm, which is turned into text
 * once when the module loads.
 */
import type { ReactElement } from "react";
import { type Chemin, chemin } from "./chemin";
import { Cercle, Rectangle, Trace, Trait } from "./formes";

/*
 * Figures of the checks: temperatures, cold and heat, refrigerated equipment, hygiene and
 * measurements, on the 100 × 100 grid.
 */

type Point = readonly [number, number];

/** The snowflake: six arms, each with two branches, as 18 separate segments. */
export function cheminDuFlocon(centre: Point, rayon: number): Chemin {
  const [cx, cy] = centre;
  const c = chemin();
  // The arms stand 60 degrees apart, the first pointing right. Each `depart` starts a separate
  // segment, so no line links one arm or branch to the next.
  for (let k = 0; k < 6; k++) {
    const a = (k * Math.PI) / 3;
    c.depart(cx, cy).vers(cx + rayon * Math.cos(a), cy + rayon * Math.sin(a));
    for (const sigma of [1, -1]) {
      // Branches leave the arm at 0.58 of the radius and turn 60 degrees to either side. With a
      // radius of 18 they start 10.44 from the centre and are 5.4 long, so they end inside the
      // circle that the arms reach.
      const bx = cx + 0.58 * rayon * Math.cos(a);
      const by = cy + 0.58 * rayon * Math.sin(a);
      const ab = a + (sigma * Math.PI) / 3;
      c.depart(bx, by).vers(bx + 0.3 * rayon * Math.cos(ab), by + 0.3 * rayon * Math.sin(ab));
    }
  }
  return c;
}

export function flocon(centre: Point, rayon: number): ReactElement {
  return <Trace d={cheminDuFlocon(centre, rayon)} />;
}

/** Thermometer; `hautDeLaColonne` null draws no column. */
export function thermometre(couleur: string, hautDeLaColonne: number | null = 42): ReactElement {
  // The tube is open at the bottom, where its sides at x 41 and 55 meet the top of the reservoir.
  // The column ends at y 74, the centre of the filled disc, so the two read as one shape. Only an
  // absent argument takes the default of 42; null passes through and leaves the column out.
  return (
    <>
      <Trace d={chemin().ligne([41, 60], [41, 22]).arcVers(55, 22, 7).vers(55, 60)} />
      <Cercle cx={48} cy={74} r={15} />
      <Cercle cx={48} cy={74} r={7} plein={couleur} />
      {hautDeLaColonne !== null && (
        <Rectangle g={45.5} h={hautDeLaColonne} d={50.5} b={74} r={2.5} plein={couleur} />
      )}
      {[30, 40, 50].map((y) => (
        <Trait key={y} x1={61} y1={y} x2={74} y2={y} />
      ))}
    </>
  );
}

function thermometreAGauche(couleur: string): ReactElement {
  // Moving 13 left brings the ends of the graduations from x 74 to 61 and the edge of the
  // reservoir from 63 to 50, which frees the right side for the flake, which starts at x 60, or
  // the heat waves.
  return <g transform="translate(-13 0)">{thermometre(couleur, 42)}</g>;
}

export function refroidissement(couleur: string): ReactElement {
  return (
    <>
      {thermometreAGauche(couleur)}
      {flocon([78, 74], 18)}
    </>
  );
}

export function rechauffement(couleur: string): ReactElement {
  // Each wave climbs from y 90 to 58 in two curves. `quad` takes the end point first, then the
  // control point; a control point 7 aside bends the line by half of that, 3.5, first left, then
  // right.
  return (
    <>
      {thermometreAGauche(couleur)}
      {[66, 78, 90].map((x) => (
        <Trace
          key={x}
          d={chemin()
            .depart(x, 90)
            .quad(x, 74, x - 7, 82)
            .quad(x, 58, x + 7, 66)}
        />
      ))}
    </>
  );
}

export function frigo(): ReactElement {
  return (
    <>
      <Rectangle g={24} h={8} d={76} b={92} r={8} />
      <Trait x1={24} y1={36} x2={76} y2={36} />
      <Trait x1={66} y1={20} x2={66} y2={30} />
      <Trait x1={66} y1={44} x2={66} y2={58} />
    </>
  );
}

export function congelateur(): ReactElement {
  // The same cabinet, door line and upper handle as `frigo`, repeated here, so a change to one has
  // to be carried to the other. The flake spans x 32 to 68 and takes the place of the lower
  // handle.
  return (
    <>
      <Rectangle g={24} h={8} d={76} b={92} r={8} />
      <Trait x1={24} y1={36} x2={76} y2={36} />
      <Trait x1={66} y1={20} x2={66} y2={30} />
      {flocon([50, 65], 18)}
    </>
  );
}

export function chambreFroide(): ReactElement {
  return (
    <>
      <Rectangle g={12} h={10} d={88} b={92} r={8} />
      <Trait x1={50} y1={10} x2={50} y2={92} />
      <Trait x1={42} y1={46} x2={42} y2={58} />
      <Trait x1={58} y1={46} x2={58} y2={58} />
    </>
  );
}

export function vitrine(): ReactElement {
  // The glass curve starts and ends on the top of the case at y 56. Its control point at y 0 is
  // not reached: the curve peaks halfway, at y 28.
  return (
    <>
      <Rectangle g={10} h={56} d={90} b={76} r={5} />
      <Trait x1={22} y1={76} x2={22} y2={90} />
      <Trait x1={78} y1={76} x2={78} y2={90} />
      <Trace d={chemin().depart(14, 56).quad(86, 56, 50, 0)} />
      <Trait x1={30} y1={44} x2={42} y2={30} />
    </>
  );
}

export function friteuse(couleur: string): ReactElement {
  const panier = chemin()
    .ligne([16, 46], [21, 76])
    .quad(34, 88, 22, 88)
    .vers(54, 88)
    .quad(67, 76, 66, 88)
    .vers(72, 46)
    .ferme();
  // Inside this function the name hides the module's `goutte`. The first and last control points
  // equal the tip (34, 8), which keeps it pointed; the arc of radius 8 closes the bottom at y 33,
  // above the basket's rim at 46.
  const goutte = chemin()
    .depart(34, 8)
    .cubique(42, 25, 34, 8, 42, 19)
    .arcVers(26, 25, 8)
    .cubique(34, 8, 26, 19, 34, 8)
    .ferme();
  return (
    <>
      <Trace d={panier} />
      <Trait x1={35} y1={46} x2={37} y2={88} />
      <Trait x1={53} y1={46} x2={51} y2={88} />
      <Trait x1={19} y1={66} x2={69} y2={66} />
      <Trait x1={72} y1={46} x2={94} y2={22} />
      <Trace d={goutte} plein={couleur} />
    </>
  );
}

export function ph(): ReactElement {
  // The round bottom of the tube bulges downwards, as a test tube's does.
  const tube = chemin()
    .ligne([18, 12], [22, 12], [22, 72])
    .arcVers(40, 72, 9, false)
    .vers(40, 12)
    .vers(44, 12);
  // Four quarter curves turn inside the box from (56, 38) to (71, 58), each with its control point
  // on a corner. The path stays open on the left, where the vertical stroke at x 56 closes it.
  const panse = chemin()
    .depart(56, 44)
    .quad(63, 38, 56, 38)
    .quad(71, 48, 71, 38)
    .quad(63, 58, 71, 58)
    .quad(56, 52, 56, 58);
  return (
    <>
      <Trace d={tube} />
      <Trait x1={22} y1={48} x2={40} y2={48} />
      <Trait x1={56} y1={38} x2={56} y2={74} />
      <Trace d={panse} />
      <Trait x1={78} y1={26} x2={78} y2={58} />
      <Trait x1={94} y1={26} x2={94} y2={58} />
      <Trait x1={78} y1={42} x2={94} y2={42} />
    </>
  );
}

export function pulverisateur(couleur: string): ReactElement {
  // The head is an open path whose two ends, at x 64 and 48, rest on the top of the bottle at y
  // 50, so moving the bottle means moving both ends.
  return (
    <>
      <Rectangle g={38} h={50} d={74} b={94} r={8} />
      <Trait x1={46} y1={72} x2={66} y2={72} />
      <Trace d={chemin().ligne([64, 50], [64, 28], [20, 28], [20, 38], [48, 38], [48, 50])} />
      <Trace d={chemin().depart(34, 38).quad(36, 58, 24, 48)} />
      <Trait x1={14} y1={24} x2={6} y2={16} />
      <Trait x1={12} y1={33} x2={2} y2={33} />
      <Trait x1={14} y1={42} x2={6} y2={50} />
      <Cercle cx={7} cy={27} r={1.8} plein={couleur} />
      <Cercle cx={7} cy={39} r={1.8} plein={couleur} />
    </>
  );
}

/**
 * Kept as text because `mains` gives it to a plain path element rather than to `Trace`. The last
 * curve returns to the start (69, 92).
 */
const PAUME = chemin()
  .depart(69, 92)
  .cubique(87, 92, 72, 94, 84, 94)
  .cubique(97, 62, 94, 86, 97, 74)
  .cubique(91, 50, 97, 54, 94, 50)
  .cubique(63, 50, 86, 45, 68, 45)
  .cubique(62, 78, 60, 54, 59, 66)
  .cubique(69, 92, 64, 86, 66, 90)
  .ferme()
  .toString();

/** Fingers: base point (x, y), width, height above the base, turn. The last one is the thumb. */
const DOIGTS: readonly (readonly [number, number, number, number, number])[] = [
  [66, 50, 7.2, 30, -0.05],
  [75, 48, 7.2, 36, 0],
  [84, 49, 7.2, 33, 0.06],
  [92.5, 54, 6.48, 24, 0.13],
  [61, 70, 9.5, 30, -0.6],
];

/**
 * The drop is three times r high, from y − 1.6 r to y + 1.4 r, and not centred on y: `goutte(50,
 * 9, 4.5)` runs from 1.8 to 15.3.
 */
function goutte(x: number, y: number, r: number): string {
  return chemin()
    .depart(x, y - 1.6 * r)
    .cubique(x + r, y + 0.4 * r, x, y - 1.6 * r, x + r, y - 0.2 * r)
    .arcVers(x - r, y + 0.4 * r, r)
    .cubique(x, y - 1.6 * r, x - r, y - 0.2 * r, x, y - 1.6 * r)
    .ferme()
    .toString();
}

/** Two filled hands under three drops; every piece is filled, so overlaps read as one shape. */
export function mains(couleur: string): ReactElement {
  // Each finger is drawn upright from its base, then turned about that base, the angle going from
  // radians to degrees: −0.6 gives about −34.4. The 6 added to the height sinks the finger into
  // the palm, so no gap shows. The group shrinks the hand to 0.88 about (50, 50) and moves that
  // point to x 58.
  const main = (
    <g transform="translate(58 50) scale(0.88) translate(-50 -50)">
      <path d={PAUME} />
      {DOIGTS.map(([x, y, w, h, theta]) => (
        <rect
          key={`${x}-${y}`}
          x={-w / 2}
          y={-h}
          width={w}
          height={h + 6}
          rx={w / 2}
          ry={w / 2}
          transform={`translate(${x} ${y}) rotate(${(theta * 180) / Math.PI})`}
        />
      ))}
    </g>
  );
  // `stroke="none"` cancels the inherited stroke, which would thicken the fingers and drops. The
  // second hand is the first mirrored, x becoming 100 − x, so a change to one changes both.
  return (
    <g fill={couleur} stroke="none">
      {main}
      <g transform="translate(100 0) scale(-1 1)">{main}</g>
      <path d={goutte(50, 9, 4.5)} />
      <path d={goutte(37, 17, 3.5)} />
      <path d={goutte(63, 17, 3.5)} />
    </g>
  );
}

export function checklist(): ReactElement {
  // The box spans y 69 to 87, so its middle is at 78, level with the third line, as the ticks are
  // with theirs.
  return (
    <>
      {[22, 50].map((y) => (
        <Trace key={y} d={chemin().ligne([12, y], [20, y + 8], [34, y - 8])} />
      ))}
      <Rectangle g={13} h={69} d={31} b={87} r={4} />
      {[22, 50, 78].map((y) => (
        <Trait key={y} x1={46} y1={y} x2={90} y2={y} />
      ))}
    </>
  );
}

export function arachide(): ReactElement {
  const coque = chemin()
    .depart(-42, 0)
    .cubique(-11, -13, -42, -21, -23, -23)
    .cubique(11, -13, -3, -6, 3, -6)
    .cubique(42, 0, 23, -23, 42, -21)
    .cubique(11, 13, 42, 21, 23, 23)
    .cubique(-11, 13, 3, 6, -3, 6)
    .cubique(-42, 0, -23, 23, -42, 21)
    .ferme();
  // The shell is drawn lying flat around (0, 0), 84 long, then turned and moved to the centre of
  // the grid. A negative angle lifts the right end: (42, 0) lands near (84, 25).
  return (
    <g transform="translate(50 50) rotate(-36)">
      <Trace d={coque} />
      <Trait x1={-33} y1={-3} x2={-25} y2={6} />
      <Trait x1={-25} y1={-8} x2={-17} y2={1} />
      <Trait x1={17} y1={-1} x2={25} y2={8} />
      <Trait x1={25} y1={-6} x2={33} y2={3} />
    </g>
  );
}

export function horloge(couleur: string): ReactElement {
  return (
    <>
      <Cercle cx={50} cy={50} r={38} />
      <Trait x1={50} y1={18} x2={50} y2={25} />
      <Trait x1={82} y1={50} x2={75} y2={50} />
      <Trait x1={50} y1={82} x2={50} y2={75} />
      <Trait x1={18} y1={50} x2={25} y2={50} />
      <Trait x1={50} y1={50} x2={50} y2={28} />
      <Trait x1={50} y1={50} x2={68} y2={60} />
      <Cercle cx={50} cy={50} r={3} plein={couleur} />
    </>
  );
}

export function toque(): ReactElement {
  // The crown is symmetric about x 50, so a point moved on one side needs its twin moved: (12, 30)
  // goes with (88, 30). It stays open at y 62, where the band's top edge closes it.
  const couronne = chemin()
    .ligne([28, 62], [28, 46])
    .quad(12, 30, 8, 44)
    .quad(32, 22, 16, 18)
    .quad(50, 8, 38, 6)
    .quad(68, 22, 62, 6)
    .quad(88, 30, 84, 18)
    .quad(72, 46, 92, 44)
    .vers(72, 62);
  return (
    <>
      <Trace d={couronne} />
      <Rectangle g={28} h={62} d={72} b={86} r={5} />
    </>
  );
}
