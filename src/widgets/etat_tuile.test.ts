import { Dessin } from "./dessin";
import { aspectDe, EtatTuile } from "./etat_tuile";

describe("aspectDe", () => {
  it.each([
    [EtatTuile.rien, "#DCE3D0", "#4A5A3E", "#EDEEE3", null],
    [EtatTuile.enVeille, "#E7E8DB", "#5A6E48", "#EDEEE3", null],
    [EtatTuile.enAttente, "#A85A14", "#A85A14", "#FBE6C8", null],
    [EtatTuile.fait, "#4A7A34", "#4A7A34", "#DFEBCD", Dessin.coche],
    [EtatTuile.pasFait, "#A33C34", "#A33C34", "#F8DCD4", Dessin.barre],
    // The borders of the three states take their ink: an outline must read at 3:1 on white.
  ])("gives %s its border %s, ink %s, fill %s and dot %s", (etat, bord, encre, fond, pastille) => {
    expect(aspectDe(etat)).toEqual({ bord, encre, fond, pastille });
  });
});
