import { render, screen, waitFor } from "@testing-library/react";
import { StrictMode } from "react";
import { appareilNeuf, appelsA, reseauDeTest } from "../test/api_de_test";
import { patronConnecte } from "../test/connexion_de_test";
import { demarrerServiceLocal, type ServiceEnTest } from "../test/service_local";
import { viderLesTaches } from "../test/taches";
import { LECTURES_DE_L_ESPACE, LECTURES_DU_DEMARRAGE, lecturesDuDemarrage } from "./lectures_du_demarrage";

vi.mock("../api/api", async () => ({ api: (await import("../test/api_de_test")).apiDeTest }));
vi.mock("../langue/instance", async () => ({
  langueDeLApp: (await import("../test/api_de_test")).langueDeTest,
}));

const { api } = await import("../api/api");
const { langueDeLApp } = await import("../langue/instance");
const { SalvanorApp } = await import("../salvanor_app");

let local: ServiceEnTest;

beforeAll(async () => {
  local = await demarrerServiceLocal();
  reseauDeTest.base = local.base;
});
afterAll(() => local.arreter());
beforeEach(async () => {
  local.service.reinitialiser();
  await appareilNeuf();
});
// The application's query layer plugs its cache in once, when its module loads (in whichever test
// comes first): each test forgets the reads and empties that cache, but leaves it plugged in.
afterEach(() => lecturesDuDemarrage.oublier());

describe("the space's reads at start-up", () => {
  it("are the opening reads of the space and of its Today tab: each path is read once", async () => {
    await patronConnecte();
    reseauDeTest.appels.length = 0;
    // As the start-up does with a stored token (outside the strict mode of development builds,
    // whose second run of each effect is no opening of a screen).
    await api.chargerJeton();
    await langueDeLApp.chargerDepuisLAppareil();
    lecturesDuDemarrage.lancerEnAvance();
    render(<SalvanorApp />);
    // The tab has shown its day, its reminders and its settings.
    await waitFor(() => expect(document.querySelector("[data-grille-du-jour]")).not.toBeNull(), {
      // The space's code loads on demand, long to transform on a loaded machine.
      timeout: 50_000,
    });
    await viderLesTaches();
    for (const chemin of LECTURES_DE_L_ESPACE)
      expect([chemin, appelsA(chemin, "GET").length]).toEqual([chemin, 1]);
  });

  it("with a token the service no longer knows, each start-up read goes out once, refused, then the welcome", async () => {
    await patronConnecte();
    // The service starts again from its sample: the stored token means nothing to it any more.
    local.service.reinitialiser();
    reseauDeTest.appels.length = 0;
    await api.chargerJeton();
    await langueDeLApp.chargerDepuisLAppareil();
    lecturesDuDemarrage.lancerEnAvance();
    // A development build's strict mode runs the root's first check twice: it is one check.
    render(
      <StrictMode>
        <SalvanorApp />
      </StrictMode>,
    );
    await screen.findByRole("button", { name: "Se connecter" }, { timeout: 20_000 });
    await viderLesTaches();
    for (const chemin of LECTURES_DU_DEMARRAGE)
      expect([chemin, appelsA(chemin, "GET").length]).toEqual([chemin, 1]);
  });
});
