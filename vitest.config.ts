import { execSync } from "node:child_process";
import react from "@vitejs/plugin-react";
import { playwright } from "@vitest/browser-playwright";
import { defineConfig } from "vitest/config";

function chromium(): string | undefined {
  if (process.env.CHROMIUM) return process.env.CHROMIUM;
  try {
    return execSync("command -v chromium", { encoding: "utf8", shell: "/bin/sh" }).trim() || undefined;
  } catch {
    return undefined;
  }
}

const ARGS_CHROMIUM = [
  "--disable-gpu",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
];

export default defineConfig({
  plugins: [react()],
  // A cache of this checkout's own: checkouts sharing one node_modules must not rebuild each other's.
  cacheDir: ".cache-vite",
  test: {
    globals: true,
    // Limits for a loaded machine (a full run beside other work): a test that hangs still fails, a
    // slow one is not taken for a broken one.
    testTimeout: 30_000,
    hookTimeout: 60_000,
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          environment: "node",
          include: [
            "src/**/*.test.ts",
            "serveur-local/**/*.test.ts",
            "outils/**/*.test.ts",
            "scripts/**/*.test.ts",
          ],
          exclude: ["**/*.browser.test.*", "node_modules/**"],
          setupFiles: ["./src/test/preparation-commune.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "composants",
          environment: "jsdom",
          // Screens driven through a real local service take longer on a loaded machine.
          testTimeout: 60_000,
          include: ["src/**/*.test.tsx"],
          exclude: ["**/*.browser.test.*", "node_modules/**"],
          setupFiles: ["./src/test/preparation-commune.ts", "./src/test/preparation-jsdom.ts"],
        },
      },
      {
        extends: true,
        // Pre-bundled up front: discovering them during a run makes Vite reload the page mid-test.
        optimizeDeps: {
          // Scan every browser test up front so that Vite bundles all their dependencies before the first
          // test runs; a dependency found mid-run reloads the page and fails that test file.
          entries: ["src/**/*.browser.test.ts", "src/**/*.browser.test.tsx"],
          include: [
            "react",
            "react/jsx-dev-runtime",
            "react-dom",
            "react-dom/client",
            "@emotion/react",
            "@emotion/styled",
            "@mui/material",
            "@mui/material/styles",
            "@mui/material/CssBaseline",
            "@mui/material/Typography",
            // The keypads, input sheets and form controls.
            "@mui/material/Button",
            "@mui/material/ButtonBase",
            "@mui/material/Card",
            "@mui/material/IconButton",
            "@mui/material/Tooltip",
            "@mui/material/TextField",
            "@mui/material/InputAdornment",
            "@mui/material/SwipeableDrawer",
            "@mui/icons-material/Add",
            "@mui/icons-material/Backspace",
            "@mui/icons-material/BackspaceOutlined",
            "@mui/icons-material/Check",
            "@mui/icons-material/ChevronRight",
            // The accessibility rules a browser test runs on its own (listed, so that a cache made
            // before it was imported is made again rather than reloaded mid-run).
            "axe-core",
            // The printer page and the label engine.
            "@mui/material/LinearProgress",
            "@mui/icons-material/PrintOutlined",
            "@mui/icons-material/WifiFind",
            "@mui/icons-material/ArrowUpward",
            "@mui/icons-material/ArrowDownward",
            "@mui/icons-material/ArrowForward",
            "@mui/icons-material/ArrowBack",
            "capacitor-tcp-socket",
            "@capgo/capacitor-printer",
            "@capgo/capacitor-wifi",
            "pdf-lib",
            "@mui/x-date-pickers/AdapterDayjs",
            "@mui/x-date-pickers/LocalizationProvider",
            "dayjs",
            // The long lists, and the staff's pages.
            "@tanstack/react-virtual",
            "@mui/icons-material/InfoOutlined",
            "@mui/icons-material/LockOutlined",
            "@mui/icons-material/PersonOutlined",
          ],
        },
        test: {
          name: "navigateur",
          include: ["src/**/*.browser.test.ts", "src/**/*.browser.test.tsx"],
          setupFiles: ["./src/test/preparation-commune.ts", "./src/test/preparation-navigateur.ts"],
          // Layouts measured in every language take long on a loaded machine.
          testTimeout: 60_000,
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: { executablePath: chromium(), args: ARGS_CHROMIUM } }),
            instances: [{ browser: "chromium" }],
            // Two checkouts can run their browser tests at once: SALVANOR_PORT_VITEST sets this one's port.
            api: { port: Number(process.env.SALVANOR_PORT_VITEST || 63315) },
          },
        },
      },
    ],
  },
});
