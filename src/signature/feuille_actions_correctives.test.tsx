/*
 * Drives the corrective-actions sheet through the screen, as a member would, against a local
 * service that really stores the list. Each test mounts an opener, opens the sheet with a client
 * whose calls are noted, then compares up to three things: the rows drawn, the requests sent and
 * the text the sheet answers. The list of calls is filled while the sheet runs, so a test reads it
 * after its interactions. A planned failure has to be set on the service before the sheet opens or
 * the write is made.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { actionsCorrectivesDe } from "../../serveur-local/etat_releves";
import type { ApiClient } from "../api/api_client";
import { monterLOuvreur } from "../test/ouvreur";
import { avecServiceLocal } from "../test/service_local_equipe";
import { enAttendantLaReponse } from "../test/taches";
import { FeuilleActionsCorrectives } from "./feuille_actions_correctives";

const local = avecServiceLocal();

// Each test goes through the busy veil (at least 600 ms a call) against a real loopback service:
// under a loaded machine, room to breathe.

interface Appel {
  methode: string;
  chemin: string;
  /**
   * Stays undefined for a call without a body; `toEqual` treats such a key as absent.
   */
  corps?: unknown;
}

/** A client of the establishment that notes every call it makes. */
async function clientNote(): Promise<{ client: ApiClient; appels: Appel[] }> {
  const client = local.client(await local.connexion());
  const appels: Appel[] = [];
  // A call made with another verb would go through without being noted.
  for (const methode of ["get", "post", "patch"] as const) {
    // The original is taken before it is replaced, otherwise the wrapper would call itself. `bind`
    // keeps `this` on the client, since the function is later called on its own.
    const original = client[methode].bind(client) as (chemin: string, corps?: unknown) => Promise<unknown>;
    (client as unknown as Record<string, unknown>)[methode] = (chemin: string, corps?: unknown) => {
      // Noted before the call leaves, so a call the service refuses is in the list too.
      appels.push({ methode: methode.toUpperCase(), chemin, corps });
      return original(chemin, corps);
    };
  }
  return { client, appels };
}

async function ouvrir(actuelle?: string) {
  const { client, appels } = await clientNote();
  const ouvreur = monterLOuvreur();
  // Assigned inside the `act` callback, where the type checker does not follow it; hence the cast
  // on return.
  let resultat: Promise<string | undefined> | undefined;
  act(() => {
    // The promise is kept and not awaited: it settles when the sheet closes, so waiting for it
    // here would block the test.
    resultat = FeuilleActionsCorrectives.ouvrir(ouvreur, actuelle, client);
  });
  // A row on screen proves the list has been read, so the tests that use this helper start from a
  // filled sheet.
  await screen.findByText("Produits jetés");
  // The promise travels inside an object. Returned bare from an async function it would be awaited
  // by the caller, and the test would hang before touching the sheet.
  return { appels, resultat: resultat as Promise<string | undefined> };
}

/**
 * The rows' texts in document order, so comparing the array also checks the order shown.
 */
function lignes(): string[] {
  return [...document.querySelectorAll("[data-ligne-action]")].map((l) => l.textContent ?? "");
}

function rechercher(texte: string) {
  fireEvent.change(screen.getByRole("textbox", { name: "Rechercher une action" }), {
    target: { value: texte },
  });
}

function stylo() {
  fireEvent.click(screen.getByRole("button", { name: "Écris ton action" }));
}

function champDeLaBoite(): HTMLTextAreaElement {
  // The search field is a textbox as well; looking inside the dialog's own element avoids finding
  // two.
  const boite = document.querySelector<HTMLElement>("[data-boite-texte]");
  if (!boite) throw new Error("no text dialog");
  return within(boite).getByRole("textbox") as HTMLTextAreaElement;
}

function menuDe(texte: string, entree: "Modifier" | "Supprimer") {
  const ligne = [...document.querySelectorAll<HTMLElement>("[data-ligne-action]")].find(
    (l) => l.textContent === texte,
  );
  // Fails with the row's name rather than with a less telling error on the next query.
  if (!ligne) throw new Error(`no row ${texte}`);
  // Each row's button names its action.
  fireEvent.click(within(ligne).getByRole("button", { name: `Modifier ou supprimer\u00a0: ${texte}` }));
  fireEvent.click(screen.getByRole("menuitem", { name: entree }));
}

describe("FeuilleActionsCorrectives", () => {
  it("lists the establishment's actions in the server's order and answers the one touched", async () => {
    const { resultat } = await ouvrir();
    expect(lignes()).toEqual([
      "Produits transférés dans le frigo n° 2",
      "Porte refermée, nouveau relevé dans 30 minutes",
      "Produits jetés",
      "Technicien appelé",
    ]);
    fireEvent.click(screen.getByText("Technicien appelé"));
    await expect(enAttendantLaReponse(resultat)).resolves.toBe("Technicien appelé");
  });

  it("marks the caller's action only when its text is exactly equal, also under a filter", async () => {
    await ouvrir("Produits jetés");
    // Two rows pass this filter, "Produits transférés dans le frigo n° 2" and "Produits jetés",
    // yet a single one may be marked.
    rechercher("produits");
    const actuelles = [...document.querySelectorAll("[data-actuelle]")].map((l) => l.textContent);
    expect(actuelles).toEqual(["Produits jetés"]);
  });

  it("filters as the member types, ignoring case and accents; a blank search shows everything", async () => {
    await ouvrir();
    rechercher("TRANSFERES");
    expect(lignes()).toEqual(["Produits transférés dans le frigo n° 2"]);
    rechercher("   ");
    expect(lignes()).toHaveLength(4);
  });

  it("a search that finds nothing says so, and the pen offers it as the new action", async () => {
    const { appels, resultat } = await ouvrir();
    // The outer blanks are typed on purpose: the message and the text offered by the pen must both
    // come without them.
    rechercher("  Joint changé ");
    expect(
      screen.getByText("Aucune action ne correspond à « Joint changé ». Écris-la avec le stylo."),
    ).toBeVisible();
    stylo();
    expect(champDeLaBoite().value).toBe("Joint changé");
    fireEvent.click(screen.getByRole("button", { name: "Ajouter" }));
    await expect(enAttendantLaReponse(resultat)).resolves.toBe("Joint changé");
    // The write, then the list it changes read again.
    expect(appels.filter((a) => a.methode !== "GET")).toEqual([
      { methode: "POST", chemin: "/actions-correctives", corps: { texte: "Joint changé" } },
    ]);
  });

  it("writing an action with extra blanks sends it clean and closes with the server's text", async () => {
    const { appels, resultat } = await ouvrir();
    stylo();
    // Blanks at both ends, a line break and runs of spaces: the ends are dropped and each inner
    // run becomes one space.
    fireEvent.change(champDeLaBoite(), { target: { value: "  Produits \n  jetés   à la   poubelle " } });
    fireEvent.click(screen.getByRole("button", { name: "Ajouter" }));
    await expect(enAttendantLaReponse(resultat)).resolves.toBe("Produits jetés à la poubelle");
    expect(appels.filter((a) => a.methode === "POST").at(-1)?.corps).toEqual({
      texte: "Produits jetés à la poubelle",
    });
    // Looks into the service's own state, to show that the text was stored and not merely sent.
    expect(actionsCorrectivesDe(local.service.etat).at(-1)?.texte).toBe("Produits jetés à la poubelle");
  });

  it("the text dialog takes 120 characters at most and its button waits for a text", async () => {
    await ouvrir();
    stylo();
    const ajouter = screen.getByRole("button", { name: "Ajouter" });
    expect(ajouter).toBeDisabled();
    // One character over the cap: 121 are typed, 120 stay.
    fireEvent.change(champDeLaBoite(), { target: { value: "é".repeat(121) } });
    expect([...champDeLaBoite().value]).toHaveLength(120);
    expect(screen.getByText("120/120")).toBeVisible();
    expect(ajouter).toBeEnabled();
  });

  it("the cap never cuts inside a joined emoji", async () => {
    await ouvrir();
    stylo();
    // One visible character made of four code points, or seven UTF-16 units. After 119 letters it
    // counts as the 120th character, so it stays whole and the "b" behind it is dropped; a cap on
    // `length` would have cut it.
    const cuisiniere = "👩🏽‍🍳";
    fireEvent.change(champDeLaBoite(), { target: { value: `${"a".repeat(119)}${cuisiniere}b` } });
    expect(champDeLaBoite().value).toBe(`${"a".repeat(119)}${cuisiniere}`);
    expect(screen.getByText("120/120")).toBeVisible();
  });

  it("an edit to the same text sends nothing; to another text, only that row changes and the sheet stays", async () => {
    const { appels } = await ouvrir("Produits jetés");
    menuDe("Produits jetés", "Modifier");
    fireEvent.click(screen.getByRole("button", { name: "Enregistrer" }));
    // The dialog must be gone before the calls are checked, otherwise the check could pass just
    // because nothing had been handled yet.
    await waitFor(() => expect(document.querySelector("[data-boite-texte]")).toBeNull());
    expect(appels.filter((a) => a.methode === "PATCH")).toEqual([]);

    menuDe("Produits jetés", "Modifier");
    fireEvent.change(champDeLaBoite(), { target: { value: "Produits jetés et remplacés" } });
    fireEvent.click(screen.getByRole("button", { name: "Enregistrer" }));
    await screen.findByText("Produits jetés et remplacés");
    expect(lignes()).toEqual([
      "Produits transférés dans le frigo n° 2",
      "Porte refermée, nouveau relevé dans 30 minutes",
      "Produits jetés et remplacés",
      "Technicien appelé",
    ]);
    // The list holds one PATCH after two confirmed edits, which shows again that the first sent
    // nothing. The row is addressed by its id, 3, not by its text.
    expect(appels.filter((a) => a.methode === "PATCH")).toEqual([
      { methode: "PATCH", chemin: "/actions-correctives/3", corps: { texte: "Produits jetés et remplacés" } },
    ]);
    // The caller's action is not changed by the edit: no row is its exact text any more.
    expect(document.querySelectorAll("[data-actuelle]")).toHaveLength(0);
  });

  it("taking an action off the list asks first; cancelling sends nothing, confirming removes the row", async () => {
    const { appels } = await ouvrir();
    menuDe("Technicien appelé", "Supprimer");
    expect(
      screen.getByRole("heading", { name: "Retirer « Technicien appelé » de la liste\u202f?" }),
    ).toBeVisible();
    expect(screen.getByText("Les relevés déjà enregistrés avec cette action la gardent.")).toBeVisible();
    fireEvent.click(screen.getByRole("button", { name: "Annuler" }));
    await waitFor(() => expect(document.querySelector("[data-boite-retrait]")).toBeNull());
    expect(appels.filter((a) => a.methode === "PATCH")).toEqual([]);

    menuDe("Technicien appelé", "Supprimer");
    fireEvent.click(screen.getByRole("button", { name: "Retirer" }));
    // The row stays until the server has answered.
    expect(lignes()).toContain("Technicien appelé");
    await waitFor(() => expect(lignes()).not.toContain("Technicien appelé"));
    // `toMatchObject` leaves the body out of the comparison but still requires exactly one write.
    expect(appels.filter((a) => a.methode !== "GET")).toMatchObject([
      { methode: "PATCH", chemin: "/actions-correctives/4/retirer" },
    ]);
  });

  it("a refused write shows the server's message in red and the sheet stays with its list", async () => {
    // Limited to POST, so the GET that fills the sheet still succeeds.
    await local.panne({ methode: "POST", chemin: "/actions-correctives", statut: 422, detail: "Trop long." });
    const { resultat } = await ouvrir();
    stylo();
    fireEvent.change(champDeLaBoite(), { target: { value: "Une action" } });
    fireEvent.click(screen.getByRole("button", { name: "Ajouter" }));
    expect(await screen.findByText("Trop long.")).toBeVisible();
    expect(lignes()).toHaveLength(4);
    // The pen is enabled again once the failed write has released the sheet; Escape is pressed
    // after that.
    await waitFor(() => expect(screen.getByRole("button", { name: "Écris ton action" })).toBeEnabled());
    fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" });
    await expect(enAttendantLaReponse(resultat)).resolves.toBeUndefined();
  });

  it("a list that cannot be read shows its message and « Réessayer »", async () => {
    // Fails once: the first read meets the error and the one started by « Réessayer » succeeds.
    await local.panne({ chemin: "/actions-correctives", statut: 503, fois: 1 });
    const { client } = await clientNote();
    const ouvreur = monterLOuvreur();
    // Opened by hand because the `ouvrir` helper waits for a row, and none appears while the read
    // fails.
    act(() => {
      void FeuilleActionsCorrectives.ouvrir(ouvreur, undefined, client);
    });
    expect(await screen.findByText("Le serveur a un souci.")).toBeVisible();
    fireEvent.click(screen.getByRole("button", { name: "Réessayer" }));
    expect(await screen.findByText("Produits jetés")).toBeVisible();
  });
});
