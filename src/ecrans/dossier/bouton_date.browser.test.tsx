import { afficherDansLeNavigateur } from "../../test/interface_navigateur";
import { lettresDeGaucheADroite } from "../../test/ordre_visuel";
import { BoutonDate } from "./bouton_date";

/** Where the text "27" is drawn, and the box of the button's text that clips it. */
function jourEtCadre(): { jour: DOMRect; cadre: DOMRect } {
  const texte = document.querySelector("[data-texte-date]") as HTMLElement;
  const parcours = document.createTreeWalker(texte, NodeFilter.SHOW_TEXT);
  for (let n = parcours.nextNode(); n; n = parcours.nextNode()) {
    const i = (n.textContent ?? "").indexOf("27");
    if (i < 0) continue;
    const plage = document.createRange();
    plage.setStart(n, i);
    plage.setEnd(n, i + 2);
    return { jour: plage.getBoundingClientRect(), cadre: texte.getBoundingClientRect() };
  }
  throw new Error("pas de « 27 »");
}

describe("the register's date button, too narrow for its text", () => {
  it.each([
    { langue: "fr", sens: "ltr", texte: (d: string) => `Du ${d}` },
    { langue: "ar", sens: "rtl", texte: (d: string) => `من ${d}` },
    { langue: "ta", sens: "ltr", texte: (d: string) => `${d} முதல்` },
  ])("in $langue the day stays in view, the date cut at its end", async ({ sens, texte }) => {
    await afficherDansLeNavigateur(
      <div dir={sens} style={{ width: 130, display: "flex" }}>
        <BoutonDate texte={texte} date="27 déc. 2026" etiquette="Choisir" surTouche={() => {}} />
      </div>,
    );
    const { jour, cadre } = jourEtCadre();
    expect(jour.width).toBeGreaterThan(0);
    expect(jour.left).toBeGreaterThanOrEqual(cadre.left - 0.5);
    expect(jour.right).toBeLessThanOrEqual(cadre.right + 0.5);
    // Its text, as read, is the sentence as written, spaces included.
    expect(document.querySelector("button")?.textContent).toBe(texte("27 déc. 2026"));
    const date = [...document.querySelectorAll("[data-texte-date] span")].find(
      (e) => e.textContent === "27 déc. 2026",
    ) as HTMLElement;
    // The date reads in its own order on either side, its day first: "27 déc. 2026", never "déc. 2026 27".
    expect(lettresDeGaucheADroite(date)).toBe("27 déc. 2026");
    expect(date.scrollWidth).toBeGreaterThan(date.clientWidth);
  });
});
