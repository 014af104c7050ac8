import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { api } from "../../api/api";
import { PeriodeProposee } from "../../modeles/registre";
import { PartageDeFichiersMemoire } from "../../plateforme/partage_memoire";
import type { DocumentPdf, OuvrirPdf } from "../../plateforme/rendu_pdf";
import { type Aiguillage, aiguillerFetch } from "../../test/aiguillage_fetch";
import { rendreAvecInterface } from "../../test/interface";
import { avecServiceLocal } from "../../test/service_local_equipe";
import { PileDePages } from "../../widgets/pile_de_pages";
import { EcranExtraction, nomDuFichier, periodeParDefaut } from "./ecran_extraction";

const local = avecServiceLocal();
let aiguillage: Aiguillage;
let lectures: string[];

beforeEach(async () => {
  aiguillage = aiguillerFetch(() => local.base);
  // The client is shared by the whole module, so the token set here must be removed after each
  // test.
  api.jeton = await local.connexion();
  lectures = [];
  // Bound before the spy is installed: taken afterwards, it would be the spy itself and the mock
  // would call itself without end.
  const get = api.get.bind(api);
  vi.spyOn(api, "get").mockImplementation((chemin: string) => {
    lectures.push(chemin);
    return get(chemin);
  });
  // Downloads are recorded in the same list as reads, so the tests tell them apart by the
  // beginning of the path.
  const telecharger = api.telechargerFichier.bind(api);
  vi.spyOn(api, "telechargerFichier").mockImplementation((chemin: string) => {
    lectures.push(chemin);
    return telecharger(chemin);
  });
});
afterEach(() => {
  // Leaves the shared client as it was found; otherwise the next setup would wrap a spy in another
  // spy.
  api.jeton = null;
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * In the server's order, which matters: the last entry is the default choice and comes first on
 * screen.
 */
const PERIODES = [
  { libelle: "A", du: "2025-03-01", au: "2025-03-31" },
  { libelle: "B", du: "2025-02-01", au: "2025-02-28" },
  { libelle: "C", du: "2025-01-01", au: "2025-03-31" },
];

/** A document of three pages that draws nothing. */
const pdfDeTest = async (): Promise<DocumentPdf> => ({
  nombreDePages: 3,
  page: async () => ({ largeur: 595, hauteur: 842, dessiner: async () => {} }),
  fermer: () => {},
});

/**
 * Returns the in-memory sharing, where tests look up what was shared and written. The page stack
 * is needed because paging through the file opens a second page over the screen. The default PDF
 * opener accepts any bytes at all.
 */
function rendre(nom = "Le Bistrot des Halles", pdf: OuvrirPdf = pdfDeTest) {
  const partage = new PartageDeFichiersMemoire();
  rendreAvecInterface(
    <PileDePages>
      <EcranExtraction etablissementId={1} etablissementNom={nom} />
    </PileDePages>,
    { plateforme: { partage, pdf } },
  );
  return partage;
}

/**
 * Undefined when the screen is absent, so a comparison with a step fails instead of throwing.
 */
const etape = () => document.querySelector("[data-ecran-extraction]")?.getAttribute("data-etape");
/**
 * Throws at once when the button is missing, so it suits what is already on screen.
 */
const bouton = (nom: string | RegExp) => screen.getByRole("button", { name: nom });
/** A button once it can be reached (the busy veil hides the page while it lifts). */
const trouver = (nom: string) => screen.findByRole("button", { name: nom });

describe("file name and default period", () => {
  it.each([
    ["Chez Léa", "dossier-controle-chez-l-a.pdf"],
    ["Le Bistrot d'Été!", "dossier-controle-le-bistrot-d-t-.pdf"],
    ["", "dossier-controle-.pdf"],
    ["  Le 42  ", "dossier-controle--le-42-.pdf"],
  ])("%s gives %s", (nom, fichier) => {
    // Each run of characters other than plain letters and digits becomes a single dash, accented
    // letters included: in "d'Été!" the apostrophe and "É" give one dash, "t" stays, "é!" gives
    // another. Dashes at the ends are kept, hence the double one for "  Le 42  ".
    expect(nomDuFichier(nom)).toBe(fichier);
  });

  it("takes the last proposed period, else a year back to now; 29 February gives 1 March", () => {
    const periodes = PeriodeProposee.listeDepuisJson(PERIODES);
    expect(periodeParDefaut(periodes).du).toEqual(new Date(2025, 0, 1));
    // Months count from zero, so this is 29 February 2024 at 10:30. The same day a year earlier
    // does not exist, and Date rolls it over to 1 March 2023.
    const maintenant = new Date(2024, 1, 29, 10, 30);
    const { du, au } = periodeParDefaut([], maintenant);
    expect(du).toEqual(new Date(2023, 2, 1));
    // The end is the very instant passed in, time included, while the start falls at midnight.
    expect(au).toBe(maintenant);
  });
});

describe("EcranExtraction", () => {
  it("shows the periods the other way round, the last one chosen", async () => {
    aiguillage.repondre("GET", "/registre/periodes", PERIODES);
    rendre();
    await screen.findByRole("button", { name: "C" });
    const pilules = Array.from(document.querySelectorAll("[data-rangee-pilules] button")).map(
      (b) => b.textContent,
    );
    expect(pilules).toEqual(["C", "B", "A"]);
    expect(bouton("C")).toHaveAttribute("aria-pressed", "true");
    // The date buttons show the chosen period's bounds, but they are not pressed as long as a
    // proposed period is the choice.
    expect(bouton("Du 1er janv. 2025")).toHaveAttribute("aria-pressed", "false");
    fireEvent.click(await trouver("B"));
    expect(bouton("B")).toHaveAttribute("aria-pressed", "true");
    // Choosing B also moves the dates, down to the last day of February.
    expect(bouton("Au 28 févr. 2025")).toBeTruthy();
  });

  it("asks for at least one part and sends nothing; ticking one clears the message", async () => {
    rendre();
    await screen.findByRole("button", { name: "Les 12 derniers mois" });
    fireEvent.click(screen.getByRole("checkbox", { name: "Les pièces du dossier" }));
    // Both parts start ticked, so one click on each leaves none.
    fireEvent.click(screen.getByRole("group", { name: "Le registre de traçabilité" }));
    fireEvent.click(await trouver("Voir l'aperçu"));
    expect(screen.getByRole("alert").textContent).toBe("Coche au moins l'un des deux.");
    // The refusal is decided on the screen, before any preview is requested.
    expect(lectures.filter((c) => c.startsWith("/registre/apercu"))).toEqual([]);
    fireEvent.click(screen.getByRole("checkbox", { name: "Les pièces du dossier" }));
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("goes through the three steps and shares the PDF under its name with its subject", async () => {
    const partage = rendre("Chez Léa");
    await screen.findByRole("button", { name: "Les 12 derniers mois" });
    fireEvent.click(screen.getByRole("group", { name: "Le registre de traçabilité" }));
    fireEvent.click(await trouver("Voir l'aperçu"));
    await waitFor(() => expect(etape()).toBe("1"));
    // Register unticked: the documents' count alone, no empty text, no first lines.
    const apercu = document.querySelector("[data-apercu]") as HTMLElement;
    expect(within(apercu).getByText("Le Bistrot des Halles")).toBeTruthy();
    expect(apercu.querySelector("[data-comptes]")?.textContent).toMatch(/^\d+ pièces?$/);
    // Each date of the period is kept on one line: "27 décembre 2026" never breaks inside.
    const periode = within(apercu).getByText(/^Du /).textContent ?? "";
    // Taken from textContent because the text queries collapse white space by default,
    // non-breaking spaces included, and would hide the difference. The \p{L} class needs the u
    // flag and accepts accented month names.
    expect(periode).toMatch(/^Du \d+(er)?\u00a0\p{L}+\u00a0\d{4} au \d+(er)?\u00a0\p{L}+\u00a0\d{4}$/u);
    expect(screen.queryByText("Les premières lignes de ton carnet")).toBeNull();
    fireEvent.click(await trouver("Préparer le dossier"));
    await waitFor(() => expect(etape()).toBe("2"));
    const exportation = lectures.find((c) => c.startsWith("/etablissements/1/export"));
    // The unticked register has to reach the export request, not just the preview.
    expect(exportation).toMatch(/&registre=false&pieces=true$/);
    fireEvent.click(await trouver("Partager le dossier"));
    await waitFor(() => expect(partage.partages).toHaveLength(1));
    const [vu] = partage.partages;
    // An undefined path means the bytes themselves were shared, with no file behind them.
    expect(vu).toMatchObject({
      nom: "dossier-controle-chez-l-a.pdf",
      type: "application/pdf",
      chemin: undefined,
      sujet: "Dossier de contrôle — Chez Léa",
    });
    expect(new TextDecoder().decode(vu!.octets.slice(0, 5))).toBe("%PDF-");
    // Nothing is written until the user pages through.
    expect(partage.ecritures).toBe(0);
  });

  it("writes the file to page through it, counts its pages, and shares the written file itself", async () => {
    const partage = rendre();
    await screen.findByRole("button", { name: "Les 12 derniers mois" });
    fireEvent.click(await trouver("Voir l'aperçu"));
    await screen.findByText("Les premières lignes de ton carnet");
    fireEvent.click(await trouver("Préparer le dossier"));
    await waitFor(() => expect(etape()).toBe("2"));
    fireEvent.click(await trouver("Le feuilleter"));
    await screen.findByText("Page 1 sur 3");
    // Exactly one file exists, under the same name a direct share would use.
    expect([...partage.fichiers.keys()]).toEqual(["/tmp/dossier-controle-le-bistrot-des-halles.pdf"]);
    const apercu = document.querySelector("[data-ecran-apercu-dossier]") as HTMLElement;
    // Searched inside the opened page, since the ready step has a button of the same name.
    fireEvent.click(within(apercu).getByRole("button", { name: "Partager le dossier" }));
    await waitFor(() => expect(partage.partages).toHaveLength(1));
    // This time the path is set: the page shares the file it was given.
    expect(partage.partages[0]).toMatchObject({
      chemin: "/tmp/dossier-controle-le-bistrot-des-halles.pdf",
      sujet: "Dossier de contrôle — Le Bistrot des Halles",
    });
  });

  it("shows a refused preview on the period step and a refused download on the preview step", async () => {
    // The fault is used up by the first preview, so the same click further down gets the real
    // answer.
    await local.panne({ chemin: "/registre/apercu", statut: 422, detail: "Période trop longue.", fois: 1 });
    rendre();
    await screen.findByRole("button", { name: "Les 12 derniers mois" });
    fireEvent.click(await trouver("Voir l'aperçu"));
    expect((await screen.findByRole("alert")).textContent).toBe("Période trop longue.");
    expect(etape()).toBe("0");
    // Set only now, so that the export alone is refused; the preview before it succeeds.
    await local.panne({ chemin: "/etablissements/1/export", statut: 422, detail: "Trop gros.", fois: 1 });
    fireEvent.click(await trouver("Voir l'aperçu"));
    await waitFor(() => expect(etape()).toBe("1"));
    fireEvent.click(await trouver("Préparer le dossier"));
    expect((await screen.findByRole("alert")).textContent).toBe("Trop gros.");
    expect(etape()).toBe("1");
    // A refusal must release the button, or the user could not try again.
    expect(bouton("Préparer le dossier")).toBeEnabled();
  });

  // Every body comes with status 200 and the PDF type, so the headers give nothing away. The last
  // cases are the hard ones: half a file and a lone header both begin with the right mark. Since
  // the test opener accepts anything, the refusal has to come from a check on the bytes
  // themselves.
  it.each([
    ["a short text", "Dossier en cours...."],
    ["an empty body", ""],
    ["the PDF mark without its dash", "%PDF1.7 fin"],
    ["an HTML page", "<html><body>Erreur</body></html>"],
    [
      "the first half of a file",
      "%PDF-1.7\n1 0 obj\n<< /Type /Catalog /Pages 2 0 R >>\nendobj\n2 0 obj\n<< /Ty",
    ],
    ["a header alone", "%PDF-1.4\n"],
    ["JSON", '{"detail":"pret"}'],
  ])("takes %s served as a PDF for an unreadable answer: never ready, nothing shared", async (_cas, brut) => {
    await local.panne({
      methode: "GET",
      chemin: "/etablissements/1/export",
      statut: 200,
      brut,
      type: "application/pdf",
      fois: 1,
    });
    const partage = rendre();
    await screen.findByRole("button", { name: "Les 12 derniers mois" });
    fireEvent.click(await trouver("Voir l'aperçu"));
    await waitFor(() => expect(etape()).toBe("1"));
    fireEvent.click(await trouver("Préparer le dossier"));
    expect((await screen.findByRole("alert")).textContent).toBe("Réponse du serveur illisible.");
    expect(etape()).toBe("1");
    expect(screen.queryByText("Ton dossier est prêt")).toBeNull();
    expect(partage.partages).toEqual([]);
    // The next try gets the real file.
    fireEvent.click(await trouver("Préparer le dossier"));
    // The fault covered one request, and the failed attempt left nothing behind that blocks this
    // one.
    await waitFor(() => expect(etape()).toBe("2"));
  });

  it("takes a file the PDF renderer cannot open for an unreadable answer, and downloads again at the next try", async () => {
    // How many openings will still succeed. At 0 the opener throws as a renderer would on a
    // damaged file; set to 1, it allows a single opening, so reaching the ready step must not take
    // two.
    let ouvrables = 0;
    const pdf = async (): Promise<DocumentPdf> => {
      if (ouvrables === 0) throw new Error("Invalid PDF structure.");
      ouvrables -= 1;
      return pdfDeTest();
    };
    const partage = rendre("Le Bistrot des Halles", pdf);
    await screen.findByRole("button", { name: "Les 12 derniers mois" });
    fireEvent.click(await trouver("Voir l'aperçu"));
    await waitFor(() => expect(etape()).toBe("1"));
    fireEvent.click(await trouver("Préparer le dossier"));
    expect((await screen.findByRole("alert")).textContent).toBe("Réponse du serveur illisible.");
    expect(screen.queryByText("Ton dossier est prêt")).toBeNull();
    expect(partage.partages).toEqual([]);
    ouvrables = 1;
    fireEvent.click(await trouver("Préparer le dossier"));
    await waitFor(() => expect(etape()).toBe("2"));
    // Two downloads for two tries: bytes the renderer refused are not kept for the next one.
    expect(lectures.filter((c) => c.startsWith("/etablissements/1/export"))).toHaveLength(2);
  });

  it("without periods, starts a year back and shows no period pill; a new preview needs a new download", async () => {
    // A failed read of the periods does not block the screen; it falls back to the default dates.
    await local.panne({ chemin: "/registre/periodes", statut: 500, fois: 1 });
    const partage = rendre();
    await screen.findByRole("button", { name: /^Du / });
    expect(document.querySelector("[data-rangee-pilules]")).toBeNull();
    fireEvent.click(await trouver("Voir l'aperçu"));
    await waitFor(() => expect(etape()).toBe("1"));
    fireEvent.click(await trouver("Préparer le dossier"));
    await waitFor(() => expect(etape()).toBe("2"));
    fireEvent.click(await trouver("Sortir une autre période"));
    expect(etape()).toBe("0");
    fireEvent.click(await trouver("Voir l'aperçu"));
    await waitFor(() => expect(etape()).toBe("1"));
    // The bytes went with the old preview: back on the ready step only through a new download.
    fireEvent.click(await trouver("Changer la période"));
    expect(partage.partages).toEqual([]);
    // Two previews but one download: a preview never fetches the file by itself.
    expect(lectures.filter((c) => c.startsWith("/etablissements/1/export"))).toHaveLength(1);
  });
});
