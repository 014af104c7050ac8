/*
 * Checks the reason sheet of a cancellation through a fake client whose answers are queued in
 * advance. Each test opens the sheet, types a reason in the real field and presses the real
 * button, then looks at two things: the request the client received and what the sheet's promise
 * resolved to. The error reporter is mocked for the whole file and cleared before each test, so
 * its call counts belong to a single test.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import type { ApiClient } from "../../api/api_client";
import { ErreurMetier } from "../../api/erreurs";
import { ReleveProduction } from "../../modeles/production";
import { fermerLaFeuille } from "../../test/ecran_du_jour";
import { monterLOuvreur } from "../../test/ouvreur";
import { enAttendantLaReponse } from "../../test/taches";
import { ouvrirLeMotifDAnnulation, type PreuvePourAnnuler } from "./feuille_du_motif";

// Vitest moves this call above the imports, so the sheet's own modules also receive the mocked
// reporter.
vi.mock("../../api/signaler", () => ({ signalerLErreur: vi.fn() }));
/**
 * Importing the mocked module gives the very function the code under test calls; vi.mocked changes
 * its type, not its behaviour.
 */
const signaler = vi.mocked((await import("../../api/signaler")).signalerLErreur);
beforeEach(() => signaler.mockClear());

/**
 * The id ends up in the request path checked below, and the product name is the text shown under
 * the title.
 */
const PRODUCTION = ReleveProduction.depuisJson({ id: 7, produit: "Lasagnes bolognaise", jour: "2026-03-10" });

/**
 * Answers are taken from the front of the given array, one per request: an Error is thrown,
 * anything else is returned as it is. Once the array is empty a request gets undefined, so a test
 * lists as many answers as it expects requests.
 */
function client(reponses: (unknown | Error)[]) {
  const post = vi.fn(async (_chemin: string, _corps?: unknown) => {
    const r = reponses.shift();
    if (r instanceof Error) throw r;
    return r;
  });
  return { client: { post } as unknown as ApiClient, post };
}

/**
 * The default proof; its entries are copied into the request body after the reason.
 */
const parCode: PreuvePourAnnuler = { corps: { code: "2468" } };

/**
 * Returns the sheet's promise without waiting for it. It settles when the sheet closes, so a test
 * that leaves the sheet open must not await it.
 */
function ouvrir(c: ApiClient, preuve: PreuvePourAnnuler = parCode) {
  const contexte = monterLOuvreur();
  return ouvrirLeMotifDAnnulation(contexte, c, preuve, PRODUCTION);
}

const champ = () => screen.getByTestId("motif-annulation") as HTMLTextAreaElement;
const bouton = () => screen.getByTestId("annuler-la-production") as HTMLButtonElement;

describe("FeuilleDuMotif", () => {
  it("montre le produit ; un motif fait de blancs laisse « Annuler la production » éteint", async () => {
    const { client: c } = client([]);
    void ouvrir(c);
    expect(await screen.findByText("Motif de l'annulation")).toBeInTheDocument();
    expect(screen.getByText("Lasagnes bolognaise")).toBeInTheDocument();
    expect(champ()).toHaveFocus();
    expect(bouton()).toBeDisabled();
    // Three spaces trim down to nothing, so the button stays disabled although the field is not
    // empty.
    fireEvent.change(champ(), { target: { value: "   " } });
    expect(bouton()).toBeDisabled();
  });

  it("envoie le motif sans ses blancs, suivi de la preuve, et se ferme avec la réponse", async () => {
    const { client: c, post } = client([{ id: 7, annulee: true }]);
    const resultat = ouvrir(c);
    fireEvent.change(await screen.findByTestId("motif-annulation"), {
      target: { value: "  Erreur de quantité " },
    });
    fireEvent.click(bouton());
    expect(await enAttendantLaReponse(resultat)).toEqual({ id: 7, annulee: true });
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0]![0]).toBe("/releves/production/7/annuler");
    const corps = post.mock.calls[0]![1] as Record<string, unknown>;
    // toEqual ignores the order of keys, so the order, reason first and proof after, is checked
    // separately on the key list.
    expect(Object.keys(corps)).toEqual(["motif", "code"]);
    expect(corps).toEqual({ motif: "Erreur de quantité", code: "2468" });
  });

  // The body carries whatever entries the proof holds: with this one there is no code entry at
  // all.
  it("une preuve par code reçu envoie « jeton_reinitialisation » seul après le motif", async () => {
    const { client: c, post } = client([{ id: 7 }]);
    const resultat = ouvrir(c, { corps: { jeton_reinitialisation: "j-1" } });
    fireEvent.change(await screen.findByTestId("motif-annulation"), { target: { value: "Doublon" } });
    fireEvent.click(bouton());
    await enAttendantLaReponse(resultat);
    expect(post.mock.calls[0]![1]).toEqual({ motif: "Doublon", jeton_reinitialisation: "j-1" });
  });

  it("un refus montre son message, garde le motif, et laisse réessayer avec la même preuve", async () => {
    // The first request is refused and the second succeeds; the same open sheet and the same proof
    // serve both.
    const { client: c, post } = client([
      new ErreurMetier(403, "Le code direction n'est pas le bon."),
      { id: 7, annulee: true },
    ]);
    const resultat = ouvrir(c);
    fireEvent.change(await screen.findByTestId("motif-annulation"), { target: { value: "Doublon" } });
    fireEvent.click(bouton());
    expect(await screen.findByTestId("annulation-souci")).toHaveTextContent(
      "Le code direction n'est pas le bon.",
    );
    expect(champ().value).toBe("Doublon");
    // The button is disabled while a request runs, so the second press waits until it is enabled
    // again.
    await waitFor(() => expect(bouton()).toBeEnabled());
    fireEvent.click(bouton());
    expect(await enAttendantLaReponse(resultat)).toEqual({ id: 7, annulee: true });
    expect(post).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["une liste", [1, 2]],
    ["un texte", "annulée"],
    ["un nombre", 7],
  ])(
    "une réponse qui est %s, deux fois, est illisible : la feuille le dit et garde le motif",
    async (_cas, reponse) => {
      // Sent again once under its key, the cancellation still answers what does not read.
      const { client: c, post } = client([reponse, reponse]);
      void ouvrir(c);
      fireEvent.change(await screen.findByTestId("motif-annulation"), { target: { value: "Doublon" } });
      fireEvent.click(bouton());
      expect(await screen.findByTestId("annulation-souci")).toHaveTextContent(
        "Réponse du serveur illisible.",
      );
      expect(champ().value).toBe("Doublon");
      expect(post).toHaveBeenCalledTimes(2);
      // The fake declares two parameters but is called with a third, the key, hence the cast. Both
      // sends must carry an equal key, which marks the second as a repeat of the first.
      const cles = post.mock.calls.map((appel) => (appel as unknown[])[2]);
      expect(cles[1]).toEqual(cles[0]);
      // Two unreadable answers lead to one report, not one per attempt.
      expect(signaler).toHaveBeenCalledTimes(1);
    },
  );

  it("renvoyée, la feuille n'envoie rien et ne répond rien", async () => {
    const { client: c, post } = client([]);
    const resultat = ouvrir(c);
    fireEvent.change(await screen.findByTestId("motif-annulation"), { target: { value: "Doublon" } });
    fermerLaFeuille();
    // Dismissing the sheet resolves its promise with undefined, which the caller can tell apart
    // from an answer.
    expect(await enAttendantLaReponse(resultat)).toBeUndefined();
    expect(post).not.toHaveBeenCalled();
  });
});
