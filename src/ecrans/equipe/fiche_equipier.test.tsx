/*
 * Exercises the member card inside a page stack, against a test API backed by the local service,
 * and checks the text on screen, the requests sent and the service's state. Each test opens the
 * card through `ouvrir`, which builds the member from JSON, pushes the page and waits until it is
 * up; `fiche` and `code` then look things up in it. Failures are scripted before the press that
 * should meet them. The spy that `ouvrir` returns tells when the card has closed.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { CODE_EQUIPE_EXEMPLE } from "../../../serveur-local/donnees_equipe";
import { Membre } from "../../modeles/equipe";
import { appelsA } from "../../test/api_de_test";
import { apiDeTestSurLeService } from "../../test/api_sur_le_service";
import { rendreAvecInterface } from "../../test/interface";
import { scripterPanne } from "../../test/pannes";
import { PileDePages, usePileDePages } from "../../widgets/pile_de_pages";
import { EcranFicheEquipier } from "./fiche_equipier";

// Vitest hoists `vi.mock` above the imports, so the factory cannot rely on a name imported at the
// top and loads the test API with a dynamic import instead.
vi.mock("../../api/api", async () => ({ api: (await import("../../test/api_de_test")).apiDeTest }));
vi.mock("../../langue/instance", async () => ({
  langueDeLApp: (await import("../../test/api_de_test")).langueDeTest,
}));

/**
 * Kept for its view of the service's state, which the new-code test compares with the screen.
 */
const local = apiDeTestSurLeService();

/**
 * Allows 3 seconds for what follows a request or a page change, where Testing Library waits 1
 * second by default.
 */
const OPTIONS = { timeout: 3000 };
/**
 * The member in the server's JSON form, not the model's. Its id is written out in the request
 * paths below, as in `/equipe/11/poste`, so the two must change together.
 */
const AWA = {
  id: 11,
  prenom: "Awa",
  nom: "Diallo",
  initiales: "AD",
  poste: "Cheffe de cuisine",
  date_entree: "2023-09-01",
  actif: true,
  code: CODE_EQUIPE_EXEMPLE,
  langue: "fr",
};

/** Pushes the card of that member, as the staff list does, and answers how it closed. */
function Ouvreur({ membre, surFerme }: { membre: Membre; surFerme: () => void }) {
  // The hook has to run in a component, hence a button that pushes the card when clicked rather
  // than a push made directly by the test.
  const pousser = usePileDePages();
  return (
    <button
      type="button"
      onClick={() =>
        void pousser(<EcranFicheEquipier membre={membre} etablissementNom="Le Bistrot des Halles" />).then(
          surFerme,
        )
      }
    >
      ouvrir
    </button>
  );
}

/**
 * The returned spy stays uncalled as long as the card is open, so its call count shows whether an
 * action closed the page.
 */
async function ouvrir(json: Record<string, unknown> = AWA) {
  const surFerme = vi.fn();
  rendreAvecInterface(
    <PileDePages>
      <Ouvreur membre={Membre.depuisJson(json)} surFerme={surFerme} />
    </PileDePages>,
  );
  fireEvent.click(screen.getByRole("button", { name: "ouvrir" }));
  // The card must be on screen before `fiche` is used, since that helper takes its element for
  // granted.
  await screen.findByText("Son accès à la tablette", {}, OPTIONS);
  return surFerme;
}
/**
 * Looked up afresh at each call and limited to the card, because the opener, the removal page and
 * the language sheet can share the document with it.
 */
const fiche = () => within(document.querySelector("[data-ecran-fiche-equipier]") as HTMLElement);
/**
 * Gives undefined when the card has no code row, which is how the case of a self-chosen code is
 * told from a masked one.
 */
const code = () => document.querySelector("[data-code-membre]")?.textContent;

describe("the member card", () => {
  it("shows the code only when asked, the arrival in words and the language", async () => {
    await ouvrir();
    expect(fiche().getByText("Cheffe de cuisine — Le Bistrot des Halles")).toBeInTheDocument();
    expect(fiche().getByText("le 1er septembre 2023")).toBeInTheDocument();
    expect(code()).toBe("••••");
    fireEvent.click(fiche().getByRole("button", { name: "Montrer" }));
    expect(code()).toBe(CODE_EQUIPE_EXEMPLE);
    fireEvent.click(fiche().getByRole("button", { name: "Cacher" }));
    expect(code()).toBe("••••");
  });

  // The two flags are the expected code row and the expected padlock note. A missing code keeps
  // the masked row but disables its button; a code of the member's own removes the row and shows
  // the note. In both cases a new code can still be given.
  it.each([
    ["without code", { ...AWA, code: undefined }, true, false],
    ["with his own code", { ...AWA, code: undefined, code_personnalise: true }, false, true],
  ])("a member %s", async (_cas, json, ligneCode, cadenas) => {
    await ouvrir(json);
    expect(code() === "••••").toBe(ligneCode);
    if (ligneCode) expect(fiche().getByRole("button", { name: "Montrer" })).toBeDisabled();
    expect(fiche().queryByText(/^Cette personne a choisi son propre code/) !== null).toBe(cadenas);
    expect(fiche().getByRole("button", { name: "Donner un nouveau code" })).toBeEnabled();
  });

  it("a new code is shown at once; a failed request leaves the code masked", async () => {
    // The first request is refused (set up before the page, which asks nothing before the touch).
    await scripterPanne({
      methode: "POST",
      chemin: "/equipe/11/nouveau-code",
      statut: 409,
      detail: "Pas maintenant.",
      fois: 1,
    });
    await ouvrir();
    fireEvent.click(fiche().getByRole("button", { name: "Donner un nouveau code" }));
    expect(await fiche().findByRole("alert", {}, OPTIONS)).toHaveTextContent("Pas maintenant.");
    expect(code()).toBe("••••");
    // The scripted refusal was good for one request, so the same press now reaches the service.
    fireEvent.click(fiche().getByRole("button", { name: "Donner un nouveau code" }));
    await fiche().findByText("Nouveau code enregistré.", {}, OPTIONS);
    expect(fiche().queryByRole("alert")).toBeNull();
    // The request carries no code, so the expected value is read from the service's state instead
    // of being written here.
    const nouveau = local.service.etat.equipe as { id: number; code: string }[];
    expect(code()).toBe(nouveau.find((m) => m.id === 11)?.code);
  });

  it("a job title differing only by case offers no save; another one is saved and the button goes", async () => {
    await ouvrir();
    const libre = fiche().getByRole("textbox");
    // Equal to the saved "Cheffe de cuisine" once case is ignored, so there is nothing to save.
    fireEvent.change(libre, { target: { value: "CHEFFE DE CUISINE" } });
    expect(fiche().queryByRole("button", { name: "Enregistrer le poste" })).toBeNull();
    // The suggested titles come from a read of their own, so the chip is waited for and not looked
    // up at once.
    fireEvent.click(await fiche().findByRole("button", { name: "Commis" }, OPTIONS));
    fireEvent.click(fiche().getByRole("button", { name: "Enregistrer le poste" }));
    await fiche().findByText("Poste changé.", {}, OPTIONS);
    expect(appelsA("/equipe/11/poste", "PATCH")[0]?.corps).toEqual({ poste: "Commis" });
    expect(fiche().queryByRole("button", { name: "Enregistrer le poste" })).toBeNull();
    expect(fiche().getByText("Commis — Le Bistrot des Halles")).toBeInTheDocument();
  });

  it("changes the language through the language sheet; the same language sends nothing", async () => {
    await ouvrir();
    fireEvent.click(fiche().getByRole("button", { name: "Changer" }));
    fireEvent.click(await screen.findByTestId("langue-fr", {}, OPTIONS));
    // The sheet may leave the document or linger hidden, and both count as closed. Going on sooner
    // could pick a choice from the first sheet instead of the second.
    await waitFor(() => {
      const ligne = screen.queryByTestId("langue-fr");
      if (ligne) expect(ligne).not.toBeVisible();
    }, OPTIONS);
    expect(appelsA("/equipe/11/langue", "PATCH")).toHaveLength(0);
    fireEvent.click(fiche().getByRole("button", { name: "Changer" }));
    fireEvent.click(await screen.findByTestId("langue-en", {}, OPTIONS));
    await fiche().findByText("Langue changée.", {}, OPTIONS);
    expect(appelsA("/equipe/11/langue", "PATCH")[0]?.corps).toEqual({ langue: "en" });
  });

  it("a removed member's card shows the notice and offers no action", async () => {
    // The arrival date is dropped too, so this also covers a card drawn without one.
    await ouvrir({ ...AWA, actif: false, date_entree: undefined });
    expect(fiche().getByText(/^Cette personne ne fait plus partie de l'équipe\./)).toBeInTheDocument();
    expect(code()).toBe("••••");
    for (const nom of ["Donner un nouveau code", "Retirer de l'équipe", "Changer"])
      expect(fiche().queryByRole("button", { name: nom })).toBeNull();
    expect(fiche().queryByText("Son poste")).toBeNull();
  });

  it.each([
    ["cut half-way", { apres: "tronquer" }],
    ["with a first name that is no text", { champs: { prenom: 5 } }],
  ] as const)(
    "a removal answered %s is sent again under its key and closes the card",
    async (_cas, panne) => {
      const surFerme = await ouvrir();
      fireEvent.click(fiche().getByRole("button", { name: "Retirer de l'équipe" }));
      // The card and the removal page both have a button with this name; the search is confined to
      // the page's `main` so that the confirming one is pressed.
      const page = (await screen.findByText(/^Le retrait prend effet/, {}, OPTIONS)).closest(
        "main",
      ) as HTMLElement;
      // Spoils one answer only, so the repeated request gets a normal one.
      await scripterPanne({ methode: "PATCH", chemin: "/equipe/11/retirer", fois: 1, ...panne });
      fireEvent.click(within(page).getByRole("button", { name: "Retirer de l'équipe" }));
      await waitFor(() => expect(surFerme).toHaveBeenCalledTimes(1), OPTIONS);
      expect(
        await screen.findByText("Awa ne fait plus partie de l'équipe.", {}, OPTIONS),
      ).toBeInTheDocument();
      // Two requests under one key show a repeat of the same removal, not a second one.
      const [premier, second] = appelsA("/equipe/11/retirer", "PATCH");
      expect(appelsA("/equipe/11/retirer", "PATCH")).toHaveLength(2);
      expect(second?.cle).toBe(premier?.cle);
    },
  );

  it("removing from the card closes it once the removal is made", async () => {
    const surFerme = await ouvrir();
    fireEvent.click(fiche().getByRole("button", { name: "Retirer de l'équipe" }));
    const retrait = within(
      (await screen.findByText(/^Le retrait prend effet/, {}, OPTIONS)).closest("main") as HTMLElement,
    );
    fireEvent.click(retrait.getByRole("button", { name: "Retirer de l'équipe" }));
    // The card closes on its own after the removal page does; no back button is pressed here.
    await waitFor(() => expect(surFerme).toHaveBeenCalledTimes(1), OPTIONS);
    expect(await screen.findByText("Awa ne fait plus partie de l'équipe.", {}, OPTIONS)).toBeInTheDocument();
  });
});
