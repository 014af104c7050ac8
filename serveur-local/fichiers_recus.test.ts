// Uploads judged by their whole structure, whatever type and name their sender declared: the kinds
// each route takes, nothing after a file's end, the type a photo is served back under (never sniffed),
// and the names documents are kept under.
import { describe, expect, it } from "vitest";
import { jpegDeTest, PNG_DE_TEST, pdfDeTest } from "../src/test/fichiers_de_test";
import { servirPendantLesTests } from "../src/test/service_local";
import { nomDuDocument, nomDuFichier, typeDesOctets } from "./fichiers_recus";
import { obligationsDe } from "./routes/dossier";

/**
 * Joins text (as UTF-8), number lists and byte arrays into one array, so a case can mix readable
 * marks such as "ftyp" with raw length bytes.
 */
const octets = (...parts: (string | number[] | Uint8Array)[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === "string" ? [...new TextEncoder().encode(p)] : [...p])));

const JPEG = jpegDeTest(...octets("JFIF"));
const PNG = PNG_DE_TEST;
const PDF = pdfDeTest();
/**
 * The smallest HEIC accepted: a single ftyp box whose declared size, 24, is exactly its length (4
 * + 8 + 4 + 8), so the box ends with the file.
 */
const HEIC = octets([0, 0, 0, 24], "ftypheic", [0, 0, 0, 0], "mif1heic");
/**
 * This and the HTML page below carry script, the kind of content that must not be stored or served
 * back as an image.
 */
const SVG = octets('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>');
const HTML = octets("<!doctype html><script>alert(1)</script>");
/**
 * An image format the service has no recogniser for, so it is refused although its header is a
 * real one.
 */
const GIF = octets("GIF89a", [1, 0, 1, 0]);

describe("typeDesOctets", () => {
  // Each row gives a name, the expected type (null when refused) and the bytes. The cuts follow
  // the formats: an empty IEND chunk takes 12 bytes, and 33 is the 8-byte PNG signature plus the
  // 25 bytes of IHDR. In the JPEG with a scan, the data starts at index 7; the stuffed `ff 00` and
  // the restart `ff d0` are passed over, and the walk stops at index 14, where `ff d9` ends the 16
  // bytes.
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
    // Whole, from the start to the end mark, and nothing after.
    ["a JPEG header followed by an HTML page", null, octets([0xff, 0xd8, 0xff, 0xe0, 0, 16], "JFIF", HTML)],
    ["a whole JPEG followed by an HTML page", null, octets([...JPEG], HTML)],
    ["a JPEG without its end marker", null, JPEG.subarray(0, JPEG.length - 2)],
    ["a JPEG whose segment runs past the file", null, octets([0xff, 0xd8, 0xff, 0xe0, 0x7f, 0xff, 1, 2])],
    [
      "a JPEG with a scan, a stuffed byte and a restart in its data",
      "image/jpeg",
      octets([0xff, 0xd8, 0xff, 0xda, 0, 3, 1, 0x12, 0xff, 0x00, 0x34, 0xff, 0xd0, 0x56, 0xff, 0xd9]),
    ],
    ["a PNG followed by an HTML page", null, octets([...PNG], HTML)],
    ["a PNG without its end chunk", null, PNG.subarray(0, PNG.length - 12)],
    [
      "a PNG whose first chunk is not its header",
      null,
      octets([...PNG.subarray(0, 8)], [...PNG.subarray(33)]),
    ],
    ["a PDF followed by an HTML page", null, octets([...PDF], HTML)],
    ["a PDF without its end mark", null, octets("%PDF-1.7\n1 0 obj\n<<>>\nendobj\n")],
    ["a PDF ending on its mark and a CR LF", "application/pdf", octets("%PDF-1.7\n%%EOF\r\n")],
    ["a HEIC followed by loose bytes", null, octets([...HEIC], HTML)],
    [
      "a HEIC whose box runs past the file",
      null,
      octets([0, 0, 0, 24], "ftypheic", [0, 0, 0, 0], "mif1heic", [0, 0, 1, 0], "mdat"),
    ],
    [
      "a HEIC with its ftyp, meta and mdat boxes",
      "image/heic",
      octets([...HEIC], [0, 0, 0, 12], "meta", [0, 0, 0, 0], [0, 0, 0, 0], "mdat"),
    ],
  ])("takes %s for %s", (_cas, attendu, donnees) => {
    expect(typeDesOctets(donnees)).toBe(attendu);
  });
});

describe("nomDuFichier", () => {
  // The name is cut at the last slash of either kind, then invisible characters go, then outer
  // spaces. "dossier/" leaves an empty last segment and ".." names a folder, so both fall back to
  // the default. The Arabic name shows that only invisible characters are removed, not letters
  // outside ASCII.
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

describe("nomDuDocument", () => {
  // The ending is compared in lower case but the name keeps its own capitals, as "Attestation.PDF"
  // shows. When the ending is refused or absent, the whole name is dropped and the extension comes
  // from the type: "setup.exe" with PNG bytes becomes "document.png".
  it.each([
    ["plan.pdf", "application/pdf", "plan.pdf"],
    ["Attestation.PDF", "application/pdf", "Attestation.PDF"],
    ["frigo.jpeg", "image/jpeg", "frigo.jpeg"],
    ["IMG_0042.HEIC", "image/heic", "IMG_0042.HEIC"],
    // A name whose ending is not of the types accepted does not survive.
    ["facture\u202Efdp.exe", "application/pdf", "document.pdf"],
    ["setup.exe", "image/png", "document.png"],
    ["page.html", "image/jpeg", "document.jpg"],
    ["sans extension", "image/heic", "document.heic"],
    ["..\\", "application/pdf", "document.pdf"],
  ] as const)("keeps %j (%s) as %j", (nom, type, attendu) => {
    expect(nomDuDocument(nom, type)).toBe(attendu);
  });
});

/**
 * The tests below share this service: they call it over HTTP through `local.base` or its clients,
 * and one also reads its state directly.
 */
const local = servirPendantLesTests();

/** A multipart upload whose file part declares the given name and type. */
function envoyer(chemin: string, jeton: string, donnees: Uint8Array, nom: string, type: string) {
  // The boundary must not occur in the bytes sent, or the part would be cut short there.
  const limite = "limite-de-test";
  // Written by hand so that the declared name and type can contradict the bytes. The empty line
  // ends the part's headers; the file starts right after it. `nom` goes in unescaped, so it must
  // not contain a double quote.
  const debut = new TextEncoder().encode(
    `--${limite}\r\nContent-Disposition: form-data; name="fichier"; filename="${nom}"\r\nContent-Type: ${type}\r\n\r\n`,
  );
  // The line break before the closing boundary belongs to the boundary, not to the file. Without
  // it the last bytes would not be separated from the delimiter.
  const fin = new TextEncoder().encode(`\r\n--${limite}--\r\n`);
  // The body is assembled as bytes, since passing the file through a string would alter values
  // that are not valid UTF-8.
  return fetch(`${local.base}${chemin}`, {
    method: "POST",
    headers: { "Content-Type": `multipart/form-data; boundary=${limite}`, Authorization: `Bearer ${jeton}` },
    body: new Uint8Array([...debut, ...donnees, ...fin]),
  });
}

/**
 * Obtains a member's token in two steps: the owner's client is connected first, then posts the
 * member's personal code, and the answer carries the token that signs the records.
 */
async function jetonDAwa(): Promise<string> {
  const patron = await local.patron();
  return ((await patron.post("/equipe/11/verifier-code", { code: "2580" })) as { jeton: string }).jeton;
}

describe("a record's photo", () => {
  // The second column is the type the photo is served back under, or null when the upload must be
  // refused. HEIC is refused here even when whole and honestly declared, because `TYPES_PHOTO`
  // holds only JPEG and PNG; the compliance file below does take it.
  it.each([
    ["JPEG bytes declared as SVG", "image/jpeg", JPEG, "photo.svg", "image/svg+xml"],
    ["PNG bytes declared as JPEG", "image/png", PNG, "photo.jpg", "image/jpeg"],
    ["SVG bytes declared as JPEG", null, SVG, "photo.jpg", "image/jpeg"],
    ["HTML bytes declared as PNG", null, HTML, "photo.png", "image/png"],
    ["PDF bytes declared as JPEG", null, PDF, "photo.jpg", "image/jpeg"],
    ["HEIC bytes declared as HEIC", null, HEIC, "photo.heic", "image/heic"],
    [
      "a JPEG header followed by an HTML page",
      null,
      octets(JPEG.subarray(0, 10), HTML),
      "photo.jpg",
      "image/jpeg",
    ],
    ["a whole JPEG followed by an HTML page", null, octets(JPEG, HTML), "photo.jpg", "image/jpeg"],
  ])("%s: kept as %s", async (_cas, garde, donnees, nom, declare) => {
    const jeton = await jetonDAwa();
    const awa = local.client(jeton);
    // A new record for each case, so a photo found or missing afterwards can only come from this
    // case's upload.
    const { id } = (await awa.post("/releves/reception", { fournisseur: "Metro", produit: "Beurre" })) as {
      id: number;
    };
    const reponse = await envoyer(`/releves/reception/${id}/photo`, jeton, donnees, nom, declare);
    expect(reponse.status).toBe(garde === null ? 415 : 200);
    // Read back even after a refusal: the 404 expected below shows that nothing was stored, which
    // the 415 alone would not prove.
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
      expect(relue.headers.get("x-content-type-options")).toBe("nosniff");
      // The bytes come back unchanged, so the service neither re-encodes the photo nor keeps any
      // of the multipart framing.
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
    // The refused upload comes first and the accepted one goes to the same record, which shows
    // that a refusal does not prevent a later valid photo.
    expect((await envoyer(`/releves/nettoyage/${id}/photo`, jeton, SVG, "a.jpg", "image/jpeg")).status).toBe(
      415,
    );
    expect(
      (await envoyer(`/releves/nettoyage/${id}/photo`, jeton, PNG, "a.svg", "image/svg+xml")).status,
    ).toBe(200);
    // The equipment's photos are sent with the owner's token, the records' with the member's. The
    // empty fallback only satisfies the type, as the client's token may be null.
    const jetonPatron = patron.jeton ?? "";
    expect((await envoyer("/equipements/2/photo", jetonPatron, SVG, "f.jpg", "image/jpeg")).status).toBe(415);
    expect((await envoyer("/equipements/2/photo", jetonPatron, JPEG, "f.svg", "image/svg+xml")).status).toBe(
      200,
    );
    // The photo was declared as SVG just above; reading it back as JPEG shows that the equipment
    // route also keeps the type found in the bytes.
    const frigo = await fetch(`${local.base}/equipements/2/photo`, {
      headers: { Authorization: `Bearer ${jetonPatron}` },
    });
    expect(frigo.headers.get("content-type")).toBe("image/jpeg");
    expect((await envoyer("/releves/tracabilite", jeton, SVG, "e.jpg", "image/jpeg")).status).toBe(422);
  });
});

describe("a document of the compliance file", () => {
  // The declared type decides nothing in either direction: a PDF declared as an image is taken, an
  // SVG declared as a PNG is not. A glued HTML page is refused even after a whole PDF.
  it.each([
    ["a PDF declared as an image", 201, PDF, "image/jpeg"],
    ["a JPEG declared as a PDF", 201, JPEG, "application/pdf"],
    ["a PNG", 201, PNG, "image/png"],
    ["a HEIC", 201, HEIC, "image/heic"],
    ["an SVG declared as a PNG", 415, SVG, "image/png"],
    ["an HTML page declared as a PDF", 415, HTML, "application/pdf"],
    ["a GIF", 415, GIF, "image/gif"],
    ["a JPEG header followed by an HTML page", 415, octets(JPEG.subarray(0, 10), HTML), "image/jpeg"],
    ["a PDF followed by an HTML page", 415, octets(PDF, HTML), "application/pdf"],
  ])("%s: %i", async (_cas, statut, donnees, declare) => {
    const jeton = await local.connexion();
    const reponse = await envoyer("/obligations/1/documents", jeton, donnees, "piece", declare);
    expect(reponse.status).toBe(statut);
    // Looks into the service's state rather than at a response, to check that a refused file left
    // no trace there.
    const pms = obligationsDe(local.service.etat).find((o) => o.id === 1)!;
    // The count holds only if obligation 1 has no document when each case begins.
    expect(pms.documents).toHaveLength(statut === 201 ? 1 : 0);
  });

  it("keeps no folder, no bidirectional mark, and no name whose ending is not of the types accepted", async () => {
    const jeton = await local.connexion();
    // Combines both kinds of slash with a right-to-left override. The last segment, once stripped,
    // is "facturefdp.exe"; "exe" is not an accepted ending, so the name becomes "document.pdf"
    // from the bytes sent.
    const nom = "..\\Mes documents/facture\u202Efdp.exe";
    expect((await envoyer("/obligations/1/documents", jeton, PDF, nom, "application/pdf")).status).toBe(201);
    const dossier = (await local.client(jeton).get("/etablissements/1/dossier")) as {
      id: number;
      documents: { nom_fichier: string }[];
    }[];
    // Compares the whole list, so a second document or a missing obligation would fail as well as
    // a wrong name.
    expect(dossier.find((o) => o.id === 1)?.documents.map((d) => d.nom_fichier)).toEqual(["document.pdf"]);
  });
});

describe("a document the service serves", () => {
  it("is an attachment, taken for its declared type only", async () => {
    const jeton = await local.connexion();
    // Uses `fetch` directly because the assertions are about the response's headers.
    const reponse = await fetch(
      `${local.base}/etablissements/1/export?du=2026-01-01&au=2026-01-31&registre=true&pieces=false`,
      { headers: { Authorization: `Bearer ${jeton}` } },
    );
    expect(reponse.status).toBe(200);
    expect(reponse.headers.get("content-type")).toBe("application/pdf");
    expect(reponse.headers.get("x-content-type-options")).toBe("nosniff");
    // The file name repeats the period asked for in `du` and `au`. The pattern is anchored only at
    // its start, so further parameters may follow the name.
    expect(reponse.headers.get("content-disposition")).toMatch(
      /^attachment; filename="dossier-2026-01-01-2026-01-31\.pdf"/,
    );
  });
});
