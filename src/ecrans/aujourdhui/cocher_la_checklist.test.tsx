/*
 * Drives the checklist through touches on its lines and checks the displayed state against the
 * requests recorded by `aiguillage`. Most tests identify Awa before rendering, so that a touch
 * goes straight to the request; the others leave nobody identified and meet the identity sheet. An
 * answer can be held until `lacher` is called, which exposes the state between touch and answer,
 * and a refusal is set up before the touch that meets it. Two reads of the list mean the opening
 * one plus the one made after a change.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import {
  aiguillage,
  identifierAwa,
  jour,
  ligne,
  local,
  ouvrirLeMoment,
  point,
  rendre,
  retour,
  tirerLaListe,
} from "../../test/checklist_de_test";
import { repondreQui } from "../../test/ecran_du_jour";
import { viderLesTaches } from "../../test/taches";

// Ticking and unticking a point: what is sent, who signs it, and the day read again after.

describe("ticking", () => {
  it("shows the tick at once without its time, sends it in the member's name, then shows the server's time and author", async () => {
    const jetonAwa = await identifierAwa();
    const surFermer = rendre();
    await ouvrirLeMoment("ouverture");
    // The answer waits for `lacher`, so the checks up to that call see the tick while it is still
    // being sent.
    const lacher = aiguillage.retenir("POST", "/checklist/cocher");
    fireEvent.click(ligne(102));

    await waitFor(() => expect(ligne(102)).toHaveAttribute("aria-pressed", "true"));
    expect(ligne(102)).toHaveAccessibleName("Tenues propres et cheveux couverts · Fait");
    expect(ligne(102)).toHaveRole("button");
    // Time and author come from the server's answer, so their absence shows that this tick is the
    // screen's own early display.
    expect(ligne(102).querySelector("[data-fait-par]")).toBeNull();
    expect(ligne(102)).toBeDisabled();
    // The busy veil hides the page from accessibility services meanwhile.
    expect(screen.getByRole("heading", { name: "2 sur 8", hidden: true })).toBeInTheDocument();

    lacher();
    await waitFor(() => expect(ligne(102).querySelector("[data-fait-par]")).not.toBeNull(), {
      timeout: 20_000,
    });
    // Just the shape of the time is matched, so the result does not depend on the hour of the run.
    expect(ligne(102).querySelector("[data-fait-par]")?.textContent).toMatch(/^à \d\dh\d\d · Awa Diallo$/);
    await waitFor(() => expect(ligne(102)).not.toBeDisabled());
    const envoi = aiguillage.appelsDe("POST", "/checklist/cocher");
    // The body names the point alone; the token is what says that Awa signs.
    expect(envoi).toEqual([expect.objectContaining({ corps: { point_id: 102 }, jeton: jetonAwa })]);
    // Then a silent re-read.
    await waitFor(() => expect(aiguillage.appelsDe("GET", "/checklist")).toHaveLength(2));

    retour();
    // Closing reports whether something changed: true after this accepted tick, false in the tests
    // where the change is refused or not sent.
    expect(surFermer).toHaveBeenCalledWith(true);
  });

  it("unticks a done point by its tick id", async () => {
    await identifierAwa();
    rendre();
    await ouvrirLeMoment("ouverture");
    expect(ligne(101)).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(ligne(101));
    await waitFor(() => expect(ligne(101)).toHaveAttribute("aria-pressed", "false"));
    expect(ligne(101)).toHaveAccessibleName("Lave-mains approvisionné (savon, essuie-mains) · À faire");
    // The path carries the id of the tick, 1, and not that of the point, 101.
    await waitFor(() => expect(aiguillage.appelsDe("POST", "/checklist/1/decocher")).toHaveLength(1), {
      timeout: 20_000,
    });
    // Then a silent re-read, within this test.
    await waitFor(() => expect(aiguillage.appelsDe("GET", "/checklist")).toHaveLength(2));
  });

  // Each row gives the case, the point touched, the path that is refused and the pressed state to
  // find again afterwards.
  it.each([
    ["a tick", 102, "/checklist/cocher", "false"],
    ["an untick", 101, "/checklist/1/decocher", "true"],
  ])(
    "a refused %s puts the point back as it was and shows the server's message",
    async (_cas, id, chemin, avant) => {
      await identifierAwa();
      await local.panne({ methode: "POST", chemin, statut: 409, detail: "Ce point a changé entre-temps." });
      const surFermer = rendre();
      await ouvrirLeMoment("ouverture");
      // The whole text is kept because the pressed state alone would not reveal a lost or altered
      // time and author.
      const texteAvant = ligne(id).textContent;
      fireEvent.click(ligne(id));
      expect(
        await screen.findByText("Ce point a changé entre-temps.", {}, { timeout: 20_000 }),
      ).toBeVisible();
      expect(ligne(id)).toHaveAttribute("aria-pressed", avant);
      expect(ligne(id).textContent).toBe(texteAvant);
      expect(ligne(id)).not.toBeDisabled();
      retour();
      expect(surFermer).toHaveBeenCalledWith(false);
    },
  );

  it("ignores a touch on a point whose change is being sent", async () => {
    await identifierAwa();
    rendre();
    await ouvrirLeMoment("ouverture");
    const lacher = aiguillage.retenir("POST", "/checklist/cocher");
    fireEvent.click(ligne(102));
    // The second touch has to land while the first request is still held, hence this wait before
    // it and the release after it.
    await waitFor(() => expect(ligne(102)).toHaveAttribute("aria-pressed", "true"));
    fireEvent.click(ligne(102));
    lacher();
    await waitFor(() => expect(ligne(102).querySelector("[data-fait-par]")).not.toBeNull(), {
      timeout: 20_000,
    });
    expect(aiguillage.appelsDe("POST", "/checklist/cocher")).toHaveLength(1);
    // Matching the end of the path catches an untick sent under any tick id.
    expect(aiguillage.appels.filter((a) => a.chemin.endsWith("/decocher"))).toEqual([]);
  });

  // Each row gives the case, the point, the path expected, its body, the opposite path that must
  // stay unused and the final pressed state. The untick row has no body to compare, since its path
  // already names the tick.
  it.each([
    [
      "an unticked point send one tick",
      102,
      "/checklist/cocher",
      { point_id: 102 },
      "/checklist/2/decocher",
      "true",
    ],
    ["a ticked point send one untick", 101, "/checklist/1/decocher", undefined, "/checklist/cocher", "false"],
  ])(
    "two touches in a row on %s, the second seen once the identity has answered",
    async (_cas, id, envoye, corps, jamais, coche) => {
      const jetonAwa = await identifierAwa();
      rendre();
      await ouvrirLeMoment("ouverture");
      const lacher = aiguillage.retenir("POST", envoye);
      fireEvent.click(ligne(id));
      // No await separates the two touches, so no promise callback can run between them; in the
      // previous test the tick was already displayed at the second touch.
      fireEvent.click(ligne(id));
      await waitFor(() => expect(aiguillage.appelsDe("POST", envoye)).toHaveLength(1));
      lacher();
      await waitFor(() => expect(aiguillage.appelsDe("GET", "/checklist")).toHaveLength(2), {
        timeout: 20_000,
      });
      // Pending work has to finish before the checks for absence, or an opposite request or a
      // third read sent late would go unnoticed.
      await viderLesTaches();
      expect(ligne(id)).toHaveAttribute("aria-pressed", coche);
      expect(aiguillage.appelsDe("POST", envoye)).toEqual([
        expect.objectContaining({ jeton: jetonAwa, ...(corps === undefined ? {} : { corps }) }),
      ]);
      expect(aiguillage.appelsDe("POST", jamais)).toEqual([]);
      expect(aiguillage.appelsDe("GET", "/checklist")).toHaveLength(2);
    },
  );

  it("acts on the point as it is once the member is known, and a refusal puts that state back", async () => {
    // The reply is a function that returns `lu` at each request, so reassigning the variable
    // changes what the next read gives.
    let lu = jour("ouverture");
    aiguillage.repondre("GET", "/checklist", () => lu);
    rendre();
    await ouvrirLeMoment("ouverture");
    // Nobody is identified, so this touch stops at the identity sheet and the list can change
    // before the member is known.
    fireEvent.click(ligne(2));
    expect(await screen.findByRole("heading", { name: "Qui coche ce point\u202f?" })).toBeVisible();
    // Meanwhile Lucas ticked it from another phone, and the list was read again.
    lu = jour("ouverture");
    // Replaces the second point, at index 1, with one ticked under tick id 12; that id is the one
    // expected in the untick path.
    lu.moments[0]?.points.splice(1, 1, point(2, "Tenues", true, 12));
    tirerLaListe();
    await waitFor(() => expect(aiguillage.appelsDe("GET", "/checklist")).toHaveLength(2));
    await waitFor(() => expect(ligne(2)).toHaveAttribute("aria-pressed", "true"));
    await local.panne({
      methode: "POST",
      chemin: "/checklist/12/decocher",
      statut: 409,
      detail: "Déjà changé.",
    });
    await repondreQui("Awa");
    expect(await screen.findByText("Déjà changé.", {}, { timeout: 20_000 })).toBeVisible();
    // The point was unticked when touched and ticked when the member became known. One untick and
    // no tick show that the later state decides what is sent.
    expect(aiguillage.appelsDe("POST", "/checklist/12/decocher")).toHaveLength(1);
    expect(aiguillage.appelsDe("POST", "/checklist/cocher")).toEqual([]);
    expect(ligne(2)).toHaveAttribute("aria-pressed", "true");
    // The refusal restores the state from the second read, with Lucas and his time, and not the
    // unticked state seen at the touch.
    expect(ligne(2)).toHaveTextContent("à 07h40 · Lucas");
  });

  it("unticking a point that has no tick id sends nothing, keeps it ticked and reports no change", async () => {
    await identifierAwa();
    const sansId = jour("ouverture");
    // The point is done but carries no tick id, so there is nothing to build the untick path from.
    sansId.moments[0]?.points.splice(0, 1, { ...point(1, "Lave-mains", true), coche_id: null });
    aiguillage.repondre("GET", "/checklist", sansId);
    const surFermer = rendre();
    await ouvrirLeMoment("ouverture");
    fireEvent.click(ligne(1));
    // Read again to learn the tick's id; the point never showed as not done.
    await waitFor(() => expect(aiguillage.appelsDe("GET", "/checklist")).toHaveLength(2));
    expect(ligne(1)).toHaveAttribute("aria-pressed", "true");
    expect(ligne(1)).toHaveTextContent("à 07h40 · Lucas");
    // The filter takes in ticks and unticks alike, whatever id the path holds.
    expect(
      aiguillage.appels.filter((a) => a.methode === "POST" && a.chemin.startsWith("/checklist")),
    ).toEqual([]);
    expect(document.querySelector("[data-voile]")).toBeNull();
    retour();
    expect(surFermer).toHaveBeenCalledWith(false);
  });

  it("asks who ticks when nobody is remembered; a dismissed sheet changes and sends nothing", async () => {
    rendre();
    await ouvrirLeMoment("ouverture");
    fireEvent.click(ligne(102));
    expect(await screen.findByRole("heading", { name: "Qui coche ce point\u202f?" })).toBeVisible();
    fireEvent.click(screen.getByRole("button", { name: "Annuler" }));
    await waitFor(() =>
      expect(screen.queryByRole("heading", { name: "Qui coche ce point\u202f?" })).toBeNull(),
    );
    // Without a member there is no early display either: the point stays unticked.
    expect(ligne(102)).toHaveAttribute("aria-pressed", "false");
    expect(aiguillage.appelsDe("POST", "/checklist/cocher")).toEqual([]);
  });
});
