import { describe, expect, it } from "vitest";
import { estBoucleLocale, exigerBoucleLocale } from "./boucle_locale";

describe("estBoucleLocale", () => {
  it.each([
    ["127.0.0.1", true],
    ["127.0.0.0", true],
    ["127.255.255.255", true],
    ["127.0.66.8", true],
    ["127.10.200.99", true],
    // Leading zeros, which some resolvers read as octal.
    ["127.0.66.08", false],
    ["127.0.0.01", false],
    ["127.00.0.1", false],
    ["0127.0.0.1", false],
    // Shortened, whole-number and hexadecimal forms.
    ["127.1", false],
    ["127.0.1", false],
    ["2130706433", false],
    ["0x7f.0.0.1", false],
    ["127.0.0.0x1", false],
    // Anything around the four numbers.
    ["127.0.0.1.", false],
    [" 127.0.0.1", false],
    ["127.0.0.1\n", false],
    ["127.0.0.1:9100", false],
    ["+127.0.0.1", false],
    ["127.0.0.-1", false],
    ["127.0.0.256", false],
    ["١٢٧.٠.٠.١", false],
    ["128.0.0.1", false],
    ["192.168.1.42", false],
    ["localhost", false],
    ["::1", false],
    ["::ffff:127.0.0.1", false],
    ["", false],
  ])("%j is a loopback address: %s", (adresse, attendu) => {
    expect(estBoucleLocale(adresse)).toBe(attendu);
    // The guard's message must contain the range, so an exception thrown for some other reason
    // does not pass as a refusal.
    if (attendu) expect(() => exigerBoucleLocale(adresse)).not.toThrow();
    else expect(() => exigerBoucleLocale(adresse)).toThrow(/127\.0\.0\.0\/8/);
  });
});
