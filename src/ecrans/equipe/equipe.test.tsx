/*
 * Tests the staff list and the two journeys that start from it, removing a member and adding one,
 * by rendering the screen and acting through its buttons and fields. The api and language modules
 * are swapped for test ones, which also record the calls made. Tests therefore check both the text
 * on screen and the number and content of the requests. A failure or a fixed answer has to be
 * scripted before the action that sends the request it concerns. As the journeys open pages over
 * the list, their queries go through the page on top.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { CODE_EQUIPE_EXEMPLE } from "../../../serveur-local/donnees_equipe";
import { apiDeTest, appelsA } from "../../test/api_de_test";
import { apiDeTestSurLeService } from "../../test/api_sur_le_service";
import { rendreAvecInterface } from "../../test/interface";
import { reponseJson, scripterPanne } from "../../test/pannes";
import { enAttendantLaReponse, viderLesTaches } from "../../test/taches";
import { PileDePages } from "../../widgets/pile_de_pages";
import { EcranEquipe } from "./equipe";

// Vitest moves these calls above the imports, so a factory cannot rely on an imported name and
// loads the test module itself. The screen and the tests then share the same `apiDeTest`.
vi.mock("../../api/api", async () => ({ api: (await import("../../test/api_de_test")).apiDeTest }));
vi.mock("../../langue/instance", async () => ({
  langueDeLApp: (await import("../../test/api_de_test")).langueDeTest,
}));

const _local = apiDeTestSurLeService();

const EQUIPE = "/etablissements/mien/equipe";
/**
 * Counts the GET requests only, because adding a member sends a POST to this same path.
 */
const lectures = () => appelsA(EQUIPE, "GET").length;
/**
 * Longer than Testing Library's default wait of one second.
 */
const OPTIONS = { timeout: 3000 };

/**
 * Returns once the list's title is on screen, so a test can act straight away. A test whose first
 * load must fail cannot use it, as that title would not come.
 */
async function afficher() {
  rendreAvecInterface(
    <PileDePages>
      <EcranEquipe etablissementNom="Le Bistrot des Halles" />
    </PileDePages>,
  );
  await screen.findByRole("heading", { name: "Mon équipe" }, OPTIONS);
}

/** The page on top of the stack. */
const dessus = () => {
  // Covered pages can remain in the document, marked `aria-hidden`, so the top one is the last
  // without that mark. The lookup runs at each call; a result kept from earlier would still point
  // to the former page.
  const pages = document.querySelectorAll("[data-page]:not([aria-hidden])");
  return within(pages[pages.length - 1] as HTMLElement);
};
/**
 * The text of a row is joined without spaces: the badge "AD", the name "Awa Diallo" and the job
 * title "Cheffe de cuisine" read as "ADAwa DialloCheffe de cuisine".
 */
const lignes = () =>
  Array.from(document.querySelectorAll("[data-ecran-equipe] [data-membre]")).map((l) => l.textContent);

describe("the staff list", () => {
  it("lists the active members, then the removed ones under their own title, in the server's order", async () => {
    await afficher();
    expect(
      screen.getByText("3 personnes peuvent s'identifier sur la tablette en cuisine."),
    ).toBeInTheDocument();
    expect(lignes()).toEqual([
      "ADAwa DialloCheffe de cuisine",
      "LMLucas MartinCommis",
      "MCMei ChenPâtissière",
      "KBKarim BenaliNe font plus partie de l'équipe",
    ]);
    // Three buttons for four rows: the removed member has none.
    expect(screen.getAllByRole("button", { name: "Retirer de l'équipe" })).toHaveLength(3);
    // The removed member's badge is the faded one (pale, readable letters), the others green.
    const badges = Array.from(document.querySelectorAll("[data-ecran-equipe] [data-membre] [data-avatar]"));
    expect(badges.map((b) => b.getAttribute("data-avatar"))).toEqual([
      "personne",
      "personne",
      "personne",
      "vide",
    ]);
  });

  it("a team whose members are all removed shows the empty card, the zero text, the add button, then the removed", async () => {
    // The first member has no last name, initials or job title, and the second has them all, so
    // the rows below cover both shapes.
    await scripterPanne(
      reponseJson(EQUIPE, [
        { id: 1, prenom: "Ana", actif: false },
        { id: 2, prenom: "Bo", nom: "Li", initiales: "BL", poste: "Plonge", actif: false },
      ]),
    );
    await afficher();
    expect(
      screen.getByText("Personne ne peut encore s'identifier sur la tablette en cuisine."),
    ).toBeInTheDocument();
    expect(screen.getByText("Personne dans ton équipe")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Ajouter quelqu'un" })).toBeInTheDocument();
    // Missing initials show as "?". The notice of removal takes the place of the job title, even
    // for the second member, who has one.
    expect(lignes()).toEqual([
      "?AnaNe font plus partie de l'équipe",
      "BLBo LiNe font plus partie de l'équipe",
    ]);
  });

  it("a member without job title reads « Cuisine »; a failed load shows the error page, whose retry reads again", async () => {
    // Two answers for the same path, each used once: the opening read gets the 409, and the retry
    // gets the list.
    await scripterPanne({ chemin: EQUIPE, statut: 409, detail: "Service en pause.", fois: 1 });
    await scripterPanne({ ...reponseJson(EQUIPE, [{ id: 1, prenom: "Ana", initiales: "A" }]), fois: 1 });
    // Rendered directly, since the error page has to be seen before the list's title exists.
    rendreAvecInterface(
      <PileDePages>
        <EcranEquipe etablissementNom="Le Bistrot des Halles" />
      </PileDePages>,
    );
    expect(await screen.findByText("Service en pause.", {}, OPTIONS)).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Réessayer" }));
    await screen.findByRole("heading", { name: "Mon équipe" }, OPTIONS);
    // The answer leaves out `actif` as well as the job title, and the member is still listed as
    // active.
    expect(lignes()).toEqual(["AAnaCuisine"]);
  });

  it("leaving the removal without confirming reads nothing again; removing reads the list again", async () => {
    await afficher();
    fireEvent.click(screen.getAllByRole("button", { name: "Retirer de l'équipe" })[0] as HTMLElement);
    await screen.findByRole("heading", { name: "Retirer Awa Diallo de l'équipe\u202f?" }, OPTIONS);
    fireEvent.click(dessus().getByRole("button", { name: "Annuler" }));
    // A single page left means that the removal page has gone from the document, so a read made on
    // its closing would have had its chance to start.
    await waitFor(() => expect(document.querySelectorAll("[data-page]")).toHaveLength(1));
    // Still the read made when the list opened.
    expect(lectures()).toBe(1);

    fireEvent.click(screen.getAllByRole("button", { name: "Retirer de l'équipe" })[0] as HTMLElement);
    const confirmer = await screen.findAllByRole("button", { name: "Retirer de l'équipe" }, OPTIONS);
    fireEvent.click(dessus().getByRole("button", { name: "Retirer de l'équipe" }));
    expect(await screen.findByText("Awa ne fait plus partie de l'équipe.", {}, OPTIONS)).toBeInTheDocument();
    // Only asks for some new read; the exact number is checked in the next test.
    await waitFor(() => expect(lectures()).toBeGreaterThan(1), OPTIONS);
    // Awa goes from the first row to the third: the two members still active come before the
    // removed group, which she now heads.
    await waitFor(() => expect(lignes()[2]).toBe("ADAwa DialloNe font plus partie de l'équipe"), OPTIONS);
    expect(appelsA("/equipe/11/retirer", "PATCH")).toHaveLength(1);
    expect(confirmer.length).toBeGreaterThan(0);
  });

  // Each case gives a function and not an element, because the table is built before anything is
  // rendered.
  it.each<[string, () => Promise<HTMLElement>]>([
    [
      "from the list",
      async () => screen.getAllByRole("button", { name: "Retirer de l'équipe" })[0] as HTMLElement,
    ],
    [
      "from the member's card",
      () => {
        fireEvent.click(screen.getByRole("button", { name: /Awa Diallo/ }));
        // `dessus()` is called inside the wait, so each try looks up the top page anew until the
        // member's card has opened.
        return waitFor(() => dessus().getByRole("button", { name: "Retirer de l'équipe" }), OPTIONS);
      },
    ],
  ])("a removal %s reads the team list once after it", async (_cas, retirer) => {
    await afficher();
    // Fixes the starting count at exactly one, so that a final count of two can only mean one read
    // after the removal.
    await waitFor(() => expect(lectures()).toBe(1), OPTIONS);
    fireEvent.click(await retirer());
    await screen.findByRole("heading", { name: "Retirer Awa Diallo de l'équipe\u202f?" }, OPTIONS);
    fireEvent.click(dessus().getByRole("button", { name: "Retirer de l'équipe" }));
    // From the member's card there are two pages to leave, and both routes must end on the list
    // alone.
    await waitFor(() => expect(document.querySelectorAll("[data-page]")).toHaveLength(1), OPTIONS);
    await waitFor(() => expect(lignes()[2]).toBe("ADAwa DialloNe font plus partie de l'équipe"), OPTIONS);
    // Lets pending tasks finish first; a superfluous read that starts late would otherwise escape
    // the count.
    await viderLesTaches();
    expect(lectures()).toBe(2);
  });

  it("a refused removal shows its message above the buttons and stays open", async () => {
    // Limited to the PATCH of this member, so the list itself loads normally.
    await scripterPanne({
      methode: "PATCH",
      chemin: "/equipe/11/retirer",
      statut: 409,
      detail: "Déjà retirée.",
    });
    await afficher();
    fireEvent.click(screen.getAllByRole("button", { name: "Retirer de l'équipe" })[0] as HTMLElement);
    await screen.findByRole("heading", { name: "Retirer Awa Diallo de l'équipe\u202f?" }, OPTIONS);
    fireEvent.click(dessus().getByRole("button", { name: "Retirer de l'équipe" }));
    expect(await dessus().findByRole("alert", {}, OPTIONS)).toHaveTextContent("Déjà retirée.");
    // Shows that the page is no longer busy after the refusal and can still be left.
    expect(dessus().getByRole("button", { name: "Annuler" })).toBeEnabled();
  });
});

describe("adding a member", () => {
  // Waits for a job title as well as the heading: the titles come from a read of their own and may
  // arrive after the form is drawn.
  async function ouvrirLAjout() {
    await afficher();
    fireEvent.click(screen.getByRole("button", { name: "Ajouter quelqu'un" }));
    await screen.findByRole("heading", { name: "Qui rejoint ton équipe\u202f?" }, OPTIONS);
    await dessus().findByRole("button", { name: "Commis" }, OPTIONS);
  }
  const continuer = () => fireEvent.click(dessus().getByRole("button", { name: "Continuer" }));
  // Joins the digits, which are drawn one to a cell. Before a code arrives the result does not
  // match four digits, so the waits below keep trying.
  const codeAffiche = () =>
    Array.from(document.querySelectorAll("[data-parcours-ajout-equipier] [data-code-en-grand] [data-case]"))
      .map((c) => c.textContent)
      .join("");

  it("asks for a first name and a job title, proposes a code, adds the member and shows his code", async () => {
    await ouvrirLAjout();
    // Spaces alone count as no first name, so this one press must raise both complaints.
    fireEvent.change(dessus().getByLabelText("Prénom"), { target: { value: "   " } });
    continuer();
    expect(dessus().getByText("Écris au moins un prénom pour continuer.")).toBeInTheDocument();
    expect(
      dessus().getByText("Touche un poste pour continuer, ou écris-le dans le champ."),
    ).toBeInTheDocument();
    // The complaint goes on typing, without pressing the button again.
    fireEvent.change(dessus().getByLabelText("Prénom"), { target: { value: " Zoé " } });
    expect(dessus().queryByText("Écris au moins un prénom pour continuer.")).toBeNull();
    fireEvent.click(dessus().getByRole("button", { name: "Commis" }));
    expect(dessus().queryByText("Touche un poste pour continuer, ou écris-le dans le champ.")).toBeNull();
    continuer();
    await dessus().findByText("Zoé le tapera après avoir touché son nom sur la tablette.", {}, OPTIONS);
    await waitFor(() => expect(codeAffiche()).toMatch(/^\d{4}$/), OPTIONS);

    // Back and forward again asks for a fresh code.
    fireEvent.click(dessus().getByRole("button", { name: "Retour" }));
    // The field keeps the spaces as typed, although the sentence on the code step shows the
    // trimmed name.
    expect(dessus().getByLabelText("Prénom")).toHaveValue(" Zoé ");
    continuer();
    // Waits for the second request before reading the code, so that `propose` is the code of this
    // second visit.
    await waitFor(() => expect(appelsA("/etablissements/mien/equipe/code-propose")).toHaveLength(2), OPTIONS);
    await waitFor(() => expect(codeAffiche()).toMatch(/^\d{4}$/), OPTIONS);
    const propose = codeAffiche();
    fireEvent.click(dessus().getByRole("button", { name: "Ajouter à mon équipe" }));
    await dessus().findByText(/^C'est ajouté/, {}, OPTIONS);
    // Compares the whole body: the first name is trimmed, the blank last name is sent as "" and
    // not left out, and the code is the one that was displayed.
    expect(appelsA(EQUIPE, "POST")[0]?.corps).toEqual({
      prenom: "Zoé",
      nom: "",
      poste: "Commis",
      code: propose,
    });
    expect(
      dessus().getByText(/^Zoé fait maintenant partie de ton équipe, au poste « Commis »\. Voici son code/),
    ).toBeInTheDocument();
    expect(codeAffiche()).toBe(propose);

    fireEvent.click(dessus().getByRole("button", { name: "Ajouter quelqu'un d'autre" }));
    expect(dessus().getByLabelText("Prénom")).toHaveValue("");
    expect(dessus().getByRole("button", { name: "Commis" })).toBeInTheDocument();
    // The form is at its first step again, where going back closes the journey and uncovers the
    // list.
    fireEvent.click(dessus().getByRole("button", { name: "Retour" }));
    await waitFor(() => expect(lignes()).toContain("ZOZoéCommis"), OPTIONS);
    // The list was read when it opened and once after the addition, not again on coming back.
    await viderLesTaches();
    expect(lectures()).toBe(2);
  });

  // In both cases the service stores the member and only its answer is spoilt, which is why the
  // count below expects one Zoé and not none.
  it.each([
    ["its answer cut half-way", { apres: "tronquer" as const }],
    ["a success whose id is not a number", { champs: { id: "sept" } }],
  ])(
    "%s: the screen says the member was added, and one is stored; the same member again in a new form is a second one",
    async (_cas, panne) => {
      // Read inside act: the screen's own read of the list may land meanwhile.
      const zoes = async () =>
        ((await enAttendantLaReponse(apiDeTest.get(EQUIPE))) as { prenom: string }[]).filter(
          (m) => m.prenom === "Zoé",
        ).length;
      // Run once against the spoilt answer and once on a fresh form, with the same values, so that
      // any difference comes from the form being new.
      const ajouterZoe = async () => {
        fireEvent.change(dessus().getByLabelText("Prénom"), { target: { value: "Zoé" } });
        fireEvent.click(dessus().getByRole("button", { name: "Commis" }));
        continuer();
        await waitFor(() => expect(codeAffiche()).toMatch(/^\d{4}$/), OPTIONS);
        fireEvent.click(dessus().getByRole("button", { name: "Ajouter à mon équipe" }));
        await dessus().findByText(/^C'est ajouté/, {}, OPTIONS);
        // The spoilt answer must not surface as an error to the user.
        expect(dessus().queryByRole("alert")).toBeNull();
      };
      await ouvrirLAjout();
      // Scripted for one use, so only the first POST is affected and the repeated one gets a
      // normal answer.
      await scripterPanne({ methode: "POST", chemin: EQUIPE, fois: 1, ...panne });
      await ajouterZoe();
      // One press led to two POSTs. They carry the same key, and a single member is stored, so the
      // repeat did not count as another addition.
      const [premier, second] = appelsA(EQUIPE, "POST");
      expect(second?.cle).toBe(premier?.cle);
      expect(await zoes()).toBe(1);

      fireEvent.click(dessus().getByRole("button", { name: "Ajouter quelqu'un d'autre" }));
      await ajouterZoe();
      // The body matches the first one, yet a second member exists: a save from a new form is not
      // taken for a repeat.
      expect(await zoes()).toBe(2);
    },
  );

  it("a refused save shows the server's message together with a newly proposed code", async () => {
    await ouvrirLAjout();
    fireEvent.change(dessus().getByLabelText("Prénom"), { target: { value: "Zoé" } });
    fireEvent.click(dessus().getByRole("button", { name: "Commis" }));
    // Forces the first proposal to be a code that the service will refuse as taken. It applies
    // once, so the next proposal is the service's own.
    await scripterPanne({
      ...reponseJson("/etablissements/mien/equipe/code-propose", { code: CODE_EQUIPE_EXEMPLE }),
      fois: 1,
    });
    continuer();
    await waitFor(() => expect(codeAffiche()).toBe(CODE_EQUIPE_EXEMPLE), OPTIONS);
    fireEvent.click(dessus().getByRole("button", { name: "Ajouter à mon équipe" }));
    expect(await dessus().findByRole("alert", {}, OPTIONS)).toHaveTextContent(
      "Quelqu'un de l'équipe a déjà ce code. En voici un autre.",
    );
    await waitFor(() => expect(appelsA("/etablissements/mien/equipe/code-propose")).toHaveLength(2), OPTIONS);
    // The button is enabled only with a four-character code and no request under way, so the new
    // code is certain to be on screen when it is compared.
    await waitFor(
      () => expect(dessus().getByRole("button", { name: "Ajouter à mon équipe" })).toBeEnabled(),
      OPTIONS,
    );
    expect(codeAffiche()).not.toBe(CODE_EQUIPE_EXEMPLE);
    // The refusal's message must outlast the arrival of the new code, since it explains why the
    // code changed.
    expect(dessus().getByRole("alert")).toHaveTextContent("Quelqu'un de l'équipe a déjà ce code.");
  });

  it("without a proposed code the save stays disabled until another code is obtained", async () => {
    await ouvrirLAjout();
    fireEvent.change(dessus().getByLabelText("Prénom"), { target: { value: "Zoé" } });
    fireEvent.click(dessus().getByRole("button", { name: "Commis" }));
    await scripterPanne({
      chemin: "/etablissements/mien/equipe/code-propose",
      statut: 409,
      detail: "Pas de code.",
      fois: 1,
    });
    continuer();
    expect(await dessus().findByRole("alert", {}, OPTIONS)).toHaveTextContent("Pas de code.");
    // The failed request left the code empty, so the button is held back by the missing code and
    // not by a request under way.
    expect(dessus().getByRole("button", { name: "Ajouter à mon équipe" })).toBeDisabled();
    // The scripted failure was good for one request, so this one receives a code.
    fireEvent.click(dessus().getByRole("button", { name: "Proposer un autre code" }));
    await waitFor(
      () => expect(dessus().getByRole("button", { name: "Ajouter à mon équipe" })).toBeEnabled(),
      OPTIONS,
    );
    // A request made by hand clears the former error before it reads, unlike the one that follows
    // a refused save.
    expect(dessus().queryByRole("alert")).toBeNull();
  });
});
