// axe (WCAG 2.1 A and AA) run in the page along the accessibility roads, and what a road is given.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { APIRequestContext, Page } from "@playwright/test";
import type { Textes } from "../src/l10n/textes_membres.ts";

export const TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"];

export interface Visite {
  readonly page: Page;
  readonly request: APIRequestContext;
  readonly langue: string;
  readonly t: Textes;
  /** Checks the state shown, once its transitions have ended. */
  readonly verifier: (nom: string) => Promise<void>;
}

/**
 * Checks a screen longer than the phone, at its top and scrolled to its end (axe sees only what is
 * on screen), then scrolls back up.
 */
export async function verifierDeHautEnBas(v: Visite, nom: string, defilement: string): Promise<void> {
  await v.verifier(nom);
  const zone = v.page.locator(defilement).last();
  await zone.evaluate((z) => z.scrollTo({ top: z.scrollHeight }));
  await v.verifier(`${nom} (en bas)`);
  await zone.evaluate((z) => z.scrollTo({ top: 0 }));
}

export const SOURCE_AXE = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

/**
 * The colours the app's design fixes even where axe finds their contrast low: the one place that
 * lists them. A contrast fault on a node matched here is known and left out; any other fails.
 */
export const CONTRASTES_FIXES: readonly { readonly selecteur: string; readonly pourquoi: string }[] = [
  {
    selecteur: "[data-bouton-nouveau] span",
    pourquoi:
      "the design fixes this colour: the \"new\" button's label is in its family's strong colour on its pale halo",
  },
  {
    selecteur: '[data-avatar="vide"]',
    pourquoi:
      "the design fixes this colour: the initials of nobody, or of a member not yet started, are muted ink on the pale grey disc",
  },
  {
    selecteur: "[data-detail-formation] > :first-child, [data-tarif-formation], [data-tarif-formation] *",
    pourquoi:
      "the design fixes this colour: the allergen offer's labels and price are in the training family's amber on its halo",
  },
  {
    selecteur: '[data-pointage="pas_commence"]',
    pourquoi:
      "the design fixes this colour: a member whose service has not started is worded in the faint ink of what is not yet under way",
  },
];

/**
 * The controls whose name the app's design fixes, where axe finds visible text inside them that the
 * name leaves out: the one place that lists them. A name fault on a node matched here is known and
 * left out; any other fails.
 */
export const NOMS_FIXES: readonly { readonly selecteur: string; readonly pourquoi: string }[] = [
  {
    selecteur: "[data-point]",
    pourquoi:
      "a checklist row is named by its point and its state; when and by whom it was ticked, shown under the point, is its description",
  },
];

export async function fautesDAxe(page: Page): Promise<string[]> {
  // The transitions of sheets and dialogs have ended.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
  // axe is put in the page once: the app never reloads it along a road.
  if (!(await page.evaluate(() => "axe" in window))) await page.evaluate(SOURCE_AXE);
  return page.evaluate(
    async ({ tags, fixes, noms }) => {
      const axe = (window as unknown as { axe: typeof import("axe-core") }).axe;
      const resultat = await axe.run(document, {
        runOnly: { type: "tag", values: tags },
        // A visible label is part of its control's name (WCAG 2.5.3), a rule axe leaves out by default.
        rules: { "label-content-name-mismatch": { enabled: true } },
        resultTypes: ["violations"],
      });
      const fixe = (cible: string, selecteurs: readonly string[]) => {
        const el = document.querySelector(cible);
        return el !== null && selecteurs.some((f) => el.matches(f));
      };
      const connus: Record<string, readonly string[]> = {
        "color-contrast": fixes,
        "label-content-name-mismatch": noms,
      };
      return resultat.violations
        .map((v) => ({
          ...v,
          nodes: v.nodes.filter((n) => !fixe(String(n.target.join(" ")), connus[v.id] ?? [])),
        }))
        .filter((v) => v.nodes.length > 0)
        .map(
          (v) =>
            `${v.id} (${v.impact}): ${v.help}\n${v.nodes.map((n) => `   ${n.target.join(" ")} — ${n.failureSummary?.split("\n").slice(1).join(" ")}`).join("\n")}`,
        );
    },
    {
      tags: TAGS,
      fixes: CONTRASTES_FIXES.map((f) => f.selecteur),
      noms: NOMS_FIXES.map((f) => f.selecteur),
    },
  );
}

/** Back one step: the browser's back pops the top sheet or page. */

export interface Route {
  readonly nom: string;
  readonly marcher: (v: Visite) => Promise<void>;
}
