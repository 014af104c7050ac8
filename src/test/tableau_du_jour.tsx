import { render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { api } from "../api/api";
import { type TexteDuMoment, texteDuMoment } from "../l10n/texte_du_moment";
import { TextesFr } from "../l10n/textes_fr";
import { langueDeLApp } from "../langue/instance";
import { Membre } from "../modeles/equipe";
import { analyserJson } from "../modeles/json_source";
import { FeuilleIdentite } from "../signature/feuille_identite";
import { MemoireSignature } from "../signature/memoire_signature";
import { PileDePages } from "../widgets/pile_de_pages";
import { InterfaceDeTest } from "./interface";

/**
 * Today's dashboard as its tests see it: the screens its grid opens stood in for by probes that
 * record which screen opened, with what; the server's answers by path; the dashboard drawn for Awa.
 * Importing it installs the probes and the answers before each test.
 */

// The screens the grid opens are stood in for by probes that show which screen opened, with what.
export const ouverts: { ecran: string; proprietes: Record<string, unknown> }[] = [];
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

vi.mock("../ecrans/reception/ecran_reception", () => ({ EcranReception: sonde("reception") }));
vi.mock("../ecrans/expedition/ecran_expedition", () => ({ EcranExpedition: sonde("expedition") }));
vi.mock("../ecrans/etiqueteuse/ecran_etiqueteuse", () => ({ EcranEtiqueteuse: sonde("etiqueteuse") }));
vi.mock("../ecrans/production/ecran_production", () => ({ EcranProduction: sonde("production") }));
vi.mock("../ecrans/tracabilite/ecran_tracabilite", () => ({ EcranTracabilite: sonde("tracabilite") }));
vi.mock("../ecrans/aujourdhui/ecran_formation_allergenes", () => ({
  EcranFormationAllergenes: sonde("formation"),
}));
vi.mock("../ecrans/aujourdhui/ecran_actions_du_jour", () => ({ EcranActionsDuJour: sonde("actions") }));
vi.mock("../ecrans/aujourdhui/ecran_checklist", () => ({ EcranChecklist: sonde("checklist") }));
vi.mock("../ecrans/aujourdhui/ecran_lavage_mains", () => ({ EcranLavageMains: sonde("lavageMains") }));
vi.mock("../ecrans/aujourdhui/ecran_mesure", () => ({ EcranMesure: sonde("mesure") }));
vi.mock("../ecrans/aujourdhui/processus/ecran_processus", () => ({ EcranProcessus: sonde("processus") }));
vi.mock("../ecrans/aujourdhui/ecran_note_libre", () => ({
  EcranNoteLibre: (p: {
    nomFonction: string;
    libelleConfigurer: TexteDuMoment;
    surConfigurer: () => void;
  }) => {
    // The link as the French screen reads it.
    const libelleConfigurer = texteDuMoment(p.libelleConfigurer, new TextesFr());
    ouverts.push({ ecran: "note", proprietes: { ...p, libelleConfigurer } });
    return (
      <div data-sonde="note">
        {p.nomFonction}
        <button type="button" onClick={p.surConfigurer}>
          {libelleConfigurer}
        </button>
      </div>
    );
  },
}));

const { EcranAujourdhui } = await import("../ecrans/aujourdhui/ecran_aujourdhui");
const { moduleEcransDuJour, moduleFeuilleIdentite } = await import(
  "../ecrans/aujourdhui/ecrans_du_jour_a_la_demande"
);
// What the tiles open is loaded behind them once they show; here it is there from the start, so that
// the tests time the touches, not the transform of those modules on a loaded machine.
await Promise.all([moduleFeuilleIdentite.charger(), moduleEcransDuJour.charger()]);

// ---- The server as the dashboard reads it

export function fonctionJson(cle: string, nom: string, parametree = true) {
  return { cle, nom, famille: "controle", parametree, notes_du_jour: 0 };
}

export const FONCTIONS = [
  fonctionJson("temperature", "Températures"),
  fonctionJson("checklist", "Checklist"),
  fonctionJson("allergenes", "Allergènes"),
];

export function jourJson(fonctions = FONCTIONS, rienDeConfigure = false) {
  return {
    fonctions,
    a_faire: [],
    fait: [],
    tout_est_fait: false,
    rien_de_configure: rienDeConfigure,
    receptions_du_jour: 0,
  };
}

export type Reponse = () => Promise<unknown>;
/** The answer of each path read; a test changes one before drawing. */
export const reponses: Record<string, Reponse> = {};
/** Every path read, in order. */
export const appels: string[] = [];

export const ok =
  (valeur: unknown): Reponse =>
  () =>
    Promise.resolve(analyserJson(JSON.stringify(valeur)));
export const echec =
  (erreur: Error): Reponse =>
  () =>
    Promise.reject(erreur);

beforeEach(() => {
  ouverts.length = 0;
  appels.length = 0;
  for (const chemin of Object.keys(reponses)) delete reponses[chemin];
  Object.assign(reponses, {
    "/aujourdhui": ok(jourJson()),
    "/equipements": ok([]),
    "/notifications": ok({ en_retard: [], a_faire: [] }),
    "/etablissements/mien/reglages": ok({ releve_du_soir: false, heure_apparition_soir: 17 }),
  });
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
export function premierOuvert(): Record<string, unknown> {
  const o = ouverts[0];
  if (!o) throw new Error("no screen opened");
  return o.proprietes;
}

/** How many times `chemin` was read. */
export const lectures = (chemin: string) => appels.filter((c) => c === chemin).length;

export const AWA = new Membre({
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

export interface Rendu {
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
export function rendre(identifie: Membre | null = AWA): Rendu {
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

export async function grille() {
  return await screen.findByRole("button", { name: "Températures" });
}

export function tuile(nom: string) {
  const bouton = document.querySelector<HTMLElement>(`[data-grille-du-jour] [aria-label="${nom}"]`);
  if (!bouton) throw new Error(`no tile ${nom}`);
  return bouton;
}

/** The dashboard's own page (the first layer of the stack). */
export function tableau() {
  const el = document.querySelector<HTMLElement>("[data-ecran-aujourdhui]");
  if (!el) throw new Error("no dashboard");
  return el;
}
