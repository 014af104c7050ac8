import { fireEvent, screen } from "@testing-library/react";
import { Famille, FonctionDuJour, Journee } from "../../modeles/journee";
import { rendreAvecInterface } from "../../test/interface";
import { Dessin } from "../../widgets/dessin";
import { dispositionDeLaGrille } from "./disposition_grille";
import { GrilleDuJour } from "./grille_du_jour";

describe("dispositionDeLaGrille", () => {
  it.each([
    // width, columns, tile width, scale
    [360, 2, 178.5, 1],
    [390, 2, 193.5, 1],
    [500, 2, 248.5, 248.5 / 195],
    [680, 2, 338.5, 1.5],
    [1020, 3, (1020 - 4) / 3, 1.5],
    [1400, 4, (1400 - 5) / 4, 1.5],
    [0, 2, 0, 1],
  ])("a width of %d gives %d columns of %d at the scale %d", (largeur, colonnes, tuile, echelle) => {
    const d = dispositionDeLaGrille(largeur);
    expect(d.colonnes).toBe(colonnes);
    expect(d.largeurTuile).toBeCloseTo(tuile, 9);
    expect(d.echelle).toBeCloseTo(echelle, 9);
  });
});

describe("GrilleDuJour.dessinDe", () => {
  it.each<[string, Dessin]>([
    ["temperature", Dessin.thermometre],
    ["tracabilite", Dessin.scan],
    ["reception", Dessin.camion],
    ["rechauffement", Dessin.rechauffement],
    ["congelation", Dessin.flocon],
    ["refroidissement", Dessin.refroidissement],
    ["maintien_en_temperature", Dessin.clocheDePlat],
    ["huiles", Dessin.friteuse],
    ["nettoyage", Dessin.pulverisateur],
    ["etiqueteuse", Dessin.etiqueteuse],
    ["controle_ph", Dessin.ph],
    ["ph_du_riz", Dessin.ph],
    ["duree", Dessin.camionExpedition],
    ["controle_expedition", Dessin.camionExpedition],
    ["production", Dessin.toque],
    ["checklist", Dessin.checklist],
    ["allergenes", Dessin.arachide],
    ["lavage_mains", Dessin.mains],
    ["inconnue", Dessin.crayon],
    ["", Dessin.crayon],
    // The comparison is exact.
    ["Temperature", Dessin.crayon],
    [" huiles", Dessin.crayon],
  ])("%j shows %s", (cle, dessin) => {
    expect(GrilleDuJour.dessinDe(cle)).toBe(dessin);
  });
});

function fonction(cle: string, nom: string, famille = Famille.controle) {
  return new FonctionDuJour({ cle, nom, famille, parametree: true, notesDuJour: 0 });
}

describe("GrilleDuJour", () => {
  it("shows one tile per function in the server's order and hands the touched function", () => {
    const fonctions = [
      fonction("temperature", "Températures", Famille.froid),
      fonction("checklist", "Checklist"),
      fonction("temperature", "Températures du soir", Famille.froid),
    ];
    const journee = new Journee({ aFaire: [], fait: [], fonctions, rienDeConfigure: false });
    const surTouche = vi.fn();
    rendreAvecInterface(<GrilleDuJour journee={journee} surTouche={surTouche} />);
    const tuiles = screen.getAllByRole("button");
    expect(tuiles.map((t) => t.getAttribute("aria-label"))).toEqual([
      "Températures",
      "Checklist",
      "Températures du soir",
    ]);
    fireEvent.click(tuiles[2]!);
    expect(surTouche).toHaveBeenCalledWith(fonctions[2]);
  });
});
