/*
 * Runs the signing sheet from its opening to the answered reading, for temperatures that need no
 * corrective action. Each case looks at two results: the records held by the local service, read
 * with `relevesDe`, and the reading given to the caller through `resultat`. With `identifie: true`
 * the sheet starts at the entry; otherwise the who and code steps come first. Closing the sheet
 * settles the answer, except that a save still running is waited for.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { relevesDe } from "../../serveur-local/etat_releves";
import {
  bouton,
  boutonApres,
  chambreFroide,
  enregistre,
  etapeSaisie,
  ligneTemperature,
  local,
  ouvrir,
  taper,
} from "../test/feuille_signature_de_test";
import { fetchDeTest } from "../test/service_local_equipe";
import { enAttendantLaReponse } from "../test/taches";
import { FeuilleSignature } from "./feuille_signature";

describe("FeuilleSignature: a temperature in range", () => {
  it("with a valid memory, opens at the entry, never reads the staff, saves and answers the signed reading", async () => {
    const { memoire, resultat, appels } = await ouvrir(ligneTemperature, { identifie: true });
    await etapeSaisie();
    expect(screen.getByText("Au nom de Awa Diallo")).toBeVisible();
    // The comma entry takes two forms below: the number 3.5 in the service's record and the text
    // "3,5" in the answered reading.
    taper("3,5");
    fireEvent.click(bouton("Enregistrer"));
    await enregistre();
    expect(document.querySelector("[data-badge]")).toHaveAttribute("data-badge", "conforme");
    expect(screen.getByText(/^Signé Awa Diallo, à \d\dh\d\d\.$/)).toBeVisible();
    // The full list proves the absence of a staff read: that read starts on opening only without a
    // starting signer, while the function's switches are read in both cases.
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
    // `toEqual` compares fields and not classes, so a plain object can match the `ReleveSigne`
    // answered.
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
    // Lucas's code; its fourth digit sends it, so the entry step follows without another click.
    taper("1357");
    await etapeSaisie();
    expect(memoire.membre?.prenom).toBe("Lucas");
    // A minus sign before zero must not survive: the reading is answered as "0", and no corrective
    // action goes with it.
    taper("-0");
    fireEvent.click(bouton("Enregistrer"));
    await enregistre();
    expect(screen.getByText(/^Signé Lucas Martin/)).toBeVisible();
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
    // Escape closes the sheet without a value, unlike its button. `ouvrir` then falls back on the
    // reading noted in `suivi` when the save succeeded.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" });
    await expect(enAttendantLaReponse(resultat)).resolves.toEqual({
      cle: "temperature-1-matin",
      temperatureEnMots: "2",
      actionCorrective: undefined,
    });
  });

  it("the mend: a sheet taken away while the save runs still answers the saved reading", async () => {
    // Holds back the save alone by 600 ms, then passes it to the real service. That leaves time to
    // see the sending message and dismiss the sheet while the request runs.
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
    // One record: dismissing the sheet neither cancelled the save nor sent it twice.
    expect(relevesDe(local.service.etat)).toHaveLength(1);
  });

  it("a save that fails once the sheet has gone shows in the snack bar, and the line's next sheet keeps the value", async () => {
    let lacher: () => void = () => {};
    // A gate opened by hand. The promise's executor runs at once, so `lacher` is already the real
    // resolver before the first request.
    const retenu = new Promise<void>((ok) => (lacher = ok));
    const enPanne: typeof fetch = async (entree, init) => {
      if (String(entree).endsWith("/releves/temperature")) {
        await retenu;
        // Built anew for each call, because a response's body can be read only once. After the
        // gate opens, further attempts fail without waiting.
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
    // The failure is released only after the entry step has left the page; released earlier, it
    // could reach a sheet still open and this case would not be tested.
    await waitFor(() => expect(document.querySelector('[data-etape="saisie"]')).toBeNull());
    lacher();
    expect(await screen.findByText("Le serveur a un souci.", undefined, { timeout: 20_000 })).toBeVisible();
    // `ouvrir` swallows the rejected save it was waiting for, and no reading was noted, so the
    // caller gets none and the line stays to do.
    await expect(enAttendantLaReponse(resultat)).resolves.toBeUndefined();
    expect(relevesDe(local.service.etat)).toHaveLength(0);

    // The draft is found through the same memory and the same line key, so both are passed again.
    // Nobody awaits this second sheet, hence the `void`.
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
    // Waits for the tiles, so that the who step is really on screen before it is dismissed. No
    // save has started, so there is neither a reading nor a pending request to fall back on.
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
    // Checked right after the click, without waiting: the memory is told to forget before the
    // sheet goes back to the tiles.
    expect(memoire.valide).toBe(false);
    // The sheet opened at the entry without reading the staff, so handing over starts that read
    // and the tile has to be waited for.
    fireEvent.click(await screen.findByRole("button", { name: /^Mei/ }));
    taper("8642");
    await etapeSaisie();
    expect(screen.getByTestId("pave-chiffre")).toHaveTextContent("3");
    fireEvent.click(bouton("Enregistrer"));
    await enregistre();
    // The value was typed under Awa (11), but the record belongs to Mei (13): the signer is
    // whoever is identified when the save leaves.
    expect(relevesDe(local.service.etat)[0]).toMatchObject({ membreId: 13, temperature: 3 });
    fireEvent.click(await boutonApres("Revenir à ma journée"));
    await expect(enAttendantLaReponse(resultat)).resolves.toMatchObject({ temperatureEnMots: "3" });
  });
});
