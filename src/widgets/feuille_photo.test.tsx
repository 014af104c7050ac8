/*
 * Drives the photo sheet, the picking function behind it and the sheet that asks for a photo's
 * source, checking what their promises give back. A sheet is opened on the bare screen mounted
 * before the test, worked through its buttons or its backdrop, and its promise is awaited last.
 * Two kinds of picker stand in for the platform: one holds a pick pending until the test settles
 * it, which makes the busy state observable, the other serves prepared results in order and
 * records the requests it received.
 */
import { act, fireEvent, getDefaultNormalizer, screen, waitFor, within } from "@testing-library/react";
import { SelecteurPhotosMemoire } from "../plateforme/photos_memoire";
import { monterLEcranNu, ouvrirDepuisLEcranNu as ouvrir } from "../test/ecran_nu";
import { choisirUnePhoto } from "./choisir_une_photo";
import { prendreUnePhoto } from "./feuille_photo";
import { fonctionDePrise, PhotoChoisie } from "./photo_choisie";
import { Saisie } from "./saisie";

beforeEach(monterLEcranNu);

/**
 * Takes the last sheet in document order, so that a test opening several in a row works on the
 * newest one even if an earlier one is still mounted. At least one sheet must be open: the
 * non-null assertion hides an undefined result otherwise.
 */
function feuille(): HTMLElement {
  const toutes = document.querySelectorAll<HTMLElement>("[data-feuille]");
  return toutes[toutes.length - 1]!;
}

const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
/**
 * Shared as one instance, so that `toBe` can check that the sheet hands back the very object the
 * picker gave, not an equal copy.
 */
const photo = new PhotoChoisie(jpeg, "releve.jpg");
const base = { aide: "Une photo du thermomètre.", titre: "Photo du relevé" };

/** A picking function whose answers the test gives one by one. */
function prisePilotee() {
  // A call to `prendre` adds its resolver here and its rejecter to `echecs`. Picks are settled
  // first in, first out.
  const attentes: ((p: PhotoChoisie | undefined) => void)[] = [];
  const echecs: ((e: Error) => void)[] = [];
  const prendre = vi.fn(
    () =>
      new Promise<PhotoChoisie | undefined>((resoudre, rejeter) => {
        attentes.push(resoudre);
        echecs.push(rejeter);
      }),
  );
  return {
    prendre,
    // Settling inside an async `act` lets the sheet's continuation after its `await`, and the
    // render it causes, finish before the next assertion. A pick must be pending, since an empty
    // queue has no function to call.
    repondre: async (p: PhotoChoisie | undefined) => act(async () => attentes.shift()!(p)),
    echouer: async (e: Error) => act(async () => echecs.shift()!(e)),
  };
}

describe("prendreUnePhoto", () => {
  it("without a photo: the pictogram, Prendre la photo, no remove button", async () => {
    const p = ouvrir((c) =>
      prendreUnePhoto(c, { ...base, photo: undefined, prendre: async () => undefined }),
    );
    await screen.findByText("Photo du relevé");
    const f = within(feuille());
    expect(f.getByRole("button", { name: "Prendre la photo" })).toBeEnabled();
    expect(f.getByRole("button", { name: "Choisir dans la galerie" })).toBeEnabled();
    expect(f.queryByRole("button", { name: "Retirer la photo" })).toBeNull();
    expect(feuille().querySelector('[data-apercu] [data-dessin="appareilPhoto"]')).not.toBeNull();
    // Touching the backdrop dismisses the sheet. The promise then gives undefined itself, which
    // callers can tell apart from the empty `Saisie` of a removal.
    fireEvent.click(document.querySelectorAll(".MuiBackdrop-root")[0]!);
    await expect(p).resolves.toBeUndefined();
  });

  it("with a photo: the image, Reprendre and Retirer la photo, which answers the empty Saisie", async () => {
    const p = ouvrir((c) => prendreUnePhoto(c, { ...base, photo, prendre: async () => undefined }));
    // The image is awaited because its object URL is made in an effect: the first render with a
    // photo leaves the preview empty.
    const image = await screen.findByRole("img", { name: "Photo du relevé" });
    expect(image.getAttribute("src")).toMatch(/^blob:/);
    expect(within(feuille()).getByRole("button", { name: "Reprendre" })).toBeInTheDocument();
    fireEvent.click(within(feuille()).getByRole("button", { name: "Retirer la photo" }));
    const r = await p;
    // The class is checked before the value: with optional chaining alone, a dismissed sheet would
    // look the same as a removed photo.
    expect(r).toBeInstanceOf(Saisie);
    expect(r!.valeur).toBeUndefined();
  });

  it("a picked photo closes the sheet at once with it, from the chosen source", async () => {
    const prise = prisePilotee();
    const p = ouvrir((c) => prendreUnePhoto(c, { ...base, photo: undefined, prendre: prise.prendre }));
    fireEvent.click(await screen.findByRole("button", { name: "Choisir dans la galerie" }));
    expect(prise.prendre).toHaveBeenCalledWith("galerie");
    await prise.repondre(photo);
    expect((await p)!.valeur).toBe(photo);
  });

  it("while picking: the windmill, buttons disabled, a second touch starts nothing; a cancel reopens them", async () => {
    const prise = prisePilotee();
    const p = ouvrir((c) => prendreUnePhoto(c, { ...base, photo: undefined, prendre: prise.prendre }));
    const galerie = await screen.findByRole("button", { name: "Choisir dans la galerie" });
    fireEvent.click(galerie);
    // The first touch has set the busy flag and disabled the buttons, so neither this touch nor
    // the one on the camera button reaches the picker: the count stays at one.
    fireEvent.click(galerie);
    fireEvent.click(within(feuille()).getByRole("button", { name: "Prendre la photo" }));
    expect(prise.prendre).toHaveBeenCalledTimes(1);
    expect(galerie).toBeDisabled();
    expect(feuille().querySelector('[data-apercu] [data-dessin="appareilPhoto"]')).toBeNull();
    // An undefined answer is a cancelled pick. The sheet clears its busy state without closing, so
    // the same promise `p` can still be answered by the second pick below.
    await prise.repondre(undefined);
    expect(galerie).toBeEnabled();
    expect(screen.getByText("Photo du relevé")).toBeVisible();
    fireEvent.click(within(feuille()).getByRole("button", { name: "Prendre la photo" }));
    expect(prise.prendre).toHaveBeenLastCalledWith("camera");
    await prise.repondre(photo);
    expect((await p)!.valeur).toBe(photo);
  });

  it("a failing picker: the sheet stays open and usable, the failure goes to the error hooks", async () => {
    const erreurs: unknown[] = [];
    // The sheet catches the rejection and passes it on, and it surfaces as a window error event.
    // Cancelling that event holds back the browser's default reporting of an uncaught error.
    const ecoute = (e: ErrorEvent) => {
      erreurs.push(e.error);
      e.preventDefault();
    };
    window.addEventListener("error", ecoute);
    try {
      const prise = prisePilotee();
      const p = ouvrir((c) => prendreUnePhoto(c, { ...base, photo: undefined, prendre: prise.prendre }));
      const camera = await screen.findByRole("button", { name: "Prendre la photo" });
      fireEvent.click(camera);
      await prise.echouer(new Error("Permission refusée"));
      await waitFor(() => expect(erreurs).toHaveLength(1));
      expect((erreurs[0] as Error).message).toBe("Permission refusée");
      expect(camera).toBeEnabled();
      // The failed pick has not settled `p`. It is still pending here, and dismissing the sheet
      // gives the ordinary undefined.
      fireEvent.click(document.querySelectorAll(".MuiBackdrop-root")[0]!);
      await expect(p).resolves.toBeUndefined();
    } finally {
      // Removed in `finally` so that a failed assertion does not leave the listener swallowing
      // errors in later tests.
      window.removeEventListener("error", ecoute);
    }
  });
});

describe("fonctionDePrise", () => {
  it("asks quality 85 within 1200 by 1200 and names the photo after its file, else after the record", async () => {
    // The four answers are used up in order: a path with a file name, no path, a path with nothing
    // after its last slash, and a cancelled pick. The second and third fall back on `mesure.jpg`,
    // the last gives no photo.
    const selecteur = new SelecteurPhotosMemoire(
      { chemin: "/DCIM/IMG_7.jpg", octets: jpeg },
      { chemin: undefined, octets: jpeg },
      { chemin: "/cache/", octets: jpeg },
      null,
    );
    const prendre = fonctionDePrise("mesure.jpg", selecteur);
    expect((await prendre("camera"))!.nomDeFichier).toBe("IMG_7.jpg");
    expect((await prendre("galerie"))!.nomDeFichier).toBe("mesure.jpg");
    expect((await prendre("galerie"))!.nomDeFichier).toBe("mesure.jpg");
    expect(await prendre("camera")).toBeUndefined();
    expect(selecteur.demandes[0]).toEqual({
      source: "camera",
      qualite: 85,
      largeurMax: 1200,
      hauteurMax: 1200,
    });
    expect(selecteur.demandes[1]!.source).toBe("galerie");
  });
});

describe("choisirUnePhoto", () => {
  it("asks the source, then a small photo from the rear camera, named after its file", async () => {
    const selecteur = new SelecteurPhotosMemoire({ chemin: "/tmp/frigo.jpg", octets: jpeg });
    const p = ouvrir((c) => choisirUnePhoto(c, selecteur));
    // The default normalizer turns runs of white space, no-break spaces included, into one plain
    // space. Switching that off is what lets the expected strings match their narrow and ordinary
    // no-break spaces.
    const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
    await screen.findByText("D'où vient la photo\u202f?", exact);
    expect(
      screen.getByText("Un carré de 400 pixels suffit\u00a0: la photo est réduite avant de partir.", exact),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByText("Prendre une photo"));
    const r = await p;
    expect(r).toEqual(new PhotoChoisie(jpeg, "frigo.jpg"));
    // Comparing the whole list also proves that a single request was made, with tighter limits
    // than the 85 and 1200 of the record forms.
    expect(selecteur.demandes).toEqual([
      { source: "camera", qualite: 82, largeurMax: 400, hauteurMax: 400, cameraArriere: true },
    ]);
  });

  it("a path ending with / names the photo photo.jpg; a cancelled picker or sheet gives none", async () => {
    // Two answers for three openings: the first sheet takes the path, the second the null, and the
    // third is cancelled before the picker is asked.
    const selecteur = new SelecteurPhotosMemoire({ chemin: "content://media/", octets: jpeg }, null);
    const p = ouvrir((c) => choisirUnePhoto(c, selecteur));
    fireEvent.click(await screen.findByText("Choisir dans la galerie"));
    expect((await p)!.nomDeFichier).toBe("photo.jpg");
    expect(selecteur.demandes[0]!.source).toBe("galerie");

    const q = ouvrir((c) => choisirUnePhoto(c, selecteur));
    // More than one match is accepted here because the previous sheet may still be in the
    // document. The click then goes through `feuille()` to reach the newest.
    await waitFor(() => expect(screen.getAllByText("Choisir dans la galerie").length).toBeGreaterThan(0));
    fireEvent.click(within(feuille()).getByText("Choisir dans la galerie"));
    await expect(q).resolves.toBeUndefined();

    const a = ouvrir((c) => choisirUnePhoto(c, selecteur));
    await waitFor(() => expect(within(feuille()).getByRole("button", { name: "Annuler" })).toBeVisible());
    fireEvent.click(within(feuille()).getByRole("button", { name: "Annuler" }));
    await expect(a).resolves.toBeUndefined();
    // Still two requests: cancelling the source sheet did not call the picker.
    expect(selecteur.demandes).toHaveLength(2);
  });
});
