/**
 * Every colour of the theme and the literal colours that the shared controls use directly.
 * Values are CSS colours written from the 0xAARRGGBB constants (all fully opaque).
 */
export const Palette = {
  /** Text and icons on the surface, app-bar icons, snack-bar background, logo default. */
  encre: "#243A1E",
  /** Filled buttons, selected items, focused borders, green texts, the done state. */
  vert: "#4A7A34",
  /** Hand-hygiene button while on duty, phrase of the day, bold result lines. */
  vertFonce: "#33502A",
  /** Caption of the phrase of the day, the on-duty status line. */
  vertGris: "#3E5C2F",
  /** Secondary text, unselected tabs, outline icons. */
  encreDouce: "#5A6E48",
  /** Disabled button text, chevrons of plain cards, a shift not yet started. */
  encreFaible: "#96A085",
  /** Neutral state ink. */
  encreNeutre: "#4A5A3E",
  /** Scaffold and app-bar background, text on green. */
  surface: "#FAF8F2",
  /** Cards, menus, unselected chips, text fields. */
  surfaceHaute: "#FCFAF4",
  /** Input fill, lists, tiles, bars. */
  blanc: "#FFFFFF",
  /** Field borders, disabled button background, empty avatar. */
  contour: "#DCE3D0",
  /** Dividers, card borders, separators. */
  filet: "#E7E8DB",
  /** Notices and the phrase of the day. */
  vertClair: "#E7EFD9",
  /** Border of circular buttons. */
  bordVertClair: "#DCEACE",
  /** Errors, badges, the not-done state. */
  rouge: "#A33C34",
  /** The pending state. */
  ambre: "#A85A14",

  /** Colour-scheme slots that the list above does not hold. */
  secondaire: "#7FA84E",
  tertiaire: "#9A7418",
  /** The demonstration strip, a document to renew. */
  conteneurTertiaire: "#F0E3C4",
  /** Text and icons on the tertiary container. */
  surConteneurTertiaire: "#6B5410",
  conteneurErreur: "#F6DCDA",
  /** Pill and notes of what is under way: an obligation being dealt with, a recorded deviation. */
  conteneurEnCours: "#FBE7D6",
  /** Text on the under-way container. */
  surConteneurEnCours: "#8A4415",
  /** Icons and marks of what is under way. */
  marqueEnCours: "#A65418",

  /** The logo's three arc greens, light to strong. */
  arcClair: "#CFE3A8",
  arcMoyen: "#A9C97E",
  arcFort: "#7FA84E",

  /** Stars of the illustrations. */
  etoileOr: "#D9B45E",

  /** Segments of the compliance ring. */
  anneauConforme: "#4A7A34",
  anneauARenouveler: "#B08D3E",
  anneauEnCours: "#C4692A",
  anneauManquant: "#A8503F",
} as const;

export type CouleurPalette = keyof typeof Palette;
