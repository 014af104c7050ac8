// What the benchmarks share: Debian's chromium launched the same way, the loopback check of the
// servers they start, and the median of a series.
import { execSync } from "node:child_process";
import { type Browser, chromium, type Page } from "playwright-core";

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

export { mediane, p90 } from "./statistiques_de_banc.ts";

/**
 * The time from the next click to the frame where an element matching `selecteur` shows (with a size,
 * a canvas with its bitmap, and the text `texte` when one is given), both on the page's clock.
 */
export async function duClicA(
  page: Page,
  selecteur: string,
  cliquer: () => Promise<void>,
  texte: string | null = null,
): Promise<number> {
  await page.evaluate(
    ([s, t]) => {
      const w = window as unknown as { __clic?: number; __vu?: number };
      w.__clic = undefined;
      w.__vu = undefined;
      document.addEventListener("click", () => (w.__clic ??= performance.now()), {
        capture: true,
        once: true,
      });
      const voir = () => {
        const vu = [...document.querySelectorAll(s)].some(
          (e) =>
            e.getBoundingClientRect().height > 0 &&
            (!(e instanceof HTMLCanvasElement) || e.width > 0) &&
            (t === null || e.textContent?.trim() === t),
        );
        if (vu && w.__clic !== undefined) w.__vu = performance.now();
        else requestAnimationFrame(voir);
      };
      requestAnimationFrame(voir);
    },
    [selecteur, texte] as const,
  );
  await cliquer();
  await page.waitForFunction(() => (window as unknown as { __vu?: number }).__vu !== undefined, null, {
    timeout: 180_000,
  });
  return page.evaluate(() => {
    const w = window as unknown as { __clic: number; __vu: number };
    return w.__vu - w.__clic;
  });
}
