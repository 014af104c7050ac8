// The layers of src/ hold through the lint: an import that runs up the layers fails `biome lint`.
// Each case lints a small fixture file laid out under a copy of the repository's Biome settings.
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";

const RACINE = resolve(import.meta.dirname, "..");
const BIOME = join(RACINE, "node_modules", ".bin", "biome");

/** The diagnostics `biome lint` gives for one file at `chemin` holding `source`. */
function lint(chemin: string, source: string): string {
  const dossier = mkdtempSync(join(tmpdir(), "salvanor-couches-"));
  try {
    const config = JSON.parse(readFileSync(join(RACINE, "biome.json"), "utf8")) as Record<string, unknown>;
    delete config.vcs;
    delete config.$schema;
    writeFileSync(join(dossier, "biome.json"), JSON.stringify(config));
    mkdirSync(dirname(join(dossier, chemin)), { recursive: true });
    writeFileSync(join(dossier, chemin), source);
    try {
      return execFileSync(BIOME, ["lint", "--colors=off", chemin], {
        cwd: dossier,
        encoding: "utf8",
        stdio: "pipe",
      });
    } catch (e) {
      const echec = e as { stdout?: string; stderr?: string };
      return `${echec.stdout ?? ""}${echec.stderr ?? ""}`;
    }
  } finally {
    rmSync(dossier, { recursive: true, force: true });
  }
}

const refusee = (sortie: string) => sortie.includes("lint/style/noRestrictedImports");

describe("the layers of src/", () => {
  it.each([
    ["a control importing the navigation root", "src/widgets/essai.tsx", "../navigation/parcours"],
    ["a control importing a screen", "src/widgets/essai.tsx", "../ecrans/aujourdhui/ecran_aujourdhui"],
    ["a control importing the app-wide client", "src/widgets/essai.tsx", "../api/api"],
    ["a control importing a web implementation", "src/widgets/essai.tsx", "../plateforme/photos_web"],
    ["a screen importing the navigation root", "src/ecrans/essai/essai.tsx", "../../navigation/parcours"],
    ["a screen importing the app-wide client", "src/ecrans/essai/essai.tsx", "../../api/api"],
    ["a goods-flow frame file importing the app-wide client", "src/ecrans/flux/essai.ts", "../../api/api"],
    ["a model importing a control", "src/modeles/essai.ts", "../widgets/dessin"],
    ["the platform importing the API", "src/plateforme/essai.ts", "../api/api_client"],
    ["a language file importing a control", "src/langue/essai.ts", "../widgets/feuille_langue"],
    ["a signing sheet importing a screen", "src/signature/essai.tsx", "../ecrans/aujourdhui/ecran_mesure"],
    // The same rules one folder deeper and more: the depth of the importing file changes nothing.
    ["an endpoint importing a signing sheet", "src/api/points/essai.ts", "../../signature/ecrivain_releve"],
    ["an endpoint importing a control", "src/api/points/essai.ts", "../../widgets/carte_etat"],
    [
      "a language pack importing a screen",
      "src/langue/paquets_mui/essai.ts",
      "../../ecrans/aujourdhui/ecran_mesure",
    ],
    ["a model in a sub-folder importing the API", "src/modeles/essai/essai.ts", "../../api/api_client"],
    [
      "a control in a sub-folder importing a signing sheet",
      "src/widgets/essai/essai.tsx",
      "../../signature/memoire",
    ],
    [
      "a control in a sub-folder importing the app-wide client",
      "src/widgets/essai/essai.tsx",
      "../../api/api",
    ],
    [
      "a signing sheet in a sub-folder importing a screen",
      "src/signature/essai/essai.tsx",
      "../../ecrans/flux/x",
    ],
    [
      "a service in a sub-folder importing a control",
      "src/services/essai/essai.ts",
      "../../widgets/carte_etat",
    ],
    [
      "a history screen importing the navigation root",
      "src/ecrans/aujourdhui/processus/essai.tsx",
      "../../../navigation/parcours",
    ],
    ["the goods-flow frame importing an area", "src/ecrans/flux/essai.tsx", "../aujourdhui/miniature_photo"],
    [
      "the history kit importing an area",
      "src/ecrans/commun/historique/essai.tsx",
      "../../reception/ligne_reception",
    ],
    [
      "the goods-flow frame importing the navigation root",
      "src/ecrans/flux/essai.tsx",
      "../../navigation/parcours",
    ],
  ])("refuses %s", { timeout: 30_000 }, (_cas, chemin, module) => {
    expect(refusee(lint(chemin, `import * as m from "${module}";\n\nexport const x = m;\n`))).toBe(true);
  });

  it.each([
    ["a screen importing the page stack", "src/ecrans/essai/essai.tsx", "../../widgets/pile_de_pages"],
    ["a control importing the theme", "src/widgets/essai.tsx", "../theme/palette"],
    ["a signing sheet importing a control", "src/signature/essai.tsx", "../widgets/pave_code"],
    ["an endpoint importing a model", "src/api/points/essai.ts", "../../modeles/lecture"],
    ["an endpoint importing its layer's writer", "src/api/points/essai.ts", "../point_d_ecriture"],
    [
      "a history screen importing a control",
      "src/ecrans/aujourdhui/processus/essai.tsx",
      "../../../widgets/carte_etat",
    ],
    [
      "a language pack importing the platform",
      "src/langue/paquets_mui/essai.ts",
      "../../plateforme/stockage_cles",
    ],
    [
      "the history kit importing the shared screens",
      "src/ecrans/commun/historique/essai.tsx",
      "../page_d_accueil",
    ],
    [
      "an area importing the goods-flow frame",
      "src/ecrans/reception/essai.tsx",
      "../flux/historique_de_flux",
    ],
  ])("lets %s through", { timeout: 30_000 }, (_cas, chemin, module) => {
    expect(refusee(lint(chemin, `import * as m from "${module}";\n\nexport const x = m;\n`))).toBe(false);
  });
});
