import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { CODE_EQUIPE_EXEMPLE } from "../../serveur-local/donnees_equipe";
import { Equipement } from "../modeles/equipements";
import { LigneDuJour } from "../modeles/journee";
import { verifierLeCode } from "../signature/etapes_identite";
import { FeuilleSignature, type OptionsFeuilleSignature } from "../signature/feuille_signature";
import type { MemoireSignature } from "../signature/memoire_signature";
import type { ReleveSigne } from "../signature/releve_signe";
import type { ContexteEcran } from "../widgets/contexte_ecran";
import { monterLOuvreur } from "./ouvreur";
import { avecServiceLocal } from "./service_local_equipe";

/**
 * The signing sheet as its tests see it, on the local service: the sample establishment's cold room
 * and two of its lines, the sheet opened on a line with the calls its memory's client makes, and
 * the keys, buttons and steps a test touches or waits for. Importing it starts the service.
 */

export const local = avecServiceLocal();

// Each test goes through the busy veil (at least 600 ms a call) against a real loopback service:
// under a loaded machine, room to breathe.

/** The cold room of the sample establishment: 0 to 4 °C. */
export const chambreFroide = Equipement.depuisJson({
  id: 1,
  nom: "Chambre froide positive",
  type: "chambre_froide_positive",
  temperature_min: 0,
  temperature_max: 4,
});

export const ligneTemperature = LigneDuJour.depuisJson({
  cle: "temperature-1-matin",
  quoi: "Chambre froide positive",
  precision: "Ce matin",
  action: "temperature",
  equipement_id: 1,
  moment: "matin",
});

export const ligneNettoyage = LigneDuJour.depuisJson({
  cle: "nettoyage-2",
  quoi: "Sols de la cuisine",
  precision: "Chaque jour",
  action: "nettoyage",
  tache_id: 2,
});

export interface Ouverture {
  contexte: ContexteEcran;
  memoire: MemoireSignature;
  resultat: Promise<ReleveSigne | undefined>;
  appels: string[];
  alertes: { n: number };
}

/**
 * Opens the signing sheet of a line on the local service. With `identifie`, Awa is remembered first
 * (her code checked through the memory), so the sheet opens at the entry step.
 */
export async function ouvrir(
  ligne: LigneDuJour,
  options: {
    identifie?: boolean;
    equipement?: Equipement;
    feuille?: OptionsFeuilleSignature;
    fetch?: typeof fetch;
  } = {},
): Promise<Ouverture> {
  const { memoire } = await local.memoire({ fetch: options.fetch });
  if (options.identifie) await verifierLeCode(memoire, 11, CODE_EQUIPE_EXEMPLE);
  const appels: string[] = [];
  for (const methode of ["get", "post", "patch", "envoyerFormulaire"] as const) {
    const original = memoire.client[methode].bind(memoire.client) as (...a: unknown[]) => Promise<unknown>;
    (memoire.client as unknown as Record<string, unknown>)[methode] = (
      chemin: string,
      ...reste: unknown[]
    ) => {
      appels.push(`${methode === "envoyerFormulaire" ? "POST" : methode.toUpperCase()} ${chemin}`);
      return original(chemin, ...reste);
    };
  }
  const alertes = { n: 0 };
  const contexte = monterLOuvreur();
  const equipement =
    "equipement" in options ? options.equipement : ligne.equipementId ? chambreFroide : undefined;
  let resultat: Promise<ReleveSigne | undefined> | undefined;
  act(() => {
    resultat = FeuilleSignature.ouvrir(contexte, equipement, 1, ligne, memoire, {
      alerte: { signaler: () => alertes.n++ },
      ...options.feuille,
    });
  });
  return { contexte, memoire, resultat: resultat as Promise<ReleveSigne | undefined>, appels, alertes };
}

export function touche(cle: string) {
  const el = document.querySelector<HTMLElement>(`[data-touche="${cle}"]`);
  if (!el) throw new Error(`no key ${cle}`);
  fireEvent.click(el);
}

export function taper(touches: string) {
  for (const c of touches) touche(c === "," ? "virgule" : c === "-" ? "moins" : c);
}

export function bouton(nom: string | RegExp): HTMLElement {
  return screen.getByRole("button", { name: nom });
}

/** A button of the signing sheet, once a sheet opened over it has gone. */
export function boutonApres(nom: string): Promise<HTMLElement> {
  return screen.findByRole("button", { name: nom }, { timeout: 20_000 });
}

export async function etapeSaisie() {
  await waitFor(() => expect(document.querySelector('[data-etape="saisie"]')).not.toBeNull());
}

export async function enregistre() {
  return screen.findByText("C'est noté.", undefined, { timeout: 20_000 });
}

export function cellule(): HTMLElement | null {
  return document.querySelector<HTMLElement>('[data-cle="cellule-action-corrective"]');
}

/** The switches of the sample establishment, turned by its owner. */
export async function interrupteur(fonction: string, cle: string, actif: boolean) {
  await local.client(await local.connexion()).patch(`/configuration/${fonction}`, { [cle]: actif });
}
