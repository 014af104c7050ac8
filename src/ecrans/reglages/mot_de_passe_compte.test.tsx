/*
 * Checks the account password screen through its three steps: asking for a code, typing it,
 * setting the new password. A test pushes the screen as a page, with or without a reset token,
 * acts on it, then compares the step reached, the message shown and the requests sent. Without a
 * token the screen starts at the first step; with one it goes straight to the last. The code to
 * type is fetched from the test service after it has been requested.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { EMAIL_EXEMPLE } from "../../../serveur-local/donnees_exemple";
import { apiDeTest, appelsA } from "../../test/api_de_test";
import { apiDeTestSurLeService } from "../../test/api_sur_le_service";
import { dernierCodeEnvoye } from "../../test/connexion_de_test";
import { taperAuPave } from "../../test/ecran_du_jour";
import { pousserLaPage } from "../../test/page_poussee";
import { scripterPanne } from "../../test/pannes";
import { enAttendantLaReponse } from "../../test/taches";
import { EcranMotDePasseCompte } from "./mot_de_passe_compte";

// vi.mock is hoisted above the imports, so the factory loads the test client itself instead of
// using the one imported at the top. The screen and the assertions then share the same client.
vi.mock("../../api/api", async () => ({ api: (await import("../../test/api_de_test")).apiDeTest }));
vi.mock("../../langue/instance", async () => ({
  langueDeLApp: (await import("../../test/api_de_test")).langueDeTest,
}));

const _local = apiDeTestSurLeService();

const CHANGER = "/comptes/mot-de-passe/changer";
const DEMANDER = "/comptes/moi/acces-direction/demander-code";
const bouton = (nom: string) => screen.getByRole("button", { name: nom });
/**
 * The root element carries the current step as its attribute value: "envoyer", "codeRecu" or
 * "nouveau". It gives undefined when the screen is not in the document.
 */
const etape = () =>
  document.querySelector("[data-ecran-mot-de-passe-compte]")?.getAttribute("data-ecran-mot-de-passe-compte");
/**
 * Null when no alert is shown, so it can be read at any step without throwing.
 */
const erreur = () => screen.queryByRole("alert")?.textContent ?? null;
const nouveau = () => screen.getByLabelText("Nouveau mot de passe");
const confirmation = () => screen.getByLabelText("Retape-le pour confirmer");

/**
 * Fills both fields and submits, so each call is a full attempt, whatever the previous one left in
 * the fields.
 */
function taperLesMotsDePasse(a: string, b: string) {
  fireEvent.change(nouveau(), { target: { value: a } });
  fireEvent.change(confirmation(), { target: { value: b } });
  fireEvent.click(bouton("Enregistrer le mot de passe"));
}

/**
 * Works only from the "envoyer" step, where the button exists, and returns once the code step is
 * displayed.
 */
async function recevoirLeCode() {
  fireEvent.click(bouton("Recevoir un code par email"));
  await waitFor(() => expect(etape()).toBe("codeRecu"), { timeout: 3000 });
}

describe("the account password screen", () => {
  it("asks a code, whose fourth digit gives the token that sets the new password as typed", async () => {
    const resultat = pousserLaPage<boolean>(
      <EcranMotDePasseCompte jetonReinitialisation={null} email={null} />,
    );
    expect(etape()).toBe("envoyer");
    await recevoirLeCode();
    // Without an address the account is read first, and the step shows it.
    expect(appelsA("/comptes/moi")).toHaveLength(1);
    expect(screen.getByText(EMAIL_EXEMPLE)).toBeInTheDocument();
    taperAuPave(await dernierCodeEnvoye(EMAIL_EXEMPLE));
    await waitFor(() => expect(etape()).toBe("nouveau"), { timeout: 3000 });
    // The outer spaces are deliberate: a password must reach the server exactly as typed, unlike a
    // name that gets trimmed.
    taperLesMotsDePasse(" neuf ", " neuf ");
    // The pushed page answers true to whoever opened it once the password is set.
    expect(await enAttendantLaReponse(resultat)).toBe(true);
    const corps = appelsA(CHANGER)[0]?.corps as Record<string, string>;
    expect(corps.mot_de_passe).toBe(" neuf ");
    expect(corps.jeton_reinitialisation).toMatch(/.+/);
    // The device that set it stays logged in, while the account's other logins end.
    await expect(apiDeTest.get("/comptes/moi")).resolves.toMatchObject({ email: EMAIL_EXEMPLE });
  });

  it("with a token starts at the new password and asks no code", async () => {
    pousserLaPage<boolean>(<EcranMotDePasseCompte jetonReinitialisation="j" email={EMAIL_EXEMPLE} />);
    expect(etape()).toBe("nouveau");
    expect(appelsA(DEMANDER)).toHaveLength(0);
  });

  it("three characters are too short whatever the confirmation; a different confirmation empties only itself", () => {
    pousserLaPage<boolean>(<EcranMotDePasseCompte jetonReinitialisation="j" email={EMAIL_EXEMPLE} />);
    // Both entries match, so only the length can be refused: three characters where four are
    // needed. The next attempt has four characters but differs at the last one, which reaches the
    // second check.
    taperLesMotsDePasse("abc", "abc");
    expect(erreur()).toBe("Ton mot de passe doit faire au moins 4 caractères.");
    taperLesMotsDePasse("abcd", "abce");
    expect(erreur()).toBe("Les deux mots de passe ne sont pas les mêmes. Recommence.");
    expect(nouveau()).toHaveValue("abcd");
    expect(confirmation()).toHaveValue("");
    // Both refusals are decided on the screen, before any request.
    expect(appelsA(CHANGER)).toHaveLength(0);
  });

  it("a token the server no longer accepts (400) leads back to asking a code, with the message", async () => {
    pousserLaPage<boolean>(<EcranMotDePasseCompte jetonReinitialisation="perime" email={EMAIL_EXEMPLE} />);
    taperLesMotsDePasse("abcd", "abcd");
    await waitFor(() => expect(etape()).toBe("envoyer"), { timeout: 3000 });
    expect(erreur()).toBe("Ta demande a expiré. Recommence depuis le début.");
    // The refused token must not block the way back: a code can be requested again, and this is
    // the first such request of the test.
    await recevoirLeCode();
    expect(appelsA(DEMANDER)).toHaveLength(1);
  });

  it("another refusal stays on the new password with both fields as typed", async () => {
    pousserLaPage<boolean>(<EcranMotDePasseCompte jetonReinitialisation="j" email={EMAIL_EXEMPLE} />);
    // A 422 rather than a 400: only the latter sends the user back to the start, so here the step
    // and the typed fields must survive.
    await scripterPanne({ methode: "POST", chemin: CHANGER, statut: 422, detail: "Mot de passe refusé." });
    taperLesMotsDePasse("abcd", "abcd");
    expect(await screen.findByRole("alert", {}, { timeout: 3000 })).toHaveTextContent("Mot de passe refusé.");
    expect(etape()).toBe("nouveau");
    expect(confirmation()).toHaveValue("abcd");
  });

  it("a refused code empties the four digits; back returns to asking, which sends a new request", async () => {
    pousserLaPage<boolean>(<EcranMotDePasseCompte jetonReinitialisation={null} email={EMAIL_EXEMPLE} />);
    await recevoirLeCode();
    const code = await dernierCodeEnvoye(EMAIL_EXEMPLE);
    // Picks a code that is certain to be wrong: "0000", or "1111" should the real one happen to be
    // "0000".
    taperAuPave(code === "0000" ? "1111" : "0000");
    expect(await screen.findByRole("alert", {}, { timeout: 3000 })).toHaveTextContent(
      "Ce code ne correspond pas.",
    );
    expect([...document.querySelectorAll("[data-point='plein']")]).toHaveLength(0);
    // The search is limited to the code step so that its own "Retour" is pressed, not another
    // button of that name on the page.
    const etapeDuCode = document.querySelector<HTMLElement>("[data-etape-code-recu]")!;
    fireEvent.click(within(etapeDuCode).getByRole("button", { name: "Retour" }));
    expect(etape()).toBe("envoyer");
    await recevoirLeCode();
    expect(appelsA(DEMANDER)).toHaveLength(2);
  });
});
