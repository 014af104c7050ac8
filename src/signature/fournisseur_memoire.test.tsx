/*
 * Checks who owns a signature memory and which token its calls carry. `Lecteur` copies what the
 * hook returns into `vue`, so a test can compare the memory seen below the provider with the one
 * it passed or made. The last group replaces the global `fetch` and reads the headers sent by the
 * application's own memory.
 */
import { render } from "@testing-library/react";
import { StrictMode } from "react";
import { api } from "../api/api";
import { LangueDeLApp } from "../langue/langue_de_l_app";
import { Membre } from "../modeles/equipe";
import { StockageClesMemoire } from "../plateforme/stockage_cles_memoire";
import { creerMemoireSignature } from "./creer_memoire";
import { FournisseurMemoire, useMemoireSignature } from "./fournisseur_memoire";
import { MemoireSignature } from "./memoire_signature";

function nouvelle(): MemoireSignature {
  return new MemoireSignature({
    langues: new LangueDeLApp(new StockageClesMemoire()),
    base: "https://service.salvanor.test",
    // No login token is needed here: the provider tests look only at identity and closing.
    jetonDeConnexion: () => null,
  });
}

/**
 * Kept outside the component because a hook's value can only be read during rendering. It is reset
 * after each test so that no memory leaks into the next one.
 */
let vue: MemoireSignature | undefined;
function Lecteur() {
  vue = useMemoireSignature();
  return null;
}

afterEach(() => {
  vue = undefined;
  vi.unstubAllGlobals();
});

describe("FournisseurMemoire", () => {
  it("hands down the memory it is given and leaves it open when it goes away", () => {
    const memoire = nouvelle();
    const { unmount } = render(
      <FournisseurMemoire memoire={memoire}>
        <Lecteur />
      </FournisseurMemoire>,
    );
    expect(vue).toBe(memoire);
    unmount();
    // The caller made this memory, so unmounting the provider must not close it under other users.
    expect(memoire.fermee).toBe(false);
  });

  it("makes one memory for its life, also under the double run of effects, and closes it when it goes away", () => {
    const faites: MemoireSignature[] = [];
    const creer = () => {
      const m = nouvelle();
      faites.push(m);
      return m;
    };
    const { unmount, rerender } = render(
      <StrictMode>
        <FournisseurMemoire creer={creer}>
          <Lecteur />
        </FournisseurMemoire>
      </StrictMode>,
    );
    const enService = vue;
    expect(enService?.fermee).toBe(false);
    // The inline arrow is a new function on this render. A provider that made a memory whenever
    // `creer` changed would lose the identified member here.
    rerender(
      <StrictMode>
        <FournisseurMemoire creer={() => creer()}>
          <Lecteur />
        </FournisseurMemoire>
      </StrictMode>,
    );
    expect(vue).toBe(enService);
    unmount();
    expect(enService?.fermee).toBe(true);
    expect(faites.every((m) => m.fermee)).toBe(true);
  });

  it("outside a provider, asking for the memory is a programming error", () => {
    // React reports an error thrown while rendering on the console; the mock keeps this expected
    // one out of the output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Lecteur />)).toThrow(/FournisseurMemoire/);
  });
});

describe("creerMemoireSignature", () => {
  it("carries the establishment's login token until a member is identified", async () => {
    const entetes: (string | null)[] = [];
    vi.stubGlobal("fetch", async (_entree: RequestInfo | URL, init?: RequestInit) => {
      // Each call adds one entry, null when it has no Authorization header.
      entetes.push(new Headers(init?.headers).get("Authorization"));
      return Response.json([]);
    });
    // `api` is shared by the whole application, so its token is put back in `finally` even when an
    // expectation fails.
    const avant = api.jeton;
    api.jeton = "jeton-de-connexion";
    try {
      const memoire = creerMemoireSignature();
      await memoire.client.get("/etablissements/1/equipe-active");
      await memoire.retenir(Membre.depuisJson({ id: 1, prenom: "Awa" }), "jeton-du-membre");
      await memoire.client.get("/configuration/temperature");
      memoire.oublier();
      expect(entetes).toEqual(["Bearer jeton-de-connexion", "Bearer jeton-du-membre"]);
      // Identifying and then forgetting a member must leave the shared client's login token as it
      // was.
      expect(api.jeton).toBe("jeton-de-connexion");
    } finally {
      api.jeton = avant;
    }
  });
});
