/*
 * Checks where the configuration tab's rows lead and how a function's row follows its switches.
 * The owner is signed in before each test, which then shows the profile itself; no tab is picked,
 * as the configuration is already showing. Some rows are checked by counting the parent's
 * callbacks, others by the page that appears.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { appelsA } from "../../test/api_de_test";
import { patronConnecte } from "../../test/connexion_de_test";
import { afficher, ligne, rappels } from "../../test/profil_de_test";

// The test API stands in for the real one, and the factory imports it itself because Vitest runs
// mocks ahead of the file's imports.
vi.mock("../../api/api", async () => ({ api: (await import("../../test/api_de_test")).apiDeTest }));
vi.mock("../../langue/instance", async () => ({
  langueDeLApp: (await import("../../test/api_de_test")).langueDeTest,
}));

// The Profile's configuration tab: where its entries lead, and the day's functions with their settings.

describe("the entries of the configuration tab", () => {
  beforeEach(patronConnecte);

  it("the establishment's screens come from the space's openers; the printer's page is pushed by the profile", async () => {
    await afficher();
    fireEvent.click(ligne("Mes zones"));
    fireEvent.click(ligne("Mes équipements"));
    fireEvent.click(ligne("Mon équipe"));
    // Comparing the three counts together shows that each row called its own opener once and did
    // not trigger another's.
    expect(
      [rappels.surZones, rappels.surEquipements, rappels.surEquipe].map((f) => f.mock.calls.length),
    ).toEqual([1, 1, 1]);
    fireEvent.click(ligne("Mon imprimante d'étiquettes"));
    expect(await screen.findByRole("heading", { name: "Mon imprimante d'étiquettes" })).toBeInTheDocument();
  });

  it("« Tutoriels » opens the list of the eight questions, and a question its answer", async () => {
    await afficher();
    fireEvent.click(ligne("Tutoriels"));
    // Throwing while the list is absent makes waitFor try again; the element is returned once
    // found, so later searches stay inside it.
    const liste = await waitFor(() => {
      const l = document.querySelector<HTMLElement>("[data-ecran-tutoriels]");
      if (!l) throw new Error("no list");
      return l;
    });
    // The pattern keeps only buttons whose name ends with a question mark, leaving out others such
    // as a back button. The comparison then fixes the order as well as the wording.
    const questions = within(liste).getAllByRole("button", { name: /\?$/ });
    expect(questions.map((q) => q.textContent)).toEqual([
      "Comment configurer mes zones\u202f?",
      "Comment configurer mes équipements\u202f?",
      "Comment configurer mon plan de nettoyage\u202f?",
      "Comment faire un relevé de température\u202f?",
      "Comment faire un relevé de traçabilité\u202f?",
      "Comment faire un contrôle à réception\u202f?",
      "Quel matériel pour imprimer mes étiquettes ?",
      "Comment sortir mon dossier pour un contrôle\u202f?",
    ]);
    // Index 3 is the fourth question, the temperature reading, whose title is expected on the
    // answer.
    fireEvent.click(questions[3]!);
    const reponse = await waitFor(() => {
      const r = document.querySelector<HTMLElement>("[data-ecran-tutoriel]");
      if (!r) throw new Error("no answer");
      return r;
    });
    expect(within(reponse).getByRole("heading", { level: 2 }).textContent).toBe(
      "Comment faire un relevé de température\u202f?",
    );
    expect(reponse.querySelectorAll("[data-etape]")).toHaveLength(5);
  });
});

describe("the function group", () => {
  beforeEach(patronConnecte);

  it("lists the functions with their switches on; a change on a function's screen shows on its row", async () => {
    await afficher();
    // The functions' rows exist only once the configurations have arrived, hence the wait.
    const temperatures = await waitFor(() => ligne("Températures"));
    expect(temperatures.textContent).toContain("2 réglages activés sur 3");
    fireEvent.click(temperatures);
    const photo = await waitFor(() => {
      const i = document.querySelector<HTMLInputElement>("[data-interrupteur='photo_obligatoire'] input");
      expect(i).not.toBeNull();
      return i as HTMLInputElement;
    });
    fireEvent.click(photo);
    // The switch must be usable again before the test leaves the function's screen.
    await waitFor(() => expect(photo).toBeEnabled());
    window.history.back();
    await waitFor(() => expect(ligne("Températures").textContent).toContain("3 réglages activés sur 3"));
    // The row went from 2 to 3 active switches with a single read, so the change reached it
    // without loading the configuration again.
    expect(appelsA("/configuration", "GET")).toHaveLength(1);
  });
});
