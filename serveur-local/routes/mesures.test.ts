// The measurement and process routes of the local service, spoken to by the app's own API client
// and read back by the app's model readers.
import { describe, expect, it } from "vitest";
import { ConfigurationMesure, HistoriqueMesure } from "../../src/modeles/mesure";
import { ConfigurationProcessus, JourDeProcessus, ReleveProcessus } from "../../src/modeles/processus";
import { jpegDeTest } from "../../src/test/fichiers_de_test";
import { refusDe as refus, servirPendantLesTests } from "../../src/test/service_local";
import { fonctionsDe } from "../etat_releves";
import { creerService } from "../service";

/**
 * Created here and handed to servirPendantLesTests so the tests can also reach it without HTTP:
 * one flips a switch straight in service.etat, another calls service.reinitialiser().
 */
const service = creerService();
const http = servirPendantLesTests(service);
const { client, patron: connexion, membre } = http;

const deux = (n: number) => String(n).padStart(2, "0");
/**
 * Writes the date in local time with no zone suffix, and drops the seconds: 5 March at 09:05:42
 * becomes "…-03-05T09:05:00". toISOString would give UTC instead, which shifts the hour, and near
 * midnight the day, wherever the machine is not on UTC.
 */
function locale(d: Date): string {
  return `${d.getFullYear()}-${deux(d.getMonth() + 1)}-${deux(d.getDate())}T${deux(d.getHours())}:${deux(d.getMinutes())}:00`;
}

/**
 * A body the oil route accepts as it stands: 18 is under the maximum of 24 and the gesture exists.
 * The overrides are spread last, so they win, and a refusal case names just the fields it breaks.
 */
const corpsMesure = (r: Record<string, unknown> = {}) => ({
  objet: "Friteuse 1",
  valeur: 18,
  geste: "test",
  action_corrective: "",
  commentaire: "",
  avec_photo: false,
  date_choisie: null,
  ...r,
});

describe("service local : mesures", () => {
  it.each(["huiles", "ph_du_riz"])(
    "l'historique semé de %s se lit, jours du plus récent au plus ancien",
    async (cle) => {
      const api = await connexion();
      const h = HistoriqueMesure.depuisJson(await api.get(`/releves/mesure/${cle}`));
      expect(h.norme).not.toBe("");
      expect(h.maximum).toBeGreaterThan(0);
      expect(h.objets.length).toBeGreaterThan(0);
      expect(h.vide).toBe(false);
      // The out-of-norm refusals tested further down depend on this switch being on; with it off,
      // the same bodies would be written.
      expect(
        ConfigurationMesure.depuisJson(await api.get(`/configuration/${cle}`)).actionCorrectiveObligatoire,
      ).toBe(true);
      const jours = ((await api.get(`/releves/mesure/${cle}`)) as { jours: { jour: string }[] }).jours.map(
        (j) => j.jour,
      );
      // The copy matters: sort and reverse work in place, so sorting jours itself would compare
      // the list with itself and pass whatever the order.
      expect(jours).toEqual([...jours].sort().reverse());
    },
  );

  it("un relevé se note au nom du membre identifié, et se retrouve par la recherche", async () => {
    const api = await connexion();
    // The write goes through the member's client and the reading through the establishment's. The
    // body carries no author, so the name expected in fait_par can only come from the token.
    const ecrit = (await membre().post(
      "/releves/mesure/huiles",
      corpsMesure({ objet: "  Friteuse du fond  " }),
    )) as Record<string, unknown>;
    expect(ecrit).toMatchObject({
      fonction: "huiles",
      objet: "Friteuse du fond",
      valeur_lisible: "18 %",
      geste_nom: "Test de l'huile",
      conforme: true,
      fait_par: "Awa Diallo",
    });
    // The search differs from the stored name in case, and its space travels as "+" instead of
    // "%20". The record is found only if the service ignores case and reads "+" as a space.
    const trouve = HistoriqueMesure.depuisJson(
      await api.get(
        `/releves/mesure/huiles?recherche=${encodeURIComponent("friteuse DU").replaceAll("%20", "+")}`,
      ),
    );
    expect(trouve.jours.flatMap((j) => j.releves.map((r) => r.objet))).toEqual(["Friteuse du fond"]);
    const rien = HistoriqueMesure.depuisJson(await api.get("/releves/mesure/huiles?recherche=zzz"));
    expect(rien.vide).toBe(true);
  });

  it("l'écriture demande le jeton d'un membre, pas celui de l'établissement", async () => {
    const api = await connexion();
    // The body is a valid one, so the 403 can only come from the kind of token. With no token at
    // all, the reading below gets 401 instead.
    const e = await refus(api.post("/releves/mesure/huiles", corpsMesure()));
    expect(e.statut).toBe(403);
    expect((await refus(client().get("/releves/mesure/huiles"))).statut).toBe(401);
  });

  // The figures sit close to the limits they test. A pH of 15 breaks the 0 to 14 bounds, while 5.2
  // is within them and fails on the norm of 4.6. The text "18" is refused rather than converted to
  // a number. The rice cases empty the gesture, which skips the gesture check and lets the value
  // rules answer.
  it.each([
    ["ph_du_riz", { valeur: null, geste: "" }, "Le pH mesuré est obligatoire."],
    ["ph_du_riz", { valeur: 15, geste: "" }, "Un pH se lit entre 0 et 14."],
    [
      "ph_du_riz",
      { valeur: 5.2, geste: "" },
      "Hors norme : pH au-dessus de 4,6. Dis ce qui a été fait, c'est obligatoire.",
    ],
    [
      "huiles",
      { valeur: 24.1 },
      "Hors norme : taux au-dessus de 24 %. Dis ce qui a été fait, c'est obligatoire.",
    ],
    ["huiles", { geste: "inconnu" }, "Ce geste n'existe pas."],
    ["huiles", { valeur: "18" }, "Le taux de composés polaires se lit entre 0 et 100 %."],
    [
      "huiles",
      { date_choisie: locale(new Date(Date.now() + 10 * 60_000)) },
      "Un relevé ne se date pas d'avance.",
    ],
    [
      "huiles",
      { date_choisie: locale(new Date(Date.now() - 40 * 86_400_000)) },
      "Un relevé ne remonte pas à plus de 31 jours.",
    ],
    ["huiles", { date_choisie: "hier" }, "La date du relevé est illisible."],
  ])("%s %j est refusé (422) : %s", async (cle, r, message) => {
    const e = await refus(membre().post(`/releves/mesure/${cle}`, corpsMesure(r)));
    expect(e.statut).toBe(422);
    expect(e.message).toBe(message);
  });

  it("hors norme : le changement d'huile ne demande pas d'action, une action fait passer le relevé", async () => {
    const m = membre();
    // Changing the oil lifts the demand for a corrective action, but not the judgement: 27 is
    // accepted and still comes back as not conforming.
    await expect(
      m.post("/releves/mesure/huiles", corpsMesure({ valeur: 27, geste: "changement" })),
    ).resolves.toMatchObject({
      conforme: false,
      raison: "taux au-dessus de 24 %",
    });
    // The maximum itself conforms: 24 passes, where 24.1 is refused in the table above.
    await expect(m.post("/releves/mesure/huiles", corpsMesure({ valeur: 24 }))).resolves.toMatchObject({
      conforme: true,
    });
    // An action makes the record acceptable, not conforming: 30 is written with conforme still
    // false.
    await expect(
      m.post("/releves/mesure/huiles", corpsMesure({ valeur: 30, action_corrective: "Huile changée" })),
    ).resolves.toMatchObject({ conforme: false, action_corrective: "Huile changée" });
  });

  it("sans valeur, l'huile passe tant que le taux n'est pas obligatoire ; une date du passé est gardée", async () => {
    const hier = new Date(Date.now() - 86_400_000);
    // A fixed time makes the expected "09:05" exact, and its single digits check the zero padding
    // too.
    hier.setHours(9, 5, 0, 0);
    const r = (await membre().post(
      "/releves/mesure/huiles",
      corpsMesure({ valeur: null, geste: "filtrage", date_choisie: locale(hier) }),
    )) as Record<string, unknown>;
    // A missing value stays null and reads as an empty text, so it can't be mistaken for a
    // measured 0 %.
    expect(r).toMatchObject({ valeur: null, valeur_lisible: "", heure: "09:05", jour_lisible: "Hier" });
  });

  it("la photo suit le relevé et se relit octet pour octet", async () => {
    const m = membre();
    // avec_photo only announces the photo. The file follows in a second request, which needs the
    // id given by this answer.
    const r = (await m.post("/releves/mesure/huiles", corpsMesure({ avec_photo: true }))) as { id: number };
    // CR, LF and two hyphens are also how a multipart boundary line starts, so a form parser that
    // cuts there without checking the rest of the boundary would shorten the file. The zero byte
    // would expose handling that stops at it.
    const octets = jpegDeTest(0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0xd9);
    await m.envoyerFormulaire(`/releves/mesure/huiles/${r.id}/photo`, "mesure.jpg", octets);
    const api = await connexion();
    expect(await api.telechargerFichier(`/releves/mesure/huiles/${r.id}/photo`)).toEqual(octets);
    const h = HistoriqueMesure.depuisJson(await api.get("/releves/mesure/huiles"));
    // The record has just been written at the current time, so newest-first order puts it at the
    // head of the first day.
    expect(h.jours[0]!.releves[0]).toMatchObject({ id: r.id, aUnePhoto: true });
  });
});

describe("service local : processus", () => {
  it.each(["refroidissement", "rechauffement", "congelation", "maintien_en_temperature"])(
    "les jours semés de %s se lisent",
    async (cle) => {
      const api = await connexion();
      const jours = JourDeProcessus.listeDepuisJson(await api.get(`/releves/${cle}`));
      expect(jours.length).toBeGreaterThan(0);
      // Nothing is asserted on the result: this step fails only if the request or the model reader
      // throws.
      ConfigurationProcessus.depuisJson(await api.get(`/configuration/${cle}`));
    },
  );

  it("un refroidissement commence, se termine, et le serveur le juge", async () => {
    const m = membre();
    const commence = ReleveProcessus.depuisJson(
      await m.post("/releves/refroidissement/commencer", {
        equipement_id: null,
        produit: "  Blanquette  ",
        temperature: 65,
        date_choisie: null,
      }),
    );
    expect(commence).toMatchObject({
      produit: "Blanquette",
      enCours: true,
      faitPar: "Awa Diallo",
      temperatureDebut: 65,
    });
    const numerosDuJour = JourDeProcessus.listeDepuisJson(
      await m.get("/releves/refroidissement"),
    )[0]!.releves.map((r) => r.numero);
    // The record just started must carry the highest number of its day. Taking the first day of
    // the list relies on today coming first.
    expect(commence.numero).toBe(Math.max(...numerosDuJour));

    // A refused ending must leave the record open, since the next request ends the same id
    // successfully.
    const hors = await refus(
      m.post(`/releves/processus/${commence.id}/terminer`, {
        temperature: 10.1,
        commentaire: "",
        avec_photo: false,
      }),
    );
    expect(hors.message).toBe("Hors norme : dis ce qui a été fait, c'est obligatoire.");

    // The limit is inclusive: 10 conforms without any action, where 10.1 was refused just above.
    const fini = ReleveProcessus.depuisJson(
      await m.post(`/releves/processus/${commence.id}/terminer`, {
        temperature: 10,
        commentaire: "",
        avec_photo: false,
      }),
    );
    expect(fini).toMatchObject({ enCours: false, conforme: true, temperatureFin: 10, dureeMinutes: 0 });
    // 8 is colder than the 10 accepted before, so the temperature is no reason to refuse; the 409
    // comes from the record being already ended.
    const deja = await refus(
      m.post(`/releves/processus/${commence.id}/terminer`, {
        temperature: 8,
        commentaire: "",
        avec_photo: false,
      }),
    );
    expect(deja.statut).toBe(409);
  });

  // Each case overrides one field of an accepted body. 121 characters is one more than the longest
  // product allowed, and the date lies one hour ahead.
  it.each([
    [{ temperature: null }, "La température de départ est obligatoire."],
    [{ temperature: 200 }, "La température de départ se lit entre -60 et 150 °C."],
    [{ equipement_id: 999 }, "Cet équipement n'existe plus."],
    [{ produit: "x".repeat(121) }, "Le produit est trop long : 120 caractères au plus."],
    [{ date_choisie: locale(new Date(Date.now() + 3_600_000)) }, "Un relevé ne se date pas d'avance."],
  ])("commencer %j est refusé : %s", async (r, message) => {
    const e = await refus(
      membre().post("/releves/refroidissement/commencer", {
        equipement_id: null,
        produit: "",
        temperature: 60,
        date_choisie: null,
        ...r,
      }),
    );
    expect(e.message).toBe(message);
  });

  it("la photo obligatoire se demande pour terminer", async () => {
    // The switch is flipped on the live state, which works as long as fonctionsDe hands back the
    // stored objects and not copies. It then holds for any later freezing record ended in this
    // same state.
    const f = fonctionsDe(service.etat).find((x) => x.fonction === "congelation")!;
    for (const i of f.interrupteurs) if (i.cle === "photo_obligatoire") i.actif = true;
    const m = membre();
    const r = (await m.post("/releves/congelation/commencer", { temperature: 4, produit: "" })) as {
      id: number;
    };
    // avec_photo is left out altogether, which must count the same as false.
    const e = await refus(
      m.post(`/releves/processus/${r.id}/terminer`, { temperature: -20, commentaire: "" }),
    );
    expect(e.message).toBe("La photo est obligatoire pour terminer.");
  });

  it("effacer demande un membre identifié, puis le relevé sort de l'historique", async () => {
    const api = await connexion();
    const id = JourDeProcessus.listeDepuisJson(await api.get("/releves/refroidissement"))[0]!.releves[0]!.id;
    // The establishment's login can read this record but not erase it. The refusal must also leave
    // it in place, because the member's request on the next line still finds it.
    expect((await refus(api.post(`/releves/processus/${id}/effacer`))).statut).toBe(403);
    await expect(membre().post(`/releves/processus/${id}/effacer`)).resolves.toBeNull();
    const ids = JourDeProcessus.listeDepuisJson(await api.get("/releves/refroidissement")).flatMap((j) =>
      j.releves.map((r) => r.id),
    );
    expect(ids).not.toContain(id);
    // Erasing twice is not silently accepted: the second request gets 404.
    expect((await refus(membre().post(`/releves/processus/${id}/effacer`))).statut).toBe(404);
  });

  it("une remise à zéro sème de nouveau la zone", async () => {
    const m = membre();
    const r = (await m.post("/releves/rechauffement/commencer", { temperature: 4, produit: "" })) as {
      id: number;
    };
    service.reinitialiser();
    const api = await connexion();
    const ids = JourDeProcessus.listeDepuisJson(await api.get("/releves/rechauffement")).flatMap((j) =>
      j.releves.map((x) => x.id),
    );
    // The old record is recognised by its id alone, so the check holds only while the newly seeded
    // records don't take that same id.
    expect(ids).not.toContain(r.id);
    expect(ids.length).toBeGreaterThan(0);
  });
});
