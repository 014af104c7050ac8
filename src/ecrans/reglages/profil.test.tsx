import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { EMAIL_EXEMPLE, MOT_DE_PASSE_EXEMPLE } from "../../../serveur-local/donnees_exemple";
import { appelsA, langueDeTest } from "../../test/api_de_test";
import { apiDeTestSurLeService } from "../../test/api_sur_le_service";
import { demonstrationOuverte, patronConnecte } from "../../test/connexion_de_test";
import { fermerLaFeuille, taperAuPave } from "../../test/ecran_du_jour";
import { rendreAvecInterface } from "../../test/interface";
import { reponseJson, scripterPanne } from "../../test/pannes";
import { toucherEtAttendre, viderLesTaches } from "../../test/taches";
import { PileDePages } from "../../widgets/pile_de_pages";
import { decalageDuChoix } from "./feuille_choix_valeur";
import { adresseSecable } from "./onglet_compte_profil";
import { EcranProfil, type ProprietesEcranProfil } from "./profil";

vi.mock("../../api/api", async () => ({ api: (await import("../../test/api_de_test")).apiDeTest }));
vi.mock("../../langue/instance", async () => ({
  langueDeLApp: (await import("../../test/api_de_test")).langueDeTest,
}));

const _local = apiDeTestSurLeService({ patron: false });
beforeEach(() => {
  window.history.replaceState({ page: 0 }, "");
});

const REGLAGES = "/etablissements/mien/reglages";
const rappels = {
  surDeconnexion: vi.fn(),
  surSuppressionDuCompte: vi.fn(),
  surRemiseAZeroDemo: vi.fn(),
  surContact: vi.fn(),
  surZones: vi.fn(),
  surEquipements: vi.fn(),
  surProduits: vi.fn(),
  surPlanDeNettoyage: vi.fn(),
  surEquipe: vi.fn(),
};

async function afficher(p: Partial<ProprietesEcranProfil> = {}, { attendre = true } = {}) {
  for (const f of Object.values(rappels)) f.mockReset();
  rendreAvecInterface(
    <PileDePages>
      <EcranProfil
        jetonDirection={null}
        etablissementNom="Le Bistrot des Halles"
        enDemonstration={false}
        {...rappels}
        {...p}
      />
    </PileDePages>,
  );
  if (attendre) await waitFor(() => expect(ligne("Le relevé du soir").querySelector("input")).toBeEnabled());
}

function ligne(titre: string): HTMLElement {
  const l = [...document.querySelectorAll<HTMLElement>("[data-ligne-reglage]")].find(
    (x) => x.querySelector("[data-titre-ligne]")?.textContent === titre,
  );
  if (!l) throw new Error(`no row ${titre}`);
  return l;
}
const interrupteur = (titre: string) =>
  ligne(titre).querySelector<HTMLInputElement>("input[type='checkbox']")!;
const valeur = (titre: string) => ligne(titre).querySelector("[data-valeur-ligne]")?.textContent ?? null;
const grise = (titre: string) => ligne(titre).getAttribute("aria-disabled") === "true";
const onglet = (nom: string) => fireEvent.click(screen.getByRole("tab", { name: nom }));
const choixDeLaFeuille = () =>
  [...document.querySelectorAll<HTMLElement>("[data-feuille-choix-valeur] [data-valeur]")].map((b) => ({
    texte: b.textContent,
    courant: b.getAttribute("aria-pressed") === "true",
  }));

describe("the profile's reads", () => {
  beforeEach(patronConnecte);

  it("reads the settings, the functions and the account at once, and makes the account's language the owner's", async () => {
    await scripterPanne(
      reponseJson("/comptes/moi", { email: EMAIL_EXEMPLE, a_un_code_direction: true, langue: "it" }),
    );
    await afficher();
    expect(appelsA(REGLAGES, "GET")).toHaveLength(1);
    expect(appelsA("/configuration", "GET")).toHaveLength(1);
    await waitFor(() => expect(langueDeTest.langueDuPatron.code).toBe("it"));
  });

  it("failed reads leave the rows without values: switches off and disabled, no function group", async () => {
    await scripterPanne({ chemin: REGLAGES, statut: 409, detail: "Non." });
    await scripterPanne({ chemin: "/configuration", statut: 409, detail: "Non." });
    await afficher({}, { attendre: false });
    await waitFor(() => expect(appelsA("/configuration")).toHaveLength(1));
    expect(interrupteur("Le relevé du soir")).not.toBeChecked();
    expect(interrupteur("Le relevé du soir")).toBeDisabled();
    expect(valeur("Le soir s'ouvre à partir de")).toBeNull();
    expect(screen.queryByText("Températures")).toBeNull();
    expect(document.querySelector("[data-choix-duree] [aria-pressed='true']")).toBeNull();
    onglet("Notifications");
    for (const titre of [
      "Les relevés en retard",
      "Les rappels par email",
      "Le résumé du lundi",
      "Son des alertes",
    ]) {
      expect(interrupteur(titre)).not.toBeChecked();
      expect(interrupteur(titre)).toBeDisabled();
    }
    expect(valeur("Le matin, jusqu'à")).toBeNull();
  });

  it.each([
    ["not a list", { fonctions: [] }],
    ["an empty list", []],
  ])("a configuration answer that is %s leaves the function group out", async (_cas, reponse) => {
    await scripterPanne(reponseJson("/configuration", reponse));
    await afficher();
    expect(screen.queryByText("Paramètres", { selector: "h2" })).toBeNull();
  });
});

describe("a setting changed", () => {
  beforeEach(patronConnecte);

  it.each([
    ["Configuration", "Le relevé du soir", "releve_du_soir", false],
    ["Notifications", "Les relevés en retard", "rappels_releves", false],
    ["Notifications", "Les rappels par email", "rappels_par_email", true],
    ["Notifications", "Le résumé du lundi", "resume_hebdo_email", true],
    ["Notifications", "Son des alertes", "son_des_alertes", false],
  ])(
    "%s · %s: sent as one key at once, put back with the message when refused",
    async (tab, titre, cle, nouvel) => {
      await afficher();
      onglet(tab);
      fireEvent.click(interrupteur(titre));
      expect(interrupteur(titre).checked).toBe(nouvel);
      await waitFor(() => expect(appelsA(REGLAGES, "PATCH")).toHaveLength(1));
      expect(appelsA(REGLAGES, "PATCH")[0]?.corps).toEqual({ [cle]: nouvel });
      await waitFor(() => expect(interrupteur(titre)).toBeEnabled());
      expect(interrupteur(titre).checked).toBe(nouvel);

      await scripterPanne({ methode: "PATCH", chemin: REGLAGES, statut: 409, detail: "Réglage refusé." });
      fireEvent.click(interrupteur(titre));
      expect(await screen.findByText("Réglage refusé.")).toBeInTheDocument();
      expect(interrupteur(titre).checked).toBe(nouvel);
      expect(interrupteur(titre)).toBeEnabled();
    },
  );

  it("while a change is saved every control of both tabs is inert", async () => {
    await afficher();
    await scripterPanne({ ...reponseJson(REGLAGES, { releve_du_soir: false }, "PATCH"), delaiMs: 300 });
    fireEvent.click(interrupteur("Le relevé du soir"));
    expect(document.querySelector<HTMLButtonElement>("[data-duree='30']")).toBeDisabled();
    onglet("Notifications");
    expect(interrupteur("Son des alertes")).toBeDisabled();
    fireEvent.click(ligne("Avant l'échéance"));
    expect(document.querySelector("[data-feuille-choix-valeur]")).toBeNull();
    await waitFor(() => expect(interrupteur("Son des alertes")).toBeEnabled(), { timeout: 3000 });
  });

  it("the duration choices send their number, the selected one too", async () => {
    await afficher();
    const duree = (s: number) => document.querySelector<HTMLButtonElement>(`[data-duree='${s}']`)!;
    expect(duree(20)).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(duree(30));
    await waitFor(() => expect(duree(30)).toHaveAttribute("aria-pressed", "true"));
    await waitFor(() => expect(duree(30)).toBeEnabled());
    fireEvent.click(duree(30));
    await waitFor(() => expect(appelsA(REGLAGES, "PATCH")).toHaveLength(2));
    expect(appelsA(REGLAGES, "PATCH").map((a) => a.corps)).toEqual([
      { memoire_signature_secondes: 30 },
      { memoire_signature_secondes: 30 },
    ]);
  });
});

describe("the value sheets", () => {
  beforeEach(patronConnecte);

  it("with the evening reading off the opening hour is greyed; on at once, its sheet offers 10 h to 23 h once saved", async () => {
    await scripterPanne({ ...reponseJson(REGLAGES, { releve_du_soir: false }), fois: 1 });
    await afficher();
    expect(grise("Le soir s'ouvre à partir de")).toBe(true);
    fireEvent.click(ligne("Le soir s'ouvre à partir de"));
    expect(document.querySelector("[data-feuille-choix-valeur]")).toBeNull();
    fireEvent.click(interrupteur("Le relevé du soir"));
    expect(grise("Le soir s'ouvre à partir de")).toBe(false);
    await waitFor(() => expect(interrupteur("Le relevé du soir")).toBeEnabled());
    fireEvent.click(ligne("Le soir s'ouvre à partir de"));
    const choix = await waitFor(() => {
      const c = choixDeLaFeuille();
      expect(c.length).toBeGreaterThan(0);
      return c;
    });
    expect(choix.map((c) => c.texte)).toEqual(Array.from({ length: 14 }, (_, i) => `${i + 10} h`));
    expect(choix.find((c) => c.courant)?.texte).toBe("15 h");
    fireEvent.click(screen.getByText("18 h"));
    await waitFor(() => expect(valeur("Le soir s'ouvre à partir de")).toBe("18 h"));
    expect(appelsA(REGLAGES, "PATCH").at(-1)?.corps).toEqual({ heure_apparition_soir: 18 });
  });

  it("a deadline sheet offers 8 h to 23 h; the value already set, or a dismissal, sends nothing", async () => {
    await afficher();
    onglet("Notifications");
    fireEvent.click(ligne("Le matin, jusqu'à"));
    await waitFor(() => expect(choixDeLaFeuille()).toHaveLength(16));
    expect(choixDeLaFeuille()[0]?.texte).toBe("8 h");
    fireEvent.click(screen.getByText("15 h", { selector: "[data-feuille-choix-valeur] *" }));
    await waitFor(() => expect(document.querySelector("[data-feuille-choix-valeur]")).toBeNull());
    fireEvent.click(ligne("Le soir, jusqu'à"));
    await waitFor(() => expect(choixDeLaFeuille()).toHaveLength(16));
    fermerLaFeuille();
    await waitFor(() => expect(document.querySelector("[data-feuille-choix-valeur]")).toBeNull());
    expect(appelsA(REGLAGES, "PATCH")).toHaveLength(0);
  });

  it("with the late readings off, the three deadlines are greyed at once and keep their values", async () => {
    await afficher();
    onglet("Notifications");
    fireEvent.click(interrupteur("Les relevés en retard"));
    for (const titre of ["Le matin, jusqu'à", "Le soir, jusqu'à", "Le nettoyage, jusqu'à"]) {
      expect(grise(titre)).toBe(true);
      expect(within(ligne(titre)).getByText("Après, c'est en retard")).toBeInTheDocument();
    }
    expect(valeur("Le soir, jusqu'à")).toBe("22 h");
    expect(grise("Les relevés en retard")).toBe(false);
  });

  it("the expiry sheet offers 7, 15 and 30 days, the check on 30", async () => {
    await afficher();
    onglet("Notifications");
    fireEvent.click(ligne("Avant l'échéance"));
    await waitFor(() => expect(choixDeLaFeuille()).toHaveLength(3));
    expect(choixDeLaFeuille()).toEqual([
      { texte: "7 jours", courant: false },
      { texte: "15 jours", courant: false },
      { texte: "30 jours", courant: true },
    ]);
  });

  it.each([
    [[8, 9, 10, 11, 12, 13, 14], 13, 104],
    [[8, 9, 10], 9, 0],
    [[7, 15, 30], 20, 0],
  ])("the list of %j opens scrolled for %i by %i pixels", (valeurs, actuelle, decalage) => {
    expect(
      decalageDuChoix(
        valeurs.map((v) => ({ valeur: v, libelle: "" })),
        actuelle,
      ),
    ).toBe(decalage);
  });
});

describe("the entries of the configuration tab", () => {
  beforeEach(patronConnecte);

  it("the establishment's screens come from the space's openers; the printer's page is pushed by the profile", async () => {
    await afficher();
    fireEvent.click(ligne("Mes zones"));
    fireEvent.click(ligne("Mes équipements"));
    fireEvent.click(ligne("Mon équipe"));
    expect(
      [rappels.surZones, rappels.surEquipements, rappels.surEquipe].map((f) => f.mock.calls.length),
    ).toEqual([1, 1, 1]);
    fireEvent.click(ligne("Mon imprimante d'étiquettes"));
    expect(await screen.findByRole("heading", { name: "Mon imprimante d'étiquettes" })).toBeInTheDocument();
  });

  it("« Tutoriels » opens the list of the eight questions, and a question its answer", async () => {
    await afficher();
    fireEvent.click(ligne("Tutoriels"));
    const liste = await waitFor(() => {
      const l = document.querySelector<HTMLElement>("[data-ecran-tutoriels]");
      if (!l) throw new Error("no list");
      return l;
    });
    const questions = within(liste).getAllByRole("button", { name: /\?$/ });
    expect(questions.map((q) => q.textContent)).toEqual([
      "Comment configurer mes zones\u202f?",
      "Comment configurer mes équipements\u202f?",
      "Comment configurer mon plan de nettoyage\u202f?",
      "Comment faire un relevé de température\u202f?",
      "Comment faire un relevé de traçabilité\u202f?",
      "Comment faire un contrôle à réception\u202f?",
      "Quel matériel pour imprimer mes étiquettes ?",
      "Comment sortir mon dossier pour un contrôle\u202f?",
    ]);
    fireEvent.click(questions[3]!);
    const reponse = await waitFor(() => {
      const r = document.querySelector<HTMLElement>("[data-ecran-tutoriel]");
      if (!r) throw new Error("no answer");
      return r;
    });
    expect(within(reponse).getByRole("heading", { level: 2 }).textContent).toBe(
      "Comment faire un relevé de température\u202f?",
    );
    expect(reponse.querySelectorAll("[data-etape]")).toHaveLength(5);
  });
});

describe("the function group", () => {
  beforeEach(patronConnecte);

  it("lists the functions with their switches on; a change on a function's screen shows on its row", async () => {
    await afficher();
    const temperatures = await waitFor(() => ligne("Températures"));
    expect(temperatures.textContent).toContain("2 réglages activés sur 3");
    fireEvent.click(temperatures);
    const photo = await waitFor(() => {
      const i = document.querySelector<HTMLInputElement>("[data-interrupteur='photo_obligatoire'] input");
      expect(i).not.toBeNull();
      return i as HTMLInputElement;
    });
    fireEvent.click(photo);
    await waitFor(() => expect(photo).toBeEnabled());
    window.history.back();
    await waitFor(() => expect(ligne("Températures").textContent).toContain("3 réglages activés sur 3"));
    expect(appelsA("/configuration", "GET")).toHaveLength(1);
  });
});

describe("the account tab", () => {
  it("outside the demonstration: the password row, log out and the deletion after a confirmation", async () => {
    await patronConnecte();
    await afficher();
    onglet("Compte");
    await waitFor(() => expect(ligne("Régler mon code direction").textContent).toContain("Réglé"));
    expect(ligne(adresseSecable(EMAIL_EXEMPLE))).toBeInTheDocument();
    expect(ligne("Changer mon mot de passe")).toBeInTheDocument();
    expect(screen.queryByText("Tout remettre à zéro")).toBeNull();
    fireEvent.click(ligne("Se déconnecter"));
    expect(rappels.surDeconnexion).toHaveBeenCalledTimes(1);
    fireEvent.click(ligne("Supprimer mon compte"));
    fireEvent.click(await screen.findByRole("button", { name: "Annuler" }));
    expect(rappels.surSuppressionDuCompte).not.toHaveBeenCalled();
    fireEvent.click(ligne("Supprimer mon compte"));
    fireEvent.click(await screen.findByTestId("profil-supprimer-confirmer"));
    expect(rappels.surSuppressionDuCompte).toHaveBeenCalledTimes(1);
  });

  it("in the demonstration: the reset row, the way out and the explanation, no password nor deletion", async () => {
    await demonstrationOuverte();
    await afficher({ enDemonstration: true });
    onglet("Compte");
    expect(screen.queryByText("Changer mon mot de passe")).toBeNull();
    expect(screen.queryByText("Supprimer mon compte")).toBeNull();
    fireEvent.click(ligne("Tout remettre à zéro"));
    expect(rappels.surRemiseAZeroDemo).toHaveBeenCalledTimes(1);
    fireEvent.click(ligne("Quitter la démonstration"));
    expect(rappels.surDeconnexion).toHaveBeenCalledTimes(1);
    expect(screen.getByText(/Tu es dans un établissement d'exemple/)).toBeInTheDocument();
  });

  it("a failed account read shows « Ton compte » without subtitle, and the code row without subtitle", async () => {
    await patronConnecte();
    await scripterPanne({ chemin: "/comptes/moi", statut: 409, detail: "Non." });
    await afficher();
    onglet("Compte");
    expect(ligne("Ton compte").querySelector("[data-sous-titre-ligne]")).toBeNull();
    expect(ligne("Régler mon code direction").querySelector("[data-sous-titre-ligne]")).toBeNull();
  });

  it("the language: another one switches at once and is sent; the same sends nothing; a refusal takes it back", async () => {
    await patronConnecte();
    await afficher();
    onglet("Compte");
    const changer = async (code: string) => {
      fireEvent.click(ligne("Langue"));
      await toucherEtAttendre(await screen.findByTestId(`langue-${code}`));
    };
    await changer("fr");
    await waitFor(() => expect(document.querySelector("[data-feuille-langue]")).toBeNull());
    expect(appelsA("/comptes/moi/langue")).toHaveLength(0);
    await changer("es");
    await waitFor(() => expect(appelsA("/comptes/moi/langue")).toHaveLength(1));
    expect(appelsA("/comptes/moi/langue")[0]?.corps).toEqual({ langue: "es" });
    await waitFor(() => expect(langueDeTest.langueDuPatron.code).toBe("es"));
    // The account is not read again while the profile shows.
    await viderLesTaches();
    expect(appelsA("/comptes/moi", "GET")).toHaveLength(1);
    await scripterPanne({
      methode: "PATCH",
      chemin: "/comptes/moi/langue",
      statut: 409,
      detail: "Langue refusée.",
    });
    await changer("it");
    expect(await screen.findByText("Langue refusée.")).toBeInTheDocument();
    expect(langueDeTest.langueDuPatron.code).toBe("es");
  });

  it("a management code set from the account tab shows « Réglé » and the done message, the account not read again", async () => {
    await patronConnecte();
    await afficher();
    onglet("Compte");
    await waitFor(() => expect(ligne("Régler mon code direction").textContent).toContain("Réglé"));
    fireEvent.click(ligne("Régler mon code direction"));
    fireEvent.change(await screen.findByLabelText("Ton mot de passe"), {
      target: { value: MOT_DE_PASSE_EXEMPLE },
    });
    fireEvent.click(screen.getByRole("button", { name: "Continuer" }));
    taperAuPave("97531");
    fireEvent.click(screen.getByRole("button", { name: "Continuer" }));
    taperAuPave("97531");
    fireEvent.click(screen.getByRole("button", { name: "Enregistrer le code" }));
    await waitFor(() => expect(document.querySelector("[data-ecran-code-direction]")).toBeNull());
    await viderLesTaches();
    expect(appelsA("/comptes/moi/code-direction")).toHaveLength(1);
    await waitFor(() =>
      expect(document.body.textContent).toContain("Ton code direction est réglé\u00a0: la prochaine fois"),
    );
    expect(ligne("Régler mon code direction").textContent).toContain("Réglé");
    expect(appelsA("/comptes/moi", "GET")).toHaveLength(1);
  });

  it("an address breaks only after its « @ »", () => {
    expect(adresseSecable("le.bistrot.des.halles@restaurants.example")).toBe(
      "le.bistrot.des.halles@\u200Brestaurants.example",
    );
  });
});
