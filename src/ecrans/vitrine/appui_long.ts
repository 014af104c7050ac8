import { type PointerEvent, type TouchEvent, useCallback, useEffect, useRef } from "react";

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
  onTouchEnd: (e: TouchEvent) => void;
}

/** The handlers that make an element answer a long press (a short touch does nothing). */
export function useAppuiLong(surAppuiLong: () => void): GestesAppuiLong {
  const minuterie = useRef<ReturnType<typeof setTimeout> | null>(null);
  const depart = useRef<{ x: number; y: number } | null>(null);
  /** The press under way has already answered: the finger's release must not act as well. */
  const repondu = useRef(false);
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
      repondu.current = false;
      depart.current = { x: e.clientX, y: e.clientY };
      minuterie.current = setTimeout(() => {
        minuterie.current = null;
        depart.current = null;
        repondu.current = true;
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
    // On a touch screen the release is followed by a click where the finger was, which would land
    // on what the long press opened (a dialog's backdrop, which closes it): no click after a long press.
    onTouchEnd: (e) => {
      if (repondu.current && e.cancelable) e.preventDefault();
      repondu.current = false;
    },
  };
}
