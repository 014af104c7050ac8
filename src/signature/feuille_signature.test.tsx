import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { CODE_EQUIPE_EXEMPLE } from "../../serveur-local/donnees_equipe";
import { relevesDe } from "../../serveur-local/etat_releves";
import { Equipement } from "../modeles/equipements";
import { LigneDuJour } from "../modeles/journee";
import { SelecteurPhotosMemoire } from "../plateforme/photos_memoire";
import { monterLOuvreur } from "../test/ouvreur";
import { avecServiceLocal, fetchDeTest } from "../test/service_local_equipe";
import { enAttendantLaReponse, toucherEtAttendre } from "../test/taches";
import type { ContexteEcran } from "../widgets/contexte_ecran";
import { fonctionDePrise } from "../widgets/photo_choisie";
import { verifierLeCode } from "./etapes_identite";
import { FeuilleSignature, NOM_PHOTO_RELEVE, type OptionsFeuilleSignature } from "./feuille_signature";
import type { MemoireSignature } from "./memoire_signature";
import type { ReleveSigne } from "./releve_signe";

const local = avecServiceLocal();

// Each test goes through the busy veil (at least 600 ms a call) against a real loopback service:
// under a loaded machine, room to breathe.

/** The cold room of the sample establishment: 0 to 4 °C. */
const chambreFroide = Equipement.depuisJson({
  id: 1,
  nom: "Chambre froide positive",
  type: "chambre_froide_positive",
  temperature_min: 0,
  temperature_max: 4,
});

const ligneTemperature = LigneDuJour.depuisJson({
  cle: "temperature-1-matin",
  quoi: "Chambre froide positive",
  precision: "Ce matin",
  action: "temperature",
  equipement_id: 1,
  moment: "matin",
});

const ligneNettoyage = LigneDuJour.depuisJson({
  cle: "nettoyage-2",
  quoi: "Sols de la cuisine",
  precision: "Chaque jour",
  action: "nettoyage",
  tache_id: 2,
});

interface Ouverture {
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
async function ouvrir(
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

function touche(cle: string) {
  const el = document.querySelector<HTMLElement>(`[data-touche="${cle}"]`);
  if (!el) throw new Error(`no key ${cle}`);
  fireEvent.click(el);
}

function taper(touches: string) {
  for (const c of touches) touche(c === "," ? "virgule" : c === "-" ? "moins" : c);
}

function bouton(nom: string | RegExp): HTMLElement {
  return screen.getByRole("button", { name: nom });
}

/** A button of the signing sheet, once a sheet opened over it has gone. */
function boutonApres(nom: string): Promise<HTMLElement> {
  return screen.findByRole("button", { name: nom }, { timeout: 20_000 });
}

async function etapeSaisie() {
  await waitFor(() => expect(document.querySelector('[data-etape="saisie"]')).not.toBeNull());
}

async function enregistre() {
  return screen.findByText("C'est noté.", undefined, { timeout: 20_000 });
}

function cellule(): HTMLElement | null {
  return document.querySelector<HTMLElement>('[data-cle="cellule-action-corrective"]');
}

/** The switches of the sample establishment, turned by its owner. */
async function interrupteur(fonction: string, cle: string, actif: boolean) {
  await local.client(await local.connexion()).patch(`/configuration/${fonction}`, { [cle]: actif });
}

describe("FeuilleSignature: a temperature in range", () => {
  it("with a valid memory, opens at the entry, never reads the staff, saves and answers the signed reading", async () => {
    const { memoire, resultat, appels } = await ouvrir(ligneTemperature, { identifie: true });
    await etapeSaisie();
    expect(screen.getByText("Au nom de Awa Diallo")).toBeVisible();
    taper("3,5");
    fireEvent.click(bouton("Enregistrer"));
    await enregistre();
    expect(document.querySelector("[data-badge]")).toHaveAttribute("data-badge", "conforme");
    expect(screen.getByText(/^Signé Awa, à \d\dh\d\d\.$/)).toBeVisible();
    expect(appels).toEqual(["GET /configuration/temperature", "POST /releves/temperature"]);
    expect(relevesDe(local.service.etat)[0]).toMatchObject({
      equipementId: 1,
      moment: "matin",
      temperature: 3.5,
      actionCorrective: "",
      avecPhoto: false,
      membreId: 11,
    });
    expect(memoire.valide).toBe(true);
    fireEvent.click(await boutonApres("Revenir à ma journée"));
    await expect(enAttendantLaReponse(resultat)).resolves.toEqual({
      cle: "temperature-1-matin",
      temperatureEnMots: "3,5",
      actionCorrective: undefined,
    });
  });

  it("without a remembered member: who, then the code, then the entry; the memory keeps the signer", async () => {
    const { memoire, resultat } = await ouvrir(ligneTemperature);
    expect(await screen.findByRole("heading", { name: "Qui fait ça\u202f?" })).toBeVisible();
    fireEvent.click(await screen.findByRole("button", { name: /^Lucas/ }));
    taper("1357");
    await etapeSaisie();
    expect(memoire.membre?.prenom).toBe("Lucas");
    taper("-0");
    fireEvent.click(bouton("Enregistrer"));
    await enregistre();
    expect(screen.getByText(/^Signé Lucas/)).toBeVisible();
    fireEvent.click(await boutonApres("Revenir à ma journée"));
    await expect(enAttendantLaReponse(resultat)).resolves.toMatchObject({
      temperatureEnMots: "0",
      actionCorrective: undefined,
    });
  });

  it("the mend: a saved reading whose sheet is swiped away is still answered", async () => {
    const { resultat } = await ouvrir(ligneTemperature, { identifie: true });
    await etapeSaisie();
    taper("2");
    fireEvent.click(bouton("Enregistrer"));
    await enregistre();
    fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" });
    await expect(enAttendantLaReponse(resultat)).resolves.toEqual({
      cle: "temperature-1-matin",
      temperatureEnMots: "2",
      actionCorrective: undefined,
    });
  });

  it("the mend: a sheet taken away while the save runs still answers the saved reading", async () => {
    const lent: typeof fetch = async (entree, init) => {
      if (String(entree).endsWith("/releves/temperature")) await new Promise((ok) => setTimeout(ok, 600));
      return fetchDeTest(entree, init);
    };
    const { resultat } = await ouvrir(ligneTemperature, { identifie: true, fetch: lent });
    await etapeSaisie();
    taper("1");
    fireEvent.click(bouton("Enregistrer"));
    await screen.findByText("Envoi en cours…");
    // A touch outside the sheet (the veil swallows real ones; the back action does the same).
    const fond = document.querySelector<HTMLElement>(".MuiDrawer-root .MuiBackdrop-root");
    if (!fond) throw new Error("no backdrop");
    fireEvent.click(fond);
    await expect(enAttendantLaReponse(resultat)).resolves.toEqual({
      cle: "temperature-1-matin",
      temperatureEnMots: "1",
      actionCorrective: undefined,
    });
    expect(relevesDe(local.service.etat)).toHaveLength(1);
  });

  it("a save that fails once the sheet has gone shows in the snack bar, and the line's next sheet keeps the value", async () => {
    let lacher: () => void = () => {};
    const retenu = new Promise<void>((ok) => (lacher = ok));
    const enPanne: typeof fetch = async (entree, init) => {
      if (String(entree).endsWith("/releves/temperature")) {
        await retenu;
        return new Response(JSON.stringify({ detail: "panne" }), {
          status: 500,
          headers: { "Content-Type": "application/json" },
        });
      }
      return fetchDeTest(entree, init);
    };
    const { contexte, memoire, resultat } = await ouvrir(ligneTemperature, {
      identifie: true,
      fetch: enPanne,
    });
    await etapeSaisie();
    taper("3,5");
    fireEvent.click(bouton("Enregistrer"));
    await screen.findByText("Envoi en cours…");
    const fond = document.querySelector<HTMLElement>(".MuiDrawer-root .MuiBackdrop-root");
    if (!fond) throw new Error("no backdrop");
    fireEvent.click(fond);
    await waitFor(() => expect(document.querySelector('[data-etape="saisie"]')).toBeNull());
    lacher();
    expect(await screen.findByText("Le serveur a un souci.", undefined, { timeout: 20_000 })).toBeVisible();
    await expect(enAttendantLaReponse(resultat)).resolves.toBeUndefined();
    expect(relevesDe(local.service.etat)).toHaveLength(0);

    act(() => {
      void FeuilleSignature.ouvrir(contexte, chambreFroide, 1, ligneTemperature, memoire);
    });
    await etapeSaisie();
    expect(screen.getByTestId("pave-chiffre")).toHaveTextContent("3,5");
  });

  it.each([
    ["« Annuler » at the who step", () => fireEvent.click(bouton("Annuler"))],
    [
      "a swipe before saving",
      () => fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" }),
    ],
  ])("%s answers nothing and saves nothing", async (_nom, fermer) => {
    const { resultat } = await ouvrir(ligneTemperature);
    await screen.findByRole("button", { name: /^Awa/ });
    fermer();
    await expect(enAttendantLaReponse(resultat)).resolves.toBeUndefined();
    expect(relevesDe(local.service.etat)).toHaveLength(0);
  });

  it("handing over keeps the typed temperature for the next person", async () => {
    const { memoire, resultat } = await ouvrir(ligneTemperature, { identifie: true });
    await etapeSaisie();
    taper("3");
    fireEvent.click(bouton("Ce n'est pas moi"));
    expect(memoire.valide).toBe(false);
    fireEvent.click(await screen.findByRole("button", { name: /^Mei/ }));
    taper("8642");
    await etapeSaisie();
    expect(screen.getByTestId("pave-chiffre")).toHaveTextContent("3");
    fireEvent.click(bouton("Enregistrer"));
    await enregistre();
    expect(relevesDe(local.service.etat)[0]).toMatchObject({ membreId: 13, temperature: 3 });
    fireEvent.click(await boutonApres("Revenir à ma journée"));
    await expect(enAttendantLaReponse(resultat)).resolves.toMatchObject({ temperatureEnMots: "3" });
  });
});

describe("FeuilleSignature: a temperature out of range", () => {
  it("with the action required: the alert once, the dialog, then the required row and the corrective action", async () => {
    const { resultat, alertes } = await ouvrir(ligneTemperature, { identifie: true });
    await etapeSaisie();
    taper("6");
    expect(alertes.n).toBe(1);
    expect(cellule()).toBeNull();
    fireEvent.click(bouton("Enregistrer"));
    const dialogue = await screen.findByRole("dialog", { name: "Température hors norme." });
    expect(dialogue).toHaveTextContent("6 °C relevés. Cet appareil doit rester entre 0 °C et 4 °C");
    expect(relevesDe(local.service.etat)).toHaveLength(0);
    fireEvent.click(within(dialogue).getByRole("button", { name: "Compris" }));
    await waitFor(() => expect(cellule()).not.toBeNull());
    expect(cellule()).toHaveAccessibleName("Action corrective, À renseigner");
    // The focus goes to the row that must now be filled, not back to the save button.
    await waitFor(() => expect(cellule()).toHaveFocus());

    fireEvent.click(cellule() as HTMLElement);
    fireEvent.click(await screen.findByText("Produits jetés"));
    await waitFor(() => expect(cellule()).toHaveAccessibleName("Action corrective, Produits jetés"));
    fireEvent.click(await boutonApres("Enregistrer"));
    await enregistre();
    expect(document.querySelector("[data-badge]")).toHaveAttribute("data-badge", "ecart");
    // The matcher compares with the text's white space made plain spaces.
    expect(document.querySelector("[data-ecart]")).toHaveTextContent("Action corrective : Produits jetés");
    fireEvent.click(await boutonApres("Revenir à ma journée"));
    await expect(enAttendantLaReponse(resultat)).resolves.toEqual({
      cle: "temperature-1-matin",
      temperatureEnMots: "6",
      actionCorrective: "Produits jetés",
    });
  });

  it("with the action optional: the row shows at once as « Facultative » and the save needs none", async () => {
    await interrupteur("temperature", "action_corrective_obligatoire", false);
    const { resultat } = await ouvrir(ligneTemperature, { identifie: true });
    await etapeSaisie();
    taper("7");
    await waitFor(() => expect(cellule()).toHaveAccessibleName("Action corrective, Facultative"));
    fireEvent.click(bouton("Enregistrer"));
    await enregistre();
    expect(screen.queryByRole("dialog", { name: "Température hors norme." })).toBeNull();
    expect(relevesDe(local.service.etat)[0]).toMatchObject({
      temperature: 7,
      conforme: false,
      actionCorrective: "",
    });
    fireEvent.click(await boutonApres("Revenir à ma journée"));
    await expect(enAttendantLaReponse(resultat)).resolves.toMatchObject({
      temperatureEnMots: "7",
      actionCorrective: undefined,
    });
  });

  it("a 422 refusal without an action shows the server's message and the required row; with an action the same save passes", async () => {
    // The appliance as the screen knew it allows 0 to 8; the server's bounds are 0 to 4.
    const ancienne = Equipement.depuisJson({
      id: 1,
      nom: "Chambre froide",
      temperature_min: 0,
      temperature_max: 8,
    });
    const { resultat } = await ouvrir(ligneTemperature, { identifie: true, equipement: ancienne });
    await etapeSaisie();
    taper("6");
    fireEvent.click(bouton("Enregistrer"));
    expect(
      await screen.findByText("Température hors norme : indique l'action corrective avant d'enregistrer."),
    ).toBeVisible();
    await waitFor(() => expect(cellule()).toHaveAccessibleName("Action corrective, Facultative"));
    expect(screen.getByTestId("pave-chiffre")).toHaveTextContent("6");
    fireEvent.click(cellule() as HTMLElement);
    fireEvent.click(await screen.findByText("Technicien appelé"));
    await waitFor(() => expect(cellule()).toHaveAccessibleName("Action corrective, Technicien appelé"));
    fireEvent.click(await boutonApres("Enregistrer"));
    await enregistre();
    fireEvent.click(await boutonApres("Revenir à ma journée"));
    await expect(enAttendantLaReponse(resultat)).resolves.toMatchObject({
      actionCorrective: "Technicien appelé",
    });
  });
});

describe("FeuilleSignature: photos and cleaning", () => {
  const photo = () => ({ chemin: undefined, octets: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]) });

  it("a failed photo upload keeps the record and says the photo is missing", async () => {
    const selecteur = new SelecteurPhotosMemoire(photo());
    const { resultat } = await ouvrir(ligneTemperature, {
      identifie: true,
      feuille: { prendre: fonctionDePrise(NOM_PHOTO_RELEVE, selecteur) },
    });
    await etapeSaisie();
    await local.panne({ chemin: "/releves/temperature/1/photo", statut: 500 });
    taper("2");
    fireEvent.click(screen.getByText("Photo du relevé"));
    await toucherEtAttendre(await screen.findByRole("button", { name: "Prendre la photo" }));
    await waitFor(() => expect(screen.getByText("Photo prise")).toBeVisible());
    fireEvent.click(await boutonApres("Enregistrer"));
    await enregistre();
    expect(screen.getByText("La photo n'est pas partie.")).toBeVisible();
    expect(relevesDe(local.service.etat)[0]).toMatchObject({ temperature: 2, avecPhoto: true, photo: null });
    fireEvent.click(await boutonApres("Revenir à ma journée"));
    await expect(enAttendantLaReponse(resultat)).resolves.toMatchObject({ temperatureEnMots: "2" });
  });

  it("a cleaning with a required photo is blocked until the photo is taken, then sent with it", async () => {
    await interrupteur("nettoyage", "photo_obligatoire", true);
    const selecteur = new SelecteurPhotosMemoire(photo());
    const { resultat, appels } = await ouvrir(ligneNettoyage, {
      identifie: true,
      feuille: { prendre: fonctionDePrise(NOM_PHOTO_RELEVE, selecteur) },
    });
    await etapeSaisie();
    expect(screen.getByRole("heading", { name: "Sols de la cuisine" })).toBeVisible();
    await waitFor(() => expect(document.querySelector("[data-obligatoire]")).not.toBeNull());
    fireEvent.click(bouton("C'est fait"));
    expect(screen.getByText("La photo est obligatoire pour enregistrer.")).toBeVisible();
    expect(relevesDe(local.service.etat)).toHaveLength(0);

    fireEvent.click(screen.getByText("Photo du relevé"));
    await toucherEtAttendre(await screen.findByRole("button", { name: "Prendre la photo" }));
    await waitFor(() => expect(screen.queryByText("La photo est obligatoire pour enregistrer.")).toBeNull());
    fireEvent.click(await boutonApres("C'est fait"));
    await enregistre();
    expect(screen.queryByText("La photo n'est pas partie.")).toBeNull();
    expect(appels.slice(-2)).toEqual(["POST /releves/nettoyage", "POST /releves/nettoyage/1/photo"]);
    expect(relevesDe(local.service.etat)[0]?.photo).toMatchObject({ nom: "releve.jpg", type: "image/jpeg" });
    fireEvent.click(await boutonApres("Revenir à ma journée"));
    await expect(enAttendantLaReponse(resultat)).resolves.toEqual({
      cle: "nettoyage-2",
      temperatureEnMots: undefined,
      actionCorrective: undefined,
    });
  });

  it("a refusal of a cleaning only shows the message: no corrective-action row", async () => {
    await local.panne({ chemin: "/releves/nettoyage", statut: 422, detail: "Refusé pour l'exemple." });
    await ouvrir(ligneNettoyage, { identifie: true });
    await etapeSaisie();
    fireEvent.click(bouton("C'est fait"));
    expect(await screen.findByText("Refusé pour l'exemple.")).toBeVisible();
    expect(cellule()).toBeNull();
    await waitFor(() => expect(bouton("C'est fait")).toBeEnabled());
  });
});
