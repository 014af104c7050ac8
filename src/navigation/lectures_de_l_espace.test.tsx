/*
 * Starts the whole application against a local service with an owner already logged in, then
 * counts the GET requests made for each path of `LECTURES_DE_L_ESPACE`. It ties that list to what
 * the screens read.
 */
import { act, waitFor } from "@testing-library/react";
import type { Root } from "react-dom/client";
import { appareilNeuf, appelsA, reseauDeTest } from "../test/api_de_test";
import { patronConnecte } from "../test/connexion_de_test";
import { demarrerServiceLocal, type ServiceEnTest } from "../test/service_local";
import { viderLesTaches } from "../test/taches";
import { LECTURES_DE_L_ESPACE } from "./lectures_de_l_espace";

// The factories import their module themselves because `vi.mock` is hoisted above the file's
// imports.
vi.mock("../api/api", async () => ({ api: (await import("../test/api_de_test")).apiDeTest }));
vi.mock("../langue/instance", async () => ({
  langueDeLApp: (await import("../test/api_de_test")).langueDeTest,
}));

const { main } = await import("../demarrage");

let local: ServiceEnTest;
let racine: HTMLDivElement;
let root: Root | null = null;

beforeAll(async () => {
  local = await demarrerServiceLocal();
  reseauDeTest.base = local.base;
});
afterAll(() => local.arreter());
beforeEach(async () => {
  local.service.reinitialiser();
  await appareilNeuf();
  racine = document.createElement("div");
  document.body.append(racine);
});
afterEach(() => {
  act(() => root?.unmount());
  root = null;
  racine.remove();
});

describe("the space's reads at start-up", () => {
  it("are the opening reads of the space and of its Today tab: each path is read once", async () => {
    await patronConnecte();
    // Empties the log in place, so that requests made while logging in are not counted.
    reseauDeTest.appels.length = 0;
    await act(async () => {
      root = await main(racine);
    });
    // The tab has shown its day, its reminders and its settings.
    await waitFor(() => expect(document.querySelector("[data-grille-du-jour]")).not.toBeNull(), {
      timeout: 20_000,
    });
    await viderLesTaches();
    // The path sits beside its count so that a failure names it: 0 means it was never asked for, 2
    // that it was read twice.
    for (const chemin of LECTURES_DE_L_ESPACE)
      expect([chemin, appelsA(chemin, "GET").length]).toEqual([chemin, 1]);
  });
});
