/*
 * Covers the bottom navigation bar and the underlined tabs, two controls whose current tab is
 * given by the parent and which only report a tap. Most cases pass a fixed current tab and look at
 * the marks, colours and reported values that follow from it. The keyboard cases need a parent
 * that keeps the choice, because the focusable tab changes only when the new index comes back as a
 * prop.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { rendreAvecInterface } from "../test/interface";
import { BarreNavigation, OngletPrincipal, texteDuBadge } from "./barre_navigation";
import { OngletsSoulignes, ongletVise } from "./onglets_soulignes";

describe("texteDuBadge", () => {
  // Both edges of the shown range are here: 0 gives no badge and 1 gives the first, 9 is the last
  // count written in full and 10 the first one shortened.
  it.each([
    [-3, null],
    [0, null],
    [1, "1"],
    [9, "9"],
    [10, "9+"],
    [250, "9+"],
  ])("%i gives %s", (compte, texte) => {
    expect(texteDuBadge(compte)).toBe(texte);
  });
});

describe("BarreNavigation", () => {
  it("shows the four tabs in order with the badge on notifications only", () => {
    rendreAvecInterface(
      <BarreNavigation courant={OngletPrincipal.aujourdhui} surChoix={() => {}} badge={12} />,
    );
    const onglets = screen.getAllByRole("button");
    // The text content joins the badge and the label without a space, and the badge comes first
    // because it sits with the icon above the label: 12 gives "9+", hence "9+Notifications".
    expect(onglets.map((o) => o.textContent)).toEqual([
      "Aujourd'hui",
      "Mon dossier",
      "9+Notifications",
      "Profil",
    ]);
    expect(document.querySelectorAll("[data-badge]")).toHaveLength(1);
    expect(onglets[0]).toHaveAttribute("aria-current", "page");
  });

  it.each([0, -1])("shows no badge for %i", (badge) => {
    rendreAvecInterface(
      <BarreNavigation courant={OngletPrincipal.profil} surChoix={() => {}} badge={badge} />,
    );
    expect(document.querySelector("[data-badge]")).toBeNull();
  });

  it("reports the tapped tab, the current one too", () => {
    const surChoix = vi.fn();
    rendreAvecInterface(<BarreNavigation courant={OngletPrincipal.dossier} surChoix={surChoix} badge={0} />);
    fireEvent.click(screen.getByRole("button", { name: "Mon dossier" }));
    fireEvent.click(screen.getByRole("button", { name: "Profil" }));
    // The bar does not filter out a tap on the tab already open; what to do with it is the
    // parent's choice. Each call carries the tab alone, without the click event.
    expect(surChoix.mock.calls).toEqual([[OngletPrincipal.dossier], [OngletPrincipal.profil]]);
  });

  // Runs once for each tab as the current one, so the outer tabs, which have a style of their own
  // for the edge, are held to the same centring as the middle ones.
  it.each(Object.values(OngletPrincipal))(
    "shows the current tab %s by its shade alone, each tab's column centred in the bar's height",
    (courant) => {
      rendreAvecInterface(<BarreNavigation courant={courant} surChoix={() => {}} badge={3} />);
      expect(document.querySelector("[data-indicateur-onglet]")).toBeNull();
      for (const onglet of document.querySelectorAll<HTMLElement>("[data-onglet]")) {
        expect(getComputedStyle(onglet).justifyContent).toBe("center");
        expect(getComputedStyle(onglet).flexDirection).toBe("column");
        const icone = onglet.querySelector("svg");
        // The computed colours are those of the palette in rgb form: green for the current tab,
        // soft ink for the others. A change of either palette colour has to be carried over here.
        expect(getComputedStyle(icone as Element).color).toBe(
          onglet.dataset.onglet === courant ? "rgb(74, 122, 52)" : "rgb(90, 110, 72)",
        );
      }
    },
  );

  it("colours the current tab green and the others grey", () => {
    rendreAvecInterface(
      <BarreNavigation courant={OngletPrincipal.notifications} surChoix={() => {}} badge={0} />,
    );
    const couleur = (nom: string) => getComputedStyle(screen.getByText(nom)).color;
    expect(couleur("Notifications")).toBe("rgb(74, 122, 52)");
    expect(couleur("Profil")).toBe("rgb(90, 110, 72)");
  });
});

describe("OngletsSoulignes", () => {
  const libelles = ["À faire", "En retard", "Fait"];

  it("underlines the current tab and reports the tapped index", () => {
    const surChoix = vi.fn();
    rendreAvecInterface(<OngletsSoulignes libelles={libelles} courant={1} surChoix={surChoix} />);
    const onglets = screen.getAllByRole("tab");
    expect(onglets.map((o) => o.getAttribute("aria-selected"))).toEqual(["false", "true", "false"]);
    expect(getComputedStyle(onglets[1]!).borderBottomColor).toBe("rgb(74, 122, 52)");
    // The other tabs are expected to have a fully transparent border colour rather than the green
    // one.
    expect(getComputedStyle(onglets[0]!).borderBottomColor).toBe("rgba(0, 0, 0, 0)");
    fireEvent.click(onglets[1]!);
    fireEvent.click(onglets[2]!);
    expect(surChoix.mock.calls).toEqual([[1], [2]]);
  });

  it.each([-1, 3, 99])("underlines nothing for index %i", (courant) => {
    rendreAvecInterface(<OngletsSoulignes libelles={libelles} courant={courant} surChoix={() => {}} />);
    // An index outside the list, below 0 or from 3 on with three labels, selects no tab and does
    // not throw. The check cannot pass on an empty list, since getAllByRole throws when it finds
    // nothing.
    expect(screen.getAllByRole("tab").every((o) => o.getAttribute("aria-selected") === "false")).toBe(true);
  });
});

/**
 * Holds the chosen index, so that a choice made by an arrow key comes back as the current tab.
 */
function Onglets() {
  const [courant, setCourant] = useState(0);
  return (
    <OngletsSoulignes
      libelles={["Réglages", "Compte", "Notifications"]}
      courant={courant}
      surChoix={setCourant}
    />
  );
}

describe("OngletsSoulignes at the keyboard", () => {
  // With three tabs the arrows wrap around: right from 2 leads to 0, left from 0 to 2. In a
  // right-to-left page they swap direction, so right from 0 leads to 2, while End still means the
  // last index. A key that moves nothing gives undefined, which differs from 0, a valid tab.
  it.each([
    // key, from, right to left, tab reached
    ["ArrowRight", 0, false, 1],
    ["ArrowRight", 2, false, 0],
    ["ArrowLeft", 0, false, 2],
    ["ArrowRight", 0, true, 2],
    ["ArrowLeft", 2, true, 0],
    ["Home", 2, false, 0],
    ["End", 0, true, 2],
    ["Enter", 1, false, undefined],
    ["a", 1, false, undefined],
  ])("%s from tab %i (right to left: %s) leads to %s", (cle, depuis, rtl, vise) => {
    expect(ongletVise(cle, depuis, 3, rtl)).toBe(vise);
  });

  it("is one stop: only the current tab takes the focus by Tab, and the arrows choose and focus the next", () => {
    rendreAvecInterface(<Onglets />);
    const onglets = () => screen.getAllByRole("tab");
    expect(onglets().map((o) => o.tabIndex)).toEqual([0, -1, -1]);
    // Inside act: after a key press anywhere earlier, the tab shows its keyboard focus ring on focus.
    act(() => onglets()[0]!.focus());
    fireEvent.keyDown(onglets()[0]!, { key: "ArrowRight" });
    expect(document.activeElement).toBe(onglets()[1]);
    expect(onglets().map((o) => o.getAttribute("aria-selected"))).toEqual(["false", "true", "false"]);
    // The single tab stop moves with the selection; were it left on the first tab, leaving the row
    // and coming back by Tab would land on a tab that is not the current one.
    expect(onglets().map((o) => o.tabIndex)).toEqual([-1, 0, -1]);
    // Sent to the tab that now has the focus, as a real key press would be; from index 1, End goes
    // to the last, 2.
    fireEvent.keyDown(onglets()[1]!, { key: "End" });
    expect(document.activeElement).toBe(onglets()[2]);
    expect(onglets()[2]).toHaveAttribute("aria-selected", "true");
  });
});
