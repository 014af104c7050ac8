import { describe, expect, it } from "vitest";
import { lireBaseService } from "./regle_base_service";

describe("lireBaseService", () => {
  it.each([
    [undefined, "/api"],
    ["", "/api"],
    ["  ", "/api"],
    ["/api/", "/api"],
    ["/service", "/service"],
    ["https://api.salvanor.fr", "https://api.salvanor.fr"],
    ["https://api.salvanor.fr/", "https://api.salvanor.fr"],
    ["https://salvanor.fr/v1/", "https://salvanor.fr/v1"],
    ["http://127.0.0.1:8787", "http://127.0.0.1:8787"],
    ["http://localhost:8787/", "http://localhost:8787"],
    // Loopback written otherwise: the address the browser really uses is on this machine.
    ["http://127.0.0.2:6805", "http://127.0.0.2:6805"],
    ["http://2130706433:8787", "http://127.0.0.1:8787"],
    ["http://0x7f.1:8787", "http://127.0.0.1:8787"],
    ["http://[::1]:8787", "http://[::1]:8787"],
    ["/api/../service/", "/service"],
  ])("%j → %s", (valeur, attendu) => {
    expect(lireBaseService(valeur)).toBe(attendu);
  });

  it.each([
    "http://api.salvanor.fr",
    "http://cuisine.lan:8000",
    "//api.salvanor.fr",
    "ftp://api.salvanor.fr",
    "api.salvanor.fr",
    "https://moi:secret@api.salvanor.fr",
    "https://api.salvanor.fr/?x=1",
    // Paths in appearance that the browser sends to another host.
    "/\\127.0.0.2:6805",
    "/\\api.salvanor.fr",
    "\\\\api.salvanor.fr",
    "\\/api.salvanor.fr",
    "http://user@127.0.0.1:8787",
    "http://[::2]:8787",
    "http://127.0.0.1.nip.io:8787",
    "http://0x7f000001.example:8787",
    "api",
  ])("refuse %s", (valeur) => {
    expect(() => lireBaseService(valeur)).toThrow(/VITE_API_BASE/);
  });
});
