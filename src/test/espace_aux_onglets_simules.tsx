import { act, waitFor } from "@testing-library/react";
import type { AlerteDeLEspace } from "../ecrans/espace_restaurateur/espace_restaurateur";
import type { EcranProfil as EcranProfilReel } from "../ecrans/reglages/profil";
import type { MemoireSignature } from "../signature/memoire_signature";
import { appareilNeuf, appelsA, reseauDeTest } from "./api_de_test";
import { afficherLEspace } from "./espace_de_test";
import { demarrerServiceLocal, type ServiceEnTest } from "./service_local";

/**
 * The establishment space on the local service with its tabs' screens stood in for by controls that
 * call the callbacks the space gives them (Today, the management lock, the Profile, Notifications):
 * the space drawn, its tabs, the badge and the settings read. Importing it installs the stand-ins.
 */

vi.mock("../api/api", async () => ({ api: (await import("./api_de_test")).apiDeTest }));
vi.mock("../langue/instance", async () => ({
  langueDeLApp: (await import("./api_de_test")).langueDeTest,
}));

type Action = () => void;

// The tabs' screens are stood in by controls that call the callbacks the space gives them.
vi.mock("../ecrans/aujourdhui/ecran_aujourdhui", async () => {
  const { usePileDePages } = await import("../widgets/pile_de_pages");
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
vi.mock("../ecrans/reglages/espace_direction", () => ({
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
vi.mock("../ecrans/reglages/profil", () => ({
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
        <input aria-label="note du profil" />
      </div>
    );
  },
}));
vi.mock("../ecrans/notifications/ecran_notifications", () => ({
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

const { moduleEcransDeLEspace } = await import(
  "../ecrans/espace_restaurateur/ecrans_de_l_espace_a_la_demande"
);

export let local: ServiceEnTest;
beforeAll(async () => {
  local = await demarrerServiceLocal();
  reseauDeTest.base = local.base;
  // The other tabs load behind Today once the space shows; here they are there from the start.
  await moduleEcransDeLEspace.charger();
});
afterAll(() => local.arreter());

/** The memories the space drawn last made, in order, and the alert it was given. */
export let memoires: MemoireSignature[];
export let alerte: AlerteDeLEspace;

beforeEach(async () => {
  local.service.reinitialiser();
  await appareilNeuf();
  memoires = [];
  window.history.replaceState(null, "");
});
afterEach(() => vi.useRealTimers());

export function afficher({ enDemonstration = false } = {}) {
  const espace = afficherLEspace(local.base, { enDemonstration });
  memoires = espace.memoires;
  alerte = espace.alerte;
  return espace.rendu;
}

export function onglet(nom: string): HTMLElement {
  const o = document.querySelector<HTMLElement>(`[data-onglet='${nom}']`);
  if (!o) throw new Error(`pas d'onglet ${nom}`);
  return o;
}

export function ongletCourant(): string | null {
  return document.querySelector("[data-espace-restaurateur]")?.getAttribute("data-onglet-courant") ?? null;
}

export const badge = () => onglet("notifications").querySelector("[data-badge]")?.textContent ?? null;

export async function reglagesLus(n: number) {
  await waitFor(() => expect(appelsA("/etablissements/mien/reglages", "GET")).toHaveLength(n));
  // The answer is read right after the call; let it land.
  await act(() => new Promise((fin) => setTimeout(fin, 30)));
}
