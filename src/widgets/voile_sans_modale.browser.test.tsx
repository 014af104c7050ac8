/*
 * Hit-tests the centre of a page button before, during and after a veiled task, while the promise
 * for the veil's modal module never settles. Ecran passes the function from useAvecVoile out
 * through a module variable, so the render must come before the first call to it.
 */
import { act, render } from "@testing-library/react";
import { useEffect } from "react";
import { attendreLaMiseEnPage } from "../test/interface_navigateur";
import { HoteAnnonces } from "./annonces";
import { moduleALaDemande } from "./module_a_la_demande";
import {
  type AvecVoile,
  HoteVoile,
  useAvecVoile,
  VOILE_DUREE_MINIMALE_MS,
  VOILE_FONDU_MS,
} from "./voile_attente";

// The veil's modal layer does not come (its chunk is still on its way): the curtain alone must cover.
const jamais = moduleALaDemande<typeof import("./modale_du_voile")>(() => new Promise(() => {}));

let avecVoile: AvecVoile;

function Ecran({ surTouche }: { surTouche: () => void }) {
  const v = useAvecVoile();
  useEffect(() => {
    avecVoile = v;
  }, [v]);
  return (
    <button type="button" onClick={surTouche} style={{ margin: 40, padding: 20 }}>
      dessous
    </button>
  );
}

describe("the busy veil before its modal layer is there", () => {
  it("covers the page, so that a touch meets the curtain, and goes at the same times", async () => {
    const surTouche = vi.fn();
    render(
      <HoteAnnonces>
        <HoteVoile modale={jamais}>
          <Ecran surTouche={surTouche} />
        </HoteVoile>
      </HoteAnnonces>,
    );
    const bouton = document.querySelector("button")!;
    const r = bouton.getBoundingClientRect();
    // Looks up the topmost element afresh at each call, but at the point measured before the veil
    // went up.
    const auCentre = () => document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    expect(auCentre()).toBe(bouton);

    const debut = performance.now();
    let reponse!: Promise<string>;
    act(() => {
      // The promise is kept rather than awaited here, so the checks below can run while the veil
      // is still up.
      reponse = avecVoile("Un instant…", async () => "ok");
    });
    await attendreLaMiseEnPage();
    // A missing curtain yields undefined, which fails toBe(true) too.
    expect(document.querySelector("[data-voile] [data-rideau]")?.contains(auCentre())).toBe(true);
    await act(async () => {
      expect(await reponse).toBe("ok");
    });
    // The task itself resolves at once, so this lower bound measures the veil's own timing.
    expect(performance.now() - debut).toBeGreaterThanOrEqual(VOILE_DUREE_MINIMALE_MS + VOILE_FONDU_MS);
    expect(document.querySelector("[data-voile]")).toBeNull();
    expect(auCentre()).toBe(bouton);
    expect(surTouche).not.toHaveBeenCalled();
  });
});
