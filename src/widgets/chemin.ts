/**
 * A small builder of SVG path data on the drawing grids of the painted figures (x to the right,
 * y downwards, angles in radians positive clockwise on screen).
 */

function n(v: number): string {
  // Six decimals keep the figures exact to far below a pixel and the path text short.
  const r = Math.round(v * 1e6) / 1e6;
  return Object.is(r, -0) ? "0" : String(r);
}

export class Chemin {
  private readonly parties: string[] = [];

  /** Starts a sub-path at (x, y). */
  depart(x: number, y: number): this {
    this.parties.push(`M${n(x)} ${n(y)}`);
    return this;
  }

  /** A straight segment to (x, y). */
  vers(x: number, y: number): this {
    this.parties.push(`L${n(x)} ${n(y)}`);
    return this;
  }

  /** A path of straight segments through the points, the first one starting a sub-path. */
  ligne(...points: readonly (readonly [number, number])[]): this {
    points.forEach(([x, y], i) => {
      if (i === 0) this.depart(x, y);
      else this.vers(x, y);
    });
    return this;
  }

  /** Quadratic Bézier to (x, y) with control point (cx, cy). */
  quad(x: number, y: number, cx: number, cy: number): this {
    this.parties.push(`Q${n(cx)} ${n(cy)} ${n(x)} ${n(y)}`);
    return this;
  }

  /** Cubic Bézier to (x, y) with control points (c1x, c1y) and (c2x, c2y). */
  cubique(x: number, y: number, c1x: number, c1y: number, c2x: number, c2y: number): this {
    this.parties.push(`C${n(c1x)} ${n(c1y)} ${n(c2x)} ${n(c2y)} ${n(x)} ${n(y)}`);
    return this;
  }

  /**
   * Circular arc of radius r from the current point to (x, y): the short arc, clockwise on screen
   * unless `horaire` is false.
   */
  arcVers(x: number, y: number, r: number, horaire = true): this {
    this.parties.push(`A${n(r)} ${n(r)} 0 0 ${horaire ? 1 : 0} ${n(x)} ${n(y)}`);
    return this;
  }

  /**
   * Arc of the circle (cx, cy, r) from angle `debut` sweeping `balayage` (negative: anticlockwise),
   * starting a new sub-path. Sweeps of a full turn or more are drawn as one full circle.
   */
  arcDeCercle(cx: number, cy: number, r: number, debut: number, balayage: number): this {
    const tour = 2 * Math.PI;
    const b = Math.max(-tour, Math.min(tour, balayage));
    this.depart(cx + r * Math.cos(debut), cy + r * Math.sin(debut));
    if (b === 0) return this;
    // An SVG arc cannot close on its own starting point: draw at most half a turn per segment.
    const morceaux = Math.ceil(Math.abs(b) / Math.PI - 1e-9);
    for (let i = 1; i <= morceaux; i++) {
      const a = debut + (b * i) / morceaux;
      this.parties.push(
        `A${n(r)} ${n(r)} 0 0 ${b > 0 ? 1 : 0} ${n(cx + r * Math.cos(a))} ${n(cy + r * Math.sin(a))}`,
      );
    }
    return this;
  }

  /** Closes the current sub-path. */
  ferme(): this {
    this.parties.push("Z");
    return this;
  }

  /** Appends the sub-paths of another path. */
  ajoute(autre: Chemin): this {
    this.parties.push(autre.toString());
    return this;
  }

  toString(): string {
    return this.parties.join("");
  }
}

export function chemin(): Chemin {
  return new Chemin();
}
