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
import { enAttendantLaReponse } from "../test/taches";
import { ApiClient, ENTETE_IDEMPOTENCE } from "./api_client";
import {
  type IssueDEcriture,
  type OptionsDeLEcriture,
  peutEtreEnregistree,
  useLesEcritures,
} from "./ecritures";
import { PointsZones } from "./points/zones";
import { cleDeLecture, creerClientDeRequetes, useLecture } from "./requetes";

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
    () => ({ zones: useLecture(PointsZones.liste, { client }), ...useLesEcritures({ origine: "Test" }) }),
    { wrapper },
  );
  /** The zones as the screen holds them now. */
  const zones = () => Zone.listeDepuisJson(requetes.getQueryData(cleDeLecture("/zones")) ?? []);
  return { result, zones };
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
    ["the connection dropped after the save", { apres: "couper" }, "reseau", "Pas de connexion internet."],
    ["the body cut half-way", { apres: "tronquer" }, "reseau", "Pas de connexion internet."],
    [
      "an answer slower than the client waits",
      { apres: "retarder", delaiMs: DELAI_MS * 4 },
      "reseau",
      "Le serveur met trop de temps à répondre.",
    ],
    [
      "a success whose fields have the wrong type",
      { champs: { id: "7" } },
      "serveur",
      "Réponse du serveur illisible.",
    ],
  ] as const)(
    "%s: the zones are read again first, the retry has the same key, one zone",
    async (_cas, panne, genre, message) => {
      const ecran = monter();
      await waitFor(() => expect(ecran.result.current.zones.isSuccess).toBe(true));
      await local.panne({ methode: "POST", chemin: "/zones", fois: 1, ...panne });

      const premiere = await creerLaCave(ecran);
      expect(premiere.issue).toEqual({ genre, message });
      expect(peutEtreEnregistree(premiere.issue)).toBe(true);
      // Saved by the server: the screen already shows it when it is told the answer was lost.
      expect(premiere.vues).toContain("Cave");
      expect(signaler).toHaveBeenCalledTimes(genre === "serveur" ? 1 : 0);

      const seconde = await creerLaCave(ecran);
      expect(seconde.issue.genre).toBe("fait");
      const [a, b] = ecritsSurLeService();
      expect(ecritsSurLeService()).toHaveLength(2);
      expect(a?.cle).toMatch(/^[0-9a-f-]{36}$/);
      expect(b?.cle).toBe(a?.cle);
      expect(await zonesNommees("Cave")).toHaveLength(1);
    },
  );

  it("found in what is read again, the write is done: nothing more to send", async () => {
    const ecran = monter();
    await waitFor(() => expect(ecran.result.current.zones.isSuccess).toBe(true));
    await local.panne({ methode: "POST", chemin: "/zones", fois: 1, apres: "couper" });
    const { issue } = await creerLaCave(ecran, {
      retrouver: () => {
        const zone = ecran.zones().find((z) => z.nom === "Cave");
        return zone ? { valeur: zone } : undefined;
      },
    });
    expect(issue).toMatchObject({ genre: "fait", retrouvee: true, valeur: { nom: "Cave" } });
    // The next zone of that name is a new write, with a new key.
    await creerLaCave(ecran);
    const [a, b] = ecritsSurLeService();
    expect(b?.cle).not.toBe(a?.cle);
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
