// The names of the pictograms: what a caller picks and what the painter (peintre_dessin.tsx) draws.

/** The application's line pictograms, each painted by `DessinAuTrait`. */
export const Dessin = {
  thermometre: "thermometre",
  thermometrePlein: "thermometrePlein",
  thermometreVide: "thermometreVide",
  pulverisateur: "pulverisateur",
  camion: "camion",
  cageot: "cageot",
  camionExpedition: "camionExpedition",
  friteuse: "friteuse",
  refroidissement: "refroidissement",
  rechauffement: "rechauffement",
  flocon: "flocon",
  scan: "scan",
  etiquette: "etiquette",
  clocheDePlat: "clocheDePlat",
  etiqueteuse: "etiqueteuse",
  ph: "ph",
  toque: "toque",
  checklist: "checklist",
  mains: "mains",
  arachide: "arachide",
  frigo: "frigo",
  chambreFroide: "chambreFroide",
  congelateur: "congelateur",
  vitrine: "vitrine",
  coche: "coche",
  barre: "barre",
  plus: "plus",
  piece: "piece",
  personnes: "personnes",
  compte: "compte",
  horloge: "horloge",
  cloche: "cloche",
  appareilPhoto: "appareilPhoto",
  enveloppe: "enveloppe",
  retour: "retour",
  sortie: "sortie",
  cadenas: "cadenas",
  document: "document",
  carnet: "carnet",
  telecharger: "telecharger",
  crayon: "crayon",
  question: "question",
  calendrier: "calendrier",
  globe: "globe",
} as const;

export type Dessin = (typeof Dessin)[keyof typeof Dessin];

/** Every member, for galleries and tests (nothing in the app depends on this order). */
export const TOUS_LES_DESSINS: readonly Dessin[] = Object.values(Dessin);
