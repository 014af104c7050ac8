/**
 * A compact state card in a real browser: the service's texts (a reminder's title, sentence and
 * action, in French whatever the language) each run in their own direction, so that in a
 * right-to-left page a text too long for its lines is cut at its end, never at its first words.
 */
import { afficherDansLeNavigateur } from "../test/interface_navigateur";
import { CarteEtat } from "./carte_etat";
import { Dessin } from "./dessin";
import { EtatTuile } from "./etat_tuile";

/** Where the first letter of an element's text is drawn. */
function premiereLettre(element: Element): DOMRect {
  const parcours = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const noeud = parcours.nextNode() as Text;
  const plage = document.createRange();
  plage.setStart(noeud, 0);
  plage.setEnd(noeud, 1);
  return plage.getBoundingClientRect();
}

const FRANCAIS = {
  titre: "Vitrine à desserts du comptoir",
  texte: "Le relevé du soir est à faire avant 19 h, sonde au cœur du produit.",
  action: "Faire le relevé",
  sens: "ltr",
};
const ARABE = {
  titre: "واجهة الحلويات والمثلجات عند المنضدة الكبيرة في المدخل",
  texte: "يجب إجراء القياس المسائي قبل الساعة السابعة مساءً في قلب المنتج.",
  action: "إجراء القياس",
  sens: "rtl",
};

describe.each([
  { page: "rtl", ...FRANCAIS },
  { page: "rtl", ...ARABE },
  { page: "ltr", ...FRANCAIS },
])("a compact card in a $page page, its texts in $sens", ({ page, titre, texte, action, sens }) => {
  it("runs each text from its own start, so that its end is what is cut", async () => {
    await afficherDansLeNavigateur(
      <div dir={page} style={{ width: 320 }}>
        <CarteEtat
          dessin={Dessin.thermometre}
          etat={EtatTuile.enAttente}
          etiquette="Relevé"
          titre={titre}
          texte={texte}
          libelleAction={action}
          surTouche={() => {}}
          compacte
        />
      </div>,
    );
    const elementTitre = document.querySelector("[data-titre-carte]") as HTMLElement;
    const elementTexte = document.querySelector("[data-texte-carte]") as HTMLElement;
    const libelle = document.querySelector("[data-action-compacte] span") as HTMLElement;
    // Both are cut: the title at two lines, the sentence under it at one.
    expect(elementTitre.scrollHeight).toBeGreaterThan(elementTitre.clientHeight);
    expect(elementTexte.getAttribute("data-lignes")).toBe("1");
    expect(elementTexte.scrollHeight).toBeGreaterThan(elementTexte.clientHeight);
    for (const element of [elementTitre, elementTexte, libelle]) {
      expect(getComputedStyle(element).direction).toBe(sens);
      const cadre = element.getBoundingClientRect();
      const lettre = premiereLettre(element);
      // The first word is drawn at the text's own start edge, in view.
      if (sens === "ltr") expect(Math.abs(lettre.left - cadre.left)).toBeLessThan(1);
      else expect(Math.abs(lettre.right - cadre.right)).toBeLessThan(1);
    }
    // The action label keeps its gap of 8 to the texts, on the page's side.
    const colonne = elementTitre.parentElement!.getBoundingClientRect();
    const etiquette = libelle.getBoundingClientRect();
    const ecart = page === "rtl" ? colonne.left - etiquette.right : etiquette.left - colonne.right;
    expect(ecart).toBeCloseTo(8, 0);
  });
});
