/*
 * Drives the printer settings page against a simulated network and store. monterLEcranImprimante
 * takes a callback that places printers, addresses and stored settings, and returns the handles
 * used afterwards. The tests compare three things: what the page shows, what is stored under
 * CLE_IMPRIMANTE, and what reached the network, with `tentatives` for the connections and
 * `travaux` for the print jobs of one address. The last block checks the content of the test label
 * without the page.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { etatBrotherFactice } from "../../../serveur-local/imprimante_factice";
import { chargerTextes } from "../../l10n/lookup_textes";
import type { Textes } from "../../l10n/textes";
import { TailleEtiquette } from "../../services/etiquette";
import { ImprimanteTrouvee } from "../../services/imprimante_trouvee";
import { CLE_IMPRIMANTE } from "../../services/memoire_imprimante";
import { DecalageDImpression, ReglageDuRouleau } from "../../services/reglages_imprimante";
import { ajouterUneBrother, monterLEcranImprimante, ROULEAU_QL } from "../../test/ecran_imprimante";
import { toucherEtAttendre } from "../../test/taches";
import { etiquetteDEssai } from "./essai_imprimante";

/** A model's name as the page shows it, whole (its words are kept apart so that none breaks). */
const nomDeModele = (nom: string) => (_contenu: string, e: Element | null) =>
  e?.hasAttribute("data-nom-insecable") === true && e.textContent === nom;

/**
 * Gives null when the key is absent, so the same helper serves to check that a part of the page is
 * not there.
 */
const cle = (c: string) => document.querySelector<HTMLElement>(`[data-cle="${c}"]`);
const bouton = (nom: string | RegExp) => screen.getByRole("button", { name: nom });

/**
 * Climbs from the text field to the sheet around it and presses that sheet's last button, so it
 * relies on the validating button coming last.
 */
async function taperDansLaFeuille(texte: string) {
  const champ = await screen.findByRole("textbox");
  fireEvent.change(champ, { target: { value: texte } });
  await toucherEtAttendre(
    within(champ.closest("[data-feuille-texte], .MuiDrawer-paper") as HTMLElement)
      .getAllByRole("button")
      .at(-1) as HTMLElement,
  );
}

describe("the printer page", () => {
  it("without a printer: the empty card, then a search that lists what answers, in address order", async () => {
    const e = await monterLEcranImprimante(({ tcp }) => {
      ajouterUneBrother(tcp, "127.0.0.40", 0x41);
      ajouterUneBrother(tcp, "127.0.0.7", 0x70);
    });
    expect(await screen.findByText("Aucune imprimante")).toBeInTheDocument();
    expect(cle("rouleau-et-decalage")).toBeNull();
    fireEvent.click(bouton("Chercher mon imprimante"));
    await screen.findByText("Imprimantes trouvées");
    const lignes = [cle("trouvee-127.0.0.7"), cle("trouvee-127.0.0.40")];
    // Code 0x41 gives a full model name and 0x70 only the generic one. `textContent` joins name
    // and address without a space.
    expect(lignes.map((l) => l?.textContent)).toEqual([
      "Imprimante Brother127.0.0.7",
      "Brother QL-820NWB127.0.0.40",
    ]);
    // The lookups by key above would succeed in any order; this query follows the document, so it
    // is the one that checks the order.
    expect(
      Array.from(document.querySelectorAll("[data-cle^=trouvee-]")).map((l) => l.getAttribute("data-cle")),
    ).toEqual(["trouvee-127.0.0.7", "trouvee-127.0.0.40"]);

    fireEvent.click(
      within(cle("trouvee-127.0.0.40") as HTMLElement).getByText(nomDeModele("Brother QL-820NWB")),
    );
    expect(
      await screen.findByText("C'est réglé. Tes étiquettes partent maintenant sur cette imprimante."),
    ).toBeInTheDocument();
    // Choosing a printer also removes the list of results.
    expect(screen.queryByText("Imprimantes trouvées")).toBeNull();
    expect(cle("imprimante-memorisee")?.textContent).toContain("Mémorisée");
    expect(cle("rouleau-et-decalage")).not.toBeNull();
    expect(JSON.parse(e.stockage.valeurs.get(CLE_IMPRIMANTE) as string)).toMatchObject({
      adresse: "127.0.0.40",
      code_modele: 0x41,
      largeur_support_mm: 62,
    });
  });

  it("a device on no network: the search ends at once with its message", async () => {
    // Called without an address, which leaves the device on no network.
    const e = await monterLEcranImprimante(({ adresses }) => adresses.changer());
    fireEvent.click(await screen.findByRole("button", { name: "Chercher mon imprimante" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "Cette tablette n'est sur aucun réseau Wi-Fi.",
    );
    // With no local address there is no range to search, so not one connection is tried.
    expect(e.tcp.tentatives).toEqual([]);
  });

  it("a typed address: an unreadable one stores nothing; one answering without a model is stored as unknown", async () => {
    // This device accepts port 9100 but tells no model, which is enough for its address to be
    // stored.
    const e = await monterLEcranImprimante(({ tcp }) => {
      tcp.ajouter("127.0.0.23", 9100, { fermeTot: true });
    });
    fireEvent.click(await screen.findByRole("button", { name: "Saisir l'adresse à la main" }));
    // 300 is above 255, the highest value of an IPv4 part, so the address is refused before
    // anything is stored.
    await taperDansLaFeuille("127.0.300.1");
    expect(await screen.findByRole("alert")).toHaveTextContent("Cette adresse n'a pas la bonne forme.");
    expect(e.stockage.valeurs.has(CLE_IMPRIMANTE)).toBe(false);

    fireEvent.click(bouton("Saisir l'adresse à la main"));
    // The surrounding spaces are dropped: the stored address checked below has none.
    await taperDansLaFeuille(" 127.0.0.23 ");
    await waitFor(() => expect(cle("imprimante-memorisee")?.textContent).toContain("Imprimante inconnue"));
    // The message left by the first attempt goes away once an address is accepted.
    expect(screen.queryByRole("alert")).toBeNull();
    expect(JSON.parse(e.stockage.valeurs.get(CLE_IMPRIMANTE) as string).adresse).toBe("127.0.0.23");
  });

  it("the test label goes to the stored printer with the stored offset; an unreachable one says so", async () => {
    // The printer is stored before the page is mounted, so no search is needed. Its roll is 62 mm
    // wide and 40 mm long, and the offset is 0 mm across and 1 mm down.
    const e = await monterLEcranImprimante(async ({ memoire, tcp }) => {
      ajouterUneBrother(tcp, "127.0.0.40", 0x41);
      await memoire.retenir(new ImprimanteTrouvee("127.0.0.40", 0x41, 62, 40, true));
      await memoire.retenirLeDecalage(new DecalageDImpression(0, 1));
    });
    // The page can hold several "Tester" buttons, on which a single-element query would throw; the
    // first one is used.
    fireEvent.click((await screen.findAllByRole("button", { name: "Tester" }))[0] as HTMLElement);
    expect(
      await screen.findByText("Étiquette d'essai envoyée. Regarde si elle est sortie."),
    ).toBeInTheDocument();
    const [flux] = e.travaux("127.0.0.40");
    // Die-cut 62 × 40, 477 lines; the first 12 lines blank (1 mm down).
    expect(Array.from(flux?.slice(206, 213) ?? [])).toEqual([0x1b, 0x69, 0x7a, 0xce, 0x0b, 62, 40]);
    // Each line takes 93 bytes, of which the first 3 are not image data and are skipped by `i % 93
    // < 3`. The other 90 must be zero over 12 lines, that is 12 × 93 = 1116 bytes from offset 238.
    expect(flux?.slice(238, 238 + 12 * 93).every((o, i) => i % 93 < 3 || o === 0)).toBe(true);

    // The printer leaves the network but stays stored, so the next test is sent to an address that
    // no longer answers.
    e.tcp.retirer("127.0.0.40", 9100);
    fireEvent.click(screen.getAllByRole("button", { name: "Tester" })[0] as HTMLElement);
    expect(await screen.findByRole("alert")).toHaveTextContent("L'imprimante ne répond pas.");
    // No search after an unanswered test.
    expect(e.tcp.tentatives.filter((x) => x !== "127.0.0.40:9100")).toEqual([]);
  });

  // The first three cases differ by the state the printer reports. In the fourth it reports being
  // ready, and the refusal comes from its 29 mm roll not matching the stored 62 mm; the message
  // names the loaded size first, then the expected one.
  it.each([
    ["without a roll", "sansRouleau", ROULEAU_QL, (t: Textes) => t.imprimanteSansRouleau],
    ["with its cover open", "capotOuvert", ROULEAU_QL, (t: Textes) => t.imprimanteCapotOuvert],
    ["in error", "enErreur", ROULEAU_QL, (t: Textes) => t.imprimanteEnErreur],
    [
      "holding a 29 mm roll",
      "prete",
      { ...ROULEAU_QL, largeurMm: 29 },
      (t: Textes) => t.imprimanteLargeurDifferente("29 × 40", "62 × 40"),
    ],
  ] as const)(
    "a printer %s is sent no test label: the page says what to do, never « envoyée »",
    async (_, etat, rouleau, message) => {
      // The expected message is taken from the same French texts as the page, so a change of
      // wording does not break the test.
      const t = await chargerTextes("fr");
      const e = await monterLEcranImprimante(async ({ memoire, tcp }) => {
        tcp.ajouter("127.0.0.40", 9100, { reponse: etatBrotherFactice(0x41, rouleau, etat) });
        await memoire.retenir(new ImprimanteTrouvee("127.0.0.40", 0x41, 62, 40, true));
      });
      fireEvent.click((await screen.findAllByRole("button", { name: "Tester" }))[0] as HTMLElement);
      expect(await screen.findByRole("alert")).toHaveTextContent(message(t));
      expect(cle("imprimante-fait")).toBeNull();
      // No job at all reached the printer, which the absence of a success message alone would not
      // show.
      expect(e.travaux("127.0.0.40")).toEqual([]);
      // One status request, on its own short connection; no search.
      expect(e.tcp.tentatives).toEqual(["127.0.0.40:9100"]);
    },
  );

  it("forgetting a printer with an offset, then storing another, shows no offset", async () => {
    await monterLEcranImprimante(async ({ memoire, tcp }) => {
      ajouterUneBrother(tcp, "127.0.0.40", 0x41);
      await memoire.retenir(new ImprimanteTrouvee("127.0.0.9", 0x41));
      await memoire.retenirLeDecalage(new DecalageDImpression(3, 0));
    });
    await waitFor(() =>
      expect(cle("decalage-etat")?.textContent).toBe(
        "Décalage\u202f: 3 mm sur la largeur, 0 mm sur la hauteur",
      ),
    );
    // Forgetting has to clear the offset with the printer: if the 3 mm stayed stored, they would
    // show again for the next one.
    fireEvent.click(bouton("Oublier cette imprimante"));
    expect(await screen.findByText("Aucune imprimante")).toBeInTheDocument();
    fireEvent.click(bouton("Chercher mon imprimante"));
    fireEvent.click(await screen.findByText(nomDeModele("Brother QL-820NWB")));
    expect(await screen.findByText("Aucun décalage réglé")).toBeInTheDocument();
  });

  it("a setting the device does not keep: the snack bar, and the page unchanged", async () => {
    const e = await monterLEcranImprimante(({ tcp }) => ajouterUneBrother(tcp, "127.0.0.40", 0x41));
    // The store starts failing only after the page is mounted, so the failure met here is that of
    // keeping the chosen printer.
    e.stockage.enPanne = true;
    fireEvent.click(await screen.findByRole("button", { name: "Chercher mon imprimante" }));
    fireEvent.click(await screen.findByText(nomDeModele("Brother QL-820NWB")));
    expect(
      await screen.findByText("Le réglage ne s'est pas enregistré sur cet appareil. Réessaie."),
    ).toBeInTheDocument();
    // No printer is shown as stored when the write failed, and the results remain, so the user can
    // choose again.
    expect(screen.getByText("Aucune imprimante")).toBeInTheDocument();
    expect(screen.getByText("Imprimantes trouvées")).toBeInTheDocument();
  });

  it("the equipment tutorial opens as a page of numbered steps", async () => {
    await monterLEcranImprimante();
    fireEvent.click(await screen.findByRole("button", { name: "Quel matériel acheter ?" }));
    expect(await screen.findByText("Quel matériel pour imprimer mes étiquettes ?")).toBeInTheDocument();
    // Counted over the whole document, so any other element bearing `data-etape` would change the
    // result.
    expect(document.querySelectorAll("[data-etape]")).toHaveLength(7);
  });
});

describe("the test label", () => {
  it("a 58 mm continuous roll shows its width and the setting's height", async () => {
    const t = await chargerTextes("fr");
    // The size holds the 58 mm width and the 40 mm height of the setting, and `false` makes the
    // roll continuous. The printed size still gives both, "58 × 40 mm", although such a roll has
    // no fixed length.
    const { nom, champs } = etiquetteDEssai(t, new ReglageDuRouleau(new TailleEtiquette(58, 40), false));
    expect(nom).toBe("Étiquette d'essai");
    // The order of the fields is checked along with their content; the last one is a sentence
    // without a label, hence its empty `libelle`.
    expect(champs.map((c) => [c.libelle, c.valeur, c.role])).toEqual([
      ["Taille de mes étiquettes", "58 × 40 mm", "date"],
      ["Type de rouleau", "Bande continue à couper", "courant"],
      ["", "Si tu lis cette ligne, ton imprimante est bien réglée.", "courant"],
    ]);
  });
});
