/*
 * Drives the number pad sheet as a user would, by its keys, and checks both what it displays and
 * what it answers. The ouvrir helper opens the sheet and waits for it to appear; taper and effacer
 * press keys, chiffre reads the display and bouton finds the confirming button. Three outcomes are
 * told apart: a Saisie holding a number, an empty Saisie when an initial value is removed, and
 * undefined when the sheet is dismissed.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { contexteDeLEcranNu, monterLEcranNu } from "../test/ecran_nu";
import { type OptionsNombre, taperUnNombre } from "./feuille_pave";
import { PlageAttendue } from "./plage_attendue";
import { Saisie } from "./saisie";

beforeEach(monterLEcranNu);

/**
 * Default for tests that do not look at the out-of-range signal; the one that does passes its own
 * spy.
 */
const sansAlerte = { signaler: () => {} };

/**
 * The given options are spread last, so a test overrides only the defaults it cares about, as with
 * unite set to kg.
 */
async function ouvrir(options: Partial<OptionsNombre> = {}) {
  let p!: Promise<Saisie<number> | undefined>;
  act(() => {
    p = taperUnNombre(contexteDeLEcranNu(), {
      titre: "Température du camion",
      unite: "°C",
      alerte: sansAlerte,
      ...options,
    });
  });
  await screen.findByTestId("pave-feuille");
  // Wrapped: an async function returning the promise itself would wait for the sheet to close.
  return { reponse: p };
}

const pave = () => within(screen.getByTestId("pave-feuille"));
const chiffre = () => pave().getByTestId("pave-chiffre");
function taper(...touches: string[]) {
  for (const t of touches) {
    // Keys are found by their data-touche name, and a missing one throws by name, so a misspelt
    // key cannot pass for a key press that was refused.
    const el = screen.getByTestId("pave-feuille").querySelector<HTMLElement>(`[data-touche="${t}"]`);
    if (!el) throw new Error(`no key ${t}`);
    fireEvent.click(el);
  }
}
const effacer = (fois = 1) => {
  for (let i = 0; i < fois; i++)
    fireEvent.click(pave().getByRole("button", { name: "Effacer le dernier chiffre" }));
};
/**
 * Found by its style class because its label changes between Valider and Retirer. The cast only
 * satisfies the types: a missing button is still null when used.
 */
const bouton = () =>
  document.querySelector<HTMLElement>("[data-feuille-pave] button.MuiButton-contained") ?? (null as never);

describe("taperUnNombre", () => {
  it.each([
    [4.0, "4 °C"],
    [-18.5, "-18,5 °C"],
    [3.25, "3,25 °C"],
    [0, "0 °C"],
  ])("opened with %s shows %s", async (initiale, affiche) => {
    await ouvrir({ initiale });
    expect(chiffre()).toHaveTextContent(affiche);
  });

  it("three digits before the comma, one after; the comma only once and never first", async () => {
    const { reponse: p } = await ouvrir({ unite: "kg" });
    taper("virgule");
    expect(chiffre()).toHaveTextContent("-- kg");
    // The 4 is refused as a fourth whole digit. After the comma, 5 is accepted, then 6 and the
    // second comma are refused, which leaves 123,5.
    taper("1", "2", "3", "4");
    expect(chiffre()).toHaveTextContent("123 kg");
    taper("virgule", "5", "6", "virgule");
    expect(chiffre()).toHaveTextContent("123,5 kg");
    fireEvent.click(bouton());
    expect((await p)!.valeur).toBe(123.5);
  });

  // Two decimals are kept from an initial value although typing allows one, so the 7 is refused;
  // erasing the 5 leaves 3,2.
  it("opened with 3.25 refuses further digits but erases", async () => {
    const { reponse: p } = await ouvrir({ initiale: 3.25, unite: "" });
    taper("7");
    expect(chiffre()).toHaveTextContent("3,25");
    effacer();
    expect(chiffre()).toHaveTextContent("3,2");
    fireEvent.click(bouton());
    expect((await p)!.valeur).toBe(3.2);
  });

  it("erasing everything of an initial value turns the button into Retirer, which answers the empty Saisie", async () => {
    const { reponse: p } = await ouvrir({ initiale: 12 });
    expect(bouton()).toHaveTextContent("Valider");
    effacer(2);
    expect(bouton()).toHaveTextContent("Retirer");
    expect(bouton()).toBeEnabled();
    fireEvent.click(bouton());
    const r = await p;
    expect(r).toBeInstanceOf(Saisie);
    // Empty but present: the caller can tell a removed value from a dismissed sheet, which answers
    // undefined.
    expect(r!.valeur).toBeUndefined();
  });

  // From -4, the first erase leaves a lone minus, which is no number and disables the button. The
  // second removes the sign, and the empty pad then offers Retirer because there was an initial
  // value.
  it("erase once more after the last character clears the minus sign", async () => {
    await ouvrir({ initiale: -4 });
    effacer();
    expect(chiffre()).toHaveTextContent("- °C");
    expect(bouton()).toBeDisabled();
    effacer();
    expect(chiffre()).toHaveTextContent("-- °C");
    expect(bouton()).toHaveTextContent("Retirer");
  });

  it("without an initial value: disabled with nothing or only the comma typed", async () => {
    await ouvrir();
    expect(bouton()).toBeDisabled();
    expect(bouton()).toHaveTextContent("Valider");
    // A comma typed first is refused, so the pad is still empty here.
    taper("virgule");
    expect(bouton()).toBeDisabled();
    taper("moins");
    expect(chiffre()).toHaveTextContent("- °C");
    expect(bouton()).toBeDisabled();
    taper("2");
    expect(bouton()).toBeEnabled();
  });

  it("a trailing comma reads as the whole number; the minus key negates", async () => {
    const { reponse: p } = await ouvrir();
    taper("moins", "1", "8", "virgule");
    fireEvent.click(bouton());
    expect((await p)!.valeur).toBe(-18);
  });

  it("with mm or no unit there is no minus key; an initial negative value keeps its sign until erased", async () => {
    const { reponse: p } = await ouvrir({ initiale: -2, unite: "mm" });
    expect(screen.getByTestId("pave-feuille").querySelector('[data-touche="moins"]')).toBeNull();
    expect(chiffre()).toHaveTextContent("-2 mm");
    // The first press erases the 2, the second the sign. With no minus key to bring it back, the 5
    // typed next is positive.
    effacer(2);
    expect(chiffre()).toHaveTextContent("-- mm");
    taper("5");
    fireEvent.click(bouton());
    expect((await p)!.valeur).toBe(5);
  });

  it("shows an out-of-range value in red with Hors norme, and still answers it", async () => {
    const alerte = { signaler: vi.fn() };
    const { reponse: p } = await ouvrir({
      plage: new PlageAttendue({ max: 4, libelle: "4 °C au plus" }),
      alerte,
    });
    taper("9");
    expect(pave().getByText("Hors norme")).toBeInTheDocument();
    // With a maximum of 4, typing 9 signals once; the range warns but does not block the answer.
    expect(alerte.signaler).toHaveBeenCalledTimes(1);
    fireEvent.click(bouton());
    expect((await p)!.valeur).toBe(9);
  });

  it("shows the title, the precision and answers none when swiped away", async () => {
    const { reponse: p } = await ouvrir({ precision: "À cœur, sonde propre" });
    expect(pave().getByText("Température du camion")).toBeInTheDocument();
    expect(pave().getByText("À cœur, sonde propre")).toBeInTheDocument();
    taper("3");
    // A touch on the backdrop dismisses the sheet, and the 3 already typed is dropped with it.
    fireEvent.click(document.querySelectorAll(".MuiBackdrop-root")[0]!);
    await expect(p).resolves.toBeUndefined();
  });
});
