/*
 * Drives the signing sheet by clicks and typed figures, then compares three things: what the
 * screen shows, which records the local service's state holds, and what `resultat` resolves to.
 * Settings and planned faults go in through `interrupteur` and `local.panne` before the save they
 * concern. After a save that passes, `enregistre()` is awaited first; only then does a click on «
 * Revenir à ma journée » let the test await `resultat`. Readings are judged against the
 * appliance's bounds, 0 to 4 °C in the service.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { relevesDe } from "../../serveur-local/etat_releves";
import { Equipement } from "../modeles/equipements";
import { SelecteurPhotosMemoire } from "../plateforme/photos_memoire";
import {
  bouton,
  boutonApres,
  cellule,
  enregistre,
  etapeSaisie,
  interrupteur,
  ligneNettoyage,
  ligneTemperature,
  local,
  ouvrir,
  taper,
} from "../test/feuille_signature_de_test";
import { jpegDeTest } from "../test/fichiers_de_test";
import { enAttendantLaReponse, toucherEtAttendre } from "../test/taches";
import { fonctionDePrise } from "../widgets/photo_choisie";
import { NOM_PHOTO_RELEVE } from "./feuille_signature";

// The signing sheet off the plain path: a reading out of range and its corrective action, photos and cleaning.

describe("FeuilleSignature: a temperature out of range", () => {
  it("with the action required: the alert once, the dialog, then the required row and the corrective action", async () => {
    const { resultat, alertes } = await ouvrir(ligneTemperature, { identifie: true });
    await etapeSaisie();
    // 6 lies above the upper bound of 4. The alert is counted from the entry alone, since the save
    // button has not been touched yet.
    taper("6");
    expect(alertes.n).toBe(1);
    // With the action required, the row stays away until the dialog has been acknowledged; with
    // the action optional it appears while typing.
    expect(cellule()).toBeNull();
    fireEvent.click(bouton("Enregistrer"));
    const dialogue = await screen.findByRole("dialog", { name: "Température hors norme." });
    expect(dialogue).toHaveTextContent("6 °C relevés. Cet appareil doit rester entre 0 °C et 4 °C");
    // The dialog comes before any write: an unexplained reading must not reach the service.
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
    // Giving a corrective action does not make the reading compliant: the saved record still
    // carries the out-of-range badge.
    expect(document.querySelector("[data-badge]")).toHaveAttribute("data-badge", "ecart");
    // The matcher compares with the text's white space made plain spaces.
    expect(document.querySelector("[data-ecart]")).toHaveTextContent("Action corrective : Produits jetés");
    fireEvent.click(await boutonApres("Revenir à ma journée"));
    // `temperatureEnMots` is text without a unit, so the typed 6 comes back as "6" and not as a
    // number.
    await expect(enAttendantLaReponse(resultat)).resolves.toEqual({
      cle: "temperature-1-matin",
      temperatureEnMots: "6",
      actionCorrective: "Produits jetés",
    });
  });

  it("with the action optional: the row shows at once as « Facultative » and the save needs none", async () => {
    // Switched off before the sheet opens, so that the sheet works with the optional rule from its
    // start.
    await interrupteur("temperature", "action_corrective_obligatoire", false);
    const { resultat } = await ouvrir(ligneTemperature, { identifie: true });
    await etapeSaisie();
    taper("7");
    await waitFor(() => expect(cellule()).toHaveAccessibleName("Action corrective, Facultative"));
    fireEvent.click(bouton("Enregistrer"));
    await enregistre();
    expect(screen.queryByRole("dialog", { name: "Température hors norme." })).toBeNull();
    // The reading of 7 is stored as non-compliant although no action was given. The service holds
    // an empty string for the missing action, while the result handed back below holds undefined.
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
    // 6 fits the screen's old bounds of 0 to 8, so no dialog stops the save and the request
    // leaves. The service judges it by 0 to 4 and refuses; that refusal is what brings the row up
    // here.
    const { resultat } = await ouvrir(ligneTemperature, { identifie: true, equipement: ancienne });
    await etapeSaisie();
    taper("6");
    fireEvent.click(bouton("Enregistrer"));
    expect(
      await screen.findByText("Température hors norme : indique l'action corrective avant d'enregistrer."),
    ).toBeVisible();
    await waitFor(() => expect(cellule()).toHaveAccessibleName("Action corrective, Facultative"));
    // The refusal must not clear the entry: the second save sends the same 6 and differs only by
    // its action.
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
  // Built anew on each call, so the two photo tests share no object.
  const photo = () => ({ chemin: undefined, octets: jpegDeTest(1, 2, 3) });

  it("a failed photo upload keeps the record and says the photo is missing", async () => {
    // The in-memory picker stands behind the sheet's `prendre`, so a touch on « Prendre la photo »
    // yields this picture without a camera.
    const selecteur = new SelecteurPhotosMemoire(photo());
    const { resultat } = await ouvrir(ligneTemperature, {
      identifie: true,
      feuille: { prendre: fonctionDePrise(NOM_PHOTO_RELEVE, selecteur) },
    });
    await etapeSaisie();
    // The fault covers only the photo's address for record 1, the first one saved in this test.
    // The POST of the reading itself still passes.
    await local.panne({ chemin: "/releves/temperature/1/photo", statut: 500 });
    taper("2");
    fireEvent.click(screen.getByText("Photo du relevé"));
    await toucherEtAttendre(await screen.findByRole("button", { name: "Prendre la photo" }));
    await waitFor(() => expect(screen.getByText("Photo prise")).toBeVisible());
    fireEvent.click(await boutonApres("Enregistrer"));
    await enregistre();
    expect(screen.getByText("La photo n'est pas partie.")).toBeVisible();
    // `avecPhoto` is true while `photo` is null: the record is marked as having a picture, but no
    // file was stored for it.
    expect(relevesDe(local.service.etat)[0]).toMatchObject({ temperature: 2, avecPhoto: true, photo: null });
    fireEvent.click(await boutonApres("Revenir à ma journée"));
    // A lost photo does not turn the save into a failure: the result still resolves with the
    // reading.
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
    // Waiting for the marker makes sure the sheet shows the requirement before the click; an
    // earlier click could test the sheet without it.
    await waitFor(() => expect(document.querySelector("[data-obligatoire]")).not.toBeNull());
    fireEvent.click(bouton("C'est fait"));
    // Read without waiting, right after the click: the sheet blocks the save itself, and the empty
    // list of records confirms that nothing was stored.
    expect(screen.getByText("La photo est obligatoire pour enregistrer.")).toBeVisible();
    expect(relevesDe(local.service.etat)).toHaveLength(0);

    fireEvent.click(screen.getByText("Photo du relevé"));
    await toucherEtAttendre(await screen.findByRole("button", { name: "Prendre la photo" }));
    // Taking the photo is enough to remove the message; no second attempt to save is needed for
    // that.
    await waitFor(() => expect(screen.queryByText("La photo est obligatoire pour enregistrer.")).toBeNull());
    fireEvent.click(await boutonApres("C'est fait"));
    await enregistre();
    expect(screen.queryByText("La photo n'est pas partie.")).toBeNull();
    // The order matters: the record must exist first, because its id, 1 here, is part of the
    // photo's address. `slice(-2)` sets aside the calls made while the sheet was opening.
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
    // The same 422 status brings up the action row for a temperature, so this case keeps the two
    // kinds of record apart.
    await local.panne({ chemin: "/releves/nettoyage", statut: 422, detail: "Refusé pour l'exemple." });
    await ouvrir(ligneNettoyage, { identifie: true });
    await etapeSaisie();
    fireEvent.click(bouton("C'est fait"));
    expect(await screen.findByText("Refusé pour l'exemple.")).toBeVisible();
    // Checked once the message is on screen, so the row's absence is not just a refusal still on
    // its way.
    expect(cellule()).toBeNull();
    // The button must come back after the refusal, or the member could not try again.
    await waitFor(() => expect(bouton("C'est fait")).toBeEnabled());
  });
});
