/*
 * Drives the printer page through its roll setting and its print offset, checking both what the
 * rows show and what reaches storage. Each case mounts the page with a printer already in memory,
 * finds controls by their data-cle attribute, and reads the stored JSON back through the test
 * storage. Sheets can stack or linger in the page while closing, so the helpers pick the last one
 * opened. The offset cases go as far as the bytes sent to the printer, comparing two test prints.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { TailleEtiquette } from "../../services/etiquette";
import { ImprimanteTrouvee } from "../../services/imprimante_trouvee";
import { CLE_DECALAGE, CLE_ROULEAU } from "../../services/memoire_imprimante";
import { ReglageDuRouleau } from "../../services/reglages_imprimante";
import {
  ajouterUneBrother,
  type EcranImprimanteEnTest,
  monterLEcranImprimante,
} from "../../test/ecran_imprimante";
import { toucherEtAttendre } from "../../test/taches";

/**
 * The cast hides a possible null: cases that expect a row to be absent rely on getting null back
 * from here.
 */
const cle = (c: string) => document.querySelector<HTMLElement>(`[data-cle="${c}"]`) as HTMLElement;
/** The list sheet opened last. */
const feuilleListe = () =>
  within(Array.from(document.querySelectorAll<HTMLElement>("[data-feuille-liste]")).at(-1) as HTMLElement);
/**
 * A key never written reads as null: the missing value is replaced by the text "null", which
 * JSON.parse accepts.
 */
const stocke = (e: EcranImprimanteEnTest, c: string) =>
  JSON.parse((e.stockage.valeurs.get(c) as string) ?? "null");

/** A stored printer that reports no roll (the setting lays labels out) unless told. */
async function monter(imprimante = new ImprimanteTrouvee("127.0.0.40", 0x64), rouleau?: ReglageDuRouleau) {
  // Memory is filled in the preparation callback, before the page is mounted, so the page starts
  // with the printer and, when one is given, the roll already stored.
  const e = await monterLEcranImprimante(async ({ memoire, tcp }) => {
    ajouterUneBrother(tcp, "127.0.0.40", 0x64, { largeurMm: 0, longueurMm: 0, predecoupe: false });
    await memoire.retenir(imprimante);
    if (rouleau) await memoire.retenirLeRouleau(rouleau);
  });
  // This title belongs to the section shown for a stored printer, so finding it means the controls
  // the cases touch are there.
  await screen.findByText("Mon étiquette est décalée");
  return e;
}

const LARGEUR = "Largeur de l'étiquette";
const HAUTEUR = "Hauteur de l'étiquette";

/**
 * Types a value on the keypad whose text holds the title, then confirms it. The title matters
 * because the width and height keypads follow each other and look alike.
 */
async function taperAuPave(titre: string, valeur: string) {
  // The sheet just closed may still be in the page: the keypad is the last one with this title.
  const { pave, effacer } = await waitFor(() => {
    const p = screen
      .getAllByTestId("pave-feuille")
      .filter((x) => x.textContent?.includes(titre))
      .at(-1) as HTMLElement;
    return { pave: p, effacer: within(p).getByRole("button", { name: "Effacer le dernier chiffre" }) };
  });
  // The keypad opens with the current size already in it, at most a few characters such as "62,5".
  // Six erasures empty it, and the surplus ones must have no effect.
  for (let i = 0; i < 6; i++) fireEvent.click(effacer);
  for (const touche of valeur.split("")) {
    // The comma key is named by a word and not by its sign, so "62,5" touches 6, 2, virgule, 5.
    const el = pave.querySelector<HTMLElement>(`[data-touche="${touche === "," ? "virgule" : touche}"]`);
    if (!el) throw new Error(`no key ${touche}`);
    fireEvent.click(el);
  }
  await toucherEtAttendre(
    Array.from(document.querySelectorAll<HTMLElement>("[data-feuille-pave] button.MuiButton-contained")).at(
      -1,
    ) as HTMLElement,
  );
}

/**
 * The position of the ticked row, from 0, or -1 when none is ticked. It counts rows across every
 * list sheet in the page, so it is meaningful only while a single one is there.
 */
const cochee = () =>
  Array.from(document.querySelectorAll("[data-feuille-liste] [role=list] > *")).findIndex((l) =>
    l.querySelector("[data-testid=CheckIcon]"),
  );

describe("roll setting", () => {
  it("the default roll shows the fourth preset ticked; choosing the first stores it", async () => {
    const e = await monter();
    expect(cle("rouleau").textContent).toContain("62 × 40 mm · Étiquettes prédécoupées");
    expect(cle("rouleau-reconnu")).toBeNull();
    expect(screen.getByText(/Vérifie la taille écrite sur ton rouleau/)).toBeInTheDocument();
    fireEvent.click(within(cle("rouleau")).getByText("Taille de mes étiquettes"));
    await screen.findByText("Autre taille…");
    // The pattern keeps texts ending in " mm", which leaves out the roll kinds and the entry for
    // another size. The last two rolls are continuous and show their width alone.
    expect(
      feuilleListe()
        .getAllByText(/ mm$/)
        .map((n) => n.textContent),
    ).toEqual(["51 × 25 mm", "60 × 40 mm", "57 × 32 mm", "62 × 40 mm", "58 mm", "62 mm"]);
    // Index 3 is the die-cut 62 × 40. The sixth preset has the same two sizes but is continuous,
    // so a comparison by size alone would not tell them apart.
    expect(cochee()).toBe(3);
    fireEvent.click(feuilleListe().getByText("51 × 25 mm"));
    await waitFor(() => expect(cle("rouleau").textContent).toContain("51 × 25 mm · Étiquettes prédécoupées"));
    expect(stocke(e, CLE_ROULEAU)).toEqual({ largeur_mm: 51, hauteur_mm: 25, predecoupe: true });
  });

  it("a typed 62,5 × 40 die-cut roll reads 62,5 × 40 mm and ticks no preset", async () => {
    const e = await monter();
    fireEvent.click(within(cle("rouleau")).getByText("Taille de mes étiquettes"));
    fireEvent.click(await screen.findByText("Autre taille…"));
    await taperAuPave(LARGEUR, "62,5");
    await taperAuPave(HAUTEUR, "40");
    // The kind of roll is asked in a second list sheet above the presets. Waiting for two sheets
    // ensures that feuilleListe picks the new one and not the presets underneath.
    await waitFor(() => expect(document.querySelectorAll("[data-feuille-liste]")).toHaveLength(2));
    fireEvent.click(await feuilleListe().findByText("Étiquettes prédécoupées"));
    await waitFor(() =>
      expect(cle("rouleau").textContent).toContain("62,5 × 40 mm · Étiquettes prédécoupées"),
    );
    // The comma exists only in what is typed and shown; storage holds the number 62.5.
    expect(stocke(e, CLE_ROULEAU)).toEqual({ largeur_mm: 62.5, hauteur_mm: 40, predecoupe: true });
    fireEvent.click(within(cle("rouleau")).getByText("Taille de mes étiquettes"));
    await screen.findByText("Autre taille…");
    expect(cochee()).toBe(-1);
  });

  // Both widths miss a bound by a tenth of a millimetre, one below 15 and one above 105, so a
  // check made on rounded values would let them through.
  it.each([
    ["14,9", "15", "105"],
    ["105,1", "15", "105"],
  ])(
    "a width of %s: the bounds in a snack bar, nothing stored, the list still open",
    async (largeur, min, max) => {
      const e = await monter();
      fireEvent.click(within(cle("rouleau")).getByText("Taille de mes étiquettes"));
      fireEvent.click(await screen.findByText("Autre taille…"));
      await taperAuPave(LARGEUR, largeur);
      expect(await screen.findByText(`Entre ${min} et ${max} mm.`)).toBeInTheDocument();
      // A refused width ends the entry before the height is asked, so the storage key must not
      // exist at all.
      expect(e.stockage.valeurs.has(CLE_ROULEAU)).toBe(false);
      expect(screen.getByText("Autre taille…")).toBeVisible();
    },
  );

  it("a height of 9: the snack bar with 10 and 200; the bounds themselves pass", async () => {
    const e = await monter();
    fireEvent.click(within(cle("rouleau")).getByText("Taille de mes étiquettes"));
    fireEvent.click(await screen.findByText("Autre taille…"));
    // 15 is the lowest width allowed. That it passes is shown by the height keypad opening next.
    await taperAuPave(LARGEUR, "15");
    await taperAuPave(HAUTEUR, "9");
    expect(await screen.findByText("Entre 10 et 200 mm.")).toBeInTheDocument();
    // The presets stayed open after the refusal, so the other size is chosen again without
    // reopening the setting.
    fireEvent.click(screen.getByText("Autre taille…"));
    await taperAuPave(LARGEUR, "105");
    await taperAuPave(HAUTEUR, "200");
    await waitFor(() => expect(document.querySelectorAll("[data-feuille-liste]")).toHaveLength(2));
    fireEvent.click(await feuilleListe().findByText("Bande continue à couper"));
    // The height of 200 is stored although a continuous roll does not display it.
    await waitFor(() =>
      expect(stocke(e, CLE_ROULEAU)).toEqual({ largeur_mm: 105, hauteur_mm: 200, predecoupe: false }),
    );
    // A continuous roll shows its width only.
    expect(cle("rouleau").textContent).toContain("105 mm · Bande continue à couper");
  });

  it("a printer that reports its roll shows it, recognised, with the media kind it reports", async () => {
    // The printer reports a width of 58, no length, and a continuous medium. The roll setting is
    // left at its die-cut default, so the text expected below can only come from the printer's
    // report.
    await monter(new ImprimanteTrouvee("127.0.0.40", 0x41, 58, null, false));
    expect(cle("rouleau-reconnu").textContent).toContain("58 mm · Bande continue à couper");
    expect(screen.getByText(/c'est le type de rouleau ou la taille qui est mal réglé/)).toBeInTheDocument();
  });
});

describe("print offset", () => {
  it("the right arrow pressed eleven times stores 1 … 10, then 10 again; the reset shows only off zero", async () => {
    const e = await monter();
    expect(cle("decalage-etat").textContent).toBe("Aucun décalage réglé");
    expect(cle("decalage-zero")).toBeNull();
    // Eleven quick touches, each on the offset the one before stored.
    const vus: number[] = [];
    // The original writer is kept, bound to its storage, so that the replacement can record the
    // offset writes in order and still store them.
    const ecrire = e.stockage.ecrireTexte.bind(e.stockage);
    e.stockage.ecrireTexte = async (c, v) => {
      if (c === CLE_DECALAGE) vus.push(JSON.parse(v).horizontal_mm);
      return ecrire(c, v);
    };
    // No wait between touches: if each one started from the offset on screen instead of the last
    // one stored, several would write 1 and the sequence below would break.
    for (let i = 0; i < 11; i++) fireEvent.click(cle("decalage-droite"));
    await waitFor(() => expect(vus).toHaveLength(11));
    // The eleventh touch still writes, but the value is held at 10.
    expect(vus).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 10]);
    await waitFor(() =>
      expect(cle("decalage-etat").textContent).toBe(
        "Décalage\u202f: 10 mm sur la largeur, 0 mm sur la hauteur",
      ),
    );
    fireEvent.click(cle("decalage-haut"));
    // Up is the negative direction of the vertical offset.
    await waitFor(() => expect(cle("decalage-etat").textContent).toContain("-1 mm sur la hauteur"));
    fireEvent.click(cle("decalage-zero"));
    await waitFor(() => expect(cle("decalage-etat").textContent).toBe("Aucun décalage réglé"));
    // The reset stores an explicit offset of zero on both axes; it does not remove the key.
    expect(stocke(e, CLE_DECALAGE)).toEqual({ horizontal_mm: 0, vertical_mm: 0 });
  });

  it("the arrows' test button prints with the offset just stored", async () => {
    const e = await monter(
      new ImprimanteTrouvee("127.0.0.40", 0x64),
      new ReglageDuRouleau(new TailleEtiquette(51, 25), true),
    );
    fireEvent.click(cle("decalage-droite"));
    // The shown offset must have changed before the test button is touched, otherwise the print
    // could leave with the old one.
    await waitFor(() => expect(cle("decalage-etat").textContent).toContain("1 mm sur la largeur"));
    fireEvent.click(cle("decalage-tester"));
    await screen.findByText("Étiquette d'essai envoyée. Regarde si elle est sortie.");
    const [avecDecalage] = e.travaux("127.0.0.40");
    fireEvent.click(cle("decalage-gauche"));
    await waitFor(() => expect(cle("decalage-etat").textContent).toBe("Aucun décalage réglé"));
    fireEvent.click(cle("decalage-tester"));
    await waitFor(() => expect(e.travaux("127.0.0.40")).toHaveLength(2));
    // The printer keeps its jobs in order, so index 1 is the print made after the left arrow
    // brought the offset back to zero.
    const sansDecalage = e.travaux("127.0.0.40")[1] as Uint8Array;
    // Same stream length; the image's ink starts 12 bits further along each line.
    expect(avecDecalage?.length).toBe(sansDecalage.length);
    // The leftmost ink of the image, as a bit position. From byte 238 it walks records of 83 bytes
    // that begin with 0x67, skips 3 bytes in each and scans the next 80. clz32 counts over 32
    // bits, so 24 is taken off for a byte: 0x10 at offset 2 gives 2 × 8 + 27 - 24 = 19. With no
    // ink the result is infinite, and the comparison below fails.
    const premierBit = (flux: Uint8Array) => {
      let min = Number.POSITIVE_INFINITY;
      for (let p = 238; flux[p] === 0x67; p += 83)
        for (let o = 0; o < 80; o++) {
          const b = flux[p + 3 + o] as number;
          if (b !== 0) min = Math.min(min, o * 8 + Math.clz32(b) - 24);
        }
      return min;
    };
    // One touch of the right arrow is 1 mm, which moves the image by 12 bits.
    expect(premierBit(avecDecalage as Uint8Array) - premierBit(sansDecalage)).toBe(12);
  });

  it("the controls are disabled while a test print runs", async () => {
    const e = await monter();
    // With envoiSansFin the print started next does not finish, so the disabled states can be read
    // while it runs.
    e.tcp.ajouter("127.0.0.40", 9100, { envoiSansFin: true });
    fireEvent.click(cle("decalage-tester"));
    await waitFor(() => expect(cle("decalage-haut")).toBeDisabled());
    // The roll row is not looked up as a button, so its state is read from the aria-disabled
    // attribute on the row or an ancestor.
    expect(
      within(cle("rouleau")).getByText("Taille de mes étiquettes").closest("[aria-disabled]"),
    ).not.toBeNull();
    expect(screen.getByRole("button", { name: "Saisir l'adresse à la main" })).toBeDisabled();
    // The search stays open during a test print.
    expect(screen.getByRole("button", { name: "Chercher mon imprimante" })).toBeEnabled();
  });
});
