/*
 * Checks the real layout of the hand-washing and checklist screens in a browser, in a window 412
 * wide and 800 high. No service runs: fetch is routed to answers that each test registers before
 * it renders, since the screens read their data on showing. The setup gives every test a new
 * routing and a signature memory that already holds a member. Sizes and colours are then read from
 * the laid-out elements, after waiting for a text or row that proves the data has arrived.
 */
import { screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { page } from "vitest/browser";
import { api } from "../../api/api";
import { LangueDeLApp } from "../../langue/langue_de_l_app";
import { Membre } from "../../modeles/equipe";
import { StockageClesMemoire } from "../../plateforme/stockage_cles_memoire";
import { MemoireSignature } from "../../signature/memoire_signature";
import { type Aiguillage, aiguillerFetch } from "../../test/aiguillage_fetch";
import { afficherDansLeNavigateur } from "../../test/interface_navigateur";
import { EcranChecklist } from "./ecran_checklist";
import { EcranLavageMains } from "./ecran_lavage_mains";

const BASE = "http://127.0.0.1:9";
let aiguillage: Aiguillage;
let memoire: MemoireSignature;

beforeEach(async () => {
  await page.viewport(412, 800);
  aiguillage = aiguillerFetch(() => BASE);
  api.jeton = "jeton";
  memoire = new MemoireSignature({
    langues: new LangueDeLApp(new StockageClesMemoire()),
    base: BASE,
    jetonDeConnexion: () => "jeton",
  });
  // Awa has id 11, the same as the first person in the staff answers below, so the identified
  // member is also one of the rows.
  await memoire.retenir(
    Membre.depuisJson({ id: 11, prenom: "Awa", nom: "Diallo", initiales: "AD" }),
    "jeton-awa",
  );
  memoire.duree = 120;
});
afterEach(() => {
  vi.unstubAllGlobals();
  // The api object is shared by all tests of the module, so a token left here would carry over
  // into the next one.
  api.jeton = null;
});

/** The whole window, as a pushed page has it. */
function Plein({ children }: { children: ReactNode }) {
  // Fixed to the window's edges, this box has a definite height; without it a long list could
  // simply grow instead of having to scroll.
  return (
    <div style={{ position: "fixed", inset: 0, display: "flex", flexDirection: "column" }}>{children}</div>
  );
}

describe("hand-hygiene clock on a phone", () => {
  it("keeps the button 76 high and lets a long staff list scroll inside the remaining height", async () => {
    // The fourteen people cycle through three states by i % 3: five in service, five finished and
    // four not started. Those who have started did so 47 minutes before this instant.
    const maintenant = Date.now();
    aiguillage.repondre("GET", "/hygiene-mains/aujourdhui", () => ({
      maintenant_iso: new Date().toISOString(),
      personnes: Array.from({ length: 14 }, (_, i) => ({
        membre_id: 11 + i,
        prenom: `Équipier ${i + 1}`,
        initiales: `E${i + 1}`,
        etat: i % 3 === 0 ? "en_service" : i % 3 === 1 ? "termine" : "pas_commence",
        debut: "08h00",
        fin: i % 3 === 1 ? "12h10" : "",
        duree_minutes: i % 3 === 1 ? 250 : 0,
        debut_iso: i % 3 === 2 ? null : new Date(maintenant - 47 * 60_000).toISOString(),
        fin_iso: i % 3 === 1 ? new Date(maintenant).toISOString() : null,
      })),
    }));
    await afficherDansLeNavigateur(
      <Plein>
        <EcranLavageMains
          nom="Lavage des mains"
          etablissementId={1}
          memoire={memoire}
          surParametres={() => {}}
        />
      </Plein>,
    );
    // Awa is row 0, in service for 47 minutes; 13 remaining makes a reminder interval of 60
    // minutes. Waiting for this text also ensures the list is drawn before it is measured.
    await expect
      .element(page.getByTestId("hygiene-compte-a-rebours"))
      .toHaveTextContent("Prochain rappel dans 13 min");
    const bouton = screen.getByTestId("hygiene-bouton").getBoundingClientRect();
    expect(bouton.height).toBe(76);
    // The button fills the width less 40 pixels of side margins: 372.
    expect(bouton.width).toBe(412 - 40);

    const liste = document.querySelector("[data-equipe]") as HTMLElement;
    const defile = liste.firstElementChild as HTMLElement;
    // The list must end at least 16 pixels above the window's bottom; the extra 0.5 absorbs
    // fractional layout.
    expect(liste.getBoundingClientRect().bottom).toBeLessThanOrEqual(800 - 16 + 0.5);
    // Content taller than its visible part shows that the overflow stays inside the list's first
    // child, which scrolls.
    expect(defile.scrollHeight).toBeGreaterThan(defile.clientHeight);
  });

  it("a short staff list takes only the height of its rows", async () => {
    aiguillage.repondre("GET", "/hygiene-mains/aujourdhui", {
      maintenant_iso: new Date().toISOString(),
      personnes: [{ membre_id: 11, prenom: "Awa", initiales: "AD", etat: "pas_commence" }],
    });
    await afficherDansLeNavigateur(
      <Plein>
        <EcranLavageMains
          nom="Lavage des mains"
          etablissementId={1}
          memoire={memoire}
          surParametres={() => {}}
        />
      </Plein>,
    );
    await expect.element(page.getByTestId("hygiene-etat-11")).toBeVisible();
    const liste = (document.querySelector("[data-equipe]") as HTMLElement).getBoundingClientRect();
    // With one person the list must shrink to its content; stretched over the remaining height it
    // would far exceed 80.
    expect(liste.height).toBeLessThan(80);
  });
});

describe("checklist on a phone", () => {
  it("lays the open moment's rows out full width, the ticked ones in pale green", async () => {
    aiguillage.repondre("GET", "/checklist", {
      jour_lisible: "Lundi 21 décembre",
      moment_conseille: "ouverture",
      moments: [
        {
          cle: "ouverture",
          nom: "À l'ouverture",
          points: [
            {
              id: 1,
              libelle: "Lave-mains approvisionné (savon, essuie-mains)",
              fait: true,
              coche_id: 3,
              heure: "07h40",
              par: "Lucas",
            },
            { id: 2, libelle: "Tenues propres et cheveux couverts", fait: false },
          ],
        },
        {
          cle: "service",
          nom: "Pendant le service",
          points: [{ id: 4, libelle: "Produits filmés", fait: false }],
        },
      ],
    });
    await afficherDansLeNavigateur(
      <Plein>
        <EcranChecklist nom="Checklist" etablissementId={1} memoire={memoire} surParametres={() => {}} />
      </Plein>,
    );
    // The count covers both moments, not just the open one: two points at opening and one during
    // service, with one ticked.
    await expect.element(page.getByRole("heading", { name: "1 sur 3" })).toBeVisible();
    const fait = document.querySelector('[data-point="1"]') as HTMLElement;
    const aFaire = document.querySelector('[data-point="2"]') as HTMLElement;
    expect(getComputedStyle(fait).backgroundColor).toBe("rgb(231, 239, 217)");
    expect(getComputedStyle(aFaire).backgroundColor).toBe("rgb(255, 255, 255)");
    // 412 less 40 of margins and 2 more gives 370; with zero decimals, toBeCloseTo accepts a gap
    // under half a pixel.
    expect(fait.getBoundingClientRect().width).toBeCloseTo(412 - 40 - 2, 0);
  });
});
