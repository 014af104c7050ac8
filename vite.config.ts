import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { serviceLocal } from "./serveur-local/plugin-vite.ts";

export default defineConfig({
  plugins: [react(), serviceLocal()],
  build: { target: "es2022", chunkSizeWarningLimit: 2000 },
  server: { strictPort: true },
  preview: { strictPort: true },
});
