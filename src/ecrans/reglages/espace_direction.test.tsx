/*
 * Drives the management lock screen through its keypad, fields and buttons, with the API client
 * and app language replaced by test doubles. Each test sets up an account state, scripts answers
 * where it needs them, renders the screen, then compares the subtitle, dots and alert with the
 * recorded requests and the two host callbacks. Scripted answers must be in place before
 * rendering, because the screen reads the account as soon as it mounts. The callback spy and the
 * list of proofs are shared variables, renewed at each rendering.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import {
  CODE_DIRECTION_EXEMPLE,
  EMAIL_EXEMPLE,
  MOT_DE_PASSE_EXEMPLE,
} from "../../../serveur-local/donnees_exemple";
import { appelsA } from "../../test/api_de_test";
import { apiDeTestSurLeService } from "../../test/api_sur_le_service";
import { demonstrationOuverte, dernierCodeEnvoye, patronConnecte } from "../../test/connexion_de_test";
import { taperAuPave } from "../../test/ecran_du_jour";
import { rendreAvecInterface } from "../../test/interface";
import { reponseJson, scripterPanne } from "../../test/pannes";
import { EcranEspaceDirection } from "./espace_direction";
import type { PreuveDeDirection } from "./preuve_de_direction";

// Vitest hoists these calls above the imports, so each factory loads its double with a dynamic
// import instead of using an imported name.
vi.mock("../../api/api", async () => ({ api: (await import("../../test/api_de_test")).apiDeTest }));
vi.mock("../../langue/instance", async () => ({
  langueDeLApp: (await import("../../test/api_de_test")).langueDeTest,
}));

const _local = apiDeTestSurLeService({ patron: false });

const ACCES = "/comptes/moi/verifier-acces-direction";
/**
 * The null flag counts as having no management code, so the screen leaves its waiting view for the
 * first-time one.
 */
const SANS_CODE = { email: EMAIL_EXEMPLE, a_un_code_direction: null };

let surOuvert: ReturnType<typeof vi.fn<(jeton: string | null) => void>>;
let preuves: PreuveDeDirection[];

/**
 * Renders the screen with fresh recorders and returns once the account read has settled. With
 * `preuve` false the screen gets no proof callback at all, rather than one that does nothing.
 */
async function afficher({ preuve = true } = {}) {
  surOuvert = vi.fn();
  preuves = [];
  rendreAvecInterface(
    <EcranEspaceDirection surOuvert={surOuvert} surPreuve={preuve ? (p) => preuves.push(p) : undefined} />,
  );
  // The waiting view has no keypad or button, so a test that typed before it went would find
  // nothing to press.
  await waitFor(() => expect(document.querySelector("[data-vue-direction='attente']")).toBeNull());
}

const bouton = (nom: string) => screen.getByRole("button", { name: nom });
/**
 * One number per dot drawn, 1 when filled and 0 when empty, so the length of the array also checks
 * how many dots the screen shows.
 */
const points = () =>
  [...document.querySelectorAll<HTMLElement>("[data-point]")].map((p) =>
    p.dataset.point === "plein" ? 1 : 0,
  );
/**
 * The element after the header's h1 is the subtitle. It changes with the view, which makes it the
 * way to tell which one is showing.
 */
const sousTitre = () => document.querySelector("[data-entete-etape] h1")?.nextElementSibling?.textContent;
const erreur = () => screen.queryByRole("alert")?.textContent ?? null;

describe("the management code", () => {
  beforeEach(patronConnecte);

  it("opens with 4 to 6 digits: too short asks for more and sends nothing; a seventh digit is ignored", async () => {
    await afficher();
    expect(sousTitre()).toBe("Ton code direction");
    // Three digits are one short of the minimum, so the check in the screen stops them before any
    // request.
    taperAuPave("246");
    fireEvent.click(bouton("Ouvrir le Profil"));
    expect(erreur()).toBe("Le code fait 4 à 6 chiffres.");
    expect(appelsA(ACCES)).toHaveLength(0);
    // The next key clears the message and keeps the digits already there: 246 becomes 2468, hence
    // four filled dots.
    taperAuPave("8");
    expect(erreur()).toBeNull();
    expect(points()).toEqual([1, 1, 1, 1]);
    // After 2468 there is room for two more digits: 1 and 2 are taken, 3 is dropped. The two
    // erasures that follow bring the six back to four.
    taperAuPave("123");
    expect(points()).toEqual([1, 1, 1, 1, 1, 1]);
    taperAuPave("\b\b");
    expect(points()).toEqual([1, 1, 1, 1]);
  });

  it("the right code passes the lock: the proof holds the code, then the space is told without token", async () => {
    await afficher();
    taperAuPave(CODE_DIRECTION_EXEMPLE);
    fireEvent.click(bouton("Ouvrir le Profil"));
    await waitFor(() => expect(surOuvert).toHaveBeenCalledWith(null));
    expect(appelsA(ACCES)[0]?.corps).toEqual({ code: CODE_DIRECTION_EXEMPLE });
    expect(preuves.map((p) => p.corps)).toEqual([{ code: CODE_DIRECTION_EXEMPLE }]);
  });

  it("a refused code shows the server's message, empties the digits and shows the dots red until the next key", async () => {
    await afficher();
    taperAuPave("9999");
    fireEvent.click(bouton("Ouvrir le Profil"));
    expect(await screen.findByRole("alert", {}, { timeout: 20_000 })).toHaveTextContent(
      "Ce code direction n'est pas le bon.",
    );
    // The digits are emptied, yet four dots remain, because the screen never draws fewer than the
    // minimum length.
    expect(points()).toEqual([0, 0, 0, 0]);
    expect(document.querySelector<HTMLElement>("[data-point]")?.style.borderColor).toBe("rgb(163, 60, 52)");
    taperAuPave("1");
    expect(erreur()).toBeNull();
    expect(surOuvert).not.toHaveBeenCalled();
  });
});

describe("the account password", () => {
  beforeEach(async () => {
    await patronConnecte();
    // Scripted in the setup so that the read made on mounting already gets the account without a
    // code.
    await scripterPanne(reponseJson("/comptes/moi", SANS_CODE));
  });

  it("without a management code, the first time offers the e-mail, then the password on request", async () => {
    await afficher();
    expect(sousTitre()).toBe("La première fois");
    fireEvent.click(bouton("J'ai mon mot de passe"));
    expect(sousTitre()).toBe("Ton mot de passe");
    fireEvent.click(bouton("Ouvrir le Profil"));
    expect(erreur()).toBe("Tape ton mot de passe.");
    expect(appelsA(ACCES)).toHaveLength(0);
  });

  it("a wrong password keeps the field; the right one, as typed, passes and is the proof", async () => {
    await afficher();
    fireEvent.click(bouton("J'ai mon mot de passe"));
    const champ = screen.getByLabelText("Mot de passe");
    fireEvent.change(champ, { target: { value: "faux" } });
    // Enter in the field and the button further down are two ways into the same opening function;
    // this test uses one for each attempt.
    fireEvent.keyDown(champ, { key: "Enter" });
    expect(await screen.findByRole("alert", {}, { timeout: 20_000 })).toHaveTextContent(
      "Ce mot de passe n'est pas le bon.",
    );
    // Unlike a refused code, a refused password is left in place so that it can be corrected.
    expect(champ).toHaveValue("faux");
    fireEvent.change(champ, { target: { value: MOT_DE_PASSE_EXEMPLE } });
    fireEvent.click(bouton("Ouvrir le Profil"));
    await waitFor(() => expect(surOuvert).toHaveBeenCalledWith(null));
    expect(appelsA(ACCES).map((a) => a.corps)).toEqual([
      { mot_de_passe: "faux" },
      { mot_de_passe: MOT_DE_PASSE_EXEMPLE },
    ]);
    expect(preuves[0]?.corps).toEqual({ mot_de_passe: MOT_DE_PASSE_EXEMPLE });
  });
});

describe("the code received by e-mail", () => {
  beforeEach(patronConnecte);

  // Goes as far as the digit entry of the mailed code. The view changes only after the request has
  // succeeded, hence the wait on the subtitle.
  async function demanderLeCode() {
    await afficher();
    fireEvent.click(bouton("Recevoir un code par email"));
    await waitFor(() => expect(sousTitre()).toBe("Le code reçu par email"), { timeout: 20_000 });
  }

  it("is sent to the account's address; the fourth digit exchanges it for a token that opens the lock", async () => {
    await demanderLeCode();
    expect(screen.getByText(EMAIL_EXEMPLE)).toBeInTheDocument();
    // That message belongs to a resend; the first sending must not show it.
    expect(screen.queryByText("Un nouveau code vient de partir.")).toBeNull();
    const code = await dernierCodeEnvoye(EMAIL_EXEMPLE);
    // No button is pressed after the digits: the fourth one starts the exchange by itself.
    taperAuPave(code);
    await waitFor(() => expect(surOuvert).toHaveBeenCalledTimes(1), { timeout: 20_000 });
    // The same token is then followed through the access request and the proof, which must both
    // carry the value given to the host.
    const jeton = surOuvert.mock.calls[0]?.[0];
    expect(jeton).toMatch(/.+/);
    expect(appelsA("/comptes/mot-de-passe/verifier-code")[0]?.corps).toEqual({ email: EMAIL_EXEMPLE, code });
    expect(appelsA(ACCES)[0]?.corps).toEqual({ jeton_reinitialisation: jeton });
    expect(preuves.map((p) => p.corps)).toEqual([{ jeton_reinitialisation: jeton }]);
  });

  it("a wrong code shows the message and empties the digits; digits typed meanwhile and a fifth are ignored", async () => {
    await demanderLeCode();
    const code = await dernierCodeEnvoye(EMAIL_EXEMPLE);
    // Guarantees a code different from the one sent: if that is 0000 the test types 1111,
    // otherwise 0000.
    const faux = code === "0000" ? "1111" : "0000";
    taperAuPave(faux);
    taperAuPave("5");
    expect(await screen.findByRole("alert", {}, { timeout: 20_000 })).toHaveTextContent(
      "Ce code ne correspond pas.",
    );
    expect(points()).toEqual([0, 0, 0, 0]);
    expect(appelsA("/comptes/mot-de-passe/verifier-code")).toHaveLength(1);
    // A failed exchange yields no token, so the access check must not be attempted.
    expect(appelsA(ACCES)).toHaveLength(0);
    expect(surOuvert).not.toHaveBeenCalled();
  });

  it("resending shows a snack bar once answered and empties the digits; back returns to the lock as it was", async () => {
    await demanderLeCode();
    taperAuPave("12");
    fireEvent.click(bouton("Renvoyer le code"));
    expect(
      await screen.findByText("Un nouveau code vient de partir.", {}, { timeout: 20_000 }),
    ).toBeInTheDocument();
    expect(points()).toEqual([0, 0, 0, 0]);
    // One request comes from the first sending and one from the resend.
    expect(appelsA("/comptes/moi/acces-direction/demander-code")).toHaveLength(2);
    fireEvent.click(bouton("Retour"));
    expect(sousTitre()).toBe("Ton code direction");
  });

  it("from the password mode, back comes to the password view with the password still typed", async () => {
    await scripterPanne(reponseJson("/comptes/moi", SANS_CODE));
    await afficher();
    fireEvent.click(bouton("J'ai mon mot de passe"));
    fireEvent.change(screen.getByLabelText("Mot de passe"), { target: { value: "à moitié" } });
    fireEvent.click(bouton("Recevoir un code par email"));
    await waitFor(() => expect(sousTitre()).toBe("Le code reçu par email"), { timeout: 20_000 });
    fireEvent.click(bouton("Retour"));
    expect(sousTitre()).toBe("Ton mot de passe");
    // The password is held by the screen and not by its field, so it outlives the view that
    // replaced it.
    expect(screen.getByLabelText("Mot de passe")).toHaveValue("à moitié");
  });

  it("without an address at the time of asking, reads the account first and shows that address", async () => {
    // The answer without an e-mail is served once. The mount consumes it, and the second read,
    // made when the code is asked for, gets the account with its address.
    await scripterPanne({ ...reponseJson("/comptes/moi", { a_un_code_direction: false }), fois: 1 });
    await afficher();
    fireEvent.click(bouton("Recevoir un code par email"));
    await waitFor(() => expect(sousTitre()).toBe("Le code reçu par email"), { timeout: 20_000 });
    expect(appelsA("/comptes/moi")).toHaveLength(2);
    expect(screen.getByText(EMAIL_EXEMPLE)).toBeInTheDocument();
  });

  it("a failure to ask a code stays on the view with the message", async () => {
    await scripterPanne({
      methode: "POST",
      chemin: "/comptes/moi/acces-direction/demander-code",
      statut: 409,
      detail: "Envoi impossible.",
    });
    await afficher();
    fireEvent.click(bouton("Recevoir un code par email"));
    expect(await screen.findByRole("alert", {}, { timeout: 20_000 })).toHaveTextContent("Envoi impossible.");
    // The step moves on only when the sending succeeds, so the lock stays under the message.
    expect(sousTitre()).toBe("Ton code direction");
  });
});

describe("in the demonstration", () => {
  beforeEach(demonstrationOuverte);

  it("any four digits are sent as the code, without the code check, and give no token", async () => {
    await afficher();
    fireEvent.click(bouton("Recevoir un code par email"));
    expect(
      await screen.findByText("En démonstration, tape n'importe quels 4 chiffres.", {}, { timeout: 20_000 }),
    ).toBeInTheDocument();
    expect(screen.queryByText(EMAIL_EXEMPLE)).toBeNull();
    // The demonstration skips the exchange and sends the digits directly as a management code,
    // which is why the host receives null instead of a token.
    taperAuPave("7301");
    await waitFor(() => expect(surOuvert).toHaveBeenCalledWith(null), { timeout: 20_000 });
    expect(appelsA("/comptes/mot-de-passe/verifier-code")).toHaveLength(0);
    expect(appelsA(ACCES)[0]?.corps).toEqual({ code: "7301" });
    expect(preuves[0]?.corps).toEqual({ code: "7301" });
  });
});

describe("reading the account", () => {
  beforeEach(patronConnecte);

  // The three answers differ in shape, but none says that a management code exists; the last one,
  // an array, must not end in the error view either.
  it.each([
    ["without the flag", { email: EMAIL_EXEMPLE }],
    ["with null", SANS_CODE],
    ["not an object", [1, 2]],
  ])("an answer %s shows the first time", async (_cas, reponse) => {
    await scripterPanne(reponseJson("/comptes/moi", reponse));
    await afficher();
    expect(sousTitre()).toBe("La première fois");
  });

  it("a failed read offers to try again, which reads the account once more", async () => {
    // The failure is limited to one read, so the retry reaches the ordinary answer and the code
    // view appears.
    await scripterPanne({ chemin: "/comptes/moi", statut: 409, detail: "Service indisponible.", fois: 1 });
    surOuvert = vi.fn();
    rendreAvecInterface(<EcranEspaceDirection surOuvert={surOuvert} />);
    expect(await screen.findByText("Service indisponible.", {}, { timeout: 20_000 })).toBeInTheDocument();
    expect(sousTitre()).toBe("Réservé à la direction");
    fireEvent.click(bouton("Réessayer"));
    await waitFor(() => expect(sousTitre()).toBe("Ton code direction"));
  });

  it("without a proof callback (the Profile tab), passing calls the opened callback alone", async () => {
    await afficher({ preuve: false });
    taperAuPave(CODE_DIRECTION_EXEMPLE);
    fireEvent.click(bouton("Ouvrir le Profil"));
    await waitFor(() => expect(surOuvert).toHaveBeenCalledWith(null), { timeout: 20_000 });
    // The list stays empty because the screen was given no function to call, while the opening is
    // still reported.
    expect(preuves).toEqual([]);
  });
});
