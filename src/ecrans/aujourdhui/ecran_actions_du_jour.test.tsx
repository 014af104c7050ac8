/*
 * Checks what the day's actions screen displays for a given day, equipment map and cleaning-plan
 * count, without signing a line. `afficher` renders it with the given properties over its
 * defaults, and `jour` takes the lines to do, then those done. For temperature the count is the
 * size of the equipment map; for cleaning it comes from the mocked `appels.get`, whose answer must
 * be set before rendering because the request leaves at once.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { ErreurReseau } from "../../api/erreurs";
import { ActionReleve } from "../../modeles/journee";
import {
  aFaire,
  afficher,
  appels,
  equipement,
  faites,
  jour,
  ligne,
  signaler,
} from "../../test/actions_du_jour";
import { viderLesTaches } from "../../test/taches";

describe("EcranActionsDuJour, the day's lines", () => {
  // Lines a and d are gathered under Cuisine although others stand between them, and b, which has
  // no zone, moves to the end under its own title. The cleaning lines n and g must be absent from
  // both lists.
  it("lists the lines of its kind to do by zone, in the server's order, then those done", () => {
    afficher({
      journee: jour(
        [
          ligne("a", { zone: "Cuisine" }),
          ligne("b"),
          ligne("n", { action: "nettoyage", zone: "Cuisine" }),
          ligne("c", { zone: "Plonge" }),
          ligne("d", { zone: "Cuisine" }),
        ],
        [ligne("f", { fait_a: "08h10", fait_par: "Awa" }), ligne("g", { action: "nettoyage" })],
      ),
    });
    expect(screen.getByRole("heading", { name: "Les actions à mener" })).toBeVisible();
    // Groups and lines are read in document order, so one comparison checks both the grouping and
    // the order.
    const groupes = [...document.querySelectorAll("[data-groupe-zone]")].map((g) => ({
      titre: g.querySelector("h3")?.textContent ?? null,
      lignes: [...g.querySelectorAll("[data-ligne-a-faire]")].map((e) =>
        e.getAttribute("data-ligne-a-faire"),
      ),
    }));
    expect(groupes).toEqual([
      { titre: "Cuisine", lignes: ["a", "d"] },
      { titre: "Plonge", lignes: ["c"] },
      { titre: "Pas encore rangé", lignes: ["b"] },
    ]);
    expect(screen.getByRole("heading", { name: "Déjà fait" })).toBeVisible();
    expect(faites()).toEqual(["f"]);
    expect(screen.getByText("08h10 · Awa")).toBeVisible();
  });

  // The title for lines without a zone appears only beside real zones; alone, it would separate
  // nothing.
  it("puts all lines in one untitled group when none has a zone", () => {
    afficher({ journee: jour([ligne("a"), ligne("b")]) });
    expect(document.querySelectorAll("[data-groupe-zone]")).toHaveLength(1);
    expect(document.querySelector("[data-groupe-zone] h3")).toBeNull();
    expect(aFaire()).toEqual(["a", "b"]);
  });

  it.each([
    // the case, late, state, status text, its pale border, its strong ink
    ["a late line is not done", true, "pasFait", "Pas fait", "rgb(229, 170, 156)", "rgb(163, 60, 52)"],
    ["a line on time is pending", false, "enAttente", "En attente", "rgb(231, 190, 124)", "rgb(168, 90, 20)"],
  ])("%s", (_cas, enRetard, etat, texte, bord, encre) => {
    afficher({ journee: jour([ligne("a", { en_retard: enRetard })]) });
    const carte = document.querySelector("[data-ligne-a-faire=a]") as HTMLElement;
    expect(carte.getAttribute("data-etat")).toBe(etat);
    expect(within(carte).getByText(texte)).toBeVisible();
    // Computed colours come back in rgb() form, which is why the table writes them that way.
    expect(getComputedStyle(carte).border).toBe(`1.5px solid ${bord}`);
    expect(getComputedStyle(within(carte).getByText(texte)).color).toBe(encre);
  });

  it.each([
    ["the temperature alone", { temperature: "3" }, "3 °C"],
    [
      "the temperature and its corrective action",
      { temperature: "7", action_corrective: "Produits jetés" },
      "7 °C · Produits jetés",
    ],
  ])("shows on a done line %s", (_cas, champs, attendu) => {
    afficher({ journee: jour([], [ligne("f", champs)]) });
    expect(screen.getByText(attendu)).toBeVisible();
  });

  it("shows no result line on a done line without temperature", async () => {
    // A cleaning screen counts the plan even when it has lines to show, so the mock needs an
    // answer here too.
    appels.get.mockResolvedValue([]);
    afficher({ genre: ActionReleve.nettoyage, journee: jour([], [ligne("f", { action: "nettoyage" })]) });
    // The cleaning plan's count lands first.
    await viderLesTaches();
    expect(document.querySelector("[data-resultat]")).toBeNull();
  });

  it("draws the pictogram of the line's equipment type, a fridge when the equipment is unknown, a spray for cleaning", () => {
    afficher({
      equipements: new Map([
        [1, equipement(1, { type: "congelateur", temperature_min: -25, temperature_max: -18 })],
      ]),
      journee: jour([ligne("a", { equipement_id: 1 }), ligne("b", { equipement_id: 99 })]),
    });
    // Gives undefined when the line or its drawing is missing, so the comparison fails with a
    // readable difference instead of a thrown error.
    const dessin = (cle: string) =>
      document.querySelector(`[data-ligne-a-faire=${cle}] [data-vignette] svg`)?.getAttribute("data-dessin");
    expect(dessin("a")).toBe("congelateur");
    expect(dessin("b")).toBe("frigo");
  });
});

describe("EcranActionsDuJour, the evening notice", () => {
  const matin = ligne("m", { moment: "matin" });
  const soir = ligne("s", { moment: "soir" });
  const sansMoment = ligne("x");
  const NOTICE = "Le relevé du soir s'ouvrira à 15 h.";
  const RIEN = "Rien de plus ici pour aujourd'hui.";

  // The notice needs a temperature screen, the switch on, a morning line done and no evening line
  // done. A line without a moment counts as neither: alone it does not bring the notice, and
  // beside a morning line it does not prevent it.
  it.each([
    ["morning done, evening switch on", ActionReleve.temperature, true, [matin], NOTICE],
    ["morning done, evening switch off", ActionReleve.temperature, false, [matin], RIEN],
    ["morning and evening done", ActionReleve.temperature, true, [matin, soir], RIEN],
    ["only lines without moment done", ActionReleve.temperature, true, [sansMoment], RIEN],
    ["morning and a line without moment done", ActionReleve.temperature, true, [matin, sansMoment], NOTICE],
    ["a cleaning screen", ActionReleve.nettoyage, true, [{ ...matin, action: "nettoyage" }], RIEN],
  ])("%s", async (_cas, genre, releveDuSoir, fait, attendu) => {
    // Serves the cleaning row, which counts its plan; the temperature rows take their count from
    // the equipment.
    appels.get.mockResolvedValue([]);
    afficher({ genre, releveDuSoir, journee: jour([], fait) });
    await viderLesTaches();
    expect(screen.getByText(attendu)).toBeVisible();
    // The notice stands above what is done.
    const bloc = document.querySelector("[data-bloc]") as HTMLElement;
    const deja = screen.getByRole("heading", { name: "Déjà fait" });
    // The result is a bit mask, and this bit is set when the heading comes after the block in the
    // document.
    expect(bloc.compareDocumentPosition(deja) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it("words the evening hour it was given", () => {
    // The rows above expect 15 h; a different hour shows that the text follows the property.
    afficher({ heureApparitionSoir: 18, journee: jour([], [matin]) });
    expect(screen.getByText("Le relevé du soir s'ouvrira à 18 h.")).toBeVisible();
  });
});

describe("EcranActionsDuJour, nothing of this kind", () => {
  it("temperature without equipment invites to declare the fridges", () => {
    // An empty map makes the count 0, which brings the invitation; the next test keeps the default
    // equipment and gets the other message.
    afficher({ equipements: new Map() });
    expect(screen.getByText("Tu n'as pas encore déclaré tes frigos.")).toBeVisible();
    expect(screen.getByText("Touche Nouveau pour déclarer ton premier appareil.")).toBeVisible();
  });

  it("temperature with equipment but nothing due says nothing is expected", () => {
    afficher();
    expect(screen.getByText("Rien n'est attendu aujourd'hui.")).toBeVisible();
  });

  it("cleaning shows the windmill while the plan is counted, then the empty plan", async () => {
    // A placeholder until the request is made: the mock then stores the promise's resolver here,
    // and the count stays pending until the test calls it.
    let repondre: (v: unknown) => void = () => {};
    appels.get.mockImplementation(() => new Promise((r) => (repondre = r)));
    afficher({ genre: ActionReleve.nettoyage });
    expect(appels.get).toHaveBeenCalledWith("/taches-nettoyage");
    expect(document.querySelector("[data-moulin], svg")).not.toBeNull();
    // The empty-plan text must wait for the answer, since an unknown count is not a count of zero.
    expect(screen.queryByText("Tu n'as pas encore de plan de nettoyage.")).toBeNull();
    await act(async () => repondre([]));
    expect(await screen.findByText("Tu n'as pas encore de plan de nettoyage.")).toBeVisible();
    expect(screen.getByText("Touche Nouveau pour écrire ta première tâche.")).toBeVisible();
  });

  it("a failed count shows its message with a retry that counts again", async () => {
    // The second answer holds one task, so the retry ends on "nothing expected" and not on the
    // empty plan.
    appels.get.mockRejectedValueOnce(ErreurReseau.connexion()).mockResolvedValueOnce([{ id: 1 }]);
    afficher({ genre: ActionReleve.nettoyage });
    expect(await screen.findByText("Pas de connexion internet.")).toBeVisible();
    fireEvent.click(screen.getByRole("button", { name: "Réessayer" }));
    expect(await screen.findByText("Rien n'est attendu aujourd'hui.")).toBeVisible();
    expect(appels.get).toHaveBeenCalledTimes(2);
  });

  it("an unreadable count shows that it cannot be read, reports it, and its retry counts again", async () => {
    // The first answer is an object where a list is expected, so the request succeeds but its
    // reading fails. The second is an empty list, a count of 0.
    appels.get.mockResolvedValueOnce({ taches: [] }).mockResolvedValueOnce([]);
    afficher({ genre: ActionReleve.nettoyage });
    expect(await screen.findByText("Réponse du serveur illisible.")).toBeVisible();
    expect(signaler).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole("button", { name: "Réessayer" }));
    expect(await screen.findByText("Tu n'as pas encore de plan de nettoyage.")).toBeVisible();
  });

  it("a failed count shows nothing while lines are shown", async () => {
    // Every call fails, so the message cannot be missing because a later count succeeded.
    appels.get.mockRejectedValue(ErreurReseau.connexion());
    afficher({ genre: ActionReleve.nettoyage, journee: jour([ligne("n", { action: "nettoyage" })]) });
    await waitFor(() => expect(appels.get).toHaveBeenCalled());
    // Lets the rejection reach the screen first; checked earlier, the absence of the message would
    // prove nothing.
    await act(async () => {});
    expect(screen.queryByText("Pas de connexion internet.")).toBeNull();
    expect(aFaire()).toEqual(["n"]);
  });
});
