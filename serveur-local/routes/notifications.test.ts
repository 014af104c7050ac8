// The notifications of the local service on its own clock: the day's reminders taken from the same
// records as the day's lines, their put-aside, and the clock the browser roads set; spoken to by the
// app's own API client on a loopback port and read by the app's readers.
import { beforeEach, describe, expect, it } from "vitest";
import { lireLesRappels } from "../../src/ecrans/aujourdhui/rappels_du_jour";
import { Journee, type LigneDuJour, MomentDuJour } from "../../src/modeles/journee";
import { type Rappel, Rappels } from "../../src/modeles/notifications";
import { pdfDeTest } from "../../src/test/fichiers_de_test";
import { clientSur, connexionDuPatron, refusDe, servirPendantLesTests } from "../../src/test/service_local";
import { nouveauJeton } from "../acces";
import { CODE_EQUIPE_EXEMPLE } from "../donnees_equipe";
import { jourEtHeure } from "../etat_releves";
import { creerService, momentDuCorps } from "../service";
import { obligationsDe } from "./dossier";

/**
 * Sent with the fetch calls that post to /__horloge by hand, outside the API client.
 */
const JSON_ = { "Content-Type": "application/json" };
/** 14 March 2026 at a local hour of the service. */
const le14A = (heure: number, minute = 0) => new Date(2026, 2, 14, heure, minute);

/**
 * The one clock of these tests. The service holds a function that reads this variable, so giving
 * it a new date moves the service's "now" at its next request, with nothing to restart.
 */
let maintenant = le14A(9);
const service = creerService({ maintenant: () => maintenant });
const http = servirPendantLesTests(service);
// Some tests move the clock to the evening or to a later day; without this the next test would
// start from their hour instead of 9 h.
beforeEach(() => {
  maintenant = le14A(9);
});

/**
 * A function and not a ready client, so that http.base is read and the connection made when a test
 * asks for it.
 */
const patron = () => connexionDuPatron(http.base);

/**
 * Reads the reminders and the day with the clock standing still between the two requests, so they
 * can be compared line by line. The raw answer is kept as well, because the dashboard's reader
 * works from it and not from Rappels.
 */
async function lire(api: Awaited<ReturnType<typeof patron>>) {
  const brut = await api.get("/notifications");
  return { brut, rappels: Rappels.depuisJson(brut), jour: Journee.depuisJson(await api.get("/aujourdhui")) };
}

/**
 * The route splits its reminders into four lists that do not overlap: the ones put aside, then the
 * visible ones by state. Joined, they hold a reminder once, wherever it has gone.
 */
const tous = (r: Rappels) => [...r.aFaire, ...r.enRetard, ...r.terminees, ...r.masques];
/** The reminder of a day's line: "temperature:2:matin" is "releve:temperature:2:matin". */
const rappelDe = (r: Rappels, l: LigneDuJour): Rappel | undefined =>
  tous(r).find((x) => x.cle === `releve:${l.cle}`);

describe("the day's reminders", () => {
  // Appliance 1 is missing from the late mornings because its reading is already signed. At 16 h
  // the other mornings are past their 15 h limit; at 23 h the evenings and the two cleanings are
  // late as well. In the last row the setting is off, so at the same hour nothing is marked late.
  // The short names are spelled out below: "2:matin" is "releve:temperature:2:matin" and "n2" is
  // "releve:nettoyage:2".
  it.each([
    // hour, late readings reported, reminders late
    [9, true, []],
    [16, true, ["2:matin", "3:matin", "4:matin"]],
    [23, true, ["1:soir", "2:matin", "2:soir", "3:matin", "3:soir", "4:matin", "4:soir", "n2", "n3"]],
    [23, false, []],
  ])(
    "at %i h (late readings reported: %s) say of each line what the day says",
    async (heure, retards, enRetard) => {
      maintenant = le14A(heure);
      const api = await patron();
      // With this setting at false the reminders stay in the list, but an unsigned one past its
      // limit is sent as "a_faire" instead of "en_retard".
      if (!retards) await api.patch("/etablissements/mien/reglages", { rappels_releves: false });
      const { rappels, jour } = await lire(api);
      const lignes = [...jour.aFaire, ...jour.fait];
      // Guards the loop below, which would pass without checking anything if the day came back
      // empty.
      expect(lignes.length).toBeGreaterThan(5);
      for (const l of lignes) {
        const r = rappelDe(rappels, l);
        // The second argument names the line when the check fails. A line with no reminder gives
        // undefined here and so fails on its title.
        expect(r?.titre, l.cle).toBe(l.quoi);
        // includes compares by identity; it works because lignes holds the very objects of
        // jour.fait, not copies.
        expect(r?.estTermine, l.cle).toBe(jour.fait.includes(l));
        // With the setting off a reminder is not late whatever its line says, so the two can be
        // compared only when it is on.
        if (retards) expect(r?.estEnRetard, l.cle).toBe(l.enRetard);
      }
      // Evening lines appear at 15 h, in the day as in the reminders.
      expect(lignes.some((l) => l.moment === MomentDuJour.soir)).toBe(heure >= 15);
      // The comparison is in order: reminders follow the order of the day's lines, where an
      // appliance's morning comes before its evening and the cleanings come last.
      expect(rappels.enRetard.filter((r) => r.estUnReleve).map((r) => r.cle)).toEqual(
        enRetard.map((c) =>
          c.startsWith("n") ? `releve:nettoyage:${c.slice(1)}` : `releve:temperature:${c}`,
        ),
      );
      // The file's pieces still to add are reminded too; the badge counts all that is not done.
      const pieces = (liste: readonly Rappel[]) =>
        liste.filter((r) => !r.estUnReleve).map((r) => r.obligationId);
      // The same pieces are expected in all four rows: a piece is late by comparing its deadline
      // with the day, so neither the hour nor the readings' setting changes it.
      expect(pieces(rappels.aFaire)).toEqual([1, 3, 4]);
      expect(pieces(rappels.enRetard)).toEqual([6]);
      // The 4 are the three pieces to do and the late one. At 9 h that makes 5 lines still to do +
      // 4 = 9, the nine titles of the dashboard's list in the next test.
      expect(rappels.nombreATraiter).toBe(jour.aFaire.length + 4);
    },
  );

  it("the cold room's morning reading, signed at 07h45, is done; the others are due with their deadline", async () => {
    const api = await patron();
    const { rappels, brut } = await lire(api);
    // A done reminder has no button: the service sends a null action, which the app's reader gives
    // as undefined.
    expect(rappels.terminees.find((r) => r.cle === "releve:temperature:1:matin")).toMatchObject({
      titre: "Chambre froide positive",
      sousTitre: "Relevé du matin fait à 07h45.",
      libelleAction: undefined,
    });
    expect(rappels.aFaire.find((r) => r.cle === "releve:temperature:2:matin")).toMatchObject({
      titre: "Frigo du passe",
      sousTitre: "Le relevé du matin est à faire avant 15\u00a0h.",
      libelleAction: "Faire le relevé",
    });
    // The dashboard's own reader: the late ones, then the ones to do.
    expect(lireLesRappels(brut).map((o) => o.titre)).toEqual([
      "Affichages obligatoires",
      "Frigo du passe",
      "Congélateur",
      "Vitrine à desserts",
      "Sols de la cuisine",
      "Hotte et filtres",
      "Plan de maîtrise sanitaire",
      "Document unique (DUERP)",
      "Registre unique du personnel",
    ]);
  });

  it("a reading signed now turns its reminder done, under the same id", async () => {
    // Past the morning's 15 h limit, so the reading starts out late, and with minutes that show up
    // again in "16h05".
    maintenant = le14A(16, 5);
    const api = await patron();
    // Looking among the late ones is itself a check: were the reminder elsewhere, avant would be
    // undefined and the next line would fail.
    const avant = (await lire(api)).rappels.enRetard.find((r) => r.cle === "releve:temperature:2:matin");
    expect(avant?.sousTitre).toBe("Le relevé du matin n'est pas fait.");
    const { jeton } = (await api.post("/equipe/11/verifier-code", { code: CODE_EQUIPE_EXEMPLE })) as {
      jeton: string;
    };
    // The reading goes out under the token that member 11's code has just given, not under the
    // owner's.
    await clientSur(http.base, jeton).post("/releves/temperature", {
      equipement_id: 2,
      moment: "matin",
      temperature: 3,
      action_corrective: "",
      commentaire: "",
      avec_photo: false,
    });
    const { rappels, jour } = await lire(api);
    // Searched by the old id among the done ones. Ids are kept by day and line, not by state, so
    // signing moves the reminder to another list without renumbering it.
    expect(rappels.terminees.find((r) => r.id === avant?.id)?.sousTitre).toBe(
      "Relevé du matin fait à 16h05.",
    );
    expect(jour.fait.map((l) => l.cle)).toContain("temperature:2:matin");
    expect(rappels.enRetard.map((r) => r.cle)).not.toContain("releve:temperature:2:matin");
  });

  it("puts a done reminder aside for its day and shows it again; refuses one still to do", async () => {
    const api = await patron();
    // This reading is signed in the sample data, so a done reminder is at hand at 9 h without
    // signing one.
    const fait = (await lire(api)).rappels.terminees.find((r) => r.cle === "releve:temperature:1:matin");
    await api.post(`/notifications/${fait?.id}/masquer`);
    let { rappels } = await lire(api);
    expect(rappels.masques.map((r) => r.id)).toEqual([fait?.id]);
    expect(rappels.terminees.map((r) => r.id)).not.toContain(fait?.id);
    await api.post(`/notifications/${fait?.id}/remontrer`);
    ({ rappels } = await lire(api));
    expect(rappels.masques).toEqual([]);
    const aFaire = rappels.aFaire[0];
    // Only a done reminder can be put aside; one still to do is found, then refused with 409,
    // whereas an unknown id gives 404 and a request without a token stops at 401.
    expect((await refusDe(api.post(`/notifications/${aFaire?.id}/masquer`))).statut).toBe(409);
    expect((await refusDe(api.post("/notifications/999/masquer"))).statut).toBe(404);
    expect((await refusDe(clientSur(http.base).post(`/notifications/${fait?.id}/masquer`))).statut).toBe(401);
    // Put aside again, then the next morning: the same appliance is a new reminder, still to do.
    await api.post(`/notifications/${fait?.id}/masquer`);
    // The key of a reading begins with its day, so "2026-03-15|releve:temperature:1:matin" has
    // neither the id nor the put-aside mark of the 14th.
    maintenant = new Date(2026, 2, 15, 9);
    ({ rappels } = await lire(api));
    expect(rappels.masques).toEqual([]);
    const demain = rappels.aFaire.find((r) => r.cle === "releve:temperature:1:matin");
    expect(demain?.id).not.toBe(fait?.id);
  });
});

describe("the reminders of the file's pieces", () => {
  /** The reminder of a piece, after its state is set. */
  async function rappelDeLaPiece(id: number) {
    // Connects and reads again at each call, so the answer reflects the state of that moment. A
    // piece the service has nothing to say about gives undefined.
    const { rappels } = await lire(await patron());
    return tous(rappels).find((r) => r.obligationId === id);
  }

  // Days are counted from 14 March: -3 is the 11th, and 20 gives 34 March, which is 3 April. A
  // deadline of 0 days is today and not yet late, since lateness needs a deadline strictly before
  // the day. The compliant piece has no reminder because it was not added from the app.
  it.each([
    // piece, state, deadline (days from the 14th), reminder's state, its words, its action
    [1, "manquant", null, "a_faire", "Ajoute-la pour que ton dossier soit complet.", "Ajouter"],
    [1, "manquant", -3, "en_retard", "Attendue pour le 11 mars : ajoute-la vite.", "Ajouter"],
    [3, "a_renouveler", 20, "a_faire", "À renouveler avant le 3 avril.", "Renouveler"],
    [3, "a_renouveler", -1, "en_retard", "À renouveler depuis le 13 mars.", "Renouveler"],
    [4, "en_cours", 0, "a_faire", "Tu t'en occupes : ajoute-la dès qu'elle est prête.", "Ajouter"],
    [2, "conforme", 700, undefined, undefined, undefined],
  ] as const)(
    "piece %i %s with its deadline in %s days: %s, « %s »",
    async (id, statut, dans, attendu, sousTitre, action) => {
      // Changes the service's own record in place, without going through a route; this relies on
      // obligationsDe handing out the live objects.
      const piece = obligationsDe(service.etat, maintenant).find((o) => o.id === id)!;
      piece.statut = statut;
      // Date carries extra days over into the next month, so adding to 14 is enough even when the
      // deadline falls in April.
      piece.echeance = dans === null ? null : jourEtHeure(new Date(2026, 2, 14 + dans)).jour;
      const rappel = await rappelDeLaPiece(id);
      expect(rappel?.statut).toBe(attendu);
      expect(rappel?.sousTitre).toBe(sousTitre);
      expect(rappel?.libelleAction).toBe(action);
      // The compliant piece has no reminder to look into; the three checks above have already
      // expected undefined for it.
      if (rappel)
        expect(rappel).toMatchObject({ etiquette: "Document", titre: piece.nom, cle: `document:${id}` });
    },
  );

  it("follows the file's routes: taken in charge, withdrawn, then sent, done and put aside for good", async () => {
    const api = await patron();
    const avant = await rappelDeLaPiece(1);
    await api.post("/obligations/1/je-men-occupe");
    expect((await rappelDeLaPiece(1))?.sousTitre).toBe("Tu t'en occupes : ajoute-la dès qu'elle est prête.");
    await api.post("/obligations/1/finalement-non");
    expect((await rappelDeLaPiece(1))?.sousTitre).toBe("Ajoute-la pour que ton dossier soit complet.");
    // Back to missing, the piece is still to do, so it cannot be put aside yet.
    const refus = await refusDe(api.post(`/notifications/${avant?.id}/masquer`));
    expect(refus.statut).toBe(409);
    await api.envoyerFormulaire("/obligations/1/documents", "plan.pdf", pdfDeTest());
    const fait = await rappelDeLaPiece(1);
    // The id is the one from before the upload, since the key "document:1" holds neither the state
    // nor the day.
    expect(fait).toMatchObject({ id: avant?.id, statut: "termine", sousTitre: "Pièce ajoutée au dossier." });
    await api.post(`/notifications/${fait?.id}/masquer`);
    // Two days later the piece is still put aside, unlike a reading, whose mark is tied to its
    // day.
    maintenant = new Date(2026, 2, 16, 9);
    const { rappels } = await lire(api);
    expect(rappels.masques.map((r) => r.obligationId)).toEqual([1]);
    expect(rappels.terminees.map((r) => r.obligationId)).not.toContain(1);
  });

  it("reminds a new establishment of its six missing pieces", async () => {
    const api = await patron();
    // A second account copied from the first, with its own id and e-mail and no establishment, so
    // that it can create one through the route.
    const compte = { ...service.etat.comptes[0]!, id: 2, email: "lou@chez-lou.test", etablissementId: null };
    service.etat.comptes.push(compte);
    // The token is made directly in the service's state, which spares a login for the new account.
    const nouveau = clientSur(http.base, nouveauJeton(service.etat, { type: "compte", id: 2 }));
    const { id } = (await nouveau.post("/etablissements", { nom: "Chez Lou", secteur: "restaurant" })) as {
      id: number;
    };
    const { rappels } = await lire(nouveau);
    const pieces = rappels.aFaire.filter((r) => !r.estUnReleve);
    // The sample establishment's pieces serve as the model: the new file must hold the same names
    // in the same order.
    expect(pieces.map((r) => r.titre)).toEqual(
      obligationsDe(service.etat)
        .filter((o) => o.etablissementId === 1)
        .map((o) => o.nom),
    );
    // These are the words for a missing piece that is not late.
    expect(pieces.every((r) => r.sousTitre === "Ajoute-la pour que ton dossier soit complet.")).toBe(true);
    expect(rappels.nombreATraiter).toBe(rappels.aFaire.length + rappels.enRetard.length);
    // The sample's reminders are not the new one's, nor the other way round.
    const ids = new Set(pieces.map((r) => r.obligationId));
    const duPatron = tous((await lire(api)).rappels).map((r) => r.obligationId);
    expect(duPatron.some((o) => o !== undefined && ids.has(o))).toBe(false);
    expect(await nouveau.get(`/etablissements/${id}/conformite`)).toMatchObject({ manquants: 6, total: 6 });
    const dossier = (await nouveau.get(`/etablissements/${id}/dossier`)) as {
      type: string;
      statut: string;
    }[];
    expect(dossier.map((o) => o.type)).toEqual([
      "pms",
      "attestation_haccp",
      "duerp",
      "registre_personnel",
      "cerfa_13984",
      "affichages",
    ]);
    expect(dossier.every((o) => o.statut === "manquant")).toBe(true);
  });
});

describe("the service's clock set by the browser roads", () => {
  it("follows the set moment until it is given back or the service reset", async () => {
    const api = await patron();
    // Plain fetch, so the test can send any body and read the bare status.
    // JSON.stringify(undefined) is undefined, so the DELETE goes out without a body.
    const poster = (corps: unknown, methode = "POST") =>
      fetch(`${http.base}/__horloge`, { method: methode, headers: JSON_, body: JSON.stringify(corps) });
    expect((await poster({ maintenant: "2026-03-14T16:30" })).status).toBe(204);
    // The pinned 9 h has no evening lines yet; 16:30 has.
    const soir = async (client = api) =>
      Journee.depuisJson(await client.get("/aujourdhui")).aFaire.some((l) => l.moment === MomentDuJour.soir);
    expect(await soir()).toBe(true);
    // Giving the clock back returns the service to the test's own variable, still at 9 h, before
    // the evening lines appear at 15 h.
    expect((await poster(undefined, "DELETE")).status).toBe(204);
    expect(await soir()).toBe(false);
    await poster({ maintenant: "2026-03-14T16:30" });
    await fetch(`${http.base}/__reinitialiser`, { method: "POST" });
    // Connects anew after the reset instead of reusing the earlier client.
    expect(await soir(await patron())).toBe(false);
  });

  // Accepted are a local date and time with minutes or seconds. Refused are a day that does not
  // exist (a Date built from those parts would slide to 2 March), hour 24, a space in place of the
  // T, a time zone, a bare number, an array and null.
  it.each([
    [{ maintenant: "2026-03-14T16:30" }, new Date(2026, 2, 14, 16, 30).getTime()],
    [{ maintenant: "2026-03-14T16:30:15" }, new Date(2026, 2, 14, 16, 30, 15).getTime()],
    [{ maintenant: "2026-02-30T10:00" }, undefined],
    [{ maintenant: "2026-03-14T24:00" }, undefined],
    [{ maintenant: "2026-03-14 16:30" }, undefined],
    [{ maintenant: "2026-03-14T16:30Z" }, undefined],
    [{ maintenant: 1773502200000 }, undefined],
    [["2026-03-14T16:30"], undefined],
    [null, undefined],
  ])("reads %j as %s", async (corps, attendu) => {
    expect(momentDuCorps(corps)).toBe(attendu);
    const reponse = await fetch(`${http.base}/__horloge`, {
      method: "POST",
      headers: JSON_,
      body: JSON.stringify(corps),
    });
    // The same body goes through the route: what the function reads as undefined must come back as
    // 400, not set the clock.
    expect(reponse.status).toBe(attendu === undefined ? 400 : 204);
  });
});
