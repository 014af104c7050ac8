import AxeBuilder from "@axe-core/playwright";
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { CODE_EQUIPE_EXEMPLE } from "../serveur-local/donnees_equipe.ts";
import { TextesAr } from "../src/l10n/textes_ar.ts";
import { TextesFr } from "../src/l10n/textes_fr.ts";
import type { Textes } from "../src/l10n/textes_membres.ts";
import {
  demarrerEn,
  demarrerEnDemonstration,
  feuilleDuHaut,
  ouvrirEnTantQuAwa,
  taperSurLePave,
  tuileDuJour,
} from "./acces_direct.ts";
import { appuiLongALaSouris } from "./outils.ts";

/*
 * axe (WCAG 2.1 A and AA) over the screens of the app, in French and in Arabic, on a phone with
 * touch. Each row of the table brings the app to one screen state; a new screen adds its row.
 */

interface Contexte {
  readonly page: Page;
  readonly request: APIRequestContext;
  readonly langue: string;
  readonly t: Textes;
}

interface EtatDEcran {
  readonly nom: string;
  readonly amener: (c: Contexte) => Promise<void>;
  /** The languages it is checked in, when not all of them. */
  readonly langues?: readonly string[];
}

const demonstration = (c: Contexte) => demarrerEnDemonstration(c.page, c.request, c.langue);

/** The screen of the day's function `tuile`, opened as Awa, then whatever `ensuite` does there. */
const dansLaFonction =
  (tuile: string, ensuite: (c: Contexte) => Promise<void> = async () => {}) =>
  async (c: Contexte) => {
    await demonstration(c);
    await ouvrirEnTantQuAwa(c.page, tuile);
    await ensuite(c);
  };

async function ouvrirLaConnexion({ page, langue, t }: Contexte) {
  await demarrerEn(page, langue);
  await page.getByRole("button", { name: t.connexionSeConnecter }).click();
  await expect(page.locator("[data-ecran-connexion]")).toBeVisible();
}

/** The signing sheet of the dessert case's morning reading, at the entry step. */
async function signerLaVitrine(c: Contexte) {
  await demonstration(c);
  await ouvrirEnTantQuAwa(c.page, "Températures");
  await c.page.locator("[data-ligne-a-faire='temperature:4:matin']").click();
  await expect(feuilleDuHaut(c.page).locator("[data-touche='virgule']")).toBeVisible();
}

async function alerteHorsNorme(c: Contexte) {
  await signerLaVitrine(c);
  await taperSurLePave(c.page, "9");
  await feuilleDuHaut(c.page).getByRole("button", { name: c.t.signatureEnregistrer }).click();
  await expect(c.page.getByRole("dialog", { name: c.t.alerteHorsNormeTitre })).toBeVisible();
}

export const ETATS: readonly EtatDEcran[] = [
  {
    nom: "bienvenue",
    amener: async ({ page, langue }) => {
      await demarrerEn(page, langue);
      await expect(page.locator("[data-ecran-bienvenue]")).toBeVisible();
    },
  },
  {
    nom: "code de démonstration",
    amener: async ({ page, langue, t }) => {
      await demarrerEn(page, langue);
      const dialogue = page.getByRole("dialog", { name: t.demoCodeTitre });
      await appuiLongALaSouris(page, "[data-logo-bienvenue]", () => expect(dialogue).toBeVisible());
    },
  },
  { nom: "connexion", amener: ouvrirLaConnexion },
  {
    nom: "connexion refusée",
    amener: async (c) => {
      await ouvrirLaConnexion(c);
      await c.page.getByRole("button", { name: c.t.connexionSeConnecter }).click();
      await expect(c.page.getByRole("alert")).toBeVisible();
    },
  },
  { nom: "aujourd'hui", amener: demonstration },
  {
    nom: "qui fait ça",
    amener: async (c) => {
      await demonstration(c);
      await tuileDuJour(c.page, "Températures").click();
      await expect(feuilleDuHaut(c.page).locator("[data-tuile-personne]").first()).toBeVisible();
    },
  },
  {
    nom: "code à moitié tapé",
    amener: async (c) => {
      await demonstration(c);
      await tuileDuJour(c.page, "Températures").click();
      await feuilleDuHaut(c.page).getByRole("button", { name: /Awa/ }).click();
      await taperSurLePave(c.page, CODE_EQUIPE_EXEMPLE.slice(0, 2));
      await expect(feuilleDuHaut(c.page).locator("[data-point='plein']")).toHaveCount(2);
    },
  },
  {
    nom: "actions du jour",
    amener: dansLaFonction("Températures"),
  },
  {
    nom: "relevé en cours de saisie",
    amener: async (c) => {
      await signerLaVitrine(c);
      await taperSurLePave(c.page, "3,5");
    },
  },
  { nom: "alerte hors norme", amener: alerteHorsNorme },
  {
    nom: "actions correctives",
    amener: async (c) => {
      await alerteHorsNorme(c);
      await c.page.getByRole("button", { name: c.t.alerteCompris }).click();
      await c.page.locator("[data-cle='cellule-action-corrective']").click();
      await expect(c.page.locator("[data-feuille-actions-correctives]")).toBeVisible();
    },
  },
  {
    nom: "relevé signé",
    amener: async (c) => {
      await signerLaVitrine(c);
      await taperSurLePave(c.page, "3");
      await feuilleDuHaut(c.page).getByRole("button", { name: c.t.signatureEnregistrer }).click();
      await expect(
        feuilleDuHaut(c.page).getByRole("button", { name: c.t.signatureRetourAujourdhui }),
      ).toBeVisible();
    },
  },
  {
    nom: "nettoyage",
    amener: dansLaFonction("Nettoyage"),
  },
  {
    nom: "checklist",
    amener: dansLaFonction("Checklist d'hygiène", async (c) => {
      await expect(c.page.locator("[data-point]").first()).toBeVisible();
    }),
  },
  {
    nom: "lavage des mains",
    amener: dansLaFonction("Lavage des mains", async (c) => {
      await expect(c.page.getByTestId("hygiene-etat-11")).toBeVisible();
    }),
  },
  {
    nom: "huiles de friture",
    amener: dansLaFonction("Huiles de friture"),
  },
  {
    nom: "refroidissement",
    amener: dansLaFonction("Refroidissement"),
  },
  {
    nom: "refroidissement, nouveau relevé",
    amener: dansLaFonction("Refroidissement", async (c) => {
      await c.page.getByRole("button", { name: c.t.nouveau }).click();
      await expect(c.page.locator("[data-feuille-commencer]")).toBeVisible();
    }),
  },
  {
    nom: "note libre",
    amener: dansLaFonction("Contrôle du pH", async (c) => {
      await c.page.getByRole("button", { name: c.t.nouveau }).click();
      await expect(c.page.getByRole("textbox")).toBeVisible();
    }),
  },
  {
    nom: "formation allergènes",
    amener: async (c) => {
      await demonstration(c);
      await tuileDuJour(c.page, "Allergènes").click();
      await expect(c.page.locator("[data-ecran-formation-allergenes]")).toBeVisible();
    },
  },
  {
    nom: "langue",
    amener: dansLaFonction("Checklist d'hygiène", async (c) => {
      await c.page.locator("[data-qui-est-identifie] [data-testid='bouton-langue']").click();
      await expect(c.page.locator("[data-feuille-langue]")).toBeVisible();
    }),
  },
  {
    nom: "aide",
    amener: dansLaFonction("Températures", async (c) => {
      await c.page.getByRole("button", { name: c.t.enteteMenu }).click();
      await c.page.getByRole("menuitem", { name: c.t.enteteAide }).click();
      await expect(c.page.locator("[data-feuille-aide]")).toBeVisible();
    }),
  },
  {
    nom: "profil",
    amener: async (c) => {
      await demonstration(c);
      await c.page.locator("[data-onglet='profil']").click();
      await expect(c.page.locator("[data-onglet='profil']")).toHaveAttribute("aria-current", "page");
    },
  },
];

const LANGUES: readonly { code: string; t: Textes }[] = [
  { code: "fr", t: new TextesFr() },
  { code: "ar", t: new TextesAr() },
];

test.beforeEach(async ({ request }) => {
  await request.post("/api/__reinitialiser");
});

for (const { code, t } of LANGUES) {
  test.describe(`axe, ${code}`, () => {
    test.use({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
    for (const etat of ETATS.filter((e) => e.langues?.includes(code) ?? true)) {
      test(`${code} : ${etat.nom}`, async ({ page, request }) => {
        await etat.amener({ page, request, langue: code, t });
        // The transitions of sheets and dialogs have ended.
        await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
        const resultat = await new AxeBuilder({ page })
          .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"])
          .analyze();
        const fautes = resultat.violations.map(
          (v) =>
            `${v.id} (${v.impact}): ${v.help}\n${v.nodes.map((n) => `   ${n.target.join(" ")} — ${n.failureSummary?.split("\n").slice(1).join(" ")}`).join("\n")}`,
        );
        expect(fautes, fautes.join("\n")).toEqual([]);
      });
    }
  });
}
