import Modal from "@mui/material/Modal";
import { act, render } from "@testing-library/react";
import { useEffect, useState } from "react";
import { ANNONCE_DELAI_MS, type Annoncer, HoteAnnonces, useAnnoncer } from "./annonces";

let annoncer: Annoncer;

function Ecran({ modale = false }: { modale?: boolean }) {
  const a = useAnnoncer();
  useEffect(() => {
    annoncer = a;
  }, [a]);
  const [ouverte] = useState(modale);
  return (
    <Modal open={ouverte}>
      <div>feuille</div>
    </Modal>
  );
}

/** The host of the region, which carries the text said last. */
const region = () => document.querySelector("[data-annonces]")!;
const dit = () => region().getAttribute("data-texte");

const attache = vi.spyOn(HTMLElement.prototype, "attachShadow");

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("HoteAnnonces", () => {
  it("empties the region, then writes the text, so that the same text is said again", () => {
    render(
      <HoteAnnonces>
        <Ecran />
      </HoteAnnonces>,
    );
    // The region itself, in the host's closed shadow root.
    const ombre = attache.mock.results.at(-1)?.value as ShadowRoot;
    const statut = ombre.firstElementChild!;
    expect(statut).toHaveAttribute("role", "status");
    expect(statut).toHaveAttribute("aria-live", "polite");
    expect(statut).toHaveAttribute("aria-atomic", "true");
    act(() => annoncer("C'est noté."));
    act(() => vi.advanceTimersByTime(ANNONCE_DELAI_MS));
    expect(dit()).toBe("C'est noté.");
    expect(statut.textContent).toBe("C'est noté.");
    act(() => annoncer("C'est noté."));
    expect(dit()).toBe("");
    act(() => vi.advanceTimersByTime(ANNONCE_DELAI_MS));
    expect(dit()).toBe("C'est noté.");
    // Out of the page's own texts: a search for a screen's words does not find it.
    expect(document.body.textContent).not.toContain("C'est noté.");
  });

  it("a later text replaces one not yet written", () => {
    render(
      <HoteAnnonces>
        <Ecran />
      </HoteAnnonces>,
    );
    act(() => {
      annoncer("1 chiffre sur 4");
      annoncer("2 chiffres sur 4");
    });
    act(() => vi.advanceTimersByTime(ANNONCE_DELAI_MS));
    expect(dit()).toBe("2 chiffres sur 4");
  });

  it("stays heard while a modal hides the rest of the page, and leaves with its host", () => {
    const { container, unmount } = render(
      <HoteAnnonces>
        <Ecran modale />
      </HoteAnnonces>,
    );
    // The modal has hidden its siblings, the page among them, but not the region.
    expect(container).toHaveAttribute("aria-hidden", "true");
    expect(region()).not.toHaveAttribute("aria-hidden");
    unmount();
    expect(document.querySelector("[data-annonces]")).toBeNull();
  });
});
