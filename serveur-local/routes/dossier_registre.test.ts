// The compliance file, the register and the export of the local
// service, spoken to by the app's own API client on a real loopback port and read by the app's models.
import { fileURLToPath } from "node:url";
import { getDocument } from "pdfjs-dist/legacy/build/pdf.mjs";
import { describe, expect, it } from "vitest";
import { Rappels } from "../../src/modeles/notifications";
import { ApercuDossier, datePourLeServeur, PeriodeProposee, Registre } from "../../src/modeles/registre";
import { pdfDeTest } from "../../src/test/fichiers_de_test";
import { clientSur, connexionDuPatron, refusDe, servirPendantLesTests } from "../../src/test/service_local";
import { nouveauJeton } from "../acces";
import { creerService } from "../service";
import { demandesObligationsDe, obligationsDe } from "./dossier";

/**
 * Kept in a variable because the tests also look behind the HTTP answers: they read obligations in
 * `service.etat` and create member tokens there.
 */
const service = creerService();
const http = servirPendantLesTests(service);

/**
 * A function, so that `http.base` is read when a test runs and not while the module loads. This
 * client carries no token, which the 401 case relies on.
 */
const client = () => clientSur(http.base);
const connexion = () => connexionDuPatron(http.base);
const refus = refusDe;

/** pdf.js's metrics of the standard fonts the service's PDF uses. */
const POLICES = `${fileURLToPath(new URL("../../node_modules/pdfjs-dist/standard_fonts/", import.meta.url))}`;

/**
 * Follows the real clock of the test process. It matches the service's day only while the
 * service's clock is not held elsewhere, so the fixed-day test below uses its own `jour` instead.
 */
const aujourdhui = () => datePourLeServeur(new Date());
/** Awa, identified: the records she signs. */
const awa = () => clientSur(http.base, nouveauJeton(service.etat, { type: "membre", id: 11 }));
/**
 * One day as both ends of the period; with "tracabilite" the path ends in `&genre=tracabilite`,
 * without a kind it asks for them all.
 */
const duJour = (genre?: string) =>
  `/registre?du=${aujourdhui()}&au=${aujourdhui()}${genre ? `&genre=${genre}` : ""}`;

/** The text of every page of an exported file, its items joined by single spaces. */
async function texteDuPdf(octets: Uint8Array): Promise<string> {
  const pdf = await getDocument({ data: octets, standardFontDataUrl: POLICES }).promise;
  const pages: string[] = [];
  // pdf.js numbers pages from 1, so the last page is `numPages` itself.
  for (let n = 1; n <= pdf.numPages; n++) {
    const contenu = await (await pdf.getPage(n)).getTextContent();
    // The text content can also hold marked-content items, which have no `str`; they count as
    // empty text.
    pages.push(contenu.items.map((i) => ("str" in i ? i.str : "")).join(" "));
  }
  // Makes a wrapped sentence searchable: "mot9" ending one line and "mot10" starting the next read
  // "mot9 mot10". A word cut in its middle would gain a space and no longer match.
  return pages.join(" ").replace(/\s+/g, " ");
}

describe("compliance file", () => {
  // The expected counts come from the file just received, so the test holds whatever the seeded
  // states are. `toMatchObject` leaves the summary's `total` unchecked.
  it("gives six obligations whose states the summary counts", async () => {
    const api = await connexion();
    const dossier = (await api.get("/etablissements/1/dossier")) as { statut: string }[];
    expect(dossier).toHaveLength(6);
    const resume = (await api.get("/etablissements/1/conformite")) as Record<string, number>;
    const compte = (s: string) => dossier.filter((o) => o.statut === s).length;
    expect(resume).toMatchObject({
      conformes: compte("conforme"),
      a_renouveler: compte("a_renouveler"),
      en_cours: compte("en_cours"),
      manquants: compte("manquant"),
    });
  });

  // The owner's establishment is number 1, so path id 2 fails the comparison with the caller's own
  // id; the second call fails earlier, for want of a login.
  it("refuses another establishment's file and a caller without login", async () => {
    const api = await connexion();
    expect((await refus(api.get("/etablissements/2/dossier"))).statut).toBe(403);
    expect((await refus(client().get("/etablissements/1/conformite"))).statut).toBe(401);
  });

  // Obligation 1 is seeded as missing with no document. The refused empty file must leave that
  // list untouched, which is why exactly one name is expected after the real PDF.
  it("takes a PDF for an obligation, which is then in order, and refuses an empty file", async () => {
    const api = await connexion();
    const refuse = await refus(
      api.envoyerFormulaire("/obligations/1/documents", "plan.pdf", new Uint8Array()),
    );
    expect(refuse.message).toBe("Ajoute un fichier.");
    await api.envoyerFormulaire("/obligations/1/documents", "plan.pdf", pdfDeTest());
    const pms = obligationsDe(service.etat).find((o) => o.id === 1);
    expect(pms?.statut).toBe("conforme");
    expect(pms?.documents.map((d) => d.nom_fichier)).toEqual(["plan.pdf"]);
    // Its notification is done.
    const rappels = Rappels.depuisJson(await api.get("/notifications"));
    // Read through the notifications route and the app's model, because the obligation's state
    // alone would not show that its reminder moved to the finished ones.
    expect(rappels.terminees.map((r) => r.obligationId)).toContain(1);
  });

  // Obligation 3 is seeded "a_renouveler": declaring saves that state in `statutAvant`,
  // withdrawing restores it. A withdrawal that fell back to "manquant" would fail here. Obligation
  // 2 is seeded compliant, so it cannot be declared.
  it("declares and withdraws, back to the state before", async () => {
    const api = await connexion();
    await api.post("/obligations/3/je-men-occupe");
    expect(obligationsDe(service.etat).find((o) => o.id === 3)?.statut).toBe("en_cours");
    await api.post("/obligations/3/finalement-non");
    expect(obligationsDe(service.etat).find((o) => o.id === 3)?.statut).toBe("a_renouveler");
    expect((await refus(api.post("/obligations/2/je-men-occupe"))).statut).toBe(409);
  });

  it("records a call-back request and refuses a phone that is not one", async () => {
    const api = await connexion();
    const mauvais = await refus(
      api.post("/obligations/6/demander-a-mon-expert", { telephone: "abc", message: "" }),
    );
    expect(mauvais.message).toBe("Ce numéro de téléphone n'est pas valable.");
    await api.post("/obligations/6/demander-a-mon-expert", {
      telephone: "06 12 34 56 78",
      message: "Le matin",
    });
    // Matching against an array also compares lengths, so the single entry proves that the refused
    // "abc" request was not recorded.
    expect(demandesObligationsDe(service.etat)).toMatchObject([
      { obligationId: 6, voie: "expert", telephone: "06 12 34 56 78", message: "Le matin" },
    ]);
    // The request itself moves the piece from its seeded "manquant" to "en_cours", with no
    // separate declaration.
    expect(obligationsDe(service.etat).find((o) => o.id === 6)?.statut).toBe("en_cours");
  });

  // Obligation 2 is the `attestation_haccp` piece, the one type the route has an offer for.
  // `toEqual` on the other also checks that no field of an offer comes with the refusal.
  it("offers a training for the hygiene certificate only", async () => {
    const api = await connexion();
    expect(await api.get("/obligations/2/formation")).toMatchObject({ disponible: true });
    expect(await api.get("/obligations/1/formation")).toEqual({ disponible: false });
  });
});

describe("register", () => {
  it("proposes periods the app reads, this month first", async () => {
    const api = await connexion();
    const periodes = PeriodeProposee.listeDepuisJson(await api.get("/registre/periodes"));
    expect(periodes.map((p) => p.libelle)).toEqual(["Ce mois-ci", "Le mois dernier", "Les 12 derniers mois"]);
    // The current month is proposed up to today, not to its last day.
    expect(datePourLeServeur(periodes[0]!.au)).toBe(aujourdhui());
  });

  it("gives the lines of a period, the newest first, narrowed to one kind", async () => {
    const api = await connexion();
    const tout = Registre.depuisJson(await api.get(`/registre?du=2000-01-01&au=${aujourdhui()}`));
    const jours = tout.lignes.map((l) => datePourLeServeur(l.jour));
    // Year-month-day texts sort in calendar order. The copy matters because `sort` changes its
    // array, which would otherwise alter the list being checked. Only days are compared, not the
    // order of lines within one day.
    expect(jours).toEqual([...jours].sort().reverse());
    const temperatures = Registre.depuisJson(
      await api.get(`/registre?du=2000-01-01&au=${aujourdhui()}&genre=temperature`),
    );
    // Needed before `every`, which is true on an empty list. The last check relies on the sample
    // holding at least one temperature out of range.
    expect(temperatures.lignes.length).toBeGreaterThan(0);
    expect(temperatures.lignes.every((l) => l.genre === "temperature")).toBe(true);
    expect(temperatures.lignes.some((l) => l.conforme === false)).toBe(true);
  });

  // Starting in 2000 takes in the whole sample, which has more than 200 lines: the page stops at
  // 200 and `tronque` tells the app that there are others.
  it("cuts a long page and says so", async () => {
    const api = await connexion();
    const registre = Registre.depuisJson(await api.get(`/registre?du=2000-01-01&au=${aujourdhui()}`));
    expect(registre.tronque).toBe(true);
    expect(registre.lignes).toHaveLength(200);
  });

  // The first period is reversed by one day. In the second the two texts are in order, but 30
  // February is not on the calendar.
  it("refuses a period that ends before it starts or an impossible day", async () => {
    const api = await connexion();
    expect((await refus(api.get("/registre?du=2025-03-02&au=2025-03-01"))).statut).toBe(422);
    expect((await refus(api.get("/registre?du=2025-02-30&au=2025-03-01"))).statut).toBe(422);
  });

  // January 2001 lies before the sample's records, so the period is empty. The pieces are still
  // counted: they belong to the establishment's file, not to the period, and do not prevent
  // `vide`.
  it("previews a period with empty counts when nothing was recorded", async () => {
    const api = await connexion();
    const apercu = ApercuDossier.depuisJson(await api.get("/registre/apercu?du=2001-01-01&au=2001-01-31"));
    expect(apercu).toMatchObject({ etablissement: "Le Bistrot des Halles", temperatures: 0, vide: true });
    expect(apercu.pieces).toBeGreaterThan(0);
  });
});

describe("the register holds what the app records", () => {
  // Each row holds a route, the body to post and the part of the register line it must produce. A
  // new kind of record is covered by adding a row; a `detail` that varies, such as a service's
  // hours, takes a matcher instead of a fixed text.
  it.each([
    [
      "/releves/reception",
      { fournisseur: "Primeurs du Port", produit: "Salades", temperature: 4, lot: "L-12", conforme: true },
      {
        genre: "reception",
        quoi: "Réception Primeurs du Port",
        detail: "Produit témoin Salades · 4 °C · Lot L-12",
      },
    ],
    [
      "/releves/expedition",
      { site: "Cantine du Port", produit: "Soupe", temperature_produit: 2, temperature_camion: 3 },
      { genre: "expedition", quoi: "Expédition Cantine du Port", conforme: true },
    ],
    [
      "/releves/production",
      { produit_libre: "Quiche lorraine", quantite: 2, quantite_unite: "kg", ingredients: [] },
      { genre: "production", quoi: "Production Quiche lorraine", detail: expect.stringContaining("2 kg") },
    ],
    [
      "/releves/mesure/huiles",
      { objet: "Friteuse 2", valeur: 27, geste: "test", action_corrective: "Huile changée" },
      { genre: "mesure", quoi: "Huiles de friture · Friteuse 2", conforme: false },
    ],
    [
      "/releves/refroidissement/commencer",
      { produit: "Riz cantonais", temperature: 70 },
      { genre: "processus", quoi: "Refroidissement · Riz cantonais", detail: "Départ à 70 °C, en cours" },
    ],
    [
      "/hygiene-mains/commencer",
      {},
      {
        genre: "lavage_mains",
        quoi: "Hygiène des mains",
        detail: expect.stringMatching(/^Service .*en cours/),
      },
    ],
    [
      "/checklist/cocher",
      { point_id: 103 },
      { genre: "checklist", quoi: "Plans de travail désinfectés", detail: "Fait" },
    ],
  ])("a record of %s is a line of today's register, under its kind", async (chemin, corps, ligne) => {
    // The body names no signer: the name expected in `qui` comes from the member token used for
    // the call.
    await awa().post(chemin, corps);
    const api = await connexion();
    // Only the listed fields are compared, so a line may carry others, such as its day.
    const attendue = expect.objectContaining({ ...ligne, qui: "Awa Diallo" });
    expect(Registre.depuisJson(await api.get(duJour())).lignes).toContainEqual(attendue);
    const duGenre = Registre.depuisJson(await api.get(duJour(ligne.genre))).lignes;
    expect(duGenre).toContainEqual(attendue);
    // The line must survive its own filter and the other kinds must not. The check just above
    // guarantees a non-empty list, without which `every` would prove nothing.
    expect(duGenre.every((l) => l.genre === ligne.genre)).toBe(true);
  });

  // The form's fields travel as text in `champs`, hence "1" for the product; the register is
  // expected to show that product by its name, not its id.
  it("a traceability record sent with its photo is a line of the register too", async () => {
    await awa().envoyerFormulaire("/releves/tracabilite", null, null, {
      champs: { produit_id: "1", lot: "TR-99" },
    });
    const lignes = Registre.depuisJson(await (await connexion()).get(duJour("tracabilite"))).lignes;
    expect(lignes).toContainEqual(
      expect.objectContaining({ quoi: "Traçabilité Sauce tomate maison", qui: "Awa Diallo" }),
    );
    expect(lignes.find((l) => l.detail.startsWith("Lot TR-99"))).toBeDefined();
  });

  it("writes a signer the same way in the seeded days and in the records made today", async () => {
    // At midday of a fixed day, whatever the real time: the sample's services and Lucas's all fall in it.
    const jour = "2026-03-14";
    // Comes before the records, which take their day from the service's clock. The control accepts
    // a caller without a login and reads the text as local time, so noon stays on 14 March in
    // whatever zone the tests run.
    await client().post("/__horloge", { maintenant: `${jour}T12:00` });
    const lucas = clientSur(http.base, nouveauJeton(service.etat, { type: "membre", id: 12 }));
    await lucas.post("/releves/note", { fonction: "huiles", texte: "Bac à huile vidé" });
    await lucas.post("/releves/temperature", { equipement_id: 1, moment: "soir", temperature: 3 });
    await lucas.post("/checklist/cocher", { point_id: 102 });
    await lucas.post("/hygiene-mains/commencer", {});
    // Three seeded days, 11 to 13 March, and the held day, so both origins of a signature are in
    // one answer.
    const lignes = Registre.depuisJson(
      await (await connexion()).get(`/registre?du=2026-03-11&au=${jour}`),
    ).lignes;
    const aujourdhuiDe = (l: { jour: Parameters<typeof datePourLeServeur>[0] }) =>
      datePourLeServeur(l.jour) === jour;
    // `includes` and not equality, because `qui` can join several names with ", ".
    const deLucas = lignes.filter((l) => l.qui.includes("Lucas"));
    // Seeded lines of the days before and the lines of each kind he made today.
    expect(deLucas.some((l) => !aujourdhuiDe(l))).toBe(true);
    // Order and further kinds are left free; what counts is that each of the four records posted
    // above appears.
    expect(deLucas.filter(aujourdhuiDe).map((l) => l.genre)).toEqual(
      expect.arrayContaining(["note", "temperature", "checklist", "lavage_mains"]),
    );
    // Joined signers are split before the names are gathered. A second spelling, for example
    // "Lucas M." in one kind of record, would add a fourth entry and fail the equality.
    const signataires = new Set(lignes.flatMap((l) => l.qui.split(", ")));
    expect([...signataires].sort()).toEqual(["Awa Diallo", "Lucas Martin", "Mei Chen"]);
  });

  // Measured as a difference, so receptions already present today do not disturb it: with 2
  // before, 3 are expected after.
  it("the preview counts the receptions recorded today", async () => {
    const api = await connexion();
    const avant = ApercuDossier.depuisJson(
      await api.get(`/registre/apercu?du=${aujourdhui()}&au=${aujourdhui()}`),
    );
    await awa().post("/releves/reception", { fournisseur: "Metro", produit: "Beurre", conforme: true });
    const apres = ApercuDossier.depuisJson(
      await api.get(`/registre/apercu?du=${aujourdhui()}&au=${aujourdhui()}`),
    );
    expect(apres.receptions).toBe(avant.receptions + 1);
  });
});

describe("export", () => {
  it("wraps a long note and a long corrective action whole, and says « Hors norme » in words", async () => {
    // Forty numbered words, mot0 to mot39: a lost or displaced word at a line break shows, which a
    // repeated word would hide.
    const note = Array.from({ length: 40 }, (_, i) => `mot${i}`).join(" ");
    const action = `Huile vidangée ${"puis filtrée ".repeat(12)}et remplacée`.trim();
    await awa().post("/releves/note", { fonction: "huiles", texte: note });
    await awa().post("/releves/mesure/huiles", {
      objet: "Friteuse 1",
      valeur: 30,
      geste: "test",
      action_corrective: action,
    });
    const api = await connexion();
    const texte = await texteDuPdf(
      await api.telechargerFichier(
        `/etablissements/1/export?du=${aujourdhui()}&au=${aujourdhui()}&registre=true&pieces=false`,
      ),
    );
    // Both texts must be found unbroken once the page's line breaks have become spaces, and no
    // ellipsis may appear in the whole export, which would mean a shortened text.
    expect(texte).toContain(note);
    expect(texte).toContain(action);
    expect(texte).not.toContain("…");
    const horsNorme = Registre.depuisJson(await api.get(duJour())).lignes.filter((l) => l.conforme === false);
    expect(horsNorme.length).toBeGreaterThan(0);
    // Splitting gives one part more than there are occurrences: two "Hors norme" make three parts,
    // less one is 2. The equality also requires that the words appear nowhere else in the export,
    // so a legend or a cover count using them would break it.
    expect(texte.split("Hors norme").length - 1).toBe(horsNorme.length);
  });

  it("builds a real PDF of the period whose pages pdf.js reads", async () => {
    const api = await connexion();
    // Twenty days of 86,400,000 ms back from now, a period meant to be long enough to fill several
    // register pages.
    const du = datePourLeServeur(new Date(Date.now() - 20 * 86_400_000));
    const octets = await api.telechargerFichier(
      `/etablissements/1/export?du=${du}&au=${aujourdhui()}&registre=true&pieces=true`,
    );
    // Read before pdf.js receives the bytes, since it may transfer the buffer to its worker and
    // leave this array empty.
    expect(new TextDecoder().decode(octets.slice(0, 5))).toBe("%PDF-");
    const pdf = await getDocument({ data: octets, standardFontDataUrl: POLICES }).promise;
    // Cover, at least two register pages, the documents.
    expect(pdf.numPages).toBeGreaterThanOrEqual(4);
    const texte = await (await pdf.getPage(1)).getTextContent();
    expect(texte.items.map((i) => ("str" in i ? i.str : "")).join(" ")).toContain("Le Bistrot des Halles");
  });

  // Without the register the export has exactly two pages, the cover and the documents; one more
  // would mean that an empty register page was still added. With both parts off, the request is
  // refused instead of returning a lone cover.
  it("leaves the register out when it is not asked for, and refuses an export of nothing", async () => {
    const api = await connexion();
    const octets = await api.telechargerFichier(
      `/etablissements/1/export?du=${aujourdhui()}&au=${aujourdhui()}&registre=false&pieces=true`,
    );
    expect((await getDocument({ data: octets, standardFontDataUrl: POLICES }).promise).numPages).toBe(2);
    const rien = await refus(
      api.telechargerFichier(
        `/etablissements/1/export?du=${aujourdhui()}&au=${aujourdhui()}&registre=false&pieces=false`,
      ),
    );
    expect(rien.message).toBe("Coche au moins l'un des deux.");
  });
});
