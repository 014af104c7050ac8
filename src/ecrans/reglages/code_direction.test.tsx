/*
 * Drives the management code screen through its keypad and buttons against a local service, then
 * reads back the requests it sent. A run goes from the password step, skipped when a reset token
 * is given, to choosing a code and retyping it, and only the last button sends. The cases cover
 * both kinds of proof, answers lost after the save, codes that do not match and refusals by the
 * server. Faults are scripted just before the send they must hit.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { MOT_DE_PASSE_EXEMPLE } from "../../../serveur-local/donnees_exemple";
import { apiDeTest, appelsA } from "../../test/api_de_test";
import { apiDeTestSurLeService } from "../../test/api_sur_le_service";
import { taperAuPave } from "../../test/ecran_du_jour";
import { pousserLaPage } from "../../test/page_poussee";
import { scripterPanne } from "../../test/pannes";
import { statutDe } from "../../test/service_local";
import { enAttendantLaReponse } from "../../test/taches";
import { EcranCodeDirection } from "./code_direction";

// Vitest hoists vi.mock above the imports, so the factory cannot rely on the `apiDeTest` imported
// at the top and loads the module dynamically.
vi.mock("../../api/api", async () => ({ api: (await import("../../test/api_de_test")).apiDeTest }));
vi.mock("../../langue/instance", async () => ({
  langueDeLApp: (await import("../../test/api_de_test")).langueDeTest,
}));

/**
 * Called at file level, once for all the cases; its `base` gives the address where the service
 * lists its mails.
 */
const local = apiDeTestSurLeService();

const CHEMIN = "/comptes/moi/code-direction";
const bouton = (nom: string) => screen.getByRole("button", { name: nom });
/**
 * The steps seen here are `motDePasse`, `choisir` and `retaper`. The result is undefined when the
 * screen is not in the page.
 */
const etape = () =>
  document.querySelector("[data-ecran-code-direction]")?.getAttribute("data-ecran-code-direction");
/**
 * One entry per dot shown, 1 when filled: no digit gives four zeros, six digits give six ones.
 */
const points = () =>
  [...document.querySelectorAll<HTMLElement>("[data-point]")].map((p) =>
    p.dataset.point === "plein" ? 1 : 0,
  );
/**
 * Gives null when there is no alert, so a case can also assert that a message has gone.
 */
const erreur = () => screen.queryByRole("alert")?.textContent ?? null;

/** A reset token of the sample owner, through a code received by e-mail. */
async function jetonDuPatron(): Promise<string> {
  // The code must be asked for first, so that its mail exists when the list is read; the first
  // mail listed is the one used.
  await apiDeTest.post("/comptes/moi/acces-direction/demander-code");
  const liste = (await (await fetch(`${local.base}/__courriels`)).json()) as { code: string }[];
  const r = (await apiDeTest.post("/comptes/mot-de-passe/verifier-code", {
    email: "patron@salvanor.test",
    code: liste[0]?.code,
  })) as { jeton_reinitialisation: string };
  return r.jeton_reinitialisation;
}

/**
 * `retape` defaults to the same code. The last click starts the send without waiting for it, so
 * callers must await the outcome.
 */
function choisirEtRetaper(code: string, retape = code) {
  taperAuPave(code);
  fireEvent.click(bouton("Continuer"));
  taperAuPave(retape);
  fireEvent.click(bouton("Enregistrer le code"));
}

describe("the management code screen", () => {
  it("without a token asks the password first, sending nothing until the end; the body holds the password and the code", async () => {
    const resultat = pousserLaPage<boolean>(<EcranCodeDirection jetonReinitialisation={null} />);
    expect(etape()).toBe("motDePasse");
    fireEvent.click(bouton("Continuer"));
    expect(erreur()).toBe("Tape ton mot de passe.");
    fireEvent.change(screen.getByLabelText("Ton mot de passe"), { target: { value: MOT_DE_PASSE_EXEMPLE } });
    fireEvent.click(bouton("Continuer"));
    expect(etape()).toBe("choisir");
    choisirEtRetaper("97531");
    expect(await enAttendantLaReponse(resultat)).toBe(true);
    // Comparing the whole list proves that a single request left, with no token in its body.
    expect(appelsA(CHEMIN).map((a) => a.corps)).toEqual([
      { mot_de_passe: MOT_DE_PASSE_EXEMPLE, code: "97531" },
    ]);
  });

  it("with a token starts at the code and sends the token, never the password", async () => {
    const jeton = await jetonDuPatron();
    const resultat = pousserLaPage<boolean>(<EcranCodeDirection jetonReinitialisation={jeton} />);
    expect(etape()).toBe("choisir");
    expect(screen.queryByLabelText("Ton mot de passe")).toBeNull();
    choisirEtRetaper("8642");
    expect(await enAttendantLaReponse(resultat)).toBe(true);
    expect(appelsA(CHEMIN)[0]?.corps).toEqual({ jeton_reinitialisation: jeton, code: "8642" });
  });

  // In both cases the server has already saved the code when its answer is lost, so the client
  // cannot tell success from failure.
  it.each([
    ["dropped after the save", "couper"],
    ["cut half-way", "tronquer"],
  ] as const)(
    "an answer %s once: sent again under its key, it is saved and the page closes",
    async (_cas, apres) => {
      const jeton = await jetonDuPatron();
      const resultat = pousserLaPage<boolean>(<EcranCodeDirection jetonReinitialisation={jeton} />);
      // With `fois: 1` only the first answer is spoiled, and the automatic second send gets
      // through.
      await scripterPanne({ methode: "POST", chemin: CHEMIN, apres, fois: 1 });
      choisirEtRetaper("8642");
      expect(await enAttendantLaReponse(resultat)).toBe(true);
      const [premier, second] = appelsA(CHEMIN);
      expect(appelsA(CHEMIN)).toHaveLength(2);
      expect(premier?.cle).toMatch(/^[0-9a-f-]{36}$/);
      // The shared key marks the second request as a repeat of the first rather than a new change
      // of code.
      expect(second?.cle).toBe(premier?.cle);
      expect(second?.corps).toEqual({ jeton_reinitialisation: jeton, code: "8642" });
    },
  );

  it.each([
    ["dropped after the save", "couper"],
    ["cut half-way", "tronquer"],
  ] as const)(
    "an answer %s twice keeps the code typed, ready to send again; the retry has the same key and closes",
    async (_cas, apres) => {
      const jeton = await jetonDuPatron();
      const resultat = pousserLaPage<boolean>(<EcranCodeDirection jetonReinitialisation={jeton} />);
      // Two spoiled answers outlast the automatic repeat, so this time the failure reaches the
      // user.
      await scripterPanne({ methode: "POST", chemin: CHEMIN, apres, fois: 2 });
      choisirEtRetaper("8642");
      // The wait is longer than the library's default of one second, to leave room for the
      // automatic repeat.
      expect(await screen.findByRole("alert", {}, { timeout: 3000 })).toHaveTextContent(
        "Pas de connexion internet.",
      );
      // Unlike a refusal, a lost answer keeps the step and the four digits, so one more click is
      // enough.
      expect(etape()).toBe("retaper");
      expect(points()).toEqual([1, 1, 1, 1]);
      // Saved by the server: the code is the new one already.
      expect(await statutDe(apiDeTest.post("/comptes/moi/verifier-acces-direction", { code: "8642" }))).toBe(
        200,
      );
      fireEvent.click(await screen.findByRole("button", { name: "Enregistrer le code" }));
      expect(await enAttendantLaReponse(resultat)).toBe(true);
      const cles = appelsA(CHEMIN).map((a) => a.cle);
      // Two automatic sends and one by hand, all under one key: a new key on the click would make
      // the set larger than 1.
      expect(cles).toHaveLength(3);
      expect(new Set(cles).size).toBe(1);
    },
  );

  it("asks 4 to 6 digits: 3 are refused, a seventh is ignored, 6 show six dots", () => {
    pousserLaPage<boolean>(<EcranCodeDirection jetonReinitialisation="j" />);
    taperAuPave("975");
    fireEvent.click(bouton("Continuer"));
    expect(erreur()).toBe("Le code fait 4 à 6 chiffres.");
    // The three digits refused above are still there, so these four make seven: 9753119 stops at
    // 975311. Typing also clears the message.
    taperAuPave("3119");
    expect(points()).toEqual([1, 1, 1, 1, 1, 1]);
    expect(erreur()).toBeNull();
  });

  it.each([
    ["a different code", "97531", "97532"],
    ["a shorter one", "97531", "9753"],
  ])(
    "retyping %s starts again at the choice, with no digit typed, and sends nothing",
    (_cas, code, retape) => {
      // Any token will do, since nothing is sent that could have it checked.
      pousserLaPage<boolean>(<EcranCodeDirection jetonReinitialisation="j" />);
      choisirEtRetaper(code, retape);
      expect(erreur()).toBe("Les deux codes ne sont pas les mêmes. Recommence.");
      expect(etape()).toBe("choisir");
      // Both entries are dropped, not just the retyped one, so the user starts from four empty
      // dots.
      expect(points()).toEqual([0, 0, 0, 0]);
      expect(appelsA(CHEMIN)).toHaveLength(0);
    },
  );

  it("a token the server refuses (401) is forgotten: the password step, then the password is sent", async () => {
    const resultat = pousserLaPage<boolean>(<EcranCodeDirection jetonReinitialisation="perime" />);
    choisirEtRetaper("8642");
    // The refusal arrives asynchronously, so the step has to be waited for before the password is
    // typed.
    await waitFor(() => expect(etape()).toBe("motDePasse"), { timeout: 3000 });
    expect(erreur()).toBe("Ce code a expiré. Tape ton mot de passe.");
    fireEvent.change(screen.getByLabelText("Ton mot de passe"), { target: { value: MOT_DE_PASSE_EXEMPLE } });
    fireEvent.click(bouton("Continuer"));
    // The code has to be chosen and retyped again after the password step.
    choisirEtRetaper("8642");
    expect(await enAttendantLaReponse(resultat)).toBe(true);
    // The second body carries the password alone: sending the refused token along with it would
    // fail here.
    expect(appelsA(CHEMIN).map((a) => a.corps)).toEqual([
      { jeton_reinitialisation: "perime", code: "8642" },
      { mot_de_passe: MOT_DE_PASSE_EXEMPLE, code: "8642" },
    ]);
  });

  it("any other refusal shows the server's message and the code is chosen again", async () => {
    const jeton = await jetonDuPatron();
    pousserLaPage<boolean>(<EcranCodeDirection jetonReinitialisation={jeton} />);
    // Four digits satisfy the screen's length rule, so this refusal comes from the server and its
    // own message is shown.
    choisirEtRetaper("1234");
    expect(await screen.findByRole("alert", {}, { timeout: 3000 })).toHaveTextContent("1234 est trop facile");
    expect(etape()).toBe("choisir");
    expect(points()).toEqual([0, 0, 0, 0]);
    // Scripted only now, so that the first send met the real refusal. A 503 also leads back to the
    // choice, whereas a lost answer stays on the retyping step.
    await scripterPanne({ methode: "POST", chemin: CHEMIN, statut: 503 });
    choisirEtRetaper("8642");
    expect(await screen.findByText("Le serveur a un souci.", {}, { timeout: 3000 })).toBeInTheDocument();
    expect(etape()).toBe("choisir");
  });
});
