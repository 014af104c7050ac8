/*
 * Checks which step the navigation root shows, by rendering the whole application against a local
 * service started once for all the tests. The API client and the language instance are replaced by
 * the test doubles, and the establishment space by a stub whose buttons call the root's callbacks.
 * A test first prepares the device (token, language) and any scripted failure, then renders,
 * because the root reads the token for its first state and starts its check on mount. Results are
 * read from the screen, from the doubles' storage and recorded calls, and from the service's own
 * state. The doubles, the service and the start-up reads are shared, so they are reset before each
 * test.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { useLayoutEffect } from "react";
import { CLE_APPAREIL, CLE_DEMONSTRATION } from "../api/api_client";
import type { ProprietesEspaceRestaurateur } from "../ecrans/espace_restaurateur/espace_restaurateur";
import { chargerTextes } from "../l10n/textes";
import { CLE_LANGUE } from "../langue/langue_de_l_app";
import { SalvanorApp } from "../salvanor_app";
import {
  apiDeTest,
  appareilNeuf,
  appelsA,
  coffreDeTest,
  langueDeTest,
  reseauDeTest,
  stockageDeTest,
} from "../test/api_de_test";
import { demonstrationOuverte, motDePasseChangeAilleurs, patronConnecte } from "../test/connexion_de_test";
import { type PanneScriptee, reponseJson, scripterPanne } from "../test/pannes";
import { demarrerServiceLocal, type ServiceEnTest } from "../test/service_local";
import { moduleEntree, moduleEspace } from "./ecrans_a_la_demande";
import { lecturesDuDemarrage } from "./lectures_du_demarrage";

// Vitest hoists these mocks above the imports, so the factories import the double themselves
// instead of using the binding imported at the top. Application and tests then hold the same
// client: a token stored through `apiDeTest` is the one the root finds.
vi.mock("../api/api", async () => ({ api: (await import("../test/api_de_test")).apiDeTest }));
vi.mock("../langue/instance", async () => ({
  langueDeLApp: (await import("../test/api_de_test")).langueDeTest,
}));

/** What the establishment space received, and how many times it started. */
const espace = vi.hoisted(() => ({
  montages: 0,
  props: null as ProprietesEspaceRestaurateur | null,
}));

// The root's decisions are tested with a space that shows what it was given and offers its callbacks.
// Its mounts are counted in the commit that puts it in the document (a layout effect): a query that
// finds the space, or a message shown with it, then reads the count of that very commit, where a
// passive effect could still be pending.
vi.mock("../ecrans/espace_restaurateur/espace_restaurateur", () => ({
  EspaceRestaurateur(props: ProprietesEspaceRestaurateur) {
    espace.props = props;
    useLayoutEffect(() => {
      // The empty dependency list makes this count mounts, not renders. New props leave the count
      // alone; a new `key` on the space mounts another copy and adds one, which is how a reset is
      // told from a mere update.
      espace.montages += 1;
    }, []);
    return (
      <div data-testid="espace">
        <h1>{props.etablissementNom}</h1>
        <span data-testid="id">{props.etablissementId}</span>
        <span data-testid="demo">{props.enDemonstration ? "démonstration" : "compte"}</span>
        <button type="button" onClick={props.surDeconnexion}>
          se déconnecter
        </button>
        <button type="button" onClick={props.surSuppressionDuCompte}>
          supprimer le compte
        </button>
        <button type="button" onClick={props.surRemiseAZeroDemo}>
          remettre à zéro
        </button>
        <button type="button" onClick={props.surContact}>
          nous écrire
        </button>
      </div>
    );
  },
}));

let local: ServiceEnTest;
beforeAll(async () => {
  local = await demarrerServiceLocal();
  // The address is known only once the service has started, so it is set here, before any test
  // sends a request. The French texts follow because most queries below look for French labels.
  reseauDeTest.base = local.base;
  await chargerTextes("fr");
  // The screens loaded on demand are here before the first test: the tests time the decisions, not
  // the transform of those modules on a loaded machine.
  await Promise.all([moduleEntree.charger(), moduleEspace.charger()]);
});
afterAll(() => local.arreter());
beforeEach(async () => {
  local.service.reinitialiser();
  await appareilNeuf();
  // The application's query cache lives as long as the process: each test starts with it empty.
  lecturesDuDemarrage.oublier();
  // The hoisted object outlives each test. Without this, a test expecting one mount would also
  // count those of the tests before it.
  espace.montages = 0;
  espace.props = null;
  // Clears the state attached to the current history entry, which the tests share through the same
  // window; the address stays as it is.
  window.history.replaceState(null, "");
});

function demarrer() {
  return render(<SalvanorApp />);
}

async function ecranDErreur(): Promise<HTMLElement> {
  // The wait is far longer than Testing Library's usual second, as the error shows only after the
  // reads behind it have settled. It returns as soon as the alert appears, so a quick failure
  // costs nothing.
  return screen.findByRole("alert", {}, { timeout: 20_000 });
}

async function appuiLongSurLeLogo() {
  const logo = document.querySelector("[data-logo-bienvenue]");
  if (!logo) throw new Error("pas de logo");
  fireEvent.pointerDown(logo, { button: 0, clientX: 10, clientY: 10 });
  // The press is held for 600 ms of real time, between the pointer going down and coming up. The
  // asynchronous `act` lets the state changes made by timers during the hold be applied before the
  // test goes on.
  await act(() => new Promise((fin) => setTimeout(fin, 600)));
  fireEvent.pointerUp(logo);
}

describe("where are we, at start-up", () => {
  // The three words name a step to recognise on screen; the object form stands for the error
  // screen and carries the message it must show.
  type Attendu = "bienvenue" | "espace" | "etablissement" | { erreur: string };
  // Each row gives a title, what to do before the render, the scripted failure and the expected
  // step. A null failure leaves the local service to answer by itself. An empty or null
  // establishment means onboarding is to be finished, whereas a 404 on the same path is an error
  // like any other; only a 401 leads back to the welcome.
  const cas: [string, () => Promise<unknown>, PanneScriptee | null, Attendu][] = [
    ["no token", async () => {}, null, "bienvenue"],
    ["a token the server no longer knows (401)", () => apiDeTest.rangerJeton("perime"), null, "bienvenue"],
    ["a password changed on another device (401)", motDePasseChangeAilleurs, null, "bienvenue"],
    [
      "a 403 on the account",
      patronConnecte,
      { chemin: "/comptes/moi", statut: 403, detail: "Compte suspendu." },
      { erreur: "Compte suspendu." },
    ],
    [
      "an account without establishment (empty answer)",
      patronConnecte,
      { chemin: "/etablissements/mien", statut: 200, brut: "", type: "application/json" },
      "etablissement",
    ],
    [
      "an establishment answered as null",
      patronConnecte,
      reponseJson("/etablissements/mien", null),
      "etablissement",
    ],
    [
      "a 404 on the establishment",
      patronConnecte,
      { chemin: "/etablissements/mien", statut: 404, detail: "Pas d'établissement ici." },
      { erreur: "Pas d'établissement ici." },
    ],
    [
      "a server fault",
      patronConnecte,
      { chemin: "/etablissements/mien", statut: 503 },
      { erreur: "Le serveur a un souci." },
    ],
    ["an account with its establishment", patronConnecte, null, "espace"],
  ];

  it.each(cas)("%s", async (_cas, preparer, panne, attendu) => {
    await preparer();
    // Scripted after the preparation, so that the preparation's own requests cannot meet it, and
    // before the render, whose first effect sends the reads.
    if (panne) await scripterPanne(panne);
    demarrer();
    if (attendu === "bienvenue") {
      expect(await screen.findByRole("button", { name: "Se connecter" })).toBeInTheDocument();
      expect(document.querySelector("[data-ecran-bienvenue]")).not.toBeNull();
    } else if (attendu === "espace") {
      expect(await screen.findByRole("heading", { name: "Le Bistrot des Halles" })).toBeInTheDocument();
      expect(screen.getByTestId("id")).toHaveTextContent("1");
      expect(screen.getByTestId("demo")).toHaveTextContent("compte");
    } else if (attendu === "etablissement") {
      expect(
        await screen.findByRole("heading", { name: "Comment s'appelle ton établissement\u202f?" }),
      ).toBeInTheDocument();
    } else {
      expect(await ecranDErreur()).toHaveTextContent(attendu.erreur);
      expect(screen.getByRole("button", { name: "Réessayer" })).toBeInTheDocument();
    }
  });

  it("without a token the welcome screen is the first frame: no windmill before it", async () => {
    // Looking only at the final screen would miss a windmill shown for a moment, so the observer
    // looks at each batch of changes to the document and remembers having seen one.
    let moulinVu = false;
    const guetteur = new MutationObserver(() => {
      if (document.querySelector("[data-ecran-demarrage]")) moulinVu = true;
    });
    guetteur.observe(document.body, { childList: true, subtree: true });
    try {
      demarrer();
      // Read with no wait after the render: the welcome must come from the reducer's initial
      // state, not from the check that runs afterwards.
      expect(document.querySelector("[data-ecran-bienvenue]")).not.toBeNull();
      await screen.findByRole("button", { name: "Se connecter" });
    } finally {
      guetteur.disconnect();
    }
    expect(moulinVu).toBe(false);
  });

  it("with a stored token the establishment and the space's first reads leave before the account answers", async () => {
    await patronConnecte();
    // Holding the account's answer for 1.5 s leaves a window in which the other reads can be seen
    // to have left without it.
    await scripterPanne({ ...reponseJson("/comptes/moi", { id: 1, langue: "fr" }), delaiMs: 1500 });
    // Empties the record in place, so that the counts below cover the start alone and not the
    // login that prepared it.
    reseauDeTest.appels.length = 0;
    // As the start-up does before the first frame with a stored token.
    lecturesDuDemarrage.lancerEnAvance();
    demarrer();
    const chemins = [
      "/etablissements/mien",
      "/aujourdhui",
      "/equipements",
      "/notifications",
      "/etablissements/mien/reglages",
    ];
    await waitFor(() =>
      expect(reseauDeTest.appels.map((a) => a.chemin)).toEqual(expect.arrayContaining(chemins)),
    );
    // The account is still on its way: its answer decides the language before the space shows.
    expect(screen.queryByTestId("espace")).toBeNull();
    expect(document.querySelector("[data-ecran-demarrage]")).not.toBeNull();
    await screen.findByTestId("espace");
    // Six paths, one GET each. The reads went out in French and the account answers "fr", so
    // `garderOuRelancer` finds nothing to ask again; an account in another language would send the
    // establishment and space reads a second time.
    for (const chemin of ["/comptes/moi", ...chemins]) expect(appelsA(chemin, "GET")).toHaveLength(1);
  });

  it("without a token asks the server nothing", async () => {
    demarrer();
    await screen.findByRole("button", { name: "Se connecter" });
    // With no token the check returns before it starts any read, so the record is wholly empty,
    // not just free of account calls.
    expect(reseauDeTest.appels).toEqual([]);
  });

  it("a 401 forgets the stored token", async () => {
    await apiDeTest.rangerJeton("perime");
    demarrer();
    await screen.findByRole("button", { name: "Se connecter" });
    // The token lives in two places, the vault and the client's memory, and both must be cleared.
    // No wait is needed, since the root awaits the forgetting before it goes to the welcome.
    expect(coffreDeTest.jeton).toBeNull();
    expect(apiDeTest.jeton).toBeNull();
  });

  it("with the network off shows the error screen, and its retry checks again", async () => {
    await patronConnecte();
    reseauDeTest.coupe = true;
    demarrer();
    expect(await ecranDErreur()).toHaveTextContent("Pas de connexion internet.");
    // Only a 401 drops the login. A lost connection keeps it, which is what lets the retry open
    // the space without logging in again.
    expect(coffreDeTest.jeton).not.toBeNull();
    reseauDeTest.coupe = false;
    // The failed check has ended and released its place, so the retry starts a new one, with fresh
    // reads replacing the failed ones.
    fireEvent.click(screen.getByRole("button", { name: "Réessayer" }));
    expect(await screen.findByRole("heading", { name: "Le Bistrot des Halles" })).toBeInTheDocument();
  });

  it("an unreadable establishment (a wrong type) ends on the error screen and is reported", async () => {
    await patronConnecte();
    // The identifier comes as the text "1" where a number is expected: the reader refuses it
    // rather than convert it, and the reported message names the field.
    await scripterPanne(reponseJson("/etablissements/mien", { id: "1", nom: "Le Bistrot des Halles" }));
    demarrer();
    expect(await ecranDErreur()).toHaveTextContent("Réponse du serveur illisible.");
    // The report is a request of its own, which can reach the service after the error screen is
    // shown, hence the wait.
    await waitFor(() => expect(local.service.etat.incidents).toHaveLength(1));
    expect(local.service.etat.incidents[0]).toMatchObject({
      message: expect.stringContaining("id"),
      ecran: "Parcours",
    });
  });

  it("an account speaking Tamil switches the interface before the space shows", async () => {
    await patronConnecte();
    await chargerTextes("ta");
    await scripterPanne(reponseJson("/comptes/moi", { id: 1, langue: "ta" }));
    demarrer();
    await screen.findByTestId("espace");
    // Read as soon as the space is found: the check awaits the language change before it even
    // reads the establishment.
    expect(langueDeTest.langue.code).toBe("ta");
    expect(stockageDeTest.valeurs.get(CLE_LANGUE)).toBe("ta");
    await waitFor(() => expect(document.documentElement.lang).toBe("ta"));
  });

  it("an account without language sets French", async () => {
    // Starting from English makes the final French a real change, brought by the account's null
    // language, and not the device's initial state.
    await langueDeTest.patronParle("en");
    await patronConnecte();
    await scripterPanne(reponseJson("/comptes/moi", { id: 1, langue: null }));
    demarrer();
    await screen.findByTestId("espace");
    expect(langueDeTest.langue.code).toBe("fr");
  });
});

describe("the welcome screen's ways in", () => {
  it("login stores the token and the re-check opens the space", async () => {
    demarrer();
    fireEvent.click(await screen.findByRole("button", { name: "Se connecter" }));
    fireEvent.change(await screen.findByLabelText("Adresse email"), {
      target: { value: "patron@salvanor.test" },
    });
    fireEvent.change(screen.getByLabelText("Mot de passe"), { target: { value: "cuisine1234" } });
    // The welcome's button has the same name. The password field found just above shows that the
    // login screen has taken its place, so this press submits the form.
    fireEvent.click(screen.getByRole("button", { name: "Se connecter" }));
    expect(
      await screen.findByRole("heading", { name: "Le Bistrot des Halles" }, { timeout: 20_000 }),
    ).toBeVisible();
    expect(coffreDeTest.jeton).not.toBeNull();
    // A real login stores an explicit false, unlike log-out, which removes the key altogether.
    expect(stockageDeTest.valeurs.get(CLE_DEMONSTRATION)).toBe(false);
    expect(screen.getByTestId("demo")).toHaveTextContent("compte");
  });

  it("the login's back returns to the welcome, its forgotten password goes to that step and back", async () => {
    demarrer();
    fireEvent.click(await screen.findByRole("button", { name: "Se connecter" }));
    fireEvent.click(await screen.findByRole("button", { name: "Mot de passe oublié\u202f?" }));
    expect(
      await screen.findByRole("heading", { name: "À quelle adresse t'envoyer le code\u202f?" }),
    ).toBeInTheDocument();
    // The first back leaves the forgotten password for the login, the second leaves the login for
    // the welcome.
    fireEvent.click(screen.getByRole("button", { name: "Retour" }));
    fireEvent.click(await screen.findByRole("button", { name: "Retour" }));
    expect(await screen.findByRole("button", { name: "Se connecter" })).toBeInTheDocument();
    expect(document.querySelector("[data-ecran-bienvenue]")).not.toBeNull();
  });

  it("the demonstration code opens the sample establishment in French, as a demonstration", async () => {
    // The interface starts in English, so the French expected at the end can only come from
    // opening the demonstration.
    await langueDeTest.patronParle("en");
    await chargerTextes("en");
    demarrer();
    await screen.findByRole("button", { name: "Log in" });
    await appuiLongSurLeLogo();
    const boite = await screen.findByRole("dialog");
    // The spaces around the code are deliberate: the request checked below must carry "demo1234"
    // without them.
    fireEvent.change(within(boite).getByLabelText(/code/i), { target: { value: " demo1234 " } });
    fireEvent.click(within(boite).getByRole("button", { name: /open/i }));
    expect(
      await screen.findByRole("heading", { name: "Le Bistrot des Halles" }, { timeout: 20_000 }),
    ).toBeVisible();
    expect(screen.getByTestId("demo")).toHaveTextContent("démonstration");
    const [appel] = appelsA("/demo/ouvrir", "POST");
    expect(appel?.corps).toEqual({ appareil: stockageDeTest.valeurs.get(CLE_APPAREIL), code: "demo1234" });
    expect(coffreDeTest.jeton).not.toBeNull();
    expect(stockageDeTest.valeurs.get(CLE_DEMONSTRATION)).toBe(true);
    expect(langueDeTest.langue.code).toBe("fr");
  });

  it("a refused code shows the server's message and the welcome stays, ready for another try", async () => {
    demarrer();
    await screen.findByRole("button", { name: "Se connecter" });
    await appuiLongSurLeLogo();
    const boite = await screen.findByRole("dialog");
    fireEvent.change(within(boite).getByLabelText("Ton code"), { target: { value: "faux" } });
    fireEvent.click(within(boite).getByRole("button", { name: "Ouvrir" }));
    expect(
      await screen.findByText("Ce code n'ouvre pas la démonstration.", {}, { timeout: 20_000 }),
    ).toBeVisible();
    expect(coffreDeTest.jeton).toBeNull();
    // The first box must be gone before the second press, or the last query could find the old
    // one. The box opens again because the root clears its busy mark when the opening fails.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await appuiLongSurLeLogo();
    expect(await screen.findByRole("dialog")).toBeInTheDocument();
  });
});

describe("inside the space", () => {
  it("a demonstration reset gives a fresh space with its new token and says so", async () => {
    const ancien = await demonstrationOuverte();
    demarrer();
    await screen.findByTestId("espace");
    expect(espace.montages).toBe(1);
    fireEvent.click(screen.getByRole("button", { name: "remettre à zéro" }));
    expect(await screen.findByText("La démonstration est repartie de zéro.")).toBeVisible();
    // The count can be read at once: the root sends the new establishment to its state before it
    // shows the message just found.
    expect(espace.montages).toBe(2);
    expect(coffreDeTest.jeton).not.toBe(ancien);
    expect(stockageDeTest.valeurs.get(CLE_DEMONSTRATION)).toBe(true);
    // The reset request itself goes out under the old token; the new one is stored only once the
    // answer has brought it.
    expect(appelsA("/demo/remettre-a-zero", "POST")[0]?.autorisation).toBe(`Bearer ${ancien}`);
  });

  it("a refused reset shows the server's message and keeps the space as it is", async () => {
    // An ordinary account is logged in here, and the service resets only a demonstration. The
    // refusal comes before anything is stored or forgotten, so the token and the single mount
    // stay.
    const jeton = await patronConnecte();
    demarrer();
    await screen.findByTestId("espace");
    fireEvent.click(screen.getByRole("button", { name: "remettre à zéro" }));
    expect(await screen.findByText("Seule la démonstration se remet à zéro.")).toBeVisible();
    expect(espace.montages).toBe(1);
    expect(coffreDeTest.jeton).toBe(jeton);
  });

  it("log-out forgets the token and the demonstration flag, keeps the device identifier and the language", async () => {
    await demonstrationOuverte();
    const appareil = await apiDeTest.identifiantAppareil();
    await langueDeTest.patronParle("es");
    await chargerTextes("es");
    // The account must answer Spanish too, since the check applies the account's language over the
    // device's and would otherwise undo the choice made above.
    await scripterPanne(reponseJson("/comptes/moi", { id: 1, langue: "es" }));
    demarrer();
    await screen.findByTestId("espace");
    const avant = reseauDeTest.appels.length;
    fireEvent.click(screen.getByRole("button", { name: "se déconnecter" }));
    await waitFor(() => expect(document.querySelector("[data-ecran-bienvenue]")).not.toBeNull());
    // Log-out is purely local: the same number of calls before and after shows that the server is
    // not told.
    expect(reseauDeTest.appels.length).toBe(avant);
    expect(coffreDeTest.jeton).toBeNull();
    expect(stockageDeTest.valeurs.has(CLE_DEMONSTRATION)).toBe(false);
    expect(stockageDeTest.valeurs.get(CLE_APPAREIL)).toBe(appareil);
    expect(stockageDeTest.valeurs.get(CLE_LANGUE)).toBe("es");
    expect(langueDeTest.langue.code).toBe("es");
  });

  it("account deletion deletes it on the server, forgets the token and shows the welcome", async () => {
    await patronConnecte();
    demarrer();
    await screen.findByTestId("espace");
    fireEvent.click(screen.getByRole("button", { name: "supprimer le compte" }));
    await waitFor(() => expect(document.querySelector("[data-ecran-bienvenue]")).not.toBeNull());
    expect(appelsA("/comptes/moi", "DELETE")).toHaveLength(1);
    // Checked in the service's own state as well, as the call alone would not prove that the
    // account is gone.
    expect(local.service.etat.comptes).toHaveLength(0);
    expect(coffreDeTest.jeton).toBeNull();
  });

  it("the contact opens the support sheet over the space", async () => {
    await patronConnecte();
    demarrer();
    await screen.findByTestId("espace");
    fireEvent.click(screen.getByRole("button", { name: "nous écrire" }));
    // Text is matched with its capitals, so the stub's "nous écrire" button does not count: only
    // the sheet's "Nous écrire" does.
    expect(await screen.findByText("Nous écrire")).toBeInTheDocument();
  });

  it("a refused account deletion shows the server's message and keeps the token", async () => {
    // The service refuses to delete the demonstration's account. The root forgets the token only
    // after the server has accepted, so a refusal leaves both the login and the space in place.
    const jeton = await demonstrationOuverte();
    demarrer();
    await screen.findByTestId("espace");
    fireEvent.click(screen.getByRole("button", { name: "supprimer le compte" }));
    expect(await screen.findByText("Le compte de démonstration ne se supprime pas.")).toBeVisible();
    expect(coffreDeTest.jeton).toBe(jeton);
    expect(screen.getByTestId("espace")).toBeInTheDocument();
  });
});
