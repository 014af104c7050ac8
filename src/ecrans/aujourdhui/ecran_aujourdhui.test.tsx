/*
 * Renders the Today tab through the shared rendering helper and checks it from the outside: DOM
 * attributes, visible French text, callbacks, and the number of reads made per path. Answers are
 * looked up by path in the mutable `reponses`, so a test sets one before `rendre()` to shape the
 * opening and swaps it afterwards to shape a refresh or a retry. Waiting on `grille()` marks the
 * point where the day and the equipment have both answered; reminders are read only after that, so
 * they need their own wait. Opened screens leave a trace in `ouverts` and a `[data-sonde]`
 * element, and read counts tell whether closing one read the day again.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { ErreurReseau, ErreurServeur } from "../../api/erreurs";
import { texteDuMoment } from "../../l10n/texte_du_moment";
import { TextesFr } from "../../l10n/textes_fr";
import { analyserJson } from "../../modeles/json_source";
import {
  AWA,
  echec,
  FONCTIONS,
  grille,
  jourJson,
  lectures,
  ok,
  ouverts,
  rendre,
  reponses,
  tableau,
  tuile,
} from "../../test/tableau_du_jour";
import { revenirEnArriere } from "../../test/taches";
import { SEUIL_ACTUALISATION } from "../../widgets/tirer_pour_actualiser";

describe("EcranAujourdhui: the day", () => {
  it("greets, names the establishment and shows the day's tiles in the server's order", async () => {
    rendre();
    await grille();
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Bonjour");
    expect(screen.getByText("Le Bistrot des Halles")).toBeInTheDocument();
    // The search stays inside the grid because the tab can hold other buttons, such as those of
    // the invitation or of a reminder.
    const tuiles = within(document.querySelector("[data-grille-du-jour]") as HTMLElement).getAllByRole(
      "button",
    );
    expect(tuiles.map((t) => t.getAttribute("aria-label"))).toEqual([
      "Températures",
      "Checklist",
      "Allergènes",
    ]);
    expect(document.querySelector("[data-invitation-agencement]")).toBeNull();
  });

  it("shows the 16-placeholder skeleton until both reads have answered", async () => {
    let equipements!: (v: unknown) => void;
    // The equipment read stays pending until the captured resolver is called, while the day
    // answers normally. One answer out of two must not be enough to draw the grid.
    reponses["/equipements"] = () => new Promise((r) => (equipements = r));
    rendre();
    await waitFor(() => expect(document.querySelectorAll("[data-tuile-vide]")).toHaveLength(16));
    expect(document.querySelector("[data-grille-du-jour]")).toBeNull();
    await act(async () => equipements([]));
    await grille();
    expect(document.querySelectorAll("[data-tuile-vide]")).toHaveLength(0);
  });

  it.each([
    ["the equipment", "/equipements"],
    ["the day", "/aujourdhui"],
  ])(
    "a failure of %s shows the error screen, not a partial dashboard; retry reads both again",
    async (_cas, chemin) => {
      // The failure is in place before rendering because both reads leave when the screen mounts.
      reponses[chemin] = echec(ErreurReseau.connexion());
      rendre();
      expect(await screen.findByText("Pas de connexion internet.")).toBeInTheDocument();
      expect(document.querySelector("[data-ecran-aujourdhui]")).toBeNull();
      // No reminders are read after a failed day.
      expect(lectures("/notifications")).toBe(0);
      // The good answer replaces the failure before the click, since the retry reads at once.
      reponses[chemin] = chemin === "/equipements" ? ok([]) : ok(jourJson());
      fireEvent.click(screen.getByRole("button", { name: "Réessayer" }));
      await grille();
      // Each path counts one opening read and one retry. The read that had succeeded is repeated
      // too, because retry goes through `rafraichir`, which starts both.
      expect([lectures("/aujourdhui"), lectures("/equipements")]).toEqual([2, 2]);
    },
  );

  it("keeps the grid above the set-up invitation, whose buttons lead to the equipment and the cleaning plan", async () => {
    reponses["/aujourdhui"] = ok(jourJson(FONCTIONS, true));
    const r = rendre();
    await grille();
    const invitation = document.querySelector("[data-invitation-agencement]") as HTMLElement;
    expect(invitation).not.toBeNull();
    const grilleEl = document.querySelector("[data-grille-du-jour]") as HTMLElement;
    // `compareDocumentPosition` returns a bit mask, so the FOLLOWING bit is isolated with `&`. It
    // is set when the invitation comes after the grid in the document.
    expect(grilleEl.compareDocumentPosition(invitation) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(invitation).toHaveTextContent(/Tes frigos et tes congélateurs/);
    fireEvent.click(within(invitation).getByRole("button", { name: "Ajouter mes équipements" }));
    fireEvent.click(within(invitation).getByRole("button", { name: "Mon plan de nettoyage" }));
    expect(r.surEquipements).toHaveBeenCalledTimes(1);
    expect(r.surPlanDeNettoyage).toHaveBeenCalledTimes(1);
  });

  it("a pull-to-refresh puts the skeleton back until the day has been read again", async () => {
    rendre();
    await grille();
    let jour!: (v: unknown) => void;
    // Swapped only once the grid is there, so the opening read succeeds and the refresh alone
    // hangs. That holds the skeleton on screen long enough to be observed.
    reponses["/aujourdhui"] = () => new Promise((r) => (jour = r));
    const liste = document.querySelector("[data-ecran-aujourdhui] [data-defilement]") as HTMLElement;
    fireEvent.touchStart(liste, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(liste, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(liste, { touches: [] });
    await waitFor(() => expect(document.querySelectorAll("[data-tuile-vide]")).toHaveLength(16));
    expect(document.querySelector("[data-grille-du-jour]")).toBeNull();
    await act(async () => jour(analyserJson(JSON.stringify(jourJson()))));
    await grille();
    // The evening settings are read once per dashboard, not at each refresh.
    expect(lectures("/etablissements/mien/reglages")).toBe(1);
  });
});

describe("EcranAujourdhui: reminders", () => {
  it("lists all the late reminders, then those to do, with how-to only for an integer obligation", async () => {
    // The answer is written as JSON text because a JavaScript literal 3.0 is just 3, and the
    // decimal form would be lost before the reader saw it. The text also puts `a_faire` first, so
    // the expected order cannot come from the order of the payload.
    reponses["/notifications"] = () =>
      Promise.resolve(
        analyserJson(
          '{"a_faire":[{"titre":"Plan de nettoyage","sous_titre":"À faire","obligation_id":"12"},' +
            '{"titre":"Registre","obligation_id":7}],' +
            '"en_retard":[{"titre":"Relevé du matin","sous_titre":"En retard","obligation_id":3.0},' +
            '{"titre":"Attestation","sous_titre":"Expirée","obligation_id":4}]}',
        ),
      );
    const r = rendre();
    await grille();
    // The grid appears before the reminders are read, so the cards are awaited separately and
    // returned once all four are there.
    const cartes = await waitFor(() => {
      const c = [...document.querySelectorAll<HTMLElement>("[data-rappel]")];
      expect(c).toHaveLength(4);
      return c;
    });
    expect(cartes.map((c) => c.querySelector("h3")?.textContent)).toEqual([
      "Relevé du matin",
      "Attestation",
      "Plan de nettoyage",
      "Registre",
    ]);
    const avecBouton = cartes.map(
      (c) => within(c).queryByRole("button", { name: /^Comment je fais/ }) !== null,
    );
    // In displayed order the ids are 3.0, 4, "12" and 7. The decimal form and the string get no
    // button; the two plain integers do.
    expect(avecBouton).toEqual([false, true, false, true]);
    fireEvent.click(within(cartes[3]!).getByRole("button", { name: /^Comment je fais/ }));
    expect(r.surCommentJeFais).toHaveBeenCalledWith(7, "Registre");
  });

  it("a reminder read that fails after an earlier one shows none of the earlier reminders", async () => {
    reponses["/notifications"] = () =>
      Promise.resolve({ a_faire: [{ titre: "Registre", obligation_id: 7 }], en_retard: [] });
    rendre();
    await grille();
    await waitFor(() => expect(document.querySelectorAll("[data-rappel]")).toHaveLength(1));
    reponses["/notifications"] = echec(ErreurServeur.souci());
    const liste = document.querySelector("[data-defilement]") as HTMLElement;
    fireEvent.touchStart(liste, { touches: [{ clientY: 0 }] });
    // The distance is derived from the exported threshold, so the pull still goes past it if that
    // value changes.
    fireEvent.touchMove(liste, { touches: [{ clientY: SEUIL_ACTUALISATION * 3 }] });
    fireEvent.touchEnd(liste);
    // Cards are also hidden while the day reloads, so their absence alone would prove nothing. The
    // second reminder read leaves only after the day and the equipment have been read again.
    await waitFor(() => expect(lectures("/notifications")).toBe(2));
    await waitFor(() => expect(document.querySelectorAll("[data-rappel]")).toHaveLength(0));
    expect(screen.queryByText("Le serveur a un souci.")).toBeNull();
  });

  it("a failed reminder read leaves the dashboard without reminders and without a message", async () => {
    reponses["/notifications"] = echec(ErreurServeur.souci());
    rendre();
    await grille();
    // Without this wait, the absence checks below would pass before the read had even started.
    await waitFor(() => expect(lectures("/notifications")).toBe(1));
    expect(document.querySelectorAll("[data-rappel]")).toHaveLength(0);
    expect(screen.queryByText("Le serveur a un souci.")).toBeNull();
  });
});

describe("EcranAujourdhui: touching a tile", () => {
  it("forgets the remembered member and asks who is acting, every time", async () => {
    const r = rendre();
    await grille();
    // A member is remembered first, so that the later `valide` being false shows a real change.
    await r.memoire.retenir(AWA, "jeton-awa");
    expect(r.memoire.valide).toBe(true);
    const oublier = vi.spyOn(r.memoire, "oublier");
    await act(async () => fireEvent.click(tuile("Checklist")));
    expect(oublier).toHaveBeenCalledTimes(1);
    expect(r.memoire.valide).toBe(false);
    // The sheet's title is read in the language in force when it is drawn.
    expect(texteDuMoment(r.demander.mock.calls[0]?.[3] ?? "", new TextesFr())).toBe("Qui es-tu\u202f?");
    expect(r.demander).toHaveBeenCalledWith(
      expect.objectContaining({ ouvrirUneFeuille: expect.any(Function) }),
      1,
      r.memoire,
      expect.any(Function),
      // What starts the screen's first reads as soon as the code is accepted.
      expect.any(Function),
    );
  });

  it("a dismissed identity sheet opens nothing and reads nothing again", async () => {
    const r = rendre(null);
    await grille();
    await act(async () => fireEvent.click(tuile("Checklist")));
    expect(r.demander).toHaveBeenCalledTimes(1);
    expect(ouverts).toEqual([]);
    expect(document.querySelectorAll("[data-sonde]")).toHaveLength(0);
    // The single read is the opening one: `toucher` returns on an undefined member, before
    // reaching `ouvrirEtRelire`.
    expect(lectures("/aujourdhui")).toBe(1);
  });

  it("the allergen training opens without asking anyone, and its closing reads nothing again", async () => {
    const r = rendre();
    await grille();
    const oublier = vi.spyOn(r.memoire, "oublier");
    await act(async () => fireEvent.click(tuile("Allergènes")));
    expect(r.demander).not.toHaveBeenCalled();
    expect(oublier).not.toHaveBeenCalled();
    expect(ouverts).toEqual([{ ecran: "formation", proprietes: { titre: "Allergènes" } }]);
    await revenirEnArriere();
    await waitFor(() => expect(document.querySelector("[data-sonde]")).toBeNull());
    expect(lectures("/aujourdhui")).toBe(1);
  });

  it("draws the screen in the task where the identity sheet answers, before any frame can show the tiles", async () => {
    const r = rendre();
    await grille();
    let repondre!: (m: typeof AWA) => void;
    // Replaces the helper's immediate answer with a pending one, so the test chooses the exact
    // moment the sheet answers.
    r.demander.mockImplementation(() => new Promise((ok) => (repondre = ok)));
    await act(async () => fireEvent.click(tuile("Checklist")));
    // The sheet answers from the veil's timer, outside any act: only the promises' own steps run
    // before the check, no task where the browser could paint.
    const environnement = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // With the flag on, React warns about updates made outside `act`; here the update has to
    // happen outside it.
    environnement.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      repondre(AWA);
      // Each turn yields to microtasks only, never to a timer or a rendering task. Thirty is a
      // margin over the awaits between the answer and the push; the screen appears within them
      // because `flushSync` renders it synchronously.
      for (let i = 0; i < 30; i++) await Promise.resolve();
      expect(document.querySelector("[data-sonde]")).toHaveTextContent("Checklist");
    } finally {
      // Restored even when the check fails, since the flag is global and later tests rely on it.
      environnement.IS_REACT_ACT_ENVIRONMENT = true;
    }
  });

  it("reads the day again when a function screen closes", async () => {
    rendre();
    await grille();
    await act(async () => fireEvent.click(tuile("Checklist")));
    // The selector is needed because the tile bears the same name as the opened screen.
    expect(await screen.findByText("Checklist", { selector: "[data-sonde]" })).toBeInTheDocument();
    expect(lectures("/aujourdhui")).toBe(1);
    await revenirEnArriere();
    await waitFor(() => expect(lectures("/aujourdhui")).toBe(2));
    // `rafraichir` reads the equipment along with the day, so its count moves from 1 to 2 as well.
    expect(lectures("/equipements")).toBe(2);
    expect(tableau()).toBeVisible();
  });
});
