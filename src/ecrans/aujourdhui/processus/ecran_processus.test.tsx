/*
 * Drives the process screen against a local service, from the history list to starting, finishing
 * and deleting a record. The helpers follow the user's path: `ouvrir` renders the screen and waits
 * for the list, `commencer` creates a running record, `ouvrirLaFin` opens its end sheet, and
 * `ouvrirLaFinDUnProcessus` chains them for an identified member. Tests alter the service through
 * `interrupteur` and `local.panne` before the action concerned, then read the result from data
 * attributes on the page or from a spy on the memory's client.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { fonctionsDe } from "../../../../serveur-local/etat_releves";
import { Famille } from "../../../modeles/journee";
import type { MemoireSignature } from "../../../signature/memoire_signature";
import {
  apiSurLeService,
  fermerLaFeuille,
  identifier,
  rendreEcranDuJour,
  repondreQui,
  taperAuPave,
  taperUnNombreDansLaFeuille,
  toucherLaLigne,
} from "../../../test/ecran_du_jour";
import { avecServiceLocal } from "../../../test/service_local_equipe";
import { viderLesTaches } from "../../../test/taches";
import { EcranProcessus, numeroDeLaReponse } from "./ecran_processus";

const local = avecServiceLocal();
apiSurLeService(local);

/**
 * Plain spaces replace the no-break ones in expected strings, and in the keypad's reading where it
 * is compared by hand.
 */
const texte = (s: string) => s.replace(/[\u00a0\u202f]/g, " ");
/**
 * For steps that depend on an answer from the service, a sheet closing or the history being read
 * again; the default wait of one second may be too short.
 */
const ATTENTE = { timeout: 20_000 };

/**
 * Without a `memoire`, the screen gets one that holds no member yet, so the first record started
 * must answer the identification sheet.
 */
async function ouvrir(cle = "refroidissement", memoire?: MemoireSignature) {
  const m = memoire ?? (await local.memoire()).memoire;
  const surFermer = vi.fn();
  rendreEcranDuJour(
    <EcranProcessus
      cle={cle}
      nom="Refroidissement"
      famille={Famille.froid}
      etablissementId={1}
      memoire={m}
      surParametres={() => {}}
      surFermer={surFermer}
    />,
  );
  // The list counts as loaded once the waiting card has gone; `cartes()` read earlier could miss
  // records.
  await waitFor(() => expect(document.querySelector("[data-carte-en-attente]")).toBeNull());
  return { memoire: m, surFermer };
}

/**
 * Queried again on each call, because the list changes after a write and an element kept from
 * before may have left the page.
 */
const cartes = () => [...document.querySelectorAll<HTMLElement>("[data-releve-processus]")];
/**
 * Relies on the state that the card writes in `data-etat`. It gives `undefined` when nothing runs,
 * which is how the tests see that a finish went through.
 */
const carteEnCours = () => cartes().find((c) => c.getAttribute("data-etat") === "enAttente");

/**
 * Writes straight into the service's state, without a request; both callers do so before opening
 * the screen. An unknown function or key makes the access throw, since `!` checks nothing at run
 * time.
 */
function interrupteur(fonction: string, cle: string, actif: boolean) {
  const f = fonctionsDe(local.service.etat).find((x) => x.fonction === fonction)!;
  f.interrupteurs.find((i) => i.cle === cle)!.actif = actif;
}

/** Starts a cooling at 65 °C from the screen; the memory must hold a member or be asked. */
async function commencer(options: { identifier?: boolean } = {}) {
  fireEvent.click(screen.getByRole("button", { name: "Nouveau" }));
  await screen.findByText("Nouveau relevé");
  toucherLaLigne("Température de départ");
  await taperUnNombreDansLaFeuille("65");
  fireEvent.click(screen.getByRole("button", { name: "Commencer" }));
  if (options.identifier) await repondreQui();
  // The new card and the sheet's departure are awaited separately, since no order between them is
  // assumed. Returning with the sheet still open would disturb the next step.
  await waitFor(() => expect(carteEnCours()).toBeDefined(), ATTENTE);
  await waitFor(() => expect(document.querySelector("[data-feuille-commencer]")).toBeNull(), ATTENTE);
}

/**
 * Needs a running record. It returns the sheet's root, found from its keypad, so that later
 * queries stay inside it: the card behind has a `Terminer` button too.
 */
async function ouvrirLaFin() {
  fireEvent.click(within(carteEnCours()!).getByRole("button", { name: "Terminer" }));
  return (await screen.findByTestId("pave-fin")).closest("[data-feuille-terminer]") as HTMLElement;
}

/** Opens the process screen in an identified member's name, starts a record and opens its end sheet. */
async function ouvrirLaFinDUnProcessus(cle: string) {
  const { memoire } = await local.memoire();
  await identifier(memoire);
  await ouvrir(cle, memoire);
  await commencer();
  return { memoire, feuille: await ouvrirLaFin() };
}

/**
 * Compares the whole text, so a longer label containing the word does not count, and takes the
 * last match in the sheet.
 */
const boutonTerminer = (feuille: HTMLElement) =>
  [...feuille.querySelectorAll("button")].filter((b) => b.textContent === "Terminer").at(-1) as HTMLElement;

/**
 * Finds the first action line; its presence stands for that of the whole sheet.
 */
const feuilleDesActions = () => document.querySelector("[data-ligne-action]");

/** Touches an action of the corrective-actions sheet, then waits until that sheet has gone. */
async function choisirLAction(texteAction: string) {
  await waitFor(() => expect(feuilleDesActions()).not.toBeNull(), ATTENTE);
  const ligne = [...document.querySelectorAll<HTMLElement>("[data-ligne-action]")].find((l) =>
    l.textContent?.includes(texteAction),
  );
  fireEvent.click(within(ligne as HTMLElement).getByText(texteAction));
  await waitFor(() => expect(feuilleDesActions()).toBeNull(), ATTENTE);
}

/** Dismisses the corrective-actions sheet and waits until it has gone. */
async function renvoyerLesActions() {
  await waitFor(() => expect(feuilleDesActions()).not.toBeNull(), ATTENTE);
  fermerLaFeuille();
  await waitFor(() => expect(feuilleDesActions()).toBeNull(), ATTENTE);
}
/**
 * The display as shown, possibly with its unit and a typographic minus sign.
 */
const chiffre = (feuille: HTMLElement) => within(feuille).getByTestId("pave-chiffre").textContent;

describe("EcranProcessus : numéro d'un relevé", () => {
  it("le numéro d'une réponse sans « numero » est 1", () => {
    expect(numeroDeLaReponse({})).toBe(1);
    expect(numeroDeLaReponse({ numero: 4 })).toBe(4);
    // A number sent as a string is not converted; it counts as missing.
    expect(numeroDeLaReponse({ numero: "4" })).toBe(1);
  });
});

describe("EcranProcessus", () => {
  it("montre la norme du processus et les relevés semés, les jours du serveur", async () => {
    await ouvrir();
    expect(document.querySelector("[data-norme]")?.textContent).toBe(
      "Refroidissement\u00a0: descendre à 10 °C en moins de 2 heures.",
    );
    expect(screen.getByText("Hier")).toBeInTheDocument();
    expect(screen.getByText("Blanquette de veau")).toBeInTheDocument();
    // This seeded record fails on both temperature and time, and its card gives the two causes in
    // a single reason.
    expect(screen.getByText(texte("Non conforme — au-dessus de 10 °C, plus de 120 min"))).toBeInTheDocument();
  });

  it("une clé sans définition montre la norme du réchauffement", async () => {
    // `ouvrir` still passes the name `Refroidissement`, so the reheating standard shown here can
    // only come from the fallback for the key.
    await ouvrir("duree");
    expect(document.querySelector("[data-norme]")?.textContent).toBe(
      "Réchauffement\u00a0: atteindre 63 °C en moins d'une heure.",
    );
  });

  it("commence et termine un refroidissement : identification, annonce, relecture, verdict", async () => {
    const { surFermer, memoire } = await ouvrir();
    // This memory knows nobody yet, so starting has to open the identification sheet; the member
    // given there leaves the memory valid.
    await commencer({ identifier: true });
    expect(await screen.findByText(texte("Relevé n° 1 commencé."))).toBeInTheDocument();
    expect(memoire.valide).toBe(true);
    expect(carteEnCours()!.textContent).toMatch(/Commencé à \d\d:\d\d · 65 °C/);
    const feuille = await ouvrirLaFin();
    expect(within(feuille).getByText(texte("Relevé n° 1 · Terminer"))).toBeInTheDocument();
    expect(within(feuille).getByText("attendu 10 °C au plus")).toBeInTheDocument();
    taperAuPave("8", feuille);
    fireEvent.click(boutonTerminer(feuille));
    await waitFor(() => expect(carteEnCours()).toBeUndefined(), ATTENTE);
    await waitFor(() => expect(document.querySelector("[data-feuille-terminer]")).toBeNull(), ATTENTE);
    const fini = cartes()[0]!;
    expect(within(fini).getByText("Conforme")).toBeInTheDocument();
    // The hour depends on the clock, hence the pattern. The end follows the start at once, and a
    // duration of 0 minutes is still shown because the card only leaves out an undefined one.
    expect(fini.querySelector("[data-fin]")?.textContent).toMatch(/^Terminé à \d\d:\d\d · 8 °C · 0 min$/);
    expect(within(fini).getByText("Par Awa Diallo")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Retour" }));
    expect(surFermer).toHaveBeenCalledWith(true);
  });

  it("une réponse de départ sans numéro s'annonce « Relevé n° 1 commencé. »", async () => {
    // The forced 201 answer carries no `numero`, so the announcement goes through the fallback to
    // 1.
    await local.panne({
      methode: "POST",
      chemin: "/releves/refroidissement/commencer",
      statut: 201,
      detail: "ok",
    });
    const { memoire } = await local.memoire();
    await identifier(memoire);
    await ouvrir("refroidissement", memoire);
    // The steps are written out because `commencer` also waits for a running card, which this test
    // does not expect.
    fireEvent.click(screen.getByRole("button", { name: "Nouveau" }));
    toucherLaLigne("Température de départ");
    await taperUnNombreDansLaFeuille("65");
    fireEvent.click(screen.getByRole("button", { name: "Commencer" }));
    expect(await screen.findByText(texte("Relevé n° 1 commencé."), {}, ATTENTE)).toBeInTheDocument();
  });

  it("un refus du départ s'affiche dans la feuille, qui garde ses valeurs", async () => {
    // With `fois: 1` the refusal happens once, so the second press can succeed without anything
    // being typed again, which proves that the sheet kept 65.
    await local.panne({
      methode: "POST",
      chemin: "/releves/refroidissement/commencer",
      statut: 422,
      detail: "La cellule est en panne.",
      fois: 1,
    });
    const { memoire } = await local.memoire();
    await identifier(memoire);
    await ouvrir("refroidissement", memoire);
    fireEvent.click(screen.getByRole("button", { name: "Nouveau" }));
    toucherLaLigne("Température de départ");
    await taperUnNombreDansLaFeuille("65");
    fireEvent.click(screen.getByRole("button", { name: "Commencer" }));
    expect(await screen.findByText("La cellule est en panne.", {}, ATTENTE)).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole("button", { name: "Commencer" })).toBeEnabled());
    fireEvent.click(screen.getByRole("button", { name: "Commencer" }));
    await waitFor(() => expect(carteEnCours()).toBeDefined(), ATTENTE);
  });

  it("fin à 10,1 °C, action obligatoire : la feuille des actions s'ouvre ; renvoyée, le message ; choisie, elle part", async () => {
    const { memoire, feuille } = await ouvrirLaFinDUnProcessus("refroidissement");
    // One tenth above the limit of 10 °C, the smallest excess the keypad can write.
    taperAuPave("10,1", feuille);
    expect(feuille.querySelector('[data-cellule-action="manque"]')).not.toBeNull();
    fireEvent.click(boutonTerminer(feuille));
    await renvoyerLesActions();
    expect(
      await within(feuille).findByText(texte("Hors norme\u00a0: dis ce qui a été fait, c'est obligatoire."), {
        selector: "[data-souci-feuille]",
      }),
    ).toBeInTheDocument();
    // Spied from here on, after the start request; the calls still reach the service.
    const post = vi.spyOn(memoire.client, "post");
    fireEvent.click(feuille.querySelector("[data-cellule-action]") as HTMLElement);
    await choisirLAction("Produits jetés");
    expect(feuille.querySelector('[data-cellule-action="faite"]')).not.toBeNull();
    fireEvent.click(boutonTerminer(feuille));
    await waitFor(() => expect(carteEnCours()).toBeUndefined(), ATTENTE);
    const fin = post.mock.calls.find((c) => String(c[0]).endsWith("/terminer"));
    // The typed `10,1` leaves as the number 10.1, and the chosen action travels inside the
    // comment, behind its prefix.
    expect(fin?.[1]).toEqual({
      temperature: 10.1,
      commentaire: "Action corrective\u00a0: Produits jetés",
      avec_photo: false,
    });
    // The finished card shows once the history's re-read has come back.
    await waitFor(
      () =>
        expect(
          within(cartes()[0]!).getByText(texte("Non conforme — au-dessus de 10 °C")),
        ).toBeInTheDocument(),
      ATTENTE,
    );
  });

  it("une action choisie hors norme ne part pas quand la fin revient dans la norme", async () => {
    const { memoire, feuille } = await ouvrirLaFinDUnProcessus("refroidissement");
    taperAuPave("12", feuille);
    fireEvent.click(feuille.querySelector("[data-cellule-action]") as HTMLElement);
    await choisirLAction("Produits jetés");
    expect(feuille.querySelector('[data-cellule-action="faite"]')).not.toBeNull();
    // Two backspaces erase `12`, then `9` brings the end back under 10 °C, and the action cell
    // disappears.
    taperAuPave("\b\b9", feuille);
    expect(feuille.querySelector("[data-cellule-action]")).toBeNull();
    const post = vi.spyOn(memoire.client, "post");
    fireEvent.click(boutonTerminer(feuille));
    await waitFor(() => expect(carteEnCours()).toBeUndefined(), ATTENTE);
    // The action chosen at 12 °C must be left out when the request is built, not just hidden on
    // the sheet.
    expect(post.mock.calls.find((c) => String(c[0]).endsWith("/terminer"))?.[1]).toMatchObject({
      temperature: 9,
      commentaire: "",
    });
  });

  it("sans l'interrupteur, 10,1 °C ne demande pas d'action", async () => {
    interrupteur("refroidissement", "action_corrective_obligatoire", false);
    const { feuille } = await ouvrirLaFinDUnProcessus("refroidissement");
    taperAuPave("10,1", feuille);
    expect(feuille.querySelector("[data-cellule-action]")).toBeNull();
  });

  it("photo obligatoire : terminer sans photo marque la ligne et dit pourquoi", async () => {
    interrupteur("refroidissement", "photo_obligatoire", true);
    const { feuille } = await ouvrirLaFinDUnProcessus("refroidissement");
    taperAuPave("5", feuille);
    fireEvent.click(boutonTerminer(feuille));
    expect(await within(feuille).findByText("La photo est obligatoire pour terminer.")).toBeInTheDocument();
    expect(feuille.querySelector('[data-ligne-formulaire][data-en-erreur="oui"]')).not.toBeNull();
  });

  // Three whole digits and one decimal are the most the keypad takes: `1234` stops at `123` and
  // `123,56` at `123,5`. A comma with no digit before it is ignored, so `,1` gives `1`, and three
  // backspaces empty `-18`, sign included.
  it.each<[string, string | undefined]>([
    ["1234", "123"],
    ["123,56", "123,5"],
    [",", undefined],
    [",1", "1"],
    ["-18", "-18"],
    ["-18\b\b\b", undefined],
  ])("au pavé de fin, « %s » s'écrit « %s »", async (touches, attendu) => {
    const { feuille } = await ouvrirLaFinDUnProcessus("congelation");
    // Read before typing, so the test can recognise the empty display without knowing its text.
    const vide = chiffre(feuille);
    taperAuPave(touches, feuille);
    const lu = chiffre(feuille);
    if (attendu === undefined) {
      expect(lu).toBe(vide);
      expect(boutonTerminer(feuille)).toBeDisabled();
    } else {
      // Drops the unit and turns the typographic minus into a hyphen, so the reading can be
      // compared with the table.
      expect(
        texte(lu ?? "")
          .replace(/\s*°C$/, "")
          .replace("−", "-"),
      ).toBe(attendu);
      expect(boutonTerminer(feuille)).toBeEnabled();
    }
  });
});

describe("EcranProcessus : effacer", () => {
  const effacer = (carte: HTMLElement) =>
    fireEvent.click(within(carte).getByRole("button", { name: "Effacer" }));
  const posts = (memoire: MemoireSignature) => vi.spyOn(memoire.client, "post");
  // Keeps deletions only, since the same client can post other things.
  const effacements = (spy: ReturnType<typeof posts>) =>
    spy.mock.calls.filter((c) => String(c[0]).endsWith("/effacer"));

  it("annuler le dialogue n'envoie rien", async () => {
    const { memoire } = await ouvrir();
    const spy = posts(memoire);
    effacer(cartes()[0]!);
    expect(await screen.findByText(texte("Effacer le relevé n° 1\u202f?"))).toBeInTheDocument();
    expect(screen.getByText("Il sort de l'historique et du registre.")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Annuler" }));
    await waitFor(() => expect(screen.queryByText("Il sort de l'historique et du registre.")).toBeNull());
    // Lets work in progress finish first; otherwise a sheet or a request that comes late would go
    // unnoticed by the checks below.
    await viderLesTaches();
    expect(screen.queryByText(texte("Qui fait ce relevé\u202f?"))).toBeNull();
    expect(effacements(spy)).toEqual([]);
    expect(cartes()).toHaveLength(2);
  });

  it("confirmé, il efface par le client de la mémoire sans demander qui agit ni prolonger la mémoire", async () => {
    const { memoire } = await local.memoire();
    await identifier(memoire);
    await ouvrir("refroidissement", memoire);
    const spy = posts(memoire);
    // Spied after the identification, so only the deletion could trigger a call.
    const repousser = vi.spyOn(memoire, "repousser");
    const avant = cartes().length;
    effacer(cartes()[0]!);
    fireEvent.click(await screen.findByRole("button", { name: "Effacer le relevé" }));
    // The card leaves once the deletion has gone through, so the checks that follow look at a
    // finished exchange.
    await waitFor(() => expect(cartes()).toHaveLength(avant - 1), ATTENTE);
    expect(screen.queryByText(texte("Qui fait ce relevé\u202f?"))).toBeNull();
    expect(effacements(spy)).toHaveLength(1);
    expect(repousser).not.toHaveBeenCalled();
  });

  it("un effacement refusé montre le message du serveur et laisse la liste", async () => {
    const { memoire } = await local.memoire();
    await identifier(memoire);
    await ouvrir("refroidissement", memoire);
    // The forced refusal is tied to an exact path, so the id has to come from the card that will
    // be deleted.
    const id = cartes()[0]!.getAttribute("data-releve-processus");
    await local.panne({
      methode: "POST",
      chemin: `/releves/processus/${id}/effacer`,
      statut: 403,
      detail: "Un relevé du registre signé ne s'efface plus.",
    });
    effacer(cartes()[0]!);
    fireEvent.click(await screen.findByRole("button", { name: "Effacer le relevé" }));
    expect(
      await screen.findByText("Un relevé du registre signé ne s'efface plus.", {}, ATTENTE),
    ).toBeInTheDocument();
    // Checked after the message, when the refusal has arrived: both seeded records are still
    // listed.
    expect(cartes()).toHaveLength(2);
  });
});
