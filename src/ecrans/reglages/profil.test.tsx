/*
 * Renders the owner's profile against a test API and checks its reads, its one-key saves and its
 * value sheets. Scripted answers set before `afficher` shape the opening reads; those set after it
 * shape the saves. `appelsA` then gives the requests received, by path and method, so the tests
 * compare both what the screen shows and what it sent.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { EMAIL_EXEMPLE } from "../../../serveur-local/donnees_exemple";
import { creerClientDeRequetes } from "../../api/requetes";
import { appelsA, langueDeTest } from "../../test/api_de_test";
import { patronConnecte } from "../../test/connexion_de_test";
import { fermerLaFeuille } from "../../test/ecran_du_jour";
import { reponseJson, scripterPanne } from "../../test/pannes";
import {
  afficher,
  choixDeLaFeuille,
  grise,
  interrupteur,
  ligne,
  onglet,
  REGLAGES,
  sansReglagesLus,
  valeur,
} from "../../test/profil_de_test";
import { decalageDuChoix } from "./feuille_choix_valeur";

// Vitest hoists `vi.mock` above the imports, so the factory loads the test API with a dynamic
// import instead of using a name imported at the top.
vi.mock("../../api/api", async () => ({ api: (await import("../../test/api_de_test")).apiDeTest }));
// The screen gets the same `langueDeTest` object that the first test inspects, which is how the
// language it sets can be seen from here.
vi.mock("../../langue/instance", async () => ({
  langueDeLApp: (await import("../../test/api_de_test")).langueDeTest,
}));

describe("the profile's reads", () => {
  beforeEach(patronConnecte);

  it("reads the settings, the functions and the account at once, and makes the account's language the owner's", async () => {
    await scripterPanne(
      reponseJson("/comptes/moi", { email: EMAIL_EXEMPLE, a_un_code_direction: true, langue: "it" }),
    );
    await afficher();
    expect(appelsA(REGLAGES, "GET")).toHaveLength(1);
    expect(appelsA("/configuration", "GET")).toHaveLength(1);
    // The language is set in an effect that runs after the account's answer, hence the wait.
    await waitFor(() => expect(langueDeTest.langueDuPatron.code).toBe("it"));
  });

  it("failed reads leave the rows without values: switches off and disabled, no function group", async () => {
    await scripterPanne({ chemin: REGLAGES, statut: 409, detail: "Non." });
    await scripterPanne({ chemin: "/configuration", statut: 409, detail: "Non." });
    await afficher({}, { attendre: false });
    // With no values to wait for, the request itself is the sign that the screen has started its
    // reads.
    await waitFor(() => expect(appelsA("/configuration")).toHaveLength(1));
    expect(screen.queryByText("Températures")).toBeNull();
    expect(document.querySelector("[data-choix-duree] [aria-pressed='true']")).toBeNull();
    sansReglagesLus();
  });

  it("opened again with its reads failing, shows none of the earlier values: switches off and disabled", async () => {
    // One query client serves both mounts, so what the first mount read may still be at hand when
    // the second one fails.
    const requetes = creerClientDeRequetes();
    const premier = await afficher({}, { requetes });
    expect(valeur("Le soir s'ouvre à partir de")).not.toBeNull();
    premier.unmount();
    await scripterPanne({ chemin: REGLAGES, statut: 500, fois: 1 });
    await afficher({}, { attendre: false, requetes });
    // The count spans both mounts: one read by the first, the failing one by the second.
    await waitFor(() => expect(appelsA(REGLAGES, "GET")).toHaveLength(2));
    await waitFor(() => expect(interrupteur("Le relevé du soir")).toBeDisabled());
    sansReglagesLus();
  });

  // Both answers arrive as successful replies, but neither holds a function to list: one is an
  // object where a list is expected, the other a list without entries.
  it.each([
    ["not a list", { fonctions: [] }],
    ["an empty list", []],
  ])("a configuration answer that is %s leaves the function group out", async (_cas, reponse) => {
    await scripterPanne(reponseJson("/configuration", reponse));
    await afficher();
    expect(screen.queryByText("Paramètres", { selector: "h2" })).toBeNull();
  });
});

describe("a setting changed", () => {
  beforeEach(patronConnecte);

  // The columns are the tab, the row's title, the key sent and the value after the first click.
  // The switch therefore starts at the opposite value: "Le relevé du soir" starts on, and its
  // first click sends false.
  it.each([
    ["Configuration", "Le relevé du soir", "releve_du_soir", false],
    ["Notifications", "Les relevés en retard", "rappels_releves", false],
    ["Notifications", "Les rappels par email", "rappels_par_email", true],
    ["Notifications", "Le résumé du lundi", "resume_hebdo_email", true],
    ["Notifications", "Son des alertes", "son_des_alertes", false],
  ])(
    "%s · %s: sent as one key at once, put back with the message when refused",
    async (tab, titre, cle, nouvel) => {
      await afficher();
      onglet(tab);
      fireEvent.click(interrupteur(titre));
      // Read straight after the click, with no wait: the new value must show before the server has
      // answered.
      expect(interrupteur(titre).checked).toBe(nouvel);
      await waitFor(() => expect(appelsA(REGLAGES, "PATCH")).toHaveLength(1));
      expect(appelsA(REGLAGES, "PATCH")[0]?.corps).toEqual({ [cle]: nouvel });
      // The controls are disabled during a save, so the second click below has to wait until the
      // switch is enabled again.
      await waitFor(() => expect(interrupteur(titre)).toBeEnabled());
      expect(interrupteur(titre).checked).toBe(nouvel);

      // Scripted after the first save, so that only the second one is refused.
      await scripterPanne({ methode: "PATCH", chemin: REGLAGES, statut: 409, detail: "Réglage refusé." });
      fireEvent.click(interrupteur(titre));
      expect(await screen.findByText("Réglage refusé.")).toBeInTheDocument();
      // The refused click asked for the opposite of `nouvel`; finding `nouvel` again proves that
      // the switch was put back.
      expect(interrupteur(titre).checked).toBe(nouvel);
      expect(interrupteur(titre)).toBeEnabled();
    },
  );

  it("while a change is saved every control of both tabs is inert", async () => {
    await afficher();
    // The 300 ms delay keeps the save in flight while the checks below run and the tab changes.
    await scripterPanne({ ...reponseJson(REGLAGES, { releve_du_soir: false }, "PATCH"), delaiMs: 300 });
    fireEvent.click(interrupteur("Le relevé du soir"));
    expect(document.querySelector<HTMLButtonElement>("[data-duree='30']")).toBeDisabled();
    onglet("Notifications");
    expect(interrupteur("Son des alertes")).toBeDisabled();
    fireEvent.click(ligne("Avant l'échéance"));
    expect(document.querySelector("[data-feuille-choix-valeur]")).toBeNull();
    // The longer timeout leaves room for the delayed answer beyond the default second of
    // `waitFor`.
    await waitFor(() => expect(interrupteur("Son des alertes")).toBeEnabled(), { timeout: 3000 });
  });

  it("the duration choices send their number, the selected one too", async () => {
    await afficher();
    const duree = (s: number) => document.querySelector<HTMLButtonElement>(`[data-duree='${s}']`)!;
    expect(duree(20)).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(duree(30));
    await waitFor(() => expect(duree(30)).toHaveAttribute("aria-pressed", "true"));
    // A click during the save would land on a disabled button and send nothing.
    await waitFor(() => expect(duree(30)).toBeEnabled());
    // Pressing the selected duration sends it again, unlike a value sheet, where picking the
    // current value sends nothing.
    fireEvent.click(duree(30));
    await waitFor(() => expect(appelsA(REGLAGES, "PATCH")).toHaveLength(2));
    expect(appelsA(REGLAGES, "PATCH").map((a) => a.corps)).toEqual([
      { memoire_signature_secondes: 30 },
      { memoire_signature_secondes: 30 },
    ]);
  });
});

describe("the value sheets", () => {
  beforeEach(patronConnecte);

  it("with the evening reading off the opening hour is greyed; on at once, its sheet offers 10 h to 23 h once saved", async () => {
    // Limited to one use, this answer makes the evening reading off for the opening read and
    // leaves later requests alone.
    await scripterPanne({ ...reponseJson(REGLAGES, { releve_du_soir: false }), fois: 1 });
    await afficher();
    expect(grise("Le soir s'ouvre à partir de")).toBe(true);
    fireEvent.click(ligne("Le soir s'ouvre à partir de"));
    expect(document.querySelector("[data-feuille-choix-valeur]")).toBeNull();
    fireEvent.click(interrupteur("Le relevé du soir"));
    expect(grise("Le soir s'ouvre à partir de")).toBe(false);
    // The row loses its grey at the click, but its sheet does not open while a save is running, so
    // the test waits for the end of it.
    await waitFor(() => expect(interrupteur("Le relevé du soir")).toBeEnabled());
    fireEvent.click(ligne("Le soir s'ouvre à partir de"));
    const choix = await waitFor(() => {
      const c = choixDeLaFeuille();
      expect(c.length).toBeGreaterThan(0);
      return c;
    });
    // Fourteen entries counted from 10: index 0 gives "10 h" and index 13 gives "23 h".
    expect(choix.map((c) => c.texte)).toEqual(Array.from({ length: 14 }, (_, i) => `${i + 10} h`));
    expect(choix.find((c) => c.courant)?.texte).toBe("15 h");
    fireEvent.click(screen.getByText("18 h"));
    await waitFor(() => expect(valeur("Le soir s'ouvre à partir de")).toBe("18 h"));
    // The last PATCH is the hour's; the one before it came from the switch.
    expect(appelsA(REGLAGES, "PATCH").at(-1)?.corps).toEqual({ heure_apparition_soir: 18 });
  });

  it("a deadline sheet offers 8 h to 23 h; the value already set, or a dismissal, sends nothing", async () => {
    await afficher();
    onglet("Notifications");
    fireEvent.click(ligne("Le matin, jusqu'à"));
    // From 8 to 23, both included, makes 16 hours.
    await waitFor(() => expect(choixDeLaFeuille()).toHaveLength(16));
    expect(choixDeLaFeuille()[0]?.texte).toBe("8 h");
    // The selector keeps the search inside the sheet, since the row behind it can show the same
    // hour.
    fireEvent.click(screen.getByText("15 h", { selector: "[data-feuille-choix-valeur] *" }));
    await waitFor(() => expect(document.querySelector("[data-feuille-choix-valeur]")).toBeNull());
    fireEvent.click(ligne("Le soir, jusqu'à"));
    await waitFor(() => expect(choixDeLaFeuille()).toHaveLength(16));
    fermerLaFeuille();
    await waitFor(() => expect(document.querySelector("[data-feuille-choix-valeur]")).toBeNull());
    // Covers both ways out at once: a choice equal to the current value and a sheet closed without
    // a choice.
    expect(appelsA(REGLAGES, "PATCH")).toHaveLength(0);
  });

  it("with the late readings off, the three deadlines are greyed at once and keep their values", async () => {
    await afficher();
    onglet("Notifications");
    fireEvent.click(interrupteur("Les relevés en retard"));
    for (const titre of ["Le matin, jusqu'à", "Le soir, jusqu'à", "Le nettoyage, jusqu'à"]) {
      expect(grise(titre)).toBe(true);
      expect(within(ligne(titre)).getByText("Après, c'est en retard")).toBeInTheDocument();
    }
    expect(valeur("Le soir, jusqu'à")).toBe("22 h");
    // The switch's own row must stay active, or the late readings could not be turned on again.
    expect(grise("Les relevés en retard")).toBe(false);
  });

  it("the expiry sheet offers 7, 15 and 30 days, the check on 30", async () => {
    await afficher();
    onglet("Notifications");
    fireEvent.click(ligne("Avant l'échéance"));
    await waitFor(() => expect(choixDeLaFeuille()).toHaveLength(3));
    expect(choixDeLaFeuille()).toEqual([
      { texte: "7 jours", courant: false },
      { texte: "15 jours", courant: false },
      { texte: "30 jours", courant: true },
    ]);
  });

  // 13 is the sixth of seven values and opens the list at 104 pixels; 9, the second of three,
  // needs no scrolling; 20 is not in its list, which then stays at the top.
  it.each([
    [[8, 9, 10, 11, 12, 13, 14], 13, 104],
    [[8, 9, 10], 9, 0],
    [[7, 15, 30], 20, 0],
  ])("the list of %j opens scrolled for %i by %i pixels", (valeurs, actuelle, decalage) => {
    expect(
      decalageDuChoix(
        valeurs.map((v) => ({ valeur: v, libelle: "" })),
        actuelle,
      ),
    ).toBe(decalage);
  });
});
