// What the goods-flow kinds share in the local service: their histories grouped by day, and their
// photo routes.
import { describe, expect, it } from "vitest";
import { jpegDeTest } from "../../src/test/fichiers_de_test";
import { clientSur, connexionDuPatron, refusDe, servirPendantLesTests } from "../../src/test/service_local";
import { nouveauJeton } from "../acces";
import { cleDuJour, parJour } from "../releves/jours";
import { creerService } from "../service";

const service = creerService();
const http = servirPendantLesTests(service);
/**
 * Makes the token directly in the state, without going through the code check. It is a function so
 * that each test gets a token made at that moment; the sample team must contain member 11.
 */
const membre = () => clientSur(http.base, nouveauJeton(service.etat, { type: "membre", id: 11 }));

describe("parJour", () => {
  // A fixed "now" keeps the expected days stable. Months count from 0, so this is 14 March 2026 at
  // 18:30, local time.
  const maintenant = new Date(2026, 2, 14, 18, 30);
  // The day may fall below 1, and Date then goes back into the previous month: 14 - 31 = -17 gives
  // 11 February.
  const il_y_a = (jours: number, heure: number) => new Date(2026, 2, 14 - jours, heure, 0);
  // Out of order on purpose of the sorting check. Record 3 is 40 days old and must disappear;
  // record 6, on the 31st day back, must stay.
  const releves = [
    { id: 1, le: il_y_a(1, 9) },
    { id: 2, le: il_y_a(0, 8) },
    { id: 3, le: il_y_a(40, 12) },
    { id: 4, le: il_y_a(0, 17) },
    { id: 5, le: il_y_a(1, 20) },
    { id: 6, le: il_y_a(31, 19) },
  ];

  it("groupe par jour, le plus récent d'abord, sur 31 jours, sous le nom du genre", () => {
    const jours = parJour(
      releves,
      (r) => r.le,
      (r) => ({ id: r.id }),
      maintenant,
      "receptions",
    );
    // Within a day the latest comes first too: 17:00 (id 4) before 8:00 (id 2).
    expect(jours).toEqual([
      { jour: "2026-03-14", jour_lisible: "Aujourd'hui", receptions: [{ id: 4 }, { id: 2 }] },
      { jour: "2026-03-13", jour_lisible: "Hier", receptions: [{ id: 5 }, { id: 1 }] },
      { jour: cleDuJour(il_y_a(31, 19)), jour_lisible: expect.any(String), receptions: [{ id: 6 }] },
    ]);
  });

  it("sans nom, les relevés sont sous « releves » ; aucun relevé, aucun jour", () => {
    // Without the fifth argument the records go under the default key.
    expect(
      parJour(
        releves.slice(0, 1),
        (r) => r.le,
        (r) => r,
        maintenant,
      )[0],
    ).toHaveProperty("releves");
    expect(
      parJour(
        [],
        (r: { le: Date }) => r.le,
        (r) => r,
        maintenant,
      ),
    ).toEqual([]);
  });
});

// The kinds whose photo is sent after the record, with a record body each accepts.
const GENRES = [
  {
    chemin: "/releves/reception",
    corps: { fournisseur: "Metro", produit: "Lait" },
    absent: "Cette réception n'existe plus.",
  },
  {
    chemin: "/releves/expedition",
    corps: { site: "Cantine de la mairie", produit: "Purée" },
    absent: "Cette expédition n'existe plus.",
  },
  {
    chemin: "/releves/production",
    corps: { produit_id: null, produit_libre: "Soupe", quantite: null, quantite_unite: "L", ingredients: [] },
    absent: "Cette production n'existe plus.",
  },
];

// Both tests run once for each kind above, with its path, an accepted body and its own message for
// a missing record.
describe.each(GENRES)("photos de $chemin", ({ chemin, corps, absent }) => {
  it("la photo envoyée après le relevé se relit, et l'historique le dit", async () => {
    const m = membre();
    const { id } = (await m.post(chemin, corps)) as { id: number };
    const patron = await connexionDuPatron(http.base);
    // The record exists but has no photo yet, which is what makes the later download prove the
    // upload.
    expect((await refusDe(patron.telechargerFichier(`${chemin}/${id}/photo`))).message).toBe("Pas de photo.");
    await m.envoyerFormulaire(`${chemin}/${id}/photo`, "p.jpg", jpegDeTest(9, 8, 7));
    expect(await patron.telechargerFichier(`${chemin}/${id}/photo`)).toEqual(jpegDeTest(9, 8, 7));
    // The owner's login reads what the member recorded.
    const { jours } = (await patron.get(chemin)) as { jours: Record<string, { id: number }[]>[] };
    // The key of the list differs from kind to kind, so the test takes the first array it finds in
    // the day.
    const liste = Object.values(jours[0]!).find(Array.isArray)!;
    // The record was just made, so it must come first in the most recent day.
    expect(liste[0]).toMatchObject({ id, a_une_photo: true });
  });

  it("un relevé qui n'existe pas, un fichier qui n'est pas une photo : refusés", async () => {
    const m = membre();
    const photo = new Uint8Array([1]);
    // No record has the id 9999, so the answer is the kind's own 404 message.
    const inconnu = await refusDe(m.envoyerFormulaire(`${chemin}/9999/photo`, "p.jpg", photo));
    expect([inconnu.statut, inconnu.message]).toEqual([404, absent]);
    const { id } = (await m.post(chemin, corps)) as { id: number };
    // The record exists this time, so the refusal is about the file, sent as p.pdf.
    expect((await refusDe(m.envoyerFormulaire(`${chemin}/${id}/photo`, "p.pdf", photo))).message).toBe(
      "Le fichier envoyé n'est pas une photo.",
    );
    // Without a member's token, no upload.
    const patron = await connexionDuPatron(http.base);
    // The owner is logged in but is not a member, hence 403 rather than 401. The same login may
    // download, as the previous test shows.
    expect((await refusDe(patron.envoyerFormulaire(`${chemin}/${id}/photo`, "p.jpg", photo))).statut).toBe(
      403,
    );
  });
});

it("la traçabilité prend sa photo avec le relevé : pas d'envoi à part, la photo se relit", async () => {
  const patron = await connexionDuPatron(http.base);
  // Sent with a member's token, so the 404 does not come from a lack of rights.
  expect(
    (await refusDe(membre().envoyerFormulaire("/releves/tracabilite/1/photo", "p.jpg", new Uint8Array([1]))))
      .statut,
  ).toBe(404);
  // Reading does have a route: the message is the one for a missing photo.
  expect((await refusDe(patron.telechargerFichier("/releves/tracabilite/1/photo"))).message).toBe(
    "Pas de photo.",
  );
});
