import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { MemoireSignature } from "../../signature/memoire_signature";
import { appareilNeuf, appelsA, langueDeTest, reseauDeTest } from "../../test/api_de_test";
import { demonstrationOuverte, patronConnecte } from "../../test/connexion_de_test";
import { rendreAvecInterface } from "../../test/interface";
import { reponseJson, scripterPanne } from "../../test/pannes";
import { demarrerServiceLocal, type ServiceEnTest } from "../../test/service_local";
import { enAttendantLaReponse, revenirEnArriere } from "../../test/taches";
import { PileDePages } from "../../widgets/pile_de_pages";
import type { EcranProfil as EcranProfilReel } from "../reglages/profil";
import { type AlerteDeLEspace, EspaceRestaurateur } from "./espace_restaurateur";

vi.mock("../../api/api", async () => ({ api: (await import("../../test/api_de_test")).apiDeTest }));
vi.mock("../../langue/instance", async () => ({
  langueDeLApp: (await import("../../test/api_de_test")).langueDeTest,
}));

type Action = () => void;

// The tabs' screens are stood in by controls that call the callbacks the space gives them.
vi.mock("../aujourdhui/ecran_aujourdhui", async () => {
  const { usePileDePages } = await import("../../widgets/pile_de_pages");
  return {
    EcranAujourdhui(p: { surEquipements: Action; surPlanDeNettoyage: Action; surProfil: Action }) {
      const pousser = usePileDePages();
      const page = (
        <div data-testid="page-de-fonction">
          <button type="button" onClick={p.surEquipements}>
            ajouter un appareil
          </button>
          <button type="button" onClick={p.surProfil}>
            réglages de la fonction
          </button>
        </div>
      );
      return (
        <div data-testid="aujourdhui">
          <button type="button" onClick={() => void pousser(page)}>
            une fonction
          </button>
          <button type="button" onClick={p.surEquipements}>
            raccourci équipements
          </button>
          <button type="button" onClick={p.surPlanDeNettoyage}>
            raccourci plan
          </button>
          <button type="button" onClick={p.surProfil}>
            vers le profil
          </button>
        </div>
      );
    },
  };
});
vi.mock("../reglages/espace_direction", () => ({
  EcranEspaceDirection(p: { surOuvert: (jeton: string | null) => void }) {
    return (
      <div data-testid="verrou">
        <button type="button" onClick={() => p.surOuvert("jeton-courriel")}>
          code reçu par email
        </button>
        <button type="button" onClick={() => p.surOuvert(null)}>
          code direction
        </button>
      </div>
    );
  },
}));
vi.mock("../reglages/profil", () => ({
  EcranProfil(p: Parameters<typeof EcranProfilReel>[0]) {
    return (
      <div data-testid="profil">
        <h1>Profil de {p.etablissementNom}</h1>
        <span data-testid="jeton">{p.jetonDirection ?? "aucun"}</span>
        <button type="button" onClick={p.surEquipements}>
          mes équipements
        </button>
        <button type="button" onClick={p.surProduits}>
          mes produits
        </button>
        <button type="button" onClick={p.surZones}>
          mes zones
        </button>
        <button type="button" onClick={p.surEquipe}>
          mon équipe
        </button>
      </div>
    );
  },
}));
vi.mock("../notifications/ecran_notifications", () => ({
  EcranNotifications(p: { surCompte: (n: number) => void; surPiece: (id: number) => void }) {
    return (
      <div data-testid="notifications">
        <button type="button" onClick={() => p.surCompte(3)}>
          compter 3
        </button>
        <button type="button" onClick={() => p.surPiece(5)}>
          pièce 5
        </button>
        <input aria-label="note" />
      </div>
    );
  },
}));

const { moduleEcransDeLEspace } = await import("./ecrans_de_l_espace_a_la_demande");

let local: ServiceEnTest;
beforeAll(async () => {
  local = await demarrerServiceLocal();
  reseauDeTest.base = local.base;
  // The other tabs load behind Today once the space shows; here they are there from the start.
  await moduleEcransDeLEspace.charger();
});
afterAll(() => local.arreter());

let memoires: MemoireSignature[];
let alerte: AlerteDeLEspace;

beforeEach(async () => {
  local.service.reinitialiser();
  await appareilNeuf();
  memoires = [];
  alerte = { sonDesAlertes: true };
  window.history.replaceState(null, "");
});
afterEach(() => vi.useRealTimers());

function afficher({ enDemonstration = false } = {}) {
  return rendreAvecInterface(
    <PileDePages>
      <EspaceRestaurateur
        etablissementId={1}
        etablissementNom="Le Bistrot des Halles"
        surDeconnexion={() => {}}
        surSuppressionDuCompte={() => {}}
        surContact={() => {}}
        enDemonstration={enDemonstration}
        surRemiseAZeroDemo={() => {}}
        creerMemoire={() => {
          const m = new MemoireSignature({
            langues: langueDeTest,
            base: local.base,
            jetonDeConnexion: () => null,
          });
          memoires.push(m);
          return m;
        }}
        alerte={alerte}
      />
    </PileDePages>,
  );
}

function onglet(nom: string): HTMLElement {
  const o = document.querySelector<HTMLElement>(`[data-onglet='${nom}']`);
  if (!o) throw new Error(`pas d'onglet ${nom}`);
  return o;
}

function ongletCourant(): string | null {
  return document.querySelector("[data-espace-restaurateur]")?.getAttribute("data-onglet-courant") ?? null;
}

const badge = () => onglet("notifications").querySelector("[data-badge]")?.textContent ?? null;

async function reglagesLus(n: number) {
  await waitFor(() => expect(appelsA("/etablissements/mien/reglages", "GET")).toHaveLength(n));
  // The answer is read right after the call; let it land.
  await act(() => new Promise((fin) => setTimeout(fin, 30)));
}

describe("the badge", () => {
  it.each([
    [12, "9+"],
    [10, "9+"],
    [9, "9"],
    [1, "1"],
    [0, null],
  ])("with %i to deal with shows %s", async (nombre, texte) => {
    await patronConnecte();
    await scripterPanne(reponseJson("/notifications", { nombre_a_traiter: nombre }));
    afficher();
    await waitFor(() => expect(appelsA("/notifications")).toHaveLength(1));
    await waitFor(() => expect(badge()).toBe(texte));
  });

  it("follows the Notifications tab's count, and a failed count keeps the last value", async () => {
    await patronConnecte();
    await scripterPanne({ ...reponseJson("/notifications", { nombre_a_traiter: 2 }), fois: 1 });
    afficher();
    await waitFor(() => expect(badge()).toBe("2"));
    fireEvent.click(onglet("notifications"));
    fireEvent.click(await screen.findByRole("button", { name: "compter 3" }));
    expect(badge()).toBe("3");
    await scripterPanne({ chemin: "/notifications", statut: 500 });
    // A closed settings page re-reads everything, the count included.
    fireEvent.click(onglet("profil"));
    fireEvent.click(await screen.findByRole("button", { name: "code direction" }));
    fireEvent.click(await screen.findByRole("button", { name: "mes zones" }));
    await screen.findByRole("heading", { name: "Mes zones" });
    await revenirEnArriere();
    await waitFor(() => expect(appelsA("/notifications")).toHaveLength(2));
    await act(() => new Promise((fin) => setTimeout(fin, 30)));
    expect(badge()).toBe("3");
  });

  it("an unreadable count is reported and keeps the badge", async () => {
    await patronConnecte();
    await scripterPanne(reponseJson("/notifications", { nombre_a_traiter: "12" }));
    afficher();
    await waitFor(() => expect(local.service.etat.incidents).toHaveLength(1));
    expect(local.service.etat.incidents[0]).toMatchObject({ ecran: "EspaceRestaurateur" });
    expect(badge()).toBeNull();
  });
});

describe("the record settings", () => {
  it("set the memory's duration (clamped by the memory) and the alert's sound", async () => {
    await patronConnecte();
    await scripterPanne(
      reponseJson("/etablissements/mien/reglages", {
        memoire_signature_secondes: 300,
        son_des_alertes: false,
      }),
    );
    afficher();
    await reglagesLus(1);
    expect(memoires).toHaveLength(1);
    expect(memoires[0]?.duree).toBe(120);
    expect(alerte.sonDesAlertes).toBe(false);
  });

  it("when the first read fails, the memory stays at 30 seconds and the sound on", async () => {
    await patronConnecte();
    await scripterPanne({ chemin: "/etablissements/mien/reglages", statut: 500 });
    afficher();
    await reglagesLus(1);
    expect(memoires[0]?.duree).toBe(30);
    expect(alerte.sonDesAlertes).toBe(true);
  });

  it("are read again on leaving the Profile, so that a new duration takes effect; a failed read keeps the last", async () => {
    const jeton = await patronConnecte();
    afficher();
    await reglagesLus(1);
    expect(memoires[0]?.duree).toBe(20);
    // The screen lives on while the test speaks to the service.
    await enAttendantLaReponse(
      fetch(`${local.base}/etablissements/mien/reglages`, {
        method: "PATCH",
        headers: { Authorization: `Bearer ${jeton}`, "Content-Type": "application/json" },
        body: JSON.stringify({ memoire_signature_secondes: 60 }),
      }),
    );
    fireEvent.click(onglet("profil"));
    expect(appelsA("/etablissements/mien/reglages", "GET")).toHaveLength(1);
    fireEvent.click(onglet("dossier"));
    await reglagesLus(2);
    expect(memoires[0]?.duree).toBe(60);

    await enAttendantLaReponse(scripterPanne({ chemin: "/etablissements/mien/reglages", statut: 503 }));
    fireEvent.click(onglet("profil"));
    fireEvent.click(onglet("aujourdhui"));
    await reglagesLus(3);
    expect(memoires[0]?.duree).toBe(60);
  });
});

describe("the management lock and the guarded openers", () => {
  it("once the lock opens, the focus is on the Profile's heading, not on the page", async () => {
    await patronConnecte();
    afficher();
    fireEvent.click(onglet("profil"));
    const ouvrir = within(await screen.findByTestId("verrou")).getByRole("button", {
      name: "code direction",
    });
    ouvrir.focus();
    fireEvent.click(ouvrir);
    const titre = await screen.findByRole("heading", { level: 1, name: /^Profil de / });
    await waitFor(() => expect(document.activeElement).toBe(titre));
  });

  it("the Today shortcut leads to the lock; once passed, the Profile's entry opens the screen; back on Today, the lock again", async () => {
    await patronConnecte();
    afficher();
    fireEvent.click(await screen.findByRole("button", { name: "raccourci équipements" }));
    expect(ongletCourant()).toBe("profil");
    expect(await screen.findByTestId("verrou")).toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: "Mes équipements" })).toBeNull();

    fireEvent.click(screen.getByRole("button", { name: "code direction" }));
    fireEvent.click(await screen.findByRole("button", { name: "mes équipements" }));
    expect(await screen.findByRole("heading", { name: "Mes équipements" })).toBeInTheDocument();
    const comptes = appelsA("/notifications").length;
    await revenirEnArriere();
    await waitFor(() => expect(screen.queryByRole("heading", { name: "Mes équipements" })).toBeNull());
    // Closing a settings screen re-reads everything.
    await waitFor(() => expect(appelsA("/notifications").length).toBe(comptes + 1));

    fireEvent.click(onglet("aujourdhui"));
    fireEvent.click(await screen.findByRole("button", { name: "raccourci plan" }));
    expect(ongletCourant()).toBe("profil");
    expect(await screen.findByTestId("verrou")).toBeInTheDocument();
  });

  it.each([
    ["the settings entry of a function page", "réglages de la fonction"],
    ["the add-an-appliance entry of a function page", "ajouter un appareil"],
  ])("%s closes the pages above the space, so that the Profile shows", async (_cas, entree) => {
    await patronConnecte();
    afficher();
    fireEvent.click(await screen.findByRole("button", { name: "une fonction" }));
    fireEvent.click(await screen.findByRole("button", { name: entree }));
    await waitFor(() => expect(screen.queryByTestId("page-de-fonction")).toBeNull());
    expect(ongletCourant()).toBe("profil");
    expect(screen.getByTestId("verrou")).toBeVisible();
  });

  it("the staff list opens without re-reading when it closes", async () => {
    await patronConnecte();
    afficher();
    fireEvent.click(onglet("profil"));
    fireEvent.click(await screen.findByRole("button", { name: "code direction" }));
    await waitFor(() => expect(appelsA("/notifications")).toHaveLength(1));
    fireEvent.click(await screen.findByRole("button", { name: "mon équipe" }));
    expect(await screen.findByRole("heading", { name: "Mon équipe" })).toBeInTheDocument();
    await revenirEnArriere();
    await waitFor(() => expect(screen.queryByRole("heading", { name: "Mon équipe" })).toBeNull());
    await act(() => new Promise((fin) => setTimeout(fin, 50)));
    expect(appelsA("/notifications")).toHaveLength(1);
  });

  it("a lock passed with an e-mailed code gives the Profile its reset token until 900 seconds, none at 901", async () => {
    await patronConnecte();
    afficher();
    fireEvent.click(onglet("profil"));
    const code = await screen.findByRole("button", { name: "code reçu par email" });
    // The clock stands still from the lock on: only the test moves it, inside act (a clock running by
    // itself would fire the screen's timers between two of the test's steps).
    vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"] });
    fireEvent.click(code);
    expect(screen.getByTestId("jeton")).toHaveTextContent("jeton-courriel");
    act(() => vi.advanceTimersByTime(899_000));
    expect(screen.getByTestId("jeton")).toHaveTextContent("jeton-courriel");
    act(() => vi.advanceTimersByTime(2_000));
    expect(screen.getByTestId("jeton")).toHaveTextContent("aucun");
    expect(screen.getByTestId("profil")).toBeInTheDocument();
  });

  it("a lock passed with the management code gives no token; leaving the Profile locks it again", async () => {
    await patronConnecte();
    afficher();
    fireEvent.click(onglet("profil"));
    fireEvent.click(await screen.findByRole("button", { name: "code direction" }));
    expect(await screen.findByTestId("jeton")).toHaveTextContent("aucun");
    fireEvent.click(onglet("profil"));
    expect(screen.getByTestId("profil")).toBeInTheDocument();
    fireEvent.click(onglet("notifications"));
    fireEvent.click(onglet("profil"));
    expect(await screen.findByTestId("verrou")).toBeInTheDocument();
  });

  it("an e-mailed token is forgotten on leaving the Profile", async () => {
    await patronConnecte();
    afficher();
    fireEvent.click(onglet("profil"));
    fireEvent.click(await screen.findByRole("button", { name: "code reçu par email" }));
    await screen.findByTestId("profil");
    fireEvent.click(onglet("aujourdhui"));
    fireEvent.click(onglet("profil"));
    fireEvent.click(await screen.findByRole("button", { name: "code direction" }));
    expect(await screen.findByTestId("jeton")).toHaveTextContent("aucun");
  });
});

describe("a notification's piece", () => {
  it.each([
    ["conforme", "opens its detail", async () => screen.findByRole("heading", { name: "Plan de maîtrise" })],
    [
      "a_faire",
      "opens its how-do-I sheet",
      async () => screen.findByRole("heading", { name: "Plan de maîtrise" }),
    ],
  ])("with the state %s %s", async (statut, _quoi, attendre) => {
    await patronConnecte();
    await scripterPanne(
      reponseJson("/etablissements/1/dossier", [
        { id: 4, nom: "Autre", statut: "conforme" },
        { id: 5, nom: "Plan de maîtrise", statut },
      ]),
    );
    afficher();
    fireEvent.click(onglet("notifications"));
    fireEvent.click(await screen.findByRole("button", { name: "pièce 5" }));
    expect(await attendre()).toBeInTheDocument();
    expect(ongletCourant()).toBe("notifications");
  });

  it.each([
    [
      "is not in the file",
      reponseJson("/etablissements/1/dossier", [{ id: 4, nom: "Autre", statut: "conforme" }]),
    ],
    ["cannot be read", { chemin: "/etablissements/1/dossier", statut: 500 }],
  ])("that %s switches to My file", async (_cas, panne) => {
    await patronConnecte();
    await scripterPanne(panne);
    afficher();
    fireEvent.click(onglet("notifications"));
    fireEvent.click(await screen.findByRole("button", { name: "pièce 5" }));
    await waitFor(() => expect(ongletCourant()).toBe("dossier"));
  });
});

describe("reading again", () => {
  it("a page closed over a tab reads everything again and keeps the tab as it was", async () => {
    await patronConnecte();
    await scripterPanne(
      reponseJson("/etablissements/1/dossier", [{ id: 5, nom: "Plan de maîtrise", statut: "conforme" }]),
    );
    afficher();
    fireEvent.click(onglet("notifications"));
    await waitFor(() => expect(appelsA("/notifications")).toHaveLength(1));
    fireEvent.change(await screen.findByRole("textbox", { name: "note" }), { target: { value: "gardée" } });
    fireEvent.click(screen.getByRole("button", { name: "pièce 5" }));
    expect(await screen.findByRole("heading", { name: "Plan de maîtrise" })).toBeInTheDocument();
    act(() => window.history.back());
    await waitFor(() => expect(appelsA("/notifications")).toHaveLength(2));
    expect(screen.getByRole("textbox", { name: "note" })).toHaveValue("gardée");
  });
});

describe("the space itself", () => {
  it("starts on Today, shows the demonstration banner only in a demonstration", async () => {
    await demonstrationOuverte();
    const { unmount } = afficher({ enDemonstration: true });
    expect(ongletCourant()).toBe("aujourdhui");
    expect(screen.getByText("Mode démonstration — un exemple, pas ton vrai dossier")).toBeInTheDocument();
    unmount();
    afficher();
    expect(screen.queryByText("Mode démonstration — un exemple, pas ton vrai dossier")).toBeNull();
  });

  it("closes its signature memory when it goes away", async () => {
    await patronConnecte();
    const { unmount } = afficher();
    await waitFor(() => expect(memoires).toHaveLength(1));
    expect(memoires[0]?.fermee).toBe(false);
    unmount();
    expect(memoires[0]?.fermee).toBe(true);
  });
});
