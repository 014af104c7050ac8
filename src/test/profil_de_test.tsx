import type { QueryClient } from "@tanstack/react-query";
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { EcranProfil, type ProprietesEcranProfil } from "../ecrans/reglages/profil";
import { PileDePages } from "../widgets/pile_de_pages";
import { apiDeTestSurLeService } from "./api_sur_le_service";
import { rendreAvecInterface } from "./interface";

/**
 * The Profile as its tests see it, on the local service (nobody logged in until a test says so):
 * the screen drawn with its callbacks, its rows, their switches and values, its tabs and the value
 * sheet's choices. Importing it installs the service; each test file mocks the application's
 * client and language holder with the test ones itself, before anything imports them.
 */

const _local = apiDeTestSurLeService({ patron: false });
beforeEach(() => {
  window.history.replaceState({ page: 0 }, "");
});

export const REGLAGES = "/etablissements/mien/reglages";
export const rappels = {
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

/**
 * Draws the Profile (on the query cache given, to draw it again as the space opens it again), by
 * default until its first switch can be touched.
 */
export async function afficher(
  p: Partial<ProprietesEcranProfil> = {},
  { attendre = true, requetes }: { attendre?: boolean; requetes?: QueryClient } = {},
) {
  for (const f of Object.values(rappels)) f.mockReset();
  const rendu = rendreAvecInterface(
    <PileDePages>
      <EcranProfil
        jetonDirection={null}
        etablissementNom="Le Bistrot des Halles"
        enDemonstration={false}
        {...rappels}
        {...p}
      />
    </PileDePages>,
    requetes ? { requetes } : {},
  );
  if (attendre) await waitFor(() => expect(ligne("Le relevé du soir").querySelector("input")).toBeEnabled());
  return rendu;
}

/** The rows that show no value, their switches off and disabled: the settings not read. */
export function sansReglagesLus(): void {
  expect(interrupteur("Le relevé du soir")).not.toBeChecked();
  expect(interrupteur("Le relevé du soir")).toBeDisabled();
  expect(valeur("Le soir s'ouvre à partir de")).toBeNull();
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
}

export function ligne(titre: string): HTMLElement {
  const l = [...document.querySelectorAll<HTMLElement>("[data-ligne-reglage]")].find(
    (x) => x.querySelector("[data-titre-ligne]")?.textContent === titre,
  );
  if (!l) throw new Error(`no row ${titre}`);
  return l;
}
export const interrupteur = (titre: string) =>
  ligne(titre).querySelector<HTMLInputElement>("input[type='checkbox']")!;
export const valeur = (titre: string) =>
  ligne(titre).querySelector("[data-valeur-ligne]")?.textContent ?? null;
export const grise = (titre: string) => ligne(titre).getAttribute("aria-disabled") === "true";
export const onglet = (nom: string) => fireEvent.click(screen.getByRole("tab", { name: nom }));
export const choixDeLaFeuille = () =>
  [...document.querySelectorAll<HTMLElement>("[data-feuille-choix-valeur] [data-valeur]")].map((b) => ({
    texte: b.textContent,
    courant: b.getAttribute("aria-pressed") === "true",
  }));
