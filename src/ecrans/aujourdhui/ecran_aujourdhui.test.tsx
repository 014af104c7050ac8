import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { api } from "../../api/api";
import { ErreurReseau, ErreurServeur } from "../../api/erreurs";
import { langueDeLApp } from "../../langue/instance";
import { Membre } from "../../modeles/equipe";
import { ActionReleve, Famille, type Journee } from "../../modeles/journee";
import { analyserJson } from "../../modeles/json_source";
import { FeuilleIdentite } from "../../signature/feuille_identite";
import { MemoireSignature } from "../../signature/memoire_signature";
import { InterfaceDeTest } from "../../test/interface";
import { revenirEnArriere } from "../../test/taches";
import { Dessin } from "../../widgets/dessin";
import { PileDePages } from "../../widgets/pile_de_pages";

// The screens the grid opens are stood in for by probes that show which screen opened, with what.
const ouverts: { ecran: string; proprietes: Record<string, unknown> }[] = [];
function sonde(ecran: string) {
  return (proprietes: Record<string, unknown>) => {
    ouverts.push({ ecran, proprietes });
    return (
      <div data-sonde={ecran}>
        {String(proprietes.nom ?? proprietes.nomFonction ?? proprietes.titre ?? "")}
      </div>
    );
  };
}

vi.mock("../reception/ecran_reception", () => ({ EcranReception: sonde("reception") }));
vi.mock("../expedition/ecran_expedition", () => ({ EcranExpedition: sonde("expedition") }));
vi.mock("../etiqueteuse/ecran_etiqueteuse", () => ({ EcranEtiqueteuse: sonde("etiqueteuse") }));
vi.mock("../production/ecran_production", () => ({ EcranProduction: sonde("production") }));
vi.mock("../tracabilite/ecran_tracabilite", () => ({ EcranTracabilite: sonde("tracabilite") }));
vi.mock("./ecran_formation_allergenes", () => ({ EcranFormationAllergenes: sonde("formation") }));
vi.mock("./ecran_actions_du_jour", () => ({ EcranActionsDuJour: sonde("actions") }));
vi.mock("./ecran_checklist", () => ({ EcranChecklist: sonde("checklist") }));
vi.mock("./ecran_lavage_mains", () => ({ EcranLavageMains: sonde("lavageMains") }));
vi.mock("./ecran_mesure", () => ({ EcranMesure: sonde("mesure") }));
vi.mock("./processus/ecran_processus", () => ({ EcranProcessus: sonde("processus") }));
vi.mock("./ecran_note_libre", () => ({
  EcranNoteLibre: (p: { nomFonction: string; libelleConfigurer: string; surConfigurer: () => void }) => {
    ouverts.push({ ecran: "note", proprietes: p });
    return (
      <div data-sonde="note">
        {p.nomFonction}
        <button type="button" onClick={p.surConfigurer}>
          {p.libelleConfigurer}
        </button>
      </div>
    );
  },
}));

const { EcranAujourdhui } = await import("./ecran_aujourdhui");
const { moduleEcransDuJour, moduleFeuilleIdentite } = await import("./ecrans_du_jour_a_la_demande");
// What the tiles open is loaded behind them once they show; here it is there from the start, so that
// the tests time the touches, not the transform of those modules on a loaded machine.
await Promise.all([moduleFeuilleIdentite.charger(), moduleEcransDuJour.charger()]);

// ---- The server as the dashboard reads it

function fonctionJson(cle: string, nom: string, parametree = true) {
  return { cle, nom, famille: "controle", parametree, notes_du_jour: 0 };
}

const FONCTIONS = [
  fonctionJson("temperature", "Températures"),
  fonctionJson("checklist", "Checklist"),
  fonctionJson("allergenes", "Allergènes"),
];

function jourJson(fonctions = FONCTIONS, rienDeConfigure = false) {
  return {
    fonctions,
    a_faire: [],
    fait: [],
    tout_est_fait: false,
    rien_de_configure: rienDeConfigure,
    receptions_du_jour: 0,
  };
}

type Reponse = () => Promise<unknown>;
let reponses: Record<string, Reponse>;
let appels: string[];

const ok =
  (valeur: unknown): Reponse =>
  () =>
    Promise.resolve(analyserJson(JSON.stringify(valeur)));
const echec =
  (erreur: Error): Reponse =>
  () =>
    Promise.reject(erreur);

beforeEach(() => {
  ouverts.length = 0;
  appels = [];
  reponses = {
    "/aujourdhui": ok(jourJson()),
    "/equipements": ok([]),
    "/notifications": ok({ en_retard: [], a_faire: [] }),
    "/etablissements/mien/reglages": ok({ releve_du_soir: false, heure_apparition_soir: 17 }),
  };
  vi.spyOn(api, "get").mockImplementation((chemin: string) => {
    appels.push(chemin);
    const r = reponses[chemin];
    return r ? r() : Promise.reject(new Error(`GET ${chemin} inattendu`));
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** The properties of the first screen opened. */
function premierOuvert(): Record<string, unknown> {
  const o = ouverts[0];
  if (!o) throw new Error("no screen opened");
  return o.proprietes;
}

const lectures = (chemin: string) => appels.filter((c) => c === chemin).length;

const AWA = new Membre({
  id: 11,
  prenom: "Awa",
  nom: "Diallo",
  initiales: "AD",
  poste: Membre.depuisJson({ id: 1 }).poste,
  dateEntree: undefined,
  actif: true,
  code: undefined,
  codePersonnalise: false,
  langue: "fr",
});

function nouvelleMemoire() {
  return new MemoireSignature({
    langues: langueDeLApp,
    base: "http://127.0.0.1:9",
    jetonDeConnexion: () => null,
  });
}

interface Rendu {
  memoire: MemoireSignature;
  surEquipements: ReturnType<typeof vi.fn>;
  surPlanDeNettoyage: ReturnType<typeof vi.fn>;
  surProfil: ReturnType<typeof vi.fn>;
  surCommentJeFais: ReturnType<typeof vi.fn>;
  demander: ReturnType<typeof vi.spyOn>;
  demontrer: () => void;
}

function Hotes({ children }: { children: ReactNode }) {
  return (
    <InterfaceDeTest>
      <PileDePages>{children}</PileDePages>
    </InterfaceDeTest>
  );
}

/** The dashboard; `identifie` is who the identity sheet answers (null: the sheet is dismissed). */
function rendre(identifie: Membre | null = AWA): Rendu {
  const memoire = nouvelleMemoire();
  const demander = vi.spyOn(FeuilleIdentite, "demander").mockResolvedValue(identifie ?? undefined);
  const r = {
    memoire,
    surEquipements: vi.fn(),
    surPlanDeNettoyage: vi.fn(),
    surProfil: vi.fn(),
    surCommentJeFais: vi.fn(),
    demander,
  };
  const { unmount } = render(
    <EcranAujourdhui
      etablissementId={1}
      etablissementNom="Le Bistrot des Halles"
      memoire={memoire}
      surEquipements={r.surEquipements}
      surPlanDeNettoyage={r.surPlanDeNettoyage}
      surProfil={r.surProfil}
      surCommentJeFais={r.surCommentJeFais}
    />,
    { wrapper: Hotes },
  );
  return { ...r, demontrer: unmount };
}

async function grille() {
  return await screen.findByRole("button", { name: "Températures" });
}

function tuile(nom: string) {
  const bouton = document.querySelector<HTMLElement>(`[data-grille-du-jour] [aria-label="${nom}"]`);
  if (!bouton) throw new Error(`no tile ${nom}`);
  return bouton;
}

/** The dashboard's own page (the first layer of the stack). */
function tableau() {
  const el = document.querySelector<HTMLElement>("[data-ecran-aujourdhui]");
  if (!el) throw new Error("no dashboard");
  return el;
}

describe("EcranAujourdhui: the day", () => {
  it("greets, names the establishment and shows the day's tiles in the server's order", async () => {
    rendre();
    await grille();
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Bonjour");
    expect(screen.getByText("Le Bistrot des Halles")).toBeInTheDocument();
    const tuiles = within(document.querySelector("[data-grille-du-jour]") as HTMLElement).getAllByRole(
      "button",
    );
    expect(tuiles.map((t) => t.getAttribute("aria-label"))).toEqual([
      "Températures",
      "Checklist",
      "Allergènes",
    ]);
    expect(document.querySelector("[data-invitation-agencement]")).toBeNull();
  });

  it("shows the 16-placeholder skeleton until both reads have answered", async () => {
    let equipements!: (v: unknown) => void;
    reponses["/equipements"] = () => new Promise((r) => (equipements = r));
    rendre();
    await waitFor(() => expect(document.querySelectorAll("[data-tuile-vide]")).toHaveLength(16));
    expect(document.querySelector("[data-grille-du-jour]")).toBeNull();
    await act(async () => equipements([]));
    await grille();
    expect(document.querySelectorAll("[data-tuile-vide]")).toHaveLength(0);
  });

  it.each([
    ["the equipment", "/equipements"],
    ["the day", "/aujourdhui"],
  ])(
    "a failure of %s shows the error screen, not a partial dashboard; retry reads both again",
    async (_cas, chemin) => {
      reponses[chemin] = echec(ErreurReseau.connexion());
      rendre();
      expect(await screen.findByText("Pas de connexion internet.")).toBeInTheDocument();
      expect(document.querySelector("[data-ecran-aujourdhui]")).toBeNull();
      // No reminders are read after a failed day.
      expect(lectures("/notifications")).toBe(0);
      reponses[chemin] = chemin === "/equipements" ? ok([]) : ok(jourJson());
      fireEvent.click(screen.getByRole("button", { name: "Réessayer" }));
      await grille();
      expect([lectures("/aujourdhui"), lectures("/equipements")]).toEqual([2, 2]);
    },
  );

  it("keeps the grid above the set-up invitation, whose buttons lead to the equipment and the cleaning plan", async () => {
    reponses["/aujourdhui"] = ok(jourJson(FONCTIONS, true));
    const r = rendre();
    await grille();
    const invitation = document.querySelector("[data-invitation-agencement]") as HTMLElement;
    expect(invitation).not.toBeNull();
    const grilleEl = document.querySelector("[data-grille-du-jour]") as HTMLElement;
    expect(grilleEl.compareDocumentPosition(invitation) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(invitation).toHaveTextContent(/Tes frigos et tes congélateurs/);
    fireEvent.click(within(invitation).getByRole("button", { name: "Ajouter mes équipements" }));
    fireEvent.click(within(invitation).getByRole("button", { name: "Mon plan de nettoyage" }));
    expect(r.surEquipements).toHaveBeenCalledTimes(1);
    expect(r.surPlanDeNettoyage).toHaveBeenCalledTimes(1);
  });

  it("a pull-to-refresh puts the skeleton back until the day has been read again", async () => {
    rendre();
    await grille();
    let jour!: (v: unknown) => void;
    reponses["/aujourdhui"] = () => new Promise((r) => (jour = r));
    const liste = document.querySelector("[data-ecran-aujourdhui] [data-defilement]") as HTMLElement;
    fireEvent.touchStart(liste, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(liste, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(liste, { touches: [] });
    await waitFor(() => expect(document.querySelectorAll("[data-tuile-vide]")).toHaveLength(16));
    expect(document.querySelector("[data-grille-du-jour]")).toBeNull();
    await act(async () => jour(analyserJson(JSON.stringify(jourJson()))));
    await grille();
    // The evening settings are read once per dashboard, not at each refresh.
    expect(lectures("/etablissements/mien/reglages")).toBe(1);
  });
});

describe("EcranAujourdhui: reminders", () => {
  it("lists all the late reminders, then those to do, with how-to only for an integer obligation", async () => {
    reponses["/notifications"] = () =>
      Promise.resolve(
        analyserJson(
          '{"a_faire":[{"titre":"Plan de nettoyage","sous_titre":"À faire","obligation_id":"12"},' +
            '{"titre":"Registre","obligation_id":7}],' +
            '"en_retard":[{"titre":"Relevé du matin","sous_titre":"En retard","obligation_id":3.0},' +
            '{"titre":"Attestation","sous_titre":"Expirée","obligation_id":4}]}',
        ),
      );
    const r = rendre();
    await grille();
    const cartes = await waitFor(() => {
      const c = [...document.querySelectorAll<HTMLElement>("[data-rappel]")];
      expect(c).toHaveLength(4);
      return c;
    });
    expect(cartes.map((c) => c.querySelector("h3")?.textContent)).toEqual([
      "Relevé du matin",
      "Attestation",
      "Plan de nettoyage",
      "Registre",
    ]);
    const avecBouton = cartes.map(
      (c) => within(c).queryByRole("button", { name: /^Comment je fais/ }) !== null,
    );
    expect(avecBouton).toEqual([false, true, false, true]);
    fireEvent.click(within(cartes[3]!).getByRole("button", { name: /^Comment je fais/ }));
    expect(r.surCommentJeFais).toHaveBeenCalledWith(7, "Registre");
  });

  it("a failed reminder read leaves the dashboard without reminders and without a message", async () => {
    reponses["/notifications"] = echec(ErreurServeur.souci());
    rendre();
    await grille();
    await waitFor(() => expect(lectures("/notifications")).toBe(1));
    expect(document.querySelectorAll("[data-rappel]")).toHaveLength(0);
    expect(screen.queryByText("Le serveur a un souci.")).toBeNull();
  });
});

describe("EcranAujourdhui: touching a tile", () => {
  it("forgets the remembered member and asks who is acting, every time", async () => {
    const r = rendre();
    await grille();
    await r.memoire.retenir(AWA, "jeton-awa");
    expect(r.memoire.valide).toBe(true);
    const oublier = vi.spyOn(r.memoire, "oublier");
    await act(async () => fireEvent.click(tuile("Checklist")));
    expect(oublier).toHaveBeenCalledTimes(1);
    expect(r.memoire.valide).toBe(false);
    expect(r.demander).toHaveBeenCalledWith(
      expect.objectContaining({ ouvrirUneFeuille: expect.any(Function) }),
      1,
      r.memoire,
      "Qui es-tu\u202f?",
      // What starts the screen's first reads as soon as the code is accepted.
      expect.any(Function),
    );
  });

  it("a dismissed identity sheet opens nothing and reads nothing again", async () => {
    const r = rendre(null);
    await grille();
    await act(async () => fireEvent.click(tuile("Checklist")));
    expect(r.demander).toHaveBeenCalledTimes(1);
    expect(ouverts).toEqual([]);
    expect(document.querySelectorAll("[data-sonde]")).toHaveLength(0);
    expect(lectures("/aujourdhui")).toBe(1);
  });

  it("the allergen training opens without asking anyone, and its closing reads nothing again", async () => {
    const r = rendre();
    await grille();
    const oublier = vi.spyOn(r.memoire, "oublier");
    await act(async () => fireEvent.click(tuile("Allergènes")));
    expect(r.demander).not.toHaveBeenCalled();
    expect(oublier).not.toHaveBeenCalled();
    expect(ouverts).toEqual([{ ecran: "formation", proprietes: { titre: "Allergènes" } }]);
    await revenirEnArriere();
    await waitFor(() => expect(document.querySelector("[data-sonde]")).toBeNull());
    expect(lectures("/aujourdhui")).toBe(1);
  });

  it("reads the day again when a function screen closes", async () => {
    rendre();
    await grille();
    await act(async () => fireEvent.click(tuile("Checklist")));
    expect(await screen.findByText("Checklist", { selector: "[data-sonde]" })).toBeInTheDocument();
    expect(lectures("/aujourdhui")).toBe(1);
    await revenirEnArriere();
    await waitFor(() => expect(lectures("/aujourdhui")).toBe(2));
    expect(lectures("/equipements")).toBe(2);
    expect(tableau()).toBeVisible();
  });
});

describe("EcranAujourdhui: the screen of each function key", () => {
  type Attendu = (r: Rendu) => Record<string, unknown>;
  const quatre: Attendu = (r) => ({ etablissementId: 1, memoire: r.memoire, surParametres: r.surProfil });

  it.each<[string, boolean, string, Attendu]>([
    [
      "temperature",
      true,
      "actions",
      (r) => ({
        genre: ActionReleve.temperature,
        etablissementId: 1,
        memoire: r.memoire,
        releveDuSoir: false,
        heureApparitionSoir: 17,
        surConfigurer: r.surEquipements,
      }),
    ],
    [
      "nettoyage",
      true,
      "actions",
      (r) => ({ genre: ActionReleve.nettoyage, surConfigurer: r.surPlanDeNettoyage }),
    ],
    [
      "temperature",
      false,
      "note",
      () => ({ cleFonction: "temperature", libelleConfigurer: "Ajouter mes équipements" }),
    ],
    [
      "nettoyage",
      false,
      "note",
      () => ({ cleFonction: "nettoyage", libelleConfigurer: "Mon plan de nettoyage" }),
    ],
    ["reception", true, "reception", quatre],
    ["tracabilite", true, "tracabilite", quatre],
    ["controle_expedition", true, "expedition", quatre],
    ["duree", true, "expedition", quatre],
    ["production", true, "production", quatre],
    ["etiqueteuse", true, "etiqueteuse", quatre],
    ["checklist", true, "checklist", (r) => ({ ...quatre(r), surFermer: expect.any(Function) })],
    ["lavage_mains", true, "lavageMains", (r) => ({ ...quatre(r), surFermer: expect.any(Function) })],
    ["huiles", true, "mesure", (r) => ({ ...quatre(r), cle: "huiles", famille: Famille.hygiene })],
    ["ph_du_riz", true, "mesure", (r) => ({ ...quatre(r), cle: "ph_du_riz", famille: Famille.controle })],
    [
      "refroidissement",
      true,
      "processus",
      (r) => ({ ...quatre(r), cle: "refroidissement", famille: Famille.froid }),
    ],
    [
      "rechauffement",
      false,
      "processus",
      (r) => ({ ...quatre(r), cle: "rechauffement", famille: Famille.chaud }),
    ],
    [
      "congelation",
      true,
      "processus",
      (r) => ({ ...quatre(r), cle: "congelation", surFermer: expect.any(Function) }),
    ],
    ["maintien_en_temperature", true, "processus", (r) => ({ ...quatre(r), cle: "maintien_en_temperature" })],
    ["controle_ph", true, "note", () => ({ dessin: Dessin.ph, libelleConfigurer: "Ouvrir le Profil" })],
    [
      "inconnue",
      true,
      "note",
      (r) => ({
        dessin: Dessin.crayon,
        libelleConfigurer: "Ouvrir le Profil",
        etablissementId: 1,
        memoire: r.memoire,
        notesDuJour: 2,
      }),
    ],
  ])("%j (configured: %s) opens %s", async (cle, parametree, ecran, attendu) => {
    const famille =
      { huiles: "hygiene", refroidissement: "froid", rechauffement: "chaud" }[cle] ?? "controle";
    reponses["/aujourdhui"] = ok(
      jourJson([{ cle, nom: `Fonction ${cle}`, famille, parametree, notes_du_jour: 2 }, ...FONCTIONS]),
    );
    const r = rendre();
    await grille();
    // The evening settings have been read by now.
    await waitFor(() => expect(lectures("/etablissements/mien/reglages")).toBe(1));
    await act(async () => fireEvent.click(tuile(`Fonction ${cle}`)));
    expect(r.demander).toHaveBeenCalledTimes(1);
    expect(ouverts.map((o) => o.ecran)).toEqual([ecran]);
    const nom = `Fonction ${cle}`;
    expect(ouverts[0]?.proprietes).toMatchObject({
      ...(ecran === "actions" || ecran === "note" ? { nomFonction: nom } : { nom }),
      ...attendu(r),
    });
  });

  it("hands the day and the equipment map as read to the day's actions", async () => {
    reponses["/equipements"] = ok([
      { id: 4, nom: "Frigo du passe", type: "frigo", temperature_min: 0, temperature_max: 4 },
    ]);
    rendre();
    await grille();
    await act(async () => fireEvent.click(tuile("Températures")));
    const { journee, equipements } = premierOuvert() as {
      journee: Journee;
      equipements: Map<number, unknown>;
    };
    expect(journee.fonctions.map((f) => f.cle)).toEqual(["temperature", "checklist", "allergenes"]);
    expect([...equipements.keys()]).toEqual([4]);
  });

  it.each([
    ["before the settings have been read", () => new Promise<unknown>(() => {})],
    ["when the settings cannot be read", echec(ErreurReseau.delai())],
    ["when the settings omit both keys", ok({ memoire_signature_secondes: 30 })],
  ])("the day's actions get the evening reading on at 15 h %s", async (_cas, reglages) => {
    reponses["/etablissements/mien/reglages"] = reglages;
    rendre();
    await grille();
    await act(async () => fireEvent.click(tuile("Températures")));
    expect(ouverts[0]?.proprietes).toMatchObject({ releveDuSoir: true, heureApparitionSoir: 15 });
  });

  it("the free note's link closes the note with false, then leads to its settings", async () => {
    reponses["/aujourdhui"] = ok(jourJson([fonctionJson("temperature", "Températures", false)]));
    const r = rendre();
    await grille();
    await act(async () => fireEvent.click(tuile("Températures")));
    const note = await screen.findByText("Températures", { selector: "[data-sonde]" });
    fireEvent.click(within(note).getByRole("button", { name: "Ajouter mes équipements" }));
    expect(r.surEquipements).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(document.querySelector("[data-sonde]")).toBeNull());
    await waitFor(() => expect(lectures("/aujourdhui")).toBe(2));
  });

  it("a function screen that closes itself with its result brings the day back too", async () => {
    rendre();
    await grille();
    await act(async () => fireEvent.click(tuile("Checklist")));
    const { surFermer } = premierOuvert() as { surFermer: (change: boolean) => void };
    await act(async () => surFermer(true));
    await waitFor(() => expect(lectures("/aujourdhui")).toBe(2));
    expect(document.querySelector("[data-sonde]")).toBeNull();
  });

  it("a dashboard left while the identity sheet is open opens nothing", async () => {
    let repondre!: (m: Membre | undefined) => void;
    const r = rendre();
    r.demander.mockImplementation(() => new Promise((ok) => (repondre = ok)));
    await grille();
    await act(async () => fireEvent.click(tuile("Checklist")));
    r.demontrer();
    await act(async () => repondre(AWA));
    expect(ouverts).toEqual([]);
  });
});
