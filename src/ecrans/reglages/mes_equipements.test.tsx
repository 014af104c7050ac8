/*
 * Drives the equipment screen and its sheet against the local service, from the first touch to the
 * requests sent. `rendre` mounts the screen with an in-memory photo picker and the current test's
 * query client; the two opening helpers build on it, wait until the types are displayed and return
 * queries bound to the sheet. Saving an equipment and its photo takes several requests, so the
 * tests check their order and number, and wait for the save to end before claiming that a request
 * was not sent.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { equipementsDe } from "../../../serveur-local/etat_releves";
import { api } from "../../api/api";
import { creerClientDeRequetes } from "../../api/requetes";
import { FournisseurPlateforme } from "../../plateforme/contexte_plateforme";
import { SelecteurPhotosMemoire } from "../../plateforme/photos_memoire";
import { finDeLEnregistrement, rendreAvecInterface } from "../../test/interface";
import { reglagesSurLeService } from "../../test/reglages_sur_le_service";
import { EcranMesEquipements } from "./mes_equipements";

/**
 * The expected ids rest on the service's starting data: 1 to 3 in Cuisine and 4 in Salle, so the
 * next equipment created is 5.
 */
const { local, aiguillage } = reglagesSurLeService();

/** The open sheet (a closed one stays mounted while it slides away). */
function laFeuille() {
  const toutes = [...document.querySelectorAll<HTMLElement>("[data-feuille-equipement]")];
  // Takes the last in document order, the newest, so a sheet still sliding away is not picked by
  // mistake.
  const f = toutes.at(-1);
  if (!f) throw new Error("no equipment sheet");
  return within(f);
}

/**
 * Gives pairs of a zone title and its equipment ids, both in display order, so one comparison
 * checks grouping and order together.
 */
const groupes = () =>
  [...document.querySelectorAll<HTMLElement>("[data-groupe-zone]")].map((g) => [
    g.querySelector("h2")?.textContent,
    [...g.querySelectorAll("[data-ligne-equipement]")].map((l) => l.getAttribute("data-ligne-equipement")),
  ]);

let requetes = creerClientDeRequetes();
// A new client per test keeps one test's cached reads from answering the next. The variable is
// shared so that a test can pass the same client to `finDeLEnregistrement`.
beforeEach(() => {
  requetes = creerClientDeRequetes();
});

/** The screen, its photos picked by `selecteur` (none picked by default). */
function rendre(selecteur = new SelecteurPhotosMemoire()) {
  rendreAvecInterface(
    <FournisseurPlateforme plateforme={{ photos: selecteur }}>
      <EcranMesEquipements />
    </FournisseurPlateforme>,
    { requetes },
  );
}

async function ouvrirLAjout(selecteur?: SelecteurPhotosMemoire) {
  rendre(selecteur);
  fireEvent.click(await screen.findByRole("button", { name: "Ajouter un appareil" }));
  await waitFor(() => laFeuille());
  // The sheet can be there before its types have been read, and the tests touch a type straight
  // away.
  await waitFor(() => expect(document.querySelector("[data-type='frigo']")).not.toBeNull());
  return laFeuille();
}

async function ouvrirLAppareil(id: number, selecteur?: SelecteurPhotosMemoire) {
  rendre(selecteur);
  await waitFor(() => expect(document.querySelector(`[data-ligne-equipement='${id}']`)).not.toBeNull());
  fireEvent.click(document.querySelector(`[data-ligne-equipement='${id}']`) as HTMLElement);
  await waitFor(() => laFeuille());
  // Needs a successful read of the types; the test where that read fails opens its sheet by hand
  // instead.
  await waitFor(() => expect(document.querySelector("[data-rangee-types]")).not.toBeNull());
  return laFeuille();
}

const borne = (f: ReturnType<typeof laFeuille>, libelle: string) =>
  f.getByLabelText(libelle) as HTMLInputElement;

/**
 * A field left out is not touched, whereas an empty string would be typed and clear it.
 */
function remplir(f: ReturnType<typeof laFeuille>, champs: { nom?: string; min?: string; max?: string }) {
  if (champs.nom !== undefined)
    fireEvent.change(f.getByLabelText("Son nom"), { target: { value: champs.nom } });
  if (champs.min !== undefined)
    fireEvent.change(borne(f, "La plus basse"), { target: { value: champs.min } });
  if (champs.max !== undefined)
    fireEvent.change(borne(f, "La plus haute"), { target: { value: champs.max } });
}

async function prendreUnePhoto() {
  // Searched on the whole screen and not in the equipment sheet, since this choice comes up after
  // the sheet's photo button is touched.
  fireEvent.click(await screen.findByRole("button", { name: "Prendre une photo" }));
}

describe("the equipment screen", () => {
  it("groups the equipment by zone; those whose zone was withdrawn are not yet placed", async () => {
    // Withdraws the zone on the service before rendering, so the first read already finds
    // equipment 4 without a place.
    await local.client(api.jeton).patch("/zones/2/retirer");
    rendre();
    await waitFor(() =>
      expect(groupes()).toEqual([
        ["Cuisine", ["1", "2", "3"]],
        ["Pas encore rangé", ["4"]],
      ]),
    );
    // The `\s` accepts a no-break space before the unit as well as a plain one.
    expect(document.querySelector("[data-ligne-equipement='3']")).toHaveTextContent(
      /Congélateur · entre -25 et -18\s°C$/,
    );
  });
});

describe("the equipment sheet", () => {
  it("checks the zone first, then the bounds, in that order, and a type fills its bounds", async () => {
    const f = await ouvrirLAjout();
    remplir(f, { nom: "Frigo du bar" });
    // Choosing the type writes its bounds, 0 and 4, into the two fields, ready to be edited.
    fireEvent.click(f.getByRole("button", { name: /^Chambre froide positive/ }));
    expect(borne(f, "La plus basse").value).toBe("0");
    expect(borne(f, "La plus haute").value).toBe("4");
    // "4°" does not read as a number and no zone is chosen yet, so two checks would fail; the
    // message must name the zone alone.
    remplir(f, { min: "4°" });
    fireEvent.click(f.getByRole("button", { name: "Ajouter cet appareil" }));
    expect(f.getByText(/^Touche une zone pour continuer/)).toBeInTheDocument();
    expect(f.queryByText(/^Écris deux nombres/)).toBeNull();

    fireEvent.click(f.getByRole("button", { name: "Salle" }));
    // Choosing a zone clears its message at once, but the unreadable bound is reported only at the
    // next attempt to save.
    expect(f.queryByText(/^Touche une zone pour continuer/)).toBeNull();
    fireEvent.click(f.getByRole("button", { name: "Ajouter cet appareil" }));
    expect(f.getByRole("alert")).toHaveTextContent("Écris deux nombres, comme 0 et 4, ou -30 et -18.");

    // Both bounds are numbers now, so it is their order, 5 above 4, that is refused.
    remplir(f, { min: "5", max: "4" });
    fireEvent.click(f.getByRole("button", { name: "Ajouter cet appareil" }));
    expect(f.getByRole("alert")).toHaveTextContent("La plus basse doit être en dessous de la plus haute.");

    // Touching the chosen type again restores its bounds and clears the message.
    fireEvent.click(f.getByRole("button", { name: /^Chambre froide positive/ }));
    expect(f.queryByRole("alert")).toBeNull();
    expect([borne(f, "La plus basse").value, borne(f, "La plus haute").value]).toEqual(["0", "4"]);
    // None of the three refused attempts reached the server.
    expect(aiguillage.appelsDe("POST", "/equipements")).toHaveLength(0);
  });

  it("sends the bounds as read (comma, minus sign) and the list shows the new equipment", async () => {
    const f = await ouvrirLAjout();
    fireEvent.click(f.getByRole("button", { name: "Réserve" }));
    fireEvent.click(f.getByRole("button", { name: /^Congélateur/ }));
    // Mixes what a keyboard may give: outer spaces, the typographic minus sign and a decimal
    // comma. They must leave as the numbers -30 and -18.5, with the name trimmed.
    remplir(f, { nom: "  Congélateur du fond ", min: " \u221230 ", max: "-18,5" });
    fireEvent.click(f.getByRole("button", { name: "Ajouter cet appareil" }));
    // Réserve held no equipment, so its title appears only once the displayed list contains the
    // new one.
    await waitFor(() => expect(groupes().map((g) => g[0])).toContain("Réserve"));
    expect(aiguillage.appelsDe("POST", "/equipements").map((a) => a.corps)).toEqual([
      {
        nom: "Congélateur du fond",
        type: "congelateur",
        zone_id: 3,
        temperature_min: -30,
        temperature_max: -18.5,
      },
    ]);
  });

  it("after the photo of a new equipment failed, finishes that equipment instead of creating a second", async () => {
    const selecteur = new SelecteurPhotosMemoire({
      chemin: "/dcim/frigo.jpg",
      octets: new Uint8Array([0xff, 0xd8, 9]),
    });
    const f = await ouvrirLAjout(selecteur);
    fireEvent.click(f.getByRole("button", { name: "Salle" }));
    fireEvent.click(f.getByRole("button", { name: /^Frigo positif/ }));
    remplir(f, { nom: "Frigo du bar" });
    fireEvent.click(f.getByRole("button", { name: "Ajouter une photo" }));
    await prendreUnePhoto();
    await waitFor(() => expect(f.getByRole("button", { name: "Retirer la photo" })).toBeInTheDocument());
    expect(selecteur.demandes[0]).toMatchObject({ largeurMax: 400, hauteurMax: 400, qualite: 82 });

    // Only the photo's route is made to fail. The creation before it goes through to the service,
    // so equipment 5 exists by the time the error shows.
    aiguillage.repondre("POST", "/equipements/5/photo", { detail: "Le serveur a un souci." }, 500);
    fireEvent.click(f.getByRole("button", { name: "Ajouter cet appareil" }));
    await waitFor(() => expect(f.getByRole("alert")).toHaveTextContent("Le serveur a un souci."));
    // The sheet stays open with what was typed, which is what allows a second attempt from the
    // same place.
    expect(f.getByLabelText("Son nom")).toHaveValue("Frigo du bar");

    aiguillage.repondre("POST", "/equipements/5/photo", { ok: true });
    // This second save must remember id 5: it sends a PATCH to that equipment and then the photo
    // again. The totals are therefore one creation, one change and two photo uploads.
    fireEvent.click(f.getByRole("button", { name: "Ajouter cet appareil" }));
    await waitFor(() => expect(aiguillage.appelsDe("POST", "/equipements/5/photo")).toHaveLength(2));
    await waitFor(() => expect(groupes()[1]).toEqual(["Salle", ["4", "5"]]));
    expect(aiguillage.appelsDe("POST", "/equipements")).toHaveLength(1);
    expect(aiguillage.appelsDe("PATCH", "/equipements/5")).toHaveLength(1);
    expect(aiguillage.appelsDe("POST", "/equipements/5/photo")).toHaveLength(2);
  });

  it("an equipment whose photo was removed sends its change, then the deletion", async () => {
    // Set in the service's state before the screen reads it, so that the sheet opens with a photo
    // to remove.
    (equipementsDe(local.service.etat).find((e) => e.id === 2) as { aUnePhoto: boolean }).aUnePhoto = true;
    const f = await ouvrirLAppareil(2);
    expect(f.getByRole("heading", { level: 2 })).toHaveTextContent("Frigo du passe");
    fireEvent.click(f.getByRole("button", { name: "Retirer la photo" }));
    expect(f.getByRole("button", { name: "Ajouter une photo" })).toBeInTheDocument();
    fireEvent.click(f.getByRole("button", { name: "Enregistrer" }));
    await waitFor(() => expect(aiguillage.appelsDe("DELETE", "/equipements/2/photo")).toHaveLength(1));
    // The list of methods is complete only when the whole save has ended.
    await finDeLEnregistrement(requetes);
    // GETs are left out because reads may mix with the writes, whose order is what counts: the
    // change first, then the photo's deletion.
    const ordre = aiguillage.appels
      .filter((a) => a.chemin.startsWith("/equipements/2") && a.methode !== "GET")
      .map((a) => a.methode);
    expect(ordre).toEqual(["PATCH", "DELETE"]);
  });

  it("picking a photo after removing one sends it and deletes nothing; an untouched photo sends only the change", async () => {
    const photo = { chemin: "", octets: new Uint8Array([0xff, 0xd8, 1]) };
    // The picker is loaded with two photos because the test picks twice.
    const selecteur = new SelecteurPhotosMemoire(photo, photo);
    aiguillage.repondre("POST", "/equipements/1/photo", { ok: true });
    const f = await ouvrirLAppareil(1, selecteur);
    fireEvent.click(f.getByRole("button", { name: "Enregistrer" }));
    await waitFor(() => expect(aiguillage.appelsDe("PATCH", "/equipements/1")).toHaveLength(1));
    // The path prefix covers uploads and deletions alike, so an untouched photo is shown to cause
    // neither.
    expect(aiguillage.appels.filter((a) => a.chemin.startsWith("/equipements/1/photo"))).toHaveLength(0);

    const g = await (async () => {
      fireEvent.click(document.querySelector("[data-ligne-equipement='1']") as HTMLElement);
      // The sheet just saved may still be mounted, and waiting for any sheet would be satisfied by
      // it. Two in the document mean the new one has arrived, and `laFeuille` then takes the last.
      await waitFor(() =>
        expect(document.querySelectorAll("[data-feuille-equipement]").length).toBeGreaterThan(1),
      );
      return laFeuille();
    })();
    fireEvent.click(g.getByRole("button", { name: "Ajouter une photo" }));
    await prendreUnePhoto();
    await waitFor(() => expect(g.getByRole("button", { name: "Retirer la photo" })).toBeInTheDocument());
    // Removing and then picking again must cancel the pending removal, leaving one photo to send
    // and nothing to delete.
    fireEvent.click(g.getByRole("button", { name: "Retirer la photo" }));
    fireEvent.click(g.getByRole("button", { name: "Ajouter une photo" }));
    await prendreUnePhoto();
    await waitFor(() => expect(g.getByRole("button", { name: "Changer la photo" })).toBeInTheDocument());
    fireEvent.click(g.getByRole("button", { name: "Enregistrer" }));
    await waitFor(() => expect(aiguillage.appelsDe("POST", "/equipements/1/photo")).toHaveLength(1));
    await finDeLEnregistrement(requetes);
    // Checked after the save has ended, since a deletion sent late would otherwise go unnoticed.
    expect(aiguillage.appelsDe("DELETE", "/equipements/1/photo")).toHaveLength(0);
  });

  it("shows first, chosen, a type the server no longer lists; a failed types read offers a retry", async () => {
    // Fails a single read of the types, so the retry further down gets the real list.
    await local.panne({ methode: "GET", chemin: "/equipements/types", statut: 500, fois: 1 });
    aiguillage.repondre("GET", "/equipements", [
      {
        id: 9,
        nom: "Saladette",
        type: "saladette",
        type_nom: "Saladette",
        temperature_min: 2,
        temperature_max: 6,
        zone_id: 1,
        zone: "Cuisine",
      },
    ]);
    // Opened step by step because `ouvrirLAppareil` waits for the row of types, which a failed
    // read does not display.
    const f = await (async () => {
      rendre();
      await waitFor(() => expect(document.querySelector("[data-ligne-equipement='9']")).not.toBeNull());
      fireEvent.click(document.querySelector("[data-ligne-equipement='9']") as HTMLElement);
      await waitFor(() => expect(document.querySelector("[data-erreur-types]")).not.toBeNull());
      return laFeuille();
    })();
    // The existing equipment keeps its type and can still be saved.
    expect(f.getByRole("button", { name: "Enregistrer" })).toBeEnabled();
    fireEvent.click(f.getByRole("button", { name: "Réessayer" }));
    await waitFor(() => expect(document.querySelector("[data-rangee-types]")).not.toBeNull());
    const cartes = [...document.querySelectorAll("[data-rangee-types] [data-type]")];
    // The equipment's own type, absent from the server's list, is put in front of that list's
    // first entry, "frigo".
    expect(cartes.map((c) => c.getAttribute("data-type")).slice(0, 2)).toEqual(["saladette", "frigo"]);
    expect(cartes[0]?.getAttribute("aria-pressed")).toBe("true");
  });

  it("withdraws an equipment once the dialog says so", async () => {
    const f = await ouvrirLAppareil(4);
    fireEvent.click(f.getByRole("button", { name: "Retirer cet appareil" }));
    // Searching inside the dialog keeps the confirmation apart from the buttons of the sheet
    // beneath it.
    fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Retirer" }));
    // Equipment 4 was alone in Salle, so its zone's group goes with it.
    await waitFor(() => expect(groupes()).toEqual([["Cuisine", ["1", "2", "3"]]]));
    expect(aiguillage.appelsDe("PATCH", "/equipements/4/retirer")).toHaveLength(1);
  });
});
