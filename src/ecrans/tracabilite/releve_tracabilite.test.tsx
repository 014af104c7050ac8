// A traceability record from its first page: the label photo, the product chosen (or none), the
// form, and the one multipart request that carries the record and its photo.
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { ConfigurationTracabilite } from "../../modeles/tracabilite";
import { FournisseurPlateforme } from "../../plateforme/contexte_plateforme";
import { SelecteurPhotosMemoire } from "../../plateforme/photos_memoire";
import type { MemoireSignature } from "../../signature/memoire_signature";
import { apiSurLeService, identifier } from "../../test/ecran_du_jour";
import { jpegDeTest } from "../../test/fichiers_de_test";
import { rendrePagePoussee } from "../../test/page_poussee";
import { avecServiceLocal } from "../../test/service_local_equipe";
import { EcranPhotoEtiquette } from "./ecran_photo_etiquette";
import { confirmationDuReleve } from "./ecran_tracabilite";
import { champsDuReleve } from "./formulaire_tracabilite";

/**
 * `vi.mock` is moved above the imports, so the queue its factory reads must be hoisted too, or it
 * would not exist yet.
 */
const feuilles = vi.hoisted(() => ({ textes: [] as (string | undefined)[] }));
// Stands in for the text sheet: a call takes the next queued text, and an empty queue gives
// undefined. A test must therefore fill the queue before it presses the row that opens the sheet.
vi.mock("../../widgets/feuille_texte", () => ({
  taperUnTexte: async () => feuilles.textes.shift(),
}));

const local = avecServiceLocal();
apiSurLeService(local);
afterEach(() => {
  vi.restoreAllMocks();
});

const JPEG = jpegDeTest(74, 70, 73, 70);

/**
 * Opens the label photo page as a pushed page. The switches given here override the defaults one
 * by one, and `photos` decides what the picker answers.
 */
async function ouvrir(
  interrupteurs: Partial<ConfigurationTracabilite> = {},
  photos = new SelecteurPhotosMemoire(),
) {
  const { memoire } = await local.memoire();
  await identifier(memoire);
  // Neither spy replaces its method: the calls still go through, so the local service really
  // answers while the tests read the arguments.
  const envois = vi.spyOn(memoire.client, "envoyerFormulaire");
  const repousser = vi.spyOn(memoire, "repousser");
  const rendu = rendrePagePoussee(
    <FournisseurPlateforme plateforme={{ photos }}>
      <EcranPhotoEtiquette
        etablissementId={1}
        memoire={memoire as MemoireSignature}
        interrupteurs={
          new ConfigurationTracabilite({ ...ConfigurationTracabilite.parDefaut, ...interrupteurs })
        }
      />
    </FournisseurPlateforme>,
  );
  return { ...rendu, memoire, envois, repousser, photos };
}

const bouton = (nom: string) => screen.findByRole("button", { name: nom });

// Texts one test left unused must not be typed in the next.
beforeEach(() => {
  feuilles.textes = [];
});

describe("photo, produit, formulaire", () => {
  it("photo de la galerie, un produit choisi : une seule requête avec produit_id, le lot rogné et la photo", async () => {
    const photos = new SelecteurPhotosMemoire({ chemin: "", octets: JPEG });
    const { etat, envois, repousser } = await ouvrir({}, photos);
    expect(screen.getByRole("button", { name: "Sans photo" })).toBeTruthy();
    fireEvent.click(await bouton("Choisir dans la galerie"));
    await screen.findByText("Photo prise. Elle partira avec le relevé.");
    // The picker is asked for a reduced picture, at most 1200 on each side, whatever the source
    // file's size.
    expect(photos.demandes[0]).toMatchObject({
      source: "galerie",
      largeurMax: 1200,
      hauteurMax: 1200,
      qualite: 85,
    });
    fireEvent.click(await bouton("Continuer"));
    // The product is required by default: no way on without one.
    await screen.findByText("Sauce tomate maison");
    expect(screen.queryByRole("button", { name: "Sans produit" })).toBeNull();
    fireEvent.click(screen.getByText("Sauce tomate maison"));
    await screen.findByText("N° de lot");
    expect(screen.queryByText("Nom du produit (facultatif)")).toBeNull();
    // The spaces are there to be trimmed: the form field sent and the record returned both hold
    // "l240912".
    feuilles.textes = ["  l240912  "];
    fireEvent.click(screen.getByText("N° de lot"));
    await waitFor(() => expect(document.body.textContent).toContain("l240912"));
    fireEvent.click(await bouton("Valider"));
    await waitFor(() => expect(etat.fermee).toBe(true));
    expect(envois).toHaveBeenCalledTimes(1);
    const [chemin, nom, octets, options] = envois.mock.calls[0]!;
    // Spreading the bytes into plain arrays compares them value by value, whatever byte type was
    // passed. With no bytes at all, the fallback makes this a failed comparison instead of a
    // thrown error.
    expect([chemin, nom, [...(octets ?? [])]]).toEqual(["/releves/tracabilite", "etiquette.jpg", [...JPEG]]);
    // Form fields are text, so the product's id is sent as "1". `produit_libre` is absent because
    // a product was chosen.
    expect(options?.champs).toEqual({ produit_id: "1", lot: "l240912" });
    expect(etat.resultat).toMatchObject({
      produit: "Sauce tomate maison",
      lot: "l240912",
      a_une_photo: true,
    });
    expect(repousser).toHaveBeenCalled();
  });

  it("sans photo et sans produit : produit_libre vide, pas de fichier ; un refus nommant le produit marque la ligne", async () => {
    // Turning this switch off is what brings up the "Sans produit" button, which the previous test
    // checks is absent by default.
    const { envois } = await ouvrir({ nomDuProduitObligatoire: false });
    fireEvent.click(await bouton("Sans photo"));
    fireEvent.click(await bouton("Sans produit"));
    await screen.findByText("Nom du produit (facultatif)");
    // Both empty rows show the empty placeholder, not an invitation to choose.
    const valeurs = ["produit", "lot"].map(
      (cle) => document.querySelector(`[data-ligne-de-flux="${cle}"] [data-ligne-formulaire]`)?.textContent,
    );
    // `textContent` joins a row's label and its value with nothing between them, hence the dash
    // stuck to the label.
    expect(valeurs).toEqual(["Nom du produit (facultatif)—", "N° de lot—"]);
    // The local service still requires a product: its refusal names it.
    fireEvent.click(await bouton("Valider"));
    await screen.findByText("Choisis le produit dans ta liste.");
    const [, nom, octets, options] = envois.mock.calls[0]!;
    // A record without a photo goes through the same form call, with neither a file name nor
    // bytes.
    expect(nom).toBeUndefined();
    expect(octets).toBeUndefined();
    expect(options?.champs).toEqual({ produit_libre: "", lot: "" });
    const ligne = document.querySelector('[data-ligne-de-flux="produit"] [data-ligne-formulaire]');
    // The message alone would not show that the refusal was tied to the product's row; this
    // attribute does.
    expect(ligne?.getAttribute("data-en-erreur")).toBe("oui");
  });

  it("photo obligatoire : ni « Sans photo » ; un échec du sélecteur montre son message et la page reste utilisable", async () => {
    // Two outcomes are given in order: the first press meets the error, the second gets the photo.
    const photos = new SelecteurPhotosMemoire(new Error("caméra indisponible"), {
      chemin: "/x/label.jpg",
      octets: JPEG,
    });
    await ouvrir({ photoObligatoire: true }, photos);
    expect(screen.queryByRole("button", { name: "Sans photo" })).toBeNull();
    fireEvent.click(await bouton("Prendre la photo"));
    await screen.findByText("Je n'ai pas réussi à ouvrir ce fichier. Réessaie.");
    fireEvent.click(await bouton("Prendre la photo"));
    await screen.findByText("Photo prise. Elle partira avec le relevé.");
    // "Reprendre" always asks the camera.
    fireEvent.click(await bouton("Reprendre"));
    // The failed attempt counts as well: two presses on "Prendre la photo", then one on
    // "Reprendre".
    await waitFor(() => expect(photos.demandes.map((d) => d.source)).toEqual(["camera", "camera", "camera"]));
  });

  it("« Changer » revient au choix du produit, la liste telle qu'elle était", async () => {
    await ouvrir();
    fireEvent.click(await bouton("Sans photo"));
    fireEvent.click(await screen.findByText("Jambon blanc entamé"));
    fireEvent.click(await bouton("Changer"));
    await screen.findByText("Le produit");
    expect(screen.getByText("Jambon blanc entamé")).toBeTruthy();
  });
});

describe("champs du relevé", () => {
  // Months count from 0, so this is 7 March 2025. The 30 seconds are there to be dropped: the
  // field expected below ends in 07:05:00, in local time with no offset.
  const date = new Date(2025, 2, 7, 7, 5, 30);
  // Without a product the free name is sent, even when empty. With one, its id is sent and the
  // typed name is ignored. A date appears when one is given.
  it.each([
    [{ lot: " A1 ", libre: " x " }, undefined, true, { produit_libre: "x", lot: "A1" }],
    [{ lot: "", libre: "" }, date, true, { produit_libre: "", lot: "", date_choisie: "2025-03-07T07:05:00" }],
    [{ lot: "b", libre: "ignoré" }, undefined, false, { produit_id: "7", lot: "b" }],
  ])("%j", (valeurs, quand, sansProduit, attendu) => {
    const produit = sansProduit ? undefined : ({ id: 7 } as never);
    const champs = champsDuReleve({ valeurs, date: quand }, produit);
    expect(champs).toEqual(attendu);
    // `toEqual` ignores key order and keys holding undefined, so the names are compared too: this
    // catches a `date_choisie` sent without a value.
    expect(Object.keys(champs)).toEqual(Object.keys(attendu));
  });
});

describe("confirmation", () => {
  const t = {
    tracEnregistre: "Relevé enregistré.",
    signatureSigne: (q: string, h: string) => `Signé ${q}, à ${h}.`,
  };
  // A use-by text is the whole confirmation by itself. When it is empty, the saved message and the
  // signature are joined by a space, and fields absent from the answer count as empty text, as the
  // last row shows.
  it.each([
    [{ date_limite_lisible: "DLC 30/12 14:00", fait_par: "Awa", heure: "10:00" }, "DLC 30/12 14:00"],
    [{ date_limite_lisible: "", fait_par: "Awa", heure: "10:00" }, "Relevé enregistré. Signé Awa, à 10:00."],
    [{}, "Relevé enregistré. Signé , à ."],
  ])("%j", (reponse, texte) => {
    expect(confirmationDuReleve(t as never, reponse)).toBe(texte);
  });
});
