import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { CODE_EQUIPE_EXEMPLE } from "../../serveur-local/donnees_equipe";
import { api } from "../api/api";
import { EcranChecklist } from "../ecrans/aujourdhui/ecran_checklist";
import { Membre } from "../modeles/equipe";
import type { MemoireSignature } from "../signature/memoire_signature";
import { SEUIL_ACTUALISATION } from "../widgets/tirer_pour_actualiser";
import { type Aiguillage, aiguillerFetch } from "./aiguillage_fetch";
import { rendreAvecInterface } from "./interface";
import { avecServiceLocal } from "./service_local_equipe";

/**
 * The checklist screen as its tests see it: the local service, the requests routed to it (each
 * answer scriptable through `aiguillage`), the owner's login and a signature memory, the screen
 * drawn, its rows and moments, and a day of three moments. Importing it installs them before each test.
 */

export const local = avecServiceLocal();
export let aiguillage: Aiguillage;
export let memoire: MemoireSignature;

beforeEach(async () => {
  aiguillage = aiguillerFetch(() => local.base);
  api.jeton = await local.connexion();
  ({ memoire } = await local.memoire());
});
afterEach(() => {
  memoire.fermer();
  api.jeton = null;
  vi.unstubAllGlobals();
});

/** Awa identified with her code: the memory is valid and its client carries her token. */
export async function identifierAwa(): Promise<string> {
  const etablissement = local.client(await local.connexion());
  const reponse = (await etablissement.post("/equipe/11/verifier-code", { code: CODE_EQUIPE_EXEMPLE })) as {
    membre: unknown;
    jeton: string;
  };
  await memoire.retenir(Membre.depuisJson(reponse.membre), reponse.jeton);
  return reponse.jeton;
}

export function rendre() {
  const surFermer = vi.fn<(change: boolean) => void>();
  rendreAvecInterface(
    <EcranChecklist
      nom="Checklist"
      etablissementId={1}
      memoire={memoire}
      surParametres={() => {}}
      surFermer={surFermer}
    />,
  );
  return surFermer;
}

export const ligne = (id: number) => {
  const el = document.querySelector<HTMLElement>(`[data-point="${id}"]`);
  if (!el) throw new Error(`no row ${id}`);
  return el;
};

export const entete = (cle: string) => {
  const bloc = document.querySelector<HTMLElement>(`[data-moment="${cle}"]`);
  if (!bloc) throw new Error(`no moment ${cle}`);
  return within(bloc).getAllByRole("button")[0] as HTMLElement;
};

export const ordreDesMoments = () =>
  [...document.querySelectorAll<HTMLElement>("[data-moment]")].map((b) => b.dataset.moment);

export const ouverts = () =>
  [...document.querySelectorAll<HTMLElement>("[data-moment]")]
    .filter((b) => within(b).getAllByRole("button")[0]?.getAttribute("aria-expanded") === "true")
    .map((b) => b.dataset.moment);

/** Waits for the first read, then opens the moment when it is closed. */
export async function ouvrirLeMoment(cle: string) {
  await waitFor(() => expect(document.querySelector(`[data-moment="${cle}"]`)).not.toBeNull());
  if (entete(cle).getAttribute("aria-expanded") !== "true") fireEvent.click(entete(cle));
}

export function retour() {
  fireEvent.click(screen.getByRole("button", { name: "Retour" }));
}

export function tirerLaListe() {
  const zone = document.querySelector("[data-tirer-pour-actualiser] [data-defilement]") as HTMLElement;
  fireEvent.touchStart(zone, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(zone, { touches: [{ clientY: 100 + SEUIL_ACTUALISATION * 4 }] });
  fireEvent.touchEnd(zone, { touches: [] });
}

export const point = (id: number, libelle: string, fait = false, cocheId?: number) => ({
  id,
  libelle,
  fait,
  coche_id: cocheId ?? null,
  heure: fait ? "07h40" : "",
  par: fait ? "Lucas" : "",
});

/** A day with an opening of three points (one done), a service of one, and a closing without points. */
export function jour(momentConseille: string) {
  return {
    jour_lisible: "Lundi 21 décembre",
    moment_conseille: momentConseille,
    moments: [
      {
        cle: "ouverture",
        nom: "À l'ouverture",
        points: [point(1, "Lave-mains", true, 9), point(2, "Tenues"), point(3, "Plans")],
      },
      { cle: "service", nom: "Pendant le service", points: [point(4, "Filmés", true, 10)] },
      { cle: "fermeture", nom: "À la fermeture", points: [] },
    ],
  };
}
