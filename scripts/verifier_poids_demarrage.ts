// The start-up weight check, run by `npm test` after the build (node outils/executer.mjs
// scripts/verifier_poids_demarrage.ts): the JS the welcome screen loads stays under the budget of
// outils/budget_demarrage.json, and none of the parts loaded on demand is in it (pdf.js, pdf-lib,
// fontkit, the date pickers, the query layer, the full text tables, the other languages' Material UI
// texts, the space, the veil's modal, the printer, sound and PDF seams: outils/poids_demarrage.ts).
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { type CarteDesMorceaux, ecartsAuBudget, morceauxDeDemarrage } from "../outils/poids_demarrage";

const dist = process.argv[2] ?? "dist";
const chemin = join(dist, ".vite", "morceaux.json");
if (!existsSync(chemin)) {
  console.error(`${chemin} manque : lancez d'abord « npx vite build ».`);
  process.exit(1);
}
const carte = JSON.parse(readFileSync(chemin, "utf8")) as CarteDesMorceaux;
const { jsDemarrageGzipKo } = JSON.parse(readFileSync("outils/budget_demarrage.json", "utf8")) as {
  jsDemarrageGzipKo: number;
};
const octets = Object.fromEntries(
  morceauxDeDemarrage(carte).map((f) => [f, gzipSync(readFileSync(join(dist, f))).length]),
);
const { totalKo, morceaux, fautes } = ecartsAuBudget(carte, octets, jsDemarrageGzipKo);
for (const f of morceaux) console.log(`  ${f}  ${(octets[f]! / 1024).toFixed(1)} Ko gzip`);
console.log(
  `JS de démarrage : ${totalKo.toFixed(1)} Ko gzip en ${morceaux.length} fichiers (budget ${jsDemarrageGzipKo} Ko)`,
);
for (const f of fautes) console.error(f);
process.exit(fautes.length === 0 ? 0 : 1);
