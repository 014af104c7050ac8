/*
 * Drives the search hook on fake timers, so the delay is checked to the millisecond: still
 * unapplied at 299, applied at 300.
 */
import { act, renderHook } from "@testing-library/react";
import { vi } from "vitest";
import { useRechercheDifferee } from "./recherche_differee";

describe("useRechercheDifferee", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("applies the trimmed text 300 ms after the last keystroke, and closing clears it at once", () => {
    const { result } = renderHook(() => useRechercheDifferee());
    act(() => result.current.ouvrir());
    act(() => result.current.taper("fri"));
    act(() => vi.advanceTimersByTime(200));
    // Typed 200 ms after "fri", this restarts the delay; otherwise "fri" would apply 100 ms later.
    act(() => result.current.taper("frites "));
    act(() => vi.advanceTimersByTime(299));
    expect(result.current).toMatchObject({ ouverte: true, texte: "frites ", appliquee: "" });
    act(() => vi.advanceTimersByTime(1));
    expect(result.current.appliquee).toBe("frites");
    act(() => result.current.taper("x"));
    act(() => result.current.fermer());
    // Runs well past the delay: a timer left by "x" would put the search back.
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current).toMatchObject({ ouverte: false, texte: "", appliquee: "" });
  });
});
