// The service's clock, as POST /__horloge sets it, is the one every route writes and answers: what
// a record says of its time, a running service's minutes, the day's reminders and notifications, the
// register's day, a document's sending, a new member's day of entry, a support message's time.
import { describe, expect, it } from "vitest";
import type { ApiClient } from "../src/api/api_client";
import { pdfDeTest } from "../src/test/fichiers_de_test";
import { servirPendantLesTests } from "../src/test/service_local";
import { messagesSupport } from "./routes/messages";

/**
 * Sets the service's clock to 04:07 on 14 March 2026, acts through the app's clients, and compares
 * the times in the answers with that moment. A route that read the real clock would answer another
 * day and fail its row. Each row of CAS pairs an action with the fields it must return, and the
 * single test at the end sets the clock, identifies Awa and runs the action. Some actions move the
 * clock again midway to measure a duration or pass a deadline.
 */
const local = servirPendantLesTests();

/** Sets the service's clock to a local time of 14 March 2026, far from the real time. */
async function regler(heure: string): Promise<void> {
  const r = await fetch(`${local.base}/__horloge`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ maintenant: `2026-03-14T${heure}` }),
  });
  // A clock that was not set fails here, rather than later as a puzzling difference in times.
  expect(r.status).toBe(204);
}

/**
 * Receives both clients, the establishment's and the member Awa's, and returns just the fields its
 * row compares.
 */
type Acteur = (qui: { etablissement: ApiClient; awa: ApiClient }) => Promise<unknown>;
const PROCESSUS = { equipement_id: null, produit: "Blanquette", temperature: 65, date_choisie: null };
/**
 * Shared by the rows on a process's start and end; the id it returns is what the end needs in its
 * path.
 */
const commencer = (awa: ApiClient) =>
  awa.post("/releves/refroidissement/commencer", PROCESSUS) as Promise<{ id: number }>;

/**
 * Title, action, expected fields. The expected object may be partial: fields of the answer that it
 * does not name are ignored.
 */
const CAS: [string, Acteur, Record<string, unknown>][] = [
  ["a checklist tick", ({ awa }) => awa.post("/checklist/cocher", { point_id: 103 }), { heure: "04h07" }],
  [
    "the checklist's day, and the tick in it",
    async ({ awa }) => {
      // The row makes its own tick, so it does not lean on the row before it.
      await awa.post("/checklist/cocher", { point_id: 103 });
      const { jour_lisible, moments } = (await awa.get("/checklist")) as {
        jour_lisible: string;
        moments: { points: { id: number; heure: string }[] }[];
      };
      // The points are flattened across the day's moments, so the row need not know which moment
      // holds point 103; if it is absent, heure is undefined and the row fails.
      return { jour_lisible, heure: moments.flatMap((m) => m.points).find((p) => p.id === 103)?.heure };
    },
    { jour_lisible: "Samedi 14 mars", heure: "04h07" },
  ],
  [
    "a process's start",
    ({ awa }) => commencer(awa),
    { debut_a: "04:07", jour: "2026-03-14", en_cours: true },
  ],
  [
    "a process's end, half an hour later",
    async ({ awa }) => {
      const { id } = await commencer(awa);
      // The clock moves between the two writes: from 04:07 to 04:37 gives the 30 minutes expected,
      // however fast the test really runs.
      await regler("04:37");
      return awa.post(`/releves/processus/${id}/terminer`, {
        temperature: 10,
        commentaire: "",
        avec_photo: false,
      });
    },
    { debut_a: "04:07", fin_a: "04:37", duree_minutes: 30 },
  ],
  ["a hand-hygiene service's start", ({ awa }) => awa.post("/hygiene-mains/commencer"), { debut: "04h07" }],
  [
    "a hand-hygiene service's end, and its minutes",
    async ({ awa }) => {
      await awa.post("/hygiene-mains/commencer");
      // One hour on the service's clock, from 04:07 to 05:07, for which the answer must count 60
      // minutes and two reminders.
      await regler("05:07");
      return awa.post("/hygiene-mains/terminer");
    },
    { debut: "04h07", fin: "05h07", duree_minutes: 60, rappels: 2 },
  ],
  [
    "the hand-hygiene day: its now, and the sample's running service",
    async ({ etablissement }) => {
      const jour = (await etablissement.get("/hygiene-mains/aujourdhui")) as {
        maintenant_iso: string;
        personnes: { membre_id: number; debut: string }[];
      };
      // Compared in milliseconds, so the way the ISO text writes its offset does not matter.
      // Lucas's start follows the set clock too: 04:07 less 47 minutes is 03:20.
      return {
        maintenant: new Date(jour.maintenant_iso).getTime(),
        lucas: jour.personnes.find((p) => p.membre_id === 12)?.debut,
      };
    },
    // Lucas has been on duty for 47 minutes.
    { maintenant: new Date(2026, 2, 14, 4, 7).getTime(), lucas: "03h20" },
  ],
  [
    "a reception",
    ({ awa }) =>
      awa.post("/releves/reception", {
        fournisseur: "Metro",
        produit: "Lait",
        autres_produits: [],
        temperature: 3,
      }),
    { fait_a: "04:07", jour: "2026-03-14", jour_lisible: "Aujourd'hui" },
  ],
  [
    "the day's reminders",
    async ({ etablissement }) => {
      const { a_faire } = (await etablissement.get("/notifications")) as {
        a_faire: { sous_titre: string }[];
      };
      // Only the first reminder is compared. The pattern's \s also accepts a no-break space before
      // the h, which a plain space in the expected text would not.
      return { premier: a_faire[0]?.sous_titre };
    },
    { premier: expect.stringMatching(/^Le relevé du matin est à faire avant 15\sh\.$/) },
  ],
  [
    "a reading's notification, done at the service's time",
    async ({ etablissement, awa }) => {
      // Awa writes the reading and the establishment reads the notification. Its key carries the
      // same equipment and moment as the body: 2 and matin.
      await awa.post("/releves/temperature", { equipement_id: 2, moment: "matin", temperature: 3 });
      const { terminees } = (await etablissement.get("/notifications")) as {
        terminees: { cle: string; sous_titre: string }[];
      };
      return { fait: terminees.find((n) => n.cle === "releve:temperature:2:matin")?.sous_titre };
    },
    { fait: "Relevé du matin fait à 04h07." },
  ],
  [
    "the day's reminders, late once the service's clock is past their hour",
    async ({ etablissement }) => {
      type Rappels = Record<"a_faire" | "en_retard", { cle: string; sous_titre: string }[]>;
      // Looks for the same reading in both lists, so the row proves that it left one for the other
      // and is not shown in both.
      const matin = (quand: Rappels) => {
        const du = (n: { cle: string }) => n.cle === "releve:temperature:2:matin";
        return {
          a_faire: quand.a_faire.find(du)?.sous_titre,
          en_retard: quand.en_retard.find(du)?.sous_titre,
        };
      };
      const avant = matin((await etablissement.get("/notifications")) as Rappels);
      // Nothing is written between the two reads; only the clock passes the 15 h limit, so
      // lateness has to be worked out when the list is read.
      await regler("16:07");
      return { avant, apres: matin((await etablissement.get("/notifications")) as Rappels) };
    },
    {
      avant: {
        a_faire: expect.stringMatching(/^Le relevé du matin est à faire avant 15\sh\.$/),
        en_retard: undefined,
      },
      apres: { a_faire: undefined, en_retard: "Le relevé du matin n'est pas fait." },
    },
  ],
  [
    "a document added to the file: its sending, and the renewal a year from the service's day",
    async ({ etablissement }) => {
      // The upload's own answer gives the due date, one year after the service's day: 2026-03-14
      // becomes 2027-03-14.
      const piece = (await etablissement.envoyerFormulaire(
        "/obligations/1/documents",
        "plan.pdf",
        pdfDeTest(),
      )) as {
        echeance: string | null;
      };
      // The sending time is read back from the establishment's file, where the document just added
      // is taken as the last of obligation 1.
      const dossier = (await etablissement.get("/etablissements/1/dossier")) as {
        id: number;
        documents: { date_envoi: string }[];
      }[];
      const envoi = dossier.find((o) => o.id === 1)?.documents.at(-1)?.date_envoi ?? "";
      return { envoi: new Date(envoi).getTime(), echeance: piece.echeance };
    },
    { envoi: new Date(2026, 2, 14, 4, 7).getTime(), echeance: "2027-03-14" },
  ],
  [
    "a member added to the team: his day of entry",
    ({ etablissement }) =>
      etablissement.post("/etablissements/mien/equipe", {
        prenom: "Inès",
        nom: "Moreau",
        poste: "Commis",
        code: "9753",
      }),
    { date_entree: "2026-03-14" },
  ],
  [
    "a support message: the time it was written",
    async ({ etablissement }) => {
      await etablissement.post("/messages/depuis-l-app", { message: "Le frigo sonne." });
      // Read from the service's state, not from an answer. With no message at all the date falls
      // back to 1970, which fails the comparison.
      return { le: new Date(messagesSupport(local.service.etat).at(-1)?.le ?? 0).getTime() };
    },
    { le: new Date(2026, 2, 14, 4, 7).getTime() },
  ],
  [
    "the register's periods, ending on the service's day",
    async ({ etablissement }) => {
      // Only the first period is looked at, and only its last day.
      const periodes = (await etablissement.get("/registre/periodes")) as { au: string }[];
      return { au: periodes[0]?.au };
    },
    { au: "2026-03-14" },
  ],
];

describe("the service's clock, set by POST /__horloge", () => {
  it.each(CAS)("%s", async (_cas, agir, attendu) => {
    // Set again for each row, because some actions leave the clock later: the late reminder's row
    // ends at 16:07.
    await regler("04:07");
    const qui = await local.identifierAwa();
    expect(await agir(qui)).toMatchObject(attendu);
  });
});
