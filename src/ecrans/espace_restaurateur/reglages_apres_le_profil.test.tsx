// The settings changed on the Profile act on the device once the Profile is left: while it shows,
// each change is one PATCH whose answer the Profile shows, nothing is read again and the space keeps
// the memory's duration and the alert's sound it had; on leaving, the space reads the settings again
// and applies them.
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { CODE_DIRECTION_EXEMPLE } from "../../../serveur-local/donnees_exemple";
import { appareilNeuf, appelsA, reseauDeTest } from "../../test/api_de_test";
import { patronConnecte } from "../../test/connexion_de_test";
import { taperAuPave } from "../../test/ecran_du_jour";
import { afficherLEspace } from "../../test/espace_de_test";
import { scripterPanne } from "../../test/pannes";
import { demarrerServiceLocal, type ServiceEnTest } from "../../test/service_local";
import { viderLesTaches } from "../../test/taches";

vi.mock("../../api/api", async () => ({ api: (await import("../../test/api_de_test")).apiDeTest }));
vi.mock("../../langue/instance", async () => ({
  langueDeLApp: (await import("../../test/api_de_test")).langueDeTest,
}));

let local: ServiceEnTest;
beforeAll(async () => {
  local = await demarrerServiceLocal();
  reseauDeTest.base = local.base;
  const { moduleEcransDeLEspace } = await import("./ecrans_de_l_espace_a_la_demande");
  await moduleEcransDeLEspace.charger();
});
afterAll(() => local.arreter());
beforeEach(async () => {
  local.service.reinitialiser();
  await appareilNeuf();
  window.history.replaceState(null, "");
});

const REGLAGES = "/etablissements/mien/reglages";
/** The reads the Profile makes when it opens. */
const LECTURES_DU_PROFIL = [REGLAGES, "/configuration", "/comptes/moi"];
const lectures = () => LECTURES_DU_PROFIL.map((chemin) => appelsA(chemin, "GET").length);

function afficher() {
  const { memoires, alerte } = afficherLEspace(local.base);
  return { memoire: () => memoires[0], alerte };
}

const onglet = (nom: string) => document.querySelector<HTMLElement>(`[data-onglet='${nom}']`) as HTMLElement;

/** The Profile tab, past the management lock, once its three reads have answered. */
async function ouvrirLeProfil() {
  fireEvent.click(onglet("profil"));
  await screen.findByRole("button", { name: "Ouvrir le Profil" }, { timeout: 20_000 });
  taperAuPave(CODE_DIRECTION_EXEMPLE);
  fireEvent.click(screen.getByRole("button", { name: "Ouvrir le Profil" }));
  const duree = await screen.findByRole("button", { name: "60 s" }, { timeout: 20_000 });
  await waitFor(() => expect(duree).not.toHaveAttribute("aria-disabled", "true"));
  await waitFor(() => expect(screen.queryByText("Mes relevés de température")).not.toBeNull());
}

/** Touches a control of the Profile and waits until its PATCH has answered and nothing is busy. */
async function changer(controle: HTMLElement, patches: number) {
  fireEvent.click(controle);
  await waitFor(() => expect(appelsA(REGLAGES, "PATCH")).toHaveLength(patches), { timeout: 20_000 });
  await viderLesTaches();
}

it("changes act once the Profile is left: no read while it shows, then one read that applies them", async () => {
  await patronConnecte();
  const espace = afficher();
  await waitFor(() => expect(espace.memoire()?.duree).toBe(20), { timeout: 20_000 });
  await ouvrirLeProfil();
  const avant = lectures();

  await changer(screen.getByRole("button", { name: "60 s" }), 1);
  expect(screen.getByRole("button", { name: "60 s" })).toHaveAttribute("aria-pressed", "true");
  fireEvent.click(screen.getByRole("tab", { name: "Notifications" }));
  const son = screen.getByLabelText("Son des alertes");
  await waitFor(() => expect(son).toBeEnabled());
  await changer(son, 2);
  expect(son).not.toBeChecked();

  expect(appelsA(REGLAGES, "PATCH").map((a) => a.corps)).toEqual([
    { memoire_signature_secondes: 60 },
    { son_des_alertes: false },
  ]);
  // Nothing read again, nothing applied, while the Profile shows.
  expect(lectures()).toEqual(avant);
  expect([espace.memoire()?.duree, espace.alerte.sonDesAlertes]).toEqual([20, true]);

  fireEvent.click(onglet("aujourdhui"));
  await waitFor(() => expect(espace.memoire()?.duree).toBe(60), { timeout: 20_000 });
  expect(espace.alerte.sonDesAlertes).toBe(false);
  expect(appelsA(REGLAGES, "GET").length).toBeGreaterThan(avant[0] as number);
});

it("a change whose answer is lost is found by one read of the settings, and still acts once the Profile is left", async () => {
  await patronConnecte();
  const espace = afficher();
  await waitFor(() => expect(espace.memoire()?.duree).toBe(20), { timeout: 20_000 });
  await ouvrirLeProfil();
  const [reglagesLus] = lectures();
  // The service saves the change, then the connection drops before its answer.
  await scripterPanne({ methode: "PATCH", chemin: REGLAGES, apres: "couper", fois: 1 });

  await changer(screen.getByRole("button", { name: "60 s" }), 1);
  await waitFor(() => expect(appelsA(REGLAGES, "GET")).toHaveLength((reglagesLus as number) + 1));
  await viderLesTaches();
  expect(screen.getByRole("button", { name: "60 s" })).toHaveAttribute("aria-pressed", "true");
  expect(espace.memoire()?.duree).toBe(20);

  fireEvent.click(onglet("aujourdhui"));
  await waitFor(() => expect(espace.memoire()?.duree).toBe(60), { timeout: 20_000 });
});
