/*
 * Checks what a click on a dashboard tile leads to: which screen opens, the properties it gets,
 * and the second reading of the day after it closes. Each test first sets the served replies in
 * `reponses`, then renders, waits for the grid and clicks a tile. Opened screens are recorded in
 * `ouverts` rather than judged by their looks, and `lectures` counts the requests made to a path.
 * The order matters: a reply set after the render could miss the first reading.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { ErreurReseau } from "../../api/erreurs";
import type { Membre } from "../../modeles/equipe";
import { ActionReleve, Famille, type Journee } from "../../modeles/journee";
import {
  AWA,
  echec,
  FONCTIONS,
  fonctionJson,
  grille,
  jourJson,
  lectures,
  ok,
  ouverts,
  premierOuvert,
  type Rendu,
  rendre,
  reponses,
  tuile,
} from "../../test/tableau_du_jour";
import { Dessin } from "../../widgets/dessin";

// Which screen each function key opens, with what, and the day read again once it closes.

describe("EcranAujourdhui: the screen of each function key", () => {
  // The expected properties are a function of the render because the callbacks and the `memoire`
  // they are compared with exist only once `rendre()` has run.
  type Attendu = (r: Rendu) => Record<string, unknown>;
  const quatre: Attendu = (r) => ({ etablissementId: 1, memoire: r.memoire, surParametres: r.surProfil });

  // Columns: function key, whether it is configured, screen expected, properties expected. The
  // same key can lead to two screens: "temperature" opens "actions" when configured and "note"
  // when not.
  it.each<[string, boolean, string, Attendu]>([
    [
      "temperature",
      true,
      "actions",
      (r) => ({
        genre: ActionReleve.temperature,
        etablissementId: 1,
        memoire: r.memoire,
        releveDuSoir: false,
        heureApparitionSoir: 17,
        surConfigurer: r.surEquipements,
      }),
    ],
    [
      "nettoyage",
      true,
      "actions",
      (r) => ({ genre: ActionReleve.nettoyage, surConfigurer: r.surPlanDeNettoyage }),
    ],
    [
      "temperature",
      false,
      "note",
      () => ({ cleFonction: "temperature", libelleConfigurer: "Ajouter mes équipements" }),
    ],
    [
      "nettoyage",
      false,
      "note",
      () => ({ cleFonction: "nettoyage", libelleConfigurer: "Mon plan de nettoyage" }),
    ],
    ["reception", true, "reception", quatre],
    ["tracabilite", true, "tracabilite", quatre],
    ["controle_expedition", true, "expedition", quatre],
    ["duree", true, "expedition", quatre],
    ["production", true, "production", quatre],
    ["etiqueteuse", true, "etiqueteuse", quatre],
    ["checklist", true, "checklist", (r) => ({ ...quatre(r), surFermer: expect.any(Function) })],
    ["lavage_mains", true, "lavageMains", (r) => ({ ...quatre(r), surFermer: expect.any(Function) })],
    ["huiles", true, "mesure", (r) => ({ ...quatre(r), cle: "huiles", famille: Famille.hygiene })],
    ["ph_du_riz", true, "mesure", (r) => ({ ...quatre(r), cle: "ph_du_riz", famille: Famille.controle })],
    [
      "refroidissement",
      true,
      "processus",
      (r) => ({ ...quatre(r), cle: "refroidissement", famille: Famille.froid }),
    ],
    [
      "rechauffement",
      false,
      "processus",
      (r) => ({ ...quatre(r), cle: "rechauffement", famille: Famille.chaud }),
    ],
    [
      "congelation",
      true,
      "processus",
      (r) => ({ ...quatre(r), cle: "congelation", surFermer: expect.any(Function) }),
    ],
    ["maintien_en_temperature", true, "processus", (r) => ({ ...quatre(r), cle: "maintien_en_temperature" })],
    ["controle_ph", true, "note", () => ({ dessin: Dessin.ph, libelleConfigurer: "Ouvrir le Profil" })],
    [
      "inconnue",
      true,
      "note",
      (r) => ({
        dessin: Dessin.crayon,
        libelleConfigurer: "Ouvrir le Profil",
        etablissementId: 1,
        memoire: r.memoire,
        notesDuJour: 2,
      }),
    ],
  ])("%j (configured: %s) opens %s", async (cle, parametree, ecran, attendu) => {
    // Keys missing from this map fall back to "controle": "huiles" is served as "hygiene", while
    // "ph_du_riz" gets the fallback its row expects.
    const famille =
      { huiles: "hygiene", refroidissement: "froid", rechauffement: "chaud" }[cle] ?? "controle";
    // The unique name `Fonction ${cle}` lets the tile be found among the usual ones. The 2 notes
    // served here are the `notesDuJour: 2` that the "inconnue" row expects.
    reponses["/aujourdhui"] = ok(
      jourJson([{ cle, nom: `Fonction ${cle}`, famille, parametree, notes_du_jour: 2 }, ...FONCTIONS]),
    );
    const r = rendre();
    await grille();
    // The evening settings have been read by now.
    await waitFor(() => expect(lectures("/etablissements/mien/reglages")).toBe(1));
    // The "temperature" row expects false and 17, not the true and 15 used until the settings are
    // known, so an earlier click could fail it.
    await act(async () => fireEvent.click(tuile(`Fonction ${cle}`)));
    expect(r.demander).toHaveBeenCalledTimes(1);
    // Comparing the whole list also fails the test if a second screen opens.
    expect(ouverts.map((o) => o.ecran)).toEqual([ecran]);
    const nom = `Fonction ${cle}`;
    // `toMatchObject` ignores properties that are not listed, so a row names only those that
    // matter to it. The function's name travels as `nomFonction` to "actions" and "note", and as
    // `nom` to the other screens.
    expect(ouverts[0]?.proprietes).toMatchObject({
      ...(ecran === "actions" || ecran === "note" ? { nomFonction: nom } : { nom }),
      ...attendu(r),
    });
  });

  it("hands the day and the equipment map as read to the day's actions", async () => {
    reponses["/equipements"] = ok([
      { id: 4, nom: "Frigo du passe", type: "frigo", temperature_min: 0, temperature_max: 4 },
    ]);
    rendre();
    await grille();
    await act(async () => fireEvent.click(tuile("Températures")));
    const { journee, equipements } = premierOuvert() as {
      journee: Journee;
      equipements: Map<number, unknown>;
    };
    // An exact comparison: the day must arrive with all its functions, in this order, not just the
    // one clicked.
    expect(journee.fonctions.map((f) => f.cle)).toEqual(["temperature", "checklist", "allergenes"]);
    // The served list reaches the screen as a map keyed by equipment id, hence the single key 4.
    expect([...equipements.keys()]).toEqual([4]);
  });

  // A request that never settles, one that fails and one that answers without the evening keys
  // must all give the same fallback. The first case also shows that neither the grid nor the click
  // waits for the settings.
  it.each([
    ["before the settings have been read", () => new Promise<unknown>(() => {})],
    ["when the settings cannot be read", echec(ErreurReseau.delai())],
    ["when the settings omit both keys", ok({ memoire_signature_secondes: 30 })],
  ])("the day's actions get the evening reading on at 15 h %s", async (_cas, reglages) => {
    reponses["/etablissements/mien/reglages"] = reglages;
    rendre();
    await grille();
    await act(async () => fireEvent.click(tuile("Températures")));
    expect(ouverts[0]?.proprietes).toMatchObject({ releveDuSoir: true, heureApparitionSoir: 15 });
  });

  it("the free note's link closes the note with false, then leads to its settings", async () => {
    reponses["/aujourdhui"] = ok(jourJson([fonctionJson("temperature", "Températures", false)]));
    const r = rendre();
    await grille();
    await act(async () => fireEvent.click(tuile("Températures")));
    // The tile bears the same name, so the selector limits the search to the opened screen.
    const note = await screen.findByText("Températures", { selector: "[data-sonde]" });
    fireEvent.click(within(note).getByRole("button", { name: "Ajouter mes équipements" }));
    expect(r.surEquipements).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(document.querySelector("[data-sonde]")).toBeNull());
    // One reading for the first display, one more after the note has closed.
    await waitFor(() => expect(lectures("/aujourdhui")).toBe(2));
  });

  it("a function screen that closes itself with its result brings the day back too", async () => {
    rendre();
    await grille();
    await act(async () => fireEvent.click(tuile("Checklist")));
    const { surFermer } = premierOuvert() as { surFermer: (change: boolean) => void };
    // Calling the received callback directly stands for the screen closing itself; `act` lets the
    // resulting updates settle before the checks.
    await act(async () => surFermer(true));
    await waitFor(() => expect(lectures("/aujourdhui")).toBe(2));
    expect(document.querySelector("[data-sonde]")).toBeNull();
  });

  it("a dashboard left while the identity sheet is open opens nothing", async () => {
    // Assigned only when the mocked `demander` runs, so it can be called only after the tile has
    // been clicked.
    let repondre!: (m: Membre | undefined) => void;
    const r = rendre();
    r.demander.mockImplementation(() => new Promise((ok) => (repondre = ok)));
    await grille();
    await act(async () => fireEvent.click(tuile("Checklist")));
    // The dashboard must go before the answer comes: with the reverse order, the identified member
    // would simply open the checklist.
    r.demontrer();
    await act(async () => repondre(AWA));
    expect(ouverts).toEqual([]);
  });
});
