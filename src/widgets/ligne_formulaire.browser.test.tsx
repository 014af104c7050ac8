import { afficherDansLeNavigateur } from "../test/interface_navigateur";
import { LigneFormulaire } from "./ligne_formulaire";

/** A form row in a phone-wide column. */
async function ligne(libelle: string, valeur: string) {
  const { container } = await afficherDansLeNavigateur(
    <div style={{ width: 328 }}>
      <LigneFormulaire libelle={libelle} valeur={valeur} surToucher={() => {}} />
    </div>,
  );
  const rangee = container.querySelector("[data-ligne-formulaire]") as HTMLElement;
  const titre = rangee.querySelector("[data-libelle] > span") as HTMLElement;
  const texte = rangee.querySelector('[data-testid="ligne-valeur"]') as HTMLElement;
  return { conteneur: container.firstElementChild as HTMLElement, rangee, titre, texte };
}

describe("a form row on a phone", () => {
  it("wraps a long label instead of cutting it", async () => {
    const { titre } = await ligne("Taux de composés polaires de l'huile de friture", "27 %");
    expect(titre.scrollWidth).toBeLessThanOrEqual(titre.clientWidth + 1);
    expect(titre.getBoundingClientRect().height).toBeGreaterThan(25);
  });

  it("keeps a 3,900-character name inside the row, on two lines at most", async () => {
    const { conteneur, rangee, texte } = await ligne("Équipier", "A".repeat(3900));
    expect(rangee.getBoundingClientRect().right).toBeLessThanOrEqual(
      conteneur.getBoundingClientRect().right + 0.5,
    );
    const hauteurDeLigne = Number.parseFloat(getComputedStyle(texte).lineHeight);
    expect(texte.getBoundingClientRect().height).toBeLessThanOrEqual(2 * hauteurDeLigne + 1);
  });
});
