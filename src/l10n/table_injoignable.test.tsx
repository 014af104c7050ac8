/*
 * Plays a start-up where the chunk of the chosen language fails to load, then becomes reachable.
 * The `bloquee` flag decides whether importing the Wolof module throws, and `enLigne` decides what
 * the browser says of the network. The single test goes through three states in order: offline,
 * online but still failing, then loaded.
 */
import { act, render, screen } from "@testing-library/react";
import { oublierLesTextesCharges } from "./lookup_textes";
import { FournisseurTextes, useTextesAccueil } from "./textes";
import { TextesAccueilFr } from "./textes_accueil_fr";

// The Wolof welcome table's chunk, unreachable while `bloquee` holds (a web build off its server).
const chunk = vi.hoisted(() => ({ bloquee: true }));
// Calls to vi.mock are hoisted above the imports, so the factory can use `chunk` only because
// vi.hoisted raises it too.
vi.mock("./textes_accueil_wo", async (original) => {
  if (chunk.bloquee) throw new TypeError("Failed to fetch dynamically imported module");
  return original();
});

function Accueil() {
  return <span data-testid="accueil">{useTextesAccueil().connexionSeConnecter}</span>;
}

const fr = new TextesAccueilFr();
/**
 * Goes round the mock, so the expected Wolof text can be read while the chunk is blocked.
 */
const { TextesAccueilWo } =
  await vi.importActual<typeof import("./textes_accueil_wo")>("./textes_accueil_wo");
const wo = new TextesAccueilWo();

function enLigne(oui: boolean) {
  vi.spyOn(navigator, "onLine", "get").mockReturnValue(oui);
}

beforeEach(() => {
  // A table kept from an earlier load would be served without importing the chunk, and no failure
  // would occur.
  oublierLesTextesCharges();
  chunk.bloquee = true;
  enLigne(true);
});

describe("FournisseurTextes, when the start-up texts of the language cannot be loaded", () => {
  it("shows French's, tells the failure once (not while offline), and shows the language's once the network comes back", async () => {
    enLigne(false);
    const surEchec = vi.fn();
    render(
      <FournisseurTextes langue="wo" complet={false} surEchec={surEchec}>
        <Accueil />
      </FournisseurTextes>,
    );
    expect(await screen.findByText(fr.connexionSeConnecter)).toBeInTheDocument();
    expect(document.documentElement.lang).toBe("fr");
    // Offline: no fault of the app, nothing told.
    expect(surEchec).not.toHaveBeenCalled();

    // Back online and still unreachable: French stays, the failure is told once.
    enLigne(true);
    // Two events, so that a second failed attempt would show up as a second call of `surEchec`.
    for (let i = 0; i < 2; i++)
      await act(async () => {
        window.dispatchEvent(new Event("online"));
      });
    expect(screen.getByTestId("accueil").textContent).toBe(fr.connexionSeConnecter);
    expect(surEchec).toHaveBeenCalledTimes(1);

    chunk.bloquee = false;
    await act(async () => {
      window.dispatchEvent(new Event("online"));
    });
    expect(await screen.findByText(wo.connexionSeConnecter)).toBeInTheDocument();
    expect(document.documentElement.lang).toBe("wo");
    // Still 1: the load that succeeds reports nothing more.
    expect(surEchec).toHaveBeenCalledTimes(1);
  });
});
