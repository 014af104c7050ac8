// The date and time pickers' standard texts in the languages whose platform dialogs speak them but
// for which the toolkit ships no pack: Arabic, Pashto, Tamil and Swahili. The other languages the
// toolkit leaves out (Hausa, Wolof, Lingala, Bambara) keep the French standard texts. Loaded with
// the pickers, never at start-up.
import type { PickersInputLocaleText } from "@mui/x-date-pickers/locales";

/**
 * The keys of the table of view names that `textes` takes; each pack must name all four, since the
 * clock and selection labels are built from them.
 */
type Vue = "hours" | "minutes" | "seconds" | "meridiem";
type VueDuCalendrier = "year" | "month" | "day";

/**
 * Builds one language's pack from its view names and its texts. Three of the toolkit's entries are
 * functions that would be written alike in each language, so they are left out of `t` and derived
 * here from four smaller pieces, which the type makes compulsory.
 */
function textes(
  vues: Readonly<Record<Vue, string>>,
  t: Omit<
    PickersInputLocaleText,
    "clockLabelText" | "selectViewText" | "calendarViewSwitchingButtonAriaLabel"
  > & {
    /**
     * Receives the translated name of the view, not its key: "saa" rather than "hours" in Swahili.
     */
    readonly choisirLaVue: (vue: string) => string;
    /**
     * Receives null when no time is chosen, and must then give a whole sentence of its own.
     */
    readonly heureChoisie: (heure: string | null) => string;
    /**
     * Spoken while the year view is open: it names the open view, then the one the button leads
     * to. `vueCalendrier` is the reverse.
     */
    readonly vueAnnee: string;
    readonly vueCalendrier: string;
  },
): PickersInputLocaleText {
  // The four pieces are taken out first, so that `reste` carries only keys the toolkit knows into
  // the pack.
  const { choisirLaVue, heureChoisie, vueAnnee, vueCalendrier, ...reste } = t;
  return {
    ...reste,
    // "month" and "day" share the calendar label; only "year" has its own.
    calendarViewSwitchingButtonAriaLabel: (vue: VueDuCalendrier) =>
      vue === "year" ? vueAnnee : vueCalendrier,
    // In Swahili, "hours" with no time gives "Chagua saa" + ". " + "Hakuna saa iliyochaguliwa",
    // that is "Chagua saa. Hakuna saa iliyochaguliwa".
    clockLabelText: (vue, heure) => `${choisirLaVue(vues[vue])}. ${heureChoisie(heure)}`,
    selectViewText: (vue) => choisirLaVue(vues[vue]),
  };
}

/**
 * The view names in the first argument go into the built sentences, while `hours`, `minutes` and
 * the like at the end of the second are labels used as they stand. Both must be translated, even
 * where the words are the same.
 */
const AR = textes(
  { hours: "الساعات", minutes: "الدقائق", seconds: "الثواني", meridiem: "الفترة" },
  {
    previousMonth: "الشهر السابق",
    nextMonth: "الشهر التالي",
    openPreviousView: "فتح العرض السابق",
    openNextView: "فتح العرض التالي",
    vueAnnee: "عرض السنوات مفتوح، الانتقال إلى عرض التقويم",
    vueCalendrier: "عرض التقويم مفتوح، الانتقال إلى عرض السنوات",
    cancelButtonLabel: "إلغاء",
    clearButtonLabel: "مسح",
    okButtonLabel: "موافق",
    todayButtonLabel: "اليوم",
    nextStepButtonLabel: "التالي",
    datePickerToolbarTitle: "اختيار التاريخ",
    dateTimePickerToolbarTitle: "اختيار التاريخ والوقت",
    timePickerToolbarTitle: "اختيار الوقت",
    choisirLaVue: (vue) => `اختيار ${vue}`,
    // The test is on truthiness, so an empty string reads as no time chosen, as null does.
    heureChoisie: (heure) => (heure ? `الوقت المختار هو ${heure}` : "لم يُختر أي وقت"),
    hoursClockNumberText: (h) => `${h} ساعة`,
    minutesClockNumberText: (m) => `${m} دقيقة`,
    secondsClockNumberText: (s) => `${s} ثانية`,
    dateTableLabel: "اختيار التاريخ",
    timeTableLabel: "اختيار الوقت",
    year: "السنة",
    month: "الشهر",
    day: "اليوم",
    weekDay: "يوم الأسبوع",
    hours: "الساعات",
    minutes: "الدقائق",
    seconds: "الثواني",
    meridiem: "الفترة",
  },
);

const PS = textes(
  { hours: "ساعتونه", minutes: "دقیقې", seconds: "ثانیې", meridiem: "د ورځې برخه" },
  {
    previousMonth: "تېره میاشت",
    nextMonth: "راتلونکې میاشت",
    openPreviousView: "مخکینی لید پرانیستل",
    openNextView: "بل لید پرانیستل",
    vueAnnee: "د کلونو لید پرانیستی دی، د جنتري لید ته تلل",
    vueCalendrier: "د جنتري لید پرانیستی دی، د کلونو لید ته تلل",
    cancelButtonLabel: "لغوه کول",
    clearButtonLabel: "پاکول",
    okButtonLabel: "سمه ده",
    todayButtonLabel: "نن",
    nextStepButtonLabel: "بل",
    datePickerToolbarTitle: "نېټه ټاکل",
    dateTimePickerToolbarTitle: "نېټه او وخت ټاکل",
    timePickerToolbarTitle: "وخت ټاکل",
    // The view name comes before the verb here, where Arabic and Swahili put it after. This is why
    // each language brings its own function rather than a fixed prefix.
    choisirLaVue: (vue) => `${vue} ټاکل`,
    heureChoisie: (heure) => (heure ? `ټاکل شوی وخت ${heure} دی` : "هېڅ وخت نه دی ټاکل شوی"),
    hoursClockNumberText: (h) => `${h} ساعته`,
    minutesClockNumberText: (m) => `${m} دقیقې`,
    secondsClockNumberText: (s) => `${s} ثانیې`,
    dateTableLabel: "نېټه ټاکل",
    timeTableLabel: "وخت ټاکل",
    year: "کال",
    month: "میاشت",
    day: "ورځ",
    weekDay: "د اونۍ ورځ",
    hours: "ساعتونه",
    minutes: "دقیقې",
    seconds: "ثانیې",
    meridiem: "د ورځې برخه",
  },
);

const TA = textes(
  { hours: "மணிநேரம்", minutes: "நிமிடங்கள்", seconds: "வினாடிகள்", meridiem: "முற்பகல்/பிற்பகல்" },
  {
    previousMonth: "முந்தைய மாதம்",
    nextMonth: "அடுத்த மாதம்",
    openPreviousView: "முந்தைய காட்சியைத் திற",
    openNextView: "அடுத்த காட்சியைத் திற",
    vueAnnee: "ஆண்டுக் காட்சி திறந்துள்ளது, நாள்காட்டிக் காட்சிக்கு மாறு",
    vueCalendrier: "நாள்காட்டிக் காட்சி திறந்துள்ளது, ஆண்டுக் காட்சிக்கு மாறு",
    cancelButtonLabel: "ரத்து செய்",
    clearButtonLabel: "அழி",
    okButtonLabel: "சரி",
    todayButtonLabel: "இன்று",
    nextStepButtonLabel: "அடுத்து",
    datePickerToolbarTitle: "தேதியைத் தேர்ந்தெடு",
    dateTimePickerToolbarTitle: "தேதியையும் நேரத்தையும் தேர்ந்தெடு",
    timePickerToolbarTitle: "நேரத்தைத் தேர்ந்தெடு",
    // As in Pashto, the view name comes first and the verb closes the phrase.
    choisirLaVue: (vue) => `${vue} தேர்ந்தெடு`,
    heureChoisie: (heure) => (heure ? `தேர்ந்தெடுத்த நேரம் ${heure}` : "நேரம் எதுவும் தேர்ந்தெடுக்கப்படவில்லை"),
    hoursClockNumberText: (h) => `${h} மணி`,
    minutesClockNumberText: (m) => `${m} நிமிடம்`,
    secondsClockNumberText: (s) => `${s} வினாடி`,
    dateTableLabel: "தேதியைத் தேர்ந்தெடு",
    timeTableLabel: "நேரத்தைத் தேர்ந்தெடு",
    year: "ஆண்டு",
    month: "மாதம்",
    day: "நாள்",
    weekDay: "வார நாள்",
    hours: "மணிநேரம்",
    minutes: "நிமிடங்கள்",
    seconds: "வினாடிகள்",
    meridiem: "முற்பகல்/பிற்பகல்",
  },
);

/**
 * The view names are in lower case because they land inside a sentence, after "Chagua"; the labels
 * at the end of the pack stand alone and take a capital.
 */
const SW = textes(
  { hours: "saa", minutes: "dakika", seconds: "sekunde", meridiem: "kipindi" },
  {
    previousMonth: "Mwezi uliopita",
    nextMonth: "Mwezi ujao",
    openPreviousView: "Fungua mwonekano uliopita",
    openNextView: "Fungua mwonekano unaofuata",
    vueAnnee: "Mwonekano wa mwaka umefunguliwa, nenda kwenye mwonekano wa kalenda",
    vueCalendrier: "Mwonekano wa kalenda umefunguliwa, nenda kwenye mwonekano wa mwaka",
    cancelButtonLabel: "Ghairi",
    clearButtonLabel: "Futa",
    okButtonLabel: "Sawa",
    todayButtonLabel: "Leo",
    nextStepButtonLabel: "Ifuatayo",
    datePickerToolbarTitle: "Chagua tarehe",
    dateTimePickerToolbarTitle: "Chagua tarehe na saa",
    timePickerToolbarTitle: "Chagua saa",
    choisirLaVue: (vue) => `Chagua ${vue}`,
    heureChoisie: (heure) => (heure ? `Saa iliyochaguliwa ni ${heure}` : "Hakuna saa iliyochaguliwa"),
    // Swahili puts the unit before the number: "3" gives "saa 3", where the other three packs
    // write the number first.
    hoursClockNumberText: (h) => `saa ${h}`,
    minutesClockNumberText: (m) => `dakika ${m}`,
    secondsClockNumberText: (s) => `sekunde ${s}`,
    dateTableLabel: "chagua tarehe",
    timeTableLabel: "chagua saa",
    year: "Mwaka",
    month: "Mwezi",
    day: "Siku",
    weekDay: "Siku ya wiki",
    hours: "Saa",
    minutes: "Dakika",
    seconds: "Sekunde",
    meridiem: "Kipindi",
  },
);

/** The pickers' texts of the languages above, shaped as the toolkit's own packs. */
export const PAQUETS_DATES_AJOUTES = {
  ar: enPaquet(AR),
  ps: enPaquet(PS),
  ta: enPaquet(TA),
  sw: enPaquet(SW),
} as const;

/**
 * Wraps the texts as default props of `MuiLocalizationProvider`, the nesting that `LocaleDates`
 * describes, so these packs and the toolkit's can sit in one table. Being a function declaration,
 * it can be called by the constant above it.
 */
function enPaquet(localeText: PickersInputLocaleText) {
  return { components: { MuiLocalizationProvider: { defaultProps: { localeText } } } };
}
