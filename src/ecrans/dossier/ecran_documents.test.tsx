/*
 * Runs the My file tab against a local service and checks what reaches the page: order of rows,
 * ring state, legend, deadlines, callbacks and error page. Each test starts with a fresh login and
 * a fresh fetch router, on which single answers can be replaced before rendering. Since the data
 * arrives asynchronously, tests first wait for rows or a sentence and only then read the document
 * directly.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { api } from "../../api/api";
import { type Aiguillage, aiguillerFetch } from "../../test/aiguillage_fetch";
import { rendreAvecInterface } from "../../test/interface";
import { avecServiceLocal } from "../../test/service_local_equipe";
import { EcranDocuments } from "./ecran_documents";

const local = avecServiceLocal();
/**
 * Recreated before each test, so an answer replaced in one test does not carry over to the next.
 */
let aiguillage: Aiguillage;

beforeEach(async () => {
  aiguillage = aiguillerFetch(() => local.base);
  // The login is awaited here so that the token is in place before a test renders the tab and its
  // readings start.
  api.jeton = await local.connexion();
});
afterEach(() => {
  // `api` is a module-level object shared by the tests, so its token has to be cleared by hand;
  // unstubbing the globals does not touch it.
  api.jeton = null;
  vi.unstubAllGlobals();
});

/**
 * Renders the tab with one spy per callback and returns the spies, so a test can check which way
 * out a press took. Replaced answers and failures must be set up before this call.
 */
function rendre() {
  const surObligation = vi.fn();
  const surCommentJeFais = vi.fn();
  const surExtraction = vi.fn();
  const surContact = vi.fn();
  rendreAvecInterface(
    <EcranDocuments
      etablissementId={1}
      etablissementNom="Le Bistrot des Halles"
      surObligation={surObligation}
      surCommentJeFais={surCommentJeFais}
      surExtraction={surExtraction}
      surContact={surContact}
    />,
  );
  return { surObligation, surCommentJeFais, surExtraction, surContact };
}

/**
 * Ids of the rows in document order, as strings. Read afresh at each call, which lets `waitFor`
 * poll it; it is empty while the skeleton is shown.
 */
const lignes = () =>
  Array.from(document.querySelectorAll<HTMLElement>("[data-ligne-piece]")).map((l) => l.dataset.lignePiece);

describe("EcranDocuments", () => {
  it("shows where the file stands and its six documents in the order of urgency", async () => {
    rendre();
    await waitFor(() => expect(lignes()).toHaveLength(6));
    // Missing (1, 6), in progress (4), to renew (3), in order (2, 5).
    expect(lignes()).toEqual(["1", "6", "4", "3", "2", "5"]);
    // One missing piece is enough for this sign, although the same file also has records in
    // progress, to renew and in order.
    expect(document.querySelector("[data-coeur]")?.getAttribute("data-coeur")).toBe("manque");
    expect(screen.getByText("BD")).toBeTruthy();
    // Missing plus in progress.
    expect(screen.getByText("Il te manque 3 pièces.")).toBeTruthy();
    // The names are joined with ", " in the order of the sorted list, so this also checks that the
    // compliant records keep their order.
    const deja = document.querySelector("[data-deja-en-regle]") as HTMLElement;
    expect(deja.textContent).toContain(
      "Attestation de formation HACCP, Déclaration d'activité (CERFA 13984)",
    );
    const rangee = document.querySelector('[data-ligne-piece="3"]') as HTMLElement;
    expect(rangee.textContent).toContain("À renouveler · 1 pièce");
    // With no document the separator must go too, not just the count.
    expect((document.querySelector('[data-ligne-piece="1"]') as HTMLElement).textContent).not.toContain("·");
    // The renewal's card has its deadline; the late notices theirs, past.
    expect(screen.getByText("Échéance dans 20 jours")).toBeTruthy();
    expect(screen.getByText("Échéance dépassée de 3 jours")).toBeTruthy();
  });

  it("opens an obligation from its row with the whole record, and the how-do-I sheet from its card", async () => {
    const { surObligation, surCommentJeFais, surExtraction, surContact } = rendre();
    await waitFor(() => expect(lignes()).toHaveLength(6));
    fireEvent.click(document.querySelector('[data-ligne-piece="3"]') as HTMLElement);
    expect(surObligation).toHaveBeenCalledWith(
      expect.objectContaining({ id: 3, type: "duerp", nom: "Document unique (DUERP)" }),
    );
    // The name appears both on the card and in the row below, and `getByText` fails on two
    // matches; the selector keeps to the card.
    const carte = screen.getByText("Registre unique du personnel", { selector: "[data-carte-etat] *" });
    fireEvent.click(carte);
    expect(surCommentJeFais).toHaveBeenCalledWith(4, "Registre unique du personnel");
    fireEvent.click(screen.getByRole("button", { name: "Nous contacter" }));
    expect(surContact).toHaveBeenCalledOnce();
    // The export is offered in the header and again at the end of the page, with the same
    // callback, hence the first of several matches.
    fireEvent.click(screen.getAllByRole("button", { name: "Sortir mon dossier de contrôle" })[0]!);
    expect(surExtraction).toHaveBeenCalledOnce();
  });

  it("with an empty summary and dossier: a green check, the compliant count 0 alone, and no row", async () => {
    aiguillage.repondre("GET", "/etablissements/1/conformite", {});
    aiguillage.repondre("GET", "/etablissements/1/dossier", []);
    rendre();
    await screen.findByText("Ton dossier est prêt à être montré.");
    expect(document.querySelector("[data-coeur]")?.getAttribute("data-coeur")).toBe("enRegle");
    const legende = document.querySelector("[data-legende]") as HTMLElement;
    // The compliant entry stays even at zero, while the other three are left out at zero.
    expect(legende.children).toHaveLength(1);
    expect(legende.textContent).toMatch(/^0/);
    expect(lignes()).toEqual([]);
    expect(document.querySelector("[data-deja-en-regle]")).toBeNull();
  });

  it("replaces the tab by the error page on a refusal, whose retry loads again", async () => {
    // The failure is served once only, so the first load is refused and the retry gets the normal
    // answer.
    await local.panne({ chemin: "/etablissements/1/dossier", statut: 403, detail: "Accès refusé.", fois: 1 });
    rendre();
    await screen.findByText("Accès refusé.");
    fireEvent.click(screen.getByRole("button", { name: "Réessayer" }));
    await waitFor(() => expect(lignes()).toHaveLength(6));
  });

  it("shows an unknown state as missing", async () => {
    // Two odd values at once: a status the application does not know, and null in place of the
    // list of documents.
    aiguillage.repondre("GET", "/etablissements/1/dossier", [
      { id: 9, nom: "Pièce étrange", statut: "perime", type: "autre", documents: null },
    ]);
    rendre();
    await waitFor(() => expect(lignes()).toEqual(["9"]));
    const rangee = document.querySelector('[data-ligne-piece="9"]') as HTMLElement;
    expect(within(rangee).getByText("Manquant")).toBeTruthy();
    expect(rangee.querySelector("[data-etiquette-etat]")?.getAttribute("data-etiquette-etat")).toBe(
      "pasFait",
    );
  });
});
