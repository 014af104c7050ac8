import { describe, expect, it } from "vitest";
import { isolerLesMesures } from "./mesures_isolees";

/** A left-to-right island on one line: its blanks are no-break spaces. */
const ile = (m: string) => `\u2066${m.replace(/ /g, "\u00a0")}\u2069`;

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
    ["مثلًا «51 mm x 25 mm»", `مثلًا «${ile("51 mm x 25 mm")}»`],
    ["اللفة: 51 × 25 mm", `اللفة: ${ile("51 × 25 mm")}`],
    ["حوالي 180 €.", `حوالي ${ile("180 €")}.`],
    ["الساعة 09h22 · Awa", `الساعة ${ile("09h22")} · Awa`],
    ["05h18–08h28 · 6", `${ile("05h18–08h28")} · 6`],
    // Two times a message isolated one by one still make one span.
    ["\u206805h18\u2069–\u206808h28\u2069", ile("05h18–08h28")],
    ["قيمة pH 4,6", `قيمة ${ile("pH 4,6")}`],
    ["-- °C", ile("-- °C")],
    ["48 heures", "48 heures"],
    ["AB-12 °C", "AB-12 °C"],
    // An island already made is left as it is; a number the catalogue isolated joins its unit.
    [ile("4 °C"), ile("4 °C")],
    ["المنتج \u20683\u2069 °C", `المنتج ${ile("3 °C")}`],
  ])("%j in right to left", (texte, attendu) => {
    expect(isolerLesMesures(texte, "rtl")).toBe(attendu);
  });

  it("leaves a left-to-right text alone", () => {
    expect(isolerLesMesures("entre 0 et 4 °C", "ltr")).toBe("entre 0 et 4 °C");
  });
});
