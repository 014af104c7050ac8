import { type ReactElement, useEffect, useState } from "react";
import { Palette } from "../theme/palette";
import { chemin } from "./chemin";

/** Length of the ring's single growth animation. */
export const DUREE_ANNEAU_MS = 900;

export interface ComptesConformite {
  /** Compliant documents. */
  readonly conformes: number;
  /** Documents to renew. */
  readonly aRenouveler: number;
  /** Missing documents. */
  readonly manquants: number;
  /** Documents in progress. */
  readonly enCours: number;
}

export interface SegmentAnneau {
  readonly couleur: string;
  /** Start angle in radians (−π/2 is the top), clockwise. */
  readonly debut: number;
  /** Drawn sweep in radians at the given progress. */
  readonly balayage: number;
}

/** Ease-out cubic: fast at first, settling at the end. */
export function sortieCubique(x: number): number {
  const t = Math.min(1, Math.max(0, x));
  return 1 - (1 - t) ** 3;
}

/**
 * The segments of the ring at progress t (0 to 1), in their fixed order: compliant, to renew, in
 * progress, missing. Each grows from its own final start, so the gaps close together.
 */
export function segmentsDeLAnneau(comptes: ComptesConformite, t: number): SegmentAnneau[] {
  const ordre: readonly (readonly [number, string])[] = [
    [comptes.conformes, Palette.anneauConforme],
    [comptes.aRenouveler, Palette.anneauARenouveler],
    [comptes.enCours, Palette.anneauEnCours],
    [comptes.manquants, Palette.anneauManquant],
  ];
  const total = ordre.reduce((s, [n]) => s + Math.max(0, n), 0);
  if (total <= 0) return [];
  const segments: SegmentAnneau[] = [];
  let debut = -Math.PI / 2;
  for (const [compte, couleur] of ordre) {
    if (compte <= 0) continue;
    const plein = (compte / total) * 2 * Math.PI;
    segments.push({ couleur, debut, balayage: plein * t });
    debut += plein;
  }
  return segments;
}

export interface ProprietesDessinAnneau extends ComptesConformite {
  /** Progress of the growth, 0 to 1 (already eased). */
  readonly progression: number;
  readonly taille?: number;
}

/** The ring at one progress, on a grid of 132 units across. */
export function DessinAnneau({
  progression,
  taille = 160,
  ...comptes
}: ProprietesDessinAnneau): ReactElement {
  const segments = segmentsDeLAnneau(comptes, progression);
  return (
    <svg
      width={taille}
      height={taille}
      viewBox="0 0 132 132"
      aria-hidden
      focusable={false}
      style={{ display: "block", flex: "none", overflow: "visible" }}
    >
      {segments.length > 0 && (
        <g fill="none" strokeWidth={14}>
          <circle cx={66} cy={66} r={56} stroke={Palette.bordVertClair} />
          {segments.map((s) =>
            s.balayage > 0 ? (
              <path
                key={s.couleur}
                d={chemin().arcDeCercle(66, 66, 56, s.debut, s.balayage).toString()}
                stroke={s.couleur}
                strokeLinecap="round"
              />
            ) : null,
          )}
        </g>
      )}
    </svg>
  );
}

/**
 * The compliance file in one ring: four counts as coloured segments of one circle, which grow once
 * from nothing over 900 ms when the ring is first shown. Later counts are drawn at once.
 */
export function AnneauConformite(comptes: ComptesConformite): ReactElement {
  const [progression, setProgression] = useState(0);

  useEffect(() => {
    const depart = performance.now();
    let image = 0;
    const avancer = (maintenant: number) => {
      const x = (maintenant - depart) / DUREE_ANNEAU_MS;
      setProgression(sortieCubique(x));
      if (x < 1) image = requestAnimationFrame(avancer);
    };
    image = requestAnimationFrame(avancer);
    return () => cancelAnimationFrame(image);
  }, []);

  return (
    <DessinAnneau
      conformes={comptes.conformes}
      aRenouveler={comptes.aRenouveler}
      manquants={comptes.manquants}
      enCours={comptes.enCours}
      progression={progression}
    />
  );
}
