/*
 * Checks the contract of the sheet host: what the promise of an opened sheet answers, where the
 * focus goes, and how open sheets and browser-history entries stay in step. `Ecran` hands the
 * hook's opener to the module variable `ouvrir`, which `ouvrirFeuille` then calls inside `act`.
 * The window's history is shared by the tests, and its traversals land later than the calls that
 * ask for them, so assertions on it often wait. `marqueur` reads the current entry to tell how
 * many sheets it stands for.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { useEffect, useState } from "react";
import { rendreAvecInterface } from "../test/interface";
import { enAttendantLaReponse, revenirEnArriere, viderLesTaches } from "../test/taches";
import {
  CLE_HISTOIRE_FEUILLE,
  type OuvrirUneFeuille,
  useFermerFeuille,
  useOuvrirUneFeuille,
} from "./feuilles";

let ouvrir: OuvrirUneFeuille;

function Ecran() {
  const o = useOuvrirUneFeuille();
  useEffect(() => {
    ouvrir = o;
  }, [o]);
  return (
    <>
      <p>écran</p>
      <button type="button">ouvrir</button>
    </>
  );
}

/**
 * Takes its closing function from the sheet's context, not from the builder's argument, so the
 * tests that use it exercise `useFermerFeuille`.
 */
function BoutonReponse({ valeur, libelle }: { valeur: unknown; libelle: string }) {
  const fermer = useFermerFeuille<unknown>();
  return (
    <button type="button" onClick={() => fermer(valeur)}>
      {libelle}
    </button>
  );
}

/** Number of sheet entries under and at the current history entry. */
function marqueur(): number {
  const liste = (window.history.state as Record<string, unknown> | null)?.[CLE_HISTOIRE_FEUILLE];
  return Array.isArray(liste) ? liste.length : 0;
}

/**
 * The host creates its promise and registers the sheet synchronously, so `promesse` is set when
 * `act` returns. The sheet's content may show later, since its drawer is loaded on demand; callers
 * therefore look for it with `findBy…`.
 */
async function ouvrirFeuille<T>(contenu: (fermer: (v?: T) => void) => React.ReactNode) {
  let promesse!: Promise<T | undefined>;
  act(() => {
    promesse = ouvrir<T>(contenu);
  });
  return promesse;
}

beforeEach(() => {
  // Replaces the state a previous test left on the current entry: no sheet key, and a `page` value
  // that the back-action tests look for in the entries pushed above it.
  window.history.replaceState({ page: 0 }, "");
  rendreAvecInterface(<Ecran />);
});

describe("ouvrirUneFeuille", () => {
  it.each([
    ["false", false],
    ["an empty text", ""],
    ["zero", 0],
    ["null", null],
    ["a text", "Frigo 2"],
    ["an object", { id: 4 }],
  ])("answers %s as the sheet closed with it, never as a dismissal", async (_nom, valeur) => {
    const promesse = ouvrirFeuille<unknown>(() => <BoutonReponse valeur={valeur} libelle="répondre" />);
    fireEvent.click(await screen.findByRole("button", { name: "répondre" }));
    const reponse = await enAttendantLaReponse(promesse);
    // Four of the values are falsy; this fails if the host or a closing function confuses one of
    // them with a dismissal.
    expect(reponse).not.toBeUndefined();
    expect(reponse).toStrictEqual(valeur);
  });

  it.each([
    [
      "touched outside it",
      () => {
        const fond = document.querySelector(".MuiBackdrop-root");
        expect(fond).not.toBeNull();
        fireEvent.click(fond!);
      },
    ],
    ["closed by the Escape key", () => fireEvent.keyDown(screen.getByText("contenu"), { key: "Escape" })],
    ["closed by the back action", () => revenirEnArriere()],
  ])("answers undefined when %s", async (_nom, fermer) => {
    const promesse = ouvrirFeuille<boolean>(() => <p>contenu</p>);
    await screen.findByText("contenu");
    fermer();
    await expect(enAttendantLaReponse(promesse)).resolves.toBeUndefined();
  });

  it("answers undefined when closed without a value", async () => {
    const promesse = ouvrirFeuille<string>((fermer) => (
      <button type="button" onClick={() => fermer()}>
        fermer
      </button>
    ));
    fireEvent.click(await screen.findByRole("button", { name: "fermer" }));
    await expect(enAttendantLaReponse(promesse)).resolves.toBeUndefined();
  });

  it("gives the builder the same closing function as the sheet's context", async () => {
    const promesse = ouvrirFeuille<number>((fermer) => (
      <button type="button" onClick={() => fermer(7)}>
        sept
      </button>
    ));
    fireEvent.click(await screen.findByRole("button", { name: "sept" }));
    await expect(enAttendantLaReponse(promesse)).resolves.toBe(7);
  });

  it("takes only the first answer of a sheet", async () => {
    const promesse = ouvrirFeuille<number>((fermer) => (
      <button
        type="button"
        onClick={() => {
          // The first call marks the sheet closed in the host's ref at once, before React renders
          // again, so the second call finds it no longer open and returns without answering.
          fermer(1);
          fermer(2);
        }}
      >
        deux fois
      </button>
    ));
    fireEvent.click(await screen.findByRole("button", { name: "deux fois" }));
    await expect(enAttendantLaReponse(promesse)).resolves.toBe(1);
  });
});

/** A sheet of two steps, each with its heading; the first step's button leads to the second. */
function DeuxEtapes() {
  // The two steps have different keys, so React removes the first step's elements instead of
  // reusing them. The focused button really disappears, which is the case the focus test needs.
  const [etape, setEtape] = useState(1);
  return etape === 1 ? (
    <div key="qui">
      <h2>Qui fait ça ?</h2>
      <button type="button" onClick={() => setEtape(2)}>
        Awa
      </button>
    </div>
  ) : (
    <div key="code">
      <h2>Awa Diallo</h2>
      <button type="button">1</button>
    </div>
  );
}

describe("for screen readers", () => {
  it("names the dialog by its heading and puts the focus on it, step after step", async () => {
    const ouvreur = screen.getByRole("button", { name: "ouvrir" });
    // Gives the focus a known origin, so that the last assertion can tell that it came back there.
    act(() => ouvreur.focus());
    const promesse = ouvrirFeuille<void>(() => <DeuxEtapes />);
    const dialogue = await screen.findByRole("dialog", { name: "Qui fait ça ?" });
    expect(dialogue).not.toHaveAttribute("aria-modal");
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole("heading", { name: "Qui fait ça ?" })),
    );

    // The chosen tile goes away with its step: the focus goes to the new step's heading.
    const tuile = screen.getByRole("button", { name: "Awa" });
    // `fireEvent.click` does not move the focus as a real click would, so the tile is focused by
    // hand before it goes away.
    act(() => tuile.focus());
    fireEvent.click(tuile);
    await screen.findByRole("dialog", { name: "Awa Diallo" });
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole("heading", { name: "Awa Diallo" })),
    );

    // Closed, the focus goes back where it came from.
    fireEvent.keyDown(screen.getByRole("heading", { name: "Awa Diallo" }), { key: "Escape" });
    await expect(enAttendantLaReponse(promesse)).resolves.toBeUndefined();
    await waitFor(() => expect(document.activeElement).toBe(ouvreur));
  });
});

describe("back action", () => {
  it("closes the sheet as dismissed and leaves the page's entry", async () => {
    const promesse = ouvrirFeuille<string>(() => <p>contenu</p>);
    await screen.findByText("contenu");
    // The entry waits for any back still travelling from the previous test.
    await waitFor(() => expect(marqueur()).toBe(1));
    // The pushed entry copies the state beneath it and adds the sheet key, so `page` reads 0 with
    // the sheet open as well as after the back action.
    expect((window.history.state as Record<string, unknown>).page).toBe(0);
    await revenirEnArriere();
    await expect(enAttendantLaReponse(promesse)).resolves.toBeUndefined();
    expect(marqueur()).toBe(0);
    expect((window.history.state as Record<string, unknown>).page).toBe(0);
  });

  it("closes only the top sheet of two", async () => {
    const dessous = ouvrirFeuille<string>(() => <p>dessous</p>);
    await screen.findByText("dessous");
    let dessusRepondu = false;
    const dessus = ouvrirFeuille<string>(() => <p>dessus</p>);
    dessus.then(() => {
      dessusRepondu = true;
    });
    await screen.findByText("dessus");
    // The upper entry lists both keys, the lower one just the first. After one back the list lacks
    // the upper key alone, so the `popstate` handler dismisses that sheet and leaves the other
    // open.
    expect(marqueur()).toBe(2);
    await revenirEnArriere();
    await expect(enAttendantLaReponse(dessus)).resolves.toBeUndefined();
    expect(dessusRepondu).toBe(true);
    let dessousRepondu = false;
    dessous.then(() => {
      dessousRepondu = true;
    });
    // Nothing left to run answers the sheet beneath.
    await viderLesTaches();
    expect(dessousRepondu).toBe(false);
    await revenirEnArriere();
    await expect(enAttendantLaReponse(dessous)).resolves.toBeUndefined();
  });

  it("ignores an entry left by an earlier run of the application", async () => {
    // The new sheet's entry lists `ancienne:1` followed by its own key. Going back leaves the old
    // key alone, and as keys carry a per-run prefix it cannot pass for the new sheet, which is
    // dismissed.
    window.history.replaceState({ page: 0, [CLE_HISTOIRE_FEUILLE]: ["ancienne:1"] }, "");
    const promesse = ouvrirFeuille<string>(() => <p>contenu</p>);
    await screen.findByText("contenu");
    await revenirEnArriere();
    await expect(enAttendantLaReponse(promesse)).resolves.toBeUndefined();
  });

  it("removes the entry of a sheet that closed with its answer", async () => {
    const promesse = ouvrirFeuille<string>(() => <BoutonReponse valeur="oui" libelle="oui" />);
    fireEvent.click(await screen.findByRole("button", { name: "oui" }));
    await expect(enAttendantLaReponse(promesse)).resolves.toBe("oui");
    // Closing with an answer also asks the history to go back, and that traversal can land after
    // the promise has settled.
    await waitFor(() => expect(marqueur()).toBe(0));
    expect((window.history.state as Record<string, unknown>).page).toBe(0);
  });

  it("keeps the next sheet's entry when it opens before the previous entry is gone", async () => {
    const premiere = ouvrirFeuille<string>(() => <BoutonReponse valeur="a" libelle="a" />);
    fireEvent.click(await screen.findByRole("button", { name: "a" }));
    await expect(enAttendantLaReponse(premiere)).resolves.toBe("a");
    // Opened at once, while the first sheet's history entry is still being removed.
    const seconde = ouvrirFeuille<string>(() => <p>seconde</p>);
    await screen.findByText("seconde");
    // The push is held until the pending back has landed. A count of 2 would mean that it was made
    // on top of the first sheet's entry, and 0 that the back had undone it.
    await waitFor(() => expect(marqueur()).toBe(1));
    await revenirEnArriere();
    await expect(enAttendantLaReponse(seconde)).resolves.toBeUndefined();
  });
});
