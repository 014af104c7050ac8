/*
 * Drives the address search client through real fetch calls that an in-process msw server
 * intercepts, so status, body bytes, delays and aborts are exercised as the client meets them.
 * Tests that expect a request first install an answer; the handler logs the requested URL in a
 * shared array, then builds the response, and the test reads both the result and the log. Handlers
 * and log are cleared after each test, so an answer has to be installed again in each one. The
 * remaining cases check the reading of the base setting and decimal writing directly, and one
 * passes its own fetch instead of using the server.
 */
import { delay, HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import {
  AdresseTrouvee,
  BASE_ADRESSES_LOCALE,
  BASE_ADRESSES_PAR_DEFAUT,
  DELAI_ADRESSES_MS,
  ecritureDecimale,
  lireBaseAdresses,
  ServiceAdresses,
} from "./service_adresses";

// A stand-in of the address search: no test reaches the public service.
const BASE = "https://adresses.exemple.test/geocodage";
const requetes: URL[] = [];
const serveur = setupServer();

// A request that no handler matches fails instead of going out to the network.
beforeAll(() => serveur.listen({ onUnhandledRequest: "error" }));
afterEach(() => {
  serveur.resetHandlers();
  // Setting the length empties the same array the handlers push into; without it, counts and
  // requetes[0] would carry over from the previous test.
  requetes.length = 0;
});
afterAll(() => serveur.close());

/**
 * The URL is logged before the answer is made, so a request whose answer never comes is still
 * counted. The answer is a function because a Response body can be read only once: each request
 * gets a new one.
 */
function repondre(chemin: "search" | "reverse", reponse: () => Response | Promise<Response>) {
  serveur.use(
    http.get(`${BASE}/${chemin}/`, ({ request }) => {
      requetes.push(new URL(request.url));
      return reponse();
    }),
  );
}

/**
 * The properties are typed unknown so that tests can also build malformed features.
 */
const feature = (properties: unknown) => ({ type: "Feature", geometry: null, properties });
const halles = feature({
  label: "12 Rue des Halles 69002 Lyon",
  street: "Rue des Halles",
  postcode: "69002",
  city: "Lyon",
});

describe("chercher", () => {
  it("asks /search/ with the trimmed text, 10 results and autocomplete, and reads the features in order", async () => {
    repondre("search", () =>
      HttpResponse.json({
        features: [halles, feature({ label: "Place des Halles 75001 Paris", name: "Place des Halles" })],
      }),
    );
    const service = new ServiceAdresses({ base: BASE });
    const adresses = await service.chercher("  12 rue des Hal ");
    expect(requetes).toHaveLength(1);
    expect(requetes[0]!.searchParams.get("q")).toBe("12 rue des Hal");
    expect(requetes[0]!.searchParams.get("limit")).toBe("10");
    expect(requetes[0]!.searchParams.get("autocomplete")).toBe("1");
    // The second feature has no "street", so its "name" serves as the street; its absent postcode
    // and city become empty strings rather than failing the read.
    expect(adresses).toEqual([
      new AdresseTrouvee("12 Rue des Halles 69002 Lyon", "Rue des Halles", "69002", "Lyon"),
      new AdresseTrouvee("Place des Halles 75001 Paris", "Place des Halles", "", ""),
    ]);
  });

  it("a text of two characters once trimmed makes no request", async () => {
    const service = new ServiceAdresses({ base: BASE });
    // The spaces do not count: "  ab   " trims to 2 characters, under the minimum of 3, so the
    // method returns before it builds an address.
    await expect(service.chercher("  ab   ")).resolves.toEqual([]);
    expect(requetes).toHaveLength(0);
  });

  it("skips features without a text label, or that are not maps, and keeps the others in order", async () => {
    repondre("search", () =>
      HttpResponse.json({
        features: [
          feature({ street: "sans label" }),
          3,
          halles,
          feature("pas une carte"),
          feature({ label: 12 }),
        ],
      }),
    );
    const adresses = await new ServiceAdresses({ base: BASE }).chercher("rue des halles");
    expect(adresses.map((a) => a.libelle)).toEqual(["12 Rue des Halles 69002 Lyon"]);
  });

  // The cases leave by different paths. 503 and 204 stop at the status check, which accepts 200
  // alone. The HTML fails in JSON.parse, as the content type is not read, and the byte 0xff fails
  // in the fatal UTF-8 decoder. The two wrong shapes are turned away by the map and list checks.
  // The numeric postcode throws, which loses the valid address read before it as well: a mistyped
  // field voids the whole answer, whereas a missing label skips one feature.
  it.each([
    ["a 503", () => new HttpResponse("indisponible", { status: 503 })],
    ["a 204", () => new HttpResponse(null, { status: 204 })],
    [
      "an answer that is not JSON",
      () => new HttpResponse("<html>", { headers: { "Content-Type": "text/html" } }),
    ],
    ["bytes that are not UTF-8", () => new HttpResponse(new Uint8Array([0x7b, 0xff, 0x7d]))],
    ["a list instead of a map", () => HttpResponse.json([halles])],
    ["features that are not a list", () => HttpResponse.json({ features: { 0: halles } })],
    [
      "a postcode that is not a text",
      () => HttpResponse.json({ features: [halles, feature({ label: "x", postcode: 69002 })] }),
    ],
    ["a network failure", () => HttpResponse.error()],
  ])("%s gives an empty list", async (_nom, reponse) => {
    repondre("search", reponse);
    await expect(new ServiceAdresses({ base: BASE }).chercher("rue des halles")).resolves.toEqual([]);
  });

  it("an answer slower than the time limit gives an empty list", async () => {
    repondre("search", async () => {
      // This promise never settles, so only the client's own abort can end the call.
      await delay("infinite");
      return HttpResponse.json({ features: [halles] });
    });
    const debut = Date.now();
    await expect(
      new ServiceAdresses({ base: BASE, delaiMs: 60 }).chercher("rue des halles"),
    ).resolves.toEqual([]);
    // The bound sits well above the 60 ms given here and well below the default of 8000 ms, so it
    // tells whether delaiMs was applied without depending on exact timing.
    expect(Date.now() - debut).toBeLessThan(2000);
    expect(DELAI_ADRESSES_MS).toBe(8000);
  });

  it("a closed service cancels what is in flight and answers nothing more", async () => {
    repondre("search", async () => {
      await delay("infinite");
      return HttpResponse.json({ features: [halles] });
    });
    const service = new ServiceAdresses({ base: BASE });
    // Deliberately not awaited: the search must still be pending when the service is closed.
    const enCours = service.chercher("rue des halles");
    // Waits until the handler has the request, so that closing aborts a running fetch rather than
    // being noticed by the check at the start of interroger.
    await vi.waitFor(() => expect(requetes).toHaveLength(1));
    service.fermer();
    await expect(enCours).resolves.toEqual([]);
    // The closing signal stays aborted, so this call returns before any fetch and the log keeps
    // its single entry.
    await expect(service.chercher("rue des halles")).resolves.toEqual([]);
    expect(requetes).toHaveLength(1);
  });
});

describe("depuisPosition", () => {
  it("asks /reverse/ with lat, lon in decimal form and limit 1, and gives the first address", async () => {
    // Two features come back although one was asked for: the method takes the first and does not
    // count on the server honouring the limit.
    repondre("reverse", () => HttpResponse.json({ features: [halles, feature({ label: "autre" })] }));
    const adresse = await new ServiceAdresses({ base: BASE }).depuisPosition(45.764043, 4.835659);
    expect(requetes[0]!.searchParams.get("lat")).toBe("45.764043");
    expect(requetes[0]!.searchParams.get("lon")).toBe("4.835659");
    expect(requetes[0]!.searchParams.get("limit")).toBe("1");
    expect(adresse?.ville).toBe("Lyon");
  });

  it("a position at sea (no feature) gives none", async () => {
    repondre("reverse", () => HttpResponse.json({ type: "FeatureCollection", features: [] }));
    await expect(new ServiceAdresses({ base: BASE }).depuisPosition(46.5, -5.2)).resolves.toBeUndefined();
  });
});

describe("settings and writing", () => {
  it.each([
    [undefined, false, BASE_ADRESSES_PAR_DEFAUT],
    ["  ", false, BASE_ADRESSES_PAR_DEFAUT],
    [undefined, true, "/api/__adresses"],
    ["", true, "/api/__adresses"],
    ["https://api-adresse.exemple.fr/", false, "https://api-adresse.exemple.fr"],
    ["https://api-adresse.exemple.fr/", true, "https://api-adresse.exemple.fr"],
    ["https://data.exemple.fr/geocodage/", false, "https://data.exemple.fr/geocodage"],
    ["http://127.0.0.1:8080/adresses", false, "http://127.0.0.1:8080/adresses"],
  ])("the base %j (local service: %s) reads as %j", (valeur, serviceLocal, base) => {
    expect(lireBaseAdresses(valeur, serviceLocal)).toBe(base);
  });

  it("a build that talks to the local service asks its stand-in, not the public host", async () => {
    const demandees: string[] = [];
    // Without a base, the constructor consults the build setting and versLeServiceLocal(), so the
    // expected address depends on the environment the tests run in.
    const service = new ServiceAdresses({
      fetch: async (adresse) => {
        demandees.push(String(adresse));
        return new Response(JSON.stringify({ features: [halles] }), { status: 200 });
      },
    });
    const trouvees = await service.chercher("12 rue des Halles");
    expect(demandees).toHaveLength(1);
    // The question mark is escaped to match literally, and q comes first because URLSearchParams
    // keeps the order in which the parameters were given.
    expect(demandees[0]).toMatch(new RegExp(`^${BASE_ADRESSES_LOCALE}/search/\\?q=`));
    expect(trouvees.map((a) => a.libelle)).toEqual(["12 Rue des Halles 69002 Lyon"]);
  });

  // Refused in turn for HTTP on a host other than loopback, another protocol, a text that URL
  // cannot parse, and a query.
  it.each(["http://adresses.exemple.fr", "ftp://x", "pas une adresse", "https://x.fr/?cle=1"])(
    "refuses the base %j",
    (valeur) => {
      expect(() => lireBaseAdresses(valeur)).toThrow(/VITE_ADRESSES_BASE/);
    },
  );

  it("the public host is the default of a service without base", () => {
    expect(BASE_ADRESSES_PAR_DEFAUT).toBe("https://data.geopf.fr/geocodage");
  });

  // String() switches to exponents for very small and very large numbers. For 1e-7, six zeros are
  // put before the digit 1; for -2.5e-8, seven zeros before 25, with the sign kept in front; for
  // 1.5e21, the digits 15 are padded with zeros to 22 places. The others have no exponent and pass
  // through unchanged.
  it.each([
    [45.75, "45.75"],
    [-0.5, "-0.5"],
    [1e-7, "0.0000001"],
    [-2.5e-8, "-0.000000025"],
    [12, "12"],
    [1.5e21, "1500000000000000000000"],
  ])("ecritureDecimale(%s) is %s", (x, texte) => {
    expect(ecritureDecimale(x)).toBe(texte);
  });
});
