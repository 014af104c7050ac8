/*
 * Checks that a one-route Routeur captures the named segment ("12" under id) and finds nothing for
 * another method or a shorter path.
 */
import { describe, expect, it } from "vitest";
import { Routeur } from "./routeur";

describe("Routeur", () => {
  it("trouve une route à paramètres et décode les segments", () => {
    const r = new Routeur().get("/equipe/:id/verifier-code", () => ({ statut: 200 }));
    expect(r.trouver("GET", "/equipe/12/verifier-code")?.params).toEqual({ id: "12" });
    expect(r.trouver("POST", "/equipe/12/verifier-code")).toBeNull();
    expect(r.trouver("GET", "/equipe/12")).toBeNull();
  });
});
