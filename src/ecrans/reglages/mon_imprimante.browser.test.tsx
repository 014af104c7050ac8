/**
 * The printer page in a real browser, with a stored printer: at 360 and 800 pixels and in every
 * language, nothing runs past the page's width; right to left, the offset arrows keep left on the left.
 */
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { act, render } from "@testing-library/react";
import { page } from "vitest/browser";
import { CODES_TEXTES, type CodeTextes, chargerTextes, FournisseurTextes } from "../../l10n/textes";
import { AdressesLocalesMemoire } from "../../plateforme/adresses_locales_memoire";
import { FournisseurPlateforme } from "../../plateforme/contexte_plateforme";
import { ReseauTcpMemoire } from "../../plateforme/socket_tcp_memoire";
import { StockageClesMemoire } from "../../plateforme/stockage_cles_memoire";
import { FournisseurImprimante } from "../../services/contexte_imprimante";
import { ImprimanteTrouvee } from "../../services/imprimante_trouvee";
import { MemoireImprimante } from "../../services/memoire_imprimante";
import { DecalageDImpression } from "../../services/reglages_imprimante";
import { calmeDansLaPage } from "../../test/interface_navigateur";
import { FAMILLE_TEXTE } from "../../theme/styles_texte";
import { themeSalvanor } from "../../theme/theme";
import { HotesDeLInterface } from "../../widgets/hotes_interface";
import { PileDePages } from "../../widgets/pile_de_pages";
import { EcranMonImprimante } from "./mon_imprimante";

const theme = themeSalvanor();

// Showing a language sets these attributes on the root element, which outlives the unmount; after
// the last test it would stay right to left.
afterAll(() => {
  document.documentElement.lang = "fr";
  document.documentElement.dir = "ltr";
});

/**
 * Texts and stored settings are ready before the render, and the font and content before the
 * return, so callers can measure at once. The caller must unmount the result: with two screens in
 * the document, a query would find the earlier one.
 */
async function afficher(code: CodeTextes, largeur: number) {
  await page.viewport(largeur, 800);
  // With no margin the page starts at x = 0, so rectangles can be compared directly with 0 and
  // `largeur`.
  document.body.style.margin = "0";
  await chargerTextes(code);
  const memoire = new MemoireImprimante(new StockageClesMemoire());
  // The longest address a printer can have, on loopback: this page never reaches another network.
  await memoire.retenir(new ImprimanteTrouvee("127.100.100.142", 0x41, 62, null, false));
  // Two signed or two-digit values make the offset text long, which is the demanding case for the
  // width.
  await memoire.retenirLeDecalage(new DecalageDImpression(-10, 10));
  const rendu = render(
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <FournisseurTextes langue={code}>
        <HotesDeLInterface>
          <FournisseurPlateforme
            plateforme={{
              tcp: new ReseauTcpMemoire(),
              adressesLocales: new AdressesLocalesMemoire("127.0.0.1"),
            }}
          >
            <FournisseurImprimante memoire={memoire}>
              <div style={{ width: largeur, height: 800 }}>
                <PileDePages>
                  <EcranMonImprimante />
                </PileDePages>
              </div>
            </FournisseurImprimante>
          </FournisseurPlateforme>
        </HotesDeLInterface>
      </FournisseurTextes>
    </ThemeProvider>,
  );
  await act(async () => {
    // Text widths depend on the font, so it is loaded before anything is measured; a fallback font
    // would give other widths.
    await document.fonts.load(`700 17px "${FAMILLE_TEXTE}"`);
    // Waits up to 20 times 20 ms, about 400 ms, for the stored offset to show, then goes on
    // without failing by itself.
    for (let i = 0; i < 20 && !document.querySelector("[data-cle='decalage-etat']"); i++)
      await new Promise((fin) => setTimeout(fin, 20));
    await calmeDansLaPage();
  });
  return rendu;
}

describe("the printer page's layout", () => {
  for (const largeur of [360, 800])
    it(`no text or control runs past ${largeur} pixels, in any language`, async () => {
      // Collected over the whole loop, so one failure lists the elements of every language that
      // overflow.
      const trop: string[] = [];
      for (const code of CODES_TEXTES) {
        const rendu = await afficher(code, largeur);
        const ecran = document.querySelector("[data-ecran-mon-imprimante]") as HTMLElement;
        expect(ecran).not.toBeNull();
        for (const el of Array.from(ecran.querySelectorAll<HTMLElement>("button, [data-cle], h1, h2"))) {
          const b = el.getBoundingClientRect();
          // Half a pixel is allowed for fractional layout: at 360, a right edge of 360.4 passes
          // and 360.6 is reported. Elements of zero width are not displayed and are skipped.
          if (b.width > 0 && (b.left < -0.5 || b.right > largeur + 0.5))
            trop.push(`${code}: ${el.textContent}`);
        }
        // Removes this language's page before the next one is rendered, so that `querySelector`
        // cannot return the old screen.
        rendu.unmount();
      }
      expect(trop).toEqual([]);
    });

  it("right to left, the left arrow stays left of the right arrow", async () => {
    const rendu = await afficher("ar", 360);
    expect(document.documentElement.dir).toBe("rtl");
    // Measured from the viewport's left edge in both reading directions, so a smaller value means
    // further left even in Arabic.
    const x = (c: string) =>
      (document.querySelector(`[data-cle='${c}']`) as HTMLElement).getBoundingClientRect().left;
    expect(x("decalage-gauche")).toBeLessThan(x("decalage-droite"));
    rendu.unmount();
  });
});
