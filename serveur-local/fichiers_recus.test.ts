// Uploads judged by their bytes, whatever type and name their sender declared: the kinds each route
// takes, the type a photo is served back under, and the names documents are kept under.
import { describe, expect, it } from "vitest";
import { servirPendantLesTests } from "../src/test/service_local";
import { nomDuFichier, typeDesOctets } from "./fichiers_recus";
import { obligationsDe } from "./routes/dossier";

const octets = (...parts: (string | number[])[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === "string" ? [...new TextEncoder().encode(p)] : p)));

const JPEG = octets([0xff, 0xd8, 0xff, 0xe0, 0, 16], "JFIF");
const PNG = octets([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13], "IHDR");
const PDF = octets("%PDF-1.7\n%\u00e2\u00e3");
const HEIC = octets([0, 0, 0, 24], "ftypheic", [0, 0, 0, 0], "mif1heic");
const SVG = octets('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>');
const HTML = octets("<!doctype html><script>alert(1)</script>");
const GIF = octets("GIF89a", [1, 0, 1, 0]);

describe("typeDesOctets", () => {
  it.each([
    ["a JPEG", "image/jpeg", JPEG],
    ["a PNG", "image/png", PNG],
    ["a PDF", "application/pdf", PDF],
    ["a HEIC", "image/heic", HEIC],
    ["an SVG", null, SVG],
    ["an HTML page", null, HTML],
    ["a GIF", null, GIF],
    ["an MP4 (another ISO media brand)", null, octets([0, 0, 0, 24], "ftypisom")],
    ["two bytes of a JPEG", null, octets([0xff, 0xd8])],
    ["the PDF mark without its dash", null, octets("%PDF1.7")],
    ["nothing", null, octets()],
  ])("takes %s for %s", (_cas, attendu, donnees) => {
    expect(typeDesOctets(donnees)).toBe(attendu);
  });
});

describe("nomDuFichier", () => {
  it.each([
    ["plan.pdf", "plan.pdf"],
    ["../../etc/passwd", "passwd"],
    ["C:\\Users\\Awa\\Documents\\plan.pdf", "plan.pdf"],
    ["dossier/", "document"],
    ["..", "document"],
    ["", "document"],
    // A right-to-left override would show "fdp.exe" as "exe.pdf".
    ["facture\u202Efdp.exe", "facturefdp.exe"],
    ["\u2067plan\u2069.pdf", "plan.pdf"],
    ["pl\u200Ean\u200F.pdf", "plan.pdf"],
    ["plan\u0000\n.pdf", "plan.pdf"],
    ["  attestation HACCP.pdf  ", "attestation HACCP.pdf"],
    ["شهادة.pdf", "شهادة.pdf"],
  ])("keeps %j as %j", (nom, attendu) => {
    expect(nomDuFichier(nom, "document")).toBe(attendu);
  });
});

const local = servirPendantLesTests();

/** A multipart upload whose file part declares the given name and type. */
function envoyer(chemin: string, jeton: string, donnees: Uint8Array, nom: string, type: string) {
  const limite = "limite-de-test";
  const debut = new TextEncoder().encode(
    `--${limite}\r\nContent-Disposition: form-data; name="fichier"; filename="${nom}"\r\nContent-Type: ${type}\r\n\r\n`,
  );
  const fin = new TextEncoder().encode(`\r\n--${limite}--\r\n`);
  return fetch(`${local.base}${chemin}`, {
    method: "POST",
    headers: { "Content-Type": `multipart/form-data; boundary=${limite}`, Authorization: `Bearer ${jeton}` },
    body: new Uint8Array([...debut, ...donnees, ...fin]),
  });
}

async function jetonDAwa(): Promise<string> {
  const patron = await local.patron();
  return ((await patron.post("/equipe/11/verifier-code", { code: "2580" })) as { jeton: string }).jeton;
}

describe("a record's photo", () => {
  it.each([
    ["JPEG bytes declared as SVG", "image/jpeg", JPEG, "photo.svg", "image/svg+xml"],
    ["PNG bytes declared as JPEG", "image/png", PNG, "photo.jpg", "image/jpeg"],
    ["SVG bytes declared as JPEG", null, SVG, "photo.jpg", "image/jpeg"],
    ["HTML bytes declared as PNG", null, HTML, "photo.png", "image/png"],
    ["PDF bytes declared as JPEG", null, PDF, "photo.jpg", "image/jpeg"],
    ["HEIC bytes declared as HEIC", null, HEIC, "photo.heic", "image/heic"],
  ])("%s: kept as %s", async (_cas, garde, donnees, nom, declare) => {
    const jeton = await jetonDAwa();
    const awa = local.client(jeton);
    const { id } = (await awa.post("/releves/reception", { fournisseur: "Metro", produit: "Beurre" })) as {
      id: number;
    };
    const reponse = await envoyer(`/releves/reception/${id}/photo`, jeton, donnees, nom, declare);
    expect(reponse.status).toBe(garde === null ? 422 : 200);
    const relue = await fetch(`${local.base}/releves/reception/${id}/photo`, {
      headers: { Authorization: `Bearer ${jeton}` },
    });
    if (garde === null) {
      expect(((await reponse.json()) as { detail: string }).detail).toBe(
        "Le fichier envoyé n'est pas une photo.",
      );
      expect(relue.status).toBe(404);
    } else {
      // Served under the type of its bytes, never under the one declared.
      expect(relue.headers.get("content-type")).toBe(garde);
      expect(new Uint8Array(await relue.arrayBuffer())).toEqual(donnees);
    }
  });

  it("the day's readings, the equipment and the traceability records judge theirs by the bytes too", async () => {
    const jeton = await jetonDAwa();
    const awa = local.client(jeton);
    const patron = local.client(await local.connexion());
    const { id } = (await awa.post("/releves/nettoyage", {
      tache_id: 2,
      commentaire: "",
      avec_photo: true,
    })) as {
      id: number;
    };
    expect((await envoyer(`/releves/nettoyage/${id}/photo`, jeton, SVG, "a.jpg", "image/jpeg")).status).toBe(
      415,
    );
    expect(
      (await envoyer(`/releves/nettoyage/${id}/photo`, jeton, PNG, "a.svg", "image/svg+xml")).status,
    ).toBe(200);
    const jetonPatron = patron.jeton ?? "";
    expect((await envoyer("/equipements/2/photo", jetonPatron, SVG, "f.jpg", "image/jpeg")).status).toBe(422);
    expect((await envoyer("/equipements/2/photo", jetonPatron, JPEG, "f.svg", "image/svg+xml")).status).toBe(
      200,
    );
    const frigo = await fetch(`${local.base}/equipements/2/photo`, {
      headers: { Authorization: `Bearer ${jetonPatron}` },
    });
    expect(frigo.headers.get("content-type")).toBe("image/jpeg");
    expect((await envoyer("/releves/tracabilite", jeton, SVG, "e.jpg", "image/jpeg")).status).toBe(422);
  });
});

describe("a document of the compliance file", () => {
  it.each([
    ["a PDF declared as an image", 201, PDF, "image/jpeg"],
    ["a JPEG declared as a PDF", 201, JPEG, "application/pdf"],
    ["a PNG", 201, PNG, "image/png"],
    ["a HEIC", 201, HEIC, "image/heic"],
    ["an SVG declared as a PNG", 422, SVG, "image/png"],
    ["an HTML page declared as a PDF", 422, HTML, "application/pdf"],
    ["a GIF", 422, GIF, "image/gif"],
  ])("%s: %i", async (_cas, statut, donnees, declare) => {
    const jeton = await local.connexion();
    const reponse = await envoyer("/obligations/1/documents", jeton, donnees, "piece", declare);
    expect(reponse.status).toBe(statut);
    const pms = obligationsDe(local.service.etat).find((o) => o.id === 1)!;
    expect(pms.documents).toHaveLength(statut === 201 ? 1 : 0);
  });

  it("is kept under its name without folder nor bidirectional marks", async () => {
    const jeton = await local.connexion();
    const nom = "..\\Mes documents/facture\u202Efdp.exe";
    expect((await envoyer("/obligations/1/documents", jeton, PDF, nom, "application/pdf")).status).toBe(201);
    const dossier = (await local.client(jeton).get("/etablissements/1/dossier")) as {
      id: number;
      documents: { nom_fichier: string }[];
    }[];
    expect(dossier.find((o) => o.id === 1)?.documents.map((d) => d.nom_fichier)).toEqual(["facturefdp.exe"]);
  });
});
