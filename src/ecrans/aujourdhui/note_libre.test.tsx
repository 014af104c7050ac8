/*
 * Exercises the free-note screen through the rendered interface, from opening the page to the
 * boolean its promise resolves with. `ouvrirLaNote` pushes the screen on a page stack through the
 * function that `Pousseur` leaves in `pousser`, and `memoireQuiRepond` supplies a real signature
 * memory whose `fetch` is replaced by a recorder. The identification sheet is mocked for the whole
 * module; `beforeEach` puts back a version that signs in one member, and some tests override it.
 * The last group checks the example text for each function key without rendering anything.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useEffect } from "react";
import { texteDuMoment } from "../../l10n/texte_du_moment";
import { textesCharges } from "../../l10n/textes";
import { TextesFr } from "../../l10n/textes_fr";
import { LangueDeLApp } from "../../langue/langue_de_l_app";
import { Membre } from "../../modeles/equipe";
import { Famille } from "../../modeles/journee";
import { StockageClesMemoire } from "../../plateforme/stockage_cles_memoire";
import { FeuilleIdentite } from "../../signature/feuille_identite";
import { MemoireSignature } from "../../signature/memoire_signature";
import { rendreAvecInterface } from "../../test/interface";
import { Dessin } from "../../widgets/dessin";
import { PileDePages, type Pousser, usePileDePages } from "../../widgets/pile_de_pages";
import { EcranNoteLibre, type ProprietesEcranNoteLibre } from "./ecran_note_libre";
import { exempleDeNote } from "./exemple_de_note";

// Vitest hoists this call above the imports, so the screen under test receives the mock as well.
// The replacement has `demander` and nothing else.
vi.mock("../../signature/feuille_identite", () => ({ FeuilleIdentite: { demander: vi.fn() } }));
const demanderQui = vi.mocked(FeuilleIdentite.demander);
const awa = Membre.depuisJson({ id: 11, prenom: "Awa" });

interface Appel {
  url: string;
  methode: string;
  corps: unknown;
  auth: string | null;
}

/** A memory whose client answers every call with the given status and body, and records the calls. */
function memoireQuiRepond(statut: number, corps: unknown) {
  const appels: Appel[] = [];
  // Does nothing until `retenir` has run.
  let liberer: () => void = () => {};
  // Already resolved, so answers come at once unless a test calls `retenir` before the request
  // leaves.
  let retenue: Promise<void> = Promise.resolve();
  const memoire = new MemoireSignature({
    langues: new LangueDeLApp(new StockageClesMemoire()),
    base: "http://127.0.0.1:9",
    jetonDeConnexion: () => "jeton-etablissement",
    fetch: async (entree, init) => {
      // Recorded before the wait below, so a test can see that a request has left while its answer
      // is still held back.
      appels.push({
        url: String(entree),
        methode: init?.method ?? "GET",
        corps: init?.body ? JSON.parse(String(init.body)) : undefined,
        auth: new Headers(init?.headers).get("Authorization"),
      });
      await retenue;
      // Built anew for each call, because the body of a `Response` can be read only once.
      return new Response(JSON.stringify(corps), {
        status: statut,
        headers: { "Content-Type": "application/json" },
      });
    },
  });
  return {
    memoire,
    appels,
    // Swaps the gate for a pending promise and keeps its resolver. Calls made from then on wait
    // for `liberer`; a second `retenir` would overwrite the resolver of requests still waiting on
    // the first promise.
    retenir() {
      retenue = new Promise((r) => (liberer = r));
    },
    // The arrow looks up the variable when it is called. Returning `liberer` directly would hand
    // out the initial empty function, since `retenir` reassigns it later.
    liberer: () => liberer(),
  };
}

/**
 * Set by the effect of `Pousseur`, so it is usable only after a page stack has been rendered; each
 * test's stack replaces the previous value.
 */
let pousser: Pousser;
/**
 * Renders nothing. It sits inside `PileDePages` to call the hook there, and lets code outside
 * React push a page.
 */
function Pousseur() {
  const p = usePileDePages();
  useEffect(() => {
    pousser = p;
  }, [p]);
  return null;
}

/** The note screen pushed as a page, as the dashboard opens it; answers the promise of its result. */
function ouvrirLaNote(p: Partial<ProprietesEcranNoteLibre> & { memoire: MemoireSignature }) {
  // `p` is spread last, so a test names only the properties it changes; `memoire` has no default
  // and the type demands it.
  const proprietes: ProprietesEcranNoteLibre = {
    cleFonction: "controle_ph",
    nomFonction: "Contrôle du pH",
    dessin: Dessin.ph,
    famille: Famille.controle,
    etablissementId: 1,
    surConfigurer: vi.fn(),
    libelleConfigurer: "Ouvrir le Profil",
    notesDuJour: 0,
    ...p,
  };
  rendreAvecInterface(
    <PileDePages>
      <Pousseur />
    </PileDePages>,
  );
  // The first value is a placeholder that gives the variable a type and a value before the
  // callback. `act` runs the callback synchronously, so the real promise is in place by the
  // return.
  let resultat: Promise<boolean | undefined> = Promise.resolve(undefined);
  act(() => {
    resultat = pousser<boolean>(<EcranNoteLibre {...proprietes} />);
  });
  return { proprietes, resultat };
}

/**
 * A function, so that each use finds the field currently on the page; it throws while the form is
 * closed. The name holds a narrow no-break space before the question mark, and a plain space would
 * not match.
 */
const champ = () =>
  screen.getByRole("textbox", { name: "Qu'est-ce qui a été fait\u202f?" }) as HTMLTextAreaElement;

async function ouvrirLeFormulaire() {
  fireEvent.click(screen.getByRole("button", { name: "Nouveau" }));
  return screen.findByRole("heading", { name: "Nouvelle note" });
}

beforeEach(() => {
  // The reset drops the recorded calls and any implementation a test has set, so the default has
  // to be installed again right after it.
  demanderQui.mockReset();
  // Plays a successful identification: the member and a token enter the memory before the member
  // is returned, which is why the note's request carries `Bearer jeton-awa`.
  demanderQui.mockImplementation(async (_o, _id, memoire) => {
    await memoire.retenir(awa, "jeton-awa");
    return awa;
  });
});

describe("EcranNoteLibre", () => {
  it.each([
    [0, "Aucune note aujourd'hui."],
    [1, "1 note aujourd'hui, dans le registre."],
    [3, "3 notes aujourd'hui, dans le registre."],
  ])("with %i notes today reads %s", (notesDuJour, texte) => {
    ouvrirLaNote({ memoire: memoireQuiRepond(201, {}).memoire, notesDuJour });
    expect(screen.getByText(texte)).toBeVisible();
    expect(screen.getByRole("heading", { name: "Contrôle du pH" })).toBeVisible();
  });

  it("offers the configure link, which is the opener's action", () => {
    const { proprietes } = ouvrirLaNote({ memoire: memoireQuiRepond(201, {}).memoire });
    expect(
      screen.getByText("Pour que cette fonction te rappelle quoi faire, elle se paramètre dans ton Profil."),
    ).toBeVisible();
    fireEvent.click(screen.getByRole("button", { name: "Ouvrir le Profil" }));
    expect(proprietes.surConfigurer).toHaveBeenCalledTimes(1);
  });

  it("closes with false from its back action when no note was added", async () => {
    const { resultat } = ouvrirLaNote({ memoire: memoireQuiRepond(201, {}).memoire });
    fireEvent.click(screen.getByRole("button", { name: "Retour" }));
    await expect(resultat).resolves.toBe(false);
  });

  it("signs a trimmed note in the member's name, counts it without a read, and closes with true", async () => {
    const service = memoireQuiRepond(201, { id: 4, fait_par: "Awa", fait_a: "10h05" });
    const { resultat } = ouvrirLaNote({ memoire: service.memoire });
    await ouvrirLeFormulaire();
    expect(champ().placeholder).toBe("Contrôle fait ce matin, rien à signaler");
    // Two spaces on each side; the request compared below must carry the text without them.
    fireEvent.change(champ(), { target: { value: "  Sonde étalonnée, bac à 4,2  " } });
    fireEvent.click(screen.getByRole("button", { name: "Enregistrer" }));

    expect(await screen.findByText("C'est noté. Signé Awa, à 10h05.")).toBeVisible();
    // The fourth argument of the sheet is a text still to be resolved for a language, so it is
    // turned into French before the comparison.
    expect(texteDuMoment(demanderQui.mock.calls[0]?.[3] ?? "", new TextesFr())).toBe("Qui note ça\u202f?");
    // Comparing the whole list also proves that one request left, and that it used the member's
    // token, not `jeton-etablissement`.
    expect(service.appels).toEqual([
      {
        url: "http://127.0.0.1:9/releves/note",
        methode: "POST",
        corps: { fonction: "controle_ph", texte: "Sonde étalonnée, bac à 4,2" },
        auth: "Bearer jeton-awa",
      },
    ]);
    // The confirmation can appear while the form is still closing, so the heading's absence has to
    // be awaited.
    await waitFor(() => expect(screen.queryByRole("heading", { name: "Nouvelle note" })).toBeNull());
    expect(screen.getByText("1 note aujourd'hui, dans le registre.")).toBeVisible();
    // Still one call: the count went from 0 to 1 on the screen without asking the server.
    expect(service.appels).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: "Retour" }));
    await expect(resultat).resolves.toBe(true);
  });

  it("a note whose answer is cut half-way is sent again under its key: saved, counted, the form closed", async () => {
    const cles: (string | null)[] = [];
    const reponses = [
      () => {
        // The headers came, then half the body, then the connection dropped.
        const coupe = new ReadableStream<Uint8Array>({
          start(flux) {
            flux.enqueue(new TextEncoder().encode('{"id": 4, "fait_par": "Aw'));
            // The error makes reading the body reject although the status was 201, so the client
            // can't tell from the answer whether the note was saved.
            flux.error(new TypeError("terminated"));
          },
        });
        return new Response(coupe, { status: 201, headers: { "Content-Type": "application/json" } });
      },
      // The same key again: the service answers with the first answer.
      () => Response.json({ id: 4, fait_par: "Awa", fait_a: "10h05" }, { status: 201 }),
    ];
    const memoire = new MemoireSignature({
      langues: new LangueDeLApp(new StockageClesMemoire()),
      base: "http://127.0.0.1:9",
      jetonDeConnexion: () => "jeton-etablissement",
      fetch: async (_entree, init) => {
        cles.push(new Headers(init?.headers).get("Idempotency-Key"));
        // Answers are consumed in order. A third call would find none and fail like a lost
        // network.
        const suivante = reponses.shift();
        if (!suivante) throw new TypeError("Failed to fetch");
        return suivante();
      },
    });
    const { resultat } = ouvrirLaNote({ memoire });
    await ouvrirLeFormulaire();
    fireEvent.change(champ(), { target: { value: "Sonde étalonnée" } });
    fireEvent.click(screen.getByRole("button", { name: "Enregistrer" }));
    // The longer timeout leaves room for the second attempt; the default is one second.
    expect(await screen.findByText("C'est noté. Signé Awa, à 10h05.", {}, { timeout: 3000 })).toBeVisible();
    await waitFor(() => expect(screen.queryByRole("heading", { name: "Nouvelle note" })).toBeNull());
    expect(screen.getByText("1 note aujourd'hui, dans le registre.")).toBeVisible();
    expect(screen.queryByText("Aucune note aujourd'hui.")).toBeNull();
    expect(cles).toHaveLength(2);
    // The equal keys are what lets the service recognise the second request as the same note.
    expect(cles[1]).toBe(cles[0]);
    fireEvent.click(screen.getByRole("button", { name: "Retour" }));
    await expect(resultat).resolves.toBe(true);
  });

  it("extends the memory after a saved note", async () => {
    // Only `Date` is faked. Real timers keep running, so `findByText` can still poll while the
    // test moves the clock by hand.
    vi.useFakeTimers({ toFake: ["Date"] });
    try {
      const service = memoireQuiRepond(201, { fait_par: "Awa", fait_a: "10h05" });
      await service.memoire.retenir(awa, "jeton-awa");
      // Asks nobody: it extends the memory and returns the member already held.
      demanderQui.mockImplementation(async (_o, _id, m) => {
        m.repousser();
        return m.membre;
      });
      ouvrirLaNote({ memoire: service.memoire });
      await ouvrirLeFormulaire();
      // The clock stands at 25 s when the note is signed and at 50 s at the final check, so the
      // memory must still be valid 25 s after its last extension.
      vi.advanceTimersByTime(25_000);
      fireEvent.change(champ(), { target: { value: "Fait" } });
      fireEvent.click(screen.getByRole("button", { name: "Enregistrer" }));
      await screen.findByText("C'est noté. Signé Awa, à 10h05.");
      vi.advanceTimersByTime(25_000);
      expect(service.memoire.valide).toBe(true);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to the next
      // tests.
      vi.useRealTimers();
    }
  });
});

describe("FormulaireNote, refusals", () => {
  it.each([
    ["an empty text", ""],
    ["a blank text", "   \n  "],
  ])("refuses %s before anyone is asked to identify", async (_cas, texte) => {
    const service = memoireQuiRepond(201, {});
    ouvrirLaNote({ memoire: service.memoire });
    await ouvrirLeFormulaire();
    fireEvent.change(champ(), { target: { value: texte } });
    fireEvent.click(screen.getByRole("button", { name: "Enregistrer" }));
    expect(await screen.findByText("Écris ce qui a été fait.")).toBeVisible();
    expect(demanderQui).not.toHaveBeenCalled();
    expect(service.appels).toEqual([]);
  });

  it("a dismissed who-are-you sheet leaves the form as it was and sends nothing", async () => {
    // Replaces the default of `beforeEach`; an undefined member is how a dismissed sheet answers.
    demanderQui.mockResolvedValue(undefined);
    const service = memoireQuiRepond(201, {});
    ouvrirLaNote({ memoire: service.memoire });
    await ouvrirLeFormulaire();
    fireEvent.change(champ(), { target: { value: "Huile filtrée" } });
    fireEvent.click(screen.getByRole("button", { name: "Enregistrer" }));
    await waitFor(() => expect(demanderQui).toHaveBeenCalled());
    // Lets pending promises settle. Without it, the absence of a request could be checked before
    // the screen has reacted to the dismissal.
    await act(async () => {});
    expect(service.appels).toEqual([]);
    expect(champ().value).toBe("Huile filtrée");
    expect(screen.getByRole("button", { name: "Enregistrer" })).toBeEnabled();
  });

  it("a refused note shows the server's message, keeps the text and enables the button again", async () => {
    const service = memoireQuiRepond(422, { detail: [{ msg: "Une note tient en 300 caractères." }] });
    ouvrirLaNote({ memoire: service.memoire });
    await ouvrirLeFormulaire();
    fireEvent.change(champ(), { target: { value: "Huile filtrée" } });
    // Must come before the click: a request waits on the gate it finds when it is made, so holding
    // later would let this answer through.
    service.retenir();
    fireEvent.click(screen.getByRole("button", { name: "Enregistrer" }));
    await waitFor(() => expect(service.appels).toHaveLength(1));
    // Under the busy veil, the form is out of reach and disabled.
    expect(screen.getByRole("button", { name: "Enregistrer", hidden: true })).toBeDisabled();
    // Role queries skip elements hidden from the accessibility tree unless `hidden` is set, here
    // as for the button above.
    expect(
      screen.getByRole("textbox", { name: "Qu'est-ce qui a été fait\u202f?", hidden: true }),
    ).toBeDisabled();
    await act(async () => service.liberer());
    expect(await screen.findByRole("alert")).toHaveTextContent("Une note tient en 300 caractères.");
    expect(champ().value).toBe("Huile filtrée");
    expect(screen.getByRole("button", { name: "Enregistrer" })).toBeEnabled();
    expect(screen.getByRole("heading", { name: "Nouvelle note" })).toBeVisible();
    // Checks presence and not visibility, because this line belongs to the page behind the open
    // form. The count stays at zero after a refusal.
    expect(screen.getByText("Aucune note aujourd'hui.")).toBeInTheDocument();
  });

  it("a 301st character cannot be typed", async () => {
    ouvrirLaNote({ memoire: memoireQuiRepond(201, {}).memoire });
    await ouvrirLeFormulaire();
    // `fireEvent.change` writes the value directly, so real keystrokes are needed to meet the
    // limit: 299 characters plus `b` make 300, and `c` is dropped.
    fireEvent.change(champ(), { target: { value: "a".repeat(299) } });
    await userEvent.type(champ(), "bc");
    expect(champ().value).toBe(`${"a".repeat(299)}b`);
  });

  it("the back button closes the form without a note", async () => {
    const service = memoireQuiRepond(201, {});
    ouvrirLaNote({ memoire: service.memoire, notesDuJour: 2 });
    await ouvrirLeFormulaire();
    // The page and the form each have a `Retour` button; the form's comes last in document order.
    const [retourDuFormulaire] = screen.getAllByRole("button", { name: "Retour" }).slice(-1);
    fireEvent.click(retourDuFormulaire as HTMLElement);
    await waitFor(() => expect(screen.queryByRole("heading", { name: "Nouvelle note" })).toBeNull());
    expect(screen.getByText("2 notes aujourd'hui, dans le registre.")).toBeVisible();
  });
});

describe("the example of an empty note", () => {
  const t = textesCharges("fr");
  // `controle_ph` shares the general sentence of the last row, the one the signing test above
  // expects as placeholder.
  it.each([
    ["temperature", "Frigo de la cuisine à 3 °C ce matin"],
    ["nettoyage", "Sols de la cuisine lavés après le service"],
    ["reception", "Livraison de légumes contrôlée"],
    ["huiles", "Huile de la friteuse changée"],
    ["refroidissement", "Sauce tomate refroidie en cellule, mise au frigo"],
    ["rechauffement", "Lasagnes réchauffées au four avant le service"],
    ["congelation", "Poulet mis au congélateur, sachet daté"],
    ["tracabilite", "Étiquettes de date posées sur les bacs du frigo"],
    ["allergenes", "Liste des allergènes de la carte vérifiée et affichée"],
    ["controle_ph", "Contrôle fait ce matin, rien à signaler"],
    ["", "Contrôle fait ce matin, rien à signaler"],
  ])("%s: %s", (cle, exemple) => {
    // Narrows the type, and makes a missing table fail with its own message.
    if (!t) throw new Error("French table not loaded");
    expect(exempleDeNote(cle, t)).toBe(exemple);
  });
});
