/*
 * Exercises `ecrireUnReleve` against a fake client whose post and photo upload can be made to
 * succeed or fail. A table runs through the outcomes, checking the returned issue, the calls made
 * and whether the memory was extended. The later tests cover reporting, unexpected faults, a photo
 * path given by the caller, and the order of steps inside the veil.
 */
import { vi } from "vitest";
import { ErreurMetier, ErreurReseau, ErreurServeur } from "../api/erreurs";
import { pointDEcriture } from "../api/point_d_ecriture";
import { ErreurLecture, exigerObjet } from "../modeles/lecture";
import { PhotoChoisie } from "../widgets/photo_choisie";
import { ecrireUnReleve, type IssueDeReleve, type MemoireDuReleve } from "./ecrivain_releve";

// Vitest hoists this call above the imports, so modules that load this path get the fake reporter.
vi.mock("../signaler", () => ({ signalerLErreur: vi.fn() }));

const signaler = vi.mocked((await import("../signaler")).signalerLErreur);

/**
 * The reader leaves `id` as unknown, which lets a text id such as "7" reach the writer and be
 * tested as unusable for the photo path.
 */
const POINT = pointDEcriture<{ temperature: number }, { id: unknown; photoManquee: boolean }>(
  "/releves/temperature",
  (r) => {
    const o = exigerObjet(r);
    return { id: o.id, photoManquee: o.photo_manquee === true };
  },
);
const PHOTO = new PhotoChoisie(new Uint8Array([1, 2, 3]), "releve.jpg");

/**
 * The union collapses to unknown, so the type does not restrict the values. What counts is whether
 * the value is an Error: if so the fake call rejects with it.
 */
type Issue = "ok" | unknown;

interface Cas {
  cas: string;
  post: Issue;
  photo?: boolean;
  envoi?: Issue;
  attendu: IssueDeReleve<unknown>;
  /**
   * The expected upload path; when it is left out, the test requires that no upload took place.
   */
  televersement?: string;
  /**
   * Whether the memory must have been extended. It follows the saving of the record, not the fate
   * of the photo: a refused photo still expects true.
   */
  repousse: boolean;
}

/**
 * Builds the smallest memory the writer needs. `post` is the server's raw answer, before the
 * point's reader sees it, or the error to reject with; `envoi` matters only when it is an Error.
 */
function memoire(post: Issue, envoi: Issue | undefined) {
  const client = {
    post: vi.fn(async () => {
      if (post instanceof Error) throw post;
      return post;
    }),
    patch: vi.fn(),
    envoyerFormulaire: vi.fn(async () => {
      if (envoi instanceof Error) throw envoi;
      return null;
    }),
  };
  const m = { client, repousser: vi.fn() };
  // The intersection keeps the mock types, so a test can both pass the object as a memory and
  // inspect its calls.
  return m as typeof m & MemoireDuReleve;
}

describe("ecrireUnReleve", () => {
  // The reporter mock is shared by the tests of this suite; without the reset, a report made by
  // one case would count in the next.
  beforeEach(() => signaler.mockClear());

  // In the failed photo cases the server's answer says nothing of a missing photo, yet the
  // expected record has `photoManquee` true: the writer marks the record as well as the issue.
  it.each<Cas>([
    {
      cas: "saved without photo",
      post: { id: 7 },
      attendu: { genre: "enregistre", releve: { id: 7, photoManquee: false }, photoManquee: false },
      repousse: true,
    },
    {
      cas: "saved, photo sent to the record's path",
      post: { id: 7 },
      photo: true,
      envoi: "ok",
      attendu: { genre: "enregistre", releve: { id: 7, photoManquee: false }, photoManquee: false },
      televersement: "/releves/temperature/7/photo",
      repousse: true,
    },
    {
      cas: "saved, photo refused: the record stays, photo_manquee",
      post: { id: 7 },
      photo: true,
      envoi: new ErreurMetier(413, "Trop lourd"),
      attendu: { genre: "enregistre", releve: { id: 7, photoManquee: true }, photoManquee: true },
      televersement: "/releves/temperature/7/photo",
      repousse: true,
    },
    {
      cas: "saved, photo lost on the network: photo_manquee",
      post: { id: 7 },
      photo: true,
      envoi: ErreurReseau.connexion(),
      attendu: { genre: "enregistre", releve: { id: 7, photoManquee: true }, photoManquee: true },
      televersement: "/releves/temperature/7/photo",
      repousse: true,
    },
    {
      cas: "saved without a usable id: nothing uploaded, photo_manquee",
      post: { id: "7" },
      photo: true,
      attendu: { genre: "enregistre", releve: { id: "7", photoManquee: true }, photoManquee: true },
      repousse: true,
    },
    {
      cas: "refused: the server's message and status, memory not extended",
      post: new ErreurMetier(422, "Hors norme : une action corrective est obligatoire."),
      photo: true,
      attendu: {
        genre: "refuse",
        message: "Hors norme : une action corrective est obligatoire.",
        statut: 422,
      },
      repousse: false,
    },
    {
      cas: "no connection",
      post: ErreurReseau.connexion(),
      attendu: { genre: "reseau", message: "Pas de connexion internet." },
      repousse: false,
    },
    {
      cas: "too slow",
      post: ErreurReseau.delai(),
      attendu: { genre: "reseau", message: "Le serveur met trop de temps à répondre." },
      repousse: false,
    },
    {
      cas: "server failure",
      post: ErreurServeur.souci(),
      attendu: { genre: "serveur", message: "Le serveur a un souci." },
      repousse: false,
    },
    {
      cas: "an answer that is not an object",
      post: [1, 2],
      attendu: { genre: "serveur", message: "Réponse du serveur illisible." },
      repousse: false,
    },
  ])("$cas", async ({ post, photo, envoi, attendu, televersement, repousse }) => {
    const m = memoire(post, envoi);
    const issue = await ecrireUnReleve(m, {
      point: POINT,
      corps: { temperature: 3 },
      photo: photo ? PHOTO : undefined,
    });
    expect(issue).toEqual(attendu);
    expect(m.client.post).toHaveBeenCalledWith("/releves/temperature", { temperature: 3 });
    if (televersement)
      expect(m.client.envoyerFormulaire).toHaveBeenCalledWith(televersement, "releve.jpg", PHOTO.octets);
    else expect(m.client.envoyerFormulaire).not.toHaveBeenCalled();
    // Counting exactly catches a second extension as well as a missing one.
    expect(m.repousser).toHaveBeenCalledTimes(repousse ? 1 : 0);
  });

  it("an unreadable answer is reported, and the screen is told it cannot be read", async () => {
    const m = memoire({ id: 1 }, undefined);
    // The post itself succeeds here; it is the reader that throws, as it would on a field of the
    // wrong type.
    const point = pointDEcriture<unknown, never>("/releves/nettoyage", () => {
      throw new ErreurLecture("fait_a", "texte attendu");
    });
    const issue = await ecrireUnReleve(m, { point, corps: {} });
    expect(issue).toEqual({ genre: "serveur", message: "Réponse du serveur illisible." });
    expect(signaler).toHaveBeenCalledTimes(1);
  });

  // RangeError is not one of the call's error classes, so it must reach the caller instead of
  // becoming an issue that a screen would show as a network or server failure.
  it("a fault that is no failure of the call is thrown, after the veil is lifted", async () => {
    const m = memoire(new RangeError("bug"), undefined);
    let voiles = 0;
    // Stands for the busy veil: it counts its uses and passes the action's result or rejection
    // straight through.
    const autour = <T>(action: () => Promise<T>) => {
      voiles++;
      return action();
    };
    await expect(ecrireUnReleve(m, { point: POINT, corps: { temperature: 1 } }, autour)).rejects.toThrow(
      RangeError,
    );
    expect(voiles).toBe(1);
  });

  it("a photo path of the caller's: the process record's own", async () => {
    const m = memoire({ ok: true }, "ok");
    await ecrireUnReleve(m, {
      point: pointDEcriture("/releves/processus/4/terminer", () => undefined),
      corps: {},
      photo: PHOTO,
      // Needed here because this point's reader returns undefined, which leaves no id to build a
      // path from.
      cheminPhoto: () => "/releves/processus/4/photo",
    });
    expect(m.client.envoyerFormulaire).toHaveBeenCalledWith(
      "/releves/processus/4/photo",
      "releve.jpg",
      PHOTO.octets,
    );
  });

  // With the memory extended first, a slow or failed upload cannot hold back the extension earned
  // by the saved record.
  it("the post and the photo run inside the veil; the memory is extended before the photo goes", async () => {
    const ordre: string[] = [];
    const m = memoire({ id: 3 }, "ok");
    m.repousser.mockImplementation(() => ordre.push("repousser"));
    m.client.envoyerFormulaire.mockImplementation(async () => {
      ordre.push("photo");
      return null;
    });
    await ecrireUnReleve(m, { point: POINT, corps: { temperature: 2 }, photo: PHOTO }, async (action) => {
      ordre.push("voile");
      // The veil waits for the whole action; "fin du voile" would come before "photo" if the
      // upload were started without being awaited.
      const r = await action();
      ordre.push("fin du voile");
      return r;
    });
    expect(ordre).toEqual(["voile", "repousser", "photo", "fin du voile"]);
  });
});
