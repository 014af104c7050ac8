// One length rule for a new password, counted on the text as typed and as the person typing sees it,
// on the sign-up, the forgotten-password and the account-password screens and in the local service.
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { EMAIL_EXEMPLE } from "../../serveur-local/donnees_exemple";
import { ParcoursMotDePasseOublie } from "../ecrans/connexion/mot_de_passe_oublie";
import { EcranMotDePasseCompte } from "../ecrans/reglages/mot_de_passe_compte";
import { EcranInscription } from "../ecrans/vitrine/inscription";
import { appelsA, reseauDeTest } from "../test/api_de_test";
import { apiDeTestSurLeService } from "../test/api_sur_le_service";
import { dernierCodeEnvoye } from "../test/connexion_de_test";
import { rendreAvecInterface } from "../test/interface";
import { pousserLaPage } from "../test/page_poussee";
import { scripterPanne } from "../test/pannes";
import { clientSur, statutDe } from "../test/service_local";
import { motDePasseAssezLong } from "./regle_mot_de_passe";

// Vitest moves these mocks above the imports, so the screens get the test client and language. The
// factories import their modules themselves because they cannot rely on this file's own imports
// being ready.
vi.mock("../api/api", async () => ({ api: (await import("../test/api_de_test")).apiDeTest }));
vi.mock("../langue/instance", async () => ({
  langueDeLApp: (await import("../test/api_de_test")).langueDeTest,
}));

apiDeTestSurLeService({ patron: false });

/**
 * A refusal on the device and a failure of the server both appear as an alert; this text tells
 * them apart.
 */
const COURT = "Ton mot de passe doit faire au moins 4 caractères.";

/** Passwords and whether they are long enough: what the eye counts, spaces included. */
const CAS: readonly [string, string, boolean][] = [
  ["three letters", "abc", false],
  ["two letters and an emoji (four UTF-16 units)", "ab😀", false],
  ["three thumbs with their skin tone (six code points)", "👍🏽👍🏽👍🏽", false],
  ["« été » with its accents typed apart (five code points)", "e\u0301te\u0301", false],
  ["four letters", "abcd", true],
  ["two letters, an emoji and a letter", "ab😀d", true],
  ["four spaces, as typed", "    ", true],
  ["four flags", "🇫🇷🇸🇳🇲🇱🇨🇮", true],
];

// Counting UTF-16 units or code points would get some cases wrong: "ab😀" has four units but three
// visible characters, and the decomposed "été" has five code points but also three. The four flags
// count as four, though each is made of two code points.
it.each(CAS)("the rule: %s (%j) → %s", (_, motDePasse, assezLong) => {
  expect(motDePasseAssezLong(motDePasse)).toBe(assezLong);
});

/**
 * Lets one test drive three different screens. valider is called again and again on the same open
 * screen, so it must work from whatever the previous password left there.
 */
interface Ecran {
  /** Opens the screen at its new-password step. */
  readonly ouvrir: () => Promise<void>;
  /** Types the password and asks to save it. */
  readonly valider: (motDePasse: string) => void;
  /** The request that would carry the password. */
  readonly chemin: string;
}

/**
 * Sets the whole value in one go, so each password replaces the one before instead of being added
 * to it.
 */
const champ = (libelle: string, valeur: string) =>
  fireEvent.change(screen.getByLabelText(libelle), { target: { value: valeur } });

const ECRANS: readonly [string, Ecran][] = [
  [
    "sign-up",
    {
      ouvrir: async () => {
        rendreAvecInterface(
          <EcranInscription surRetour={vi.fn()} surCompteCree={vi.fn()} surDejaUnCompte={vi.fn()} />,
        );
        champ("Adresse email", "lou@chez-lou.fr");
      },
      valider: (motDePasse) => {
        champ("Choisis ton mot de passe", motDePasse);
        fireEvent.click(screen.getByRole("button", { name: "Créer mon accès" }));
      },
      chemin: "/comptes/restaurateur",
    },
  ],
  [
    "forgotten password",
    {
      ouvrir: async () => {
        rendreAvecInterface(<ParcoursMotDePasseOublie surFini={vi.fn()} />);
        champ("Adresse email", EMAIL_EXEMPLE);
        fireEvent.click(screen.getByRole("button", { name: "Envoyer le code" }));
        await screen.findByText("Le code est parti", {}, { timeout: 20_000 });
        // The code must be fetched after the request is confirmed on screen. Typing it is enough
        // to reach the next step: no button is pressed before the new-password field is awaited.
        champ("Code à 4 chiffres", await dernierCodeEnvoye(EMAIL_EXEMPLE));
        await screen.findByLabelText("Nouveau mot de passe", {}, { timeout: 20_000 });
      },
      valider: (motDePasse) => {
        champ("Nouveau mot de passe", motDePasse);
        fireEvent.click(screen.getByRole("button", { name: "Enregistrer" }));
      },
      chemin: "/comptes/mot-de-passe/changer",
    },
  ],
  [
    "account password",
    {
      ouvrir: async () => {
        // The reset token is given directly, so this screen opens at its password step without
        // asking for a code.
        pousserLaPage<boolean>(<EcranMotDePasseCompte jetonReinitialisation="j" email={EMAIL_EXEMPLE} />);
      },
      valider: (motDePasse) => {
        champ("Nouveau mot de passe", motDePasse);
        // Both fields get the same text, so a refusal cannot come from a mismatch.
        champ("Retape-le pour confirmer", motDePasse);
        fireEvent.click(screen.getByRole("button", { name: "Enregistrer le mot de passe" }));
      },
      chemin: "/comptes/mot-de-passe/changer",
    },
  ],
];

describe.each(ECRANS)("the %s screen", (_, ecran) => {
  it("refuses on the device what is too short, and sends as typed what is long enough", async () => {
    // Every password sent is refused by a failure of the server, so that the step stays as typed.
    await scripterPanne({ methode: "POST", chemin: ecran.chemin, statut: 503 });
    await ecran.ouvrir();
    // The passwords expected to reach the server, in order; its length is also the number of
    // requests expected so far.
    const envoyes: string[] = [];
    for (const [cas, motDePasse, assezLong] of CAS) {
      ecran.valider(motDePasse);
      if (assezLong) envoyes.push(motDePasse);
      else expect(screen.getByRole("alert"), cas).toHaveTextContent(COURT);
      // A short password must leave the count unchanged, while a long one must raise it by one
      // before the next case is typed.
      await waitFor(() => expect(appelsA(ecran.chemin), cas).toHaveLength(envoyes.length), {
        timeout: 20_000,
      });
      // The server's failure must replace the length message. Waiting for that keeps an old alert
      // from being mistaken for the answer to this password.
      if (assezLong) await waitFor(() => expect(screen.getByRole("alert"), cas).not.toHaveTextContent(COURT));
    }
    // Compares the exact text sent: the four spaces must arrive untrimmed, and no short password
    // may be in the list.
    expect(appelsA(ecran.chemin).map((a) => (a.corps as { mot_de_passe: string }).mot_de_passe)).toEqual(
      envoyes,
    );
  });
});

describe("the local service agrees with the screens", () => {
  // A function, so the service's base address is read when a test runs and not while the tests are
  // being declared.
  const client = () => clientSur(reseauDeTest.base);

  // Goes through the whole reset: ask for a code, read the last one sent to that address, and
  // exchange it for a token. The request must come first, or there would be no new code to read.
  async function jetonDeReinitialisation(): Promise<string> {
    await client().post("/comptes/mot-de-passe/demander", { email: EMAIL_EXEMPLE });
    const code = await dernierCodeEnvoye(EMAIL_EXEMPLE);
    const r = (await client().post("/comptes/mot-de-passe/verifier-code", {
      email: EMAIL_EXEMPLE,
      code,
    })) as {
      jeton_reinitialisation: string;
    };
    return r.jeton_reinitialisation;
  }

  it("at sign-up and for a new password: 422 for what is too short, accepted otherwise", async () => {
    // A refused password leaves the reset token valid; an accepted one spends it.
    let jeton = await jetonDeReinitialisation();
    for (const [i, [cas, motDePasse, assezLong]] of CAS.entries()) {
      // The index gives each case its own address, essai0 to essai7, so an account created by one
      // case cannot clash with the next.
      const inscription = await statutDe(
        client().post("/comptes/restaurateur", { email: `essai${i}@chez-lou.fr`, mot_de_passe: motDePasse }),
      );
      const changement = await statutDe(
        client().post("/comptes/mot-de-passe/changer", {
          jeton_reinitialisation: jeton,
          mot_de_passe: motDePasse,
        }),
      );
      // Both routes must give the same verdict for a password; comparing them as a pair shows
      // which one disagrees.
      expect([inscription, changement], cas).toEqual(assezLong ? [200, 200] : [422, 422]);
      // The last case needs no further token, so none is requested after it.
      if (assezLong && i < CAS.length - 1) jeton = await jetonDeReinitialisation();
    }
  });
});
