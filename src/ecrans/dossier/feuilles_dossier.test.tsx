// The obligation detail, the add-a-document sheet and the how-do-I sheet, against the local service.
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { demandesObligationsDe, obligationsDe } from "../../../serveur-local/routes/dossier";
import { api } from "../../api/api";
import { chargerTextes } from "../../l10n/textes";
import { SelecteurDocumentsMemoire } from "../../plateforme/documents_memoire";
import { SelecteurPhotosMemoire } from "../../plateforme/photos_memoire";
import { type Aiguillage, aiguillerFetch } from "../../test/aiguillage_fetch";
import { jpegDeTest, pdfDeTest } from "../../test/fichiers_de_test";
import { rendreAvecInterface } from "../../test/interface";
import { avecServiceLocal, fetchDeTest } from "../../test/service_local_equipe";
import { revenirEnArriere } from "../../test/taches";
import { useOuvrirUneFeuille } from "../../widgets/feuilles";
import { documentsDe, EcranDetailObligation, ligneDEnvoi } from "./ecran_detail_obligation";
import { ouvrirAjoutDocument } from "./feuille_ajout_document";
import { ouvrirCommentJeFais } from "./feuille_comment_je_fais";

const local = avecServiceLocal();
let aiguillage: Aiguillage;
const t = await chargerTextes("fr");

beforeEach(async () => {
  // The address is given as a function, so it is asked for when needed and not fixed at this
  // point.
  aiguillage = aiguillerFetch(() => local.base);
  // Multipart bodies encoded for Node's fetch.
  const routage = globalThis.fetch;
  // The routed fetch is captured before this stub replaces it; reading the global inside the
  // wrapper would make it call itself without end. Form bodies go to the test fetch with the
  // leading /api swapped for the local service's address, and the rest follows the routing.
  vi.stubGlobal("fetch", (entree: RequestInfo | URL, init?: RequestInit) =>
    init?.body instanceof FormData
      ? fetchDeTest(String(entree).replace(/^\/api/, local.base), init)
      : routage(entree, init),
  );
  api.jeton = await local.connexion();
  // Puts the current history entry back to a known state, since tests here dismiss sheets by going
  // back.
  window.history.replaceState({ page: 0 }, "");
});
afterEach(() => {
  // The token and the stubbed fetch are global, so they are removed before the next test.
  api.jeton = null;
  vi.unstubAllGlobals();
});

/** A bare screen that opens what it is told, and keeps the answer. */
function Ouvreur({ ouvrir }: { ouvrir: (o: ReturnType<typeof useOuvrirUneFeuille>) => Promise<boolean> }) {
  const ouvrirUneFeuille = useOuvrirUneFeuille();
  return (
    <button type="button" onClick={() => void ouvrir(ouvrirUneFeuille).then((r) => reponses.push(r))}>
      ouvrir
    </button>
  );
}
/**
 * One entry for each sheet that has closed. An empty list means it is still open, and comparing
 * with [true] also checks that it answered only once.
 */
let reponses: boolean[];

/**
 * Returns right after the click, before the sheet is sure to be there, so tests wait for the
 * dialog first.
 */
function monter(ouvrir: (o: ReturnType<typeof useOuvrirUneFeuille>) => Promise<boolean>, plateforme = {}) {
  reponses = [];
  rendreAvecInterface(<Ouvreur ouvrir={ouvrir} />, { plateforme });
  fireEvent.click(screen.getByRole("button", { name: "ouvrir" }));
}

/**
 * Looks at once and throws if no dialog is accessible, so it suits moments when the sheet is known
 * to be displayed.
 */
const feuille = () => screen.getByRole("dialog");
/** The open sheet, once the busy veil has lifted from it. */
const dans = async () => within(await screen.findByRole("dialog"));
const explication = () => document.querySelector("[data-explication]")?.textContent;
/**
 * Leaves the sheet without pressing its close button, so the opening function has to work out the
 * answer itself.
 */
const glisserAuLoin = () => revenirEnArriere();

describe("add-a-document sheet", () => {
  type Ouvrir = (o: ReturnType<typeof useOuvrirUneFeuille>) => Promise<boolean>;
  // The first two values fill the test's title; the third opens the sheet to measure.
  it.each<[string, string, Ouvrir]>([
    ["the add-a-document sheet", "28px", (o) => ouvrirAjoutDocument(o, 1)],
    [
      "the how-do-I sheet, as every other",
      "20px",
      (o) => ouvrirCommentJeFais(o, { etablissementId: 1, obligationId: 1, nom: "Pièce" }),
    ],
  ])("%s has its top corners rounded at %s", async (_, rayon, ouvrir) => {
    monter(ouvrir);
    const papier = await screen.findByRole("dialog");
    const style = getComputedStyle(papier);
    // The bottom corner is included to check that the rounding stays at the top.
    expect([style.borderTopLeftRadius, style.borderTopRightRadius, style.borderBottomLeftRadius]).toEqual([
      rayon,
      rayon,
      "0px",
    ]);
  });

  it("sends a gallery photo with an empty name as photo.jpg, then closes with true", async () => {
    // With no path there is no file name to take from the photo, so the name finally stored has to
    // come from a fallback.
    const photos = new SelecteurPhotosMemoire({
      chemin: undefined,
      octets: jpegDeTest(1),
    });
    monter((o) => ouvrirAjoutDocument(o, 6), { photos });
    fireEvent.click(await screen.findByRole("button", { name: /Choisir depuis la galerie/ }));
    await waitFor(() => expect(reponses).toEqual([true]));
    // The values are written out instead of imported, so changing the sheet's constants makes this
    // test fail.
    expect(photos.demandes[0]).toMatchObject({ source: "galerie", qualite: 85, largeurMax: 2200 });
    expect(
      obligationsDe(local.service.etat)
        .find((o) => o.id === 6)
        ?.documents.map((d) => d.nom_fichier),
    ).toEqual(["photo.jpg"]);
  });

  it("shows a refusal in the red box and keeps the sheet; another try clears it first", async () => {
    // An empty byte array is still truthy, so the first file passes the sheet's own content check
    // and is refused by the service. The second one is a real PDF for the next try.
    const documents = new SelecteurDocumentsMemoire(
      { nom: "vide.pdf", octets: new Uint8Array() },
      { nom: "plan.pdf", octets: pdfDeTest() },
    );
    monter((o) => ouvrirAjoutDocument(o, 1), { documents });
    fireEvent.click(await screen.findByRole("button", { name: /Importer un fichier PDF/ }));
    expect((await (await dans()).findByRole("alert")).textContent).toBe("Ajoute un fichier.");
    fireEvent.click(within(feuille()).getByRole("button", { name: /Importer un fichier PDF/ }));
    await waitFor(() => expect(reponses).toEqual([true]));
  });

  // In both cases the service's answer cannot be used, although the document may already be
  // recorded.
  it.each([
    ["cut half-way", { apres: "tronquer" }],
    ["with a name that is no text", { champs: { nom: 5 } }],
  ])("a document answered %s is sent again under its key: taken as sent, there once", async (_cas, panne) => {
    const plan = { nom: "plan.pdf", octets: pdfDeTest() };
    const documents = new SelecteurDocumentsMemoire(plan, plan);
    monter((o) => ouvrirAjoutDocument(o, 1), { documents });
    // Only the first answer is spoilt, which lets the second sending succeed.
    await local.panne({ methode: "POST", chemin: "/obligations/1/documents", fois: 1, ...panne });
    fireEvent.click(await screen.findByRole("button", { name: /Importer un fichier PDF/ }));
    await waitFor(() => expect(reponses).toEqual([true]));
    // One click gives two requests but one stored document: the repeat is made by the writing
    // layer, and the service does not add the file twice.
    expect(aiguillage.appelsDe("POST", "/obligations/1/documents")).toHaveLength(2);
    expect(
      obligationsDe(local.service.etat)
        .find((o) => o.id === 1)
        ?.documents.filter((d) => d.nom_fichier === "plan.pdf"),
    ).toHaveLength(1);
  });

  it("shows the failure text for a picker failure or a PDF without content; a cancel shows nothing", async () => {
    // The picks come in this order: a cancel, a picker that fails, then a PDF without bytes. The
    // last two reach the same catch in the sheet and so show the same text.
    const documents = new SelecteurDocumentsMemoire(null, new Error("picker"), {
      nom: "x.pdf",
      octets: undefined,
    });
    monter((o) => ouvrirAjoutDocument(o, 1), { documents });
    const pdf = await screen.findByRole("button", { name: /Importer un fichier PDF/ });
    fireEvent.click(pdf);
    // A cancel changes nothing on screen, so the number of picks is what tells that it has
    // happened.
    await waitFor(() => expect(documents.demandes).toBe(1));
    expect(within(feuille()).queryByRole("alert")).toBeNull();
    fireEvent.click(pdf);
    expect((await (await dans()).findByRole("alert")).textContent).toBe(t.documentEchecChoix);
    fireEvent.click(pdf);
    // The alert is already there from the previous pick, so the count is again what the test waits
    // for.
    await waitFor(() => expect(documents.demandes).toBe(3));
    expect(within(feuille()).getByRole("alert").textContent).toBe(t.documentEchecChoix);
    await glisserAuLoin();
    // Nothing reached the server, so a dismissal after failed picks still answers false.
    await waitFor(() => expect(reponses).toEqual([false]));
  });
});

describe("obligation detail", () => {
  // The extra fields are spread last and can replace the defaults, as the test with an unknown
  // type does.
  const record = (extra: Record<string, unknown>) => ({
    id: 3,
    nom: "Document unique (DUERP)",
    type: "duerp",
    ...extra,
  });

  it("without documents: the empty panel and the first add button; an unknown state is missing", () => {
    // "perime" is not a state the screen knows, so the badge must fall back to the missing one.
    rendreAvecInterface(
      <EcranDetailObligation obligation={record({ statut: "perime" })} surDocumentEnvoye={() => {}} />,
    );
    expect(document.querySelector("[data-aucune-piece]")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Ajouter un document" })).toBeTruthy();
    expect(screen.getByText("Manquant")).toBeTruthy();
    expect(document.querySelector("[data-badge-etat]")?.getAttribute("data-badge-etat")).toBe("manquant");
    expect(explication()).toBe(t.obligationExplicationDuerp);
  });

  it("lists the documents sent with when and by whom, and explains an unknown type as the notices", () => {
    // The three documents cover a full line, a date that cannot be read and a line with neither
    // date nor sender. They give the date with the name, the name alone, and an empty text.
    const o = record({
      type: "inconnu",
      statut: "conforme",
      documents: [
        { nom_fichier: "duerp.pdf", envoye_par: "Awa", date_envoi: "2025-03-05T10:00:00Z" },
        { nom_fichier: null, envoye_par: "Lucas", date_envoi: "hier" },
        { nom_fichier: "x.jpg", envoye_par: null },
      ],
    });
    rendreAvecInterface(<EcranDetailObligation obligation={o} surDocumentEnvoye={() => {}} />);
    expect(screen.getByText("3 pièces envoyées")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Ajouter une autre pièce" })).toBeTruthy();
    expect(explication()).toBe(t.obligationExplicationAffichages);
    // The lines are computed directly from the record, which checks the wording of each one, the
    // empty one included.
    const lignes = documentsDe(o).map((d) => ligneDEnvoi(t, d));
    expect(lignes).toEqual([t.obligationEnvoyeLe("5/3/2025", "Awa"), "Lucas", ""]);
  });

  it("calls the document-sent action once a document was sent, and nothing when the sheet is dismissed", async () => {
    const surDocumentEnvoye = vi.fn();
    const documents = new SelecteurDocumentsMemoire({
      nom: "duerp.pdf",
      octets: pdfDeTest(),
    });
    rendreAvecInterface(
      <EcranDetailObligation obligation={record({})} surDocumentEnvoye={surDocumentEnvoye} />,
      {
        plateforme: { documents },
      },
    );
    fireEvent.click(screen.getByRole("button", { name: "Ajouter un document" }));
    await screen.findByRole("dialog");
    await glisserAuLoin();
    // Waits until the sheet has really gone; checking the callback earlier would prove nothing
    // about the dismissal.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(surDocumentEnvoye).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "Ajouter un document" }));
    fireEvent.click(await screen.findByRole("button", { name: /Importer un fichier PDF/ }));
    await waitFor(() => expect(surDocumentEnvoye).toHaveBeenCalledOnce());
  });
});

describe("how-do-I sheet", () => {
  // The default name differs from those in the file, so finding a document's real name shows that
  // it came from the record read.
  const ouvrir = (obligationId: number, nom = "Pièce") =>
    monter((o) => ouvrirCommentJeFais(o, { etablissementId: 1, obligationId, nom }));

  it("declares, shows the new state, and reports it even when dismissed afterwards", async () => {
    ouvrir(3);
    fireEvent.click(await screen.findByRole("button", { name: "Je m'en occupe" }));
    // This button exists only under the "en_cours" status, so finding it shows that the sheet read
    // its obligation again after the declaration.
    await (await dans()).findByRole("button", { name: "Finalement, je ne m'en occupe pas" });
    expect((await dans()).getByText("Tu t'en occupes")).toBeTruthy();
    await glisserAuLoin();
    // The dismissal itself gives no value; the true comes from the flag set by the declaration.
    await waitFor(() => expect(reponses).toEqual([true]));
  });

  it("closes with false when nothing was done; a compliant document offers no declaration", async () => {
    ouvrir(2);
    // Waiting for the record's name ensures that loading is over, so the absences checked next are
    // not just those of the skeleton.
    await within(await screen.findByRole("dialog")).findByText("Attestation de formation HACCP");
    expect(within(feuille()).queryByRole("button", { name: "Je m'en occupe" })).toBeNull();
    expect(within(feuille()).queryByText(t.commentFaireJeMenOccupeAide)).toBeNull();
    // A training is offered for it.
    expect(within(feuille()).getByRole("button", { name: "Je me forme" })).toBeTruthy();
    fireEvent.click(within(feuille()).getByRole("button", { name: "Fermer" }));
    await waitFor(() => expect(reponses).toEqual([false]));
  });

  it("an obligation not in the file: the given name, the notices' text, and the declaration offered", async () => {
    // The training read must succeed for the sheet to show, even for an obligation the file does
    // not hold. Answering that none is available also removes the training card.
    aiguillage.repondre("GET", "/obligations/99/formation", { disponible: false });
    ouvrir(99, "Affiche allergènes");
    await within(await screen.findByRole("dialog")).findByText("Affiche allergènes");
    expect(explication()).toBe(t.obligationExplicationAffichages);
    expect(within(feuille()).getByRole("button", { name: "Je m'en occupe" })).toBeTruthy();
    expect(within(feuille()).queryByRole("button", { name: "Je me forme" })).toBeNull();
  });

  it("asks the expert with the fixed sentence alone, and names the establishment's phone when the field is cleared", async () => {
    ouvrir(6);
    fireEvent.click(await screen.findByRole("button", { name: /Demander à mon expert/ }));
    const telephone = within(feuille()).getByLabelText("Ton numéro") as HTMLInputElement;
    // The field starts with the establishment's number; clearing it is what separates the number
    // sent from the number displayed.
    expect(telephone.value).toBe("01 23 45 67 89");
    fireEvent.change(telephone, { target: { value: "" } });
    fireEvent.click(within(feuille()).getByRole("button", { name: "Envoyer ma demande" }));
    await (await dans()).findByText("C'est envoyé.");
    // The cleared phone is sent as an empty text, and the message is exactly the fixed sentence
    // because nothing was typed.
    expect(demandesObligationsDe(local.service.etat)).toMatchObject([
      { obligationId: 6, voie: "expert", telephone: "", message: t.commentFaireFaireFaireMessage },
    ]);
    // With the field blank, the confirmation falls back to the establishment's number.
    expect((await dans()).getByText(t.commentFaireEnvoyeTexte("01 23 45 67 89"))).toBeTruthy();
    fireEvent.click((await dans()).getByRole("button", { name: "Fermer" }));
    await waitFor(() => expect(reponses).toEqual([true]));
  });

  it("shows a refused request on the form and keeps what was typed", async () => {
    ouvrir(2);
    fireEvent.click(await screen.findByRole("button", { name: "Je me forme" }));
    const telephone = within(feuille()).getByLabelText("Ton numéro") as HTMLInputElement;
    fireEvent.change(telephone, { target: { value: "abc" } });
    fireEvent.change(within(feuille()).getByLabelText("Une précision (facultatif)"), {
      target: { value: "Le soir" },
    });
    fireEvent.click(within(feuille()).getByRole("button", { name: "Envoyer ma demande" }));
    // The refusal appears inside the form, which stays open with both fields as typed.
    expect((await (await dans()).findByRole("alert")).textContent).toBe(
      "Ce numéro de téléphone n'est pas valable.",
    );
    expect(telephone.value).toBe("abc");
    expect(((await dans()).getByLabelText("Une précision (facultatif)") as HTMLInputElement).value).toBe(
      "Le soir",
    );
  });

  it("shows a refused load with its retry", async () => {
    // Refusing the training read is enough to put the sheet in error, as it is one of the two
    // reads whose failure is shown. The fault applies once, so the retry goes through.
    await local.panne({ chemin: "/obligations/3/formation", statut: 403, detail: "Pas pour toi.", fois: 1 });
    ouvrir(3);
    expect((await within(await screen.findByRole("dialog")).findByRole("alert")).textContent).toBe(
      "Pas pour toi.",
    );
    fireEvent.click((await dans()).getByRole("button", { name: "Réessayer" }));
    await (await dans()).findByRole("button", { name: "Je m'en occupe" });
    // One read at opening and one for the button: the refusal was not tried again on its own.
    expect(aiguillage.appelsDe("GET", "/obligations/3/formation")).toHaveLength(2);
  });
});
