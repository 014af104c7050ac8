import { act, screen, waitFor } from "@testing-library/react";
import type { Root } from "react-dom/client";
import { chargerTextes } from "./l10n/textes";
import { CLE_LANGUE } from "./langue/langue_de_l_app";
import { LECTURES_DU_DEMARRAGE, lecturesDuDemarrage } from "./navigation/lectures_du_demarrage";
import { stockageAppareil } from "./plateforme/appareil";
import { appareilNeuf, appelsA, reseauDeTest, stockageDeTest } from "./test/api_de_test";
import { patronConnecte } from "./test/connexion_de_test";
import { demarrerServiceLocal, type ServiceEnTest } from "./test/service_local";

vi.mock("./api/api", async () => ({ api: (await import("./test/api_de_test")).apiDeTest }));

/** Told when the application is given to React (its first frame is made from there). */
const rendu = vi.hoisted(() => ({ surRendu: null as (() => void) | null }));
vi.mock("react-dom/client", async (original) => {
  const client = await original<typeof import("react-dom/client")>();
  return {
    ...client,
    createRoot: (...args: Parameters<typeof client.createRoot>) => {
      const root = client.createRoot(...args);
      const rendre = root.render.bind(root);
      root.render = (enfants) => {
        rendu.surRendu?.();
        rendre(enfants);
      };
      return root;
    },
  };
});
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
  lecturesDuDemarrage.oublier();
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

  it("with a stored token, the account's and the space's first reads have left before the first frame", async () => {
    await patronConnecte();
    reseauDeTest.appels.length = 0;
    let auRendu: string[] | null = null;
    rendu.surRendu = () => {
      auRendu = reseauDeTest.appels.map((a) => a.chemin);
    };
    try {
      await demarrer();
    } finally {
      rendu.surRendu = null;
    }
    expect([...(auRendu ?? [])].sort()).toEqual([...LECTURES_DU_DEMARRAGE].sort());
  });

  it("without a token asks nothing before the first frame", async () => {
    await demarrer();
    expect(await screen.findByRole("button", { name: "Se connecter" })).toBeInTheDocument();
    expect(reseauDeTest.appels.filter((a) => a.chemin !== "/incidents")).toEqual([]);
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
