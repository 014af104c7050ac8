// The write hook against the local service and its scripted failures: a write whose answer is lost
// (dropped, cut, too slow) or does not read is followed by a re-read of what it changes, then its
// retry carries the same key and the record is there once.
import { renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { vi } from "vitest";
import { Zone } from "../modeles/zones";
import { CoffreJetonMemoire } from "../plateforme/coffre_jeton_memoire";
import { StockageClesMemoire } from "../plateforme/stockage_cles_memoire";
import { InterfaceDeTest } from "../test/interface";
import { servirPendantLesTests } from "../test/service_local";
import { enAttendantLaReponse, viderLesTaches } from "../test/taches";
import { ApiClient, ENTETE_IDEMPOTENCE } from "./api_client";
import {
  type IssueDEcriture,
  type OptionsDeLEcriture,
  peutEtreEnregistree,
  useLesEcritures,
} from "./ecritures";
import { type LectureDeLEcran, useLectureDeLEcran } from "./lecture_de_l_ecran";
import { PointsZones } from "./points/zones";
import { cleDeLecture, creerClientDeRequetes, useInvaliderTout, useLecture } from "./requetes";

vi.mock("./signaler", () => ({ signalerLErreur: vi.fn() }));
const signaler = vi.mocked((await import("./signaler")).signalerLErreur);

const local = servirPendantLesTests();

/** How long the client waits for an answer here (the app waits 20 s). */
const DELAI_MS = 400;

interface Envoi {
  readonly methode: string;
  readonly chemin: string;
  readonly cle: string | null;
}

let envois: Envoi[];
let client: ApiClient;

beforeEach(async () => {
  signaler.mockClear();
  envois = [];
  const noter: typeof fetch = (entree, init) => {
    const url = new URL(String(entree));
    envois.push({
      methode: (init?.method ?? "GET").toUpperCase(),
      chemin: url.pathname,
      cle: new Headers(init?.headers).get(ENTETE_IDEMPOTENCE),
    });
    return fetch(entree, init);
  };
  client = new ApiClient({
    base: local.base,
    stockage: new StockageClesMemoire(),
    coffre: new CoffreJetonMemoire(),
    langue: () => "fr",
    fetch: noter,
    delaiMs: DELAI_MS,
  });
  client.jeton = await local.connexion();
});

const ecritsSurLeService = () => envois.filter((e) => e.methode === "POST" && e.chemin === "/zones");
const zonesNommees = async (nom: string) =>
  Zone.listeDepuisJson(await client.get("/zones")).filter((z) => z.nom === nom);

/** A screen that shows the zones and creates them with the write hook. */
function monter() {
  const requetes = creerClientDeRequetes();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <InterfaceDeTest requetes={requetes}>{children}</InterfaceDeTest>
  );
  const { result } = renderHook(
    () => ({
      zones: useLecture(PointsZones.liste, { client }),
      toutRelire: useInvaliderTout(),
      ...useLesEcritures({ origine: "Test" }),
    }),
    { wrapper },
  );
  /** The zones as the screen holds them now. */
  const zones = () => Zone.listeDepuisJson(requetes.getQueryData(cleDeLecture("/zones")) ?? []);
  return { result, zones, requetes };
}

type Ecran = ReturnType<typeof monter>;

/** Creates the zone "Cave"; the zones as the screen shows them when the outcome is given. */
async function creerLaCave(
  ecran: Ecran,
  options: OptionsDeLEcriture<Zone> = {},
): Promise<{ issue: IssueDEcriture<Zone>; vues: string[] }> {
  let vues: string[] = [];
  const issue = await enAttendantLaReponse(
    ecran.result.current.ecrire(PointsZones.creer, { nom: "Cave" }, { client, ...options }).then((i) => {
      vues = ecran.zones().map((z) => z.nom);
      return i;
    }),
  );
  return { issue, vues };
}

describe("the write hook, its answer lost or unreadable", () => {
  it.each([
    ["the connection dropped after the save", { apres: "couper" }],
    ["the body cut half-way", { apres: "tronquer" }],
    ["an answer slower than the client waits", { apres: "retarder", delaiMs: DELAI_MS * 4 }],
    ["a success whose fields have the wrong type", { champs: { id: "7" } }],
    ["an HTML page for an answer", { apres: "remplacer", brut: "<html></html>" }],
    ["the connection dropped before the save", { avant: "couper" }],
  ] as const)("%s: sent again under the same key, it is done, one zone, shown", async (_cas, panne) => {
    const ecran = monter();
    await waitFor(() => expect(ecran.result.current.zones.isSuccess).toBe(true));
    await local.panne({ methode: "POST", chemin: "/zones", fois: 1, ...panne });

    const { issue } = await creerLaCave(ecran);
    expect(issue).toMatchObject({ genre: "fait", valeur: { nom: "Cave" } });
    await waitFor(() => expect(ecran.zones().map((z) => z.nom)).toContain("Cave"));
    const [a, b] = ecritsSurLeService();
    expect(ecritsSurLeService()).toHaveLength(2);
    expect(a?.cle).toMatch(/^[0-9a-f-]{36}$/);
    expect(b?.cle).toBe(a?.cle);
    expect(await zonesNommees("Cave")).toHaveLength(1);
    // Done: the next zone of that name is a new write, with a new key.
    await creerLaCave(ecran);
    expect(ecritsSurLeService()[2]?.cle).not.toBe(a?.cle);
    expect(await zonesNommees("Cave")).toHaveLength(2);
  });

  it("lost again when sent again: found where its endpoint declares, it is done", async () => {
    const ecran = monter();
    await waitFor(() => expect(ecran.result.current.zones.isSuccess).toBe(true));
    await local.panne({ methode: "POST", chemin: "/zones", fois: 2, apres: "couper" });
    const { issue, vues } = await creerLaCave(ecran);
    expect(issue).toMatchObject({ genre: "fait", retrouvee: true, valeur: { nom: "Cave" } });
    expect(vues).toContain("Cave");
    expect(ecritsSurLeService()).toHaveLength(2);
    await creerLaCave(ecran);
    const [a, , c] = ecritsSurLeService();
    expect(c?.cle).not.toBe(a?.cle);
  });

  it("lost twice with nothing held to tell a new zone: not taken as saved; the retry has the same key, one zone", async () => {
    const ecran = monter();
    await waitFor(() => expect(ecran.result.current.zones.isSuccess).toBe(true));
    // A zone of that name already there: only the zones held before the write tell the new one.
    await client.post("/zones", { nom: "Cave" });
    ecran.requetes.removeQueries();
    await local.panne({ methode: "POST", chemin: "/zones", fois: 2, apres: "couper" });
    const premiere = await creerLaCave(ecran);
    expect(premiere.issue).toEqual({ genre: "reseau", message: "Pas de connexion internet." });
    expect(peutEtreEnregistree(premiere.issue)).toBe(true);
    expect(await zonesNommees("Cave")).toHaveLength(2);

    const seconde = await creerLaCave(ecran);
    expect(seconde.issue.genre).toBe("fait");
    const cles = ecritsSurLeService().map((e) => e.cle);
    expect(cles.slice(1)).toEqual([cles[1], cles[1], cles[1]]);
    expect(await zonesNommees("Cave")).toHaveLength(2);
  });

  it.each([
    ["a server failure before the route", { statut: 503 }, "serveur", "Le serveur a un souci.", true],
    ["a refusal", { statut: 422, detail: "Ce nom existe déjà." }, "refuse", "Ce nom existe déjà.", false],
  ] as const)(
    "%s reads nothing again and the zone is not there; the next send saves it once",
    async (_cas, panne, genre, message, memeCle) => {
      const ecran = monter();
      await waitFor(() => expect(ecran.result.current.zones.isSuccess).toBe(true));
      const lecturesAvant = envois.filter((e) => e.methode === "GET").length;
      await local.panne({ methode: "POST", chemin: "/zones", fois: 1, ...panne });

      const premiere = await creerLaCave(ecran);
      expect(premiere.issue).toMatchObject({ genre, message });
      expect(peutEtreEnregistree(premiere.issue)).toBe(false);
      expect(envois.filter((e) => e.methode === "GET")).toHaveLength(lecturesAvant);

      expect((await creerLaCave(ecran)).issue.genre).toBe("fait");
      const [a, b] = ecritsSurLeService();
      expect(b?.cle === a?.cle).toBe(memeCle);
      expect(await zonesNommees("Cave")).toHaveLength(1);
    },
  );
});

describe("the reads a write changes, read once after it", () => {
  it.each([
    ["nothing more", () => Promise.resolve()],
    ["the other reading its path again", (_e: Ecran, autre: LectureDeLEcran<Zone[]>) => autre.relire()],
    ["the space reading everything again", (e: Ecran) => e.result.current.toutRelire()],
  ])(
    "two screens show the zones, the write is done, then %s at once: one read of them",
    async (_cas, ensuite) => {
      const ecran = monter();
      const autre = renderHook(() => useLectureDeLEcran(PointsZones.liste, "Test", { client }), {
        wrapper: ({ children }: { children: ReactNode }) => (
          <InterfaceDeTest requetes={ecran.requetes}>{children}</InterfaceDeTest>
        ),
      });
      await waitFor(() => expect(ecran.result.current.zones.isSuccess).toBe(true));
      await waitFor(() => expect(autre.result.current.valeur).toBeDefined());
      const lectures = () => envois.filter((e) => e.methode === "GET" && e.chemin === "/zones").length;
      const avant = lectures();

      // As a screen does once its form has said "saved": it reads what it shows again.
      const issue = await enAttendantLaReponse(
        ecran.result.current.ecrire(PointsZones.creer, { nom: "Cave" }, { client }).then(async (i) => {
          await ensuite(ecran, autre.result.current);
          return i;
        }),
      );
      expect(issue.genre).toBe("fait");
      await waitFor(() => expect(ecran.zones().map((z) => z.nom)).toContain("Cave"));
      await viderLesTaches();
      expect(lectures() - avant).toBe(1);
    },
  );
});
