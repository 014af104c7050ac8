/*
 * Builds JSON lines, days, equipment and signature memories for tests, and `afficher` assembles
 * them into the properties of the screen it renders. A test scripts `appels.get` and the sheet
 * mocks, calls `afficher`, acts on the page, then reads the row keys back from the DOM with
 * `aFaire` and `faites`. The mocks are shared by the tests of a file and reset before each one, so
 * answers have to be scripted inside a test or in a `beforeEach` registered later.
 */
import { act, fireEvent } from "@testing-library/react";
import { signalerLErreur } from "../api/signaler";
import {
  EcranActionsDuJour,
  type ProprietesEcranActionsDuJour,
} from "../ecrans/aujourdhui/ecran_actions_du_jour";
import { LangueDeLApp } from "../langue/langue_de_l_app";
import { Equipement } from "../modeles/equipements";
import { ActionReleve, Journee } from "../modeles/journee";
import { StockageClesMemoire } from "../plateforme/stockage_cles_memoire";
import { FeuilleIdentite } from "../signature/feuille_identite";
import { FeuilleSignature } from "../signature/feuille_signature";
import { MemoireSignature } from "../signature/memoire_signature";
import { rendreAvecInterface } from "./interface";

/**
 * The day's actions screen as its tests see it: the day's reads answered by `appels.get`, the
 * signing and identity sheets and the error report stood in for, a day, its lines and equipment,
 * and the screen drawn with the properties the dashboard gives it. Importing it installs the stand-ins.
 */

const lectures = vi.hoisted(() => ({ get: vi.fn<(chemin: string) => Promise<unknown>>() }));
// Vitest hoists this call above the imports, so `lectures` has to come from `vi.hoisted` to exist
// in time. Only the path is forwarded to the mock.
vi.mock("../api/api", () => ({ api: { get: (chemin: string) => lectures.get(chemin) } }));
/** The client's reads, as the tests script them. */
export const appels = lectures;
vi.mock("../signature/feuille_signature", () => ({ FeuilleSignature: { ouvrir: vi.fn() } }));
vi.mock("../signature/feuille_identite", () => ({ FeuilleIdentite: { demander: vi.fn() } }));
vi.mock("../api/signaler", () => ({ signalerLErreur: vi.fn() }));

/**
 * `vi.mocked` changes the type alone: these are the very functions created by the factories above.
 */
export const ouvrirLaSignature = vi.mocked(FeuilleSignature.ouvrir);
export const demanderQui = vi.mocked(FeuilleIdentite.demander);
export const signaler = vi.mocked(signalerLErreur);

export type Json = Record<string, unknown>;

/**
 * `champs` is spread last and wins: `ligne("a", { precision: "x" })` keeps "Quoi a" and replaces
 * the empty `precision`.
 */
export function ligne(cle: string, champs: Json = {}): Json {
  return { cle, quoi: `Quoi ${cle}`, precision: "", action: "temperature", ...champs };
}

export function jour(aFaire: Json[], fait: Json[] = []): Journee {
  return Journee.depuisJson({ a_faire: aFaire, fait });
}

export function equipement(id: number, champs: Json = {}): Equipement {
  return Equipement.depuisJson({
    id,
    nom: `Appareil ${id}`,
    temperature_min: 0,
    temperature_max: 4,
    ...champs,
  });
}

export function memoire(): MemoireSignature {
  return new MemoireSignature({
    langues: new LangueDeLApp(new StockageClesMemoire()),
    base: "http://127.0.0.1:9",
    // With null, the memory's client adds no Authorization header of its own until `retenir` gives
    // it a token.
    jetonDeConnexion: () => null,
  });
}

/**
 * Defaults are rebuilt at each call, so spies are never shared between renders. A key present in
 * `p` wins even when its value is undefined.
 */
export function afficher(p: Partial<ProprietesEcranActionsDuJour> = {}) {
  const proprietes: ProprietesEcranActionsDuJour = {
    releveDuSoir: true,
    heureApparitionSoir: 15,
    genre: ActionReleve.temperature,
    nomFonction: "Températures",
    etablissementId: 1,
    memoire: memoire(),
    journee: jour([]),
    equipements: new Map([[1, equipement(1)]]),
    surConfigurer: vi.fn(),
    surRetour: vi.fn(),
    ...p,
  };
  rendreAvecInterface(<EcranActionsDuJour {...proprietes} />);
  // Returned so that a test can check callbacks it did not pass itself.
  return proprietes;
}

export const aFaire = () =>
  [...document.querySelectorAll("[data-ligne-a-faire]")].map((e) => e.getAttribute("data-ligne-a-faire"));
export const faites = () =>
  [...document.querySelectorAll("[data-ligne-faite]")].map((e) => e.getAttribute("data-ligne-faite"));

/** Pulls the list down far enough to read the day again. */
export async function tirerPourActualiser() {
  const liste = document.querySelector("[data-defilement]") as HTMLElement;
  // The async `act` also flushes updates from promises that settle during the gesture.
  await act(async () => {
    fireEvent.touchStart(liste, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(liste, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(liste, { touches: [] });
  });
}

beforeEach(() => {
  // `mockReset` drops scripted answers as well as recorded calls; an unscripted `get` then returns
  // undefined, not a promise.
  appels.get.mockReset();
  signaler.mockReset();
  ouvrirLaSignature.mockReset();
  demanderQui.mockReset();
});

// Keeps a test's fake clock from leaking into the next.
afterEach(() => vi.useRealTimers());
