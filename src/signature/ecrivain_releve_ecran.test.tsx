// The record writer as a screen uses it: the re-read after a lost answer, and the failure that ends
// once its sheet has gone.
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { ErreurMetier, ErreurReseau, ErreurServeur } from "../api/erreurs";
import { useLectureDeLEcran } from "../api/lecture_de_l_ecran";
import { pointDEcriture } from "../api/point_d_ecriture";
import { pointDeLecture } from "../api/point_de_lecture";
import { rendreAvecInterface } from "../test/interface";
import { monterLOuvreur } from "../test/ouvreur";
import { viderLesTaches } from "../test/taches";
import type { FermerFeuille } from "../widgets/feuilles";
import { type IssueDeReleve, type MemoireDuReleve, useEcrivainReleve } from "./ecrivain_releve";

/**
 * Created through vi.hoisted because Vitest moves vi.mock above the imports: an ordinary constant
 * would not exist yet when the mocked module is built.
 */
const appels = vi.hoisted(() => ({ get: vi.fn<(chemin: string) => Promise<unknown>>() }));
// Only the reads go through this replacement; the record itself is posted through the client that
// `memoire` builds, so counting calls to `get` counts reads alone.
vi.mock("../api/api", () => ({ api: { get: (chemin: string) => appels.get(chemin) } }));

const JOUR = pointDeLecture("/aujourdhui", (r) => r as { faits: number });
/**
 * The day is declared both as a read this record changes and as the place to look for it after a
 * lost answer. `trouver` finds nothing, so a lost answer ends as "reseau" even when the read
 * succeeds.
 */
const POINT = pointDEcriture<{ temperature: number }, unknown>("/releves/temperature", (r) => r, {
  change: [JOUR.chemin],
  retrouver: { dans: JOUR.chemin, trouver: () => undefined },
});

interface Attente<T> {
  promesse: Promise<T>;
  tenir: (valeur: T) => void;
  rompre: (erreur: unknown) => void;
}

/**
 * A promise settled from outside, so that a test chooses the moment an answer arrives. The Promise
 * constructor runs its function at once, so `tenir` and `rompre` are already the real ones when
 * they are returned; the empty functions only give them a value before that.
 */
function attente<T>(): Attente<T> {
  let tenir: (valeur: T) => void = () => {};
  let rompre: (erreur: unknown) => void = () => {};
  const promesse = new Promise<T>((ok, ko) => {
    tenir = ok;
    rompre = ko;
  });
  return { promesse, tenir, rompre };
}

/**
 * Takes a function rather than a promise so that a rejection is born when the record is posted;
 * one made earlier could be reported as unhandled. The cast is needed because only the client's
 * methods and `repousser` are supplied.
 */
function memoire(post: () => Promise<unknown>): MemoireDuReleve {
  const client = { post: vi.fn(post), patch: vi.fn(), delete: vi.fn(), envoyerFormulaire: vi.fn() };
  return { client, repousser: vi.fn() } as unknown as MemoireDuReleve;
}

/** A screen that shows the day and writes one record that changes it. */
function Ecran({ m, surIssue }: { m: MemoireDuReleve; surIssue: (issue: IssueDeReleve<unknown>) => void }) {
  const jour = useLectureDeLEcran(JOUR, "Essai");
  const { ecrire } = useEcrivainReleve(m);
  return (
    <>
      <span data-faits={jour.valeur?.faits ?? ""} />
      <button
        type="button"
        onClick={async () => surIssue(await ecrire({ point: POINT, corps: { temperature: 3 } }))}
      >
        Écrire
      </button>
    </>
  );
}

// Resetting drops the queued answers as well as the call count, which the tests compare with exact
// numbers.
beforeEach(() => appels.get.mockReset());
afterEach(() => vi.useRealTimers());

describe("useEcrivainReleve", () => {
  it("a lost answer reads the changed reads again before it is answered, under the veil", async () => {
    const relecture = attente<unknown>();
    // The first read gives the screen 0 facts; the second is held open, which freezes the writer
    // in the middle of its re-read.
    appels.get.mockResolvedValueOnce({ faits: 0 }).mockReturnValueOnce(relecture.promesse);
    const surIssue = vi.fn();
    rendreAvecInterface(
      <Ecran m={memoire(() => Promise.reject(ErreurReseau.delai()))} surIssue={surIssue} />,
    );
    await waitFor(() => expect(document.querySelector("[data-faits='0']")).not.toBeNull());

    // Faked only once the first read is on screen, and only for these two functions: setInterval
    // and the clock stay real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    fireEvent.click(screen.getByRole("button", { name: "Écrire" }));
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    // One read for the display and one after the lost answer.
    expect(appels.get).toHaveBeenCalledTimes(2);
    // The retry is not offered while the day is read again: the veil stays.
    expect(surIssue).not.toHaveBeenCalled();
    expect(screen.getByText("Envoi en cours…")).toBeInTheDocument();

    // The re-read ends with 1 fact, then the timers run again so that whatever still holds the
    // outcome back can finish.
    await act(async () => relecture.tenir({ faits: 1 }));
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect(surIssue).toHaveBeenCalledTimes(1);
    expect(surIssue.mock.calls[0]?.[0]).toEqual({
      genre: "reseau",
      message: "Le serveur met trop de temps à répondre.",
    });
    // The screen beneath shows the day as read again.
    expect(document.querySelector("[data-faits='1']")).not.toBeNull();
  });

  it.each([
    ["a server failure", ErreurServeur.souci()],
    ["a refusal", new ErreurMetier(422, "Hors norme : une action corrective est obligatoire.")],
  ])("%s is answered without a re-read", async (_cas, echec) => {
    // Answers every read, not just the first, so an unwanted re-read would succeed and be caught
    // by the count below.
    appels.get.mockResolvedValue({ faits: 0 });
    const surIssue = vi.fn();
    rendreAvecInterface(<Ecran m={memoire(() => Promise.reject(echec))} surIssue={surIssue} />);
    await waitFor(() => expect(appels.get).toHaveBeenCalledTimes(1));
    fireEvent.click(screen.getByRole("button", { name: "Écrire" }));
    await waitFor(() => expect(surIssue).toHaveBeenCalled());
    expect(appels.get).toHaveBeenCalledTimes(1);
  });
});

/** A sheet whose content writes one record when its button is touched. */
function Feuille({
  m,
  fermer,
  surIssue,
}: {
  m: MemoireDuReleve;
  fermer: FermerFeuille<void>;
  surIssue: (issue: IssueDeReleve<unknown>) => void;
}) {
  // The writer belongs to the sheet's content, so closing the sheet unmounts it while its save may
  // still be running.
  const { ecrire } = useEcrivainReleve(m);
  return (
    <>
      <h2>Relevé</h2>
      <button
        type="button"
        onClick={async () => surIssue(await ecrire({ point: POINT, corps: { temperature: 3 } }))}
      >
        Enregistrer
      </button>
      <button type="button" onClick={() => fermer()}>
        Fermer
      </button>
    </>
  );
}

describe("useEcrivainReleve, a failure once the sheet has gone", () => {
  // Each row gives the case's name, whether the sheet closes during the save, and how many snack
  // bar messages are expected.
  it.each([
    ["closed during the save: the snack bar says it, the sheet hears nothing", true, 1],
    ["still open: the sheet says it, the snack bar does not", false, 0],
  ])("%s", async (_cas, fermerPendant, messages) => {
    const envoi = attente<unknown>();
    const contexte = monterLOuvreur();
    const surIssue = vi.fn();
    act(() => {
      void contexte.ouvrirUneFeuille<void>((fermer) => (
        <Feuille m={memoire(() => envoi.promesse)} fermer={fermer} surIssue={surIssue} />
      ));
    });
    fireEvent.click(await screen.findByRole("button", { name: "Enregistrer" }));
    // `hidden: true` lets the query reach the button even if it is out of the accessibility tree
    // during the save.
    if (fermerPendant) fireEvent.click(screen.getByRole("button", { name: "Fermer", hidden: true }));
    // Rejected only after the possible closing, so in the first case the failure meets a sheet
    // that has gone.
    await act(async () => envoi.rompre(ErreurServeur.souci()));
    // The outcome lands once the veil has gone: in the snack bar, or with the sheet.
    if (fermerPendant) await screen.findByText("Le serveur a un souci.");
    else await waitFor(() => expect(surIssue).toHaveBeenCalled());
    await viderLesTaches();
    expect(screen.queryAllByText("Le serveur a un souci.")).toHaveLength(messages);
    // The sheet calls `surIssue` after awaiting `ecrire`, so zero calls means that code after the
    // await does not run once the sheet has closed.
    expect(surIssue).toHaveBeenCalledTimes(fermerPendant ? 0 : 1);
  });
});
