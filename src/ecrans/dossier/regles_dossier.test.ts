/*
 * Checks the pure rules behind the compliance tab, mostly as tables of inputs and expected
 * results. French texts are loaded once and passed to the rules that return words, so those cases
 * compare real sentences. Dates are handed in rather than read from the clock, which keeps the day
 * counts the same whenever the tests run.
 */
import { chargerTextes } from "../../l10n/textes";
import { EtatObligation } from "../../widgets/etat_obligation";
import { EtatTuile } from "../../widgets/etat_tuile";
import {
  coeurDe,
  etatObligation,
  etatTuile,
  initiales,
  ligneEcheance,
  motEtat,
  ordonnees,
  phraseDe,
  resumeDe,
} from "./regles_dossier";

/**
 * Awaited at module level so that the texts are ready before a test body uses them.
 */
const t = await chargerTextes("fr");

describe("obligation states", () => {
  // A state takes two steps to its sign: the raw status becomes an `EtatObligation`, which then
  // gives the tile and the word. `perime` and an absent status both fall to the default, missing.
  it.each([
    ["conforme", EtatObligation.conforme, EtatTuile.fait, "À jour"],
    ["a_renouveler", EtatObligation.aRenouveler, EtatTuile.enAttente, "À renouveler"],
    ["en_cours", EtatObligation.enCours, EtatTuile.enAttente, "Tu t'en occupes"],
    ["manquant", EtatObligation.manquant, EtatTuile.pasFait, "Manquant"],
    ["perime", EtatObligation.manquant, EtatTuile.pasFait, "Manquant"],
    [undefined, EtatObligation.manquant, EtatTuile.pasFait, "Manquant"],
  ])("%s is %s, a %s sign reading %s", (statut, etat, tuile, mot) => {
    expect(etatObligation(statut)).toBe(etat);
    expect(etatTuile(etat)).toBe(tuile);
    expect(motEtat(t, etat)).toBe(mot);
  });

  // The sort ranks the raw status, not the displayed state: 4 and 7 rank 0, 5 ranks 1, 2 ranks 2,
  // and 1, 3 and 6 share rank 3 in their received order.
  it("orders missing, in progress, to renew, then the rest in the server's order", () => {
    const dossier = [
      { id: 1, statut: "conforme" },
      { id: 2, statut: "a_renouveler" },
      { id: 3, statut: "perime" },
      { id: 4, statut: "manquant" },
      { id: 5, statut: "en_cours" },
      { id: 6 },
      { id: 7, statut: "manquant" },
    ];
    // An unknown state shows as missing but sorts among the compliant ones.
    expect(ordonnees(dossier).map((o) => o.id)).toEqual([4, 7, 5, 2, 1, 3, 6]);
  });
});

describe("deadline line", () => {
  // Noon local time: the hour must not matter, since only calendar days are subtracted. The +05:00
  // case keeps its written day, the 20th, hence 0 days.
  const midi = new Date(2025, 2, 20, 12, 0);
  it.each([
    ["2025-03-20", "Échéance dans 0 jours"],
    ["2025-03-21", "Échéance dans 1 jour"],
    ["2025-03-19", "Échéance dépassée de 1 jour"],
    ["2025-03-10", "Échéance dépassée de 10 jours"],
    ["2025-03-20T23:30:00+05:00", "Échéance dans 0 jours"],
  ])("%s gives %s", (echeance, ligne) => {
    expect(ligneEcheance(t, echeance, midi)).toBe(ligne);
  });

  // From 24 March to 5 April is 7 + 5 = 12 days. Both days are taken as UTC midnights, so the hour
  // lost in between cannot shorten the count.
  it("counts twelve calendar days across the spring change of time", () => {
    // The clocks go forward on 30 March 2025 in Europe.
    expect(ligneEcheance(t, "2025-04-05", new Date(2025, 2, 24, 23, 30))).toBe("Échéance dans 12 jours");
  });

  // `2025-02-30` has the right shape but is no real day, so the shape alone does not earn a line;
  // 42 is refused for not being a string.
  it.each([[null], [undefined], ["bientôt"], ["2025-02-30"], [42]])("%s gives no line", (echeance) => {
    expect(ligneEcheance(t, echeance, midi)).toBeUndefined();
  });
});

describe("summary", () => {
  it("counts 0 for a missing summary, a missing key or a null", () => {
    expect(resumeDe(undefined)).toEqual({ conformes: 0, aRenouveler: 0, enCours: 0, manquants: 0 });
    expect(resumeDe({ conformes: 2, manquants: null })).toEqual({
      conformes: 2,
      aRenouveler: 0,
      enCours: 0,
      manquants: 0,
    });
  });

  // Arguments are missing, in progress, to renew, in the order the ring's centre tests them.
  const r = (m: number, e: number, ar: number) => ({
    conformes: 1,
    aRenouveler: ar,
    enCours: e,
    manquants: m,
  });
  // An undefined phrase means only the centre is checked for that row.
  it.each([
    [r(0, 0, 0), "enRegle", "Ton dossier est prêt à être montré."],
    [r(0, 2, 1), "enCours", undefined],
    [r(0, 0, 1), "aRenouveler", undefined],
    [r(1, 0, 0), "manque", "Il te manque une pièce."],
    [r(2, 1, 1), "manque", undefined],
  ] as const)("%o shows %s", (resume, coeur, phrase) => {
    expect(coeurDe(resume)).toBe(coeur);
    if (phrase) expect(phraseDe(t, resume).phrase).toBe(phrase);
  });

  // With 2 missing and 1 in progress the sentence says 3, leaving out the one to renew; with none
  // missing, it says only the 2 in progress.
  it("counts missing and in-progress documents together when some are missing", () => {
    expect(phraseDe(t, r(2, 1, 1)).phrase).toBe(t.dossierIlTeManque(3));
    expect(phraseDe(t, r(0, 2, 1)).phrase).toBe(t.dossierTuTEnOccupes(2));
    expect(phraseDe(t, r(0, 0, 3)).phrase).toBe(t.dossierARenouveler(3));
  });
});

describe("initials", () => {
  // Parts under three letters are dropped before the first two are kept: `des` has three, so it
  // supplies the D of "BD", while "Le A B" has no part left and gives "?".
  it.each([
    ["La Table de Marie", "TM"],
    ["Le Bistrot", "B"],
    ["Le Bistrot des Halles", "BD"],
    ["chez-léa", "CL"],
    ["Le A B", "?"],
    ["", "?"],
    ["  Ô   Délice  ", "D"],
  ])("%s gives %s", (nom, lettres) => {
    expect(initiales(nom)).toBe(lettres);
  });
});
