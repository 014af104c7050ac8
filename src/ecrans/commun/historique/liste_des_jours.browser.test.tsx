// A long history in a real browser: three thousand records drawn near the view only, the first and
// the last reached by scrolling, the search and the pull-to-refresh kept, and the rows read in order.
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { type ReactNode, useEffect } from "react";
import { page } from "vitest/browser";
import { api } from "../../../api/api";
import { LangueDeLApp } from "../../../langue/langue_de_l_app";
import { Membre } from "../../../modeles/equipe";
import { StockageClesMemoire } from "../../../plateforme/stockage_cles_memoire";
import { MemoireSignature } from "../../../signature/memoire_signature";
import { afficherDansLeNavigateur, attendreLaMiseEnPage } from "../../../test/interface_navigateur";
import { PileDePages, usePileDePages } from "../../../widgets/pile_de_pages";
import { EcranTracabilite } from "../../tracabilite/ecran_tracabilite";

/**
 * Thirty days of a hundred records make 3000 cards. With one heading per day the list holds 3030
 * rows, the total that the row positions are checked against.
 */
const JOURS = 30;
const PAR_JOUR = 100;
const TOTAL = JOURS * PAR_JOUR;

/** Record n (from 1, the newest first) as the service sends it. */
const releve = (n: number) => ({
  id: n,
  produit: `Produit ${n}`,
  lot: `L-${n}`,
  a_une_photo: false,
  heure: "10:00",
  date_limite_lisible: "",
  fait_par: "Awa",
  allergenes_noms: [],
});

/**
 * Numbers run on from day to day: the first record of the second day (j = 1, i = 0) is 101. The
 * search matches a whole product name, and days left without a record are dropped, so "Produit
 * 3000" gives the single day "Jour 30" with one record.
 */
function historique(recherche: string) {
  const jours = Array.from({ length: JOURS }, (_, j) => ({
    jour_lisible: `Jour ${j + 1}`,
    releves: Array.from({ length: PAR_JOUR }, (_, i) => releve(j * PAR_JOUR + i + 1)).filter(
      (r) => recherche === "" || r.produit === recherche,
    ),
  })).filter((j) => j.releves.length > 0);
  return { jours };
}

/**
 * The query string of each history read, in order, emptied before each test; "" is a read without
 * a search.
 */
let lectures: string[];

beforeEach(async () => {
  await page.viewport(412, 915);
  document.body.style.margin = "0";
  lectures = [];
  vi.stubGlobal("fetch", async (entree: RequestInfo | URL) => {
    const url = new URL(
      typeof entree === "string" ? entree : entree instanceof URL ? entree.href : entree.url,
      location.href,
    );
    // Only history reads are recorded. Other requests get an empty list of switches, so they never
    // disturb the counts the tests make.
    if (url.pathname.endsWith("/releves/tracabilite")) {
      lectures.push(url.search);
      return Response.json(historique(url.searchParams.get("recherche") ?? ""));
    }
    return Response.json({ interrupteurs: [] });
  });
  api.jeton = "jeton";
});
afterEach(() => {
  vi.unstubAllGlobals();
  api.jeton = null;
});

/**
 * Fills the viewport with a definite height, so the history scrolls inside its own zone instead of
 * stretching the document.
 */
function Plein({ children }: { children: ReactNode }) {
  return (
    <div style={{ position: "fixed", inset: 0, display: "flex", flexDirection: "column" }}>{children}</div>
  );
}

/** Pushes the history over an empty root, as the Today screen does. */
function Pousseur({ page }: { page: ReactNode }) {
  const pousser = usePileDePages();
  // biome-ignore lint/correctness/useExhaustiveDependencies: pushed once.
  useEffect(() => {
    // Pushed from an effect with no dependencies: `page` is a new element at each render of the
    // parent, and depending on it would push the screen again.
    void pousser(page);
  }, []);
  return null;
}

async function ouvrir() {
  const memoire = new MemoireSignature({
    langues: new LangueDeLApp(new StockageClesMemoire()),
    base: "http://127.0.0.1:9",
    jetonDeConnexion: () => "jeton",
  });
  // Held before the screen is drawn, so it opens with a member already in memory.
  await memoire.retenir(Membre.depuisJson({ id: 11, prenom: "Awa", nom: "Diallo", initiales: "AD" }), "j");
  await afficherDansLeNavigateur(
    <Plein>
      <PileDePages>
        <Pousseur
          page={
            <EcranTracabilite
              nom="Traçabilité"
              etablissementId={1}
              memoire={memoire}
              surParametres={() => {}}
            />
          }
        />
      </PileDePages>
    </Plein>,
  );
  // The history arrives after the first drawing, so the scrolling zone is handed over only once
  // cards stand in it.
  await waitFor(() => expect(tuiles().length).toBeGreaterThan(0), { timeout: 15_000 });
  return document.querySelector<HTMLElement>("[data-tirer-pour-actualiser] [data-defilement]")!;
}

const tuiles = () => [...document.querySelectorAll<HTMLElement>("[data-tuile-tracabilite]")];
const produitsMontres = () => tuiles().map((t) => Number(t.dataset.tuileTracabilite));
const rangees = () => [...document.querySelectorAll<HTMLElement>("[data-liste-des-jours] > [role=listitem]")];

/**
 * The browser sends its own scroll event later, outside `act`. Sending one here lets the listeners
 * run and React redraw before the layout is awaited.
 */
async function defiler(zone: HTMLElement, haut: number) {
  await act(async () => {
    zone.scrollTop = haut;
    zone.dispatchEvent(new Event("scroll"));
  });
  await attendreLaMiseEnPage();
}

/** The rows drawn follow one another in the document, on screen and in their positions, without a gap. */
function lusDansLOrdre() {
  const r = rangees();
  const places = r.map((e) => Number(e.getAttribute("aria-posinset")));
  for (let i = 1; i < r.length; i++) {
    // Positions count headings and cards alike: if the first row drawn is 57, the third must be
    // 59.
    expect(places[i]).toBe(places[0]! + i);
    expect(r[i]!.getBoundingClientRect().top).toBeGreaterThan(r[i - 1]!.getBoundingClientRect().top);
  }
  for (const e of r) expect(e.getAttribute("aria-setsize")).toBe(String(TOTAL + JOURS));
  return places;
}

describe("a history of three thousand records", () => {
  it("draws what is near the view, reaches the last record and the first again, read in order", async () => {
    const zone = await ouvrir();
    expect(screen.getByRole("heading", { name: "Jour 1" })).toBeVisible();
    expect(produitsMontres()[0]).toBe(1);
    // Bounded by the screen: a few dozen tiles, not three thousand.
    expect(tuiles().length).toBeLessThan(40);
    // Position 1 is the heading "Jour 1"; record 1 comes second.
    expect(lusDansLOrdre()[0]).toBe(1);

    await defiler(zone, zone.scrollHeight);
    // Rows not yet drawn count with an estimated height, so the bottom can move as real cards are
    // measured. Each try scrolls to the bottom as it now stands.
    await waitFor(async () => {
      await defiler(zone, zone.scrollHeight);
      expect(produitsMontres()).toContain(TOTAL);
    });
    const derniere = document.querySelector<HTMLElement>(`[data-tuile-tracabilite="${TOTAL}"]`)!;
    const bas = zone.getBoundingClientRect().bottom;
    // With the next check, the last card must lie wholly inside the zone, not merely exist in the
    // document.
    expect(derniere.getBoundingClientRect().bottom).toBeLessThanOrEqual(bas);
    expect(derniere.getBoundingClientRect().top).toBeGreaterThanOrEqual(zone.getBoundingClientRect().top);
    expect(tuiles().length).toBeLessThan(40);
    const places = lusDansLOrdre();
    expect(places[places.length - 1]).toBe(TOTAL + JOURS);
    // The tiles in the document are the records in the server's order.
    const montres = produitsMontres();
    // Record numbers skip the headings, so they stay consecutive even across two days: 2990, 2991,
    // 2992.
    expect(montres).toEqual(montres.map((_, i) => montres[0]! + i));

    await defiler(zone, 0);
    await waitFor(() => expect(produitsMontres()[0]).toBe(1));
    expect(screen.getByRole("heading", { name: "Jour 1" })).toBeVisible();
  });

  it("keeps its search and its pull-to-refresh", async () => {
    const zone = await ouvrir();
    expect(lectures).toEqual([""]);
    fireEvent.click(screen.getByRole("button", { name: "Plus d'options" }));
    fireEvent.click(screen.getByRole("menuitem", { name: "Rechercher" }));
    const champ = screen.getByRole("searchbox") as HTMLInputElement;
    // The whole text comes in one change, so the delay runs once and a single search read follows.
    fireEvent.change(champ, { target: { value: `Produit ${TOTAL}` } });
    await waitFor(() => expect(produitsMontres()).toEqual([TOTAL]));
    // The space of the product's name is written "+" in the query string.
    expect(lectures).toEqual(["", `?recherche=Produit+${TOTAL}`]);
    // The search field and the one answer stand at the top, above the list's first row.
    expect(champ.getBoundingClientRect().bottom).toBeLessThan(tuiles()[0]!.getBoundingClientRect().top);

    fireEvent.click(screen.getByRole("button", { name: "Fermer la recherche" }));
    await waitFor(() => expect(produitsMontres()[0]).toBe(1));
    await defiler(zone, 5000);
    await defiler(zone, 0);
    // Counted after the search is closed and the list is back at the top, so that only the pull's
    // own read is measured.
    const avant = lectures.length;
    // A negative `y` means no finger left on the screen: `touchend` then carries empty touch
    // lists.
    const toucher = (type: string, y: number) => {
      const points = y < 0 ? [] : [new Touch({ identifier: 1, target: zone, clientX: 200, clientY: y })];
      zone.dispatchEvent(
        new TouchEvent(type, { touches: points, changedTouches: points, bubbles: true, cancelable: true }),
      );
    };
    // A drag of 220 pixels downwards, from 200 to 420, begun with the list at its top.
    act(() => {
      toucher("touchstart", 200);
      toucher("touchmove", 420);
      toucher("touchend", -1);
    });
    await waitFor(() => expect(lectures.length).toBe(avant + 1));
    await waitFor(() => expect(produitsMontres()[0]).toBe(1));
  });
});
