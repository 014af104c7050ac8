import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv } from "vite";
import { serviceLocal } from "./serveur-local/plugin-vite.ts";
import { lireBaseService } from "./src/api/regle_base_service.ts";

export default defineConfig(({ mode }) => {
  // A base address that would send the login token in clear stops the build here.
  lireBaseService(loadEnv(mode, process.cwd(), "VITE_").VITE_API_BASE);
  return {
    plugins: [react(), serviceLocal()],
    cacheDir: ".cache-vite",
    build: { target: "es2022", chunkSizeWarningLimit: 2000 },
    server: { strictPort: true },
    preview: { strictPort: true },
  };
});
