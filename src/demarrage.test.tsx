import { act, screen, waitFor } from "@testing-library/react";
import type { Root } from "react-dom/client";
import { chargerTextes } from "./l10n/textes";
import { CLE_LANGUE } from "./langue/langue_de_l_app";
import { stockageAppareil } from "./plateforme/appareil";
import { appareilNeuf, appelsA, reseauDeTest, stockageDeTest } from "./test/api_de_test";
import { patronConnecte } from "./test/connexion_de_test";
import { demarrerServiceLocal, type ServiceEnTest } from "./test/service_local";

vi.mock("./api/api", async () => ({ api: (await import("./test/api_de_test")).apiDeTest }));
vi.mock("./langue/instance", async () => ({
  langueDeLApp: (await import("./test/api_de_test")).langueDeTest,
}));

const { main } = await import("./demarrage");

let local: ServiceEnTest;
let racine: HTMLDivElement;
let root: Root | null;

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
  root = null;
});
afterEach(() => {
  act(() => root?.unmount());
  racine.remove();
});

async function demarrer() {
  await act(async () => {
    root = await main(racine);
  });
}

describe("main", () => {
  it("shows the first frame in the stored language: Wolof", async () => {
    const wo = await chargerTextes("wo");
    stockageDeTest.valeurs.set(CLE_LANGUE, "wo");
    await demarrer();
    expect(await screen.findByRole("button", { name: wo.connexionSeConnecter })).toBeInTheDocument();
    expect(document.documentElement.lang).toBe("wo");
  });

  it("keeps French for a stored code that is not listed", async () => {
    stockageDeTest.valeurs.set(CLE_LANGUE, "pt");
    await demarrer();
    expect(await screen.findByRole("button", { name: "Se connecter" })).toBeInTheDocument();
    expect(document.documentElement.lang).toBe("fr");
  });

  it("decides with the stored token at once: the account's reads carry it", async () => {
    const jeton = await patronConnecte();
    const { apiDeTest } = await import("./test/api_de_test");
    apiDeTest.jeton = null;
    await demarrer();
    // (Under React's strict mode a development build checks twice.)
    await waitFor(() => expect(appelsA("/etablissements/mien").length).toBeGreaterThan(0));
    expect(appelsA("/comptes/moi")[0]?.autorisation).toBe(`Bearer ${jeton}`);
  });

  it("points the stores' failures at the error report, as 'plateforme'", async () => {
    await demarrer();
    expect(stockageAppareil.surPanne).not.toBeNull();
    stockageAppareil.surPanne?.(new Error("stockage refusé"));
    await waitFor(() => expect(local.service.etat.incidents).toHaveLength(1));
    expect(local.service.etat.incidents[0]).toMatchObject({
      message: "Error: stockage refusé",
      ecran: "plateforme",
    });
  });
});
