/*
 * Checks how files travel through the client, with requests answered by handlers set on a shared
 * mock server rather than a real service. Upload tests register a handler that records the form as
 * it arrives, run the call, then inspect the record. Download tests install an answer and compare
 * the raw bytes, or the error's class and message. Timing tests pair short bounds with slower
 * answers, so they rest on real delays. The last table covers the type guessed from a file's name.
 */
import { delay, HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { BASE, brut, client, corpsLent, echec, json, repondre, serveur } from "../test/client_sur_msw";
import { ApiClient } from "./api_client";
import { ErreurMetier, ErreurReseau, ErreurServeur } from "./erreurs";

// Files through the client: a form with a file sent, a file downloaded, and the type of a file.

describe("ApiClient : envoi de fichier", () => {
  // Returns its object before a request exists: the handler fills it in later, so read its fields
  // only once the upload has been awaited.
  function capterFormulaire(): { requete?: Request; formulaire?: FormData } {
    const capture: { requete?: Request; formulaire?: FormData } = {};
    serveur.use(
      http.post(`${BASE}/releves/temperature/12/photo`, async ({ request }) => {
        // The clone must come first: formData() consumes the body, and cloning a consumed request
        // throws.
        capture.requete = request.clone();
        capture.formulaire = await request.formData();
        return json({ id: 12, a_une_photo: true });
      }),
    );
    return capture;
  }

  it("envoie les champs présents dans l'ordre puis la partie « fichier », sans type JSON", async () => {
    const capture = capterFormulaire();
    const c = client();
    c.jeton = "t0k";
    // 0xff is not valid UTF-8, so a detour through text decoding would alter these bytes and fail
    // the comparison below.
    const octets = new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x01]);
    const r = await c.envoyerFormulaire("/releves/temperature/12/photo", "etiquette.PNG", octets, {
      champs: { commentaire: "ok", absent: null, zone: "froid", vide: "" },
    });
    expect(r).toEqual({ id: 12, a_une_photo: true });
    const { requete, formulaire } = capture;
    // fetch writes this header, boundary included, only because the client deletes its own JSON
    // content type before sending.
    expect(requete!.headers.get("content-type")).toMatch(/^multipart\/form-data; boundary=/);
    expect(requete!.headers.get("authorization")).toBe("Bearer t0k");
    expect(requete!.headers.get("accept-language")).toBe("fr");
    // The null field is skipped but the empty string is sent, since the client tests for null and
    // undefined, not for falsiness. The file comes last because it is appended after the fields.
    expect([...formulaire!.keys()]).toEqual(["commentaire", "zone", "vide", "fichier"]);
    const fichier = formulaire!.get("fichier") as File;
    expect(fichier.name).toBe("etiquette.PNG");
    expect(fichier.type).toBe("image/png");
    expect(new Uint8Array(await fichier.arrayBuffer())).toEqual(octets);
  });

  // A missing name and an empty one both fall back to "photo.jpg", and the type is then worked out
  // from that fallback. "scan.PDF" keeps its capitals in the name while its type is still
  // recognised.
  it.each([
    [undefined, "photo.jpg", "image/jpeg"],
    ["", "photo.jpg", "image/jpeg"],
    ["scan.PDF", "scan.PDF", "application/pdf"],
  ])("nom %j : la partie s'appelle %s en %s", async (nom, attendu, type) => {
    const capture = capterFormulaire();
    await client().envoyerFormulaire("/releves/temperature/12/photo", nom, new Uint8Array([1]));
    const fichier = capture.formulaire!.get("fichier") as File;
    expect(fichier.name).toBe(attendu);
    expect(fichier.type).toBe(type);
  });

  it("envoie les textes des champs sans leurs caractères de contrôle", async () => {
    const capture = capterFormulaire();
    await client().envoyerFormulaire("/releves/temperature/12/photo", "a.jpg", null, {
      champs: { lot: "Frigo \u202eC° 21\u202c ok", commentaire: "a\u0000b\u001bc" },
    });
    expect(capture.formulaire!.get("lot")).toBe("Frigo C° 21 ok");
    expect(capture.formulaire!.get("commentaire")).toBe("abc");
  });

  // The name alone creates no part: without bytes "a.jpg" is ignored. The fields are given as a
  // Map here, the other accepted shape.
  it("sans octets, pas de partie fichier", async () => {
    const capture = capterFormulaire();
    await client().envoyerFormulaire("/releves/temperature/12/photo", "a.jpg", null, {
      champs: new Map([["b", "2"]]),
    });
    expect([...capture.formulaire!.keys()]).toEqual(["b"]);
  });

  // The same 120 ms answer fits the 2000 ms file bound and overruns the 40 ms JSON bound, so the
  // two calls must end differently.
  it("a son propre délai, plus long que celui des appels JSON", async () => {
    serveur.use(
      http.post(`${BASE}/lent`, async () => {
        await delay(120);
        return json({ ok: true });
      }),
    );
    const c = client({ delaiMs: 40, delaiFichierMs: 2000 });
    await expect(c.envoyerFormulaire("/lent", "a.jpg", new Uint8Array([1]))).resolves.toEqual({ ok: true });
    await expect(c.post("/lent")).rejects.toThrow("Le serveur met trop de temps à répondre.");
  });
});

describe("ApiClient : téléchargement", () => {
  it("rend les octets tels quels, avec les en-têtes complets", async () => {
    let entetes: Headers | undefined;
    serveur.use(
      http.get(`${BASE}/equipements/4/photo`, ({ request }) => {
        entetes = request.headers;
        return new HttpResponse(new Uint8Array([0x89, 0x50, 0x4e, 0x47]), {
          headers: { "Content-Type": "image/png" },
        });
      }),
    );
    const c = client();
    c.jeton = "j";
    expect(await c.telechargerFichier("/equipements/4/photo")).toEqual(
      new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
    );
    expect(entetes!.get("authorization")).toBe("Bearer j");
    // A download keeps the JSON content type although it has no body; only the form upload removes
    // it.
    expect(entetes!.get("content-type")).toBe("application/json");
  });

  // A download skips the JSON decoder: a 204 or an empty body gives a zero-length array, not null,
  // and text that is not JSON is returned instead of raising an error.
  it.each([
    ["204", () => new HttpResponse(null, { status: 204 }), new Uint8Array()],
    ["corps vide", () => brut("", 200), new Uint8Array()],
    [
      "texte qui n'est pas du JSON",
      () => brut("%PDF-1.7", 200, "application/pdf"),
      new TextEncoder().encode("%PDF-1.7"),
    ],
  ])("%s", async (_cas, reponse, attendu) => {
    repondre(reponse);
    expect(await client().telechargerFichier("/essai")).toEqual(attendu);
  });

  // The 404 shows the service's own detail, while the 500's "x" is dropped because the client
  // discards the body from status 500 up. HttpResponse.error() makes fetch itself reject, which
  // becomes the connection message as the timer has not fired.
  it.each([
    [() => json({ detail: "Photo introuvable." }, 404), ErreurMetier, "Photo introuvable."],
    [() => json({ detail: "x" }, 500), ErreurServeur, "Le serveur a un souci."],
    [() => HttpResponse.error(), ErreurReseau, "Pas de connexion internet."],
  ])("échecs (%#)", async (reponse, type, message) => {
    repondre(reponse);
    const e = await echec(client().telechargerFichier("/essai"));
    expect(e).toBeInstanceOf(type);
    expect(e.message).toBe(message);
  });

  // The timer is cleared only once the body has been read in full, so a 200 status does not stop
  // the 80 ms bound from running.
  it("le délai des fichiers couvre tout le corps", async () => {
    repondre(() => new HttpResponse(corpsLent(500), { status: 200 }));
    const e = await echec(client({ delaiFichierMs: 80 }).telechargerFichier("/essai"));
    expect(e.message).toBe("Le serveur met trop de temps à répondre.");
  });
});

describe("ApiClient.typeMimeDe", () => {
  // Case is ignored, and a name with no known extension falls back to JPEG. "png" has no dot, so
  // it counts as a bare name and not as an extension.
  it.each([
    ["photo.png", "image/png"],
    ["PHOTO.PNG", "image/png"],
    ["a.heic", "image/heic"],
    ["a.HEIF", "image/heic"],
    ["a.webp", "image/webp"],
    ["contrat.pdf", "application/pdf"],
    ["a.jpg", "image/jpeg"],
    ["a.jpeg", "image/jpeg"],
    ["sans-extension", "image/jpeg"],
    ["png", "image/jpeg"],
  ])("%s → %s", (nom, type) => {
    expect(ApiClient.typeMimeDe(nom)).toBe(type);
  });
});
