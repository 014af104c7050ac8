// The compliance file, the register and the export of the local
// service, spoken to by the app's own API client on a real loopback port and read by the app's models.
import { fileURLToPath } from "node:url";
import { getDocument } from "pdfjs-dist/legacy/build/pdf.mjs";
import { describe, expect, it } from "vitest";
import { Rappels } from "../../src/modeles/notifications";
import { ApercuDossier, datePourLeServeur, PeriodeProposee, Registre } from "../../src/modeles/registre";
import { clientSur, connexionDuPatron, refusDe, servirPendantLesTests } from "../../src/test/service_local";
import { creerService } from "../service";
import { demandesObligationsDe, obligationsDe } from "./dossier";

const service = creerService();
const http = servirPendantLesTests(service);

const client = () => clientSur(http.base);
const connexion = () => connexionDuPatron(http.base);
const refus = refusDe;

/** pdf.js's metrics of the standard fonts the service's PDF uses. */
const POLICES = `${fileURLToPath(new URL("../../node_modules/pdfjs-dist/standard_fonts/", import.meta.url))}`;

const aujourdhui = () => datePourLeServeur(new Date());

describe("compliance file", () => {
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

  it("refuses another establishment's file and a caller without login", async () => {
    const api = await connexion();
    expect((await refus(api.get("/etablissements/2/dossier"))).statut).toBe(403);
    expect((await refus(client().get("/etablissements/1/conformite"))).statut).toBe(401);
  });

  it("takes a PDF for an obligation, which is then in order, and refuses an empty file", async () => {
    const api = await connexion();
    const refuse = await refus(
      api.envoyerFormulaire("/obligations/1/documents", "plan.pdf", new Uint8Array()),
    );
    expect(refuse.message).toBe("Ajoute un fichier.");
    await api.envoyerFormulaire("/obligations/1/documents", "plan.pdf", new Uint8Array([37, 80, 68, 70]));
    const pms = obligationsDe(service.etat).find((o) => o.id === 1);
    expect(pms?.statut).toBe("conforme");
    expect(pms?.documents.map((d) => d.nom_fichier)).toEqual(["plan.pdf"]);
    // Its notification is done.
    const rappels = Rappels.depuisJson(await api.get("/notifications"));
    expect(rappels.terminees.map((r) => r.obligationId)).toContain(1);
  });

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
    expect(demandesObligationsDe(service.etat)).toMatchObject([
      { obligationId: 6, voie: "expert", telephone: "06 12 34 56 78", message: "Le matin" },
    ]);
    expect(obligationsDe(service.etat).find((o) => o.id === 6)?.statut).toBe("en_cours");
  });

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
    expect(datePourLeServeur(periodes[0]!.au)).toBe(aujourdhui());
  });

  it("gives the lines of a period, the newest first, narrowed to one kind", async () => {
    const api = await connexion();
    const tout = Registre.depuisJson(await api.get(`/registre?du=2000-01-01&au=${aujourdhui()}`));
    const jours = tout.lignes.map((l) => datePourLeServeur(l.jour));
    expect(jours).toEqual([...jours].sort().reverse());
    const temperatures = Registre.depuisJson(
      await api.get(`/registre?du=2000-01-01&au=${aujourdhui()}&genre=temperature`),
    );
    expect(temperatures.lignes.length).toBeGreaterThan(0);
    expect(temperatures.lignes.every((l) => l.genre === "temperature")).toBe(true);
    expect(temperatures.lignes.some((l) => l.conforme === false)).toBe(true);
  });

  it("cuts a long page and says so", async () => {
    const api = await connexion();
    const registre = Registre.depuisJson(await api.get(`/registre?du=2000-01-01&au=${aujourdhui()}`));
    expect(registre.tronque).toBe(true);
    expect(registre.lignes).toHaveLength(200);
  });

  it("refuses a period that ends before it starts or an impossible day", async () => {
    const api = await connexion();
    expect((await refus(api.get("/registre?du=2025-03-02&au=2025-03-01"))).statut).toBe(422);
    expect((await refus(api.get("/registre?du=2025-02-30&au=2025-03-01"))).statut).toBe(422);
  });

  it("previews a period with empty counts when nothing was recorded", async () => {
    const api = await connexion();
    const apercu = ApercuDossier.depuisJson(await api.get("/registre/apercu?du=2001-01-01&au=2001-01-31"));
    expect(apercu).toMatchObject({ etablissement: "Le Bistrot des Halles", temperatures: 0, vide: true });
    expect(apercu.pieces).toBeGreaterThan(0);
  });
});

describe("export", () => {
  it("builds a real PDF of the period whose pages pdf.js reads", async () => {
    const api = await connexion();
    const du = datePourLeServeur(new Date(Date.now() - 20 * 86_400_000));
    const octets = await api.telechargerFichier(
      `/etablissements/1/export?du=${du}&au=${aujourdhui()}&registre=true&pieces=true`,
    );
    expect(new TextDecoder().decode(octets.slice(0, 5))).toBe("%PDF-");
    const pdf = await getDocument({ data: octets, standardFontDataUrl: POLICES }).promise;
    // Cover, at least two register pages, the documents.
    expect(pdf.numPages).toBeGreaterThanOrEqual(4);
    const texte = await (await pdf.getPage(1)).getTextContent();
    expect(texte.items.map((i) => ("str" in i ? i.str : "")).join(" ")).toContain("Le Bistrot des Halles");
  });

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
