// For the tests of the Today record screens: the application-wide client `api` spoken to the local
// service with the owner's login, the screens rendered in the root's hosts with the page stack, a
// member identified with his code, and a few helpers to find rows and keys.
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, vi } from "vitest";
import { CODE_EQUIPE_EXEMPLE } from "../../serveur-local/donnees_equipe";
import { api } from "../api/api";
import { BASE_PAR_DEFAUT } from "../api/regle_base_service";
import { Membre } from "../modeles/equipe";
import type { MemoireSignature } from "../signature/memoire_signature";
import { PileDePages } from "../widgets/pile_de_pages";
import { InterfaceDeTest } from "./interface";
import type { ServiceDeTest } from "./service_local_equipe";

/**
 * Points `api` (whose base is the app's "/api") at the local service, logged in as the owner, for
 * each test of the file; every other address goes out unchanged.
 */
export function apiSurLeService(local: ServiceDeTest): void {
  const fetchReel = globalThis.fetch;
  beforeEach(async () => {
    api.jeton = await local.connexion();
    vi.stubGlobal("fetch", (entree: RequestInfo | URL, init?: RequestInit) => {
      const adresse = typeof entree === "string" ? entree : entree instanceof URL ? entree.href : entree.url;
      const vers = adresse.startsWith(`${BASE_PAR_DEFAUT}/`)
        ? local.base + adresse.slice(BASE_PAR_DEFAUT.length)
        : adresse;
      return fetchReel(vers, init);
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    api.jeton = null;
  });
}

/** Renders a screen as the establishment space does: in the root's hosts, under the page stack. */
export function rendreEcranDuJour(ui: ReactElement) {
  window.history.replaceState({ page: 0 }, "");
  return render(<PileDePages>{ui}</PileDePages>, { wrapper: InterfaceDeTest });
}

/** Identifies a member of the sample team (Awa by default) on the memory, as the identity sheet does. */
export async function identifier(
  memoire: MemoireSignature,
  id = 11,
  code = CODE_EQUIPE_EXEMPLE,
): Promise<Membre> {
  // Inside act: what the screen draws meanwhile (a read landing, the banner's second) belongs to the test.
  let membre!: Membre;
  await act(async () => {
    const r = (await memoire.client.post(`/equipe/${id}/verifier-code`, { code })) as {
      membre: unknown;
      jeton: string;
    };
    membre = Membre.depuisJson(r.membre);
    await memoire.retenir(membre, r.jeton);
  });
  return membre;
}

function trouverLaLigne(libelle: string): HTMLElement | undefined {
  const rangees = [...document.querySelectorAll<HTMLElement>("[data-ligne-formulaire]")];
  return rangees.find((r) => r.querySelector("[data-libelle]")?.textContent?.startsWith(libelle));
}

/** The form row whose label is `libelle`. */
export function ligne(libelle: string): HTMLElement {
  const trouvee = trouverLaLigne(libelle);
  if (!trouvee) throw new Error(`no row ${libelle}`);
  return trouvee;
}

/** Whether the form shows a row labelled `libelle`. */
export function aLaLigne(libelle: string): boolean {
  return trouverLaLigne(libelle) !== undefined;
}

export function toucherLaLigne(libelle: string): void {
  const bouton = ligne(libelle).querySelector<HTMLElement>("button");
  if (!bouton) throw new Error(`row ${libelle} cannot be touched`);
  fireEvent.click(bouton);
}

/** The value shown by a row. */
export function valeurDeLaLigne(libelle: string): string {
  return ligne(libelle).querySelector('[data-testid="ligne-valeur"]')?.textContent ?? "";
}

export function ligneEnErreur(libelle: string): boolean {
  return ligne(libelle).getAttribute("data-en-erreur") === "oui";
}

/** Presses keys of the keypad inside `dans` (the whole document by default); "\b" erases. */
export function taperAuPave(touches: string, dans: ParentNode = document): void {
  for (const t of touches) {
    if (t === "\b") {
      const effacer = dans.querySelector<HTMLElement>('button[aria-label="Effacer le dernier chiffre"]');
      if (!effacer) throw new Error("no erase key");
      fireEvent.click(effacer);
      continue;
    }
    const cle = t === "," ? "virgule" : t === "-" ? "moins" : t;
    const el = dans.querySelector<HTMLElement>(`[data-touche="${cle}"]`);
    if (!el) throw new Error(`no key ${cle}`);
    fireEvent.click(el);
  }
}

/** Types a number in the number sheet and confirms it. */
export async function taperUnNombreDansLaFeuille(touches: string): Promise<void> {
  const feuille = await screen.findByTestId("pave-feuille");
  taperAuPave(touches, feuille);
  const bouton = document.querySelector<HTMLElement>("[data-feuille-pave] button.MuiButton-contained");
  if (!bouton) throw new Error("no button in the number sheet");
  fireEvent.click(bouton);
  await waitFor(() => expect(screen.queryByTestId("pave-feuille")).toBeNull());
}

/** Dismisses the top sheet, as a touch outside it does. */
export function fermerLaFeuille(): void {
  const fonds = document.querySelectorAll<HTMLElement>(".MuiBackdrop-root");
  const fond = fonds[fonds.length - 1];
  if (!fond) throw new Error("no sheet open");
  fireEvent.click(fond);
}

/** Identifies in the open who-are-you sheet: touches the person, then types the code. */
export async function repondreQui(prenom = "Awa", code = CODE_EQUIPE_EXEMPLE): Promise<void> {
  fireEvent.click(await screen.findByRole("button", { name: new RegExp(`^${prenom}`) }));
  await screen.findByText("Tape tes 4 chiffres. Ils signent ce relevé à ton nom.");
  const etape = document.querySelector('[data-etape="code"]');
  if (!etape) throw new Error("no code step");
  taperAuPave(code, etape);
}
