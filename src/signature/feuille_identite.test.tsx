/*
 * Drives the who-are-you sheet by clicking its rendered keys and tiles, then checks the screen,
 * the answered member and what the signature memory holds. Most cases run `ouvrir`, `choisir`,
 * then `taper`; there is no confirm button, since the fourth digit starts the check by itself. The
 * answer promise settles only when the sheet closes, so it is awaited last. Cases about failures
 * plant a fault with `local.panne` before the request it must hit.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { CODE_EQUIPE_EXEMPLE } from "../../serveur-local/donnees_equipe";
import { Membre } from "../modeles/equipe";
import { monterLOuvreur } from "../test/ouvreur";
import { avecServiceLocal } from "../test/service_local_equipe";
import { enAttendantLaReponse } from "../test/taches";
import { FeuilleIdentite } from "./feuille_identite";

const local = avecServiceLocal();

// Each test goes through the busy veil (at least 600 ms a call) against a real loopback service:
// under a loaded machine, room to breathe.
const TITRE = "Qui es-tu\u202f?";

/**
 * Presses one key by its `data-touche` value: a digit or "effacer". A missing key throws here, so
 * a keypad that is not mounted fails with the key's name.
 */
function touche(cle: string): void {
  const el = document.querySelector<HTMLElement>(`[data-touche="${cle}"]`);
  if (!el) throw new Error(`no key ${cle}`);
  fireEvent.click(el);
}

/**
 * Clicks one key per character without waiting in between, so the keypad must already be on screen
 * and a fourth digit can be followed by a fifth before the server answers.
 */
function taper(code: string): void {
  for (const c of code) touche(c);
}

function pointsPleins(): number {
  return document.querySelectorAll('[data-point="plein"]').length;
}

/**
 * The pending answer is returned inside an object on purpose: an async function returning the
 * promise itself would wait for the sheet to close, and the test could never touch it.
 */
async function ouvrir(siAccepte?: (membre: Membre) => void) {
  const { memoire, langues } = await local.memoire();
  const ouvreur = monterLOuvreur();
  let resultat: Promise<Membre | undefined> | undefined;
  act(() => {
    resultat = FeuilleIdentite.demander(ouvreur, 1, memoire, TITRE, siAccepte);
  });
  return { memoire, langues, resultat: resultat as Promise<Membre | undefined> };
}

/**
 * Waits for the code step's prompt before returning, because `touche` looks for its key at once
 * and does not retry. The pattern is anchored, so the tile's accessible name has to start with the
 * first name.
 */
async function choisir(prenom: string) {
  fireEvent.click(await screen.findByRole("button", { name: new RegExp(`^${prenom}`) }));
  await screen.findByText("Tape tes 4 chiffres. Ils signent ce relevé à ton nom.");
}

describe("FeuilleIdentite.demander", () => {
  it("with a valid memory, returns the remembered member at once, shows nothing and restarts his delay", async () => {
    // Only `Date` is faked. Real timers keep running, so requests and waits still progress while
    // the test moves the clock by hand.
    vi.useFakeTimers({ toFake: ["Date"] });
    try {
      const { memoire } = await local.memoire();
      const awa = Membre.depuisJson({ id: 11, prenom: "Awa" });
      await memoire.retenir(awa, "jeton");
      vi.advanceTimersByTime(25_000);
      // A spy takes the place of the screen's context: with a valid memory, `demander` returns
      // before it ever opens a sheet.
      const ouvrirUneFeuille = vi.fn();
      await expect(
        FeuilleIdentite.demander({ ouvrirUneFeuille, garder: (p) => p }, 1, memoire, TITRE),
      ).resolves.toBe(awa);
      expect(ouvrirUneFeuille).not.toHaveBeenCalled();
      // 25 s before the call and 25 s after it: this is 50 s after `retenir`, but only 25 s after
      // the restart made by `demander`. Without that restart the memory would be judged on the
      // full 50 s.
      vi.advanceTimersByTime(25_000);
      expect(memoire.valide).toBe(true);
    } finally {
      // In `finally`, so that a failed expectation does not leave a frozen date to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it("lists the active staff read with the establishment's login, under the title", async () => {
    await ouvrir();
    expect(await screen.findByRole("heading", { name: TITRE })).toBeVisible();
    const tuiles = await screen.findAllByRole("button", { name: /Awa|Lucas|Mei/ });
    // `textContent` joins the tile's texts without spaces: "AD" + "Awa" + "Cheffe de cuisine".
    // Comparing the whole array also fixes the order of the tiles.
    expect(tuiles.map((t) => t.textContent)).toEqual([
      "ADAwaCheffe de cuisine",
      "LMLucasCommis",
      "MCMeiPâtissière",
    ]);
  });

  it("checks the code at the fourth digit and answers the server's member, remembered with his token", async () => {
    const { memoire, langues, resultat } = await ouvrir();
    await choisir("Mei");
    // Mei's code; her language on the server is Chinese.
    taper("864");
    // Three digits fill three points and start nothing; the check leaves when the code's length
    // reaches `LONGUEUR_CODE`.
    expect(pointsPleins()).toBe(3);
    taper("2");
    const mei = await enAttendantLaReponse(resultat);
    expect(mei).toMatchObject({ id: 13, prenom: "Mei", langue: "zh" });
    expect(memoire.valide).toBe(true);
    // `toBe` asks for the same object: the member answered to the caller is the very one the
    // memory keeps.
    expect(memoire.membre).toBe(mei);
    expect(memoire.client.jeton).toEqual(expect.any(String));
    expect(langues.langue.code).toBe("zh");
    // The token is Mei's: the server takes a record signed with it.
    await expect(
      memoire.client.post("/releves/nettoyage", { tache_id: 1, commentaire: "", avec_photo: false }),
    ).resolves.toMatchObject({ fait_par: "Mei Chen" });
  });

  it("tells the caller of an accepted code while the veil is still up, and of a refused one never", async () => {
    // The veil and the memory are read inside the callback, at the moment it runs. Read after the
    // answer, they could not show that the call came before the veil lifted.
    const acceptes: { prenom: string; voile: boolean; retenu: boolean }[] = [];
    const { memoire, resultat } = await ouvrir((m) =>
      acceptes.push({
        prenom: m.prenom,
        voile: document.querySelector("[data-voile]") !== null,
        retenu: memoire.membre?.id === m.id,
      }),
    );
    await choisir("Awa");
    taper("9999");
    expect(await screen.findByText("Ce n'est pas le bon code. Réessaie.")).toBeVisible();
    expect(acceptes).toEqual([]);
    // Typed straight after the refusal: it works only because the refusal emptied the code and
    // ended the check, so these four digits make a fresh code.
    taper(CODE_EQUIPE_EXEMPLE);
    const awa = await enAttendantLaReponse(resultat);
    expect(acceptes).toEqual([{ prenom: awa!.prenom, voile: true, retenu: true }]);
  });

  it("a refused code shows the server's message, empties the code and lets the next digit clear it", async () => {
    const { memoire } = await ouvrir();
    await choisir("Awa");
    // "123" less two digits leaves "1"; adding "999" gives "1999", whose fourth digit starts the
    // check that is refused.
    taper("123");
    touche("effacer");
    touche("effacer");
    expect(pointsPleins()).toBe(1);
    taper("999");
    expect(await screen.findByText("Ce n'est pas le bon code. Réessaie.")).toBeVisible();
    expect(pointsPleins()).toBe(0);
    expect(document.querySelectorAll('[data-point="vide"]')).toHaveLength(4);
    expect(memoire.valide).toBe(false);
    touche("5");
    expect(screen.queryByText("Ce n'est pas le bon code. Réessaie.")).toBeNull();
    expect(pointsPleins()).toBe(1);
  });

  it("after a refusal, « Ce n'est pas moi » then another person shows an empty code and no message", async () => {
    await ouvrir();
    await choisir("Awa");
    taper("0000");
    await screen.findByText("Ce n'est pas le bon code. Réessaie.");
    // The check's veil gives the sheet back to screen readers once its effects are cleaned up.
    fireEvent.click(await screen.findByRole("button", { name: "Ce n'est pas moi" }));
    // Going back leaves the old code and error in the state; choosing a person is what clears
    // them. The expectations therefore look at Lucas's code step, not at the tiles.
    await choisir("Lucas");
    expect(screen.getByRole("heading", { name: "Lucas Martin" })).toBeVisible();
    expect(screen.queryByText("Ce n'est pas le bon code. Réessaie.")).toBeNull();
    expect(pointsPleins()).toBe(0);
  });

  it("a fifth digit is ignored: one check only", async () => {
    const appels: string[] = [];
    const { memoire, resultat } = await ouvrir();
    // Bound to its client because the method is replaced on that same object just below. The
    // wrapper notes the path and still sends the request, so the check is a real one.
    const post = memoire.client.post.bind(memoire.client);
    memoire.client.post = (chemin, corps) => {
      appels.push(chemin);
      return post(chemin, corps);
    };
    await choisir("Awa");
    // The fifth click comes while the first check is pending. The sheet's ref already holds four
    // digits, so the key returns early and no second request leaves.
    taper(`${CODE_EQUIPE_EXEMPLE}7`);
    await expect(enAttendantLaReponse(resultat)).resolves.toMatchObject({ id: 11 });
    expect(appels).toEqual(["/equipe/11/verifier-code"]);
  });

  // The ways out are functions because the button and the focused element exist only once the
  // sheet is open.
  it.each([
    ["« Annuler »", () => fireEvent.click(screen.getByRole("button", { name: "Annuler" }))],
    ["the Escape key", () => fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" })],
  ])("dismissed with %s, answers nothing and tells the memory nothing", async (_nom, fermer) => {
    const { memoire, resultat } = await ouvrir();
    await screen.findAllByRole("button", { name: /Awa/ });
    fermer();
    await expect(enAttendantLaReponse(resultat)).resolves.toBeUndefined();
    expect(memoire.valide).toBe(false);
    expect(memoire.client.jeton).toBeNull();
  });

  it("an empty staff shows the empty card and only « Annuler »", async () => {
    // Planted before opening, since the sheet reads the staff as soon as it mounts. It is a
    // successful answer with an empty list, not a failure.
    await local.panne({
      methode: "GET",
      chemin: "/etablissements/1/equipe-active",
      statut: 200,
      brut: "[]",
      type: "application/json",
    });
    await ouvrir();
    expect(await screen.findByText("Personne n'est encore dans l'équipe")).toBeVisible();
    // Keeps the buttons inside a step of the sheet, so that a button elsewhere on the page does
    // not count.
    const boutons = screen.getAllByRole("button").filter((b) => b.closest("[data-etape]"));
    expect(boutons.map((b) => b.textContent)).toEqual(["Annuler"]);
  });

  it("a staff read that fails shows its message and « Réessayer », which reads it again", async () => {
    // `fois: 1` limits the fault to one answer, so that the retry reaches the real staff.
    await local.panne({ chemin: "/etablissements/1/equipe-active", statut: 503, fois: 1 });
    await ouvrir();
    expect(await screen.findByText("Le serveur a un souci.")).toBeVisible();
    fireEvent.click(screen.getByRole("button", { name: "Réessayer" }));
    expect(await screen.findByRole("button", { name: /Awa/ })).toBeVisible();
  });

  it("no network during the check: the client's message, the keypad enabled again", async () => {
    await ouvrir();
    await choisir("Awa");
    // Planted once the person is chosen, and on the check's path alone: the staff read is not
    // touched.
    await local.panne({ chemin: "/equipe/11/verifier-code", statut: 500 });
    taper("1111");
    expect(await screen.findByText("Le serveur a un souci.")).toBeVisible();
    await waitFor(() => expect(document.querySelector('[data-touche="1"]')).toBeEnabled());
    expect(await screen.findByRole("button", { name: "Ce n'est pas moi" })).toBeEnabled();
  });
});
