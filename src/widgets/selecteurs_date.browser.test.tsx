/**
 * The date and time pickers in the language in force: their titles and buttons in that language
 * (French only where neither the toolkit nor the app has texts for it), the month in its words, and
 * in right to left the time still reads hours before minutes on screen.
 */
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { act, render } from "@testing-library/react";
import { page } from "vitest/browser";
import { type CodeTextes, chargerTextes, FournisseurTextes } from "../l10n/textes";
import { calmeDansLaPage } from "../test/interface_navigateur";
import { FAMILLE_TEXTE } from "../theme/styles_texte";
import { themeSalvanor } from "../theme/theme";
import { FeuilleSelecteurDate, FeuilleSelecteurHeure } from "./selecteurs_date";

const theme = themeSalvanor();
const NEUF_HEURES_TROIS = new Date(2026, 0, 4, 9, 3);

beforeAll(async () => {
  await page.viewport(360, 800);
  document.body.style.margin = "0";
});
afterAll(() => {
  document.documentElement.lang = "fr";
  document.documentElement.dir = "ltr";
});

async function afficherEn(code: CodeTextes, quoi: "date" | "heure") {
  await chargerTextes(code);
  render(
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <FournisseurTextes langue={code}>
        {quoi === "heure" ? (
          <FeuilleSelecteurHeure initiale={NEUF_HEURES_TROIS} fermer={() => {}} />
        ) : (
          <FeuilleSelecteurDate
            options={{
              initiale: NEUF_HEURES_TROIS,
              auPlusTot: new Date(2025, 0, 1),
              auPlusTard: NEUF_HEURES_TROIS,
            }}
            fermer={() => {}}
          />
        )}
      </FournisseurTextes>
    </ThemeProvider>,
  );
  await act(async () => {
    await document.fonts.load(`400 15px "${FAMILLE_TEXTE}"`);
    await calmeDansLaPage();
  });
}

const texteDe = (selecteur: string) => document.querySelector(selecteur)?.textContent ?? "";

describe.each([
  // language, date title, time title, cancel, month of the calendar's header
  ["ar", "اختيار التاريخ", "اختيار الوقت", "إلغاء", "يناير"],
  ["fa", "تاریخ را انتخاب کنید", "زمان را انتخاب کنید", "لغو", "ژانویه"],
  ["ps", "نېټه ټاکل", "وخت ټاکل", "لغوه کول", "جنوري"],
  ["ur", "تاریخ منتخب کریں", "وقت منتخب کریں", "کینسل", "جنوری"],
  ["ta", "தேதியைத் தேர்ந்தெடு", "நேரத்தைத் தேர்ந்தெடு", "ரத்து செய்", "ஜனவரி"],
  ["sw", "Chagua tarehe", "Chagua saa", "Ghairi", "Januari"],
  ["en", "Select date", "Select time", "Cancel", "January"],
  ["fr", "Choisir une date", "Choisir l'heure", "Annuler", "janvier"],
  // No texts of the toolkit for Wolof: the French standard texts, as for Hausa, Lingala and Bambara.
  ["wo", "Choisir une date", "Choisir l'heure", "Annuler", "janvier"],
] as [CodeTextes, string, string, string, string][])("%s", (code, titreDate, titreHeure, annuler, mois) => {
  it("the date picker's title, month and buttons speak the language", async () => {
    await afficherEn(code, "date");
    expect(texteDe(".MuiDatePickerToolbar-root .MuiTypography-overline")).toBe(titreDate);
    expect(texteDe(".MuiPickersCalendarHeader-label")).toContain(mois);
    const boutons = [...document.querySelectorAll("[data-selecteur='date'] > div > button")];
    expect(boutons.map((b) => b.textContent)).toContain(annuler);
  });

  it("the time picker's title speaks the language and 09:03 reads hours, then minutes", async () => {
    await afficherEn(code, "heure");
    expect(texteDe(".MuiTimePickerToolbar-root .MuiTypography-overline")).toBe(titreHeure);
    const morceaux = [...document.querySelectorAll(".MuiTimePickerToolbar-hourMinuteLabel > *")]
      .map((el) => ({ texte: el.textContent ?? "", x: el.getBoundingClientRect().left }))
      .sort((a, b) => a.x - b.x)
      .map((m) => m.texte)
      .join("");
    // 12-hour languages show 9:03, the others 09:03; both left to right on screen.
    expect(morceaux).toMatch(/^0?9:03$/);
  });
});

describe("the date picker at 360 pixels", () => {
  it("gives each day a 48 by 48 target, the whole month in view", async () => {
    await afficherEn("fr", "date");
    const jours = [...document.querySelectorAll<HTMLElement>(".MuiPickerDay-root")];
    expect(jours.length).toBeGreaterThanOrEqual(28);
    for (const jour of jours) {
      const { width, height, left, right } = jour.getBoundingClientRect();
      expect(width).toBeGreaterThanOrEqual(48);
      expect(height).toBeGreaterThanOrEqual(48);
      expect(left).toBeGreaterThanOrEqual(0);
      expect(right).toBeLessThanOrEqual(360);
    }
  });
});
