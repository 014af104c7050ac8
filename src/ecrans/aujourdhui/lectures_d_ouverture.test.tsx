/*
 * Renders four function screens in turn and checks that every path lecturesDOuverture lists for
 * the function's key is among the paths the screen asks of api.get. The comparison runs one way: a
 * screen may read more than its list, but a listed path it does not read fails the test. Keys with
 * no opening reads must give an empty list.
 */
import { waitFor } from "@testing-library/react";
import type { ComponentType } from "react";
import { api } from "../../api/api";
import { apiSurLeService } from "../../test/ecran_du_jour";
import { rendrePagePoussee } from "../../test/page_poussee";
import { avecServiceLocal } from "../../test/service_local_equipe";
import { EcranExpedition } from "../expedition/ecran_expedition";
import { EcranProduction } from "../production/ecran_production";
import { EcranReception } from "../reception/ecran_reception";
import { EcranTracabilite } from "../tracabilite/ecran_tracabilite";
import { lecturesDOuverture } from "./lectures_d_ouverture";
import type { ProprietesEcranDeFonction } from "./proprietes_ecran_de_fonction";

const local = avecServiceLocal();
apiSurLeService(local);

// What the Today tab starts under the veil must be what the screen reads as it opens: a path that
// drifted would leave the screen reading after the veil, and the read started for nothing.
describe("the reads started when the code is accepted", () => {
  it.each([
    ["production", EcranProduction],
    ["reception", EcranReception],
    ["tracabilite", EcranTracabilite],
    ["controle_expedition", EcranExpedition],
  ] as [string, ComponentType<ProprietesEcranDeFonction>][])(
    "are the reads the %s screen makes as it opens",
    async (cle, Ecran) => {
      const { memoire } = await local.memoire();
      const lus = new Set<string>();
      // The method is bound before the spy replaces it: calling api.get from inside the mock would
      // call the mock again without end.
      const get = api.get.bind(api);
      const espion = vi.spyOn(api, "get").mockImplementation((chemin: string) => {
        lus.add(chemin);
        return get(chemin);
      });
      try {
        const attendues = lecturesDOuverture(cle);
        // An empty list is contained in any set of paths, so the wait below would pass without
        // proving anything.
        expect(attendues.length).toBeGreaterThan(0);
        rendrePagePoussee(<Ecran nom={cle} etablissementId={1} memoire={memoire} surParametres={() => {}} />);
        await waitFor(() => expect([...lus]).toEqual(expect.arrayContaining([...attendues])));
      } finally {
        espion.mockRestore();
      }
    },
  );

  it("are none for a function whose screen reads nothing as it opens", () => {
    expect(lecturesDOuverture("temperature")).toEqual([]);
    expect(lecturesDOuverture("inconnue")).toEqual([]);
  });
});
