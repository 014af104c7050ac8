/*
 * Drives the support message sheet from opening to closing, with the network replaced by a fetch
 * that stays pending until the test answers it. A small host component lends the sheet opener to
 * the tests, which then type, press send and choose the outcome. Holding the answer back is what
 * lets them look at the state in between: the veil, the disabled button, the alert already gone.
 * The order matters: an answer can be given only once a request has gone out, so the helpers wait
 * for one first.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { useEffect } from "react";
import { chargerTextes } from "../../l10n/textes";
import { rendreAvecInterface } from "../../test/interface";
import { enAttendantLaReponse, revenirEnArriere } from "../../test/taches";
import type { OuvrirUneFeuille } from "../../widgets/feuilles";
import { useOuvrirUneFeuille } from "../../widgets/feuilles";
import { CHEMIN_MESSAGE_SUPPORT, FeuilleContact } from "./feuille_contact";

/**
 * The expected strings come from the French texts themselves, loaded before any test is declared,
 * so a reworded text does not break these tests.
 */
const t = await chargerTextes("fr");

/**
 * Set by the host component's effect: a hook can run only inside a component, yet the tests open
 * the sheet from outside one.
 */
let ouvrir: OuvrirUneFeuille;

function Ecran() {
  const o = useOuvrirUneFeuille();
  useEffect(() => {
    ouvrir = o;
  }, [o]);
  return <p>écran</p>;
}

/** A fetch whose answers the test gives one by one. */
function serveur() {
  // Keeps every request for the final checks, while the list below loses an entry each time one is
  // answered.
  const appels: { url: string; init: RequestInit }[] = [];
  const attentes: { repondre: (r: Response) => void; echouer: (e: unknown) => void }[] = [];
  const fetch = vi.spyOn(globalThis, "fetch").mockImplementation(
    (url, init) =>
      new Promise<Response>((repondre, echouer) => {
        appels.push({ url: String(url), init: init ?? {} });
        attentes.push({ repondre, echouer });
      }),
  );
  // Gives the oldest unanswered request, waiting for one to go out if need be, so answers follow
  // the order of sending.
  const suivante = async () => {
    await waitFor(() => expect(attentes.length).toBeGreaterThan(0));
    return attentes.shift()!;
  };
  return {
    fetch,
    appels,
    reussir: async () => (await suivante()).repondre(Response.json({ ok: true }, { status: 201 })),
    refuser: async (statut: number, detail: string) =>
      (await suivante()).repondre(Response.json({ detail }, { status: statut })),
    // A real fetch rejects with a TypeError when the network fails; an HTTP error status still
    // resolves.
    couper: async () => (await suivante()).echouer(new TypeError("Failed to fetch")),
  };
}

async function montrer() {
  rendreAvecInterface(<Ecran />);
  // The callback given to act assigns this before act returns, which the type checker cannot see,
  // hence the "!".
  let fin!: Promise<void>;
  act(() => {
    fin = FeuilleContact.montrer(ouvrir);
  });
  await screen.findByTestId("contact-message");
  // Wrapped, so that awaiting the opening does not wait for the sheet to close.
  return { fin };
}

const champ = () => screen.getByTestId("contact-message") as HTMLTextAreaElement;
const bouton = () => screen.getByTestId("contact-envoyer");
const taper = (texte: string) => fireEvent.change(champ(), { target: { value: texte } });
const voile = () => document.querySelector("[data-voile] [data-message-voile]");

beforeEach(() => window.history.replaceState({ page: 0 }, ""));
// Gives the real fetch back, so that one test's pending answers never serve the next.
afterEach(() => vi.restoreAllMocks());

describe("FeuilleContact", () => {
  it("shows its title, help, field and both buttons", async () => {
    await montrer();
    expect(screen.getByRole("heading", { name: t.contactTitre })).toBeInTheDocument();
    // The default normalizer collapses white space in the page's text, which would miss a help
    // text holding line breaks or special spaces.
    expect(screen.getByText(t.contactAide, { normalizer: (s) => s })).toBeInTheDocument();
    expect(champ()).toHaveAttribute("placeholder", t.contactPlaceholder);
    expect(screen.getByRole("button", { name: t.portierPlusTard })).toBeInTheDocument();
    expect(screen.getByText("0/600")).toBeInTheDocument();
  });

  // The length counts after trimming: "   ab \n\n" leaves 2 characters and is refused, "  a b "
  // leaves "a b", 3 with its inner space, and passes.
  it.each([
    ["", false],
    ["ab", false],
    ["   ab \n\n", false],
    ["\n\n\n\n", false],
    ["abc", true],
    ["  a b ", true],
  ])("the text %j can be sent: %s", async (texte, envoyable) => {
    const { fetch } = serveur();
    await montrer();
    taper(texte);
    if (envoyable) expect(bouton()).toBeEnabled();
    else expect(bouton()).toBeDisabled();
    // For an accepted text the request is left unanswered; only the button's state matters there.
    fireEvent.click(bouton());
    if (!envoyable) expect(fetch).not.toHaveBeenCalled();
  });

  it("takes 600 characters and refuses a 601st", async () => {
    await montrer();
    taper("x".repeat(600));
    expect(champ().value).toHaveLength(600);
    // The event sets the value directly, past the maxlength attribute, so this exercises the cut
    // made in the change handler.
    taper("x".repeat(601));
    expect(champ().value).toHaveLength(600);
    expect(screen.getByText("600/600")).toBeInTheDocument();
    expect(champ()).toHaveAttribute("maxlength", "600");
  });

  it("sends the trimmed text under the veil, then thanks", async () => {
    const s = serveur();
    await montrer();
    taper("  \nBonjour,\n\nune question.  \n\n");
    fireEvent.click(bouton());
    // Checked before the answer is given, as the veil is there only while the request is pending.
    await waitFor(() => expect(voile()).toHaveTextContent(t.voileEnvoi));
    expect(bouton()).toBeDisabled();
    await s.reussir();
    expect(await screen.findByTestId("contact-merci", {}, { timeout: 20_000 })).toHaveTextContent(
      t.contactMerci,
    );
    // Not waited for: the veil must already be gone when the thanks appear.
    expect(voile()).toBeNull();

    expect(s.appels).toHaveLength(1);
    const [{ url, init }] = s.appels as [{ url: string; init: RequestInit }];
    expect(url.endsWith(CHEMIN_MESSAGE_SUPPORT)).toBe(true);
    expect(init.method).toBe("POST");
    expect(JSON.parse(String(init.body))).toEqual({ message: "Bonjour,\n\nune question." });

    // Sent is final: no field, no send button; the outlined button now says "Continuer".
    expect(screen.queryByTestId("contact-message")).toBeNull();
    expect(screen.queryByTestId("contact-envoyer")).toBeNull();
    // The veil gives the sheet back to screen readers once its effects are cleaned up, a moment
    // after it left the page.
    expect(await screen.findByRole("button", { name: t.continuer })).toBeInTheDocument();
  });

  it.each([
    [
      "a refusal shows the server's message",
      (s: ReturnType<typeof serveur>) => s.refuser(422, "Message refusé."),
      "Message refusé.",
    ],
    [
      "a network failure (the sending again under its key failing too) shows its message",
      async (s: ReturnType<typeof serveur>) => {
        // One press sends twice when the connection drops, so both requests must fail before the
        // error shows.
        await s.couper();
        await s.couper();
      },
      "Pas de connexion internet.",
    ],
  ])("%s in red, keeps the text, and a new try can succeed", async (_cas, echouer, message) => {
    const s = serveur();
    await montrer();
    taper("Le frigo 2 ne s'affiche plus");
    fireEvent.click(bouton());
    await echouer(s);
    expect(await screen.findByRole("alert", {}, { timeout: 20_000 })).toHaveTextContent(message);
    expect(champ().value).toBe("Le frigo 2 ne s'affiche plus");
    expect(bouton()).toBeEnabled();

    fireEvent.click(bouton());
    // The server has not answered the new try yet: the old alert must go as soon as the button is
    // pressed.
    await waitFor(() => expect(screen.queryByRole("alert")).toBeNull());
    await s.reussir();
    expect(await screen.findByTestId("contact-merci", {}, { timeout: 20_000 })).toBeInTheDocument();
    expect(s.appels.length).toBeGreaterThanOrEqual(2);
    // The new try after a refusal is a new write; after a lost answer, the same one.
    const cles = s.appels.map((x) => new Headers(x.init.headers).get("Idempotency-Key"));
    // Refused: the first request and the new try carry two different keys. Cut off: two failed
    // requests and the new try share one key.
    expect(new Set(cles).size).toBe(message === "Message refusé." ? 2 : 1);
  });

  it("closes with its outlined button, before and after sending", async () => {
    const s = serveur();
    const { fin } = await montrer();
    fireEvent.click(screen.getByRole("button", { name: t.portierPlusTard }));
    await expect(enAttendantLaReponse(fin)).resolves.toBeUndefined();

    // Opened by hand because the first sheet may still be in the page while it closes, and a
    // search for a single field fails when it finds two. For the same reason the last match is
    // used below.
    const fin2 = (() => {
      let f!: Promise<void>;
      act(() => {
        f = FeuilleContact.montrer(ouvrir);
      });
      return f;
    })();
    await waitFor(() => expect(screen.getAllByTestId("contact-message").at(-1)).toBeInTheDocument());
    fireEvent.change(screen.getAllByTestId("contact-message").at(-1)!, { target: { value: "Merci !" } });
    fireEvent.click(screen.getAllByTestId("contact-envoyer").at(-1)!);
    await s.reussir();
    fireEvent.click(await screen.findByRole("button", { name: t.continuer }, { timeout: 20_000 }));
    await expect(enAttendantLaReponse(fin2)).resolves.toBeUndefined();
  });

  it("a message in flight when the sheet closes still reaches the server, and nothing breaks", async () => {
    const s = serveur();
    const { fin } = await montrer();
    taper("Bonjour");
    fireEvent.click(bouton());
    // The request must have left before the sheet closes, or the test would not cover a message in
    // flight.
    await waitFor(() => expect(s.appels).toHaveLength(1));
    await revenirEnArriere();
    await expect(enAttendantLaReponse(fin)).resolves.toBeUndefined();
    await s.reussir();
    // The veil ends on its own, and nothing is shown for a sheet that is gone.
    await waitFor(() => expect(voile()).toBeNull(), { timeout: 20_000 });
    expect(screen.queryByTestId("contact-merci")).toBeNull();
    // Closing the sheet must not cause a second sending.
    expect(s.appels).toHaveLength(1);
  });
});
