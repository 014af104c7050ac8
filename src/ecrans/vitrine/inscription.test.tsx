/*
 * Renders the sign-up and verification screens against a local test service and checks both what
 * the owner sees and what goes over the network. A test types into the fields, lets the screen
 * send its request, then reads the recorded calls, the callbacks and the stored token. The first
 * suite needs no account beforehand, while the second creates one in the service first, because
 * the code it types is read back from the e-mail which that creation sent.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { courrielsEnvoyes } from "../../../serveur-local/courriels";
import { EMAIL_EXEMPLE } from "../../../serveur-local/donnees_exemple";
import { appelsA, coffreDeTest, reseauDeTest } from "../../test/api_de_test";
import { apiDeTestSurLeService } from "../../test/api_sur_le_service";
import { rendreAvecInterface } from "../../test/interface";
import { scripterPanne } from "../../test/pannes";
import { EcranInscription } from "./inscription";
import { EcranVerification } from "./verification";

// Vitest hoists these mocks above the imports, so each factory loads its replacement with a
// dynamic import instead of using a top-level binding that would not be initialised yet.
vi.mock("../../api/api", async () => ({ api: (await import("../../test/api_de_test")).apiDeTest }));
vi.mock("../../langue/instance", async () => ({
  langueDeLApp: (await import("../../test/api_de_test")).langueDeTest,
}));

/**
 * Shared by both suites: the second one posts to its base address and reads the sent e-mails from
 * its state.
 */
const local = apiDeTestSurLeService({ patron: false });

const EMAIL = "lou@chez-lou.fr";

describe("the sign-up", () => {
  const surCompteCree = vi.fn();
  const surDejaUnCompte = vi.fn();
  // Only surCompteCree is reset here. The other callback keeps its count, so expecting exactly one
  // call to it relies on a single test clicking the login link.
  function inscrire(email: string, motDePasse: string) {
    surCompteCree.mockReset();
    rendreAvecInterface(
      <EcranInscription
        surRetour={vi.fn()}
        surCompteCree={surCompteCree}
        surDejaUnCompte={surDejaUnCompte}
      />,
    );
    fireEvent.change(screen.getByLabelText("Adresse email"), { target: { value: email } });
    fireEvent.change(screen.getByLabelText("Choisis ton mot de passe"), { target: { value: motDePasse } });
    fireEvent.click(screen.getByRole("button", { name: "Créer mon accès" }));
  }

  // The last column is the address expected both in the callback and in the request body. The
  // password is compared as typed: four spaces count as four characters and must arrive untrimmed.
  it.each([
    ["a password of exactly 4 characters", ` ${EMAIL} `, "1234", EMAIL],
    ["a password of four spaces, as typed", EMAIL, "    ", EMAIL],
    ["an address with @ and no dot", "lou@local", "secret", "lou@local"],
  ])("sends %s and hands on the trimmed address", async (_cas, email, motDePasse, envoyee) => {
    inscrire(email, motDePasse);
    await waitFor(() => expect(surCompteCree).toHaveBeenCalledWith(envoyee), { timeout: 20_000 });
    expect(appelsA("/comptes/restaurateur")[0]?.corps).toEqual({ email: envoyee, mot_de_passe: motDePasse });
  });

  // Each row stops at a different check: two spaces trim to an empty address, the second address
  // has no "@", and the third row has a good address but only three characters of password. The
  // refusal is synchronous, so nothing is awaited.
  it.each([
    ["  ", "1234", "Cette adresse email n'a pas l'air valide."],
    ["lou.chez-lou.fr", "1234", "Cette adresse email n'a pas l'air valide."],
    [EMAIL, "123", "Ton mot de passe doit faire au moins 4 caractères."],
  ])("refuses %j / %j on the device", (email, motDePasse, message) => {
    inscrire(email, motDePasse);
    expect(screen.getByRole("alert")).toHaveTextContent(message);
    // The whole list of calls must be empty, so a request to any other path would fail the test
    // too.
    expect(reseauDeTest.appels).toEqual([]);
  });

  it("shows the server's refusal in the red box; « Connecte-toi ici » goes to the login", async () => {
    inscrire(EMAIL_EXEMPLE, "1234");
    expect(await screen.findByRole("alert", {}, { timeout: 20_000 })).toHaveTextContent(
      "Un compte existe déjà avec cette adresse. Connecte-toi.",
    );
    expect(surCompteCree).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "Connecte-toi ici" }));
    expect(surDejaUnCompte).toHaveBeenCalledTimes(1);
  });
});

describe("the e-mail verification", () => {
  const surVerifie = vi.fn();
  async function verifier() {
    surVerifie.mockReset();
    // The account is created directly on the service, so a code already exists for this address
    // when the screen appears.
    await fetch(`${local.base}/comptes/restaurateur`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ email: EMAIL, mot_de_passe: "1234" }),
    });
    rendreAvecInterface(<EcranVerification email={EMAIL} surRetour={vi.fn()} surVerifie={surVerifie} />);
  }
  const champ = () => screen.getByLabelText("Code à 4 chiffres");
  // Reads the e-mail at each call, so it has to run after verifier(); without an e-mail it would
  // give the text "undefined".
  const code = () => String(courrielsEnvoyes(local.service.etat, EMAIL)[0]?.code);
  const taper = (texte: string) => fireEvent.change(champ(), { target: { value: texte } });

  it("opens with the keyboard; the fourth digit verifies and logs the owner in", async () => {
    await verifier();
    expect(champ()).toHaveFocus();
    expect(
      screen.getByText(/^On vient d'envoyer un code à lou@chez-lou\.fr\. Pas de trace du mail/),
    ).toBeInTheDocument();
    const bon = code();
    // Three right digits and a letter: for a code 4821 this types 482x, which is four characters
    // long and still must send nothing.
    taper(`${bon.slice(0, 3)}x`);
    expect(appelsA("/comptes/verifier-email")).toHaveLength(0);
    taper(bon);
    await waitFor(() => expect(surVerifie).toHaveBeenCalledTimes(1), { timeout: 20_000 });
    expect(appelsA("/comptes/verifier-email")[0]?.corps).toEqual({ email: EMAIL, code: bon });
    expect(coffreDeTest.jeton).toMatch(/.+/);
  });

  it("a refused code empties the boxes and keeps the keyboard; a resend says a new code left, until the next failure", async () => {
    await verifier();
    const bon = code();
    // Gives a code that is certainly wrong yet still four digits long: 0042 becomes 0043, and 9999
    // wraps round to 0000.
    taper(String((Number(bon) + 1) % 10_000).padStart(4, "0"));
    expect(await screen.findByRole("alert", {}, { timeout: 20_000 })).toHaveTextContent(
      "Ce code ne correspond pas. Vérifie-le et réessaie.",
    );
    expect(champ()).toHaveValue("");
    expect(champ()).toHaveFocus();
    fireEvent.click(screen.getByRole("button", { name: "Renvoyer le code" }));
    expect(
      await screen.findByText("Un nouveau code vient de partir.", {}, { timeout: 20_000 }),
    ).toBeVisible();
    expect(screen.queryByRole("alert")).toBeNull();
    // The scripted failure makes 0000 refused whatever the real code is, and its own wording tells
    // this refusal from the first one.
    await scripterPanne({ chemin: "/comptes/verifier-email", statut: 400, detail: "Code refusé." });
    taper("0000");
    expect(await screen.findByRole("alert", {}, { timeout: 20_000 })).toHaveTextContent("Code refusé.");
    expect(screen.queryByText("Un nouveau code vient de partir.")).toBeNull();
    expect(coffreDeTest.jeton).toBeNull();
  });

  it("the button with fewer than four digits asks for them", async () => {
    await verifier();
    // Two digits do not complete the code, so the click below is what triggers the check.
    taper("12");
    fireEvent.click(screen.getByRole("button", { name: "Valider le code" }));
    expect(screen.getByRole("alert")).toHaveTextContent("Il manque des chiffres.");
    expect(appelsA("/comptes/verifier-email")).toHaveLength(0);
  });
});
