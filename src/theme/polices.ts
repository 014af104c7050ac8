import frauncesLatin600 from "@fontsource/fraunces/files/fraunces-latin-600-normal.woff2?url";
import frauncesLatinExt600 from "@fontsource/fraunces/files/fraunces-latin-ext-600-normal.woff2?url";
import plexCyrillic400 from "@fontsource/ibm-plex-sans/files/ibm-plex-sans-cyrillic-400-normal.woff2?url";
import plexCyrillic500 from "@fontsource/ibm-plex-sans/files/ibm-plex-sans-cyrillic-500-normal.woff2?url";
import plexCyrillic600 from "@fontsource/ibm-plex-sans/files/ibm-plex-sans-cyrillic-600-normal.woff2?url";
import plexCyrillic700 from "@fontsource/ibm-plex-sans/files/ibm-plex-sans-cyrillic-700-normal.woff2?url";
import plexLatin400 from "@fontsource/ibm-plex-sans/files/ibm-plex-sans-latin-400-normal.woff2?url";
import plexLatin500 from "@fontsource/ibm-plex-sans/files/ibm-plex-sans-latin-500-normal.woff2?url";
import plexLatin600 from "@fontsource/ibm-plex-sans/files/ibm-plex-sans-latin-600-normal.woff2?url";
import plexLatin700 from "@fontsource/ibm-plex-sans/files/ibm-plex-sans-latin-700-normal.woff2?url";
import plexLatinExt400 from "@fontsource/ibm-plex-sans/files/ibm-plex-sans-latin-ext-400-normal.woff2?url";
import plexLatinExt500 from "@fontsource/ibm-plex-sans/files/ibm-plex-sans-latin-ext-500-normal.woff2?url";
import plexLatinExt600 from "@fontsource/ibm-plex-sans/files/ibm-plex-sans-latin-ext-600-normal.woff2?url";
import plexLatinExt700 from "@fontsource/ibm-plex-sans/files/ibm-plex-sans-latin-ext-700-normal.woff2?url";
import { FAMILLE_LOGO, FAMILLE_TEXTE } from "./styles_texte";

/*
 * The two faces are bundled with the application (font files of the installed @fontsource packages,
 * turned into asset URLs by the bundler) and declared here under the family names the styles use.
 * Nothing is fetched from a font service at run time.
 */

const PLAGES = {
  latin:
    "U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD",
  latinExt:
    "U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF",
  cyrillic: "U+0301,U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116",
} as const;

/**
 * One file for one weight of one family over one range of characters. Rows with the same family
 * and weight complete each other through their ranges.
 */
export interface FichierPolice {
  /**
   * Must match the name quoted in the font stacks, or the browser passes on to the next family
   * there.
   */
  readonly famille: string;
  /**
   * A single value, not a range: a text style asking for 800 gets the 700 file, the heaviest
   * declared for the text face.
   */
  readonly graisse: number;
  readonly url: string;
  /**
   * Goes unchanged into the rule, so it must be a valid CSS unicode-range list.
   */
  readonly plage: string;
}

/**
 * Order counts where ranges overlap: U+0304 is in both latin and latinExt, and the rule declared
 * later is tried first, so latinExt serves it. The logo face has no Cyrillic row, so such letters
 * fall to the next family of its stack.
 */
export const FICHIERS_POLICES: readonly FichierPolice[] = [
  { famille: FAMILLE_TEXTE, graisse: 400, url: plexLatin400, plage: PLAGES.latin },
  { famille: FAMILLE_TEXTE, graisse: 400, url: plexLatinExt400, plage: PLAGES.latinExt },
  { famille: FAMILLE_TEXTE, graisse: 400, url: plexCyrillic400, plage: PLAGES.cyrillic },
  { famille: FAMILLE_TEXTE, graisse: 500, url: plexLatin500, plage: PLAGES.latin },
  { famille: FAMILLE_TEXTE, graisse: 500, url: plexLatinExt500, plage: PLAGES.latinExt },
  { famille: FAMILLE_TEXTE, graisse: 500, url: plexCyrillic500, plage: PLAGES.cyrillic },
  { famille: FAMILLE_TEXTE, graisse: 600, url: plexLatin600, plage: PLAGES.latin },
  { famille: FAMILLE_TEXTE, graisse: 600, url: plexLatinExt600, plage: PLAGES.latinExt },
  { famille: FAMILLE_TEXTE, graisse: 600, url: plexCyrillic600, plage: PLAGES.cyrillic },
  { famille: FAMILLE_TEXTE, graisse: 700, url: plexLatin700, plage: PLAGES.latin },
  { famille: FAMILLE_TEXTE, graisse: 700, url: plexLatinExt700, plage: PLAGES.latinExt },
  { famille: FAMILLE_TEXTE, graisse: 700, url: plexCyrillic700, plage: PLAGES.cyrillic },
  { famille: FAMILLE_LOGO, graisse: 600, url: frauncesLatin600, plage: PLAGES.latin },
  { famille: FAMILLE_LOGO, graisse: 600, url: frauncesLatinExt600, plage: PLAGES.latinExt },
];

/** The @font-face rules of both faces, as one style-sheet text. */
export const REGLES_POLICES: string = FICHIERS_POLICES.map(
  (f) =>
    `@font-face { font-family: "${f.famille}"; font-style: normal; font-display: swap; font-weight: ${f.graisse}; ` +
    `src: url("${f.url}") format("woff2"); unicode-range: ${f.plage}; }`,
).join("\n");
