// The team, switches, corrective actions and the day's records of the local service, spoken to by
// the app's own API client on a real loopback port.
import { describe, expect, it } from "vitest";
import { ErreurApi } from "../src/api/erreurs";
import { jpegDeTest } from "../src/test/fichiers_de_test";
import { refusDe as refus, servirPendantLesTests } from "../src/test/service_local";
import { CODE_EQUIPE_EXEMPLE } from "./donnees_equipe";
import { relevesDe } from "./etat_releves";
import { creerService } from "./service";

/**
 * Created here and handed to the test server, so that the tests can look into its state with
 * relevesDe as well as call it over HTTP.
 */
const service = creerService();
const http = servirPendantLesTests(service);
/**
 * Three levels of access: client() carries no token, connexion() is the establishment's login, and
 * identifier() gives both that login and a client acting as Awa.
 */
const { client, patron: connexion, identifierAwa: identifier } = http;

/**
 * A reading for equipment 1, the cold room whose range the tests below rely on. No member is
 * given, as the signature comes from the token.
 */
const releveTemperature = (temperature: number, action = "") => ({
  equipement_id: 1,
  moment: "matin",
  temperature,
  action_corrective: action,
  commentaire: "",
  avec_photo: false,
});

describe("local service: active staff and code check", () => {
  it("lists the active members in order, without their codes, to the establishment's login only", async () => {
    expect((await refus(client().get("/etablissements/1/equipe-active"))).statut).toBe(401);
    const equipe = (await (await connexion()).get("/etablissements/1/equipe-active")) as Record<
      string,
      unknown
    >[];
    // The order matters, not just the names. Member 14, who has left, must not appear.
    expect(equipe.map((m) => m.prenom)).toEqual(["Awa", "Lucas", "Mei"]);
    for (const m of equipe) {
      expect(m).not.toHaveProperty("code");
      // Searching the whole JSON text also catches a hash or salt nested deeper or stored under
      // another key, which the property check above would miss.
      expect(JSON.stringify(m)).not.toMatch(/empreinte|sel/);
    }
  });

  it("refuses another establishment's staff list", async () => {
    // 403 here against 401 above: the login is recognised, but the list belongs to another
    // establishment.
    expect((await refus((await connexion()).get("/etablissements/2/equipe-active"))).statut).toBe(403);
  });

  it("a wrong code is refused with the server's message; the right one answers the member and his token", async () => {
    const etablissement = await connexion();
    const mauvais = await refus(etablissement.post("/equipe/11/verifier-code", { code: "0000" }));
    expect(mauvais.statut).toBe(403);
    expect(mauvais.message).toBe("Ce n'est pas le bon code. Réessaie.");

    // The right code still works straight after a wrong one: a single mistake doesn't lock the
    // member out.
    const bon = (await etablissement.post("/equipe/11/verifier-code", { code: CODE_EQUIPE_EXEMPLE })) as {
      membre: Record<string, unknown>;
      jeton: string;
    };
    expect(bon.membre).toMatchObject({ id: 11, prenom: "Awa", nom: "Diallo", langue: "fr" });
    expect(bon.jeton).toEqual(expect.any(String));
  });

  // In the first row, null means a client without a token, and the request falls back to member
  // 11. In the second, the login is valid and the member himself is what's missing, hence 404.
  it.each([
    ["without any token", null, 401],
    ["for a member who has left", "14", 404],
  ])("refuses the code check %s", async (_cas, membre, statut) => {
    const c = membre === null ? client() : await connexion();
    const e = await refus(c.post(`/equipe/${membre ?? 11}/verifier-code`, { code: "4321" }));
    expect(e.statut).toBe(statut);
  });

  it("the identified member changes his own language", async () => {
    const { etablissement, awa } = await identifier();
    await awa.patch("/equipe/moi/langue", { langue: "en" });
    const equipe = (await etablissement.get("/etablissements/1/equipe-active")) as { langue: string }[];
    // Awa is first in the list. It is read back with the establishment's client, which shows that
    // the change was stored on the server and not just echoed to her.
    expect(equipe[0]?.langue).toBe("en");
    // The establishment's login names no member whose language could change, so this route answers
    // 401.
    expect((await refus(etablissement.patch("/equipe/moi/langue", { langue: "en" }))).statut).toBe(401);
  });
});

describe("local service: temperature and cleaning records", () => {
  it("records an in-range reading in the member's name", async () => {
    const { awa } = await identifier();
    const reponse = (await awa.post("/releves/temperature", releveTemperature(3.5))) as Record<
      string,
      unknown
    >;
    expect(reponse).toMatchObject({ conforme: true, fait_par: "Awa Diallo", action_corrective: "" });
    // The time is worded like "08h30".
    expect(reponse.fait_a).toMatch(/^\d\dh\d\d$/);
    // The body never named a member, so 11 in the stored record was taken from the token.
    expect(relevesDe(service.etat)[0]).toMatchObject({ temperature: 3.5, membreId: 11 });
  });

  // The range is closed: its two limits themselves are in range (the cold room keeps 0 to 4 °C).
  it.each([
    [0, true],
    [4, true],
    [-0.1, false],
    [4.1, false],
  ])("a reading of %d °C is in range: %s", async (temperature, conforme) => {
    const { awa } = await identifier();
    // An out-of-range reading carries an action, because the switch would otherwise refuse it with
    // 422 and the range itself wouldn't be tested.
    const reponse = await awa.post(
      "/releves/temperature",
      releveTemperature(temperature, conforme ? "" : "Jeté"),
    );
    expect(reponse).toMatchObject({ conforme });
  });

  // A record needs a member's signature. Unlike the language route, this one answers the
  // establishment's login with 403.
  it("refuses a record signed with the establishment's login alone", async () => {
    const e = await refus((await connexion()).post("/releves/temperature", releveTemperature(3)));
    expect(e.statut).toBe(403);
  });

  it("refuses with 422 an out-of-range reading without an action while the switch requires one", async () => {
    const { etablissement, awa } = await identifier();
    const e = await refus(awa.post("/releves/temperature", releveTemperature(6)));
    expect(e.statut).toBe(422);
    // The refused reading, 6 °C against a maximum of 4, must leave no trace. The check counts on
    // the list being empty when the test starts.
    expect(relevesDe(service.etat)).toHaveLength(0);

    // The same reading passes once an action is written, and the outer spaces of its text are
    // trimmed.
    const avecAction = (await awa.post(
      "/releves/temperature",
      releveTemperature(6, "  Produits jetés "),
    )) as Record<string, unknown>;
    expect(avecAction).toMatchObject({ conforme: false, action_corrective: "Produits jetés" });

    // The switch is changed with the establishment's login and read back by the member, so both
    // must see the same setting.
    await etablissement.patch("/configuration/temperature", { action_corrective_obligatoire: false });
    const config = (await awa.get("/configuration/temperature")) as {
      interrupteurs: { cle: string; actif: boolean }[];
    };
    expect(config.interrupteurs.find((i) => i.cle === "action_corrective_obligatoire")?.actif).toBe(false);
    // The very reading refused with 422 above is now accepted without an action. It is still
    // marked out of range: the switch lifts the duty to act, not the verdict.
    expect(await awa.post("/releves/temperature", releveTemperature(6))).toMatchObject({ conforme: false });
  });

  it("takes the record's photo as a multipart upload and refuses one without a file", async () => {
    const { awa } = await identifier();
    // Cleaning works in two steps: the record announces a photo, then the photo is sent to the
    // address built from the record's id. A traceability record takes both in one request.
    const { id } = (await awa.post("/releves/nettoyage", {
      tache_id: 2,
      commentaire: "",
      avec_photo: true,
    })) as {
      id: number;
    };
    await awa.envoyerFormulaire(`/releves/nettoyage/${id}/photo`, "releve.jpg", jpegDeTest(2));
    // toEqual tolerates no further property with a value, so the state must keep the photo's name,
    // type and size but not its bytes here.
    expect(relevesDe(service.etat)[0]?.photo).toEqual({
      nom: "releve.jpg",
      type: "image/jpeg",
      taille: jpegDeTest(2).length,
    });
    const vide = await refus(awa.envoyerFormulaire(`/releves/nettoyage/${id}/photo`, null, null));
    expect(vide.statut).toBe(422);
    // The single byte sent is no JPEG, yet the answer is 404 and not 422: the missing record
    // counts before the file's contents.
    expect(
      (await refus(awa.envoyerFormulaire("/releves/nettoyage/99/photo", "a.jpg", new Uint8Array([1]))))
        .statut,
    ).toBe(404);
  });
});

describe("local service: corrective actions", () => {
  it("lists, writes, edits and takes actions off the list", async () => {
    const { awa } = await identifier();
    const avant = (await awa.get("/actions-correctives")) as { id: number; texte: string }[];
    expect(avant.length).toBeGreaterThan(0);
    const nouvelle = (await awa.post("/actions-correctives", { texte: "  Porte   réparée " })) as {
      id: number;
      texte: string;
    };
    // Spaces are trimmed at the ends, and the run of three between the words is reduced to one.
    expect(nouvelle.texte).toBe("Porte réparée");
    expect(await awa.patch(`/actions-correctives/${nouvelle.id}`, { texte: "Joint changé" })).toEqual({
      id: nouvelle.id,
      texte: "Joint changé",
    });
    await awa.patch(`/actions-correctives/${nouvelle.id}/retirer`);
    const apres = (await awa.get("/actions-correctives")) as { id: number }[];
    // Same ids in the same order as at the start: the withdrawn action is gone and the others
    // haven't moved.
    expect(apres.map((a) => a.id)).toEqual(avant.map((a) => a.id));
    // Once withdrawn, an action can't be edited any more, even by its id.
    expect((await refus(awa.patch(`/actions-correctives/${nouvelle.id}`, { texte: "x" }))).statut).toBe(404);
  });

  it("refuses a blank action", async () => {
    const { awa } = await identifier();
    // Spaces alone count as empty after trimming, so the text is refused with 422.
    const e = await refus(awa.post("/actions-correctives", { texte: "   " }));
    expect(e).toBeInstanceOf(ErreurApi);
    expect(e.statut).toBe(422);
  });
});
