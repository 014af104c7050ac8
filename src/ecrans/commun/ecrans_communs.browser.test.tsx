/*
 * Measures the confirmation screen in a real browser, since a simulated page has no layout to give
 * widths or scroll heights.
 */
import { page } from "vitest/browser";
import { afficherDansLeNavigateur } from "../../test/interface_navigateur";
import { EcranConfirmation } from "./ecran_confirmation";

describe("EcranConfirmation, laid out", () => {
  it("keeps a long text within 290 pixels and scrolls on a small screen", async () => {
    await page.viewport(360, 480);
    // The body's default margin would shift the 480-pixel box down, and the button's bottom with
    // it.
    document.body.style.margin = "0";
    const texte = "Tout est prêt pour ta cuisine. ".repeat(30);
    await afficherDansLeNavigateur(
      <div style={{ height: 480 }}>
        <EcranConfirmation
          image="figurine-conforme.png"
          titre="C'est prêt"
          texte={texte}
          libelleBouton="Continuer"
          surBouton={() => {}}
        />
      </div>,
    );
    // The enclosing divs also hold the title and the button label, so only an exact match finds
    // the text's own box.
    const paragraphe = Array.from(document.querySelectorAll("div")).find((d) => d.textContent === texte)!;
    expect(paragraphe.getBoundingClientRect().width).toBeLessThanOrEqual(290);
    const ecran = document.querySelector("[data-ecran-confirmation]") as HTMLElement;
    expect(ecran.scrollHeight).toBeGreaterThan(ecran.clientHeight);
    ecran.scrollTop = ecran.scrollHeight;
    const bouton = document.querySelector("button")!.getBoundingClientRect();
    // Half a pixel is left for rounding.
    expect(bouton.bottom).toBeLessThanOrEqual(480.5);
    expect(bouton.width).toBeCloseTo(360 - 48, 0);
  });
});
