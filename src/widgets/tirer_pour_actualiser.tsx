import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, type TouchEvent, useCallback, useEffect, useRef, useState } from "react";
import { Defilement, type DefilementProps } from "../theme/cadre_large";
import { Palette } from "../theme/palette";

/*
 * Pull-to-refresh around a vertical list: a finger that drags the list down while it is at its top
 * pulls a small disc down with it; let go past the threshold, the disc spins until the action's
 * promise settles (fulfilled or not), then goes back up. A pull while an action runs does nothing.
 */

/** How far the disc has to come down before a release refreshes, in logical pixels. */
export const SEUIL_TIRAGE = 64;
/** The disc never comes further down than this. */
export const TIRAGE_MAX = 112;
/** Where the disc stays while the action runs. */
export const POSITION_ACTUALISATION = 48;

/** The disc's travel for a finger movement: half the movement, between 0 and the maximum. */
export function distanceDeTirage(deplacement: number): number {
  if (!(deplacement > 0)) return 0;
  return Math.min(TIRAGE_MAX, deplacement / 2);
}

export interface ProprietesTirerPourActualiser extends Omit<DefilementProps, "children"> {
  /** The refresh; its promise keeps the disc spinning until it settles. */
  readonly surActualiser: () => Promise<unknown>;
  readonly children?: ReactNode;
}

/** A scrolling list (`Defilement`) that refreshes when pulled down from its top. */
export function TirerPourActualiser({
  surActualiser,
  children,
  sx,
  ...reste
}: ProprietesTirerPourActualiser) {
  const liste = useRef<HTMLDivElement>(null);
  const depart = useRef<number | null>(null);
  const [tirage, setTirageAffiche] = useState(0);
  // The pull is read at the release, which may come before the last move has been drawn.
  const tirageRef = useRef(0);
  const setTirage = useCallback((valeur: number) => {
    tirageRef.current = valeur;
    setTirageAffiche(valeur);
  }, []);
  const [enCours, setEnCours] = useState(false);
  const enCoursRef = useRef(false);
  const vivant = useRef(true);

  useEffect(() => {
    vivant.current = true;
    return () => {
      vivant.current = false;
    };
  }, []);

  const actualiser = useCallback(async () => {
    enCoursRef.current = true;
    setEnCours(true);
    try {
      await surActualiser();
    } finally {
      enCoursRef.current = false;
      if (vivant.current) {
        setEnCours(false);
        setTirage(0);
      }
    }
  }, [surActualiser, setTirage]);

  const debut = (e: TouchEvent) => {
    const doigt = e.touches[0];
    if (enCoursRef.current || e.touches.length !== 1 || !doigt) return;
    if ((liste.current?.scrollTop ?? 0) > 0) return;
    depart.current = doigt.clientY;
  };

  const mouvement = (e: TouchEvent) => {
    const doigt = e.touches[0];
    if (depart.current === null || !doigt) return;
    // The list scrolled meanwhile: the gesture is a scroll, not a pull.
    if ((liste.current?.scrollTop ?? 0) > 0) {
      depart.current = null;
      setTirage(0);
      return;
    }
    setTirage(distanceDeTirage(doigt.clientY - depart.current));
  };

  const fin = () => {
    if (depart.current === null) return;
    depart.current = null;
    if (tirageRef.current >= SEUIL_TIRAGE && !enCoursRef.current) {
      setTirage(POSITION_ACTUALISATION);
      void actualiser().catch(() => {
        // The action reports its own failures; the disc only follows it.
      });
    } else {
      setTirage(0);
    }
  };

  const visible = enCours || tirage > 0;
  const position = enCours ? POSITION_ACTUALISATION : tirage;
  const progression = Math.min(1, tirage / SEUIL_TIRAGE);

  return (
    <Box
      sx={{ position: "relative", height: "100%", minHeight: 0, display: "flex", flexDirection: "column" }}
    >
      <Defilement
        ref={liste}
        data-tirer-pour-actualiser=""
        onTouchStart={debut}
        onTouchMove={mouvement}
        onTouchEnd={fin}
        onTouchCancel={() => {
          depart.current = null;
          if (!enCoursRef.current) setTirage(0);
        }}
        {...reste}
        sx={[{ flex: "1 1 auto", overscrollBehaviorY: "contain" }, ...(Array.isArray(sx) ? sx : [sx])]}
      >
        {children}
      </Defilement>
      {visible ? (
        <Box
          data-disque-actualisation=""
          aria-hidden={!enCours}
          sx={{
            position: "absolute",
            top: 0,
            left: "50%",
            width: 40,
            height: 40,
            marginLeft: "-20px",
            transform: `translateY(${position - 40}px)`,
            transition: depart.current === null ? "transform 150ms ease-out" : "none",
            borderRadius: "50%",
            backgroundColor: Palette.blanc,
            boxShadow: "0 1px 4px rgba(36, 58, 30, 0.25)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            pointerEvents: "none",
            zIndex: 1,
          }}
        >
          {enCours ? (
            <CircularProgress size={22} thickness={4.5} sx={{ color: Palette.vert }} />
          ) : (
            <CircularProgress
              variant="determinate"
              value={progression * 80}
              size={22}
              thickness={4.5}
              sx={{ color: Palette.vert, opacity: 0.4 + 0.6 * progression }}
            />
          )}
        </Box>
      ) : null}
    </Box>
  );
}
