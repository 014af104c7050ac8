/*
 * Checks the state card at two levels: the pure functions that choose its layout, through tables
 * of cases, then the rendered card, through clicks, roles, data attributes and styles. The click
 * cases pin which handler runs when a card that is itself touchable also holds a control of its
 * own. The vignette and the state badge are rendered alone, mainly to check sizes worked out from
 * `taille`.
 */
import { fireEvent, screen } from "@testing-library/react";
import { rendreAvecInterface } from "../test/interface";
import { CarteEtat, dispositionCarte, lignesDuTexteCompact } from "./carte_etat";
import { Dessin } from "./dessin";
import { EtatTuile } from "./etat_tuile";
import { PastilleEtat } from "./pastille_etat";
import { Vignette } from "./vignette";

/**
 * Stands for a handler that is present; `dispositionCarte` only compares handlers with null and
 * doesn't call them.
 */
const f = () => {};

describe("dispositionCarte", () => {
  // The rows pin an order of precedence: removal first, then a compact card's action label, then
  // the chevron. The pill is decided apart from removal, so the second row has both. With "Voir",
  // an action and a touch on a card that is not compact, the pill is true, which rules out the
  // chevron and leaves "rien"; take the action away and the pill is false, so the chevron returns.
  it.each([
    // retrait, compacte, libelle, action, touche → fin, pilule
    [true, true, "Voir", f, f, "retrait", false],
    [true, false, "Voir", f, f, "retrait", true],
    [true, false, null, null, f, "retrait", false],
    [false, true, "Voir", f, f, "action", false],
    [false, true, "Voir", null, f, "action", false],
    [false, false, "Voir", f, f, "rien", true],
    [false, false, "Voir", null, f, "chevron", false],
    [false, false, null, f, f, "chevron", false],
    [false, true, null, null, f, "chevron", false],
    [false, true, "Voir", f, null, "rien", false],
    [false, false, null, null, null, "rien", false],
  ] as const)(
    "retrait %s, compacte %s, libellé %s → %s (pilule %s)",
    (retrait, compacte, libelle, action, touche, fin, pilule) => {
      expect(
        dispositionCarte({
          surRetrait: retrait ? f : null,
          compacte,
          libelleAction: libelle,
          surAction: action,
          surTouche: touche,
        }),
      ).toEqual({ fin, pilule });
    },
  );
});

describe("lignesDuTexteCompact", () => {
  // Only a title measured at exactly one line frees a second line for the text; null means the
  // height could not be measured and counts as a long title.
  it.each([
    [1, 2],
    [2, 1],
    [null, 1],
  ])("a title of %s lines gives the text %i lines", (titre, texte) => {
    expect(lignesDuTexteCompact(titre)).toBe(texte);
  });
});

describe("CarteEtat", () => {
  it.each([
    // A state that tells something has a pale border of its own tone, not its strong ink.
    [EtatTuile.rien, "rgb(220, 227, 208)"],
    [EtatTuile.enVeille, "rgb(231, 232, 219)"],
    [EtatTuile.enAttente, "rgb(231, 190, 124)"],
    [EtatTuile.fait, "rgb(169, 198, 127)"],
    [EtatTuile.pasFait, "rgb(229, 170, 156)"],
  ])("%s: its frame's border is %s", (etat, bord) => {
    rendreAvecInterface(<CarteEtat dessin={Dessin.document} etat={etat} titre="Plan de maîtrise" />);
    const cadre = document.querySelector<HTMLElement>("[data-carte-etat]")!;
    // `styleDuCadre` writes the border inline, so it is read from `style`; the string must match
    // in full, width and line style included.
    expect(cadre.style.border).toBe(`1.5px solid ${bord}`);
  });

  // Compact, with a label and a touch handler, this card would end in "action"; `surRetrait` is
  // tested first and wins.
  it("shows the close button and neither action label nor chevron when it can be removed", () => {
    const surRetrait = vi.fn();
    const surTouche = vi.fn();
    rendreAvecInterface(
      <CarteEtat
        dessin={Dessin.document}
        etat={EtatTuile.enAttente}
        titre="Plan de maîtrise"
        libelleAction="Ajouter"
        surAction={f}
        surTouche={surTouche}
        surRetrait={surRetrait}
        infoRetrait="Masquer"
        compacte
      />,
    );
    expect(screen.queryByText("Ajouter")).toBeNull();
    expect(document.querySelector("[data-chevron]")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Masquer" }));
    expect(surRetrait).toHaveBeenCalledTimes(1);
    // The close button sits inside the element that carries the card's click handler, so this
    // holds only because `Interieur` stops the click from bubbling.
    expect(surTouche).not.toHaveBeenCalled();
  });

  // `surAction` has no part in a compact card's layout: the label shows because `surTouche` is
  // given, and a tap anywhere on the row goes to that handler.
  it("compact: the action label and green chevron in the row, no pill", () => {
    const surTouche = vi.fn();
    rendreAvecInterface(
      <CarteEtat
        dessin={Dessin.document}
        etat={EtatTuile.pasFait}
        titre="Relevé du soir"
        libelleAction="Faire"
        surAction={f}
        surTouche={surTouche}
        compacte
      />,
    );
    expect(document.querySelector("[data-action-compacte]")).toHaveTextContent("Faire");
    expect(document.querySelector('[data-chevron="vert"]')).not.toBeNull();
    expect(document.querySelector('[data-chevron="gris"]')).toBeNull();
    fireEvent.click(screen.getByText("Relevé du soir"));
    expect(surTouche).toHaveBeenCalledTimes(1);
  });

  it("not compact: the pill below runs the action, not the card's tap; no chevron", () => {
    const surAction = vi.fn();
    const surTouche = vi.fn();
    rendreAvecInterface(
      <CarteEtat
        dessin={Dessin.document}
        etat={EtatTuile.pasFait}
        etiquette="Manquant"
        titre="Relevé du soir"
        texte="À faire avant 22 h"
        libelleAction="Faire"
        surAction={surAction}
        surTouche={surTouche}
      />,
    );
    expect(document.querySelector("[data-chevron]")).toBeNull();
    expect(screen.getByText("Manquant")).toBeInTheDocument();
    // A string name is matched whole, so this finds the pill and not the card's own target, which
    // is named by its title and text.
    fireEvent.click(screen.getByRole("button", { name: "Faire" }));
    expect(surAction).toHaveBeenCalledTimes(1);
    expect(surTouche).not.toHaveBeenCalled();
  });

  // With no touch, removal or pill the card is a plain div, so no button role may appear.
  it("is not a touch target without surTouche", () => {
    rendreAvecInterface(<CarteEtat dessin={Dessin.document} etat={EtatTuile.rien} titre="Registre" />);
    expect(screen.queryByRole("button")).toBeNull();
  });

  // Without layout the title's measured height is 0, so the hook gives null lines and the text
  // falls back to one.
  it("keeps one line of text in a compact card whose title height is unknown", () => {
    rendreAvecInterface(
      <CarteEtat dessin={Dessin.document} etat={EtatTuile.fait} titre="Titre" texte="Détail" compacte />,
    );
    expect(document.querySelector("[data-texte-carte]")).toHaveAttribute("data-lignes", "1");
  });
});

describe("Vignette", () => {
  it("keeps showing the pictogram when its image fails", () => {
    rendreAvecInterface(
      <Vignette
        dessin={Dessin.frigo}
        taille={48}
        couleur="#4A7A34"
        fond="#E7EFD9"
        image="blob:absente"
        rond={false}
      />,
    );
    const img = document.querySelector("img");
    expect(img).not.toBeNull();
    expect(img).toHaveAttribute("data-etat-image", "attente");
    // The event is fired by hand, so the test doesn't depend on the image being fetched.
    fireEvent.error(img!);
    expect(document.querySelector("img")).toBeNull();
    expect(document.querySelector('[data-dessin="frigo"]')).not.toBeNull();
  });

  it("fades its image in once loaded", () => {
    rendreAvecInterface(
      <Vignette dessin={Dessin.frigo} taille={48} couleur="#000" fond="#fff" image="blob:x" rond />,
    );
    const img = document.querySelector("img")!;
    expect(getComputedStyle(img).opacity).toBe("0");
    fireEvent.load(img);
    expect(img).toHaveAttribute("data-etat-image", "chargee");
    expect(getComputedStyle(img).opacity).toBe("1");
  });

  // The expected sizes are shares of 48: the round pictogram is 48 × 0.68 = 32.64, the square one
  // 48 × 0.74 = 35.52, and the square corner 48 × 0.26 = 12.48.
  it.each([
    [true, 48, "50%", 32.64],
    [false, 48, "12.48px", 35.52],
  ])("rond %s of %i: corners %s, pictogram %d", (rond, taille, rayon, dessin) => {
    rendreAvecInterface(
      <Vignette dessin={Dessin.frigo} taille={taille} couleur="#000" fond="#fff" rond={rond} />,
    );
    const boite = document.querySelector("[data-vignette]")!;
    expect(getComputedStyle(boite).borderRadius).toBe(rayon);
    expect(Number(document.querySelector("svg")!.getAttribute("width"))).toBeCloseTo(dessin, 5);
  });
});

describe("CarteEtat touched, with a control of its own", () => {
  // Each row adds one inner control, which makes the card a div with a separate target laid over
  // it instead of one large button.
  it.each([
    ["a close cross", { surRetrait: vi.fn(), infoRetrait: "Enlever" }, "Enlever"],
    ["a pill", { libelleAction: "Voir", surAction: vi.fn() }, "Voir"],
  ])(
    "with %s: no control inside another, the card's target named by its title and text",
    (_cas, extra, nom) => {
      const surTouche = vi.fn();
      rendreAvecInterface(
        <CarteEtat
          dessin={Dessin.document}
          etat={EtatTuile.fait}
          titre="Plan de maîtrise sanitaire"
          texte="À renouveler"
          surTouche={surTouche}
          {...extra}
        />,
      );
      const boutons = screen.getAllByRole("button");
      // Keeps the buttons that contain another button; an empty list proves that none are nested.
      expect(boutons.filter((b) => boutons.some((autre) => autre !== b && b.contains(autre)))).toEqual([]);
      // The name joins the title and the text, in that order, through `aria-labelledby`.
      const cible = screen.getByRole("button", { name: "Plan de maîtrise sanitaire À renouveler" });
      fireEvent.click(cible);
      fireEvent.click(screen.getByText("À renouveler"));
      // The target has no handler of its own: its click bubbles to the card, as does the text's,
      // giving 1 + 1 = 2. A second handler on the target would count its click twice.
      expect(surTouche).toHaveBeenCalledTimes(2);
      fireEvent.click(screen.getByRole("button", { name: nom }));
      // Still 2, since the inner control's click stops before the card.
      expect(surTouche).toHaveBeenCalledTimes(2);
    },
  );
});

describe("PastilleEtat", () => {
  it("without pictogram is a ring of 14 % of its size", () => {
    rendreAvecInterface(<PastilleEtat couleur="#4A7A34" taille={16} />);
    const anneau = document.querySelector('[data-pastille="anneau"]')!;
    // 16 × 0.14 = 2.24; compared as a number to tolerate rounding.
    expect(Number.parseFloat(getComputedStyle(anneau).borderTopWidth)).toBeCloseTo(2.24, 5);
  });

  it("with a pictogram is a disc with the pictogram in white at 72 %", () => {
    rendreAvecInterface(<PastilleEtat dessin={Dessin.coche} couleur="#4A7A34" taille={16} />);
    const svg = document.querySelector('[data-pastille="disque"] svg')!;
    // 16 × 0.72 = 11.52, read from the drawing's `width` attribute.
    expect(Number(svg.getAttribute("width"))).toBeCloseTo(11.52, 5);
  });
});
