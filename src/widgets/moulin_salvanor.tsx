import { type CSSProperties, memo, type ReactElement, useEffect, useRef, useState } from "react";
import { Palette } from "../theme/palette";
import { chemin } from "./chemin";
import { BALAYAGE_DES_ARCS, COULEURS_DES_ARCS, DEBUTS_DES_ARCS, Embleme } from "./logo_salvanor";

/** Length of one cycle of the windmill: one arc, then two, then three, 350 ms each. */
export const CYCLE_MOULIN_MS = 1050;

/** Number of lit arcs at a progress of the cycle (0 to 1). */
export function arcsAllumes(progression: number, termine: boolean): number {
  if (termine) return 3;
  return (Math.floor(progression * 3) % 3) + 1;
}

/** Progress of the cycle after `ecouleMs` milliseconds of running. */
export function progressionApres(ecouleMs: number): number {
  const p = (ecouleMs % CYCLE_MOULIN_MS) / CYCLE_MOULIN_MS;
  return p < 0 ? p + 1 : p;
}

const HALO = `${chemin()
  .arcDeCercle(66, 66, 56, 0, 2 * Math.PI)
  .ferme()}${chemin()
  .arcDeCercle(66, 66, 32, 0, 2 * Math.PI)
  .ferme()}`;

export interface ProprietesDessinMoulin {
  /** Progress of the cycle, 0 to 1. */
  readonly progression: number;
  /** One colour for the whole mark; absent means the logo's palette. */
  readonly couleur?: string;
  readonly termine: boolean;
  readonly taille: number;
}

function ImageDuMoulin({ progression, couleur, termine, taille }: ProprietesDessinMoulin): ReactElement {
  const n = arcsAllumes(progression, termine);
  return (
    <svg
      width={taille}
      height={taille}
      viewBox="0 0 132 132"
      aria-hidden
      focusable={false}
      data-arcs-allumes={n}
      style={{ display: "block", flex: "none", overflow: "visible" }}
    >
      <path d={HALO} fillRule="evenodd" fill={couleur ?? Palette.vert} fillOpacity={0.1} />
      {DEBUTS_DES_ARCS.map((debut, i) => {
        const allume = i < n;
        const teinte = couleur ?? COULEURS_DES_ARCS[i];
        const opacite = allume ? 1 : couleur ? 0.3 : 0.25;
        return (
          <path
            key={debut}
            d={chemin().arcDeCercle(66, 66, 44, debut, BALAYAGE_DES_ARCS).toString()}
            fill="none"
            stroke={teinte}
            strokeOpacity={opacite}
            strokeWidth={24}
            strokeLinecap="butt"
          />
        );
      })}
      <g transform="translate(66 66) scale(0.21) translate(-256 -256)">
        <Embleme
          couleurBarres={couleur ?? Palette.encre}
          couleurCoche={couleur ?? Palette.arcFort}
          opaciteCoche={termine ? 1 : 0.3}
        />
      </g>
    </svg>
  );
}

/** One frame of the windmill, on its 132 × 132 grid. */
export const DessinMoulin = memo(ImageDuMoulin);

export interface ProprietesMoulinSalvanor {
  readonly couleur?: string;
  /** Side of the square box; 36 when absent. */
  readonly taille?: number;
  /** The work is finished: no animation, everything at full strength. */
  readonly termine?: boolean;
  /** Label announced by accessibility services. */
  readonly libelle?: string;
}

/**
 * The busy indicator: the emblem inside three arcs that light up one after another every 350 ms,
 * until `termine`, when all three and the tick show at full strength.
 */
export function MoulinSalvanor({
  couleur,
  taille = 36,
  termine = false,
  libelle,
}: ProprietesMoulinSalvanor): ReactElement {
  // The cycle's progress at the moment it last stopped, so that a restart goes on from there.
  const progressionArret = useRef(0);
  const [progression, setProgression] = useState(0);

  useEffect(() => {
    if (termine) return;
    const depart = performance.now() - progressionArret.current * CYCLE_MOULIN_MS;
    let minuterie: ReturnType<typeof setTimeout> | undefined;
    let derniere = progressionArret.current;
    // The picture only changes when the number of lit arcs does: wake up at each third of the cycle.
    const suivre = () => {
      const ecoule = performance.now() - depart;
      derniere = progressionApres(ecoule);
      setProgression(derniere);
      const tiers = CYCLE_MOULIN_MS / 3;
      const attente = tiers - (ecoule % tiers);
      minuterie = setTimeout(suivre, Math.max(1, attente + 1));
    };
    suivre();
    return () => {
      if (minuterie !== undefined) clearTimeout(minuterie);
      progressionArret.current = derniere;
    };
  }, [termine]);

  const boite: CSSProperties = { display: "inline-block", width: taille, height: taille, lineHeight: 0 };
  const dessin = (
    <DessinMoulin progression={progression} couleur={couleur} termine={termine} taille={taille} />
  );
  if (!libelle) {
    return (
      <span aria-hidden style={boite}>
        {dessin}
      </span>
    );
  }
  return termine ? (
    <span role="img" aria-label={libelle} style={boite}>
      {dessin}
    </span>
  ) : (
    <span role="progressbar" aria-label={libelle} style={boite}>
      {dessin}
    </span>
  );
}
