/*
 * Exercises the page stack through its hooks: what a pushed page answers, how the page beneath is
 * hidden yet kept, and how pages and sheets share the browser history. A small root component
 * copies the push functions into module variables, so a test can open pages from outside React and
 * hold the promise a caller would await. Each test then closes by a tap or by a back action and
 * checks the answer, often with the number of layer entries left in the history state. That
 * history belongs to the window and outlasts a test, so the setup first lets pending backs land.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { useEffect, useState } from "react";
import { BoutonRetourMemoire } from "../plateforme/bouton_retour_memoire";
import { rendreAvecInterface } from "../test/interface";
import { enAttendantLaReponse, revenirEnArriere, viderLesTaches } from "../test/taches";
import { type OuvrirUneFeuille, useOuvrirUneFeuille } from "./feuilles";
import { CLE_HISTOIRE_COUCHES, retoursEnCours } from "./histoire";
import { PileDePages, type Pousser, useFermerPage, usePileDePages } from "./pile_de_pages";
import { suivreLeRetourSysteme } from "./retour_systeme";

let pousser: Pousser;
let ouvrirFeuille: OuvrirUneFeuille;

function Racine() {
  const p = usePileDePages();
  const o = useOuvrirUneFeuille();
  const [texte, setTexte] = useState("");
  // The effect has run by the time the setup's render returns, so the tests find both functions
  // assigned. The input's text is plain component state: it would be lost if the root were
  // unmounted, which is what the test of the hidden page relies on.
  useEffect(() => {
    pousser = p;
    ouvrirFeuille = o;
  }, [p, o]);
  return (
    <label>
      racine
      <input value={texte} onChange={(e) => setTexte(e.target.value)} />
    </label>
  );
}

function PageQuiRepond({ nom, valeur }: { nom: string; valeur: unknown }) {
  const fermer = useFermerPage<unknown>();
  return (
    <button type="button" onClick={() => fermer(valeur)}>
      {nom}
    </button>
  );
}

/** Number of layer entries under and at the current history entry. */
function couches(): number {
  // The state may be null or carry no layer list; both count as zero layers.
  const liste = (window.history.state as Record<string, unknown> | null)?.[CLE_HISTOIRE_COUCHES];
  return Array.isArray(liste) ? liste.length : 0;
}

function ouvrir<T>(page: Parameters<Pousser>[0]): Promise<T | undefined> {
  // `act` runs its callback synchronously, so the promise is assigned before the return. It is
  // handed back without being awaited, because it settles only when the page closes.
  let promesse!: Promise<T | undefined>;
  act(() => {
    promesse = pousser<T>(page as never);
  });
  return promesse;
}

beforeEach(async () => {
  // A page closed by code goes back in the history a little later. If that back from the previous
  // test landed after the reset below, it would act on this test's entries.
  await waitFor(() => expect(retoursEnCours()).toBe(false));
  window.history.replaceState({ page: 0 }, "");
  rendreAvecInterface(
    <PileDePages>
      <Racine />
    </PileDePages>,
  );
});

describe("the page stack", () => {
  // Four of these values are falsy: a truthiness check anywhere on the closing path would turn
  // them into `undefined`, and the strict comparison would fail.
  it.each([
    ["false", false],
    ["zero", 0],
    ["an empty text", ""],
    ["null", null],
    ["an object", { id: 3 }],
  ])("answers %s as the page closed with it", async (_nom, valeur) => {
    const resultat = ouvrir<unknown>(<PageQuiRepond nom="fini" valeur={valeur} />);
    fireEvent.click(await screen.findByRole("button", { name: "fini" }));
    await expect(enAttendantLaReponse(resultat)).resolves.toStrictEqual(valeur);
    // The answer comes before the history has finished going back, so the count is awaited rather
    // than read at once.
    await waitFor(() => expect(couches()).toBe(0));
  });

  it("hides the page beneath from sight and touch, and keeps its state", async () => {
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "gardé" } });
    const resultat = ouvrir<string>(<PageQuiRepond nom="dessus" valeur="ok" />);
    await screen.findByRole("button", { name: "dessus" });
    // Queries by role skip elements hidden from accessibility, so null here means hidden, not
    // unmounted. The text found again at the end shows that the input stayed mounted.
    expect(screen.queryByRole("textbox")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "dessus" }));
    await enAttendantLaReponse(resultat);
    expect(screen.getByRole("textbox")).toHaveValue("gardé");
  });

  it("the back action closes the top page only, without result", async () => {
    const dessous = ouvrir<string>(<PageQuiRepond nom="dessous" valeur="a" />);
    // The back action needs the page's own entry in the history, so each push is awaited there
    // before the next step: 1 layer, then 2.
    await waitFor(() => expect(couches()).toBe(1));
    const dessus = ouvrir<string>(<PageQuiRepond nom="dessus" valeur="b" />);
    await waitFor(() => expect(couches()).toBe(2));
    await revenirEnArriere();
    await expect(enAttendantLaReponse(dessus)).resolves.toBeUndefined();
    expect(await screen.findByRole("button", { name: "dessous" })).toBeInTheDocument();
    await revenirEnArriere();
    await expect(enAttendantLaReponse(dessous)).resolves.toBeUndefined();
    expect(screen.getByRole("textbox")).toBeInTheDocument();
    // The marker set before the test is back: two backs consumed exactly the two page entries and
    // stopped on the entry beneath them.
    expect((window.history.state as Record<string, unknown>).page).toBe(0);
  });

  it("the back action closes a sheet over a page first, then the page", async () => {
    const page = ouvrir<string>(<PageQuiRepond nom="page" valeur="p" />);
    await waitFor(() => expect(couches()).toBe(1));
    let feuille!: Promise<string | undefined>;
    act(() => {
      feuille = ouvrirFeuille<string>(() => <p>la feuille</p>);
    });
    await screen.findByText("la feuille");
    // A promise can't be asked whether it is pending, so a flag records its settling. Pending
    // tasks are drained before the flag is read; otherwise a page closed by the same back could go
    // unnoticed.
    let pageFermee = false;
    page.then(() => {
      pageFermee = true;
    });
    await revenirEnArriere();
    await expect(enAttendantLaReponse(feuille)).resolves.toBeUndefined();
    await viderLesTaches();
    expect(pageFermee).toBe(false);
    // Once the sheet's modal has gone, the page is there again.
    expect(await screen.findByRole("button", { name: "page" })).toBeInTheDocument();
    await revenirEnArriere();
    await expect(enAttendantLaReponse(page)).resolves.toBeUndefined();
  });

  it("a page pushed as soon as a sheet answers keeps its entry (the sheet's back is still travelling)", async () => {
    let feuille!: Promise<string | undefined>;
    act(() => {
      feuille = ouvrirFeuille<string>((fermer) => (
        <button type="button" onClick={() => fermer("choisi")}>
          choisir
        </button>
      ));
    });
    fireEvent.click(await screen.findByRole("button", { name: "choisir" }));
    await expect(enAttendantLaReponse(feuille)).resolves.toBe("choisi");
    // Pushed on purpose without waiting for the sheet's back to land. If that late back took the
    // page's entry, the count would not settle at 1 and the page would close by itself.
    const page = ouvrir<string>(<PageQuiRepond nom="après la feuille" valeur="x" />);
    await waitFor(() => expect(retoursEnCours()).toBe(false));
    await waitFor(() => expect(couches()).toBe(1));
    expect(await screen.findByRole("button", { name: "après la feuille" })).toBeInTheDocument();
    await revenirEnArriere();
    await expect(enAttendantLaReponse(page)).resolves.toBeUndefined();
  });

  it("a page pushed as soon as another one closed keeps its entry", async () => {
    const premiere = ouvrir<string>(<PageQuiRepond nom="première" valeur="1" />);
    fireEvent.click(await screen.findByRole("button", { name: "première" }));
    await expect(enAttendantLaReponse(premiere)).resolves.toBe("1");
    // The first page's promise resolves as soon as it closes, while its history back may still be
    // under way; the second push must survive that back and keep one entry.
    const seconde = ouvrir<string>(<PageQuiRepond nom="seconde" valeur="2" />);
    await waitFor(() => expect(retoursEnCours()).toBe(false));
    await waitFor(() => expect(couches()).toBe(1));
    await revenirEnArriere();
    await expect(enAttendantLaReponse(seconde)).resolves.toBeUndefined();
  });

  it("gives a builder the same closing function as the page's context", async () => {
    // The builder receives the closing function as its argument, so this page answers 7 without
    // calling `useFermerPage`.
    const resultat = ouvrir<number>((fermer: (v?: number) => void) => (
      <button type="button" onClick={() => fermer(7)}>
        sept
      </button>
    ));
    fireEvent.click(await screen.findByRole("button", { name: "sept" }));
    await expect(enAttendantLaReponse(resultat)).resolves.toBe(7);
  });
});

describe("the system's back action", () => {
  it("closes the top page when the web view can go back, and leaves the application otherwise", async () => {
    const bouton = new BoutonRetourMemoire();
    const retirer = suivreLeRetourSysteme(bouton);
    try {
      const page = ouvrir<string>(<PageQuiRepond nom="page" valeur="p" />);
      await waitFor(() => expect(couches()).toBe(1));
      // With true, the press becomes a back in the web view, which closes the page and leaves
      // `quitte` at 0. With false there is nothing to go back to, and `quitte` becomes 1.
      act(() => bouton.appuyer(true));
      await expect(enAttendantLaReponse(page)).resolves.toBeUndefined();
      expect(bouton.quitte).toBe(0);
      act(() => bouton.appuyer(false));
      expect(bouton.quitte).toBe(1);
    } finally {
      // Runs even when an expectation fails, so that this button is not left followed during later
      // tests.
      retirer();
    }
  });
});
