// The staff as the owner manages it in the local service: the list with the removed members, adding
// with a drawn code, a new code, job title, language and removal, and what the signing sheets see.
import { describe, expect, it } from "vitest";
import { clientSur, refusDe, servirPendantLesTests } from "../../src/test/service_local";
import { CODE_EQUIPE_EXEMPLE } from "../donnees_equipe";
import { EMAIL_EXEMPLE, MOT_DE_PASSE_EXEMPLE } from "../donnees_exemple";
import { creerService } from "../service";

const service = creerService();
const http = servirPendantLesTests(service);

/**
 * Logs in through the real route with a client that has no token, then returns a second client
 * carrying the token received.
 */
async function proprietaire() {
  const r = (await clientSur(http.base).post("/comptes/connexion", {
    email: EMAIL_EXEMPLE,
    mot_de_passe: MOT_DE_PASSE_EXEMPLE,
  })) as { jeton: string };
  return clientSur(http.base, r.jeton);
}

/**
 * Just the fields these tests read. The code is optional because the active staff's list leaves it
 * out while the owner's list gives it.
 */
type MembreJson = {
  id: number;
  prenom: string;
  actif: boolean;
  code?: string;
  initiales: string;
  poste: string;
};

describe("the staff", () => {
  it("lists active and removed members in order, each with the code the establishment gave", async () => {
    const equipe = (await (await proprietaire()).get("/etablissements/mien/equipe")) as MembreJson[];
    expect(equipe.map((m) => [m.prenom, m.actif])).toEqual([
      ["Awa", true],
      ["Lucas", true],
      ["Mei", true],
      ["Karim", false],
    ]);
    expect(equipe[0]?.code).toBe(CODE_EQUIPE_EXEMPLE);
  });

  it("adds a member with a proposed code; he then signs with it, and a taken code is refused", async () => {
    const c = await proprietaire();
    // A proposal reserves nothing; the code becomes Zoé's only when it is sent back with her
    // details below.
    const { code } = (await c.get("/etablissements/mien/equipe/code-propose")) as { code: string };
    expect(code).toMatch(/^\d{4}$/);
    // Everything but the code is acceptable here, the empty surname included, so the refusal can
    // come only from the code being taken.
    const pris = await refusDe(
      c.post("/etablissements/mien/equipe", {
        prenom: "Zoé",
        nom: "",
        poste: "Salle",
        code: CODE_EQUIPE_EXEMPLE,
      }),
    );
    expect(pris.statut).toBe(409);
    const zoe = (await c.post("/etablissements/mien/equipe", {
      prenom: "Zoé",
      nom: "Roux",
      poste: "Salle",
      code,
    })) as MembreJson;
    // The initials are worked out by the service: Z of Zoé and R of Roux.
    expect(zoe).toMatchObject({ prenom: "Zoé", initiales: "ZR", poste: "Salle", actif: true, code });
    const actifs = (await c.get("/etablissements/1/equipe-active")) as MembreJson[];
    expect(actifs.map((m) => m.prenom)).toContain("Zoé");
    // This list must not reveal anyone's code, unlike the owner's.
    expect(actifs.every((m) => m.code === undefined)).toBe(true);
    // Needs no expect: a refused call rejects, which would fail the test.
    await c.post(`/equipe/${zoe.id}/verifier-code`, { code });
  });

  it("a new code replaces the old one at once", async () => {
    const c = await proprietaire();
    const awa = (await c.post("/equipe/11/nouveau-code", {})) as MembreJson;
    expect(awa.code).toMatch(/^\d{4}$/);
    // The draw does not count the member's own code as taken, so it can, once in 10,000, fall on
    // the same one again; the old code would then rightly still work.
    if (awa.code !== CODE_EQUIPE_EXEMPLE)
      expect((await refusDe(c.post("/equipe/11/verifier-code", { code: CODE_EQUIPE_EXEMPLE }))).statut).toBe(
        403,
      );
    await c.post("/equipe/11/verifier-code", { code: awa.code });
  });

  it("changes a job title and a language, and refuses what is not one", async () => {
    const c = await proprietaire();
    // The spaces around the title are trimmed before it is kept, which is also why a title made
    // only of spaces is refused as empty further down.
    expect(await c.patch("/equipe/12/poste", { poste: " Second " })).toMatchObject({ poste: "Second" });
    expect(await c.patch("/equipe/12/langue", { langue: "ar" })).toMatchObject({ langue: "ar" });
    expect((await refusDe(c.patch("/equipe/12/langue", { langue: "xx" }))).statut).toBe(422);
    expect((await refusDe(c.patch("/equipe/12/poste", { poste: "  " }))).statut).toBe(422);
  });

  it("a removed member stays listed, leaves the active staff, and his code stops working", async () => {
    const c = await proprietaire();
    await c.patch("/equipe/11/retirer");
    const equipe = (await c.get("/etablissements/mien/equipe")) as MembreJson[];
    expect(equipe.find((m) => m.id === 11)?.actif).toBe(false);
    const actifs = (await c.get("/etablissements/1/equipe-active")) as MembreJson[];
    expect(actifs.map((m) => m.id)).not.toContain(11);
    // For the signing sheets a removed member is no longer there, hence 404 even with the right
    // code.
    expect((await refusDe(c.post("/equipe/11/verifier-code", { code: CODE_EQUIPE_EXEMPLE }))).statut).toBe(
      404,
    );
    // The owner's routes still find him, so a change is refused with 409 and not 404.
    expect((await refusDe(c.patch("/equipe/11/poste", { poste: "Salle" }))).statut).toBe(409);
  });

  it("is the owner's: no login, no list", async () => {
    // A client without a token is stopped before any member is read.
    expect((await refusDe(clientSur(http.base).get("/etablissements/mien/equipe"))).statut).toBe(401);
  });
});
