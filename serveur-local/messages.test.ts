// The support-message route of the local service, spoken to by the app's own API client.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ApiClient } from "../src/api/api_client";
import { ErreurMetier } from "../src/api/erreurs";
import { CoffreJetonMemoire } from "../src/plateforme/coffre_jeton_memoire";
import { StockageClesMemoire } from "../src/plateforme/stockage_cles_memoire";
import { EMAIL_EXEMPLE, MOT_DE_PASSE_EXEMPLE } from "./donnees_exemple";
import { messagesSupport } from "./routes/messages";
import { creerService } from "./service";

const service = creerService();
let serveur: Server;
let base: string;

beforeAll(async () => {
  serveur = createServer((req, res) => void service.traiter(req, res, req.url ?? "/"));
  await new Promise<void>((ok) => serveur.listen(0, "127.0.0.1", ok));
  base = `http://127.0.0.1:${(serveur.address() as AddressInfo).port}`;
});
afterAll(async () => {
  serveur.closeAllConnections();
  await new Promise<void>((ok) => serveur.close(() => ok()));
});
beforeEach(() => service.reinitialiser());

function client() {
  return new ApiClient({
    base,
    stockage: new StockageClesMemoire(),
    coffre: new CoffreJetonMemoire(),
    langue: () => "fr",
  });
}

async function connecte(): Promise<ApiClient> {
  const c = client();
  const r = (await c.post("/comptes/connexion", {
    email: EMAIL_EXEMPLE,
    mot_de_passe: MOT_DE_PASSE_EXEMPLE,
  })) as {
    jeton: string;
  };
  c.jeton = r.jeton;
  return c;
}

async function statutDe(promesse: Promise<unknown>): Promise<number> {
  try {
    await promesse;
  } catch (e) {
    if (e instanceof ErreurMetier) return e.statut;
    throw e;
  }
  return 200;
}

describe("service local : POST /messages/depuis-l-app", () => {
  it("garde le message du compte connecté, tel qu'il est arrivé", async () => {
    const c = await connecte();
    await expect(c.post("/messages/depuis-l-app", { message: "Bonjour\n\nune idée" })).resolves.toEqual({
      ok: true,
    });
    expect(messagesSupport(service.etat).map((m) => [m.compteId, m.message])).toEqual([
      [1, "Bonjour\n\nune idée"],
    ]);
  });

  it("demande la connexion", async () => {
    expect(await statutDe(client().post("/messages/depuis-l-app", { message: "Bonjour" }))).toBe(401);
    expect(messagesSupport(service.etat)).toEqual([]);
  });

  it.each([[{}], [{ message: "   " }], [{ message: 12 }]])("refuse %j (422)", async (corps) => {
    const c = await connecte();
    expect(await statutDe(c.post("/messages/depuis-l-app", corps))).toBe(422);
  });

  it("la remise à zéro oublie les messages", async () => {
    const c = await connecte();
    await c.post("/messages/depuis-l-app", { message: "Bonjour" });
    service.reinitialiser();
    expect(messagesSupport(service.etat)).toEqual([]);
  });
});
