/*
 * Renders the checklist screen against a simulated server and checks the order and opening of the
 * moments, their counts, the loading and failure states, and the identity banner. A test that
 * needs a precise list gives `aiguillage` its answer before `rendre`, because the screen reads the
 * day as it mounts; the others get a default list counted "1 sur 8". `momentComplet` and
 * `momentsDansLOrdre` are also called directly, without a screen. Waiting for the count heading is
 * how the tests know that the answer is on screen.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { api } from "../../api/api";
import { ChecklistDuJour, MomentDuJour, PointDuJour } from "../../modeles/checklist";
import {
  aiguillage,
  entete,
  identifierAwa,
  jour,
  local,
  memoire,
  ordreDesMoments,
  ouverts,
  rendre,
  tirerLaListe,
} from "../../test/checklist_de_test";
import { momentComplet, momentsDansLOrdre } from "./ecran_checklist";

describe("the moments", () => {
  // "nuit" and "" both leave the blocks closed, by different paths: "nuit" enters the set of open
  // keys but matches no moment, while "" is kept out of the set.
  it.each([
    ["service", ["service", "ouverture", "fermeture"], ["service"]],
    ["ouverture", ["ouverture", "service", "fermeture"], ["ouverture"]],
    ["nuit", ["ouverture", "service", "fermeture"], []],
    ["", ["ouverture", "service", "fermeture"], []],
  ])("advised %j: shown in the order %j, with %j open", async (conseille, ordre, ouvertsAttendus) => {
    aiguillage.repondre("GET", "/checklist", jour(conseille));
    rendre();
    expect(await screen.findByRole("heading", { name: "2 sur 4" })).toBeVisible();
    expect(ordreDesMoments()).toEqual(ordre);
    expect(ouverts()).toEqual(ouvertsAttendus);
  });

  it("counts each moment, in green only when complete; a moment without points is never complete", async () => {
    aiguillage.repondre("GET", "/checklist", jour("service"));
    rendre();
    await screen.findByRole("heading", { name: "2 sur 4" });
    // Scoped by key, since similar counts appear in several blocks and in the page heading.
    const bloc = (cle: string) => document.querySelector(`[data-moment="${cle}"]`) as HTMLElement;
    expect(within(bloc("service")).getByText("1 sur 1")).toHaveAttribute("data-complet");
    expect(within(bloc("ouverture")).getByText("1 sur 3")).not.toHaveAttribute("data-complet");
    expect(within(bloc("fermeture")).getByText("0 sur 0")).not.toHaveAttribute("data-complet");
    // 2 ticked of 4 gives 0.5: the attribute holds the fraction, not the percentage.
    expect(document.querySelector("[data-barre-valeur]")).toHaveAttribute("data-barre-valeur", "0.5");
  });

  it("opens and closes moments, several at once; a re-read opens the advised one only when none is open", async () => {
    aiguillage.repondre("GET", "/checklist", jour("service"));
    rendre();
    await screen.findByRole("heading", { name: "2 sur 4" });
    fireEvent.click(entete("ouverture"));
    expect(ouverts()).toEqual(["service", "ouverture"]);
    fireEvent.click(entete("service"));
    expect(ouverts()).toEqual(["ouverture"]);

    // One moment is still open here, so the second answer must leave the set as it is and not
    // bring "service" back.
    tirerLaListe();
    await waitFor(() => expect(aiguillage.appelsDe("GET", "/checklist")).toHaveLength(2));
    await screen.findByRole("heading", { name: "2 sur 4" });
    expect(ouverts()).toEqual(["ouverture"]);

    // Closing the last open moment empties the set, the one state in which a new answer opens the
    // advised moment again.
    fireEvent.click(entete("ouverture"));
    expect(ouverts()).toEqual([]);
    tirerLaListe();
    await waitFor(() => expect(ouverts()).toEqual(["service"]));
  });

  it("says when the checklist has no point", async () => {
    aiguillage.repondre("GET", "/checklist", {
      jour_lisible: "Lundi",
      moment_conseille: "service",
      moments: [],
    });
    rendre();
    expect(
      await screen.findByText(
        "Aucun point dans la checklist. La direction les règle dans Paramètres → Ma checklist.",
      ),
    ).toBeVisible();
  });

  it.each([
    [[], false],
    [[false], false],
    [[true, false], false],
    [[true], true],
    [[true, true], true],
  ])("a moment whose points are done %j is complete: %s", (faits, complet) => {
    const moment = new MomentDuJour({
      cle: "m",
      nom: "M",
      points: faits.map(
        (fait, i) => new PointDuJour({ id: i, libelle: "", fait, cocheId: undefined, heure: "", par: "" }),
      ),
    });
    expect(momentComplet(moment)).toBe(complet);
  });

  // Two moments share the key "b" to show that both move ahead of "a" and keep their own order.
  // "a" and "c" come without a name, which reads as an empty text.
  it("orders the advised moments first, in the server's order", () => {
    const liste = ChecklistDuJour.depuisJson({
      moment_conseille: "b",
      moments: [{ cle: "a" }, { cle: "b", nom: "1" }, { cle: "c" }, { cle: "b", nom: "2" }],
    });
    expect(momentsDansLOrdre(liste).map((m) => `${m.cle}${m.nom}`)).toEqual(["b1", "b2", "a", "c"]);
  });
});

describe("reading the day", () => {
  it("shows two placeholder cards, then the error with « Réessayer », which reads again", async () => {
    // The failure is used up by the first read, so the retry reaches the default list.
    await local.panne({ methode: "GET", chemin: "/checklist", statut: 503, fois: 1 });
    rendre();
    expect(document.querySelectorAll("[data-carte-en-attente]")).toHaveLength(2);
    expect(await screen.findByText("Le serveur a un souci.")).toBeVisible();
    fireEvent.click(screen.getByRole("button", { name: "Réessayer" }));
    expect(await screen.findByRole("heading", { name: "1 sur 8" })).toBeVisible();
    expect(screen.queryByText("Le serveur a un souci.")).toBeNull();
  });

  it("reads through the establishment's login", async () => {
    rendre();
    await screen.findByRole("heading", { name: "1 sur 8" });
    expect(aiguillage.appelsDe("GET", "/checklist")[0]?.jeton).toBe(api.jeton);
  });
});

describe("who is identified", () => {
  it("follows the memory every second: an identification made elsewhere, then an expiry", async () => {
    // `setTimeout` and promises stay real, so awaited work can still finish. `Date` is faked with
    // the interval so that the expiry follows the advanced clock.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
    try {
      rendre();
      expect(screen.getByText("Personne n'est identifié")).toBeVisible();
      await act(async () => {
        await identifierAwa();
      });
      // Identifying someone in the memory does not redraw the banner; the next one-second tick
      // does.
      expect(screen.queryByText("Awa Diallo")).toBeNull();
      act(() => vi.advanceTimersByTime(1000));
      expect(screen.getByText("Awa Diallo")).toBeVisible();
      // `duree` is in seconds. With the second already advanced, the clock ends one second past
      // the full duration.
      act(() => vi.advanceTimersByTime(memoire.duree * 1000));
      expect(screen.getByText("Personne n'est identifié")).toBeVisible();
    } finally {
      // Restored even when an assertion fails, so that a frozen clock does not reach later tests.
      vi.useRealTimers();
    }
  });
});
