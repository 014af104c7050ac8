// Sums every suite of the test run into one closing line, and sets the exit code.
import { existsSync, readFileSync } from "node:fs";

const lire = (f) => (existsSync(f) ? JSON.parse(readFileSync(f, "utf8")) : null);
let reussis = 0;
let echecs = 0;
const lignes = [];

const etapes = existsSync(".resultats/etapes.txt")
  ? readFileSync(".resultats/etapes.txt", "utf8").trim().split("\n").filter(Boolean)
  : [];
const etat = Object.fromEntries(etapes.map((l) => l.split(" ")));

// Steps that are checks in their own right count as one test each.
for (const nom of ["typage", "lint", "build", "poids"]) {
  if (etat[nom] === "ok") reussis++;
  else {
    echecs++;
    lignes.push(`${nom} : échec`);
  }
}

const vitest = lire(".resultats/vitest.json");
if (vitest) {
  reussis += vitest.numPassedTests;
  echecs += vitest.numFailedTests;
  if (etat.vitest !== "ok" && vitest.numFailedTests === 0) {
    echecs++;
    lignes.push("vitest : échec hors des tests (suite illisible ?)");
  }
} else {
  echecs++;
  lignes.push("vitest : aucun résultat");
}

const pw = lire(".resultats/playwright.json");
if (pw) {
  reussis += pw.stats.expected + (pw.stats.flaky ?? 0);
  echecs += pw.stats.unexpected;
  if (etat.e2e !== "ok" && pw.stats.unexpected === 0) {
    echecs++;
    lignes.push("e2e : échec hors des tests");
  }
} else {
  echecs++;
  lignes.push("e2e : aucun résultat");
}

for (const l of lignes) console.log(l);
// The order the unit, component and browser tests ran in: SALVANOR_GRAINE=<seed> npm test replays it.
if (existsSync(".resultats/graine.txt")) {
  console.log(`graine du mélange : ${readFileSync(".resultats/graine.txt", "utf8").trim()}`);
}
console.log(`${reussis} passed, ${echecs} failed`);
process.exit(echecs === 0 ? 0 : 1);
