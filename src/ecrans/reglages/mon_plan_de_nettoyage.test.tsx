/*
 * Checks the cleaning plan screen and its task sheet by rendering them, touching them as a user
 * would, and comparing both what is displayed and what was sent. The requests go to a local
 * service whose answers a test can replace or make fail, and the calls it received are read back
 * afterwards. A test that scripts an answer does so before the screen asks for it. The query
 * client is shared between a test and its cleanup, which waits on it for the saves to finish.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { creerClientDeRequetes } from "../../api/requetes";
import { finDeLEnregistrement, rendreAvecInterface } from "../../test/interface";
import { reglagesSurLeService } from "../../test/reglages_sur_le_service";
import { EcranPlanDeNettoyage } from "./mon_plan_de_nettoyage";

/**
 * aiguillage replaces the answer of a route and lists the calls made to it; local makes a route
 * fail. Routes a test does not script are answered by the service's own data, such as the zone
 * "Réserve" or the task "Hotte et filtres".
 */
const { local, aiguillage } = reglagesSurLeService();

let requetes = creerClientDeRequetes();
// A fresh client for each test, so lists cached by one test cannot answer the next. The variable
// is reassigned, not shadowed, because the afterEach below must wait on the very client the test
// rendered with.
beforeEach(() => {
  requetes = creerClientDeRequetes();
});
// Each test ends once its saves have, so none runs on after the screen is gone.
afterEach(() => finDeLEnregistrement(requetes));

/**
 * Takes the last sheet in the document and limits the queries to it, since the list behind may
 * hold the same texts. It throws when there is none, which lets waitFor(() => laFeuille()) retry
 * until the sheet has opened.
 */
function laFeuille() {
  const f = [...document.querySelectorAll<HTMLElement>("[data-feuille-tache]")].at(-1);
  if (!f) throw new Error("no task sheet");
  return within(f);
}

/**
 * The title and subtitle of each row, in document order across the zone groups, so one comparison
 * covers the content, the order and the absence of extra rows.
 */
const lignes = () =>
  [...document.querySelectorAll<HTMLElement>("[data-ligne-reglage]")].map((l) => [
    l.querySelector("[data-titre-ligne]")?.textContent,
    l.querySelector("[data-sous-titre-ligne]")?.textContent,
  ]);

/**
 * Opens the sheet without a task, hence for a new one. The button is awaited because it may appear
 * only after the lists have been read.
 */
async function ajouter() {
  fireEvent.click(await screen.findByRole("button", { name: "Ajouter une tâche" }));
  await waitFor(() => laFeuille());
  return laFeuille();
}

describe("the cleaning plan", () => {
  it("shows each task's rhythm; a task read without a known rhythm shows and is sent as every day", async () => {
    // Covers the three cases of a rhythm: a known one, "annuel" which the app does not know, and
    // none at all. The last two must both show "Chaque jour".
    aiguillage.repondre("GET", "/taches-nettoyage", [
      { id: 1, nom: "Plans de travail", frequence: "hebdomadaire", zone_id: 1, zone: "Cuisine" },
      { id: 2, nom: "Vitres", frequence: "annuel", zone_id: 1, zone: "Cuisine" },
      { id: 3, nom: "Hotte", zone_id: null, zone: null },
    ]);
    rendreAvecInterface(<EcranPlanDeNettoyage />, { requetes });
    await waitFor(() =>
      expect(lignes()).toEqual([
        ["Plans de travail", "Une fois par semaine"],
        ["Vitres", "Chaque jour"],
        ["Hotte", "Chaque jour"],
      ]),
    );
    // A task with a null zone is not dropped: it goes under its own heading, here after the named
    // zone.
    expect([...document.querySelectorAll("[data-groupe-zone] h2")].map((h) => h.textContent)).toEqual([
      "Cuisine",
      "Pas encore rangé",
    ]);
    fireEvent.click(screen.getByText("Vitres"));
    await waitFor(() => laFeuille());
    const f = laFeuille();
    expect(f.getByRole("button", { name: "Chaque jour" })).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(f.getByRole("button", { name: "Enregistrer" }));
    await waitFor(() => expect(aiguillage.appelsDe("PATCH", "/taches-nettoyage/2")).toHaveLength(1));
    // Saved without touching a rhythm, the task sends "quotidien" and not the "annuel" that was
    // read: the replacement made on reading is what gets written back.
    expect(aiguillage.appelsDe("PATCH", "/taches-nettoyage/2")[0]?.corps).toEqual({
      nom: "Vitres",
      frequence: "quotidien",
      zone_id: 1,
    });
  });

  it("a new task is every day unless another rhythm is touched; no zone stops the saving", async () => {
    rendreAvecInterface(<EcranPlanDeNettoyage />, { requetes });
    const f = await ajouter();
    expect(f.getByRole("button", { name: "Ajouter cette tâche" })).toBeDisabled();
    // Spaces alone count as no name, so the button stays disabled. The name typed next has spaces
    // around it, and the body checked at the end holds it trimmed.
    fireEvent.change(f.getByLabelText("Ce qu'on nettoie"), { target: { value: "   " } });
    expect(f.getByRole("button", { name: "Ajouter cette tâche" })).toBeDisabled();
    fireEvent.change(f.getByLabelText("Ce qu'on nettoie"), { target: { value: "  Chambre froide " } });
    fireEvent.click(f.getByRole("button", { name: "Une fois par mois" }));
    fireEvent.click(f.getByRole("button", { name: "Ajouter cette tâche" }));
    // A missing zone does not disable the button as a missing name does. The touch is accepted,
    // the sheet asks for a zone, and no request leaves. Touching a zone removes the text at once.
    expect(f.getByText(/^Touche une zone pour continuer/)).toBeInTheDocument();
    expect(aiguillage.appelsDe("POST", "/taches-nettoyage")).toHaveLength(0);
    fireEvent.click(f.getByRole("button", { name: "Réserve" }));
    expect(f.queryByText(/^Touche une zone pour continuer/)).toBeNull();
    fireEvent.click(f.getByRole("button", { name: "Ajouter cette tâche" }));
    await waitFor(() => expect(lignes().map((l) => l[0])).toContain("Chambre froide"));
    expect(aiguillage.appelsDe("POST", "/taches-nettoyage")[0]?.corps).toEqual({
      nom: "Chambre froide",
      frequence: "mensuel",
      zone_id: 3,
    });
  });

  // With no zone at all, the sheet shows the creation panel straight away, so there is no
  // "Nouvelle zone" button to open it. That button appears once a first zone exists.
  it("creates a missing zone from the sheet's chooser, listed and chosen at once", async () => {
    aiguillage.repondre("GET", "/zones", []);
    rendreAvecInterface(<EcranPlanDeNettoyage />, { requetes });
    const f = await ajouter();
    expect(f.getByText(/^Tu n'as pas encore de zone/)).toBeInTheDocument();
    expect(f.queryByRole("button", { name: "Nouvelle zone" })).toBeNull();
    // Awaited, because the usual names come from a request of their own, /zones/proposees.
    fireEvent.click(await f.findByRole("button", { name: "Laboratoire" }));
    await waitFor(() =>
      expect(f.getByRole("button", { name: "Laboratoire" })).toHaveAttribute("aria-pressed", "true"),
    );
    expect(f.getByRole("button", { name: "Nouvelle zone" })).toBeInTheDocument();
    expect(aiguillage.appelsDe("POST", "/zones").map((a) => a.corps)).toEqual([{ nom: "Laboratoire" }]);
    expect(aiguillage.appelsDe("GET", "/zones/proposees")).toHaveLength(1);

    // Reopened, the panel offers the usual names again without asking for them twice, the new one aside.
    fireEvent.click(f.getByRole("button", { name: "Nouvelle zone" }));
    // Exactly one button: the zone just created. A second one would mean that its name is still
    // offered among the usual ones.
    expect(f.queryAllByRole("button", { name: "Laboratoire" })).toHaveLength(1);
    fireEvent.change(f.getByLabelText("Ou écris son nom"), { target: { value: "  " } });
    expect(f.queryByRole("button", { name: /^Créer la zone/ })).toBeNull();
    fireEvent.change(f.getByLabelText("Ou écris son nom"), { target: { value: " Fournil " } });
    // The label shows the name already trimmed, while blanks alone, just before, bring up no
    // button at all.
    expect(f.getByRole("button", { name: "Créer la zone « Fournil »" })).toBeInTheDocument();
    expect(aiguillage.appelsDe("GET", "/zones/proposees")).toHaveLength(1);
  });

  it("withdraws a task once the dialog says so; a refusal stays in the sheet", async () => {
    rendreAvecInterface(<EcranPlanDeNettoyage />, { requetes });
    fireEvent.click(await screen.findByText("Hotte et filtres"));
    await waitFor(() => laFeuille());
    const f = laFeuille();
    // The failure is set for one call only: the first withdrawal gets the 409 and its text inside
    // the sheet, and the second reaches the service and succeeds.
    await local.panne({
      methode: "PATCH",
      chemin: "/taches-nettoyage/3/retirer",
      statut: 409,
      detail: "Pas maintenant.",
      fois: 1,
    });
    fireEvent.click(f.getByRole("button", { name: "Retirer cette tâche" }));
    fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Retirer" }));
    await waitFor(() => expect(f.getByRole("alert")).toHaveTextContent("Pas maintenant."));
    fireEvent.click(await f.findByRole("button", { name: "Retirer cette tâche" }));
    // getByRole throws when several elements match, so the test waits until a single dialog is
    // exposed before pressing the button in it.
    await waitFor(() => expect(screen.getAllByRole("dialog")).toHaveLength(1));
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Retirer" }));
    await waitFor(() =>
      expect(lignes().map((l) => l[0])).toEqual(["Plans de travail", "Sols de la cuisine"]),
    );
  });

  // The label of the bottom button depends on whether a task exists: none gives "Passer pour
  // l'instant", one gives "Continuer". Either must call suivant exactly once, and as step 3 of 3
  // all three segments are green.
  it.each([
    [[], "Passer pour l'instant"],
    [[{ id: 1, nom: "Sols", frequence: "quotidien", zone_id: 1, zone: "Cuisine" }], "Continuer"],
  ])("as the last step, both bottom buttons end the journey (%j)", async (taches, libelle) => {
    aiguillage.repondre("GET", "/taches-nettoyage", taches);
    const suivant = vi.fn();
    rendreAvecInterface(<EcranPlanDeNettoyage etape={{ numero: 3, suivant }} />, { requetes });
    fireEvent.click(await screen.findByRole("button", { name: libelle }));
    expect(suivant).toHaveBeenCalledTimes(1);
    expect(
      [...document.querySelectorAll("[data-segment]")].map((s) => s.getAttribute("data-segment")),
    ).toEqual(["vert", "vert", "vert"]);
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Étape 3 sur 3");
  });
});
