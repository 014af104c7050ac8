/*
 * Checks that the reads launched at start-up end up in the query cache and serve the first screen
 * without a second request. `LecturesDuDemarrage` launches them, possibly before the cache exists,
 * and `brancher` then hands them to a query client. The server is a fake whose answers are
 * released by hand, so each test decides whether an answer comes before or after the cache, and
 * the number of `get` calls tells who asked.
 */
import { act, render, screen } from "@testing-library/react";
import { ErreurReseau } from "../api/erreurs";
import { useLecture } from "../api/lecture_brute";
import { pointDeLecture } from "../api/point_de_lecture";
import { creerClientDeRequetes, FournisseurDeRequetes, lancerLaLecture } from "../api/requetes";
import { viderLesTaches } from "../test/taches";
import { LecturesDuDemarrage } from "./lectures_du_demarrage";

const JOUR = pointDeLecture("/aujourdhui", (r) => String((r as { n: number }).n));

/** A server that answers each path when told to, counting what it was asked. */
function serveur() {
  const attentes: { chemin: string; repondre: (v: unknown) => void; echouer: (e: unknown) => void }[] = [];
  const get = vi.fn(
    (chemin: string) =>
      new Promise<unknown>((repondre, echouer) => attentes.push({ chemin, repondre, echouer })),
  );
  // Takes the oldest unanswered request for the path and removes it, so two requests for one path
  // are settled in the order they were made. It throws when none is waiting, which makes answering
  // a request that was never sent fail the test.
  const suivante = (chemin: string) => {
    const i = attentes.findIndex((a) => a.chemin === chemin);
    if (i < 0) throw new Error(`${chemin} n'a pas été demandé`);
    return attentes.splice(i, 1)[0]!;
  };
  return {
    get,
    // The answer is released inside `act` so that the React updates it causes are applied before
    // the test goes on.
    repondre: (chemin: string, v: unknown) => act(async () => suivante(chemin).repondre(v)),
    echouer: (chemin: string) => act(async () => suivante(chemin).echouer(ErreurReseau.connexion())),
  };
}

/** A first screen of the start-up. */
function Jour({ client }: { client: { get: (c: string) => Promise<unknown> } }) {
  const q = useLecture(JOUR, { client, lectureDAvance: "Jour" });
  if (q.isPending) return <p>chargement</p>;
  if (q.isError) return <p>erreur : {q.error.message}</p>;
  return <p>valeur : {q.data}</p>;
}

/**
 * A test that connects the reads must pass the client it gave to `brancher`: with the default one
 * the screen would start from an empty cache and ask again.
 */
function montrer(client: { get: (c: string) => Promise<unknown> }, requetes = creerClientDeRequetes()) {
  return render(
    <FournisseurDeRequetes client={requetes}>
      <Jour client={client} />
    </FournisseurDeRequetes>,
  );
}

describe("the start-up's reads", () => {
  it.each([
    ["answered before the cache exists", true],
    ["still on its way when the cache comes", false],
  ])("a read %s is the screen's first read: no second request", async (_cas, avant) => {
    const s = serveur();
    const lectures = new LecturesDuDemarrage(s);
    lectures.lancer([JOUR.chemin]);
    if (avant) await s.repondre("/aujourdhui", { n: 1 });
    const requetes = creerClientDeRequetes();
    lectures.brancher(requetes, lancerLaLecture);
    montrer(s, requetes);
    // In the second case the screen is already mounted and waiting; the answer to the early
    // request is what fills it.
    if (!avant) {
      expect(screen.getByText("chargement")).toBeInTheDocument();
      await s.repondre("/aujourdhui", { n: 1 });
    }
    expect(await screen.findByText("valeur : 1")).toBeInTheDocument();
    await viderLesTaches();
    // Counted after the pending tasks have run, so that a late second request would show too.
    expect(s.get).toHaveBeenCalledOnce();
  });

  it("once the cache exists, a new read goes into it at once", async () => {
    const s = serveur();
    const lectures = new LecturesDuDemarrage(s);
    const requetes = creerClientDeRequetes();
    lectures.brancher(requetes, lancerLaLecture);
    // Launched after `brancher` here, the reverse of the order above.
    lectures.lancer([JOUR.chemin]);
    montrer(s, requetes);
    await s.repondre("/aujourdhui", { n: 7 });
    expect(await screen.findByText("valeur : 7")).toBeInTheDocument();
    expect(s.get).toHaveBeenCalledOnce();
  });

  it("a failed read is read again by the screen that shows it", async () => {
    const s = serveur();
    const lectures = new LecturesDuDemarrage(s);
    lectures.lancer([JOUR.chemin]);
    // The failure comes before the cache exists, so the screen has to make a request of its own:
    // one call from `lancer` and one from the screen give the 2 expected below.
    await s.echouer("/aujourdhui");
    const requetes = creerClientDeRequetes();
    lectures.brancher(requetes, lancerLaLecture);
    montrer(s, requetes);
    await s.repondre("/aujourdhui", { n: 2 });
    expect(await screen.findByText("valeur : 2")).toBeInTheDocument();
    expect(s.get).toHaveBeenCalledTimes(2);
  });

  it("a read asked again replaces the first one, in the cache too", async () => {
    const s = serveur();
    const lectures = new LecturesDuDemarrage(s);
    const requetes = creerClientDeRequetes();
    lectures.lancer([JOUR.chemin]);
    await s.repondre("/aujourdhui", { n: 1 });
    lectures.brancher(requetes, lancerLaLecture);
    // The cache already holds `{ n: 1 }` at this point. The two calls counted at the end are those
    // of `lancer` and `relancer`; the screen adds none.
    lectures.relancer([JOUR.chemin]);
    montrer(s, requetes);
    await s.repondre("/aujourdhui", { n: 2 });
    expect(await screen.findByText("valeur : 2")).toBeInTheDocument();
    // The kept answer must follow the cache, or code that awaits `reponse` would still get 1 while
    // the screen shows 2.
    await expect(lectures.reponse("/aujourdhui")).resolves.toEqual({ n: 2 });
    expect(s.get).toHaveBeenCalledTimes(2);
  });

  it("forgotten, they leave the cache empty: nothing of one login shows under the next", async () => {
    const s = serveur();
    const lectures = new LecturesDuDemarrage(s);
    const requetes = creerClientDeRequetes();
    lectures.brancher(requetes, lancerLaLecture);
    lectures.lancer([JOUR.chemin]);
    await s.repondre("/aujourdhui", { n: 1 });
    lectures.oublier();
    // Both places are emptied: the query cache has no data for the path, and `reponse` rejects as
    // if the read had never been launched.
    expect(requetes.getQueryData(["/aujourdhui"])).toBeUndefined();
    await expect(lectures.reponse("/aujourdhui")).rejects.toThrow(/n'a pas été lancé/);
  });

  it("the reads started before the first frame are taken once", () => {
    const s = serveur();
    const lectures = new LecturesDuDemarrage(s);
    // No cache is connected in this test, yet the requests leave at once. Both lists are sorted
    // because the order of the requests does not matter.
    lectures.lancerEnAvance();
    expect(s.get.mock.calls.map(([c]) => c).sort()).toEqual(
      [
        "/aujourdhui",
        "/comptes/moi",
        "/equipements",
        "/etablissements/mien",
        "/etablissements/mien/reglages",
        "/notifications",
      ].sort(),
    );
    // The first call claims the early reads and gets true; a later one gets false, so two callers
    // cannot both count on them.
    expect(lectures.prendreLAvance()).toBe(true);
    expect(lectures.prendreLAvance()).toBe(false);
  });
});
