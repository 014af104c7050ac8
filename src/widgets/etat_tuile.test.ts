/*
 * Checks the look that aspectDe returns for each state: contrast, exact colours, distinct inks and
 * fills, agreement with the palette, and the dot's pictogram. ETATS is taken from the values of
 * EtatTuile, so a new state joins the contrast and ink checks by itself, while the tables of
 * colours and dots need a row added by hand.
 */
import { CONTRASTE_CONTOUR, CONTRASTE_TEXTE, rapportDeContraste } from "../theme/contraste";
import { Palette } from "../theme/palette";
import { Dessin } from "./dessin";
import { aspectDe, EtatTuile } from "./etat_tuile";

const ETATS = Object.values(EtatTuile);
/** The states that tell something. */
const PARLANTS: EtatTuile[] = [EtatTuile.enAttente, EtatTuile.fait, EtatTuile.pasFait];

describe("aspectDe", () => {
  it.each(ETATS)("%s: its ink reads as text on a white tile, and as a pictogram on its fill", (etat) => {
    const a = aspectDe(etat);
    // The pattern accepts only six upper-case hex digits: #4A7A34 passes, #4a7a34 does not.
    for (const c of [a.bord, a.encre, a.fond]) expect(c).toMatch(/^#[0-9A-F]{6}$/);
    expect(rapportDeContraste(a.encre, Palette.blanc)).toBeGreaterThanOrEqual(CONTRASTE_TEXTE);
    expect(rapportDeContraste(a.encre, a.fond)).toBeGreaterThanOrEqual(CONTRASTE_CONTOUR);
  });

  it.each([
    [EtatTuile.rien, "#DCE3D0", "#4A5A3E", "#EDEEE3"],
    [EtatTuile.enVeille, "#E7E8DB", "#5A6E48", "#EDEEE3"],
    [EtatTuile.enAttente, "#E7BE7C", "#A85A14", "#FBE6C8"],
    [EtatTuile.fait, "#A9C67F", "#4A7A34", "#DFEBCD"],
    [EtatTuile.pasFait, "#E5AA9C", "#A33C34", "#F8DCD4"],
  ])("%s: a pale border %s, the ink %s, the fill %s", (etat, bord, encre, fond) => {
    expect(aspectDe(etat)).toMatchObject({ bord, encre, fond });
  });

  it("tells the states apart: one ink each, and the telling states a fill of their own", () => {
    // A set as large as its list means no duplicates. The calm states rien and enVeille share the
    // fill #EDEEE3, so fills must be unique only among the telling states, and none of those may
    // equal a calm one.
    expect(new Set(ETATS.map((e) => aspectDe(e).encre)).size).toBe(ETATS.length);
    const fonds = PARLANTS.map((e) => aspectDe(e).fond);
    const calmes = ETATS.filter((e) => !PARLANTS.includes(e)).map((e) => aspectDe(e).fond);
    expect(new Set(fonds).size).toBe(fonds.length);
    expect(fonds.filter((f) => calmes.includes(f))).toEqual([]);
  });

  it("draws the done state in the green of done and the not-done one in the red of errors", () => {
    expect(aspectDe(EtatTuile.fait).encre).toBe(Palette.vert);
    expect(aspectDe(EtatTuile.pasFait).encre).toBe(Palette.rouge);
    expect(aspectDe(EtatTuile.enAttente).encre).toBe(Palette.ambre);
  });

  it.each([
    [EtatTuile.fait, Dessin.coche],
    [EtatTuile.pasFait, Dessin.barre],
    [EtatTuile.enAttente, null],
    [EtatTuile.enVeille, null],
    [EtatTuile.rien, null],
  ])("%s: its dot draws %s (none: a ring)", (etat, pastille) => {
    expect(aspectDe(etat).pastille).toBe(pastille);
  });
});
