// The day and month names of the date pickers in Pashto, which dayjs does not ship: the Gregorian
// calendar's names as Pashto writes them, weeks starting on Saturday.
import dayjs from "dayjs";

const MOIS = [
  "جنوري",
  "فبروري",
  "مارچ",
  "اپریل",
  "مۍ",
  "جون",
  "جولای",
  "اګست",
  "سپتمبر",
  "اکتوبر",
  "نومبر",
  "دسمبر",
];
const JOURS = ["يونۍ", "دونۍ", "درېنۍ", "څلرنۍ", "پينځنۍ", "جمعه", "اونۍ"];

export const LOCALE_PACHTO = "ps";

dayjs.locale(
  {
    name: LOCALE_PACHTO,
    months: MOIS,
    monthsShort: MOIS,
    weekdays: JOURS,
    weekdaysShort: JOURS,
    weekdaysMin: JOURS,
    weekStart: 6,
    ordinal: (n: number) => `${n}`,
    formats: {
      LT: "HH:mm",
      LTS: "HH:mm:ss",
      L: "YYYY/M/D",
      LL: "D MMMM YYYY",
      LLL: "D MMMM YYYY HH:mm",
      LLLL: "dddd D MMMM YYYY HH:mm",
    },
  } as ILocale,
  undefined,
  true,
);
