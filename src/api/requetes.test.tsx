import type { DefaultOptions, QueryClient } from "@tanstack/react-query";
import { act, render, screen, waitFor } from "@testing-library/react";
import { vi } from "vitest";
import { viderLesTaches } from "../test/taches";
import { CachePhotosMateriel, PhotoMateriel, useImageMateriel } from "../widgets/photo_materiel";
import type { ApiClient } from "./api_client";
import { ErreurReseau } from "./erreurs";
import { useLecture } from "./lecture_brute";
import { pointDeLecture } from "./point_de_lecture";
import {
  creerClientDeRequetes,
  FournisseurDeRequetes,
  invaliderLesChemins,
  lancerLaLecture,
  marquerPerimes,
  sousLeChemin,
} from "./requetes";

const JOUR = pointDeLecture("/aujourdhui", (r) => String((r as { n: number }).n));
const RECHERCHE = pointDeLecture("/releves/mesure/huiles?recherche=fri", (r) => String(r));

function Lecteur({
  client,
  point = JOUR,
}: {
  client: { get: (c: string) => Promise<unknown> };
  point?: typeof JOUR;
}) {
  const q = useLecture(point, { client });
  if (q.isPending) return <p>chargement</p>;
  if (q.isError) return <p>erreur : {q.error.message}</p>;
  return <p>valeur : {q.data}</p>;
}

describe("the query layer", () => {
  it("two screens showing one path share one read; a write's invalidation re-reads both", async () => {
    let n = 0;
    const client = { get: vi.fn(async () => ({ n: ++n })) };
    const requetes = creerClientDeRequetes();
    render(
      <FournisseurDeRequetes client={requetes}>
        <Lecteur client={client} />
        <Lecteur client={client} />
      </FournisseurDeRequetes>,
    );
    expect(await screen.findAllByText("valeur : 1")).toHaveLength(2);
    expect(client.get).toHaveBeenCalledTimes(1);
    await act(() => invaliderLesChemins(requetes, "/aujourdhui"));
    expect(await screen.findAllByText("valeur : 2")).toHaveLength(2);
    expect(client.get).toHaveBeenCalledTimes(2);
  });

  it("paths marked stale are read by nobody at once; a screen that opens on them then reads", async () => {
    let n = 0;
    const client = { get: vi.fn(async () => ({ n: ++n })) };
    const requetes = creerClientDeRequetes();
    const { rerender } = render(
      <FournisseurDeRequetes client={requetes}>
        <Lecteur client={client} />
      </FournisseurDeRequetes>,
    );
    expect(await screen.findByText("valeur : 1")).toBeInTheDocument();
    await act(() => marquerPerimes(requetes, "/aujourdhui"));
    await viderLesTaches();
    expect(client.get).toHaveBeenCalledTimes(1);
    expect(screen.getByText("valeur : 1")).toBeInTheDocument();
    rerender(
      <FournisseurDeRequetes client={requetes}>
        <Lecteur client={client} />
        <Lecteur client={client} />
      </FournisseurDeRequetes>,
    );
    expect(await screen.findAllByText("valeur : 2")).toHaveLength(2);
    expect(client.get).toHaveBeenCalledTimes(2);
  });

  // The events a device sends when the app comes back to the front and when the network returns.
  const revenirAuPremierPlan = () => window.dispatchEvent(new Event("visibilitychange"));
  const retrouverLeReseau = () => {
    window.dispatchEvent(new Event("offline"));
    window.dispatchEvent(new Event("online"));
  };

  it.each<[string, () => void, Partial<DefaultOptions["queries"]>]>([
    ["the app coming back to the front", revenirAuPremierPlan, { refetchOnWindowFocus: true }],
    ["the network coming back", retrouverLeReseau, { refetchOnReconnect: true }],
  ])("a failed read is not tried again by itself, nor on %s", async (_, evenement, relectureActivee) => {
    // The same events on a client that does re-read on them: proof that they reach the query layer
    // and that the queued work has run by the time the calls are counted.
    const lectures = async (requetes: QueryClient) => {
      const client = { get: vi.fn(async () => Promise.reject(ErreurReseau.connexion())) };
      const vue = render(
        <FournisseurDeRequetes client={requetes}>
          <Lecteur client={client} />
        </FournisseurDeRequetes>,
      );
      expect(await screen.findByText("erreur : Pas de connexion internet.")).toBeInTheDocument();
      act(evenement);
      await viderLesTaches();
      vue.unmount();
      return client.get.mock.calls.length;
    };
    const temoin = creerClientDeRequetes();
    temoin.setDefaultOptions({
      ...temoin.getDefaultOptions(),
      queries: { ...temoin.getDefaultOptions().queries, ...relectureActivee },
    });
    expect(await lectures(temoin)).toBe(2);
    expect(await lectures(creerClientDeRequetes())).toBe(1);
  });

  it.each<[string, string, boolean]>([
    ["/releves/mesure/huiles", "/releves/mesure/huiles", true],
    ["/releves/mesure/huiles?recherche=fri", "/releves/mesure/huiles", true],
    ["/releves/mesure/huiles/3", "/releves/mesure/huiles", true],
    ["/releves/mesure/huiles2", "/releves/mesure/huiles", false],
    ["/releves/mesure", "/releves/mesure/huiles", false],
  ])("the key %s lies under %s: %s", (cle, chemin, attendu) => {
    expect(sousLeChemin([cle], chemin)).toBe(attendu);
  });

  it("invalidating a history's path re-reads its searches too", async () => {
    let n = 0;
    const client = { get: vi.fn(async () => ++n) };
    const requetes = creerClientDeRequetes();
    render(
      <FournisseurDeRequetes client={requetes}>
        <Lecteur client={client} point={RECHERCHE} />
      </FournisseurDeRequetes>,
    );
    expect(await screen.findByText("valeur : 1")).toBeInTheDocument();
    await act(() => invaliderLesChemins(requetes, "/releves/mesure/huiles"));
    expect(await screen.findByText("valeur : 2")).toBeInTheDocument();
  });
});

/** A client whose reads answer 1, 2, 3…; `retenir` holds the next reads until `lacher`. */
function compteurRetenu() {
  let n = 0;
  let retenues: (() => void)[] | undefined;
  return {
    get: vi.fn(async (_chemin: string) => {
      if (retenues) await new Promise<void>((ok) => retenues?.push(ok));
      n += 1;
      return { n };
    }),
    retenir() {
      retenues = [];
    },
    lacher() {
      const enAttente = retenues ?? [];
      retenues = undefined;
      for (const ok of enAttente) ok();
    },
  };
}

const AUTRE = pointDeLecture("/aujourdhui?vue=autre", (r) => String((r as { n: number }).n));

/** The screens of a scenario, shown or not, each with its options, under one query client. */
interface Scene {
  readonly client: ReturnType<typeof compteurRetenu>;
  readonly requetes: QueryClient;
  /** Shows the screens given (name → options), closing the others; waits until each shows an answer. */
  montrer(ecrans: Record<string, { point?: typeof JOUR; lectureDAvance?: string }>): Promise<void>;
}

/** Reads the day ahead of the screens, into the cache, as the start-up does. */
function lireEnAvance(s: Scene): void {
  lancerLaLecture(s.requetes, JOUR.chemin, s.client);
}

function EcranDeScene({
  client,
  point,
  lectureDAvance,
}: {
  client: Scene["client"];
  point: typeof JOUR;
  lectureDAvance?: string;
}) {
  const q = useLecture(point, { client, ...(lectureDAvance ? { lectureDAvance } : {}) });
  return <p>{q.isSuccess && !q.isFetching ? "lu" : "en cours"}</p>;
}

function scene(): Scene & { fin: () => void } {
  const client = compteurRetenu();
  const requetes = creerClientDeRequetes();
  const vue = render(<FournisseurDeRequetes client={requetes}>{null}</FournisseurDeRequetes>);
  return {
    client,
    requetes,
    async montrer(ecrans) {
      vue.rerender(
        <FournisseurDeRequetes client={requetes}>
          {Object.entries(ecrans).map(([nom, o]) => (
            <EcranDeScene
              key={nom}
              client={client}
              point={o.point ?? JOUR}
              {...(o.lectureDAvance ? { lectureDAvance: o.lectureDAvance } : {})}
            />
          ))}
        </FournisseurDeRequetes>,
      );
      await viderLesTaches();
      client.lacher();
      await waitFor(() => expect(screen.queryAllByText("en cours")).toHaveLength(0));
    },
    fin: () => vue.unmount(),
  };
}

describe("a screen reads when it opens", () => {
  it.each<[string, number, (s: Scene) => Promise<void>]>([
    [
      "opened, closed and opened again at once",
      2,
      async (s) => {
        await s.montrer({ a: {} });
        await s.montrer({});
        await s.montrer({ a: {} });
      },
    ],
    ["two screens opened together", 1, (s) => s.montrer({ a: {}, b: {} })],
    [
      "a screen opened beside one that shows the path",
      2,
      async (s) => {
        await s.montrer({ a: {} });
        await s.montrer({ a: {}, b: {} });
      },
    ],
    [
      "a screen opened while a read of its path is under way joins it",
      2,
      async (s) => {
        await s.montrer({ a: {} });
        s.client.retenir();
        void invaliderLesChemins(s.requetes, JOUR.chemin);
        await s.montrer({ a: {}, b: {} });
      },
    ],
    [
      "its path changing to another and back (a search typed, then closed)",
      3,
      async (s) => {
        await s.montrer({ a: {} });
        await s.montrer({ a: { point: AUTRE } });
        await s.montrer({ a: {} });
      },
    ],
    [
      "read ahead, then the first screen named for it",
      1,
      async (s) => {
        lireEnAvance(s);
        await viderLesTaches();
        await s.montrer({ espace: { lectureDAvance: "Espace" } });
      },
    ],
    [
      "read ahead twice (the start-up run again at once), then the first screen",
      1,
      async (s) => {
        lireEnAvance(s);
        await viderLesTaches();
        lireEnAvance(s);
        await s.montrer({ espace: { lectureDAvance: "Espace" } });
      },
    ],
    [
      "read ahead, then two first screens opening one after the other",
      1,
      async (s) => {
        lireEnAvance(s);
        await viderLesTaches();
        await s.montrer({ espace: { lectureDAvance: "Espace" } });
        await s.montrer({ espace: { lectureDAvance: "Espace" }, onglet: { lectureDAvance: "Onglet" } });
      },
    ],
    [
      "read ahead, a first screen opened a second time",
      2,
      async (s) => {
        lireEnAvance(s);
        await viderLesTaches();
        await s.montrer({ onglet: { lectureDAvance: "Onglet" } });
        await s.montrer({});
        await s.montrer({ onglet: { lectureDAvance: "Onglet" } });
      },
    ],
    [
      "read ahead, taken, then read ahead again (the screen about to open again)",
      2,
      async (s) => {
        lireEnAvance(s);
        await viderLesTaches();
        await s.montrer({ fonction: { lectureDAvance: "Fonction" } });
        await s.montrer({});
        await s.requetes.invalidateQueries({ queryKey: [JOUR.chemin], refetchType: "none" });
        lireEnAvance(s);
        await s.montrer({ fonction: { lectureDAvance: "Fonction" } });
      },
    ],
    [
      "read ahead, then a screen that is not one of the first",
      2,
      async (s) => {
        lireEnAvance(s);
        await viderLesTaches();
        await s.montrer({ autre: {} });
      },
    ],
  ])("%s: %i read(s)", async (_, lectures, scenario) => {
    const s = scene();
    await scenario(s);
    await viderLesTaches();
    expect(s.client.get).toHaveBeenCalledTimes(lectures);
    s.fin();
  });
});

const photos = new CachePhotosMateriel();

function Vignette() {
  const url = useImageMateriel(new PhotoMateriel(4, 0), photos);
  return <p>photo : {url ?? "aucune"}</p>;
}

function LecteurDuContexte() {
  const q = useLecture(JOUR);
  return <p>{q.isSuccess ? `valeur : ${q.data}` : "chargement"}</p>;
}

describe("the provider's API client", () => {
  it("is the one the reads and a control's photo download go through", async () => {
    vi.stubGlobal("URL", Object.assign(URL, { createObjectURL: () => "blob:vitrine" }));
    const client = {
      get: vi.fn(async () => ({ n: 7 })),
      telechargerFichier: vi.fn(async () => new Uint8Array([0xff, 0xd8])),
    };
    try {
      render(
        <FournisseurDeRequetes api={client as unknown as ApiClient}>
          <LecteurDuContexte />
          <Vignette />
        </FournisseurDeRequetes>,
      );
      expect(await screen.findByText("valeur : 7")).toBeInTheDocument();
      expect(await screen.findByText("photo : blob:vitrine")).toBeInTheDocument();
      expect(client.get).toHaveBeenCalledWith("/aujourdhui");
      expect(client.telechargerFichier).toHaveBeenCalledWith("/equipements/4/photo");
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
