/*
 * Checks the temperature keypad from the keys pressed to what is shown, said and signalled. The
 * keypad only reports key presses, so a small screen keeps the typed text and its sign in state
 * and hands them back to it. The value is read against an appliance's limits or an expected range,
 * and that reading decides the status, the colours, the thermometer and the alert. The reading,
 * the parsing of the text and the spoken sentence are also tested alone, as plain functions.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { alerteSeuil } from "../alertes/instance";
import { TextesFr } from "../l10n/textes_fr";
import { Equipement } from "../modeles/equipements";
import { rendreAvecInterface } from "../test/interface";
import { Dessin } from "./dessin";
import {
  changerLeSigne,
  effacerUnCaractere,
  FRAPPE_VIDE,
  type FrappeNombre,
  taperLaVirgule,
  taperUnChiffre,
} from "./frappe_nombre";
import { annonceDuPave, PaveTemperature, type ProprietesPaveTemperature } from "./pave_temperature";
import { PhotoMateriel, photosMateriel } from "./photo_materiel";
import { Lecture, lireLaValeur, PlageAttendue, valeurDuTexte } from "./plage_attendue";

const frigo = Equipement.depuisJson({
  id: 7,
  nom: "Frigo du bar",
  type: "frigo",
  temperature_min: 0,
  temperature_max: 4,
});

/**
 * Given by default so that a test out of range does not set off the application's own alert, which
 * the keypad uses when it gets none.
 */
const sansAlerte = { signaler: () => {} };

/** A screen that keeps the typed text with the signing sheet's limits (2 digits, then 1). */
function Ecran({
  depart = FRAPPE_VIDE,
  limites = { avant: 2, apres: 1 },
  ...autres
}: Partial<ProprietesPaveTemperature> & {
  depart?: FrappeNombre;
  limites?: { avant: number; apres: number };
}) {
  // `autres` is spread after the defaults and before the text and callbacks: a test can replace
  // the title, the unit or the alert, even with undefined, but the typed text stays this state's.
  // The keys pass functions to `setF`, so several presses in a row build on the latest text.
  const [f, setF] = useState(depart);
  return (
    <PaveTemperature
      titre="Frigo du bar"
      unite="°C"
      actif
      alerte={sansAlerte}
      {...autres}
      texte={f.texte}
      negatif={f.negatif}
      surChiffre={(c) => setF((x) => taperUnChiffre(x, c, limites))}
      surVirgule={() => setF(taperLaVirgule)}
      surSigne={() => setF(changerLeSigne)}
      surEffacer={() => setF(effacerUnCaractere)}
    />
  );
}

/**
 * Looks each key up again just before its press and throws on an unknown name, so a misspelt key
 * can't pass for a press without effect.
 */
function taper(...touches: string[]) {
  for (const t of touches) {
    const el = document.querySelector<HTMLElement>(`[data-touche="${t}"]`);
    if (!el) throw new Error(`no key ${t}`);
    fireEvent.click(el);
  }
}
const effacer = () => fireEvent.click(screen.getByRole("button", { name: "Effacer le dernier chiffre" }));
const chiffre = () => screen.getByTestId("pave-chiffre");
const statut = () => document.querySelector("[data-statut]")!.textContent;
const lecture = () => document.querySelector("[data-lecture]")!.getAttribute("data-lecture");
const thermometre = () =>
  document.querySelector("[data-cadre-chiffre] [data-dessin]")?.getAttribute("data-dessin");

describe("reading a value", () => {
  const p = (champs: ConstructorParameters<typeof PlageAttendue>[0]) => new PlageAttendue(champs);
  // A band is a forbidden zone, the reverse of a range: 4 and 63 are allowed, values strictly
  // between them read as above, and 70 or -2 lies outside it and is fine. With only one end there
  // is no band, so 10 passes. An appliance's limits come first: 3 is within 0..4 although the
  // range given stops at 2.
  it.each([
    ["nothing typed", undefined, frigo, undefined, Lecture.rien],
    ["4 on 0..4", 4, frigo, undefined, Lecture.dansLesBornes],
    ["4,1 on 0..4", 4.1, frigo, undefined, Lecture.auDessus],
    ["-0,5 on 0..4", -0.5, frigo, undefined, Lecture.enDessous],
    ["no appliance, no range", 12, undefined, undefined, Lecture.rien],
    ["max 4: 4", 4, undefined, p({ max: 4 }), Lecture.dansLesBornes],
    ["max 4: 4,5", 4.5, undefined, p({ max: 4 }), Lecture.auDessus],
    ["min 2: 1", 1, undefined, p({ min: 2 }), Lecture.enDessous],
    ["band 4..63: 4", 4, undefined, p({ zoneMin: 4, zoneMax: 63 }), Lecture.dansLesBornes],
    ["band 4..63: 63", 63, undefined, p({ zoneMin: 4, zoneMax: 63 }), Lecture.dansLesBornes],
    ["band 4..63: 5", 5, undefined, p({ zoneMin: 4, zoneMax: 63 }), Lecture.auDessus],
    ["band 4..63: 62,9", 62.9, undefined, p({ zoneMin: 4, zoneMax: 63 }), Lecture.auDessus],
    ["band 4..63: 70", 70, undefined, p({ zoneMin: 4, zoneMax: 63 }), Lecture.dansLesBornes],
    ["band 4..63: -2", -2, undefined, p({ zoneMin: 4, zoneMax: 63 }), Lecture.dansLesBornes],
    ["band with only one end is no band", 10, undefined, p({ zoneMin: 4 }), Lecture.dansLesBornes],
    ["appliance wins over the range", 3, frigo, p({ max: 2 }), Lecture.dansLesBornes],
    ["appliance wins over the band", 10, frigo, p({ zoneMin: 8, zoneMax: 12 }), Lecture.auDessus],
  ])("%s", (_nom, v, equipement, plage, attendue) => {
    expect(lireLaValeur(v, equipement, plage)).toBe(attendue);
  });

  // Text without a digit has no value, even with the minus on. A trailing comma is ignored, so
  // `4,` with the minus is -4: the value can be read before its decimals are typed.
  it.each([
    ["", false, undefined],
    [",", false, undefined],
    ["", true, undefined],
    ["4", false, 4],
    ["4,", true, -4],
    ["18,5", true, -18.5],
    ["0,5", false, 0.5],
  ])("the text %j (negative %s) is %s", (texte, negatif, v) => {
    expect(valeurDuTexte(texte, negatif)).toBe(v);
  });
});

describe("what screen readers hear", () => {
  it("one atomic status says the value in words with its reading as it is typed", () => {
    rendreAvecInterface(<Ecran equipement={frigo} />);
    const annonce = document.querySelector<HTMLElement>("[data-annonce-pave]")!;
    expect(annonce).toHaveAttribute("role", "status");
    expect(annonce).toHaveAttribute("aria-atomic", "true");
    // What is said: the off-screen text; the rest of the status is hidden from screen readers.
    const dit = () => annonce.querySelector(":scope > :not([aria-hidden])")?.textContent;
    expect(dit()).toBe("");
    const dites: (string | null | undefined)[] = [];
    // After the comma the value is still 3, so the reading holds while the text is said as typed.
    // The minus comes last and applies to the whole number: -3,5 is under 0 and out of range.
    for (const touches of [["3"], ["virgule"], ["5"], ["moins"]]) {
      taper(...touches);
      dites.push(dit());
    }
    expect(dites).toEqual([
      "3 degrés, conforme",
      "3, degrés, conforme",
      "3,5 degrés, conforme",
      "-3,5 degrés, hors norme",
    ]);
    // The visible value and status are not said a second time.
    expect(chiffre()).toHaveAttribute("aria-hidden", "true");
  });

  // The reading is given here, not worked out. pH goes before the number and mm after it, °C is
  // said as degrees, and `rien` adds no words. A minus alone is said without its unit, and an
  // empty text says nothing.
  it.each([
    ["pH", "7,2", false, Lecture.dansLesBornes, "pH 7,2, conforme"],
    ["mm", "62", false, Lecture.rien, "62 mm"],
    ["°C", "", true, Lecture.rien, "moins"],
    ["°C", "", false, Lecture.rien, ""],
    ["°C", "75", false, Lecture.auDessus, "75 degrés, hors norme"],
  ])("%s %s (negative %s, %s): %s", (unite, texte, negatif, l, attendu) => {
    expect(annonceDuPave(new TextesFr(), texte, negatif, unite, l)).toBe(attendu);
  });

  it("names the minus and comma keys in words", () => {
    rendreAvecInterface(<Ecran equipement={frigo} />);
    expect(screen.getByRole("button", { name: "moins" })).toHaveAttribute("data-touche", "moins");
    expect(screen.getByRole("button", { name: "virgule" })).toHaveAttribute("data-touche", "virgule");
  });
});

describe("PaveTemperature", () => {
  it("waits with -- °C in the soft ink, no status, neutral colours and the expected line", () => {
    rendreAvecInterface(<Ecran equipement={frigo} />);
    expect(chiffre()).toHaveTextContent("-- °C");
    expect(chiffre()).toHaveStyle({ color: "#5A6E48" });
    expect(statut()).toBe("");
    expect(lecture()).toBe("rien");
    expect(thermometre()).toBe("thermometre");
    // Compared exactly, to require the no-break space before the unit; `toHaveTextContent` would
    // take an ordinary space there as well.
    expect(document.querySelector("[data-attendu]")!.textContent).toBe("attendu entre 0 et 4\u00a0°C");
    expect(document.querySelector("[data-cadre-chiffre]")).toHaveStyle({ backgroundColor: "#EDEEE3" });
  });

  it("4 is within, 4,1 above with the full thermometer, -0,5 below with the empty one", () => {
    rendreAvecInterface(<Ecran equipement={frigo} />);
    taper("4");
    expect(statut()).toBe("Conforme");
    expect(chiffre()).toHaveStyle({ color: "#4A7A34" });
    taper("virgule", "1");
    expect(chiffre()).toHaveTextContent("4,1 °C");
    expect(statut()).toBe("Hors norme");
    expect(thermometre()).toBe("thermometrePlein");
    expect(chiffre()).toHaveStyle({ color: "#A33C34" });
    effacer();
    effacer();
    effacer();
    // The minus can be pressed before the digits, since the sign is kept apart from the text; -0,5
    // then falls under the minimum of 0.
    taper("moins", "0", "virgule", "5");
    expect(chiffre()).toHaveTextContent("-0,5 °C");
    expect(statut()).toBe("Hors norme");
    expect(thermometre()).toBe("thermometreVide");
  });

  it("raises the alert once on entering the out-of-range state, and again after coming back", () => {
    const alerte = { signaler: vi.fn() };
    rendreAvecInterface(<Ecran equipement={frigo} alerte={alerte} />);
    taper("8");
    expect(alerte.signaler).toHaveBeenCalledTimes(1);
    // From 8 to 89 the value stays above 4, so there is no new entry and no second alert.
    taper("9");
    expect(chiffre()).toHaveTextContent("89 °C");
    expect(alerte.signaler).toHaveBeenCalledTimes(1);
    effacer();
    effacer();
    taper("3");
    expect(statut()).toBe("Conforme");
    expect(alerte.signaler).toHaveBeenCalledTimes(1);
    // Follows the 3 still typed, so the value is 35: a new entry out of range.
    taper("5");
    expect(alerte.signaler).toHaveBeenCalledTimes(2);
  });

  it("raises the application's alert when the screen gives none", () => {
    // Replaces the method on the shared alert object; it is put back in `finally`, even if a check
    // fails, so that later tests get the real one.
    const espion = vi.spyOn(alerteSeuil, "signaler").mockResolvedValue();
    try {
      // The explicit undefined overrides the test screen's silent alert.
      rendreAvecInterface(<Ecran equipement={frigo} alerte={undefined} />);
      taper("6");
      expect(espion).toHaveBeenCalledTimes(1);
    } finally {
      espion.mockRestore();
    }
  });

  it("created out of range raises nothing until the value comes back and goes out again", () => {
    const alerte = { signaler: vi.fn() };
    // The 9 is there from the first render, so no change into the out-of-range state takes place.
    rendreAvecInterface(<Ecran equipement={frigo} alerte={alerte} depart={{ texte: "9", negatif: false }} />);
    expect(statut()).toBe("Hors norme");
    effacer();
    taper("2");
    expect(alerte.signaler).not.toHaveBeenCalled();
    effacer();
    taper("7");
    expect(alerte.signaler).toHaveBeenCalledTimes(1);
  });

  it("a failing alert does not disturb the keypad", async () => {
    const alerte = { signaler: vi.fn(() => Promise.reject(new Error("pas de vibreur"))) };
    rendreAvecInterface(<Ecran equipement={frigo} alerte={alerte} />);
    taper("9");
    // Lets the rejected promise settle: if the keypad left it uncaught, the rejection would come
    // out here and fail the run.
    await act(async () => {});
    expect(statut()).toBe("Hors norme");
  });

  it("enters the forbidden band out of range and alerts, 70 comes back in range", () => {
    const alerte = { signaler: vi.fn() };
    const plage = new PlageAttendue({ zoneMin: 4, zoneMax: 63, libelle: "hors de 4 à 63 °C" });
    rendreAvecInterface(<Ecran plage={plage} alerte={alerte} limites={{ avant: 3, apres: 1 }} />);
    expect(document.querySelector("[data-attendu]")).toHaveTextContent("hors de 4 à 63 °C");
    taper("4");
    expect(statut()).toBe("Conforme");
    taper("0");
    expect(statut()).toBe("Hors norme");
    expect(alerte.signaler).toHaveBeenCalledTimes(1);
    effacer();
    effacer();
    // On the way to 70 the 7 is itself inside the band, so the alerts are counted before this and
    // only the final status is checked.
    taper("7", "0");
    expect(statut()).toBe("Conforme");
  });

  // The limits are applied by the test screen's typing functions, not by the keypad: 3 is dropped
  // as a third digit before the comma, the second comma is ignored, and 6 is dropped as a second
  // decimal.
  it("keeps to the screen's digit limits, a single comma, never a leading comma", () => {
    rendreAvecInterface(<Ecran equipement={frigo} />);
    taper("virgule");
    expect(chiffre()).toHaveTextContent("-- °C");
    taper("1", "2", "3");
    expect(chiffre()).toHaveTextContent("12 °C");
    taper("virgule", "virgule", "5", "6");
    expect(chiffre()).toHaveTextContent("12,5 °C");
  });

  it("the minus key toggles the sign; erase on an empty text clears it", () => {
    rendreAvecInterface(<Ecran equipement={frigo} />);
    taper("moins");
    expect(chiffre()).toHaveTextContent("- °C");
    expect(statut()).toBe("");
    taper("4");
    // Takes off the 4 and leaves the minus; only the next erasure, on the empty text, clears it.
    effacer();
    expect(chiffre()).toHaveTextContent("- °C");
    effacer();
    expect(chiffre()).toHaveTextContent("-- °C");
  });

  it.each([
    ["pH", "7,2", "pH 7,2", "pH --"],
    ["mm", "62", "62 mm", "-- mm"],
    ["", "12", "12", "--"],
  ])("with the unit %j there is no minus key and no thermometer", (unite, texte, affiche, attente) => {
    const { unmount } = rendreAvecInterface(<Ecran unite={unite} dessin={Dessin.ph} />);
    expect(chiffre()).toHaveTextContent(attente);
    expect(document.querySelector('[data-touche="moins"]')).toBeNull();
    expect(document.querySelectorAll("[data-grille-touches] [data-place-vide]")).toHaveLength(1);
    // Stays undefined even though a pictogram is passed in: that one stands for the appliance, not
    // for the value.
    expect(thermometre()).toBeUndefined();
    // Two keypads on the page would make the lookup of the single value fail.
    unmount();
    rendreAvecInterface(<Ecran unite={unite} depart={{ texte, negatif: false }} />);
    expect(chiffre()).toHaveTextContent(affiche);
  });

  it("shows the appliance type's pictogram, else the given one, else the fridge", () => {
    const congelateur = Equipement.depuisJson({
      id: 3,
      nom: "Congélateur",
      type: "congelateur",
      temperature_min: -30,
      temperature_max: -18,
    });
    const dessinAppareil = () =>
      document.querySelector("[data-appareil] [data-dessin]")!.getAttribute("data-dessin");
    // The freezer is given together with the pH pictogram, to show that the appliance's type wins.
    const r = rendreAvecInterface(<Ecran equipement={congelateur} dessin={Dessin.ph} />);
    expect(dessinAppareil()).toBe("congelateur");
    r.unmount();
    const r2 = rendreAvecInterface(<Ecran unite="pH" dessin={Dessin.ph} />);
    expect(dessinAppareil()).toBe("ph");
    r2.unmount();
    rendreAvecInterface(<Ecran unite="pH" />);
    expect(dessinAppareil()).toBe("frigo");
  });

  it("lays the appliance's photo over its pictogram when it has one, downloaded once by id and version 0", async () => {
    const obtenir = vi.spyOn(photosMateriel, "obtenir").mockResolvedValue("blob:photo-du-frigo");
    try {
      const avecPhoto = Equipement.depuisJson({
        id: 12,
        nom: "Vitrine",
        type: "vitrine",
        temperature_min: 0,
        temperature_max: 4,
        a_une_photo: true,
      });
      rendreAvecInterface(<Ecran equipement={avecPhoto} />);
      // Lets the mocked download resolve so that the image is drawn.
      await act(async () => {});
      expect(document.querySelector("[data-appareil] img")).toHaveAttribute("src", "blob:photo-du-frigo");
      // Typing renders the keypad again, which must not ask for the photo a second time.
      taper("3");
      expect(obtenir).toHaveBeenCalledTimes(1);
      expect(obtenir.mock.calls[0]![0]).toEqual(new PhotoMateriel(12, 0));
      cleanup();
      // This fridge has no `a_une_photo`, so no request is made for it and the count stays at 1.
      rendreAvecInterface(<Ecran equipement={frigo} />);
      expect(document.querySelector("[data-appareil] img")).toBeNull();
      expect(obtenir).toHaveBeenCalledTimes(1);
    } finally {
      obtenir.mockRestore();
    }
  });

  it("disabled: grey keys and erase icon, nothing is called", () => {
    const surChiffre = vi.fn();
    const surEffacer = vi.fn();
    // Rendered without the test screen, which would put its own callbacks in place of these. One
    // mock serves the digit, comma and minus keys, so a single check covers all three.
    rendreAvecInterface(
      <PaveTemperature
        texte="3"
        negatif={false}
        titre="Frigo"
        unite="°C"
        actif={false}
        alerte={sansAlerte}
        surChiffre={surChiffre}
        surVirgule={surChiffre}
        surSigne={surChiffre}
        surEffacer={surEffacer}
      />,
    );
    taper("1", "virgule", "moins");
    effacer();
    expect(surChiffre).not.toHaveBeenCalled();
    expect(surEffacer).not.toHaveBeenCalled();
    expect(document.querySelector('[data-touche="1"]')).toHaveStyle({ color: "#96A085" });
    expect(document.querySelector('[data-icone="effacer"]')).toHaveStyle({ color: "#96A085" });
  });
});

describe("the value frame's colours", () => {
  // Nothing typed keeps the neutral colours, 3 is within 0..4, and 9 is above it.
  it.each([
    // typed, fill, border
    [[], "rgb(237, 238, 227)", "rgb(220, 227, 208)"],
    [["3"], "rgb(223, 235, 205)", "rgb(169, 198, 127)"],
    [["9"], "rgb(248, 220, 212)", "rgb(229, 170, 156)"],
  ])("after %j: fill %s, border %s", (touches, fond, bord) => {
    rendreAvecInterface(<Ecran equipement={frigo} />);
    taper(...touches);
    const cadre = document.querySelector<HTMLElement>("[data-cadre-chiffre]")!;
    expect(cadre.style.backgroundColor).toBe(fond);
    expect(cadre.style.border).toBe(`1.5px solid ${bord}`);
  });
});
