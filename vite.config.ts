import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv } from "vite";
import { carteDesMorceaux } from "./outils/carte_des_morceaux.ts";
import { indicesDeCompilation } from "./outils/indices_de_compilation.ts";
import { groupesDuBuild } from "./outils/morceaux_de_l_espace.ts";
import { prechargementsDeDemarrage } from "./outils/prechargements.ts";
import { serviceLocal } from "./serveur-local/plugin-vite.ts";
import { lireBaseService } from "./src/api/regle_base_service.ts";

/** A port from the environment, or the default; a value that is not a port stops the build. */
function port(variable: string, parDefaut: number): number {
  const texte = process.env[variable];
  if (texte === undefined || texte === "") return parDefaut;
  const n = Number(texte);
  if (!Number.isInteger(n) || n < 1 || n > 65535)
    throw new Error(`${variable} n'est pas un port : « ${texte} »`);
  return n;
}

export default defineConfig(({ mode }) => {
  // A base address that would send the login token in clear stops the build here.
  lireBaseService(loadEnv(mode, process.cwd(), "VITE_").VITE_API_BASE);
  return {
    plugins: [
      react(),
      serviceLocal(),
      carteDesMorceaux(),
      prechargementsDeDemarrage(),
      indicesDeCompilation(),
    ],
    cacheDir: ".cache-vite",
    build: {
      target: "es2022",
      chunkSizeWarningLimit: 2000,
      // The space's road in two chunks (outils/morceaux_de_l_espace.ts).
      rolldownOptions: { output: { codeSplitting: { groups: groupesDuBuild(process.cwd()) } } },
    },
    // Ports of the development and preview servers: SALVANOR_PORT and SALVANOR_PORT_APERCU.
    server: { port: port("SALVANOR_PORT", 5173), strictPort: true },
    preview: { port: port("SALVANOR_PORT_APERCU", 4173), strictPort: true },
  };
});
