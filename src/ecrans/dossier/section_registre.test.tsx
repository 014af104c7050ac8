/*
 * Renders the register section against a local service, with chosen routes answered by prepared
 * data, and checks both what is drawn and which reads were asked. A spy on `api.get` records each
 * path before passing the call on, so a test can prove that a press caused a read or caused none.
 * Answers and failures must be set before the render or the press that triggers the read. The last
 * group tests the period rules directly, without rendering.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { api } from "../../api/api";
import { type Aiguillage, aiguillerFetch } from "../../test/aiguillage_fetch";
import { rendreAvecInterface } from "../../test/interface";
import { avecServiceLocal } from "../../test/service_local_equipe";
import { avecLeJour, jourInitial } from "./periode";
import { SectionRegistre } from "./section_registre";

const local = avecServiceLocal();
let aiguillage: Aiguillage;
/**
 * Paths in the order they were asked, emptied before each test; the length tells how many reads a
 * press caused.
 */
let lectures: string[];
/** The answers of the reads, in the order they were asked. */
let reponses: Promise<unknown>[];

// The real `get` is bound before the spy replaces it; taken afterwards, it would be the spy and
// call itself without end. The token must be in place before a test renders the section, as its
// reads go through `api`.
beforeEach(async () => {
  aiguillage = aiguillerFetch(() => local.base);
  api.jeton = await local.connexion();
  lectures = [];
  reponses = [];
  const get = api.get.bind(api);
  vi.spyOn(api, "get").mockImplementation((chemin: string) => {
    lectures.push(chemin);
    const reponse = get(chemin);
    reponses.push(reponse);
    return reponse;
  });
});
// `api` is shared by the tests, so the token and the spy are undone here to keep one test's
// session and recorded calls out of the next.
afterEach(() => {
  api.jeton = null;
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * The first entry is the one chosen at the start; the three ranges differ so that each path shows
 * which period was read.
 */
const PERIODES = [
  { libelle: "A", du: "2025-03-01", au: "2025-03-31" },
  { libelle: "B", du: "2025-02-01", au: "2025-02-28" },
  { libelle: "C", du: "2024-03-01", au: "2025-03-31" },
];
/**
 * A compliant temperature line by default; `extra` is spread last, so it can override any field.
 */
const ligne = (jour: string, quoi: string, extra: Record<string, unknown> = {}) => ({
  genre: "temperature",
  jour,
  heure: "08h00",
  quoi,
  detail: "3 °C",
  conforme: true,
  qui: "Awa Diallo",
  ...extra,
});
/**
 * `du` and `au` stay fixed whatever period is asked, so the tests check the period through the
 * path and not through the answer.
 */
const page = (lignes: unknown[], tronque = false) => ({
  du: "2025-03-01",
  au: "2025-03-31",
  total: lignes.length,
  tronque,
  lignes,
});

/**
 * The question mark keeps out `/registre/periodes`, which starts with the same word.
 */
const lecturesDuRegistre = () => lectures.filter((c) => c.startsWith("/registre?"));
/**
 * A string name must match in full, so "A" does not also find the button whose name starts with
 * "Au".
 */
const pilule = (nom: string) => screen.getByRole("button", { name: nom });

describe("SectionRegistre", () => {
  // "Tout" adds no `genre` to the path, while a kind does. The kind outlives a change of period:
  // pressing "C" reads the new days still with `genre=temperature`. The repeated press on the same
  // pill is proved silent by the count, which is 3 after "C" and not 4.
  it("starts on the first period, reads it for every kind, and narrows to one kind on a pill", async () => {
    aiguillage.repondre("GET", "/registre/periodes", PERIODES);
    aiguillage.repondre("GET", "/registre", page([ligne("2025-03-03", "Frigo")]));
    rendreAvecInterface(<SectionRegistre />);
    await screen.findByText("Frigo");
    expect(screen.getAllByRole("button", { pressed: true }).map((b) => b.textContent)).toEqual(["A", "Tout"]);
    expect(pilule("Du 1er mars 2025, Choisir la date de début").textContent).toBe("Du 1er mars 2025");
    expect(pilule("Au 31 mars 2025, Choisir la date de fin").textContent).toBe("Au 31 mars 2025");
    expect(lecturesDuRegistre()).toEqual(["/registre?du=2025-03-01&au=2025-03-31"]);

    fireEvent.click(pilule("Températures"));
    await waitFor(() => expect(lecturesDuRegistre()).toHaveLength(2));
    expect(lecturesDuRegistre()[1]).toBe("/registre?du=2025-03-01&au=2025-03-31&genre=temperature");
    // The pill already chosen reads nothing.
    fireEvent.click(pilule("Températures"));
    fireEvent.click(pilule("C"));
    await waitFor(() => expect(lecturesDuRegistre()).toHaveLength(3));
    expect(lecturesDuRegistre()[2]).toBe("/registre?du=2024-03-01&au=2025-03-31&genre=temperature");
    expect(pilule("C")).toHaveAttribute("aria-pressed", "true");
    expect(pilule("A")).toHaveAttribute("aria-pressed", "false");
  });

  // Two presses follow each other while the first one's answer is held back, so the answers arrive
  // in the reverse order of the requests. The section must keep the lines of the last choice,
  // whatever arrives later.
  it("shows only the latest read's lines when an earlier answer comes back last", async () => {
    const jour = (n: number) => {
      const d = new Date();
      d.setDate(d.getDate() - n);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
    };
    // Ends today and starts 20 days back; the lines themselves come from the local service, as no
    // register answer is prepared.
    aiguillage.repondre("GET", "/registre/periodes", [{ libelle: "Récent", du: jour(20), au: jour(0) }]);
    rendreAvecInterface(<SectionRegistre />);
    await screen.findAllByText("Plans de travail");
    const liberer = aiguillage.retenir("GET", "/registre");
    fireEvent.click(pilule("Températures"));
    fireEvent.click(pilule("Nettoyage"));
    await waitFor(() => expect(lecturesDuRegistre()).toHaveLength(3));
    await waitFor(() =>
      expect(
        screen.queryByRole("list", { hidden: true }) ?? document.querySelector("[data-registre]"),
      ).toBeTruthy(),
    );
    await screen.findAllByText("Plans de travail");
    // Released inside `act` so that React applies the updates this sets off; the short wait that
    // follows leaves time for a late answer to be drawn before its absence is checked.
    await act(async () => liberer());
    // The held read of the temperatures comes back last: its lines are not shown.
    await new Promise((ok) => setTimeout(ok, 50));
    expect(screen.queryByText("Chambre froide positive")).toBeNull();
    expect(pilule("Nettoyage")).toHaveAttribute("aria-pressed", "true");
  });

  // The days run today, yesterday, today, then 2019. Since only neighbours are grouped, today gets
  // two headings: the received order is kept, not sorted or merged by day.
  it("groups neighbouring lines of one day only, headed today, yesterday or by the day", async () => {
    const aujourdhui = new Date();
    // A day number of zero or less rolls back into the previous month, so yesterday is right on
    // the 1st too.
    const jour = (n: number) => {
      const d = new Date(aujourdhui.getFullYear(), aujourdhui.getMonth(), aujourdhui.getDate() - n);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
    };
    aiguillage.repondre("GET", "/registre/periodes", []);
    aiguillage.repondre(
      "GET",
      "/registre",
      page([
        ligne(jour(0), "Un"),
        ligne(jour(1), "Deux"),
        ligne(jour(0), "Trois"),
        ligne("2019-03-05", "Quatre"),
      ]),
    );
    rendreAvecInterface(<SectionRegistre />);
    await screen.findByText("Quatre");
    const titres = screen.getAllByRole("heading", { level: 3 }).map((h) => h.textContent);
    expect(titres).toEqual(["Aujourd'hui", "Hier", "Aujourd'hui", "mardi 5 mars 2019"]);
    // Without periods: no period pill, and the days are today's.
    expect(lecturesDuRegistre()).toEqual([`/registre?du=${jour(0)}&au=${jour(0)}`]);
  });

  // The second page is empty yet still marked as cut: the empty text wins and the notice about
  // more lines is not shown.
  it("says a page was cut after its lines, and shows the empty text alone for an empty page", async () => {
    aiguillage.repondre("GET", "/registre/periodes", PERIODES);
    aiguillage.repondre("GET", "/registre", page([ligne("2025-03-03", "Frigo")], true));
    rendreAvecInterface(<SectionRegistre />);
    await screen.findByText("Il y en a plus : resserre la période.");
    aiguillage.repondre("GET", "/registre", page([], true));
    fireEvent.click(pilule("B"));
    await screen.findByText("Rien n'a été relevé sur cette période.");
    expect(screen.queryByText("Il y en a plus : resserre la période.")).toBeNull();
  });

  // Without periods there are no days to read for. A kind can still be chosen, and its pill turns
  // pressed, but no register read is sent.
  it("shows a refusal of the periods in place of the register and reads nothing then", async () => {
    await local.panne({ chemin: "/registre/periodes", statut: 403, detail: "Service en pause." });
    rendreAvecInterface(<SectionRegistre />);
    expect((await screen.findByRole("alert")).textContent).toBe("Service en pause.");
    expect(screen.queryByRole("button", { name: /Choisir la date de début/ })).toBeNull();
    fireEvent.click(pilule("Réception"));
    expect(pilule("Réception")).toHaveAttribute("aria-pressed", "true");
    expect(lecturesDuRegistre()).toEqual([]);
  });

  // `fois: 1` limits the failure to the first read. The prepared answer is set only after the
  // alert shows, then pressing "B" asks again and the alert must go.
  it("shows a refused register read, and a new choice tries again", async () => {
    aiguillage.repondre("GET", "/registre/periodes", PERIODES);
    await local.panne({ chemin: "/registre", statut: 500, fois: 1 });
    rendreAvecInterface(<SectionRegistre />);
    await screen.findByRole("alert");
    aiguillage.repondre("GET", "/registre", page([ligne("2025-03-03", "Frigo")]));
    fireEvent.click(within(document.body).getByRole("button", { name: "B" }));
    await screen.findByText("Frigo");
    expect(screen.queryByRole("alert")).toBeNull();
  });

  // Only `conforme: false` is out of range; the note's null, meaning no verdict, stays "non". An
  // empty detail draws no detail zone at all.
  it("draws an out-of-range line in red with its label", async () => {
    aiguillage.repondre("GET", "/registre/periodes", PERIODES);
    aiguillage.repondre(
      "GET",
      "/registre",
      page([
        ligne("2025-03-03", "Frigo", { conforme: false, zone: "Cuisine", detail: "" }),
        ligne("2025-03-03", "Note", { genre: "note", conforme: null, detail: "" }),
      ]),
    );
    rendreAvecInterface(<SectionRegistre />);
    const rouge = (await screen.findByText("Frigo")).closest("[data-ligne-carnet]") as HTMLElement;
    expect(rouge.dataset.horsNorme).toBe("oui");
    expect(within(rouge).getByText("Hors norme")).toBeTruthy();
    expect(within(rouge).getByText("Cuisine")).toBeTruthy();
    const note = screen.getByText("Note").closest("[data-ligne-carnet]") as HTMLElement;
    expect(note.dataset.horsNorme).toBe("non");
    expect(note.querySelector("[data-zone-detail]")).toBeNull();
    expect(within(note).getByText("Signé Awa Diallo")).toBeTruthy();
  });
});

// Starting from 10 to 15 March, a start on the 20th passes the end and pulls it along, giving 20
// to 20; a start on the 5th leaves the end at 15. The end behaves the same way in the other
// direction.
describe("a period's days", () => {
  const d = (j: number) => new Date(2025, 2, j);
  it.each([
    ["du", 20, { du: 20, au: 20 }],
    ["du", 5, { du: 5, au: 15 }],
    ["au", 2, { du: 2, au: 2 }],
    ["au", 25, { du: 10, au: 25 }],
  ] as const)("setting %s to %i", (bout, jour, attendu) => {
    const p = avecLeJour({ du: d(10), au: d(15) }, bout, d(jour));
    expect({ du: p.du.getDate(), au: p.au.getDate() }).toEqual(attendu);
  });

  // With 10 June 2025 as today, the lower bound is 1 January 2022, so a day in 2020 is raised to
  // it. No current day gives today, and the hours (15 and 12 here) are dropped to midnight.
  it("opens the picker inside its bounds: 1 January three years back to today", () => {
    const maintenant = new Date(2025, 5, 10, 15);
    expect(jourInitial(new Date(2020, 0, 1), maintenant)).toEqual(new Date(2022, 0, 1));
    expect(jourInitial(undefined, maintenant)).toEqual(new Date(2025, 5, 10));
    expect(jourInitial(new Date(2024, 1, 3, 12), maintenant)).toEqual(new Date(2024, 1, 3));
  });
});
