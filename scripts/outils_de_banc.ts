// What the benchmarks share: Debian's chromium launched the same way, the loopback check of the
// servers they start, and the median of a series.
import { execSync } from "node:child_process";
import { type Browser, chromium } from "playwright-core";

/** The browser: CHROMIUM, or the `chromium` on PATH. */
export function navigateur(): string {
  if (process.env.CHROMIUM) return process.env.CHROMIUM;
  return execSync("command -v chromium", { encoding: "utf8", shell: "/bin/sh" }).trim();
}

/** Chromium without a GPU, background traffic, updates nor first-run pages. */
export function lancerChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: navigateur(),
    args: [
      "--disable-gpu",
      "--disable-background-networking",
      "--disable-component-update",
      "--no-first-run",
    ],
  });
}

/** Stops the benchmark when a server it started does not listen on loopback. */
export function exigerLaBoucleLocale(base: string): void {
  if (!/^http:\/\/127\.\d+\.\d+\.\d+:\d+$/.test(base))
    throw new Error(`adresse hors de la boucle locale : ${base}`);
}

export const mediane = (v: readonly number[]) => {
  const t = [...v].sort((a, b) => a - b);
  const m = t.length >> 1;
  return t.length % 2 ? t[m]! : (t[m - 1]! + t[m]!) / 2;
};
