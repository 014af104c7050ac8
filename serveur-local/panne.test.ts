// Scripted failures: the shapes a test may script, and those after the route (the write applied).
import { describe, expect, it } from "vitest";
import { ErreurReseau } from "../src/api/erreurs";
import { clientSur, connexionDuPatron, servirPendantLesTests } from "../src/test/service_local";
import { nouveauJeton } from "./acces";
import { lirePanne } from "./panne";
import { creerService } from "./service";

// A refusal comes back as a string and is not thrown, so each row pairs a body with the exact
// sentence expected, or with undefined when the body must be accepted.
describe("lirePanne", () => {
  it.each([
    [{ chemin: "/x", statut: 503, detail: "Maintenance.", fois: 2 }, undefined],
    [{ chemin: "/x", statut: 200, brut: "<html>", type: "text/html", delaiMs: 10 }, undefined],
    [{ chemin: "/x", methode: "POST", apres: "couper" }, undefined],
    [{ chemin: "/x", apres: "tronquer", fois: 1 }, undefined],
    [{ chemin: "/x", apres: "retarder", delaiMs: 500 }, undefined],
    [{ chemin: "/x", champs: { id: "sept", fait_par: 12 } }, undefined],
    [{ chemin: "/x", apres: "retarder", delaiMs: 5, champs: { id: null } }, undefined],
    [{ chemin: "/x", apres: "remplacer", brut: "<html>", type: "text/html" }, undefined],
    [{ chemin: "/x", apres: "remplacer", statut: 201, brut: "" }, undefined],
    [{ chemin: "/x", avant: "couper", fois: 1 }, undefined],
    [
      { chemin: "/x", apres: "exploser" },
      "« apres » vaut « couper », « tronquer », « retarder », « remplacer ».",
    ],
    [{ chemin: "/x", apres: "remplacer" }, "« remplacer » demande « brut »."],
    [{ chemin: "/x", avant: "trancher" }, "« avant » vaut « couper »."],
    [
      { chemin: "/x", avant: "couper", apres: "couper" },
      "Avec « avant », la requête s'arrête là : ni « apres », ni « champs », ni réponse.",
    ],
    [{ chemin: "/x", apres: "retarder" }, "« retarder » demande « delaiMs »."],
    [{ chemin: "/x", champs: [1] }, "« champs » est un objet JSON."],
    [
      { chemin: "/x", apres: "couper", statut: 500 },
      "Avec « apres » ou « champs », la réponse est celle de la route : ni « statut », ni « detail », ni « brut », ni « type ».",
    ],
    [{ chemin: "x" }, "« chemin » doit commencer par « / »."],
  ])("%j", (corps, refus) => {
    const lue = lirePanne(corps);
    // An accepted body is compared with itself: lirePanne rebuilds the failure key by key, so a
    // field it forgot to copy would fail here.
    if (refus === undefined) expect(lue).toEqual(corps);
    else expect(lue).toBe(refus);
  });
});

const service = creerService();
const http = servirPendantLesTests(service);
const RECEPTION = { fournisseur: "Metro", produit: "Lait", autres_produits: [] };

/**
 * Counts through the API with a GET on the very path the failures are scripted on, so where it is
 * called relative to http.panne matters. Days holding 2 and 3 receptions give 5; no day at all
 * gives 0.
 */
async function nombreDeReceptions(): Promise<number> {
  const { jours } = (await (await connexionDuPatron(http.base)).get("/releves/reception")) as {
    jours: { receptions: unknown[] }[];
  };
  return jours.reduce((n, j) => n + j.receptions.length, 0);
}

describe("scripted failures after the route", () => {
  it("« champs » : the write is applied and its answer carries the fields as given", async () => {
    // Counted before scripting: the failure names no method and plays once, so a GET made after it
    // could use it up in place of the POST.
    const avant = await nombreDeReceptions();
    await http.panne({ chemin: "/releves/reception", fois: 1, champs: { id: "sept", fait_par: 12 } });
    const awa = clientSur(http.base, nouveauJeton(service.etat, { type: "membre", id: 11 }));
    // The scripted fields are spread over the route's own body: id and fait_par are overwritten,
    // while fait_a, not scripted, must still come from the route.
    expect(await awa.post("/releves/reception", RECEPTION)).toMatchObject({
      id: "sept",
      fait_par: 12,
      fait_a: expect.any(String),
    });
    // Checked before the second POST, which saves a reception of its own.
    expect(await nombreDeReceptions()).toBe(avant + 1);
    // Played once: the next answer is the route's own.
    expect(await awa.post("/releves/reception", RECEPTION)).toMatchObject({ id: expect.any(Number) });
  });

  it("« champs » on an answer without body: a 200 of these fields", async () => {
    const patron = await connexionDuPatron(http.base);
    await http.panne({ chemin: "/comptes/moi/code-direction", champs: { ok: "oui" } });
    // With no body to merge into, the fields are laid over an empty object, and a 204 becomes a
    // 200 since a 204 cannot carry a body. toEqual also checks that nothing else was added.
    expect(
      await patron.post("/comptes/moi/code-direction", { mot_de_passe: "cuisine1234", code: "97531" }),
    ).toEqual({
      ok: "oui",
    });
  });

  // The last column is the number of receptions added: 1 with « apres », where the route has run
  // before its answer is replaced, 0 with « avant », where it never runs.
  it.each([
    ["« remplacer » by an HTML page", { apres: "remplacer", brut: "<html>Portail</html>" }, 1],
    ["« remplacer » by an empty 200", { apres: "remplacer", brut: "", type: "application/json" }, 1],
    ["« avant » : « couper »", { avant: "couper" }, 0],
  ])("%s: the answer is lost, the reception saved %i time(s)", async (_cas, panne, enPlus) => {
    const avant = await nombreDeReceptions();
    await http.panne({ chemin: "/releves/reception", fois: 1, ...panne });
    const awa = clientSur(http.base, nouveauJeton(service.etat, { type: "membre", id: 11 }));
    // A bare fetch shows the status and text exactly as sent. The second callback handles only a
    // rejected fetch; an error while reading the body would still fail the test.
    const brut = await fetch(`${http.base}/releves/reception`, {
      method: "POST",
      headers: { Authorization: `Bearer ${awa.jeton}`, "Content-Type": "application/json" },
      body: JSON.stringify(RECEPTION),
    }).then(
      async (r) => ({ statut: r.status, texte: await r.text() }),
      () => "coupée",
    );
    // Tests for the key, not its value, so the empty « brut » is still compared as an answer. The
    // 200 is the default when no « statut » is scripted.
    if ("brut" in panne) expect(brut).toEqual({ statut: 200, texte: panne.brut });
    else expect(brut).toBe("coupée");
    expect(await nombreDeReceptions()).toBe(avant + enPlus);
  });

  it("a failure scripted on another method leaves the route alone", async () => {
    await http.panne({ chemin: "/releves/reception", methode: "GET", apres: "couper" });
    const awa = clientSur(http.base, nouveauJeton(service.etat, { type: "membre", id: 11 }));
    await expect(awa.post("/releves/reception", RECEPTION)).resolves.toMatchObject({
      id: expect.any(Number),
    });
    // The GET must fail, which proves the failure was really in place while the POST went through.
    await expect((await connexionDuPatron(http.base)).get("/releves/reception")).rejects.toBeInstanceOf(
      ErreurReseau,
    );
  });
});
