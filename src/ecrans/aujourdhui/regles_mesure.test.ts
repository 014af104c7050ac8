/*
 * Checks when a measurement is out of standard, when it calls for a corrective action, and which
 * form rows a refusal message marks.
 */
import { actionDemandee, horsNorme, type LigneDeMesure, lignesDuRefus } from "./regles_mesure";

describe("règles de la mesure", () => {
  const huiles = { huiles: true, maximum: 24, actionCorrectiveObligatoire: true };
  // The maximum itself passes: 24 is in standard and 24.1 is not. Changing the oil lifts the
  // action but not the verdict, and it counts for oils alone, so a pH of 5 over 4.6 still asks for
  // one.
  it.each([
    [huiles, 24, "test", false, false],
    [huiles, 24.1, "test", true, true],
    [huiles, 24.1, "changement", true, false],
    [{ ...huiles, actionCorrectiveObligatoire: false }, 30, "test", true, false],
    [{ ...huiles, maximum: undefined }, 300, "test", false, false],
    [{ huiles: false, maximum: 4.6, actionCorrectiveObligatoire: true }, 5, "changement", true, true],
    [huiles, undefined, "test", false, false],
  ])("%j, %s, %s : hors norme %s, action %s", (regle, v, geste, hors, action) => {
    expect(horsNorme(regle, v)).toBe(hors);
    expect(actionDemandee(regle, v, geste)).toBe(action);
  });

  it.each<[string, LigneDeMesure[]]>([
    ["Hors norme : taux au-dessus de 24 %. Dis ce qui a été fait.", ["valeur", "action"]],
    ["Le pH mesuré est obligatoire.", ["valeur"]],
    ["La photo est obligatoire.", ["photo"]],
    ["HORS NORME, PHOTO ET TAUX", ["valeur", "photo", "action"]],
    ["Un relevé ne se date pas d'avance.", []],
  ])("le refus « %s » marque %j", (message, lignes) => {
    // Both sides are sorted because the rows form a set, whose order carries no meaning here.
    expect([...lignesDuRefus(message)].sort()).toEqual([...lignes].sort());
  });
});
