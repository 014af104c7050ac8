import { act, screen } from "@testing-library/react";
import { useEffect } from "react";
import { rendreAvecInterface } from "../test/interface";
import { type MontrerMessage, useBarreMessage } from "./barre_message";

let montrer: MontrerMessage;

function Ecran() {
  const m = useBarreMessage();
  useEffect(() => {
    montrer = m;
  }, [m]);
  return null;
}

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
    await passer(4100);
    await passer(500);
    expect(screen.queryByText("Pas de connexion internet.")).toBeNull();
    expect(screen.getByText("Le serveur a un souci.")).toBeInTheDocument();
    await passer(4100);
    await passer(500);
    expect(screen.queryByText("Le serveur a un souci.")).toBeNull();
  });
});
