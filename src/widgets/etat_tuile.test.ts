import { Dessin } from "./dessin";
import { aspectDe, EtatTuile } from "./etat_tuile";

describe("aspectDe", () => {
  it.each([
    [EtatTuile.rien, "#DCE3D0", "#4A5A3E", "#EDEEE3", null],
    [EtatTuile.enVeille, "#E7E8DB", "#5A6E48", "#EDEEE3", null],
    [EtatTuile.enAttente, "#E7BE7C", "#A85A14", "#FBE6C8", null],
    [EtatTuile.fait, "#A9C67F", "#4A7A34", "#DFEBCD", Dessin.coche],
    [EtatTuile.pasFait, "#E5AA9C", "#A33C34", "#F8DCD4", Dessin.barre],
  ])("gives %s its border %s, ink %s, fill %s and dot %s", (etat, bord, encre, fond, pastille) => {
    expect(aspectDe(etat)).toEqual({ bord, encre, fond, pastille });
  });
});
