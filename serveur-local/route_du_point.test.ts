// A route typed by the app's endpoint: mounted where the endpoint says, its body read by the
// endpoint's field names, its answer of the endpoint's answer type — or the type check fails.
import { describe, expect, it } from "vitest";
import { PointsComptes } from "../src/api/points/comptes.ts";
import { PointsConfigurationsDuProfil } from "../src/api/points/configuration.ts";
import { fichierDuDossier } from "../src/api/points/dossier.ts";
import { PointsEquipe } from "../src/api/points/equipe.ts";
import { PointsPhotos } from "../src/api/points/photos.ts";
import { PointsProcessus } from "../src/api/points/processus.ts";
import { PointsRelais } from "../src/api/points/relais_tcp.ts";
import { PointsReleves } from "../src/api/points/releves.ts";
import { PointsZones } from "../src/api/points/zones.ts";
import { nouveauJeton } from "./acces.ts";
import { nouvelEtat } from "./etat.ts";
import { parametre, route, routeDEcritureEnOctets, routeDOctets, routeSignee } from "./route_du_point.ts";
import { type Requete, Routeur } from "./routeur.ts";

const requete = (corps: unknown, jeton: string | null): Requete => ({
  methode: "POST",
  chemin: PointsReleves.temperature.chemin,
  params: {},
  query: new URLSearchParams(),
  entetes: {},
  brut: Buffer.from(JSON.stringify(corps)),
  corps,
  jeton,
});

const TOUT = { registre: true, pieces: true };
const ouvrir = () => Promise.reject(new Error("never opened"));

const REPONSE = { id: 1, fait_a: "10h00", fait_par: "Awa Diallo", conforme: true, action_corrective: "" };

describe("routeSignee", () => {
  it("mounts the write at the endpoint's method and path, a factory's at its pattern", () => {
    const r = new Routeur();
    const service = { etat: nouvelEtat() };
    routeSignee(r, service, PointsReleves.temperature, () => ({ statut: 201, corps: REPONSE }));
    routeSignee(r, service, PointsProcessus.terminer(parametre("id"), ""), () => ({ statut: 200 }));
    expect(r.trouver("POST", "/releves/temperature")).not.toBeNull();
    expect(r.trouver("POST", "/releves/processus/7/terminer")?.params).toEqual({ id: "7" });
  });

  it("mounts a factory that encodes its parameter into its path at the parameter's pattern", () => {
    const r = new Routeur();
    route(r, PointsConfigurationsDuProfil.basculer(parametre("fonction")), () => ({ statut: 200 }));
    expect(r.trouver("PATCH", "/configuration/temperature")?.params).toEqual({ fonction: "temperature" });
  });

  it("refuses a caller who is no member, and gives the route the signer and the body's fields", async () => {
    const r = new Routeur();
    const service = { etat: nouvelEtat() };
    const vus: unknown[] = [];
    routeSignee(r, service, PointsReleves.temperature, (req, qui) => {
      vus.push([req.champ("temperature"), req.champ("moment"), qui.nom]);
      return { statut: 201, corps: REPONSE };
    });
    const route = r.trouver("POST", "/releves/temperature")!.gestionnaire;
    const corps = { temperature: 3, moment: "matin" };
    expect((await route(requete(corps, null))).statut).toBe(401);
    const awa = nouveauJeton(service.etat, { type: "membre", id: 11 });
    expect(await route(requete(corps, awa))).toEqual({ statut: 201, corps: REPONSE });
    expect(vus).toEqual([[3, "matin", "Awa Diallo"]]);
  });
});

// Type-level fixtures: the type check fails unless each marked line is refused.
function fixtures(r: Routeur, service: { etat: ReturnType<typeof nouvelEtat> }): void {
  // An answer of another shape than the endpoint's.
  routeSignee(r, service, PointsReleves.temperature, () => ({
    statut: 201,
    // @ts-expect-error "id" is a number
    corps: { id: "1", fait_a: "", fait_par: "", conforme: true, action_corrective: "" },
  }));
  // An answer without a field of the endpoint's answer.
  routeSignee(r, service, PointsReleves.temperature, () => ({
    statut: 201,
    // @ts-expect-error "fait_par" is missing
    corps: { id: 1, fait_a: "", conforme: true, action_corrective: "" },
  }));
  // A field the endpoint's body does not have.
  routeSignee(r, service, PointsReleves.temperature, (req) => {
    // @ts-expect-error no such field
    req.champ("temperatur");
    return { statut: 422, corps: { detail: "refus" } };
  });
}

const MEMBRE = {
  id: 11,
  prenom: "Awa",
  nom: "Diallo",
  initiales: "AD",
  poste: "Cuisine",
  date_entree: "2026-01-05",
  actif: true,
  code_personnalise: false,
};

// The same contract for a route that checks its caller itself: an account's read, a staff write.
function fixturesDuCompte(r: Routeur): void {
  // A read's route has two overloads to fail: the call itself is refused.
  // @ts-expect-error "a_un_code_direction" is a boolean
  route(r, PointsComptes.moi, () => ({
    statut: 200,
    corps: { id: 1, email: "a@b.fr", langue: "fr", a_un_code_direction: "oui" },
  }));
  route(r, PointsEquipe.ajouter, () => ({
    statut: 201,
    // @ts-expect-error "langue" is missing
    corps: MEMBRE,
  }));
  route(r, PointsEquipe.ajouter, (req) => {
    // @ts-expect-error no such field in a new member's body
    req.champ("langue");
    return { statut: 201, corps: { ...MEMBRE, langue: "fr" } };
  });
}

// A download answers bytes of the endpoint's kind, never JSON; a JSON route never answers bytes.
function fixturesDesOctets(r: Routeur): void {
  const photo = PointsPhotos.telecharger("/releves/reception", parametre("id"));
  routeDOctets(r, photo, () => ({
    statut: 200,
    // @ts-expect-error a download's answer is bytes, not a JSON body
    corps: { ok: true },
  }));
  routeDOctets(r, photo, () => ({
    statut: 200,
    // @ts-expect-error a photo is served as a JPEG or a PNG, never as a PDF
    brut: { octets: "%PDF-", type: "application/pdf" },
  }));
  // A read answering bytes: both overloads fail, the call itself is refused.
  // @ts-expect-error a JSON read sends no raw bytes
  route(r, PointsZones.liste, () => ({ statut: 200, brut: { octets: "", type: "image/png" } }));
  // A write whose endpoint answers bytes (the relay's read) answering JSON, or through a JSON route.
  routeDEcritureEnOctets(r, PointsRelais.lire(parametre("id")), () => ({
    statut: 200,
    // @ts-expect-error its answer is bytes, not a JSON body
    corps: { octets: [1, 2] },
  }));
  route(r, PointsRelais.lire(parametre("id")), () => ({
    statut: 200,
    // @ts-expect-error a JSON route sends no raw bytes
    brut: { octets: "", type: "application/octet-stream" },
  }));
  // A photo upload answering another shape than its endpoint's.
  routeSignee(r, { etat: nouvelEtat() }, PointsPhotos.envoyer("/releves/reception", parametre("id")), () => ({
    statut: 200,
    // @ts-expect-error "ok" is a boolean
    corps: { ok: "oui" },
  }));
}

describe("routeDOctets", () => {
  it("mounts a download at the endpoint's pattern, a query string left out, and answers its bytes", async () => {
    const r = new Routeur();
    routeDOctets(r, PointsPhotos.telecharger("/releves/reception", parametre("id")), (req) => ({
      statut: 200,
      brut: { octets: `photo ${req.params.id}`, type: "image/jpeg" },
    }));
    routeDOctets(r, fichierDuDossier(parametre("id"), new Date(0), new Date(0), TOUT, ouvrir), () => ({
      statut: 200,
      brut: { octets: "%PDF-", type: "application/pdf", document: "dossier.pdf" },
    }));
    const photo = r.trouver("GET", "/releves/reception/7/photo");
    expect(photo?.params).toEqual({ id: "7" });
    expect(await photo!.gestionnaire({ ...requete({}, null), params: photo!.params })).toEqual({
      statut: 200,
      brut: { octets: "photo 7", type: "image/jpeg" },
    });
    expect(r.trouver("GET", "/etablissements/1/export")?.params).toEqual({ id: "1" });
  });
});

describe("the contract of a typed route", () => {
  it("is held by the type check (the fixtures above are refused)", () => {
    expect(fixtures).toBeTypeOf("function");
    expect(fixturesDuCompte).toBeTypeOf("function");
    expect(fixturesDesOctets).toBeTypeOf("function");
  });
});
