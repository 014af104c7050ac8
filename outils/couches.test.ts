// The layers of src/ hold through the lint: an import that runs up the layers fails `biome lint`.
// Each case lints a small fixture file laid out under a copy of the repository's Biome settings.
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";

/**
 * One level up from the folder of this test, so the result does not depend on the directory the
 * tests are started from.
 */
const RACINE = resolve(import.meta.dirname, "..");
/**
 * The project's own installed binary, so the cases run with the Biome that the dependencies
 * provide; they must be installed first.
 */
const BIOME = join(RACINE, "node_modules", ".bin", "biome");

/** The diagnostics `biome lint` gives for one file at `chemin` holding `source`. */
function lint(chemin: string, source: string): string {
  // Each call gets a fresh folder with a unique suffix, so cases cannot see each other's fixture
  // or settings.
  const dossier = mkdtempSync(join(tmpdir(), "salvanor-couches-"));
  try {
    // The settings are read from the repository on each call, so a change to the import rules is
    // tested without touching this file. JSON.parse needs them to be plain JSON, with no comments.
    const config = JSON.parse(readFileSync(join(RACINE, "biome.json"), "utf8")) as Record<string, unknown>;
    // Version control settings make no sense in the temporary folder, which holds only the copied
    // settings and one fixture and is not a repository.
    delete config.vcs;
    // A schema given as a relative path would not resolve from the temporary folder, and linting
    // does not need it.
    delete config.$schema;
    writeFileSync(join(dossier, "biome.json"), JSON.stringify(config));
    // Creates the whole chain of folders, such as src/ecrans/aujourdhui/processus, because the
    // position of the file under src/ is what the rules are tested on.
    mkdirSync(dirname(join(dossier, chemin)), { recursive: true });
    writeFileSync(join(dossier, chemin), source);
    try {
      // Running inside the temporary folder makes Biome pick up the copied settings and see the
      // fixture under its src/ path. Piping keeps the diagnostics out of the test run's own
      // output, and utf8 gives strings instead of buffers.
      return execFileSync(BIOME, ["lint", "--colors=off", chemin], {
        cwd: dossier,
        encoding: "utf8",
        stdio: "pipe",
      });
    } catch (e) {
      // execFileSync throws when the command exits with a failure status, which is the normal
      // course for a refused import. The error carries what was printed, and both streams are
      // joined so that the caller need not know which one holds the diagnostic.
      const echec = e as { stdout?: string; stderr?: string };
      return `${echec.stdout ?? ""}${echec.stderr ?? ""}`;
    }
  } finally {
    // Runs after a return and after an exception alike, so no fixture folder stays behind.
    rmSync(dossier, { recursive: true, force: true });
  }
}

/**
 * Looks for the name of the import rule and not merely for a failed run, so a complaint from
 * another rule about the fixture does not count as a refusal.
 */
const refusee = (sortie: string) => sortie.includes("lint/style/noRestrictedImports");

/** The modules at the root of src/ (the app's start and frame), as imported from one folder down. */
const FICHIERS_RACINE = readdirSync(join(RACINE, "src"))
  .filter((nom) => /\.tsx?$/.test(nom) && !/\.test\.tsx?$/.test(nom) && !nom.endsWith(".d.ts"))
  .map((nom) => nom.replace(/\.tsx?$/, ""));

describe("the layers of src/", () => {
  // Each row gives a title, the path where the fixture is written and the module it imports. The
  // import is relative to that path, so a row one folder deeper needs one more "../" to reach the
  // same layer.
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
    // The error reporter and the failure message live in the API layer: the layer no longer leans on
    // the root of src/, and nothing below the root imports the files that start the app.
    ["the API layer importing a file at the root", "src/api/essai.ts", "../crochets_d_erreur"],
    ["the API layer importing the app", "src/api/essai.ts", "../salvanor_app"],
    ["an endpoint importing the start-up", "src/api/points/essai.ts", "../../demarrage"],
    ["a control importing the app", "src/widgets/essai.tsx", "../salvanor_app"],
    ["a control importing the start-up", "src/widgets/essai.tsx", "../demarrage"],
    [
      "a control in a sub-folder importing the start-up screen",
      "src/widgets/essai/essai.tsx",
      "../../ecran_demarrage",
    ],
    ["the threshold alert importing a screen", "src/alertes/essai.ts", "../ecrans/aujourdhui/ecran_mesure"],
    ["the threshold alert importing a control", "src/alertes/essai.ts", "../widgets/carte_etat"],
    ["the threshold alert importing the app", "src/alertes/essai.ts", "../salvanor_app"],
    ["a signing sheet importing the app", "src/signature/essai.tsx", "../salvanor_app"],
    ["a service importing the start-up", "src/services/essai/essai.ts", "../../demarrage"],
    ["a language file importing the app", "src/langue/essai.ts", "../salvanor_app"],
    ["a screen importing the start-up", "src/ecrans/essai/essai.tsx", "../../demarrage"],
    ["the navigation root importing the app", "src/navigation/essai.tsx", "../salvanor_app"],
  ])("refuses %s", { timeout: 30_000 }, (_cas, chemin, module) => {
    // Only the importing file is written, so the imported module does not exist in the temporary
    // folder and the verdict rests on the import text and the file's place. Exporting m keeps the
    // import in use. Each case starts a Biome process of its own, hence the long timeout.
    expect(refusee(lint(chemin, `import * as m from "${module}";\n\nexport const x = m;\n`))).toBe(true);
  });

  // The counterpart of the refusals: it catches patterns that are too broad. From
  // src/ecrans/aujourdhui/processus, for instance, ../../../navigation/parcours is refused above
  // while ../../../widgets/carte_etat must pass here.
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
    ["the navigation root drawing the start-up screen", "src/navigation/essai.tsx", "../ecran_demarrage"],
    ["the API layer importing the error reporter", "src/api/essai.ts", "./signaler"],
    ["an endpoint importing the failure message", "src/api/points/essai.ts", "../message_d_echec"],
    ["the threshold alert importing the platform", "src/alertes/essai.ts", "../plateforme/vibreur"],
    ["a signing sheet importing the failure message", "src/signature/essai.tsx", "../api/message_d_echec"],
  ])("lets %s through", { timeout: 30_000 }, (_cas, chemin, module) => {
    expect(refusee(lint(chemin, `import * as m from "${module}";\n\nexport const x = m;\n`))).toBe(false);
  });

  // Two cases for each module found at the root of src/, one from the API layer and one from the
  // controls. A root file demarrage.ts would give "../demarrage" from both. The list is read from
  // disk, so a file added there is covered at once, and its cases fail until the Biome settings
  // refuse it. Tests and declaration files are left out of the list.
  it.each(
    FICHIERS_RACINE.flatMap((nom) => [
      ["src/api/essai.ts", nom],
      ["src/widgets/essai.tsx", nom],
    ]),
  )("refuses from %s the root module %s", { timeout: 30_000 }, (chemin, nom) => {
    // A single "../" is enough because both importing files sit exactly one folder below src/; an
    // importer placed deeper would need a longer prefix.
    expect(refusee(lint(chemin, `import * as m from "../${nom}";\n\nexport const x = m;\n`))).toBe(true);
  });
});
