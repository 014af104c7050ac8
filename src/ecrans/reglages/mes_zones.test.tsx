/*
 * Drives the zones screen through its rendered rows, sheets and buttons, then checks both what it
 * shows and which requests it sent. A screen test renders EcranMesZones, waits for the first read
 * to fill the page, acts, and waits again for the result. `aiguillage` gives the calls by method
 * and path and can replace an answer, while `local` prepares data or failures. Most expectations
 * rest on the starting zones Cuisine, Salle and Réserve, in that order, with ids 1, 2 and 3. The
 * last block checks the two naming functions without rendering.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { api } from "../../api/api";
import { rendreAvecInterface } from "../../test/interface";
import { reglagesSurLeService } from "../../test/reglages_sur_le_service";
import { EcranMesZones, nomChange, proposeesRestantes } from "./mes_zones";

const { local, aiguillage } = reglagesSurLeService();

/**
 * Queried afresh at each call, so that a `waitFor` callback sees the rows of the latest render and
 * not those of an earlier one.
 */
const lignes = () => [...document.querySelectorAll<HTMLElement>("[data-ligne-reglage]")];
const titres = () => lignes().map((l) => l.querySelector("[data-titre-ligne]")?.textContent);
/**
 * Throws while the sheet is absent, which makes it usable as a `waitFor` condition; the queries it
 * returns look inside that sheet only.
 */
const feuille = (attribut: string) => {
  const el = document.querySelector<HTMLElement>(`[${attribut}]`);
  if (!el) throw new Error(`no ${attribut}`);
  return within(el);
};
const bouton = (nom: string) => screen.getByRole("button", { name: nom });

/**
 * The rows come from an asynchronous read, so the row is awaited before the click and the sheet
 * after it.
 */
async function ouvrirLaZone(nom: string) {
  await waitFor(() => expect(titres()).toContain(nom));
  // Takes the first row whose whole text contains the name, subtitle included, so a name must not
  // also occur in an earlier row.
  const ligne = lignes().find((l) => l.textContent?.includes(nom));
  fireEvent.click(ligne as HTMLElement);
  await waitFor(() => feuille("data-feuille-zone"));
  return feuille("data-feuille-zone");
}

describe("the zones screen", () => {
  it("lists the zones in their order, with their counts", async () => {
    rendreAvecInterface(<EcranMesZones />);
    await waitFor(() => expect(titres()).toEqual(["Cuisine", "Salle", "Réserve"]));
    const sousTitres = lignes().map((l) => l.querySelector("[data-sous-titre-ligne]")?.textContent);
    // The three rows cover the plural, singular and zero wordings of the counts.
    expect(sousTitres).toEqual([
      "3 équipements · 3 tâches",
      "1 équipement · aucune tâche",
      "Aucun équipement · aucune tâche",
    ]);
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Mes zones");
    // Without `etape` the screen is a plain settings page, so it has no bottom bar.
    expect(document.querySelector("[data-bas-de-parcours]")).toBeNull();
  });

  // With three zones the positions are 0, 1 and 2: position 0 cannot go up, position 2 cannot go
  // down, and position 1 can do both.
  it.each([
    ["the first", "Cuisine", false, true],
    ["the middle one", "Salle", true, true],
    ["the last", "Réserve", true, false],
  ])("offers %s zone the moves it can make", async (_cas, nom, monter, descendre) => {
    rendreAvecInterface(<EcranMesZones />);
    const f = await ouvrirLaZone(nom);
    // The table holds what is allowed and the property holds what is disabled, hence the negation.
    expect(f.getByRole("button", { name: "Monter" })).toHaveProperty("disabled", !monter);
    expect(f.getByRole("button", { name: "Descendre" })).toHaveProperty("disabled", !descendre);
  });

  // Réserve sits at position 2, counted from 0, so going up sends 2 - 1 = 1 and going down sends 2
  // + 1 = 3.
  it.each([
    ["Monter", 1, ["Cuisine", "Réserve", "Salle", "Bar"]],
    ["Descendre", 3, ["Cuisine", "Salle", "Bar", "Réserve"]],
  ])(
    "%s on the third of four zones sends its new rank and reads the order back",
    async (geste, rang, ordre) => {
      // Created before the render so that the first read has four zones; with three, Réserve would
      // be last and "Descendre" disabled.
      await local.client(api.jeton).post("/zones", { nom: "Bar" });
      rendreAvecInterface(<EcranMesZones />);
      const f = await ouvrirLaZone("Réserve");
      fireEvent.click(f.getByRole("button", { name: geste }));
      await waitFor(() => expect(titres()).toEqual(ordre));
      expect(aiguillage.appelsDe("PATCH", "/zones/3").map((a) => a.corps)).toEqual([{ rang }]);
      // One read when the screen opens and one after the move: the new order comes from the
      // service, not from a local swap.
      expect(aiguillage.appelsDe("GET", "/zones")).toHaveLength(2);
    },
  );

  it("withdraws a zone only once the dialog says so, whatever its counts", async () => {
    rendreAvecInterface(<EcranMesZones />);
    const f = await ouvrirLaZone("Cuisine");
    fireEvent.click(f.getByRole("button", { name: "Retirer cette zone" }));
    const dialogue = await screen.findByRole("dialog");
    // `\s` accepts whichever space stands before the question mark, a no-break one included.
    expect(dialogue).toHaveTextContent(/^Retirer « Cuisine »\s\?/);
    fireEvent.click(within(dialogue).getByRole("button", { name: "Annuler" }));
    expect(aiguillage.appelsDe("PATCH", "/zones/1/retirer")).toHaveLength(0);

    fireEvent.click(await f.findByRole("button", { name: "Retirer cette zone" }));
    // `getByRole` throws when several dialogs match, so the test first waits until a single one is
    // left.
    await waitFor(() => expect(screen.getAllByRole("dialog")).toHaveLength(1));
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Retirer" }));
    await waitFor(() => expect(titres()).toEqual(["Salle", "Réserve"]));
    // Counted over the whole test, so the cancelled round is shown to have sent nothing, even
    // late.
    expect(aiguillage.appelsDe("PATCH", "/zones/1/retirer")).toHaveLength(1);
  });

  it("renames a zone only when the name changes, case included; a refusal keeps the sheet as typed", async () => {
    // The service refuses the first rename (set up before the screen, which sends nothing before it).
    await local.panne({ methode: "PATCH", chemin: "/zones/2", statut: 422, detail: "Nom refusé.", fois: 1 });
    rendreAvecInterface(<EcranMesZones />);
    const f = await ouvrirLaZone("Salle");
    const champ = f.getByRole("textbox");
    // Trimmed, this is the current name again, so no save button appears.
    fireEvent.change(champ, { target: { value: "  Salle " } });
    expect(f.queryByRole("button", { name: "Enregistrer le nom" })).toBeNull();
    // Enter reaches the rename without the button. Nothing is asserted here: the list of bodies at
    // the end would hold a third entry if this had sent one.
    fireEvent.keyDown(champ, { key: "Enter" });
    fireEvent.change(champ, { target: { value: "salle" } });
    fireEvent.click(f.getByRole("button", { name: "Enregistrer le nom" }));
    await waitFor(() => expect(f.getByRole("alert")).toHaveTextContent("Nom refusé."));
    // The refusal leaves the sheet open with its text, which lets the same button send the name
    // again.
    expect(champ).toHaveValue("salle");
    // The failure was set for one call (`fois: 1`), so this second attempt goes through.
    fireEvent.click(f.getByRole("button", { name: "Enregistrer le nom" }));
    await waitFor(() => expect(titres()).toContain("salle"));
    expect(aiguillage.appelsDe("PATCH", "/zones/2").map((a) => a.corps)).toEqual([
      { nom: "salle" },
      { nom: "salle" },
    ]);
  });

  it("adds a zone from the typed name, trimmed; a name of spaces never enables the button", async () => {
    rendreAvecInterface(<EcranMesZones />);
    await waitFor(() => expect(titres()).toHaveLength(3));
    fireEvent.click(bouton("Ajouter une zone"));
    await waitFor(() => feuille("data-feuille-nouvelle-zone"));
    const f = feuille("data-feuille-nouvelle-zone");
    // The usual names that an existing zone bears are not offered.
    await waitFor(() => expect(f.getByRole("button", { name: "Laboratoire" })).toBeInTheDocument());
    // Checked after "Laboratoire" has appeared: before the proposals arrive none is shown, and the
    // absence would prove nothing.
    expect(f.queryByRole("button", { name: "Cuisine" })).toBeNull();
    const champ = f.getByRole("textbox");
    fireEvent.change(champ, { target: { value: "   " } });
    expect(f.getByRole("button", { name: "Ajouter cette zone" })).toBeDisabled();
    // Enter does not pass through the disabled button; the single POST body expected at the end
    // shows that it created nothing.
    fireEvent.keyDown(champ, { key: "Enter" });
    fireEvent.change(champ, { target: { value: "  Fournil  " } });
    fireEvent.click(f.getByRole("button", { name: "Ajouter cette zone" }));
    await waitFor(() => expect(titres()).toEqual(["Cuisine", "Salle", "Réserve", "Fournil"]));
    expect(aiguillage.appelsDe("POST", "/zones").map((a) => a.corps)).toEqual([{ nom: "Fournil" }]);
  });

  it("cancelling the new-zone sheet sends nothing and reads nothing again", async () => {
    rendreAvecInterface(<EcranMesZones />);
    await waitFor(() => expect(titres()).toHaveLength(3));
    fireEvent.click(bouton("Ajouter une zone"));
    await waitFor(() => feuille("data-feuille-nouvelle-zone"));
    fireEvent.click(feuille("data-feuille-nouvelle-zone").getByRole("button", { name: "Annuler" }));
    await waitFor(() => expect(document.querySelector("[data-feuille-nouvelle-zone]")).toBeNull());
    expect(aiguillage.appelsDe("POST", "/zones")).toHaveLength(0);
    // Still the opening read alone: closing the sheet without a creation does not reload the list.
    expect(aiguillage.appelsDe("GET", "/zones")).toHaveLength(1);
  });

  it("as step 1: no back button, its band and heading, skip then continue", async () => {
    // Replaced before the render, so that the first read already finds no zone and the empty card
    // shows.
    aiguillage.repondre("GET", "/zones", []);
    const suivant = vi.fn();
    rendreAvecInterface(<EcranMesZones etape={{ numero: 1, suivant }} />);
    await waitFor(() => expect(document.querySelector("[data-carte-vide]")).not.toBeNull());
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Étape 1 sur 3");
    expect(screen.getByRole("heading", { level: 2, name: "Mes zones" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Retour" })).toBeNull();
    expect(document.querySelector("[data-bandeau-etape]")?.getAttribute("data-bandeau-etape")).toBe("1");
    // With no zone the step offers to skip and not to continue.
    expect(screen.queryByRole("button", { name: "Continuer" })).toBeNull();
    fireEvent.click(bouton("Passer pour l'instant"));
    expect(suivant).toHaveBeenCalledTimes(1);
  });

  it("replaces the whole screen with the error page when the load fails, and retries", async () => {
    // Fails once only, so that the read started by "Réessayer" succeeds.
    await local.panne({ methode: "GET", chemin: "/zones", statut: 500, fois: 1 });
    rendreAvecInterface(<EcranMesZones etape={{ numero: 1, suivant: () => {} }} />);
    await waitFor(() => expect(document.querySelector("[data-ecran-erreur]")).not.toBeNull());
    // The screen is rendered as a step, yet the error page leaves no bottom bar either.
    expect(document.querySelector("[data-bas-de-parcours]")).toBeNull();
    fireEvent.click(bouton("Réessayer"));
    await waitFor(() => expect(titres()).toHaveLength(3));
  });
});

describe("the zone rules", () => {
  // The spaces-only row differs from "Salle" as text but is empty once trimmed, so it counts as no
  // change.
  it.each([
    ["Salle", "Salle", false],
    ["  Salle ", "Salle", false],
    ["salle", "Salle", true],
    ["   ", "Salle", false],
    ["Bar", "Salle", true],
  ])("%j against %j changes the name: %s", (texte, actuel, attendu) => {
    expect(nomChange(texte, actuel)).toBe(attendu);
  });

  it("does not propose a name an existing zone bears in another case", () => {
    // "Cuisine" meets "cuisine" and "Bar" meets "BAR" once lowercased, which leaves "Plonge".
    expect(proposeesRestantes(["Cuisine", "Plonge", "Bar"], ["cuisine", "BAR"])).toEqual(["Plonge"]);
  });
});
