/*
 * Tests the record writer through its hook, `useEcrivainReleve`, rendered with French texts and a
 * fake interface for the veil and messages. The first suite checks the issue of each write, the
 * calls sent to the client and the extension of the memory. The second checks the key sent with
 * each post: it must survive a retry whose outcome is unknown and change for a new record. Both
 * suites share the fake memory and the `ecrivain` helper, which renders the hook once and returns
 * a function to call for each write.
 */
import { renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { vi } from "vitest";
import { FournisseurInterfaceDesEcritures } from "../api/contexte_des_ecritures";
import { ErreurMetier, ErreurReseau, ErreurServeur } from "../api/erreurs";
import { pointDEcriture } from "../api/point_d_ecriture";
import { chargerTextes, FournisseurTextes } from "../l10n/textes";
import { ErreurLecture, exigerObjet } from "../modeles/lecture";
import { enAttendantLaReponse } from "../test/taches";
import { PhotoChoisie } from "../widgets/photo_choisie";
import {
  type DemandeDeReleve,
  type IssueDeReleve,
  type MemoireDuReleve,
  useEcrivainReleve,
} from "./ecrivain_releve";

vi.mock("../api/signaler", () => ({ signalerLErreur: vi.fn() }));

/**
 * The dynamic import yields the mocked module, so this is the same function that the code under
 * test calls.
 */
const signaler = vi.mocked((await import("../api/signaler")).signalerLErreur);
// Loaded before any hook is rendered, because the expected messages are French texts.
await chargerTextes("fr");

const POINT = pointDEcriture<{ temperature: number }, { id: unknown; photoManquee: boolean }>(
  "/releves/temperature",
  (r) => {
    const o = exigerObjet(r);
    return { id: o.id, photoManquee: o.photo_manquee === true };
  },
  { sansEnregistrement: true },
);
const PHOTO = new PhotoChoisie(new Uint8Array([1, 2, 3]), "releve.jpg");
/**
 * An asymmetric matcher: keys are generated at run time, so the tests check their shape, 36
 * characters of lower-case hexadecimal digits and dashes, and not a fixed value.
 */
const CLE = expect.stringMatching(/^[0-9a-f-]{36}$/);

type Issue = "ok" | unknown;

interface Cas {
  cas: string;
  post: Issue;
  photo?: boolean;
  envoi?: Issue;
  attendu: IssueDeReleve<unknown>;
  televersement?: string;
  repousse: boolean;
}

/**
 * `post` may also be a function, which lets successive calls get different answers, such as a
 * failure and then a success.
 */
function memoire(post: Issue | (() => Promise<unknown>), envoi?: Issue) {
  const client = {
    post: vi.fn(async (..._args: unknown[]) => {
      // Functions are tested first; otherwise the function itself would be returned as the
      // server's answer.
      if (typeof post === "function") return (post as () => Promise<unknown>)();
      if (post instanceof Error) throw post;
      return post;
    }),
    patch: vi.fn(),
    delete: vi.fn(),
    envoyerFormulaire: vi.fn(async (..._args: unknown[]) => {
      if (envoi instanceof Error) throw envoi;
      return null;
    }),
  };
  // A fresh client and `repousser` for each call, so the counts of one test do not reach another.
  const m = { client, repousser: vi.fn() };
  return m as typeof m & MemoireDuReleve;
}

/** The writer of a screen with `autour` as its busy veil; each call writes one record. */
function ecrivain(m: MemoireDuReleve, autour: <T>(action: () => Promise<T>) => Promise<T> = (a) => a()) {
  const interfaceDeTest = {
    // The comma in `<T,>` keeps the type parameter from being parsed as a JSX tag in a .tsx
    // source.
    sousVoile: <T,>(_m: unknown, a: () => Promise<T>) => autour(a),
    montrer: vi.fn(),
    utiliserLaFeuille: () => () => true,
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <FournisseurTextes langue="fr">
      <FournisseurInterfaceDesEcritures valeur={interfaceDeTest}>{children}</FournisseurInterfaceDesEcritures>
    </FournisseurTextes>
  );
  // Rendered once for each `ecrivain` call. Tests that follow a key from one write to the next
  // must therefore reuse the returned function: a second `ecrivain(m)` would mount a separate hook
  // with its own state.
  const { result } = renderHook(() => useEcrivainReleve(m), { wrapper });
  // `result.current` is read at the time of the write, so a write after a re-render uses the
  // hook's latest value.
  return <C, R>(demande: DemandeDeReleve<C, R>) => enAttendantLaReponse(result.current.ecrire(demande));
}

describe("the record writer", () => {
  beforeEach(() => signaler.mockClear());

  // The cases vary the server's answer, the presence of a photo and the fate of its upload. Once
  // the post is read as saved, a photo failure changes `photoManquee` but not the genre, and the
  // memory is still extended.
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
    const issue = await ecrivain(m)({
      point: POINT,
      corps: { temperature: 3 },
      photo: photo ? PHOTO : undefined,
    });
    expect(issue).toEqual(attendu);
    // The key travels in the third argument, beside the body, so the body stays exactly what the
    // caller gave.
    expect(m.client.post).toHaveBeenCalledWith("/releves/temperature", { temperature: 3 }, { cle: CLE });
    // The upload has a key of its own, recognised by its ".photo" ending, so it cannot be confused
    // with the key of the post.
    if (televersement)
      expect(m.client.envoyerFormulaire).toHaveBeenCalledWith(televersement, "releve.jpg", PHOTO.octets, {
        cle: expect.stringMatching(/\.photo$/),
      });
    else expect(m.client.envoyerFormulaire).not.toHaveBeenCalled();
    expect(m.repousser).toHaveBeenCalledTimes(repousse ? 1 : 0);
  });

  it("an unreadable answer is reported, and the screen is told it cannot be read", async () => {
    const m = memoire({ id: 1 });
    // The client answers normally and the reader throws, which separates an unreadable success
    // from a failed call.
    const point = pointDEcriture<unknown, never>(
      "/releves/nettoyage",
      () => {
        throw new ErreurLecture("fait_a", "texte attendu");
      },
      { sansEnregistrement: true },
    );
    const issue = await ecrivain(m)({ point, corps: {} });
    expect(issue).toEqual({ genre: "serveur", message: "Réponse du serveur illisible." });
    expect(signaler).toHaveBeenCalledTimes(1);
    // Not saved as far as the screen knows: the memory is not extended.
    expect(m.repousser).not.toHaveBeenCalled();
  });

  // Known call errors become issues, but a programming fault must still reject, or it would be
  // hidden behind an ordinary screen message.
  it("a fault that is no failure of the call is thrown, after the veil is lifted", async () => {
    const m = memoire(new RangeError("bug"));
    let voiles = 0;
    // Counts the uses of the veil and lets the rejection pass through unchanged.
    const ecrire = ecrivain(m, (action) => {
      voiles++;
      return action();
    });
    await expect(ecrire({ point: POINT, corps: { temperature: 1 } })).rejects.toThrow(RangeError);
    expect(voiles).toBe(1);
  });

  it("a photo path of the caller's: the process record's own", async () => {
    const m = memoire({ ok: true }, "ok");
    await ecrivain(m)({
      point: pointDEcriture("/releves/processus/4/terminer", () => undefined, { sansEnregistrement: true }),
      corps: {},
      photo: PHOTO,
      // The reader of this point returns undefined, so there is no id to derive the path from and
      // the caller must supply it.
      cheminPhoto: () => "/releves/processus/4/photo",
    });
    expect(m.client.envoyerFormulaire).toHaveBeenCalledWith(
      "/releves/processus/4/photo",
      "releve.jpg",
      PHOTO.octets,
      { cle: expect.any(String) },
    );
  });

  // Extending the memory before the upload means that the time the photo takes, or its failure,
  // does not delay it.
  it("the post and the photo run inside the veil; the memory is extended before the photo goes", async () => {
    const ordre: string[] = [];
    const m = memoire({ id: 3 }, "ok");
    m.repousser.mockImplementation(() => ordre.push("repousser"));
    m.client.envoyerFormulaire.mockImplementation(async () => {
      ordre.push("photo");
      return null;
    });
    // The two veil marks are pushed around the awaited action, so the final order proves that both
    // the extension and the upload finish before the veil is lifted.
    await ecrivain(m, async (action) => {
      ordre.push("voile");
      const r = await action();
      ordre.push("fin du voile");
      return r;
    })({ point: POINT, corps: { temperature: 2 }, photo: PHOTO });
    expect(ordre).toEqual(["voile", "repousser", "photo", "fin du voile"]);
  });
});

describe("the record writer's idempotency key", () => {
  // Reads the key from the recorded post number `appel`, counted from 0; it gives undefined when
  // that call or its options are absent.
  const cleDe = (m: ReturnType<typeof memoire>, appel: number) =>
    (m.client.post.mock.calls[appel]?.[2] as { cle: string } | undefined)?.cle;

  // After a lost answer, an unreadable success or a server failure, the client cannot know whether
  // the record was saved, so the retry repeats the key. A refusal settles that nothing was saved,
  // so the next try gets a new one.
  it.each([
    ["a lost answer", ErreurReseau.delai(), true],
    ["a cut answer", ErreurReseau.connexion(), true],
    ["a success that does not read", [1], true],
    ["a server failure", ErreurServeur.souci(), true],
    ["a refusal (nothing saved: the next try is a new record)", new ErreurMetier(422, "Non."), false],
  ])("after %s, the retry of the same record carries the same key: %s", async (_cas, echec, meme) => {
    // Shared by the two posts of a case: the first one fails as the row says, the second succeeds
    // with id 9.
    let premier = true;
    const m = memoire(async () => {
      if (!premier) return { id: 9 };
      premier = false;
      // Errors reject the call, while the row's `[1]` is returned as a success and fails later, in
      // the point's reader.
      if (echec instanceof Error) throw echec;
      return echec;
    });
    const ecrire = ecrivain(m);
    await ecrire({ point: POINT, corps: { temperature: 3 }, photo: PHOTO });
    // The same writer and the same `PHOTO` object are used again with an equal body, which is what
    // makes this a retry and not another record.
    expect(await ecrire({ point: POINT, corps: { temperature: 3 }, photo: PHOTO })).toMatchObject({
      genre: "enregistre",
    });
    // Checked first because two missing keys would also compare as equal on the next line and let
    // a "same key" row pass.
    expect(cleDe(m, 0)).toEqual(CLE);
    expect(cleDe(m, 1) === cleDe(m, 0)).toBe(meme);
  });

  it("each record has its own key: another value, another photo, or the same one once saved", async () => {
    const m = memoire({ id: 1 });
    const ecrire = ecrivain(m);
    // Same bytes and name as `PHOTO` but another object: choosing a photo again makes a new
    // record, even when its content is identical.
    const autrePhoto = new PhotoChoisie(new Uint8Array([1, 2, 3]), "releve.jpg");
    await ecrire({ point: POINT, corps: { temperature: 3 }, photo: PHOTO });
    // Identical to the write before it, but that one was saved, so its key is spent and this write
    // needs a new one.
    await ecrire({ point: POINT, corps: { temperature: 3 }, photo: PHOTO });
    await ecrire({ point: POINT, corps: { temperature: 4 }, photo: PHOTO });
    await ecrire({ point: POINT, corps: { temperature: 4 }, photo: autrePhoto });
    const cles = m.client.post.mock.calls.map((_, i) => cleDe(m, i));
    // Four writes and four distinct keys; a single reuse would bring the set down to three.
    expect(new Set(cles).size).toBe(4);
  });
});
