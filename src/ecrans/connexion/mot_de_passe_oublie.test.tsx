/*
 * Plays the forgotten password's journey against a local service, from the address to the
 * confirmation. The code is read from the messages the service has recorded, as the owner would
 * read it in his mail, then typed in the hidden field behind the drawn boxes. Most tests first go
 * to the code step through one helper, then count the requests made to each address to tell what
 * was sent and what was stopped on the screen.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { courrielsEnvoyes, VALIDITE_CODE_MS } from "../../../serveur-local/courriels";
import { EMAIL_EXEMPLE } from "../../../serveur-local/donnees_exemple";
import { appelsA } from "../../test/api_de_test";
import { apiDeTestSurLeService } from "../../test/api_sur_le_service";
import { rendreAvecInterface } from "../../test/interface";
import { ParcoursMotDePasseOublie } from "./mot_de_passe_oublie";

vi.mock("../../api/api", async () => ({ api: (await import("../../test/api_de_test")).apiDeTest }));
vi.mock("../../langue/instance", async () => ({
  langueDeLApp: (await import("../../test/api_de_test")).langueDeTest,
}));

const local = apiDeTestSurLeService({ patron: false });
// One test below replaces the clock; restoring it here works even when that test fails halfway, so
// the next one gets the real time.
afterEach(() => vi.useRealTimers());

const surFini = vi.fn();

function afficher() {
  surFini.mockReset();
  rendreAvecInterface(<ParcoursMotDePasseOublie surFini={surFini} />);
}

/**
 * Usable only once a code has been asked for; before that the list is empty and the error says so.
 */
const codeEnvoye = () => {
  const [dernier] = courrielsEnvoyes(local.service.etat, EMAIL_EXEMPLE);
  if (!dernier) throw new Error("aucun code envoyé");
  return String(dernier.code);
};
const champCode = () => screen.getByLabelText("Code à 4 chiffres");
/**
 * The boxes are drawn apart from the field that receives the typing, so they are read by their
 * marks. An empty box shows a dash.
 */
const cases = () =>
  Array.from(document.querySelectorAll("[data-cases-code] [data-case]")).map((c) => c.textContent);
const taperLeCode = (texte: string) => fireEvent.change(champCode(), { target: { value: texte } });

/**
 * The address is typed with spaces around it, so each test that comes through here also sends it
 * trimmed. It returns once the code step is on the page.
 */
async function jusquAuCode(email = EMAIL_EXEMPLE) {
  afficher();
  fireEvent.change(screen.getByLabelText("Adresse email"), { target: { value: ` ${email}  ` } });
  fireEvent.click(screen.getByRole("button", { name: "Envoyer le code" }));
  await screen.findByText("Le code est parti", {}, { timeout: 20_000 });
}

describe("the forgotten password", () => {
  it("the code field takes the focus even when the next frame comes before the code step is drawn", async () => {
    // A loaded phone: the frame asked for comes at once, before the step is on the page.
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((image) => {
      // The frame's callback runs inside the request itself, the earliest it could ever come. A
      // focus asked before the step is drawn would find no field and be lost.
      image(0);
      return 0;
    });
    try {
      await jusquAuCode();
      await waitFor(() => expect(champCode()).toHaveFocus());
    } finally {
      // The replaced function belongs to the window that later tests share, so it is put back even
      // when an expectation fails.
      vi.mocked(window.requestAnimationFrame).mockRestore();
    }
  });

  it("goes from the address to the code, sent at its fourth digit, then the new password, to the confirmation", async () => {
    await jusquAuCode();
    expect(appelsA("/comptes/mot-de-passe/demander")[0]?.corps).toEqual({ email: EMAIL_EXEMPLE });
    expect(screen.getByText(/^Si un compte existe avec patron@salvanor.test,/)).toBeInTheDocument();
    expect(screen.getByText("Étape 2 sur 3")).toBeInTheDocument();
    await waitFor(() => expect(champCode()).toHaveFocus());
    const code = codeEnvoye();
    // Three digits send nothing; the fourth sends the code without a touch on the button.
    taperLeCode(code.slice(0, 3));
    expect(appelsA("/comptes/mot-de-passe/verifier-code")).toHaveLength(0);
    taperLeCode(code);
    await screen.findByText("Choisis ton nouveau mot de passe", {}, { timeout: 20_000 });
    expect(appelsA("/comptes/mot-de-passe/verifier-code")[0]?.corps).toEqual({ email: EMAIL_EXEMPLE, code });

    const champ = screen.getByLabelText("Nouveau mot de passe");
    // Three characters are too short, while the four spaces typed next are accepted and sent
    // untrimmed: only the length counts.
    fireEvent.change(champ, { target: { value: "abc" } });
    fireEvent.click(screen.getByRole("button", { name: "Enregistrer" }));
    expect(screen.getByRole("alert")).toHaveTextContent("Ton mot de passe doit faire au moins 4 caractères.");
    expect(appelsA("/comptes/mot-de-passe/changer")).toHaveLength(0);
    fireEvent.change(champ, { target: { value: "    " } });
    fireEvent.click(screen.getByRole("button", { name: "Enregistrer" }));
    await waitFor(() => expect(document.body.textContent).toContain("C'est changé"), { timeout: 20_000 });
    expect(appelsA("/comptes/mot-de-passe/changer")[0]?.corps).toEqual({
      jeton_reinitialisation: expect.stringMatching(/.+/),
      mot_de_passe: "    ",
    });
    fireEvent.click(screen.getByRole("button", { name: "Aller à la connexion" }));
    expect(surFini).toHaveBeenCalledTimes(1);
  });

  // The screen's rule is loose, an "@" and a "." anywhere: the last address passes with its dot
  // before the "@", the one above it fails for want of a dot.
  it.each([
    ["", false],
    ["patron", false],
    ["patron@salvanor", false],
    ["patron.halles@bistrot", true],
  ])("an address %j is sent: %s", async (adresse, envoyee) => {
    afficher();
    fireEvent.change(screen.getByLabelText("Adresse email"), { target: { value: adresse } });
    fireEvent.click(screen.getByRole("button", { name: "Envoyer le code" }));
    if (envoyee) await screen.findByText("Le code est parti", {}, { timeout: 20_000 });
    else
      expect(screen.getByRole("alert")).toHaveTextContent(
        "Écris une adresse email complète, par exemple contact@bistrot-du-port.fr.",
      );
    expect(appelsA("/comptes/mot-de-passe/demander")).toHaveLength(envoyee ? 1 : 0);
  });

  it("keeps only digits, cuts a pasted code to four and sends it at once", async () => {
    await jusquAuCode();
    taperLeCode("12a");
    expect(cases()).toEqual(["1", "2", "–", "–"]);
    taperLeCode("");
    // Six digits arrive in one change, as a paste does: the first four are kept and sent, the
    // other two dropped.
    taperLeCode("987654");
    await waitFor(() => expect(appelsA("/comptes/mot-de-passe/verifier-code")).toHaveLength(1));
    expect(appelsA("/comptes/mot-de-passe/verifier-code")[0]?.corps).toMatchObject({ code: "9876" });
  });

  it("a refused code empties the boxes and gives the field the focus again; an expired one says so", async () => {
    await jusquAuCode();
    const code = codeEnvoye();
    // A wrong code made from the right one: adding 1 makes it differ, and the remainder and the
    // padding keep it at four digits. So 0041 gives 0042, and 9999 gives 0000.
    const faux = String((Number(code) + 1) % 10_000).padStart(4, "0");
    taperLeCode(faux);
    expect(await screen.findByRole("alert", {}, { timeout: 20_000 })).toHaveTextContent(
      "Ce code ne correspond pas. Vérifie-le et réessaie.",
    );
    expect(cases()).toEqual(["–", "–", "–", "–"]);
    expect(champCode()).toHaveFocus();

    // Only the date is replaced. Timers stay real, since the waits below and the requests depend
    // on them.
    vi.useFakeTimers({ toFake: ["Date"] });
    // One second past the code's validity, so that the right code is refused for its age alone.
    vi.setSystemTime(Date.now() + VALIDITE_CODE_MS + 1000);
    taperLeCode(code);
    await waitFor(
      () => expect(screen.getByRole("alert")).toHaveTextContent("Ce code a expiré. Demande-en un nouveau."),
      {
        timeout: 20_000,
      },
    );
    expect(screen.getByText("Le code est parti")).toBeInTheDocument();
  });

  it("going back keeps the digits; the button verifies them again, and back from the address ends the journey", async () => {
    await jusquAuCode();
    const code = codeEnvoye();
    taperLeCode(code);
    await screen.findByText("Choisis ton nouveau mot de passe", {}, { timeout: 20_000 });
    fireEvent.click(screen.getByRole("button", { name: "Retour" }));
    expect(cases()).toEqual(Array.from(code));
    fireEvent.click(screen.getByRole("button", { name: "Valider le code" }));
    await screen.findByText("Choisis ton nouveau mot de passe", {}, { timeout: 20_000 });
    // The first check came from the fourth digit, the second from the button.
    expect(appelsA("/comptes/mot-de-passe/verifier-code")).toHaveLength(2);
    fireEvent.click(screen.getByRole("button", { name: "Retour" }));
    fireEvent.click(screen.getByRole("button", { name: "Retour" }));
    // The address is kept as typed, spaces included, after going forward and back through the
    // steps.
    expect(screen.getByLabelText("Adresse email")).toHaveValue(` ${EMAIL_EXEMPLE}  `);
    fireEvent.click(screen.getByRole("button", { name: "Retour" }));
    expect(surFini).toHaveBeenCalledTimes(1);
  });

  it("the button with fewer than four digits asks for them and sends nothing", async () => {
    await jusquAuCode();
    taperLeCode("12");
    // The awaited act lets pending work finish, so that a request wrongly started would have had
    // time to be counted.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Valider le code" })));
    expect(screen.getByRole("alert")).toHaveTextContent("Il manque des chiffres.");
    expect(appelsA("/comptes/mot-de-passe/verifier-code")).toHaveLength(0);
  });
});
