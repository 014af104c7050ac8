/*
 * Checks which chunks count as start-up code and what makes the build fail its budget, on a small
 * hand-written chunk map instead of a real build. The shared map and size table are valid as they
 * stand; the failing cases spread the map into a copy and replace or add chunks, so no test
 * affects another. Expected messages are compared whole, in French, so rewording one in the
 * checker means changing it here too.
 */
import { describe, expect, it } from "vitest";
import type { Morceau } from "./carte_des_morceaux";
import { ecartsAuBudget, morceauxDeDemarrage } from "./poids_demarrage";

const m = (modules: string[], imports: string[] = [], extra: Partial<Morceau> = {}): Morceau => ({
  entree: false,
  imports,
  dynamiques: [],
  modules,
  ...extra,
});

/**
 * `vendeur.js` and `commun.js` import each other, so a walk that did not remember visited chunks
 * would never end. `paquet_fr.js` and `paquet_ar.js` share `format.js`, which must count only
 * through the French one.
 */
const carte = {
  "index.js": m(["src/main.tsx"], ["vendeur.js"], {
    entree: true,
    dynamiques: ["pdf.js", "textes_accueil_fr.js", "textes_fr.js"],
  }),
  "vendeur.js": m(["node_modules/react/index.js"], ["commun.js"]),
  "commun.js": m(["src/commun.ts"], ["vendeur.js"]),
  "textes_accueil_fr.js": m(["src/l10n/textes_accueil_fr.ts"]),
  "textes_fr.js": m(["src/l10n/textes_fr.ts"]),
  "textes_ar.js": m(["src/l10n/textes_ar.ts"]),
  "paquet_fr.js": m(
    ["src/langue/paquets_mui/paquet_fr.ts", "node_modules/@mui/material/locale/frFR.mjs"],
    ["format.js"],
  ),
  "paquet_ar.js": m(
    ["src/langue/paquets_mui/paquet_ar.ts", "node_modules/@mui/material/locale/arSA.mjs"],
    ["format.js"],
  ),
  "format.js": m(["node_modules/@mui/material/locale/utils/buildFormatNumber.mjs"]),
  "pdf.js": m(["node_modules/pdfjs-dist/build/pdf.mjs"], ["commun.js"]),
};
/**
 * The start-up sizes add up to 34,816 bytes, exactly 34 KB of 1024. `format.js` has no entry and
 * counts as zero, and the 20,480 bytes of `textes_fr.js` must stay out of the sum.
 */
const octets = {
  "index.js": 10_240,
  "vendeur.js": 20_480,
  "commun.js": 1024,
  "textes_accueil_fr.js": 2048,
  "textes_fr.js": 20_480,
  "paquet_fr.js": 1024,
  "paquet_ar.js": 1024,
};

describe("the start-up chunks", () => {
  // The French welcome and Material UI chunks are found by their module paths, not through the
  // entry's dynamic imports: `paquet_fr.js` is not even listed there. The result is sorted by
  // name.
  it("are the entry, its static imports (cycles included) and the French welcome and Material UI texts with theirs, not the other dynamic ones", () => {
    expect(morceauxDeDemarrage(carte)).toEqual([
      "commun.js",
      "format.js",
      "index.js",
      "paquet_fr.js",
      "textes_accueil_fr.js",
      "vendeur.js",
    ]);
  });

  // The limit itself is allowed: 34 against 34 passes, 34 against 33.9 fails.
  it("sum their gzip sizes against the budget", () => {
    expect(ecartsAuBudget(carte, octets, 34)).toEqual({
      totalKo: 34,
      morceaux: ["commun.js", "format.js", "index.js", "paquet_fr.js", "textes_accueil_fr.js", "vendeur.js"],
      fautes: [],
    });
    expect(ecartsAuBudget(carte, octets, 33.9).fautes).toEqual([
      "JS de démarrage 34.0 Ko gzip, au-delà du budget de 33.9 Ko",
    ]);
  });

  // Importing `index.js` or `commun.js` is accepted because the start-up loads them; only
  // `pluriel.js` is outside. The budget of 100 keeps the weight from adding a fault of its own.
  it("refuse a text table that imports a chunk the start-up does not load", () => {
    const partagee = {
      ...carte,
      "textes_ar.js": m(["src/l10n/textes_ar.ts"], ["index.js", "pluriel.js"]),
      "textes_fr.js": m(["src/l10n/textes_fr.ts"], ["commun.js"]),
      "textes_jour_fr.js": m(["src/l10n/textes_jour_fr.ts"], ["commun.js"]),
      "textes_jour_ta.js": m(["src/l10n/textes_jour_ta.ts"], ["pluriel.js"]),
      "pluriel.js": m(["src/l10n/pluriel.ts"]),
    };
    expect(ecartsAuBudget(partagee, octets, 100).fautes).toEqual([
      "la table de textes textes_ar.js importe pluriel.js, hors du démarrage",
      "la table de textes textes_jour_ta.js importe pluriel.js, hors du démarrage",
    ]);
  });

  // Each row pairs the label expected in the message with a module path that its pattern must
  // catch.
  it.each([
    ["pdf.js", "node_modules/pdfjs-dist/build/pdf.mjs"],
    ["pdf-lib", "node_modules/pdf-lib/cjs/index.js"],
    ["fontkit", "node_modules/@pdf-lib/fontkit/dist/fontkit.es.js"],
    ["les sélecteurs de date", "node_modules/@mui/x-date-pickers/StaticDatePicker/index.js"],
    ["dayjs", "node_modules/dayjs/locale/ar.js"],
    ["le PDF d'étiquette", "src/services/etiquette_pdf.ts"],
    ["TanStack Query", "node_modules/@tanstack/query-core/build/modern/queryClient.js"],
    ["une table de textes complète", "src/l10n/textes_fr.ts"],
    ["une table de textes du jour", "src/l10n/textes_jour_fr.ts"],
    ["les textes de Material UI d'une autre langue", "node_modules/@mui/material/locale/arSA.mjs"],
    ["l'espace de l'établissement", "src/ecrans/espace_restaurateur/espace_restaurateur.tsx"],
    ["la fenêtre modale du voile", "node_modules/@mui/material/Modal/Modal.mjs"],
    ["l'impression", "src/plateforme/socket_tcp_appareil.ts"],
    ["le son", "src/plateforme/lecteur_audio_web.ts"],
    ["le rendu des PDF", "src/plateforme/rendu_pdf_web.ts"],
  ])("%s pulled into a start-up chunk fails", (nom, module) => {
    // The module is put in `commun.js`, which the entry reaches only through `vendeur.js`, so
    // indirect imports are covered too. The exact list also requires that a path match one pattern
    // only. A text table placed here turns the chunk into a table's chunk, but its import,
    // `vendeur.js`, is start-up code and adds no second fault.
    const fautive = { ...carte, "commun.js": m(["src/commun.ts", module], ["vendeur.js"]) };
    expect(ecartsAuBudget(fautive, octets, 100).fautes).toEqual([
      `${nom} est dans le morceau de démarrage commun.js`,
    ]);
  });
});
