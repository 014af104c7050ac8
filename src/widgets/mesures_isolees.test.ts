import { describe, expect, it } from "vitest";
import { isolerLesMesures } from "./mesures_isolees";

const ile = (m: string) => `\u2066${m}\u2069`;

describe("isolerLesMesures", () => {
  it.each([
    ["بين 0 و 4 °C", `بين 0 و ${ile("4 °C")}`],
    ["من -18 إلى -15 °C", `من -18 إلى ${ile("-15 °C")}`],
    ["3,5\u00a0°C", ile("3,5\u00a0°C")],
    ["نسبة 24 %", `نسبة ${ile("24 %")}`],
    ["دما ۴ °C", `دما ${ile("۴ °C")}`],
    ["12 mm", ile("12 mm")],
    ["3 minutes", "3 minutes"],
    ["بدون وحدة 12", "بدون وحدة 12"],
  ])("%j in right to left", (texte, attendu) => {
    expect(isolerLesMesures(texte, "rtl")).toBe(attendu);
  });

  it("leaves a left-to-right text alone", () => {
    expect(isolerLesMesures("entre 0 et 4 °C", "ltr")).toBe("entre 0 et 4 °C");
  });
});
