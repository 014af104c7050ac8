/*
 * Checks the illustration's computed layout, the lookup of its pictures by file name and the
 * optional stars, the last through rendered markup.
 */
import { render } from "@testing-library/react";
import { adresseDeLImage, dispositionIllustration, Illustration } from "./illustration";

const FIGURINES = [
  "figurine-attente.png",
  "figurine-conforme.png",
  "figurine-equipe.png",
  "figurine-note.png",
  "figurine-reflexion.png",
];

describe("Illustration", () => {
  it("place à 150 de haut une boîte de 202,5, un bloc de 157,95 × 108 à 9 du bas et l'image de 2,25 à 144,75", () => {
    // The image is 0.95 × 150 = 142.5 high with a margin of 0.02 × 150 = 3, so its top is (150 −
    // 142.5 − 3) / 2 = 2.25.
    const d = dispositionIllustration(150);
    // Values computed by decimal factors are compared approximately, since floating-point products
    // may not be exact.
    expect(d.largeur).toBeCloseTo(202.5, 10);
    expect(d.hauteur).toBe(150);
    expect(d.bloc.largeur).toBeCloseTo(157.95, 10);
    expect(d.bloc.hauteur).toBeCloseTo(108, 10);
    expect(d.bloc.bas).toBeCloseTo(9, 10);
    expect(d.bloc.rayonHaut).toBeCloseTo(85.05, 10);
    expect(d.bloc.rayonBas).toBe(28);
    expect(d.image.hauteur).toBeCloseTo(142.5, 10);
    expect(d.image.haut).toBeCloseTo(2.25, 10);
    expect(d.image.bas).toBeCloseTo(144.75, 10);
  });

  it.each(FIGURINES)("trouve l'image %s parmi celles de l'application", (nom) => {
    // An unknown file name gives undefined, which fails here.
    expect(adresseDeLImage(nom)).toBeTruthy();
  });

  it("montre trois étoiles seulement quand on les demande", () => {
    const avec = render(<Illustration image="figurine-note.png" hauteur={150} couleur="#E7EFD9" etoiles />);
    expect(avec.container.querySelectorAll("[data-etoile]")).toHaveLength(3);
    const sans = render(<Illustration image="figurine-note.png" hauteur={150} couleur="#E7EFD9" />);
    expect(sans.container.querySelectorAll("[data-etoile]")).toHaveLength(0);
    expect(sans.container.querySelector("img")!.getAttribute("src")).toBe(
      adresseDeLImage("figurine-note.png"),
    );
  });
});
