/*
 * Drives the ready-made input sheets (list, one text, several texts, date) as a user would and
 * checks what their promises answer. A bare screen is mounted before each test, and `ouvrir` calls
 * the sheet function with that screen's context. The tests then find the sheet's controls, act on
 * them and await the answer, where `undefined` stands for a dismissal and stays distinct from an
 * empty text, an empty list or an empty `Saisie`. The helpers take the last match in the document,
 * because a sheet that is closing may still be mounted when the next one opens.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { useState } from "react";
import { EcranNu, monterLEcranNu, ouvrirDepuisLEcranNu as ouvrir } from "../test/ecran_nu";
import { rendreAvecInterface } from "../test/interface";
import { enAttendantLaReponse, toucherEtAttendre, viderLesTaches } from "../test/taches";
import { localeDayjsPour, textesDuSelecteurPour } from "./dates_du_selecteur";
import { choisirUneDate } from "./feuille_date";
import { choisirDansUneListe } from "./feuille_liste";
import { taperPlusieursTextes } from "./feuille_plusieurs_textes";
import { taperUnTexte } from "./feuille_texte";
import { ChoixDeListe, Saisie } from "./saisie";

beforeEach(monterLEcranNu);

/** The open sheet's paper (the last one). */
function feuille(): HTMLElement {
  const toutes = document.querySelectorAll<HTMLElement>("[data-feuille]");
  const f = toutes[toutes.length - 1];
  if (!f) throw new Error("no sheet");
  return f;
}

/**
 * Dismisses the top sheet by a click on its backdrop; no drag is simulated, though test titles
 * speak of swiping. The last backdrop is the one of the sheet opened last.
 */
async function balayer() {
  const fonds = document.querySelectorAll(".MuiBackdrop-root");
  fireEvent.click(fonds[fonds.length - 1]!);
}

describe("choisirDansUneListe", () => {
  // The third argument is given, left out and empty in turn, so the three forms are all drawn.
  const entrees = [
    new ChoixDeListe(1, "Cuisine", "3 appareils"),
    new ChoixDeListe(2, "Réserve"),
    new ChoixDeListe(3, "Bar", ""),
  ];

  it("closes with the touched entry's value, ticking the current one", async () => {
    const p = ouvrir((c) => choisirDansUneListe(c, { entrees, titre: "Quelle zone ?", choisi: 2 }));
    await screen.findByText("Quelle zone ?");
    const lignes = [...feuille().querySelectorAll<HTMLElement>("[data-coche]")];
    // `choisi` is compared with the entries' values, not their positions: 2 is the value of
    // "Réserve", hence the tick on the second row.
    expect(lignes.map((l) => l.dataset.coche)).toEqual(["non", "oui", "non"]);
    expect(within(feuille()).getByText("3 appareils")).toBeInTheDocument();
    fireEvent.click(screen.getByText("Bar"));
    await expect(enAttendantLaReponse(p)).resolves.toBe(3);
  });

  it("ticks nothing when the current value matches no entry, and answers none when swiped away", async () => {
    const p = ouvrir((c) => choisirDansUneListe(c, { entrees, titre: "Zone", choisi: 9 }));
    await screen.findByText("Zone");
    expect(feuille().querySelectorAll('[data-coche="oui"]')).toHaveLength(0);
    await balayer();
    await expect(enAttendantLaReponse(p)).resolves.toBeUndefined();
  });

  it("an empty list with `vide` shows only that text and the add row", async () => {
    const p = ouvrir((c) =>
      choisirDansUneListe<number>(c, {
        entrees: [],
        titre: "Zone",
        vide: "Aucune zone pour l'instant.",
        libelleAjouter: "Ajouter une zone",
        // The add row needs this callback as well as its label; a later test shows that the label
        // alone draws nothing.
        onAjouter: async () => undefined,
      }),
    );
    await screen.findByText("Aucune zone pour l'instant.");
    expect(feuille().querySelectorAll("[data-coche]")).toHaveLength(0);
    expect(within(feuille()).getByText("Ajouter une zone")).toBeInTheDocument();
    await balayer();
    // Waits for the dismissal to be answered, so that the sheet is not left open when the test
    // ends.
    await p;
  });

  it("the add row: none keeps the sheet open, a value closes it with that value", async () => {
    // Answers handed out in order: the first touch of the add row gets none, the second gets 42.
    const reponses: (number | undefined)[] = [undefined, 42];
    const onAjouter = vi.fn(async () => reponses.shift());
    const p = ouvrir((c) =>
      choisirDansUneListe(c, { entrees, titre: "Zone", libelleAjouter: "Ajouter", onAjouter }),
    );
    fireEvent.click(await screen.findByText("Ajouter"));
    await waitFor(() => expect(onAjouter).toHaveBeenCalledTimes(1));
    // Lets the callbacks that follow `onAjouter`'s answer run. Without it the next assertion could
    // pass merely because the sheet had not yet had time to close.
    await act(async () => {});
    expect(screen.getByText("Zone")).toBeVisible();
    fireEvent.click(screen.getByText("Ajouter"));
    await expect(enAttendantLaReponse(p)).resolves.toBe(42);
  });

  it("without onAjouter the add row is not shown", async () => {
    const p = ouvrir((c) => choisirDansUneListe(c, { entrees, titre: "Zone", libelleAjouter: "Ajouter" }));
    await screen.findByText("Zone");
    expect(feuille().querySelector("[data-ligne-ajouter]")).toBeNull();
    await balayer();
    await p;
  });
});

describe("taperUnTexte", () => {
  it("answers the text stripped of surrounding spaces, by the button or the keyboard's action", async () => {
    const p = ouvrir((c) =>
      taperUnTexte(c, { exemple: "Frigo 2", longueurMax: 60, titre: "Nom", valeur: "Fri" }),
    );
    const champ = await screen.findByRole("textbox", { name: "Nom" });
    // The field takes the focus by itself when the sheet opens; the wait covers the delay before
    // it gets there.
    await waitFor(() => expect(champ).toHaveFocus());
    expect(champ).toHaveAttribute("maxlength", "60");
    fireEvent.change(champ, { target: { value: "  Frigo du bar  " } });
    fireEvent.click(screen.getByRole("button", { name: "Valider" }));
    await expect(enAttendantLaReponse(p)).resolves.toBe("Frigo du bar");

    // A second sheet in the same test covers the Enter key, which goes through the same validation
    // as the button. Its different title, used as the field's accessible name, tells it apart from
    // the first sheet's field.
    const q = ouvrir((c) => taperUnTexte(c, { exemple: "", longueurMax: 60, titre: "Autre" }));
    const autre = await screen.findByRole("textbox", { name: "Autre" });
    fireEvent.change(autre, { target: { value: "ok" } });
    fireEvent.keyDown(autre, { key: "Enter" });
    await expect(enAttendantLaReponse(q)).resolves.toBe("ok");
  });

  it("only spaces give the empty text, not none; swiping gives none", async () => {
    const p = ouvrir((c) => taperUnTexte(c, { exemple: "", longueurMax: 20, titre: "Nom" }));
    fireEvent.change(await screen.findByRole("textbox", { name: "Nom" }), { target: { value: "   " } });
    fireEvent.click(screen.getByRole("button", { name: "Valider" }));
    // Trimming three spaces leaves "", which is a real answer: the user validated. A caller must
    // therefore test for `undefined`, not for a falsy value, to recognise a dismissal.
    await expect(enAttendantLaReponse(p)).resolves.toBe("");

    // The sheet starts with a text in its field, and dismissing it must answer none rather than
    // that text.
    const q = ouvrir((c) => taperUnTexte(c, { exemple: "", longueurMax: 20, titre: "Nom", valeur: "garde" }));
    await screen.findByDisplayValue("garde");
    await balayer();
    await expect(enAttendantLaReponse(q)).resolves.toBeUndefined();
  });

  it("with majuscules, letters show and come back in capitals, digits and signs unchanged", async () => {
    const p = ouvrir((c) =>
      taperUnTexte(c, { exemple: "AB-123-CD", longueurMax: 20, titre: "Plaque", majuscules: true }),
    );
    const champ = await screen.findByRole("textbox", { name: "Plaque" });
    expect(champ).toHaveAttribute("autocapitalize", "characters");
    fireEvent.change(champ, { target: { value: "ab-123-cd é" } });
    // The change handler writes the capitals back into the field itself, so what is shown and what
    // is answered agree. "é" becomes "É", while the digits and hyphens stay as typed.
    expect(champ).toHaveValue("AB-123-CD É");
    fireEvent.click(screen.getByRole("button", { name: "Valider" }));
    await expect(enAttendantLaReponse(p)).resolves.toBe("AB-123-CD É");
  });
});

describe("taperPlusieursTextes", () => {
  const options = {
    exemple: "Beurre",
    libelleAjouter: "Ajouter un produit",
    infoRetirer: "Retirer ce produit",
    titre: "Autres produits",
  };
  const champs = () => within(feuille()).getAllByRole("textbox");

  it("starts with one empty line and no remove button; blank lines give an empty list", async () => {
    const p = ouvrir((c) => taperPlusieursTextes(c, { ...options, textes: [] }));
    await screen.findByText("Autres produits");
    expect(champs()).toHaveLength(1);
    expect(within(feuille()).queryByRole("button", { name: "Retirer ce produit" })).toBeNull();
    // The single line is trimmed to nothing and dropped, so validating answers an empty list,
    // which is not the `undefined` of a dismissal.
    fireEvent.change(champs()[0]!, { target: { value: "   " } });
    fireEvent.click(screen.getByRole("button", { name: "Valider" }));
    await expect(enAttendantLaReponse(p)).resolves.toEqual([]);
  });

  it("gives the non-blank lines trimmed, in order; an added line takes the focus", async () => {
    const p = ouvrir((c) => taperPlusieursTextes(c, { ...options, textes: ["  a  "] }));
    await screen.findByText("Autres produits");
    fireEvent.click(screen.getByRole("button", { name: "Ajouter un produit" }));
    await waitFor(() => expect(champs()[1]).toHaveFocus());
    fireEvent.click(screen.getByRole("button", { name: "Ajouter un produit" }));
    // The second line stays blank on purpose: from "  a  ", "" and "b" the answer keeps "a" and
    // "b", trimmed and in their order.
    fireEvent.change(champs()[2]!, { target: { value: "b" } });
    fireEvent.click(screen.getByRole("button", { name: "Valider" }));
    await expect(enAttendantLaReponse(p)).resolves.toEqual(["a", "b"]);
  });

  it("removing the second of three lines keeps the first and third", async () => {
    const p = ouvrir((c) => taperPlusieursTextes(c, { ...options, textes: ["un", "deux", "trois"] }));
    await screen.findByText("Autres produits");
    const retirer = within(feuille()).getAllByRole("button", { name: "Retirer ce produit" });
    expect(retirer).toHaveLength(3);
    fireEvent.click(retirer[1]!);
    expect(champs().map((c) => (c as HTMLInputElement).value)).toEqual(["un", "trois"]);
    // The buttons are looked up again because the earlier array still holds the one that was just
    // removed. Removing the first of "un" and "trois" leaves a single line, and a lone line has no
    // remove button.
    fireEvent.click(within(feuille()).getAllByRole("button", { name: "Retirer ce produit" })[0]!);
    expect(within(feuille()).queryByRole("button", { name: "Retirer ce produit" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Valider" }));
    await expect(enAttendantLaReponse(p)).resolves.toEqual(["trois"]);
  });

  it("answers none when swiped away", async () => {
    const p = ouvrir((c) => taperPlusieursTextes(c, { ...options, textes: ["un"] }));
    await screen.findByText("Autres produits");
    await balayer();
    await expect(enAttendantLaReponse(p)).resolves.toBeUndefined();
  });
});

/**
 * With no match the index is -1, which reads as `undefined`; the callers turn that into an error.
 */
function dernier(selecteur: string): HTMLElement | undefined {
  const tous = document.querySelectorAll<HTMLElement>(selecteur);
  return tous[tous.length - 1];
}

/** The picker sheet once it is on screen (the pickers load on demand, a moment after the call). */
function selecteurOuvert(quoi: "date" | "heure"): Promise<HTMLElement> {
  // `waitFor` runs its callback again as long as it throws, so the error is what keeps it waiting
  // until the picker is there.
  return waitFor(() => {
    const s = dernier(`[data-selecteur="${quoi}"]`);
    if (!s) throw new Error(`no ${quoi} picker`);
    return s;
  });
}

describe("choisirUneDate", () => {
  // Months count from 0, so this is 20 May 2026 at 14:35:12. The 12 seconds are there to show that
  // the answer drops them.
  const maintenant = new Date(2026, 4, 20, 14, 35, 12);
  // The selectable range runs from 31 days before `maintenant` (2,678,400,000 ms, so 19 April) up
  // to `maintenant` itself.
  const base = {
    initiale: maintenant,
    auPlusTard: maintenant,
    auPlusTot: new Date(maintenant.getTime() - 2_678_400_000),
  };

  // Touches a day of the month on display and confirms it. When a time is wanted too, the time
  // picker opens only after this, so a test must wait for it separately.
  async function choisirLeJour(jour: string) {
    const selecteur = await waitFor(() => {
      const s = dernier('[data-selecteur="date"]');
      if (!s) throw new Error("no date picker");
      return s;
    });
    fireEvent.click(within(selecteur).getByRole("gridcell", { name: jour }));
    // The day's answer opens the time picker from a promise callback.
    await toucherEtAttendre(within(selecteur).getByRole("button", { name: "OK" }));
  }

  async function selecteurHeure() {
    return waitFor(() => {
      const s = dernier('[data-selecteur="heure"]');
      if (!s) throw new Error("no time picker");
      return s;
    });
  }

  it("a day then the time (starting at the initial time) give the local date-time, seconds 0", async () => {
    const p = ouvrir((c) => choisirUneDate(c, base));
    await choisirLeJour("18");
    const heure = await selecteurHeure();
    await toucherEtAttendre(within(heure).getByRole("button", { name: "OK" }));
    const r = await p;
    expect(r).toBeInstanceOf(Saisie);
    // The day comes from the first picker, 14:35 from `initiale` since the time picker was
    // confirmed untouched, and the seconds are set to 0.
    expect(r!.valeur).toEqual(new Date(2026, 4, 18, 14, 35, 0, 0));
  });

  it("without time: the local day at 00:00, straight after the day", async () => {
    const p = ouvrir((c) => choisirUneDate(c, { ...base, avecHeure: false }));
    await choisirLeJour("3");
    const r = await p;
    expect(r!.valeur).toEqual(new Date(2026, 4, 3, 0, 0, 0, 0));
    expect(document.querySelector('[data-selecteur="heure"]')).toBeNull();
  });

  it("cancelling the day picker, or the time picker after a day, answers none", async () => {
    const p = ouvrir((c) => choisirUneDate(c, base));
    const s = await selecteurOuvert("date");
    await toucherEtAttendre(within(s).getByRole("button", { name: "Annuler" }));
    await expect(enAttendantLaReponse(p)).resolves.toBeUndefined();

    const q = ouvrir((c) => choisirUneDate(c, base));
    await choisirLeJour("19");
    // The day was already confirmed here; cancelling the time discards it, so a caller never
    // receives a date with half of its parts chosen.
    await toucherEtAttendre(within(await selecteurHeure()).getByRole("button", { name: "Annuler" }));
    await expect(enAttendantLaReponse(q)).resolves.toBeUndefined();
  });

  it("with a value it may remove: remove gives the empty Saisie, change goes on to the pickers", async () => {
    // A removable current value makes a sheet with the choices "remove" and "change" come before
    // the pickers; the next test shows that both options are needed.
    const avecValeur = { ...base, avecHeure: false, peutRetirer: true, valeur: new Date(2026, 4, 10) };
    const p = ouvrir((c) => choisirUneDate(c, avecValeur));
    fireEvent.click(await screen.findByRole("button", { name: "Retirer la date" }));
    const r = await p;
    expect(r).toBeInstanceOf(Saisie);
    // Removal answers a `Saisie` whose `valeur` is undefined. A caller has to look at the answer
    // first, then at its `valeur`, to tell "remove the date" from "nothing was decided".
    expect(r!.valeur).toBeUndefined();

    const q = ouvrir((c) => choisirUneDate(c, avecValeur));
    fireEvent.click(await screen.findByRole("button", { name: "Changer la date" }));
    await choisirLeJour("12");
    expect((await q)!.valeur).toEqual(new Date(2026, 4, 12));

    const d = ouvrir((c) => choisirUneDate(c, avecValeur));
    await screen.findByRole("button", { name: "Changer la date" });
    await balayer();
    await expect(enAttendantLaReponse(d)).resolves.toBeUndefined();
  });

  // Each row lacks one of the two conditions for the remove-or-change sheet. The second leaves
  // `peutRetirer` out altogether, which has the same effect as false.
  it.each([
    ["no value", { peutRetirer: true }],
    ["peutRetirer false", { valeur: new Date(2026, 4, 10) }],
  ])("with %s it goes straight to the date picker", async (_nom, extra) => {
    const p = ouvrir((c) => choisirUneDate(c, { ...base, ...extra }));
    await waitFor(() => expect(document.querySelector('[data-selecteur="date"]')).not.toBeNull());
    expect(screen.queryByRole("button", { name: "Retirer la date" })).toBeNull();
    await balayer();
    await expect(enAttendantLaReponse(p)).resolves.toBeUndefined();
  });

  it("the date and the time sheets are named after the field, not after the date or time they show", async () => {
    const p = ouvrir((c) => choisirUneDate(c, { ...base, nom: "Date limite" }));
    await selecteurOuvert("date");
    await waitFor(() => expect(screen.getByRole("dialog", { name: "Date limite" })).toBeInTheDocument());
    await choisirLeJour("18");
    await selecteurHeure();
    // Exactly one dialog may bear the name: the time sheet has taken it and the date sheet must
    // have gone, which the wait allows for.
    await waitFor(() => expect(screen.getAllByRole("dialog", { name: "Date limite" })).toHaveLength(1));
    await balayer();
    await enAttendantLaReponse(p);
  });

  it("days after the latest are not selectable", async () => {
    const p = ouvrir((c) => choisirUneDate(c, base));
    const s = await selecteurOuvert("date");
    // `auPlusTard` is 20 May at 14:35, so the 21st is refused while the 20th itself can still be
    // chosen: the bound is inclusive by day.
    expect(within(s).getByRole("gridcell", { name: "21" })).toBeDisabled();
    expect(within(s).getByRole("gridcell", { name: "20" })).toBeEnabled();
    await balayer();
    await p;
  });
});

describe("the date pickers' language", () => {
  // The columns are the application's language code, the day-name locale and the cancel label.
  // `wo` and `ln` fall back to French for both, and `zh` maps to the more specific `zh-cn`.
  it.each([
    ["fr", "fr", "Annuler"],
    ["en", "en", "Cancel"],
    ["zh", "zh-cn", "取消"],
    ["wo", "fr", "Annuler"],
    ["ln", "fr", "Annuler"],
    ["ps", "ps", "لغوه کول"],
    ["ar", "ar", "إلغاء"],
  ])("%s: day names %s, cancel %s", (code, locale, annuler) => {
    expect(localeDayjsPour(code)).toBe(locale);
    expect(textesDuSelecteurPour(code).cancelButtonLabel).toBe(annuler);
  });
});

/**
 * Does nothing until `Bascule` has rendered and put its state setter here; the test then uses it
 * to remove the screen from outside React.
 */
let montrer: (oui: boolean) => void = () => {};

function Bascule() {
  const [visible, setVisible] = useState(true);
  montrer = setVisible;
  return visible ? <EcranNu /> : null;
}

describe("a screen gone between two steps", () => {
  it("stops the date sheet there: no pickers open, and the departed screen hears nothing", async () => {
    // Unmounts the screen that `beforeEach` put up, so that the one inside `Bascule`, which can be
    // made to disappear, is the one the sheet is opened from.
    cleanup();
    rendreAvecInterface(<Bascule />);
    const p = ouvrir((c) =>
      choisirUneDate(c, {
        initiale: new Date(2026, 4, 20),
        auPlusTard: new Date(2026, 4, 20),
        auPlusTot: new Date(2026, 3, 20),
        peutRetirer: true,
        valeur: new Date(2026, 4, 10),
      }),
    );
    const changer = await screen.findByRole("button", { name: "Changer la date" });
    // Unmounts the calling screen while its sheet is open. The sheet is drawn by the host and not
    // by the screen, so its button remains and can still be touched below.
    act(() => montrer(false));
    // The promise of a departed screen never settles, so awaiting it would hang the test. A flag
    // is watched instead, and read once the pending tasks have run.
    let repondu = false;
    void p.then(() => {
      repondu = true;
    });
    fireEvent.click(changer);
    await viderLesTaches();
    expect(document.querySelector('[data-selecteur="date"]')).toBeNull();
    expect(repondu).toBe(false);
  });
});
