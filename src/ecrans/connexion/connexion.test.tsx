/*
 * Drives the login screen against a service started locally, with the app's API and language
 * replaced by test ones. A test draws the screen, fills both fields, presses the button, then
 * looks at three places: the callbacks, the list of calls made and the token kept on the device.
 * One service runs for all the tests and is reset before each, together with the device, so no
 * test may count on what another left.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { EMAIL_EXEMPLE, MOT_DE_PASSE_EXEMPLE } from "../../../serveur-local/donnees_exemple";
import { appareilNeuf, appelsA, coffreDeTest, reseauDeTest } from "../../test/api_de_test";
import { rendreAvecInterface } from "../../test/interface";
import { reponseJson, scripterPanne } from "../../test/pannes";
import { demarrerServiceLocal, type ServiceEnTest } from "../../test/service_local";
import { EcranConnexion } from "./connexion";

// Vitest lifts these calls above the imports, so the factories load the test module themselves
// instead of using an imported name. Both take it from the same module as the network and the
// token store read below, so the tests observe the objects the screen really uses.
vi.mock("../../api/api", async () => ({ api: (await import("../../test/api_de_test")).apiDeTest }));
vi.mock("../../langue/instance", async () => ({
  langueDeLApp: (await import("../../test/api_de_test")).langueDeTest,
}));

let local: ServiceEnTest;
beforeAll(async () => {
  local = await demarrerServiceLocal();
  // The address is known only once the service has started, and it has to be set before the first
  // screen sends anything.
  reseauDeTest.base = local.base;
});
afterAll(() => local.arreter());
// Both sides start afresh: tests below expect an empty list of calls or a null token, and one of
// them uses up the service's allowance of wrong passwords.
beforeEach(async () => {
  local.service.reinitialiser();
  await appareilNeuf();
});

const surConnecte = vi.fn();
const surRetour = vi.fn();
const surMotDePasseOublie = vi.fn();

/**
 * The callbacks are shared by the tests, so their counts are cleared before drawing; otherwise
 * "called once" would include earlier tests.
 */
function afficher() {
  surConnecte.mockReset();
  surRetour.mockReset();
  surMotDePasseOublie.mockReset();
  rendreAvecInterface(
    <EcranConnexion
      surConnecte={surConnecte}
      surRetour={surRetour}
      surMotDePasseOublie={surMotDePasseOublie}
    />,
  );
}

/**
 * Each change replaces the field's whole value, so a second call in the same test overwrites the
 * first attempt.
 */
function taper(email: string, motDePasse: string) {
  fireEvent.change(screen.getByLabelText("Adresse email"), { target: { value: email } });
  fireEvent.change(screen.getByLabelText("Mot de passe"), { target: { value: motDePasse } });
}

/**
 * Looked up at each call, so a test gets the button as it is now; it is found by its role even
 * while disabled.
 */
const bouton = () => screen.getByRole("button", { name: "Se connecter" });

describe("the login", () => {
  it("sends the address trimmed and the password as typed, stores the token (not a demonstration), then hands back", async () => {
    afficher();
    taper(`  ${EMAIL_EXEMPLE} `, MOT_DE_PASSE_EXEMPLE);
    fireEvent.click(bouton());
    await waitFor(() => expect(surConnecte).toHaveBeenCalledTimes(1));
    expect(appelsA("/comptes/connexion", "POST")[0]?.corps).toEqual({
      email: EMAIL_EXEMPLE,
      mot_de_passe: MOT_DE_PASSE_EXEMPLE,
    });
    // The screen awaits the storing before it calls back, so the token can be read here without
    // waiting again.
    expect(coffreDeTest.jeton).toMatch(/.+/);
  });

  // Neither password is the right one: the refusal only marks the end of the request, whose body
  // is then compared. Three spaces count as a password, whereas three spaces as an address count
  // as empty.
  it.each([
    ["a password with a space at its end", "secret ", "secret "],
    ["a password made only of spaces", "   ", "   "],
  ])("sends %s as it is", async (_cas, tape, envoye) => {
    afficher();
    taper(EMAIL_EXEMPLE, tape);
    fireEvent.click(bouton());
    await screen.findByRole("alert", {}, { timeout: 20_000 });
    expect(appelsA("/comptes/connexion", "POST")[0]?.corps).toEqual({
      email: EMAIL_EXEMPLE,
      mot_de_passe: envoye,
    });
  });

  // The %j in the title prints the values as JSON, which keeps empty and blank ones visible.
  it.each([
    ["", "x"],
    ["   ", "x"],
    [EMAIL_EXEMPLE, ""],
  ])("with %j and %j asks for both fields and sends nothing", (email, motDePasse) => {
    afficher();
    taper(email, motDePasse);
    fireEvent.click(bouton());
    // Read without waiting, since the message is set during the click itself, before any request
    // could start.
    expect(screen.getByRole("alert")).toHaveTextContent("Remplis ton adresse email et ton mot de passe.");
    expect(reseauDeTest.appels).toEqual([]);
    // The address is trimmed only for the check and the request; the field keeps its spaces.
    expect(screen.getByLabelText("Adresse email")).toHaveValue(email);
  });

  it("shows the server's refusal, keeps what was typed, and a new attempt clears the old message", async () => {
    afficher();
    taper(EMAIL_EXEMPLE, "faux");
    fireEvent.click(bouton());
    expect(await screen.findByRole("alert", {}, { timeout: 20_000 })).toHaveTextContent(
      "Adresse email ou mot de passe incorrect.",
    );
    expect(screen.getByLabelText("Mot de passe")).toHaveValue("faux");
    expect(coffreDeTest.jeton).toBeNull();
    taper(EMAIL_EXEMPLE, MOT_DE_PASSE_EXEMPLE);
    fireEvent.click(bouton());
    // Checked straight after the click, while the answer is still to come: the old message goes
    // when the attempt starts, not when it succeeds.
    expect(screen.queryByRole("alert")).toBeNull();
    await waitFor(() => expect(surConnecte).toHaveBeenCalledTimes(1));
  });

  it("over the limit of wrong passwords, shows the server's words with the minutes to wait", async () => {
    // Ten wrong attempts go straight to the service, one after the other and without the screen.
    // The screen's own attempt is the eleventh and has the right password, which shows that the
    // limit wins over a correct one.
    for (let i = 0; i < 10; i++)
      await fetch(`${local.base}/comptes/connexion`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ email: EMAIL_EXEMPLE, mot_de_passe: "faux" }),
      });
    afficher();
    taper(EMAIL_EXEMPLE, MOT_DE_PASSE_EXEMPLE);
    fireEvent.click(bouton());
    expect(await screen.findByRole("alert", {}, { timeout: 20_000 })).toHaveTextContent(
      "Trop de mots de passe faux. Réessaie dans 15 min.",
    );
    expect(coffreDeTest.jeton).toBeNull();
    expect(surConnecte).not.toHaveBeenCalled();
  });

  it("the password field's keyboard action runs the login", async () => {
    afficher();
    taper(EMAIL_EXEMPLE, MOT_DE_PASSE_EXEMPLE);
    // A simulated key press does not make the DOM submit the form, so it is the field's own
    // handler that is tested here.
    fireEvent.keyDown(screen.getByLabelText("Mot de passe"), { key: "Enter" });
    await waitFor(() => expect(surConnecte).toHaveBeenCalledTimes(1));
    expect(appelsA("/comptes/connexion", "POST")).toHaveLength(1);
  });

  it("touching the button twice quickly sends one request", async () => {
    afficher();
    taper(EMAIL_EXEMPLE, MOT_DE_PASSE_EXEMPLE);
    const b = bouton();
    fireEvent.click(b);
    fireEvent.click(b);
    // A submit event sent to the form gets past a disabled button, so the guard has to be in the
    // login itself too.
    fireEvent.submit(b.closest("form") as HTMLFormElement);
    await waitFor(() => expect(surConnecte).toHaveBeenCalledTimes(1));
    expect(appelsA("/comptes/connexion", "POST")).toHaveLength(1);
  });

  it("the network's failure is shown with the API's text", async () => {
    afficher();
    reseauDeTest.coupe = true;
    taper(EMAIL_EXEMPLE, MOT_DE_PASSE_EXEMPLE);
    fireEvent.click(bouton());
    expect(await screen.findByRole("alert", {}, { timeout: 20_000 })).toHaveTextContent(
      "Pas de connexion internet.",
    );
    expect(bouton()).toBeEnabled();
  });

  it("an answer without a token is unreadable: its message, the button free again, nothing stored", async () => {
    // The answer is scripted before the screen is drawn, and its body holds no token.
    await scripterPanne(reponseJson("/comptes/connexion", { ok: true }, "POST"));
    afficher();
    taper(EMAIL_EXEMPLE, MOT_DE_PASSE_EXEMPLE);
    fireEvent.click(bouton());
    expect(await screen.findByRole("alert", {}, { timeout: 20_000 })).toHaveTextContent(
      "Réponse du serveur illisible.",
    );
    // The message is set inside the running write, so it can appear a moment before the button is
    // freed; hence the wait.
    await waitFor(() => expect(bouton()).toBeEnabled());
    expect(surConnecte).not.toHaveBeenCalled();
    expect(coffreDeTest.jeton).toBeNull();
  });

  it("its other controls call back and forgotten password", () => {
    afficher();
    // The character before the question mark is a narrow no-break space, written as an escape
    // because it looks like an ordinary one and the name has to match exactly.
    fireEvent.click(screen.getByRole("button", { name: "Mot de passe oublié\u202f?" }));
    expect(surMotDePasseOublie).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole("button", { name: "Retour" }));
    expect(surRetour).toHaveBeenCalledTimes(1);
  });

  it("the password's show control reveals and hides it", () => {
    afficher();
    // The same element is checked after both touches, so the field must change its type in place:
    // a field drawn anew would leave this reference outdated.
    const champ = screen.getByLabelText("Mot de passe");
    expect(champ).toHaveAttribute("type", "password");
    fireEvent.click(screen.getByRole("button", { name: "Voir le mot de passe" }));
    expect(champ).toHaveAttribute("type", "text");
    fireEvent.click(screen.getByRole("button", { name: "Cacher le mot de passe" }));
    expect(champ).toHaveAttribute("type", "password");
  });
});
