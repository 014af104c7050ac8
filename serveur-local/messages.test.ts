// The support-message route of the local service, spoken to by the app's own API client.
import { describe, expect, it } from "vitest";
import { servirPendantLesTests, statutDe } from "../src/test/service_local";
import { messagesSupport } from "./routes/messages";

const { service, client, patron: connecte } = servirPendantLesTests();

describe("service local : POST /messages/depuis-l-app", () => {
  it("garde le message du compte connecté, tel qu'il est arrivé", async () => {
    const c = await connecte();
    await expect(c.post("/messages/depuis-l-app", { message: "Bonjour\n\nune idée" })).resolves.toEqual({
      ok: true,
    });
    // Reads the service's state directly and keeps two fields, so the test does not depend on what
    // else a message holds. The blank line must survive.
    expect(messagesSupport(service.etat).map((m) => [m.compteId, m.message])).toEqual([
      [1, "Bonjour\n\nune idée"],
    ]);
  });

  it("demande la connexion", async () => {
    expect(await statutDe(client().post("/messages/depuis-l-app", { message: "Bonjour" }))).toBe(401);
    // The status alone would not show that the refused message was left out of the state.
    expect(messagesSupport(service.etat)).toEqual([]);
  });

  // No message, only spaces, and a number instead of text. Each row is wrapped in an array because
  // `it.each` spreads it into arguments.
  it.each([[{}], [{ message: "   " }], [{ message: 12 }]])("refuse %j (422)", async (corps) => {
    const c = await connecte();
    expect(await statutDe(c.post("/messages/depuis-l-app", corps))).toBe(422);
  });

  it("la remise à zéro oublie les messages", async () => {
    const c = await connecte();
    await c.post("/messages/depuis-l-app", { message: "Bonjour" });
    service.reinitialiser();
    // The state is read again through the service, not held from before the reset.
    expect(messagesSupport(service.etat)).toEqual([]);
  });
});
