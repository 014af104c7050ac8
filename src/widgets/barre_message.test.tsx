/*
 * Drives the message queue and its link with the sheets through the real hooks. Small screens that
 * render nothing hand their hooks' functions to variables of the file, so that a test can call
 * them from outside React once the first render's effects have run. The first group steps a fake
 * clock through the queue; the second runs on real time, since each fake clock is undone after its
 * test, and waits for the exits to finish.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { useEffect } from "react";
import { rendreAvecInterface } from "../test/interface";
import { type MontrerMessage, useBarreMessage } from "./barre_message";
import { type OuvrirUneFeuille, useOuvrirUneFeuille } from "./feuilles";

let montrer: MontrerMessage;

function Ecran() {
  const m = useBarreMessage();
  useEffect(() => {
    montrer = m;
  }, [m]);
  return null;
}

/**
 * The asynchronous advance also lets promises settle between timers, and act applies the state
 * changes they cause before the next check.
 */
async function passer(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe("useBarreMessage", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows messages one after the other, each for four seconds", async () => {
    rendreAvecInterface(<Ecran />);
    act(() => {
      montrer("Pas de connexion internet.");
      montrer("Le serveur a un souci.");
    });
    expect(screen.getByText("Pas de connexion internet.")).toBeInTheDocument();
    expect(screen.queryByText("Le serveur a un souci.")).toBeNull();
    // Two steps on purpose: the first passes the four seconds and closes the message, the second
    // lets its exit end, which takes it off the queue and brings up the next.
    await passer(4100);
    await passer(500);
    expect(screen.queryByText("Pas de connexion internet.")).toBeNull();
    expect(screen.getByText("Le serveur a un souci.")).toBeInTheDocument();
    await passer(4100);
    await passer(500);
    expect(screen.queryByText("Le serveur a un souci.")).toBeNull();
  });
});

let ouvrir: OuvrirUneFeuille;

function EcranAvecFeuilles() {
  const m = useBarreMessage();
  const o = useOuvrirUneFeuille();
  useEffect(() => {
    montrer = m;
    ouvrir = o;
  }, [m, o]);
  return null;
}

describe("the snack bar and the sheets", () => {
  const barre = () => document.querySelector(".MuiSnackbar-root");

  it("a sheet that opens sends away the screen's message", async () => {
    rendreAvecInterface(<EcranAvecFeuilles />);
    act(() => montrer("Relevé n° 1 commencé."));
    expect(screen.getByText("Relevé n° 1 commencé.")).toBeVisible();
    // `void` drops what ouvrir returns, so act gets a synchronous callback. The count of open
    // sheets goes from 0 to 1 with one message queued, which closes that message.
    act(() => void ouvrir(() => <button type="button">Terminer</button>));
    await waitFor(() => expect(screen.queryByText("Relevé n° 1 commencé.")).toBeNull());
    expect(screen.getByRole("button", { name: "Terminer" })).toBeInTheDocument();
  });

  it("a message shown over an open sheet floats at the top, then at the bottom again", async () => {
    rendreAvecInterface(<EcranAvecFeuilles />);
    let fermer: (() => void) | undefined;
    act(
      () =>
        void ouvrir((f) => {
          // Keeps the sheet's own closing function, to be called later without a result.
          fermer = () => f();
          return <p>Feuille</p>;
        }),
    );
    await screen.findByText("Feuille");
    act(() => montrer("Pas de connexion internet."));
    await screen.findByText("Pas de connexion internet.");
    expect(barre()?.className).toMatch(/anchorOriginTop/);
    act(() => fermer?.());
    // The count falling from 1 to 0 closes no message: the same one stays on show and only its
    // anchor changes.
    await waitFor(() => expect(barre()?.className).toMatch(/anchorOriginBottom/));
  });
});
