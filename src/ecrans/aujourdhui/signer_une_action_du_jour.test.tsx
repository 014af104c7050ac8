/*
 * Drives the screen of the day's actions from a touched line to the signing sheet and back. The
 * signing sheet, the question of who is acting and the server reads are mocks shared through the
 * test helpers, so each test decides what they answer before it renders the screen. After a
 * signature the screen shows the line as done and reads the day again, and the tests vary how that
 * read ends. The last group follows the strip that names the identified member, whose memory
 * expires with time.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { ErreurReseau, ErreurServeur } from "../../api/erreurs";
import { texteDuMoment } from "../../l10n/texte_du_moment";
import { TextesFr } from "../../l10n/textes_fr";
import { Membre } from "../../modeles/equipe";
import { ActionReleve } from "../../modeles/journee";
import { ReleveSigne } from "../../signature/releve_signe";
import {
  aFaire,
  afficher,
  appels,
  demanderQui,
  equipement,
  faites,
  jour,
  ligne,
  memoire,
  ouvrirLaSignature,
  signaler,
  tirerPourActualiser,
} from "../../test/actions_du_jour";

// Signing the day's lines: from a line, from the new button, and who is identified meanwhile.

describe("EcranActionsDuJour, signing a line", () => {
  it("opens the signing sheet with the line and its equipment, shows the signed reading, then reads the day again", async () => {
    const e1 = equipement(1);
    const p = {
      equipements: new Map([[1, e1]]),
      journee: jour([ligne("t1", { equipement_id: 1, moment: "matin" })]),
    };
    ouvrirLaSignature.mockResolvedValue(new ReleveSigne("t1", "3,5", "Produits jetés"));
    // The read of the day is held open and its resolver kept, so the test can inspect the call to
    // the signing sheet first and release the new day when it chooses.
    let repondre: (v: unknown) => void = () => {};
    appels.get.mockImplementation(() => new Promise((r) => (repondre = r)));
    const { memoire: m } = afficher(p);

    fireEvent.click(document.querySelector("[data-ligne-a-faire=t1]") as HTMLElement);
    await waitFor(() => expect(appels.get).toHaveBeenCalledWith("/aujourdhui"));
    // The sheet is called with the client, the equipment, the establishment's id, the line and the
    // memory, in that order. The first is skipped here; other tests pick the equipment by index 1
    // and the line by index 3.
    const [, equipementDonne, id, ligneDonnee, memoireDonnee] = ouvrirLaSignature.mock.calls[0] ?? [];
    // Identity matters for the equipment and the memory: the sheet must work on the same memory as
    // the screen, or a member identified there would be unknown here.
    expect(equipementDonne).toBe(e1);
    expect(id).toBe(1);
    expect(ligneDonnee?.cle).toBe("t1");
    expect(memoireDonnee).toBe(m);

    // The day read again still lacks the reading: the line shows what was signed.
    await act(async () =>
      repondre({
        a_faire: [],
        fait: [ligne("t1", { equipement_id: 1, moment: "matin", fait_a: "08h02", fait_par: "Awa" })],
      }),
    );
    expect(faites()).toEqual(["t1"]);
    expect(screen.getByText("3,5 °C · Produits jetés")).toBeVisible();
    expect(screen.getByText("Le relevé du soir s'ouvrira à 15 h.")).toBeVisible();
  });

  it("gives the signing sheet no equipment for a line whose equipment is not known", async () => {
    ouvrirLaSignature.mockResolvedValue(undefined);
    afficher({ journee: jour([ligne("t9", { equipement_id: 9 })]) });
    fireEvent.click(document.querySelector("[data-ligne-a-faire=t9]") as HTMLElement);
    await waitFor(() => expect(ouvrirLaSignature).toHaveBeenCalled());
    expect(ouvrirLaSignature.mock.calls[0]?.[1]).toBeUndefined();
    // Without known equipment the card has no picture to draw, and it can still be touched and
    // signed.
    expect(document.querySelector("[data-ligne-a-faire=t9] img")).toBeNull();
  });

  it("changes nothing and reads nothing when the sheet is dismissed", async () => {
    ouvrirLaSignature.mockResolvedValue(undefined);
    afficher({ journee: jour([ligne("t1", { equipement_id: 1 })]) });
    fireEvent.click(document.querySelector("[data-ligne-a-faire=t1]") as HTMLElement);
    await waitFor(() => expect(ouvrirLaSignature).toHaveBeenCalled());
    // Lets the pending promises settle before the negative check; otherwise a read started just
    // after the sheet closes would go unnoticed.
    await act(async () => {});
    expect(appels.get).not.toHaveBeenCalled();
    expect(aFaire()).toEqual(["t1"]);
  });

  it.each([
    ["too slow", ErreurReseau.delai(), "Le serveur met trop de temps à répondre."],
    ["a server failure", ErreurServeur.souci(), "Le serveur a un souci."],
  ])(
    "keeps a saved line done and shows the message when the day cannot be read again: %s",
    async (_cas, echec, message) => {
      // Only the clock is frozen, at 8 h 02, because the done line shows the time of signing.
      // Timers stay real, since the waiting helpers depend on them.
      vi.useFakeTimers({ toFake: ["Date"] });
      vi.setSystemTime(new Date(2026, 2, 5, 8, 2));
      const m = memoire();
      // With no new day from the server, the name on the done line has to come from the member
      // remembered on this device.
      await m.retenir(Membre.depuisJson({ id: 11, prenom: "Awa", nom: "Diallo" }), "jeton-awa");
      ouvrirLaSignature.mockResolvedValue(new ReleveSigne("t1", "3"));
      // The re-read fails on each attempt, so the line's state can come only from the signature.
      appels.get.mockRejectedValue(echec);
      afficher({ memoire: m, journee: jour([ligne("t1", { equipement_id: 1 }), ligne("t2")]) });
      fireEvent.click(document.querySelector("[data-ligne-a-faire=t1]") as HTMLElement);
      expect(await screen.findByText(message)).toBeVisible();
      // The server saved it: it is not offered to sign again.
      expect(aFaire()).toEqual(["t2"]);
      expect(faites()).toEqual(["t1"]);
      const faite = document.querySelector("[data-ligne-faite=t1]") as HTMLElement;
      expect(faite).toHaveTextContent("08h02 · Awa");
      expect(faite).toHaveTextContent("3 °C");
    },
  );

  it("a saved line stays done until a read of the day made after the save says otherwise", async () => {
    ouvrirLaSignature.mockResolvedValue(new ReleveSigne("t1", "3"));
    // Only the first read fails. The refresh further down gets its own answer, which shows that
    // the local mark lasts until a read succeeds and no longer.
    appels.get.mockRejectedValueOnce(ErreurServeur.souci());
    afficher({ journee: jour([ligne("t1")]) });
    fireEvent.click(document.querySelector("[data-ligne-a-faire=t1]") as HTMLElement);
    expect(await screen.findByText("Le serveur a un souci.")).toBeVisible();
    expect(faites()).toEqual(["t1"]);

    // A read that succeeds is the server's word: here the line is still to do.
    appels.get.mockResolvedValueOnce({ a_faire: [ligne("t1")], fait: [] });
    await tirerPourActualiser();
    await waitFor(() => expect(aFaire()).toEqual(["t1"]));
    expect(faites()).toEqual([]);
  });

  it("an unreadable day read again ends on the error screen, whose retry reads it again", async () => {
    ouvrirLaSignature.mockResolvedValue(new ReleveSigne("t1", "3"));
    // The answer arrives but its list is a string, so this is a reading failure and not a network
    // one. It replaces the whole content with the error screen, whereas a failed request leaves
    // the lines in place.
    appels.get.mockResolvedValueOnce({ a_faire: "illisible", fait: [] });
    afficher({ journee: jour([ligne("t1"), ligne("t2")]) });
    fireEvent.click(document.querySelector("[data-ligne-a-faire=t1]") as HTMLElement);
    const erreur = await waitFor(() => {
      const e = document.querySelector("[data-ecran-erreur]");
      // Throwing is what makes waitFor try again; returning null would end the wait at once.
      if (!e) throw new Error("no error screen yet");
      return e as HTMLElement;
    });
    expect(within(erreur).getByText("Réponse du serveur illisible.")).toBeVisible();
    // An unreadable answer is reported, once, under the name of the screen.
    expect(signaler).toHaveBeenCalledTimes(1);
    expect(signaler.mock.calls[0]?.[1]).toBe("EcranActionsDuJour");
    expect(aFaire()).toEqual([]);

    appels.get.mockResolvedValueOnce({ a_faire: [ligne("t2")], fait: [ligne("t1", { fait_par: "Awa" })] });
    fireEvent.click(within(erreur).getByRole("button", { name: "Réessayer" }));
    await waitFor(() => expect(aFaire()).toEqual(["t2"]));
    expect(faites()).toEqual(["t1"]);
    expect(document.querySelector("[data-ecran-erreur]")).toBeNull();
    // One read after the signature and one for the retry: the error screen does not read again by
    // itself.
    expect(appels.get).toHaveBeenCalledTimes(2);
  });

  it("the pull-to-refresh reads the day again", async () => {
    appels.get.mockResolvedValue({ a_faire: [ligne("neuve")], fait: [] });
    afficher({ journee: jour([ligne("t1")]) });
    await tirerPourActualiser();
    await waitFor(() => expect(aFaire()).toEqual(["neuve"]));
  });
});

describe("EcranActionsDuJour, the new button", () => {
  const nouveau = () => fireEvent.click(screen.getByRole("button", { name: "Nouveau" }));

  // Lines to do come before lines done and the first line of an equipment wins: a1 and a0 share
  // equipment 1, so a1 stays and a0 goes, while c0 stays as the first for equipment 3. The lines x
  // and y have no equipment and are both kept, since they are not duplicates of each other.
  it("offers each equipment once, through its first line, then the add entry", async () => {
    afficher({
      journee: jour(
        [ligne("a1", { equipement_id: 1 }), ligne("b1", { equipement_id: 2 })],
        [ligne("a0", { equipement_id: 1 }), ligne("c0", { equipement_id: 3 }), ligne("x"), ligne("y")],
      ),
    });
    nouveau();
    const feuille = await waitFor(() => {
      const f = document.querySelector("[data-feuille-choix]");
      if (!f) throw new Error("no sheet yet");
      return f as HTMLElement;
    });
    expect(within(feuille).getByRole("heading", { name: /^Sur quel appareil/ })).toBeVisible();
    expect(
      [...feuille.querySelectorAll("[data-ligne-a-faire]")].map((e) => e.getAttribute("data-ligne-a-faire")),
    ).toEqual(["a1", "b1", "c0", "x", "y"]);
    expect(within(feuille).getByRole("button", { name: "Ajouter un appareil" })).toBeVisible();
  });

  it("signs the chosen line again", async () => {
    ouvrirLaSignature.mockResolvedValue(undefined);
    // The single line is already done, yet the new button offers it: a reading can be taken again
    // during the same day.
    afficher({ journee: jour([], [ligne("a0", { equipement_id: 1 })]) });
    nouveau();
    const feuille = await screen.findByRole("heading", { name: /^Sur quel appareil/ });
    // The search starts from the sheet's heading, so the click lands on the card in the sheet and
    // not on one of the page behind it.
    const carte = feuille.parentElement?.querySelector("[data-ligne-a-faire=a0]") as HTMLElement;
    fireEvent.click(carte);
    await waitFor(() => expect(ouvrirLaSignature).toHaveBeenCalled());
    expect(ouvrirLaSignature.mock.calls[0]?.[3]?.cle).toBe("a0");
  });

  it("the add entry leads to the settings", async () => {
    const p = afficher({ journee: jour([ligne("a1", { equipement_id: 1 })]) });
    nouveau();
    fireEvent.click(await screen.findByRole("button", { name: "Ajouter un appareil" }));
    await waitFor(() => expect(p.surConfigurer).toHaveBeenCalledTimes(1));
    expect(ouvrirLaSignature).not.toHaveBeenCalled();
  });

  it("goes straight to the settings when there is nothing to choose", async () => {
    appels.get.mockResolvedValue([]);
    const p = afficher({ genre: ActionReleve.nettoyage });
    // The empty message proves that the count has been read as zero. Pressing the button earlier
    // would open the choice instead, as the next test shows.
    await screen.findByText("Tu n'as pas encore de plan de nettoyage.");
    nouveau();
    expect(p.surConfigurer).toHaveBeenCalledTimes(1);
    expect(document.querySelector("[data-feuille-choix]")).toBeNull();
  });

  it("opens the choice while the cleaning plan is still being counted", async () => {
    // A promise that never settles keeps the count unknown for the whole test. An unknown count
    // must not be taken for zero, which would send the user to the settings.
    appels.get.mockImplementation(() => new Promise(() => {}));
    const p = afficher({ genre: ActionReleve.nettoyage });
    nouveau();
    expect(await screen.findByRole("heading", { name: /^Quel nettoyage/ })).toBeVisible();
    expect(screen.getByRole("button", { name: "Ajouter une tâche de nettoyage" })).toBeVisible();
    expect(p.surConfigurer).not.toHaveBeenCalled();
  });
});

describe("EcranActionsDuJour, who is identified", () => {
  // Several tests here replace the timers or the clock, and a fake one left behind would upset the
  // tests that follow.
  afterEach(() => vi.useRealTimers());

  const awa = Membre.depuisJson({ id: 11, prenom: "Awa", nom: "Diallo" });
  const lucas = Membre.depuisJson({ id: 12, prenom: "Lucas" });
  const bande = () => document.querySelector("[data-qui-est-identifie]") as HTMLElement;
  /** The full name the strip shows, or null when nobody is identified. */
  const identifie = () =>
    bande().getAttribute("data-qui-est-identifie") === "membre"
      ? (bande().querySelector("span[aria-hidden]:not([data-avatar])")?.textContent ?? "")
      : null;
  const choisir = () => fireEvent.click(screen.getByRole("button", { name: "Personne n'est identifié" }));

  it("shows the remembered member at once, and follows the memory once a second", async () => {
    // All timers are faked here, since the strip follows the memory on a timer that the test
    // advances by hand.
    vi.useFakeTimers();
    const m = memoire();
    await m.retenir(awa, "jeton-awa");
    afficher({ memoire: m });
    expect(identifie()).toBe("Awa Diallo");
    await act(async () => {
      // Thirty seconds take the memory to its expiry and also run the strip's own ticks, so the
      // change shows without any touch.
      await vi.advanceTimersByTimeAsync(30_000);
    });
    expect(bande().getAttribute("data-qui-est-identifie")).toBe("personne");
    await act(async () => {
      await m.retenir(lucas, "jeton-lucas");
    });
    // Remembering a member does not redraw the strip by itself; it still says nobody until the
    // next tick, one second later.
    expect(bande().getAttribute("data-qui-est-identifie")).toBe("personne");
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(identifie()).toBe("Lucas");
  });

  it("choosing the person asks who is acting with the memory emptied, and shows whoever identified", async () => {
    const m = memoire();
    demanderQui.mockImplementation(async (_c, _id, mem) => {
      // The memory must already be empty when the question is asked, otherwise the person still
      // remembered could be accepted without identifying again.
      expect(mem.valide).toBe(false);
      await mem.retenir(lucas, "jeton-lucas");
      return lucas;
    });
    afficher({ memoire: m });
    choisir();
    await waitFor(() => expect(identifie()).toBe("Lucas"));
    // The title is passed as a text to be resolved in the current language, so it is turned into
    // French before the comparison. The space before the question mark is a narrow no-break one.
    expect(texteDuMoment(demanderQui.mock.calls[0]?.[3] ?? "", new TextesFr())).toBe("Qui es-tu\u202f?");
    expect(m.client.jeton).toBe("jeton-lucas");
  });

  it("a cancelled change gives back the member identified meanwhile, with his token", async () => {
    const m = memoire();
    afficher({ memoire: m });
    // Identified in a signing sheet, before the strip has followed.
    await m.retenir(awa, "jeton-awa");
    // Undefined stands for a question closed without an answer.
    demanderQui.mockResolvedValue(undefined);
    choisir();
    await waitFor(() => expect(identifie()).toBe("Awa Diallo"));
    expect(m.membre).toBe(awa);
    // The token has to return together with the member, because requests are sent with the
    // client's token; the name alone would leave them without an identity.
    expect(m.client.jeton).toBe("jeton-awa");
  });

  it("an expired member is not given back when the change is cancelled", async () => {
    // Faking the date alone lets the test move past the expiry while waitFor keeps running on real
    // timers.
    vi.useFakeTimers({ toFake: ["Date"] });
    const m = memoire();
    await m.retenir(awa, "jeton-awa");
    // The time passes before the screen is rendered, so the strip starts with nobody and offers
    // the button that choisir looks for. At 31 seconds the member is past the 30 the memory
    // allows.
    vi.advanceTimersByTime(31_000);
    demanderQui.mockResolvedValue(undefined);
    afficher({ memoire: m });
    choisir();
    await waitFor(() => expect(demanderQui).toHaveBeenCalled());
    // Gives the cancelled change time to finish; a member wrongly given back would appear only
    // after that.
    await act(async () => {});
    expect(m.valide).toBe(false);
    expect(bande().getAttribute("data-qui-est-identifie")).toBe("personne");
  });
});
