import { act, cleanup } from "@testing-library/react";
import { useEffect } from "react";
import { cdp, page } from "vitest/browser";
import { LangueDeLApp } from "../langue/langue_de_l_app";
import { Membre } from "../modeles/equipe";
import { Equipement } from "../modeles/equipements";
import { LigneDuJour } from "../modeles/journee";
import { StockageClesMemoire } from "../plateforme/stockage_cles_memoire";
import { afficherDansLeNavigateur, auRepos } from "../test/interface_navigateur";
import { type ContexteEcran, useContexteEcran } from "../widgets/contexte_ecran";
import { FeuilleSignature } from "./feuille_signature";
import { MemoireSignature } from "./memoire_signature";

let contexte: ContexteEcran;
function Ecran() {
  const c = useContexteEcran();
  useEffect(() => {
    contexte = c;
  }, [c]);
  return <p>écran</p>;
}

const ligne = LigneDuJour.depuisJson({
  cle: "temperature-1-matin",
  quoi: "Chambre froide positive",
  precision: "Ce matin",
  action: "temperature",
  equipement_id: 1,
  moment: "matin",
});
const equipement = Equipement.depuisJson({
  id: 1,
  nom: "Chambre froide",
  temperature_min: 0,
  temperature_max: 4,
});

beforeAll(() => {
  document.body.style.margin = "0";
});

afterEach(async () => {
  // Taken down first: the page going back to its size would make the sheet measure itself again.
  cleanup();
  document.documentElement.style.removeProperty("text-size-adjust");
  await cdp().send("Emulation.clearDeviceMetricsOverride");
});

describe("signing sheet, laid out", () => {
  it.each([
    // width, height, text enlarged by the system (1: not)
    [400, 1400, 1],
    [412, 915, 1],
    [800, 480, 1],
    [360, 640, 1],
    [412, 915, 1.3],
  ])(
    "on a %i × %i screen with text at %d, the temperature entry is shown whole, scaled down, never scrolled",
    async (largeur, hauteur, agrandissement) => {
      await page.viewport(largeur, hauteur);
      // The system's larger text, as Android's web view applies it (a phone's browser honours
      // text-size-adjust; the desktop one does once it emulates a phone).
      await cdp().send("Emulation.setDeviceMetricsOverride", {
        width: largeur,
        height: hauteur,
        deviceScaleFactor: 1,
        mobile: true,
      });
      document.documentElement.style.setProperty("text-size-adjust", `${agrandissement * 100}%`);
      const memoire = new MemoireSignature({
        langues: new LangueDeLApp(new StockageClesMemoire()),
        base: "https://service.salvanor.test",
        jetonDeConnexion: () => null,
        fetch: async () => Response.json({ interrupteurs: [] }),
      });
      await memoire.retenir(
        Membre.depuisJson({ id: 11, prenom: "Awa", nom: "Diallo", initiales: "AD" }),
        "j",
      );
      await afficherDansLeNavigateur(<Ecran />);
      act(() => {
        void FeuilleSignature.ouvrir(contexte, equipement, 1, ligne, memoire);
      });
      // The sheet's entrance, then its fitting settled (it measures, scales and may measure again).
      await auRepos({ present: "[data-feuille-qui-tient]" });
      const papier = document.querySelector("[data-feuille]") as HTMLElement;
      expect(papier.getBoundingClientRect().height).toBeLessThanOrEqual(hauteur * 0.92 + 1);
      const corps = document.querySelector<HTMLElement>("[data-feuille-qui-tient]")!;
      const echelle = Number(corps.dataset.echelle);
      if (hauteur > 1000 && agrandissement === 1) expect(echelle).toBe(1);
      else expect(echelle).toBeLessThan(1);
      const bouton = [...document.querySelectorAll("button")].find((b) => b.textContent === "Enregistrer");
      expect(papier.scrollHeight).toBeLessThanOrEqual(papier.clientHeight + 1);
      expect(corps.scrollHeight).toBeLessThanOrEqual(corps.clientHeight + 1);
      // The value's frame and the save button both lie inside the screen.
      const cadre = document.querySelector<HTMLElement>('[data-testid="pave-chiffre"]');
      for (const el of [cadre, bouton]) {
        const r = el?.getBoundingClientRect();
        expect(r && r.top >= 0 && r.bottom <= hauteur + 0.5).toBe(true);
      }
    },
  );
});

describe("signing sheet, touched", () => {
  it("every control takes touches over at least 48 × 48 screen pixels, also scaled down to fit", async () => {
    await page.viewport(360, 700);
    const memoire = new MemoireSignature({
      langues: new LangueDeLApp(new StockageClesMemoire()),
      base: "https://service.salvanor.test",
      jetonDeConnexion: () => null,
      fetch: async () => Response.json({ interrupteurs: [] }),
    });
    await memoire.retenir(Membre.depuisJson({ id: 11, prenom: "Awa", nom: "Diallo", initiales: "AD" }), "j");
    await afficherDansLeNavigateur(<Ecran />);
    act(() => {
      void FeuilleSignature.ouvrir(contexte, equipement, 1, ligne, memoire);
    });
    // The sheet's entrance, then its fitting settled (it measures, scales and may measure again).
    await auRepos({ present: "[data-feuille-qui-tient]" });
    const corps = document.querySelector<HTMLElement>("[data-feuille-qui-tient]")!;
    expect(Number(corps.dataset.echelle)).toBeLessThan(1);
    // A disabled control takes no touch (the save button, before a value is typed).
    const boutons = [...corps.querySelectorAll<HTMLButtonElement>("button")].filter((b) => !b.disabled);
    expect(boutons.length).toBeGreaterThan(12);
    const tropPetits: string[] = [];
    for (const b of boutons) {
      b.scrollIntoView({ block: "center" });
      const r = b.getBoundingClientRect();
      const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
      // The four points 23.5 px from the centre all touch this control.
      const touches = [
        [x - 23.5, y],
        [x + 23.5, y],
        [x, y - 23.5],
        [x, y + 23.5],
      ].map(([px, py]) => document.elementFromPoint(px ?? 0, py ?? 0));
      if (!touches.every((e) => e !== null && b.contains(e)))
        tropPetits.push(
          `${b.getAttribute("aria-label") ?? b.textContent} ${r.width}×${r.height} ${touches.map((e) => e?.tagName).join(" ")}`,
        );
    }
    expect(tropPetits).toEqual([]);
  });
});
