/*
 * Drives the busy veil on a fake clock, from the call that raises it to the answer its caller
 * gets. A small screen under the host hands `avecVoile` out to the tests, which call it inside
 * `act`, follow the promise without awaiting it and step time forward. The expected times come
 * from the 400 ms minimum and the 200 ms fade. A screen must be rendered before `avecVoile` is
 * called.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { ANNONCE_DELAI_MS, HoteAnnonces } from "./annonces";
import { type AvecVoile, HoteVoile, moduleModaleDuVoile, useAvecVoile } from "./voile_attente";

/**
 * Set by the effect in `Ecran` once mounted; a value left from an earlier test would belong to
 * that test's host.
 */
let avecVoile: AvecVoile;

function Ecran({ surTouche }: { surTouche?: () => void }) {
  const v = useAvecVoile();
  useEffect(() => {
    avecVoile = v;
  }, [v]);
  return (
    <button type="button" onClick={surTouche}>
      dessous
    </button>
  );
}

function voiles() {
  return document.querySelectorAll("[data-voile]");
}

/** Follows a promise without awaiting it, so that fake time can be advanced meanwhile. */
function suivre<T>(promesse: Promise<T>) {
  // Filled in place, so a test can read it again after each step of time. A rejection is recorded
  // too, and so never goes unhandled.
  const etat: { fini: boolean; valeur?: T; erreur?: unknown } = { fini: false };
  promesse.then(
    (valeur) => Object.assign(etat, { fini: true, valeur }),
    (erreur) => Object.assign(etat, { fini: true, erreur }),
  );
  return etat;
}

async function avancer(ms: number) {
  // The async advance lets promise callbacks run between timers, which the veil's chain of awaits
  // needs: the action, the minimum, then the fade.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

// The modal layer is there, as it is once the space or the way in has loaded.
beforeAll(() => moduleModaleDuVoile.charger());
// Runs after the modal layer's load above, which therefore happens in real time.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("avecVoile", () => {
  // The answer comes at max(duration, 400) + 200: 600 ms for actions of 0 and 100 ms, 3200 ms for
  // one of 3000 ms.
  it.each([
    // action duration, still covered at, answered after
    [0, 399, 600],
    [100, 399, 600],
    [3000, 3199, 3200],
  ])(
    "an action of %i ms keeps the veil until %i ms and answers after %i ms",
    async (duree, encore, apres) => {
      render(
        <HoteVoile>
          <Ecran />
        </HoteVoile>,
      );
      let issue!: ReturnType<typeof suivre<string>>;
      // A synchronous act is enough: the veil is inserted before the call first awaits.
      act(() => {
        issue = suivre(
          avecVoile("Envoi en cours…", () => new Promise((fin) => setTimeout(() => fin("ok"), duree))),
        );
      });
      expect(screen.getByText("Envoi en cours…")).toBeInTheDocument();
      await avancer(encore);
      expect(issue.fini).toBe(false);
      expect(voiles()).toHaveLength(1);
      // Steps are relative: after 399 ms, 201 more reach 600.
      await avancer(apres - encore);
      expect(issue.fini).toBe(true);
      expect(issue.valeur).toBe("ok");
      expect(voiles()).toHaveLength(0);
    },
  );

  it.each([
    ["succeeds", () => Promise.resolve("ok")],
    ["fails", () => Promise.reject(new Error("refus"))],
  ])(
    "when the action %s, the caller hears it with the page given back to screen readers",
    async (_cas, action) => {
      render(
        <HoteVoile>
          <Ecran />
        </HoteVoile>,
      );
      let dessousALOreille: boolean | undefined;
      // Looks at the page at the very moment the caller is answered; a check made after the clock
      // has moved on could not tell which came first.
      const entendre = () => {
        dessousALOreille = screen.queryByRole("button", { name: "dessous" }) !== null;
      };
      act(() => {
        void avecVoile("Envoi en cours…", action).then(entendre, entendre);
      });
      expect(screen.queryByRole("button", { name: "dessous" })).toBeNull();
      await avancer(1000);
      expect(dessousALOreille).toBe(true);
    },
  );

  it("fades out after the minimum before it answers", async () => {
    render(
      <HoteVoile>
        <Ecran />
      </HoteVoile>,
    );
    let issue!: ReturnType<typeof suivre<number>>;
    act(() => {
      issue = suivre(avecVoile("Un instant…", async () => 5));
    });
    await avancer(50);
    const opacite = () => getComputedStyle(voiles()[0]!.querySelector("[data-rideau]")!).opacity;
    expect(opacite()).toBe("1");
    // At 450 ms the veil has turned transparent but stays in the page until 600 ms, so the call is
    // still unanswered.
    await avancer(400);
    expect(issue.fini).toBe(false);
    expect(opacite()).toBe("0");
    await avancer(200);
    expect(issue.valeur).toBe(5);
  });

  it("is removed when the action fails and passes on the very same error", async () => {
    render(
      <HoteVoile>
        <Ecran />
      </HoteVoile>,
    );
    const erreur = new Error("Pas de connexion internet.");
    let issue!: ReturnType<typeof suivre<never>>;
    act(() => {
      issue = suivre(
        avecVoile("Envoi en cours…", async () => {
          throw erreur;
        }),
      );
    });
    await avancer(399);
    expect(issue.fini).toBe(false);
    expect(voiles()).toHaveLength(1);
    await avancer(201);
    expect(issue.fini).toBe(true);
    // Compared by identity: a wrapped or copied error would fail here.
    expect(issue.erreur).toBe(erreur);
    expect(voiles()).toHaveLength(0);
  });

  it("swallows touches and cannot be dismissed", async () => {
    const surTouche = vi.fn();
    render(
      <HoteVoile>
        <Ecran surTouche={surTouche} />
      </HoteVoile>,
    );
    act(() => {
      void avecVoile("Un instant…", () => new Promise((fin) => setTimeout(fin, 1000)));
    });
    const voile = screen.getByText("Un instant…");
    fireEvent.click(voile);
    fireEvent.keyDown(voile, { key: "Escape" });
    await avancer(100);
    expect(voiles()).toHaveLength(1);
    // What lies under the veil is hidden from touch and from accessibility services.
    expect(screen.queryByRole("button", { name: "dessous" })).toBeNull();
    // 1300 ms in all, past the 1200 ms of the action and the fade.
    await avancer(1200);
    expect(voiles()).toHaveLength(0);
    expect(surTouche).not.toHaveBeenCalled();
  });

  it("lets two overlapping calls each remove only their own veil, the later on top", async () => {
    render(
      <HoteVoile>
        <Ecran />
      </HoteVoile>,
    );
    act(() => {
      void avecVoile("premier", () => new Promise((fin) => setTimeout(fin, 1000)));
    });
    await avancer(100);
    act(() => {
      void avecVoile("second", () => new Promise((fin) => setTimeout(fin, 100)));
    });
    // Both veils get the same stacking level, so their order in the page stands for which is on
    // top.
    const ordre = () => Array.from(voiles()).map((v) => v.textContent);
    expect(ordre()).toEqual(["premier", "second"]);
    // At 800 ms the second veil, raised at 100 ms, has gone (minimum until 500, fade until 700),
    // while the first lasts until 1200.
    await avancer(700);
    expect(ordre()).toEqual(["premier"]);
    await avancer(1000);
    expect(ordre()).toEqual([]);
  });

  it("says its message through the live region that was there, empty, before the veil", async () => {
    render(
      <HoteAnnonces>
        <HoteVoile>
          <Ecran />
        </HoteVoile>
      </HoteAnnonces>,
    );
    const region = document.querySelector("[data-annonces]")!;
    expect(region.getAttribute("data-texte")).toBe("");
    act(() => {
      void avecVoile("Envoi en cours…", () => new Promise((fin) => setTimeout(fin, 1000)));
    });
    await avancer(ANNONCE_DELAI_MS);
    expect(region.getAttribute("data-texte")).toBe("Envoi en cours…");
    // The veil hides the rest of the page from screen readers, never the region.
    expect(region).not.toHaveAttribute("aria-hidden");
    // Lets the veil finish, so that no update is left pending when the test ends.
    await avancer(1200);
  });
});
