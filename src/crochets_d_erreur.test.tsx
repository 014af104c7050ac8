/*
 * Covers the two places where errors are caught: the hooks on the window, and the React boundary
 * around rendered screens. The first group dispatches made-up events on the window and reads what
 * the mock reporter received, with hooks installed before and removed after each test. The second
 * renders a component that throws while a shared flag is set, then clears the flag and retries
 * through the fallback's button.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import type { Signaler } from "./api/signaler";
import { installerLesCrochetsDErreur } from "./crochets_d_erreur";
import { LimiteDErreur, nomDuComposant } from "./limite_d_erreur";

describe("the window's error hooks", () => {
  let retirer: () => void;
  const signaler = vi.fn();
  beforeEach(() => {
    signaler.mockReset();
    // The remover is kept for afterEach: hooks left on the window would report the next test's
    // events too.
    retirer = installerLesCrochetsDErreur(signaler);
  });
  afterEach(() => retirer());

  it("reports an error that reached the platform dispatcher as 'plateforme', and counts it as handled", () => {
    const e = new TypeError("dans un rappel");
    // The event must be cancelable, since preventDefault has no effect on one that is not and
    // defaultPrevented would stay false.
    const evenement = new ErrorEvent("error", { error: e, message: e.message, cancelable: true });
    window.dispatchEvent(evenement);
    expect(signaler).toHaveBeenCalledTimes(1);
    const [erreur, pile, origine] = signaler.mock.calls[0] as [unknown, string | null, string];
    expect(erreur).toBe(e);
    expect(origine).toBe("plateforme");
    // The heading that repeats the error's text is left out of the stack, as the message already
    // carries it.
    expect(pile).not.toContain("TypeError: dans un rappel");
    expect(evenement.defaultPrevented).toBe(true);
  });

  it("reports an error event without an error object by its message", () => {
    window.dispatchEvent(new ErrorEvent("error", { message: "Script error." }));
    expect(signaler).toHaveBeenCalledWith("Script error.", null, "plateforme");
  });

  // Only a known notice text without an error object is ignored. The same text on a real Error is
  // reported, and so is the shortened "ResizeObserver loop completed", which shows that the common
  // beginning alone is not enough.
  it.each([
    [
      "the resize observer's notice",
      0,
      "ResizeObserver loop completed with undelivered notifications.",
      false,
    ],
    ["its older wording", 0, "ResizeObserver loop limit exceeded", false],
    [
      "an error thrown with the notice's text",
      1,
      "ResizeObserver loop completed with undelivered notifications.",
      true,
    ],
    ["a notice of another wording", 1, "ResizeObserver loop completed", false],
  ] as const)("%s: %i report(s)", (_cas, rapports, message, avecErreur) => {
    const evenement = new ErrorEvent("error", {
      message,
      ...(avecErreur ? { error: new Error(message) } : {}),
      cancelable: true,
    });
    window.dispatchEvent(evenement);
    expect(signaler).toHaveBeenCalledTimes(rapports);
  });

  it("reports a promise rejected without a handler as 'zone'", () => {
    const e = new Error("asynchrone");
    // A plain event given a reason is enough for the hook, and no promise is really left rejected
    // for the test runner to notice.
    window.dispatchEvent(Object.assign(new Event("unhandledrejection"), { reason: e }));
    expect(signaler).toHaveBeenCalledTimes(1);
    expect(signaler.mock.calls[0]?.[0]).toBe(e);
    expect(signaler.mock.calls[0]?.[2]).toBe("zone");
  });

  it("reports nothing once removed", () => {
    // afterEach calls the remover again after this test, so a second call must do no harm.
    retirer();
    window.dispatchEvent(new ErrorEvent("error", { message: "après" }));
    expect(signaler).not.toHaveBeenCalled();
  });
});

/**
 * Lives outside React: changing it renders nothing by itself, so the repaired screen appears only
 * on a retry. A test that needs the failure sets it first.
 */
const etat = { casse: true };

function EcranQuiCasse(): string {
  if (etat.casse) throw new Error("rendu impossible");
  return "réparé";
}

function Reparable({ signaler }: { signaler: Signaler }) {
  // The count is never read; its setter serves only to render this component again.
  const [, setN] = useState(0);
  return (
    <LimiteDErreur
      signaler={signaler}
      secours={(reessayer) => (
        <button
          type="button"
          onClick={() => {
            // The parent renders again along with the boundary's retry, which hands the boundary
            // newly created children.
            setN((n) => n + 1);
            reessayer();
          }}
        >
          réessayer
        </button>
      )}
    >
      <p>
        <EcranQuiCasse />
      </p>
    </LimiteDErreur>
  );
}

describe("the rendering error limit", () => {
  // Two stack formats are read, "at Name (address)" and "Name@address", and the first entry is the
  // one kept, even a plain element such as div. An empty or missing stack gives null.
  it.each([
    ["\n    at Boum (http://127.0.0.1/src/x.tsx:3:9)\n    at div\n    at App", "Boum"],
    ["Boum@http://127.0.0.1/src/x.tsx:3:9\nApp@http://127.0.0.1/src/a.tsx:1:1", "Boum"],
    ["\n    at div\n    at App", "div"],
    ["", null],
    [null, null],
  ])("names the component of the stack %j: %s", (pile, nom) => {
    expect(nomDuComposant(pile)).toBe(nom);
  });

  it("reports the component that raised the error, shows its stand-in, and builds again on retry", () => {
    etat.casse = true;
    const signaler = vi.fn();
    // React logs rendering errors to the console even when a boundary catches them. The constant
    // hides the global name, hence globalThis here, and it is restored in a finally so that a
    // failing render does not leave the console silenced.
    const console = vi.spyOn(globalThis.console, "error").mockImplementation(() => {});
    try {
      render(<Reparable signaler={signaler} />);
    } finally {
      console.mockRestore();
    }
    expect(signaler).toHaveBeenCalledTimes(1);
    const [erreur, , origine] = signaler.mock.calls[0] as [Error, unknown, string];
    expect(erreur.message).toBe("rendu impossible");
    // The name comes from the component that threw, not from the Reparable that holds the
    // boundary.
    expect(origine).toBe("EcranQuiCasse");
    // Must come before the click, because the retry renders the child again and it would throw
    // once more.
    etat.casse = false;
    fireEvent.click(screen.getByRole("button", { name: "réessayer" }));
    expect(screen.getByText("réparé")).toBeInTheDocument();
  });
});
