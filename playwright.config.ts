/*
 * Runs the browser tests one at a time against Vite's preview server, which Playwright starts
 * itself and which serves an already built app, so a build must come first.
 */
import { execSync } from "node:child_process";
import { defineConfig } from "@playwright/test";
import { fuseauDuService } from "./serveur-local/fuseau.ts";

function chromium(): string | undefined {
  // An empty `CHROMIUM` counts as unset and falls through to the search on the PATH.
  if (process.env.CHROMIUM) return process.env.CHROMIUM;
  try {
    // When the shell finds no chromium it exits non-zero, `execSync` throws, and the resulting
    // undefined leaves Playwright to its own browser.
    return execSync("command -v chromium", { encoding: "utf8", shell: "/bin/sh" }).trim() || undefined;
  } catch {
    return undefined;
  }
}

/**
 * Shared by `baseURL` and the server's command and URL; with `--strictPort`, a taken port fails
 * the start rather than shifting the server elsewhere.
 */
const PORT = Number(process.env.SALVANOR_PORT_E2E ?? 4173);

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  timeout: 60_000,
  expect: { timeout: 10_000, toHaveScreenshot: { maxDiffPixelRatio: 0.01 } },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [["list"], ["json", { outputFile: ".resultats/playwright.json" }]],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 412, height: 915 },
    locale: "fr-FR",
    // The tablet sits in the establishment's kitchen: its clock shows the service's zone.
    timezoneId: fuseauDuService(),
    launchOptions: {
      executablePath: chromium(),
      args: [
        "--disable-gpu",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
      ],
    },
  },
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${PORT} --strictPort`,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
