/*
 * Checks, with the real layout of a browser, that the texts of a form row stay on one line and
 * inside the row. `ligne` draws a row in a column 328 px wide and gathers its elements, then
 * `surUneLigneCoupee` reads their computed styles and measured boxes.
 */
import { afficherDansLeNavigateur } from "../test/interface_navigateur";
import { LigneFormulaire } from "./ligne_formulaire";

/** A form row in a phone-wide column. */
async function ligne(libelle: string, valeur: string, aide?: string) {
  const { container } = await afficherDansLeNavigateur(
    <div style={{ width: 328 }}>
      <LigneFormulaire libelle={libelle} valeur={valeur} aide={aide} surToucher={() => {}} />
    </div>,
  );
  const rangee = container.querySelector("[data-ligne-formulaire]") as HTMLElement;
  const titre = rangee.querySelector("[data-libelle] > span") as HTMLElement;
  const texte = rangee.querySelector('[data-testid="ligne-valeur"]') as HTMLElement;
  // Null when the row is given no help text, or an empty one.
  const ligneAide = rangee.querySelector("[data-aide]") as HTMLElement | null;
  return { conteneur: container.firstElementChild as HTMLElement, rangee, titre, texte, ligneAide };
}

/** One line high, its end cut with "…". */
function surUneLigneCoupee(el: HTMLElement) {
  const style = getComputedStyle(el);
  expect(style.whiteSpace).toBe("nowrap");
  expect(style.textOverflow).toBe("ellipsis");
  // The text must really overflow: a short one would have the same styles without being cut.
  expect(el.scrollWidth).toBeGreaterThan(el.clientWidth);
  // `clientHeight` includes the padding (the help line has 4 px at its bottom), so it is taken off
  // before comparing with one line's height; 1 px is left for rounding.
  const hauteur =
    el.clientHeight - Number.parseFloat(style.paddingTop) - Number.parseFloat(style.paddingBottom);
  expect(hauteur).toBeLessThanOrEqual(Number.parseFloat(style.lineHeight) + 1);
}

describe("a form row on a phone", () => {
  it("holds a long label, a long value and a long help line on one line each, cut with an ellipsis", async () => {
    const { titre, texte, ligneAide } = await ligne(
      "Taux de composés polaires de l'huile de friture mesuré au testeur",
      "Awa Diallo, Lucas Martin, Mei Chen et Karim Benali",
      "Une photo du relevé, prise à l'écran du thermomètre, garde la preuve de la mesure.",
    );
    surUneLigneCoupee(titre);
    surUneLigneCoupee(texte);
    expect(ligneAide).not.toBeNull();
    surUneLigneCoupee(ligneAide as HTMLElement);
  });

  it("keeps a 3,900-character name inside the row", async () => {
    // One word without a break: the value's box has to shrink below its text's width.
    const { conteneur, rangee, texte } = await ligne("Équipier", "A".repeat(3900));
    expect(rangee.getBoundingClientRect().right).toBeLessThanOrEqual(
      conteneur.getBoundingClientRect().right + 0.5,
    );
    surUneLigneCoupee(texte);
  });
});
