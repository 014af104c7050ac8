import { type PointerEvent, useCallback, useEffect, useRef } from "react";

/** How long a press must last to count as a long press. */
export const DUREE_APPUI_LONG_MS = 500;
/** How far the finger may move during it. */
const TOLERANCE_PX = 18;

export interface GestesAppuiLong {
  onPointerDown: (e: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onPointerLeave: () => void;
  onPointerMove: (e: PointerEvent) => void;
  onContextMenu: (e: { preventDefault(): void }) => void;
}

/** The handlers that make an element answer a long press (a short touch does nothing). */
export function useAppuiLong(surAppuiLong: () => void): GestesAppuiLong {
  const minuterie = useRef<ReturnType<typeof setTimeout> | null>(null);
  const depart = useRef<{ x: number; y: number } | null>(null);
  const action = useRef(surAppuiLong);
  action.current = surAppuiLong;

  const annuler = useCallback(() => {
    if (minuterie.current !== null) clearTimeout(minuterie.current);
    minuterie.current = null;
    depart.current = null;
  }, []);
  useEffect(() => annuler, [annuler]);

  return {
    onPointerDown: (e) => {
      if (e.button !== 0) return;
      annuler();
      depart.current = { x: e.clientX, y: e.clientY };
      minuterie.current = setTimeout(() => {
        minuterie.current = null;
        depart.current = null;
        action.current();
      }, DUREE_APPUI_LONG_MS);
    },
    onPointerUp: annuler,
    onPointerCancel: annuler,
    onPointerLeave: annuler,
    onPointerMove: (e) => {
      const d = depart.current;
      if (d && Math.hypot(e.clientX - d.x, e.clientY - d.y) > TOLERANCE_PX) annuler();
    },
    // A long press must not open the system's context menu.
    onContextMenu: (e) => e.preventDefault(),
  };
}
