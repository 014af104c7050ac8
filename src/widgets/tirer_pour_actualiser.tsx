import CircularProgress from "@mui/material/CircularProgress";
import { type CSSProperties, type ReactNode, type TouchEvent, useRef, useState } from "react";
import { Defilement, type DefilementProps } from "../theme/cadre_large";
import { Palette } from "../theme/palette";

/** How far the finger must pull, once slowed down, before a release refreshes. */
export const SEUIL_ACTUALISATION = 72;
/** The pull follows the finger at this fraction of its travel. */
export const RESISTANCE_TIRAGE = 0.5;
/** The indicator never comes lower than this. */
const TIRAGE_MAX = 120;
const DIAMETRE = 40;

// The list's frame and its indicator, styled once; only the indicator's travel follows the finger.
const STYLE_CONTENANT: CSSProperties = {
  position: "relative",
  flex: 1,
  minHeight: 0,
  display: "flex",
  flexDirection: "column",
};
const STYLE_INDICATEUR: CSSProperties = {
  position: "absolute",
  top: 0,
  left: 0,
  right: 0,
  marginInline: "auto",
  width: DIAMETRE,
  height: DIAMETRE,
  borderRadius: "50%",
  backgroundColor: Palette.surfaceHaute,
  boxShadow: "0 1px 4px rgba(36, 58, 30, 0.25)",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  pointerEvents: "none",
};
const STYLE_ROUE: CSSProperties = { color: Palette.vert };

export type ProprietesTirerPourActualiser = Omit<DefilementProps, "children"> & {
  /** The refresh; the indicator turns until it settles, and no other pull starts meanwhile. */
  readonly surActualiser: () => Promise<unknown> | undefined;
  readonly children?: ReactNode;
};

/**
 * A vertical list of the application (`Defilement`) that refreshes when pulled down from its top:
 * a finger dragged down while the list is scrolled to the top brings a turning indicator down, and a
 * release past `SEUIL_ACTUALISATION` runs `surActualiser` until it settles.
 */
export function TirerPourActualiser({
  surActualiser,
  children,
  sx,
  ...reste
}: ProprietesTirerPourActualiser) {
  const defilement = useRef<HTMLDivElement | null>(null);
  const depart = useRef<number | null>(null);
  const [tirage, setTirageAffiche] = useState(0);
  const tirageRef = useRef(0);
  const setTirage = (valeur: number) => {
    tirageRef.current = valeur;
    setTirageAffiche(valeur);
  };
  const [enCours, setEnCours] = useState(false);
  const enCoursRef = useRef(false);

  const commencer = (e: TouchEvent) => {
    const el = defilement.current;
    if (enCoursRef.current || !el || el.scrollTop > 0 || e.touches.length !== 1) {
      depart.current = null;
      return;
    }
    depart.current = e.touches[0]?.clientY ?? null;
  };

  const suivre = (e: TouchEvent) => {
    if (depart.current === null) return;
    const y = e.touches[0]?.clientY;
    if (y === undefined) return;
    const distance = (y - depart.current) * RESISTANCE_TIRAGE;
    // Dragging up scrolls the list as usual; the pull only starts downwards.
    setTirage(distance > 0 ? Math.min(distance, TIRAGE_MAX) : 0);
  };

  const lacher = () => {
    if (depart.current === null) return;
    depart.current = null;
    const assez = tirageRef.current >= SEUIL_ACTUALISATION;
    setTirage(0);
    if (!assez || enCoursRef.current) return;
    enCoursRef.current = true;
    setEnCours(true);
    const finir = () => {
      enCoursRef.current = false;
      setEnCours(false);
    };
    Promise.resolve()
      .then(surActualiser)
      .then(finir, (erreur: unknown) => {
        finir();
        throw erreur;
      });
  };

  const visible = enCours || tirage > 0;
  const position = enCours ? SEUIL_ACTUALISATION / 2 : tirage / 2;

  return (
    <div
      data-tirer-pour-actualiser=""
      data-actualisation={enCours ? "en-cours" : undefined}
      style={STYLE_CONTENANT}
    >
      <Defilement
        ref={defilement}
        etire
        {...reste}
        onTouchStart={commencer}
        onTouchMove={suivre}
        onTouchEnd={lacher}
        onTouchCancel={lacher}
        sx={sx}
      >
        {children}
      </Defilement>
      {visible ? (
        <div
          aria-hidden
          data-indicateur-actualisation=""
          style={{ ...STYLE_INDICATEUR, transform: `translateY(${position}px)` }}
        >
          <CircularProgress
            size={24}
            thickness={4.5}
            style={STYLE_ROUE}
            {...(enCours
              ? { variant: "indeterminate" as const }
              : {
                  variant: "determinate" as const,
                  value: Math.min(100, (tirage / SEUIL_ACTUALISATION) * 100),
                })}
          />
        </div>
      ) : null}
    </div>
  );
}
