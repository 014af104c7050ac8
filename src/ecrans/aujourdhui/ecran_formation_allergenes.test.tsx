/*
 * Checks the allergen training offer and its call-back form, opened as a page pushed over a small
 * Today tab. `api.get` and `api.post` are replaced by mocks that hand over to `lecture` and
 * `envoi`, two variables a test reassigns to choose the answer, hold it back or make it fail. The
 * page stack is the real one, so the tests can check which page is left after a confirmation or a
 * step back.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { type ReactNode, useEffect } from "react";
import { api } from "../../api/api";
import { ErreurMetier, ErreurReseau } from "../../api/erreurs";
import { analyserJson } from "../../modeles/json_source";
import { InterfaceDeTest } from "../../test/interface";
import { revenirEnArriere, viderLesTaches } from "../../test/taches";
import { PileDePages, usePileDePages } from "../../widgets/pile_de_pages";
import { EcranFormationAllergenes, LONGUEUR_MAX_MESSAGE_FORMATION } from "./ecran_formation_allergenes";

/**
 * The offer in the server's own keys. Tests spread it and override a few fields to get their
 * variants.
 */
const OFFRE = {
  disponible: true,
  titre: "Formation allergènes",
  duree: "Une demi-journée",
  prise_en_charge: "Par ton OPCO",
  ce_que_ca_debloque: "Ta fiche allergènes",
  tarif_abonne: "190 € HT",
};

/**
 * The mocks look these up at call time, so a test can change the answer after the screen is shown,
 * as the retry test does between its two reads.
 */
let lecture: () => Promise<unknown>;
let envoi: (corps: unknown) => Promise<unknown>;

beforeEach(() => {
  // Goes through the app's own JSON reader, whereas the tests that override `lecture` hand over
  // plain objects.
  lecture = () => Promise.resolve(analyserJson(JSON.stringify(OFFRE)));
  envoi = () => Promise.resolve({ ok: true });
  vi.spyOn(api, "get").mockImplementation((chemin: string) => {
    // An unexpected path is rejected with its name, so a wrong address fails the test instead of
    // getting the offer.
    if (chemin !== "/formations/allergenes") return Promise.reject(new Error(chemin));
    return lecture();
  });
  vi.spyOn(api, "post").mockImplementation((chemin: string, corps?: unknown) => {
    if (chemin !== "/formations/allergenes/je-me-forme") return Promise.reject(new Error(chemin));
    return envoi(corps);
  });
});
afterEach(() => vi.restoreAllMocks());

/** The Today tab that pushes the offer as a full page, as the grid does. */
function Aujourdhui() {
  const pousser = usePileDePages();
  useEffect(() => {
    // Pushed from an effect because the page stack has to be mounted first. The effect runs again
    // if `pousser` changes identity, which would push a second page.
    void pousser(<EcranFormationAllergenes titre="Allergènes" />);
  }, [pousser]);
  return <div data-racine="">Aujourd'hui</div>;
}

/**
 * `PileDePages` must wrap `Aujourdhui`, which takes its push function from it.
 */
function Hotes({ children }: { children: ReactNode }) {
  return (
    <InterfaceDeTest>
      <PileDePages>{children}</PileDePages>
    </InterfaceDeTest>
  );
}

function ouvrir() {
  return render(<Aujourdhui />, { wrapper: Hotes });
}

const offre = () => document.querySelector<HTMLElement>("[data-offre-formation]");
// While the busy veil covers the page, the page is hidden from the accessibility tree.
const telephone = () => screen.getByLabelText("Ton téléphone (facultatif)") as HTMLInputElement;
const message = () => screen.getByLabelText("Un mot pour nous (facultatif)") as HTMLTextAreaElement;
const bouton = () => screen.getByRole("button", { name: "Je veux être rappelé", hidden: true });

describe("EcranFormationAllergenes: the offer", () => {
  it("shows the title of the bar, the introduction, the offer and its details", async () => {
    ouvrir();
    expect(await screen.findByRole("heading", { name: "Formation allergènes" })).toBeInTheDocument();
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Allergènes");
    expect(screen.getByText(/Ta fiche allergènes, c'est une obligation/)).toBeInTheDocument();
    // `textContent` joins label and value with nothing between them, hence "Durée" followed
    // directly by "Une demi-journée" in the expected texts.
    const details = [...document.querySelectorAll("[data-detail-formation]")].map((d) => d.textContent);
    expect(details).toEqual([
      "DuréeUne demi-journée",
      "Prise en chargePar ton OPCO",
      "Ce que ça débloqueTa fiche allergènes",
    ]);
    expect(document.querySelector("[data-tarif-formation]")).toHaveTextContent("190 € HT");
    expect(bouton()).toBeEnabled();
  });

  // Three details less the empty duration leaves two: a detail without a value loses its label as
  // well.
  it("an offer with an empty duration and price shows the title, two details and no price line", async () => {
    lecture = async () => ({ ...OFFRE, duree: "", tarif_abonne: "" });
    ouvrir();
    await screen.findByRole("heading", { name: "Formation allergènes" });
    expect(document.querySelectorAll("[data-detail-formation]")).toHaveLength(2);
    expect(screen.queryByText("Durée")).toBeNull();
    expect(document.querySelector("[data-tarif-formation]")).toBeNull();
  });

  // A missing `disponible` counts as a no. The second case still carries a full offer, which shows
  // that the flag, not the absence of a title, hides it.
  it.each([
    ["omits", { titre: "Formation" }],
    ["says no to", { ...OFFRE, disponible: false }],
  ])("when the server %s availability: the 'not open yet' text and the form", async (_cas, reponse) => {
    lecture = async () => reponse;
    ouvrir();
    expect(await screen.findByText(/Cette formation n'est pas encore ouverte/)).toBeInTheDocument();
    // The offer block itself must still be there, since the matcher fails on null; its text alone
    // changes.
    expect(offre()).not.toHaveTextContent("Formation allergènes");
    expect(telephone()).toBeEnabled();
    expect(bouton()).toBeEnabled();
  });

  it("shows the placeholder block while loading; a failure gives its message and a retry that reads again", async () => {
    // Assigned when the screen calls `lecture`, so the test waits for the placeholder before
    // making the read fail.
    let echouer!: (e: Error) => void;
    lecture = () => new Promise((_, rejeter) => (echouer = rejeter));
    ouvrir();
    await waitFor(() => expect(document.querySelector("[data-bloc-vide]")).not.toBeNull());
    await act(async () => echouer(ErreurReseau.connexion()));
    expect(await screen.findByText("Pas de connexion internet.")).toBeInTheDocument();
    expect(screen.getByText(/Ta fiche allergènes, c'est une obligation/)).toBeInTheDocument();
    // Without a successful read there is no form, while the introduction stays on screen.
    expect(screen.queryByRole("button", { name: "Je veux être rappelé" })).toBeNull();
    // Must be set before the click, since the retry calls `lecture` again straight away.
    lecture = async () => OFFRE;
    fireEvent.click(screen.getByRole("button", { name: "Réessayer" }));
    expect(await screen.findByRole("heading", { name: "Formation allergènes" })).toBeInTheDocument();
  });
});

describe("EcranFormationAllergenes: the call-back request", () => {
  it("sends both texts trimmed, then the confirmation takes the screen's place", async () => {
    const corps: unknown[] = [];
    envoi = async (c) => {
      corps.push(c);
      // A null body counts as success here, as `{ ok: true }` does in the next test: the
      // confirmation does not depend on the content of the answer.
      return null;
    };
    ouvrir();
    await screen.findByRole("heading", { name: "Formation allergènes" });
    fireEvent.change(telephone(), { target: { value: "  06 12 34 56 78 " } });
    // Spaces alone trim down to an empty text, which is still sent as "" and not left out.
    fireEvent.change(message(), { target: { value: "   " } });
    fireEvent.click(bouton());
    // The default wait of one second is raised, because the confirmation comes only after the busy
    // veil has gone.
    expect(
      await screen.findByRole("heading", { name: "On te rappelle" }, { timeout: 20_000 }),
    ).toBeInTheDocument();
    expect(corps).toEqual([{ telephone: "06 12 34 56 78", message: "" }]);
    // The confirmation replaces the offer in the stack instead of covering it, so one step back
    // reaches the Today tab.
    expect(document.querySelector("[data-ecran-formation-allergenes]")).toBeNull();
    // Going back from the confirmation returns to the Today tab, not to the offer.
    fireEvent.click(screen.getByRole("button", { name: "Revenir à ma journée" }));
    await waitFor(() => expect(document.querySelector("[data-ecran-confirmation]")).toBeNull());
    expect(document.querySelector("[data-ecran-formation-allergenes]")).toBeNull();
    expect(screen.getByText("Aujourd'hui")).toBeVisible();
  });

  it("an empty form sends two empty texts", async () => {
    const corps: unknown[] = [];
    envoi = async (c) => {
      corps.push(c);
      return { ok: true };
    };
    ouvrir();
    await screen.findByRole("heading", { name: "Formation allergènes" });
    fireEvent.click(bouton());
    await screen.findByRole("heading", { name: "On te rappelle" }, { timeout: 20_000 });
    expect(corps).toEqual([{ telephone: "", message: "" }]);
  });

  it("disables the form while sending; a refusal shows its message above the button and keeps the texts", async () => {
    let refuser!: (e: Error) => void;
    envoi = () => new Promise((_, rejeter) => (refuser = rejeter));
    ouvrir();
    await screen.findByRole("heading", { name: "Formation allergènes" });
    // Not a phone number, yet it is sent: the screen leaves that judgement to the server and shows
    // the refusal it gets.
    fireEvent.change(telephone(), { target: { value: "appelle-moi" } });
    fireEvent.change(message(), { target: { value: "Le matin" } });
    fireEvent.click(bouton());
    await waitFor(() => expect(bouton()).toBeDisabled());
    expect(telephone()).toBeDisabled();
    expect(message()).toBeDisabled();
    // The wait for the disabled button comes first, because `refuser` exists only once `envoi` has
    // been called.
    await act(async () => refuser(new ErreurMetier(422, "Ce numéro de téléphone n'est pas valable.")));
    const erreur = await screen.findByText(
      "Ce numéro de téléphone n'est pas valable.",
      {},
      { timeout: 20_000 },
    );
    // `compareDocumentPosition` returns a bit mask; the FOLLOWING bit is set when the button comes
    // after the message in the document.
    expect(erreur.compareDocumentPosition(bouton()) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(bouton()).toBeEnabled();
    expect(telephone()).toBeEnabled();
    // The fields keep what was typed, so the member can correct the number and send again.
    expect([telephone().value, message().value]).toEqual(["appelle-moi", "Le matin"]);
    expect(document.querySelector("[data-ecran-formation-allergenes]")).not.toBeNull();
  });

  it("the message stops at 1000 characters", async () => {
    ouvrir();
    await screen.findByRole("heading", { name: "Formation allergènes" });
    // `fireEvent.change` sets the value directly and bypasses `maxlength`, so this checks that the
    // screen cuts the text itself: 1005 letters go in, 1000 stay. The attribute is checked
    // separately.
    fireEvent.change(message(), { target: { value: "a".repeat(LONGUEUR_MAX_MESSAGE_FORMATION + 5) } });
    expect(message().value).toHaveLength(LONGUEUR_MAX_MESSAGE_FORMATION);
    expect(message()).toHaveAttribute("maxlength", String(LONGUEUR_MAX_MESSAGE_FORMATION));
  });

  it("an answer that comes after the screen was left changes nothing", async () => {
    let repondre!: (v: unknown) => void;
    envoi = () => new Promise((r) => (repondre = r));
    ouvrir();
    await screen.findByRole("heading", { name: "Formation allergènes" });
    fireEvent.click(bouton());
    // Leaving before the request has started would test nothing: the page must go while the answer
    // is still pending.
    await waitFor(() => expect(bouton()).toBeDisabled());
    // The system back action: the veil swallows touches, not the back action.
    await revenirEnArriere();
    await waitFor(() => expect(document.querySelector("[data-ecran-formation-allergenes]")).toBeNull());
    // The veil has to go before the sender hears the answer; then let it do whatever it would.
    expect(document.querySelector("[data-voile]")).not.toBeNull();
    // A successful answer, which would have opened the confirmation had the screen still been
    // there.
    await act(async () => repondre(null));
    await waitFor(() => expect(document.querySelector("[data-voile]")).toBeNull());
    // Lets late work run before the check; otherwise the confirmation could be absent merely
    // because it had not opened yet.
    await viderLesTaches();
    expect(document.querySelector("[data-ecran-confirmation]")).toBeNull();
    expect(screen.getByText("Aujourd'hui")).toBeVisible();
  });
});
