// Runs a TypeScript tool of this repository through Vite's module runner (Node 20 cannot strip types).
// Usage: node outils/executer.mjs outils/generer_textes.ts [arguments…]
import { resolve } from "node:path";
import { runnerImport } from "vite";

const [fichier] = process.argv.splice(2, 1);
if (!fichier) {
  console.error("usage: node outils/executer.mjs <tool.ts> [arguments…]");
  process.exit(2);
}
await runnerImport(resolve(fichier));
