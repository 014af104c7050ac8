/*
 * Measures the day's actions screen in a real browser, since scroll heights and rectangles depend
 * on an actual layout. The viewport and the box around the screen share one fixed size, and each
 * test renders twelve long lines to do plus one done, enough to make the lists overflow. The tests
 * then scroll or open the choice sheet and compare the edges they find.
 */
import { act, cleanup, fireEvent } from "@testing-library/react";
import { page } from "vitest/browser";
import { LangueDeLApp } from "../../langue/langue_de_l_app";
import { Equipement } from "../../modeles/equipements";
import { ActionReleve, Journee } from "../../modeles/journee";
import { StockageClesMemoire } from "../../plateforme/stockage_cles_memoire";
import { MemoireSignature } from "../../signature/memoire_signature";
import { afficherDansLeNavigateur } from "../../test/interface_navigateur";
import { EcranActionsDuJour } from "./ecran_actions_du_jour";

const LARGEUR = 412;
const HAUTEUR = 800;

beforeAll(async () => {
  await page.viewport(LARGEUR, HAUTEUR);
  // With the default margin the box would start lower, and its bottom would no longer sit at
  // `HAUTEUR`, the limit the button is checked against.
  document.body.style.margin = "0";
});

/**
 * Builds a line in the server's form. The long name forces wrapping, and one line in three is
 * late: 3, 6, 9 and so on.
 */
function ligne(i: number, zone: string) {
  return {
    cle: `temperature:${i}:matin`,
    quoi: `Appareil numéro ${i} au nom un peu long pour voir comment il passe à la ligne`,
    precision: "Relevé du matin · 0 à 4 °C",
    action: "temperature",
    equipement_id: i,
    moment: "matin",
    zone,
    en_retard: i % 3 === 0,
  };
}

async function afficher(n: number) {
  const journee = Journee.depuisJson({
    a_faire: Array.from({ length: n }, (_, i) => ligne(i + 1, i % 2 ? "Salle" : "Cuisine")),
    fait: [{ ...ligne(99, "Cuisine"), fait_a: "07h45", fait_par: "Awa", temperature: "3" }],
  });
  // Appliances not in the map keep the fridge pictogram; the map only needs to be non-empty.
  const equipements = new Map([
    [1000, Equipement.depuisJson({ id: 1000, nom: "Frigo", temperature_min: 0, temperature_max: 4 })],
  ]);
  const memoire = new MemoireSignature({
    langues: new LangueDeLApp(new StockageClesMemoire()),
    base: "http://127.0.0.1:9",
    jetonDeConnexion: () => null,
  });
  // The screen takes 100 % of its parent's height, so it needs this box of fixed height to scroll
  // inside.
  return afficherDansLeNavigateur(
    <div style={{ width: LARGEUR, height: HAUTEUR, display: "flex", flexDirection: "column" }}>
      <EcranActionsDuJour
        releveDuSoir
        heureApparitionSoir={15}
        genre={ActionReleve.temperature}
        nomFonction="Températures"
        etablissementId={1}
        memoire={memoire}
        journee={journee}
        equipements={equipements}
        surConfigurer={() => {}}
        surRetour={() => {}}
      />
    </div>,
  );
}

afterEach(() => cleanup());

describe("EcranActionsDuJour in the browser", () => {
  it("leaves room under the list so that the last line clears the new button", async () => {
    await afficher(12);
    const liste = document.querySelector<HTMLElement>("[data-defilement]");
    if (!liste) throw new Error("no list");
    // Without overflow, the last line could clear the button whatever room is left under the list.
    expect(liste.scrollHeight).toBeGreaterThan(liste.clientHeight);
    await act(async () => {
      liste.scrollTop = liste.scrollHeight;
      // Waits one frame so that the positions are read after the scroll has been taken into
      // account.
      await new Promise((fin) => requestAnimationFrame(() => fin(undefined)));
    });
    // Done lines come after the lines to do, so the last of them is the bottom of the list.
    const derniere = [...document.querySelectorAll<HTMLElement>("[data-ligne-faite]")].at(-1);
    const bouton = document.querySelector<HTMLElement>("[data-bouton-nouveau]");
    if (!derniere || !bouton) throw new Error("missing");
    expect(derniere.getBoundingClientRect().bottom).toBeLessThanOrEqual(bouton.getBoundingClientRect().top);
    expect(bouton.getBoundingClientRect().bottom).toBeLessThanOrEqual(HAUTEUR);
  });

  it("keeps the choice sheet within 80 % of the screen, its list scrolling", async () => {
    await afficher(12);
    fireEvent.click(document.querySelector("[data-bouton-nouveau] button") as HTMLElement);
    await act(async () => {
      // Leaves the sheet time to open before its height is measured.
      await new Promise((fin) => setTimeout(fin, 400));
    });
    const feuille = document.querySelector<HTMLElement>("[data-feuille-choix]");
    if (!feuille) throw new Error("no sheet");
    // 80 % of 800 is 640, so up to 641 passes: one pixel is allowed for rounding.
    expect(feuille.getBoundingClientRect().height).toBeLessThanOrEqual(HAUTEUR * 0.8 + 1);
    // Relies on the list being the last child of the sheet.
    const liste = feuille.lastElementChild as HTMLElement;
    expect(liste.scrollHeight).toBeGreaterThan(liste.clientHeight);
  });
});
