// Renders the character pictures from their SVG sources (src/assets/images/sources/) into the PNG
// files the app ships (src/assets/images/), with Debian's chromium, at three times their size.
// Run: node outils/figurines_png.mjs
import { execSync } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import { basename, dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";

const racine = join(dirname(fileURLToPath(import.meta.url)), "..");
const sources = join(racine, "src/assets/images/sources");
const cible = join(racine, "src/assets/images");
const executable = process.env.CHROMIUM || execSync("command -v chromium", { encoding: "utf8" }).trim();

const navigateur = await chromium.launch({
  executablePath: executable,
  args: ["--disable-gpu", "--no-first-run"],
});
try {
  const page = await navigateur.newPage({ deviceScaleFactor: 3 });
  for (const fichier of readdirSync(sources).filter((f) => f.endsWith(".svg"))) {
    const svg = readFileSync(join(sources, fichier), "utf8");
    await page.setContent(`<!doctype html><body style="margin:0;background:transparent">${svg}</body>`);
    const sortie = join(cible, `${basename(fichier, ".svg")}.png`);
    await page.locator("svg").screenshot({ path: sortie, omitBackground: true });
    console.log(sortie);
  }
} finally {
  await navigateur.close();
}
