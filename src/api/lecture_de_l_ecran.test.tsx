/*
 * Mounts small screens over the query layer and checks what they show as reads succeed, fail, run
 * together or outlive their screen. Each screen gets a fake `get`, usually a counter, so the
 * number shown tells which read it came from. Where a test mounts twice, both mounts share one
 * query client, so the second opening finds the answer cached by the first. Several assertions say
 * that nothing changed; pending work is flushed before them, since they could otherwise pass
 * before the read had settled.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { vi } from "vitest";
import { ErreurLecture } from "../modeles/lecture";
import { viderLesTaches } from "../test/taches";
import { ErreurReseau } from "./erreurs";
import {
  lecturesEnsemble,
  useLectureALaDemande,
  useLectureDeLEcran,
  useLectureDiscrete,
} from "./lecture_de_l_ecran";
import { pointDeLecture } from "./point_de_lecture";
import { creerClientDeRequetes, FournisseurDeRequetes, useLecture } from "./requetes";
import { signalerLErreur } from "./signaler";

// Vitest hoists this above the imports, so the modules under test receive the spy too, and the
// reports they make can be counted.
vi.mock("./signaler", () => ({ signalerLErreur: vi.fn() }));

/**
 * The reader gives a string while the cache keeps the raw object: a screen sees "3" where the
 * cached answer is { n: 3 }.
 */
const JOUR = pointDeLecture("/aujourdhui", (r) => String((r as { n: number }).n));

type Client = { get: (chemin: string) => Promise<unknown> };

/** A screen that shows the read as the kit's screens do, with its two ways of reading again. */
function Ecran({ client }: { client: Client }) {
  const l = useLectureDeLEcran(JOUR, "Essai", { client });
  // Loading is tested first because the hook can still hand out the earlier value while a shown
  // read runs; the failure comes next, and the value last.
  return (
    <div>
      <p>
        {l.chargement
          ? "chargement"
          : l.erreur !== undefined
            ? `erreur : ${l.erreur}`
            : `valeur : ${l.valeur}`}
      </p>
      <button type="button" onClick={() => void l.relire()}>
        relire
      </button>
      <button type="button" onClick={() => void l.relireSansBruit()}>
        en silence
      </button>
    </div>
  );
}

/** Another screen showing a search of the same path. */
const JOUR_COURT = pointDeLecture("/aujourdhui?vue=courte", (r) => String((r as { n: number }).n));
function Voisin({ client }: { client: Client }) {
  // Read with `useLecture` itself, so this screen has neither the failure rule nor the
  // placeholders. Its path differs by its query string, which makes it a separate query with its
  // own call to `get`.
  const q = useLecture(JOUR_COURT, { client });
  return <p>voisin : {q.data ?? "rien"}</p>;
}

/** Answers 1, 2, 3…; the reads listed in `pannes` (1-based) fail. */
function compteur(pannes: number[] = []) {
  // One count for every path read through this client, and a failure uses up a number too: with
  // `pannes` [2, 3], the calls give 1, failure, failure, 4.
  let n = 0;
  return {
    get: vi.fn(async () => {
      n += 1;
      if (pannes.includes(n)) throw ErreurReseau.connexion();
      return { n };
    }),
  };
}

describe("a screen's read", () => {
  it("a re-read behind what is shown keeps the value through a failure; a shown re-read shows it", async () => {
    const client = compteur([2, 3]);
    render(
      <FournisseurDeRequetes>
        <Ecran client={client} />
      </FournisseurDeRequetes>,
    );
    expect(screen.getByText("chargement")).toBeInTheDocument();
    expect(await screen.findByText("valeur : 1")).toBeInTheDocument();

    fireEvent.click(screen.getByRole("button", { name: "en silence" }));
    await waitFor(() => expect(client.get).toHaveBeenCalledTimes(2));
    // Lets the failure of read 2 reach the screen; without this, the next line could find the old
    // value simply because nothing had been rendered yet.
    await act(async () => {});
    expect(screen.getByText("valeur : 1")).toBeInTheDocument();

    // Read 3 fails as well, but as a shown read: the same cached 1 is now withheld and the message
    // takes its place.
    fireEvent.click(screen.getByRole("button", { name: "relire" }));
    expect(await screen.findByText("erreur : Pas de connexion internet.")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "relire" }));
    expect(await screen.findByText("valeur : 4")).toBeInTheDocument();
  });

  it("a re-read behind what is shown is an invalidation: another screen showing the path follows", async () => {
    // Two reads at the opening: the screen's and its neighbour's search.
    const client = compteur();
    render(
      <FournisseurDeRequetes client={creerClientDeRequetes()}>
        <Ecran client={client} />
        <Voisin client={client} />
      </FournisseurDeRequetes>,
    );
    await waitFor(() => expect(client.get).toHaveBeenCalledTimes(2));
    // The two opening reads share the counter and either may come first, so the neighbour holds 1
    // or 2; after the invalidation, both screens must hold 3 or 4.
    expect(await screen.findByText(/^voisin : [12]$/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "en silence" }));
    await waitFor(() => expect(client.get).toHaveBeenCalledTimes(4));
    expect(await screen.findByText(/^voisin : [34]$/)).toBeInTheDocument();
    expect(screen.getByText(/^valeur : [34]$/)).toBeInTheDocument();
  });

  it("opened again within the freshness, shows its loading while it reads again", async () => {
    const client = compteur();
    const requetes = creerClientDeRequetes();
    const premier = render(
      <FournisseurDeRequetes client={requetes}>
        <Ecran client={client} />
      </FournisseurDeRequetes>,
    );
    expect(await screen.findByText("valeur : 1")).toBeInTheDocument();
    premier.unmount();
    render(
      <FournisseurDeRequetes client={requetes}>
        <Ecran client={client} />
      </FournisseurDeRequetes>,
    );
    // The cached 1 is still there, but its answer count has not grown since this opening, so it is
    // stale at once and a read starts. That read is a shown one, hence the placeholders instead of
    // "valeur : 1".
    expect(screen.getByText("chargement")).toBeInTheDocument();
    expect(await screen.findByText("valeur : 2")).toBeInTheDocument();
    expect(client.get).toHaveBeenCalledTimes(2);
  });
});

const LISTE = pointDeLecture("/liste", (r) => String((r as { n: number }).n));

/** Two reads shown as one, with their retry. */
function EcranDeDeuxLectures({ jour, liste }: { jour: Client; liste: Client }) {
  // Both hooks run as arguments, in the same order at each render; `lecturesEnsemble` itself is a
  // plain function that merges their results.
  const l = lecturesEnsemble(
    useLectureDeLEcran(JOUR, "Essai", { client: jour }),
    useLectureDeLEcran(LISTE, "Essai", { client: liste }),
  );
  const [a = "-", b = "-"] = l.valeur;
  return (
    <div>
      <p>{l.chargement ? "chargement" : l.erreur !== undefined ? `erreur : ${l.erreur}` : `${a} et ${b}`}</p>
      <button type="button" onClick={() => void l.relire()}>
        relire
      </button>
    </div>
  );
}

describe("reads shown together", () => {
  it("load until both have answered, show the failure once none runs, and read both again", async () => {
    const jour = compteur();
    let lacher: () => void = () => {};
    const liste = {
      get: vi.fn(
        () =>
          new Promise<unknown>((_, echec) => {
            // Set when `get` is called, so the test can fail the list's read at the moment it
            // chooses.
            lacher = () => echec(ErreurReseau.connexion());
          }),
      ),
    };
    render(
      <FournisseurDeRequetes>
        <EcranDeDeuxLectures jour={jour} liste={liste} />
      </FournisseurDeRequetes>,
    );
    await waitFor(() => expect(jour.get).toHaveBeenCalledTimes(1));
    await viderLesTaches();
    // The day has answered; the list has not: still loading, no failure yet.
    expect(screen.getByText("chargement")).toBeInTheDocument();
    // The day's value 1 is already read, yet the pair shows the list's failure, as one failed read
    // is enough.
    act(() => lacher());
    expect(await screen.findByText("erreur : Pas de connexion internet.")).toBeInTheDocument();

    // The retry reads both paths, including the one that had succeeded: the day's counter moves to
    // 2 and the list now gives 9.
    liste.get.mockImplementation(async () => ({ n: 9 }));
    fireEvent.click(screen.getByRole("button", { name: "relire" }));
    expect(await screen.findByText("2 et 9")).toBeInTheDocument();
    expect(jour.get).toHaveBeenCalledTimes(2);
    expect(liste.get).toHaveBeenCalledTimes(2);
  });
});

/** A badge and a list reading one path, each with its own reader, as the space and its tab do. */
const LISTE_STRICTE = pointDeLecture("/rappels", (r) => {
  if (typeof (r as { n?: unknown }).n !== "number") throw new ErreurLecture("n", "pas un nombre");
  return (r as { n: number }).n;
});
/**
 * Goes through the strict reader, so one bad answer throws twice, as two distinct errors.
 * Reporting it once must therefore rest on the query and its answer count, not on the error
 * object.
 */
const BADGE = pointDeLecture("/rappels", (r) => LISTE_STRICTE.lire(r) > 0);

function BadgeEtListe({ client }: { client: Client }) {
  // An unreadable answer gives undefined here. A count of zero reads as false, which is not
  // undefined, and would still show "badge".
  const badge = useLectureDiscrete(BADGE, "Espace", { client });
  const liste = useLectureDeLEcran(LISTE_STRICTE, "Onglet", { client });
  return (
    <p>
      {badge === undefined ? "pas de badge" : "badge"} · {liste.erreur ?? "lu"}
    </p>
  );
}

describe("an answer that does not read", () => {
  it("seen by two screens, is reported once; read again and still unreadable, once more", async () => {
    const signaler = vi.mocked(signalerLErreur);
    // The spy is shared by the whole module, so earlier calls are cleared before exact counts are
    // checked.
    signaler.mockClear();
    const client = { get: vi.fn(async () => ({ n: "trois" })) };
    const requetes = creerClientDeRequetes();
    const vue = render(
      <FournisseurDeRequetes client={requetes}>
        <BadgeEtListe client={client} />
      </FournisseurDeRequetes>,
    );
    expect(await screen.findByText("pas de badge · Réponse du serveur illisible.")).toBeInTheDocument();
    await viderLesTaches();
    // Both hooks use the same path, hence one query and one call, even though each applies its own
    // reader.
    expect(client.get).toHaveBeenCalledTimes(1);
    expect(signaler).toHaveBeenCalledTimes(1);

    vue.unmount();
    render(
      <FournisseurDeRequetes client={requetes}>
        <BadgeEtListe client={client} />
      </FournisseurDeRequetes>,
    );
    // The second mount first sees the cached bad answer, already reported, then reads again. The
    // new answer is identical, but the query's answer count goes from 1 to 2, which makes it a new
    // failure to report.
    await waitFor(() => expect(client.get).toHaveBeenCalledTimes(2));
    await viderLesTaches();
    expect(signaler).toHaveBeenCalledTimes(2);
  });
});

/** A screen that reads on a touch, handing each outcome to `recu`. */
function Demandeur({ client, recu }: { client: Client; recu: (issue: unknown) => void }) {
  const lire = useLectureALaDemande("Essai", { client });
  // Nothing is read at mount. An API failure arrives through `then` as an outcome with `lue`
  // false, not as a rejection.
  return (
    <button type="button" onClick={() => void lire(JOUR).then(recu)}>
      demander
    </button>
  );
}

describe("a read on demand", () => {
  it("gives its value or the failure's message, reads afresh at each touch, and never answers a screen gone", async () => {
    const client = compteur([2]);
    const recu = vi.fn();
    const requetes = creerClientDeRequetes();
    const vue = render(
      <FournisseurDeRequetes client={requetes}>
        <Demandeur client={client} recu={recu} />
      </FournisseurDeRequetes>,
    );
    fireEvent.click(screen.getByRole("button", { name: "demander" }));
    await waitFor(() => expect(recu).toHaveBeenLastCalledWith({ lue: true, valeur: "1" }));
    fireEvent.click(screen.getByRole("button", { name: "demander" }));
    await waitFor(() =>
      expect(recu).toHaveBeenLastCalledWith({ lue: false, message: "Pas de connexion internet." }),
    );
    // Its answer is kept for the screens that show the path.
    fireEvent.click(screen.getByRole("button", { name: "demander" }));
    await waitFor(() => expect(recu).toHaveBeenCalledTimes(3));
    expect(requetes.getQueryData(["/aujourdhui"])).toEqual({ n: 3 });

    let lacher: (v: unknown) => void = () => {};
    // Replaces the counter for this one call and leaves the read pending, so that the screen can
    // go while it is under way.
    client.get.mockImplementationOnce(() => new Promise((r) => (lacher = r)) as never);
    fireEvent.click(screen.getByRole("button", { name: "demander" }));
    await waitFor(() => expect(client.get).toHaveBeenCalledTimes(4));
    // The unmount must come before the release: whether the screen is still there is checked once
    // the read has ended, and the promise handed to a screen that has gone stays pending.
    vue.unmount();
    lacher({ n: 4 });
    await viderLesTaches();
    expect(recu).toHaveBeenCalledTimes(3);
  });
});
