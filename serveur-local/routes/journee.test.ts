// The day of the local service and its free notes: the computation at fixed moments, and the routes
// spoken to by the app's own API client on a loopback port.
import { describe, expect, it } from "vitest";
import { Journee } from "../../src/modeles/journee";
import { refusDe as refus, servirPendantLesTests } from "../../src/test/service_local";
import { nouvelEtat } from "../etat";
import { equipementsDe, jourEtHeure, type ReleveLocal, relevesDe, tachesDe } from "../etat_releves";
import { journeeDe, notesDe } from "./journee";
import { reglagesDe } from "./reglages";

type Ligne = Record<string, unknown>;

/** Today at the given local hour and minute. */
function a(heure: number, minute = 0): Date {
  const d = new Date();
  d.setHours(heure, minute, 0, 0);
  return d;
}

function cles(lignes: unknown): string[] {
  return (lignes as Ligne[]).map((l) => String(l.cle));
}

function releve(champs: Partial<ReleveLocal>): ReleveLocal {
  return {
    id: 100,
    etablissementId: 1,
    type: "temperature",
    equipementId: 1,
    tacheId: null,
    moment: "matin",
    temperature: 3,
    actionCorrective: "",
    commentaire: "",
    conforme: true,
    membreId: 11,
    faitPar: "Awa Diallo",
    jour: jourEtHeure(new Date()).jour,
    faitA: "08h00",
    avecPhoto: false,
    photo: null,
    ...champs,
  };
}

describe("the day of the sample establishment", () => {
  it("in the morning: a morning line per equipment and the cleaning due, with one of each already signed", () => {
    const etat = nouvelEtat();
    const jour = journeeDe(etat, 1, a(9));
    expect(cles(jour.a_faire)).toEqual([
      "temperature:2:matin",
      "temperature:3:matin",
      "temperature:4:matin",
      "nettoyage:2",
      "nettoyage:3",
    ]);
    expect(cles(jour.fait)).toEqual(["temperature:1:matin", "nettoyage:1"]);
    const [premiere] = jour.fait as Ligne[];
    expect(premiere).toMatchObject({
      quoi: "Chambre froide positive",
      action: "temperature",
      equipement_id: 1,
      moment: "matin",
      zone: "Cuisine",
      fait_par: "Awa Diallo",
      fait_a: "07h45",
      temperature: "2",
      action_corrective: null,
    });
    expect((jour.a_faire as Ligne[]).map((l) => l.zone)).toEqual([
      "Cuisine",
      "Cuisine",
      "Salle",
      "Cuisine",
      "Cuisine",
    ]);
    expect((jour.a_faire as Ligne[]).every((l) => l.en_retard === false)).toBe(true);
    expect(jour.rien_de_configure).toBe(false);
    expect(jour.tout_est_fait).toBe(false);
  });

  it("reads as the app's day model, with every function of the grid configured", () => {
    const jour = Journee.depuisJson(journeeDe(nouvelEtat(), 1, a(9)));
    expect(jour.fonctions.map((f) => f.cle)).toContain("temperature");
    expect(jour.fonctions.find((f) => f.cle === "temperature")).toMatchObject({
      parametree: true,
      notesDuJour: 0,
    });
    expect(jour.fonctions.find((f) => f.cle === "allergenes")?.famille.cleServeur).toBe("formation");
    expect(jour.aFaire[0]?.moment?.cleServeur).toBe("matin");
  });

  it.each([
    ["before the evening hour", {}, 14, []],
    ["from the evening hour", {}, 15, ["temperature:1:soir", "temperature:2:soir"]],
    ["with the evening reading off", { releve_du_soir: false }, 18, []],
    ["from a later evening hour", { heure_apparition_soir: 17 }, 16, []],
  ])("evening lines %s", (_cas, reglages, heure, attendues) => {
    const etat = nouvelEtat();
    Object.assign(reglagesDe(etat, 1), reglages);
    const jour = journeeDe(etat, 1, a(heure));
    const soir = cles(jour.a_faire).filter((c) => c.endsWith(":soir"));
    expect(soir.slice(0, attendues.length)).toEqual(attendues);
    if (!attendues.length) expect(soir).toEqual([]);
  });

  it.each([
    ["morning lines are late from the morning limit", 15, "temperature:2:matin", true],
    ["but not before it", 14, "temperature:2:matin", false],
    ["cleaning is late from the cleaning limit", 20, "nettoyage:2", true],
    ["evening lines are late from the evening limit", 22, "temperature:2:soir", true],
    ["but not before it", 21, "temperature:2:soir", false],
  ])("%s", (_cas, heure, cle, enRetard) => {
    const jour = journeeDe(nouvelEtat(), 1, a(heure));
    expect((jour.a_faire as Ligne[]).find((l) => l.cle === cle)?.en_retard).toBe(enRetard);
  });

  it("a record of today moves its line to done, with its temperature and corrective action; the last one wins", () => {
    const etat = nouvelEtat();
    journeeDe(etat, 1, a(9));
    relevesDe(etat).push(
      releve({
        id: 50,
        equipementId: 2,
        temperature: 5.5,
        conforme: false,
        actionCorrective: "Porte refermée",
      }),
      releve({ id: 51, equipementId: 2, temperature: 3.5, faitA: "09h10" }),
    );
    const jour = journeeDe(etat, 1, a(9, 15));
    expect(cles(jour.a_faire)).not.toContain("temperature:2:matin");
    expect((jour.fait as Ligne[]).find((l) => l.cle === "temperature:2:matin")).toMatchObject({
      temperature: "3,5",
      action_corrective: null,
      fait_a: "09h10",
    });
  });

  it("a record of yesterday leaves the line to do; a weekly task done this week is not due", () => {
    const etat = nouvelEtat();
    journeeDe(etat, 1, a(9));
    const hier = jourEtHeure(new Date(Date.now() - 24 * 3600 * 1000)).jour;
    relevesDe(etat).push(
      releve({ id: 60, equipementId: 3, jour: hier }),
      releve({ id: 61, type: "nettoyage", equipementId: null, tacheId: 3, moment: null, jour: hier }),
    );
    const jour = journeeDe(etat, 1, a(9));
    expect(cles(jour.a_faire)).toContain("temperature:3:matin");
    expect(cles(jour.a_faire)).not.toContain("nettoyage:3");
    expect(cles(jour.fait)).not.toContain("nettoyage:3");
  });

  it("an establishment without equipment nor tasks has configured nothing, and its two functions are not configured", () => {
    const etat = nouvelEtat();
    equipementsDe(etat).splice(0);
    tachesDe(etat).splice(0);
    const jour = journeeDe(etat, 1, a(9));
    expect(jour).toMatchObject({ a_faire: [], fait: [], rien_de_configure: true });
    const fonctions = jour.fonctions as Ligne[];
    expect(fonctions.find((f) => f.cle === "temperature")?.parametree).toBe(false);
    expect(fonctions.find((f) => f.cle === "nettoyage")?.parametree).toBe(false);
  });

  it("counts today's notes by function", () => {
    const etat = nouvelEtat();
    const { jour } = jourEtHeure(new Date());
    const note = { etablissementId: 1, texte: "x", membreId: 11, faitPar: "Awa", faitA: "10h00" };
    notesDe(etat).push(
      { ...note, id: 1, fonction: "controle_ph", jour },
      { ...note, id: 2, fonction: "controle_ph", jour },
      { ...note, id: 3, fonction: "controle_ph", jour: "2000-01-01" },
      { ...note, id: 4, fonction: "huiles", jour },
    );
    const fonctions = journeeDe(etat, 1, a(9)).fonctions as Ligne[];
    expect(fonctions.find((f) => f.cle === "controle_ph")?.notes_du_jour).toBe(2);
    expect(fonctions.find((f) => f.cle === "huiles")?.notes_du_jour).toBe(1);
    expect(fonctions.find((f) => f.cle === "temperature")?.notes_du_jour).toBe(0);
  });
});

describe("local service routes of the day", () => {
  const http = servirPendantLesTests();
  const { service } = http;
  const { client, patron: connexion, identifierAwa } = http;

  it("serves the day and the cleaning plan to a logged-in caller only", async () => {
    expect((await refus(client().get("/aujourdhui"))).statut).toBe(401);
    expect((await refus(client().get("/taches-nettoyage"))).statut).toBe(401);
    const etablissement = await connexion();
    expect(Journee.depuisJson(await etablissement.get("/aujourdhui")).fonctions.length).toBeGreaterThan(10);
    expect(((await etablissement.get("/taches-nettoyage")) as Ligne[]).map((t) => t.nom)).toEqual([
      "Plans de travail",
      "Sols de la cuisine",
      "Hotte et filtres",
    ]);
  });

  it("a reading signed through the records route shows done in the next day read", async () => {
    const { etablissement, awa: membre } = await identifierAwa();
    await etablissement.get("/aujourdhui");
    await membre.post("/releves/temperature", {
      equipement_id: 3,
      moment: "matin",
      temperature: -12,
      action_corrective: "Produits jetés",
      commentaire: "",
      avec_photo: false,
    });
    const jour = Journee.depuisJson(await etablissement.get("/aujourdhui"));
    const ligne = jour.fait.find((l) => l.cle === "temperature:3:matin");
    expect(ligne).toMatchObject({
      temperature: "-12",
      actionCorrective: "Produits jetés",
      faitPar: "Awa Diallo",
    });
    expect(jour.aFaire.map((l) => l.cle)).not.toContain("temperature:3:matin");
  });

  it("records a note in the member's name, trimmed, and counts it in the day", async () => {
    const { etablissement, awa: membre } = await identifierAwa();
    const reponse = (await membre.post("/releves/note", {
      fonction: "controle_ph",
      texte: "  pH du bac contrôlé  ",
    })) as Ligne;
    expect(reponse).toMatchObject({
      texte: "pH du bac contrôlé",
      fait_par: "Awa Diallo",
      fait_a: expect.stringMatching(/^\d\dh\d\d$/),
    });
    const jour = Journee.depuisJson(await etablissement.get("/aujourdhui"));
    expect(jour.fonctions.find((f) => f.cle === "controle_ph")?.notesDuJour).toBe(1);
  });

  it.each([
    ["without a token", null, { fonction: "huiles", texte: "Fait" }, 401, undefined],
    ["with the establishment's login only", "compte", { fonction: "huiles", texte: "Fait" }, 403, undefined],
    [
      "for a function the day does not have",
      "membre",
      { fonction: "inconnue", texte: "Fait" },
      422,
      "Cette fonction n'existe pas.",
    ],
    ["without function", "membre", { texte: "Fait" }, 422, "Cette fonction n'existe pas."],
    ["with a blank text", "membre", { fonction: "huiles", texte: "   " }, 422, "Écris ce qui a été fait."],
    [
      "with a text that is not a text",
      "membre",
      { fonction: "huiles", texte: 12 },
      422,
      "Écris ce qui a été fait.",
    ],
    [
      "with 301 characters",
      "membre",
      { fonction: "huiles", texte: "é".repeat(301) },
      422,
      "Une note tient en 300 caractères.",
    ],
  ])("refuses a note %s", async (_cas, qui, corps, statut, message) => {
    const { etablissement, awa: membre } = await identifierAwa();
    const c = qui === null ? client() : qui === "compte" ? etablissement : membre;
    const e = await refus(c.post("/releves/note", corps));
    expect(e.statut).toBe(statut);
    if (message) expect(e.message).toBe(message);
    expect(notesDe(service.etat)).toEqual([]);
  });

  it("takes a note of exactly 300 characters", async () => {
    const { awa: membre } = await identifierAwa();
    await membre.post("/releves/note", { fonction: "huiles", texte: "é".repeat(300) });
    expect(notesDe(service.etat)).toHaveLength(1);
  });
});
