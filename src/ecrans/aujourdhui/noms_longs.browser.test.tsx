/**
 * A 3,900-character name (a member, an appliance, a reminder's title) stays within a phone's screen
 * wherever the day's journey shows it: it wraps and ends with "…" after a few lines, and the keypad
 * keeps keys of the size they have with a short name.
 */
import type { ReactElement } from "react";
import { page } from "vitest/browser";
import { Membre } from "../../modeles/equipe";
import { EtapeEnregistre } from "../../signature/etape_enregistre";
import { CorpsDeFeuille, EtapeCode, EtapeQui } from "../../signature/etapes_identite";
import { etatDeDepart } from "../../signature/etat_signature";
import { afficherDansLeNavigateur } from "../../test/interface_navigateur";
import { FeuillePave } from "../../widgets/feuille_pave";
import { CarteRappel } from "./carte_rappel";

/**
 * Sets both the viewport and the wrapper around the content, so it is also the right-hand limit
 * that horsDeLEcran measures against.
 */
const LARGEUR = 360;
const HAUTEUR = 800;
/**
 * One word without a single space: it can wrap only where the style allows a break inside a word,
 * which an ordinary long sentence would not test.
 */
const LONG = "A".repeat(3900);

const rien = () => {};
const membre = (prenom: string, nom: string) =>
  Membre.depuisJson({ id: 11, prenom, nom, initiales: "AD", poste: { libelle: LONG } });
const long = membre(LONG, LONG);

beforeAll(() => {
  // A browser's default body margin would shift the 360-pixel wrapper to the right, and elements
  // of full width would then be reported as outside the screen.
  document.body.style.margin = "0";
});

/** The elements drawn beyond the screen's sides, and whether the page grew wider than the screen. */
function horsDeLEcran(racine: HTMLElement): string[] {
  // Each element found is reported by its tag and its first data- attribute, so a failed
  // comparison with the empty list names what sticks out.
  const dehors = [...racine.querySelectorAll<HTMLElement>("*")]
    .filter((el) => {
      const r = el.getBoundingClientRect();
      // Half a pixel is tolerated for fractional layout: a right edge at 360.4 passes, one at 361
      // is reported. Elements without width are not drawn and are left out.
      return r.width > 0 && (r.left < -0.5 || r.right > LARGEUR + 0.5);
    })
    .map((el) => `${el.tagName}${el.getAttributeNames().find((n) => n.startsWith("data-")) ?? ""}`);
  // Catches what the boxes alone miss, such as text running out of an element whose own box stays
  // within the limits.
  if (document.documentElement.scrollWidth > LARGEUR) dehors.push("page");
  return dehors;
}

/** How many lines of its own line height an element takes. */
function lignes(el: HTMLElement): number {
  // A height of 48px with a line height of 24px gives 2. The computed line height must be in
  // pixels, since "normal" would parse to NaN, and any padding on the element counts towards its
  // height.
  return Math.round(el.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(el).lineHeight));
}

async function afficher(contenu: ReactElement) {
  // The size is set before rendering, so the content is laid out at the phone's width from the
  // start.
  await page.viewport(LARGEUR, HAUTEUR);
  const { container } = await afficherDansLeNavigateur(<div style={{ width: LARGEUR }}>{contenu}</div>);
  return container;
}

/**
 * Starts from the initial signing state of the long member and overrides only the step, the signer
 * and the time.
 */
const etatEnregistre = { ...etatDeDepart(long), temps: "enregistre" as const, faitPar: LONG, faitA: "20h08" };

describe("a 3,900-character name on a 360-pixel phone", () => {
  // Each row gives a test name, a function that builds the element, the selector of the text to
  // measure, and the most lines that text may take.
  it.each<[string, () => ReactElement, string, number]>([
    [
      "the reminder of the Today dashboard",
      () => (
        <CarteRappel rappel={{ titre: LONG, sous_titre: LONG, obligation_id: 1 }} surCommentJeFais={rien} />
      ),
      "[data-titre-rappel]",
      2,
    ],
    [
      "the code step",
      () => (
        <CorpsDeFeuille>
          <EtapeCode
            membre={long}
            code=""
            erreur={undefined}
            verification={false}
            surChiffre={rien}
            surEffacer={rien}
            surPasMoi={rien}
          />
        </CorpsDeFeuille>
      ),
      "[data-nom-code]",
      2,
    ],
    [
      "the who step",
      () => (
        <CorpsDeFeuille>
          <EtapeQui
            titre="Qui signe ?"
            sousTitre={LONG}
            centre
            chargement={false}
            erreur={undefined}
            equipe={[long]}
            attente={null}
            surReessayer={rien}
            surChoisir={rien}
            surAnnuler={rien}
          />
        </CorpsDeFeuille>
      ),
      "[data-sous-titre-qui]",
      2,
    ],
    [
      "the saved step's « Signé … » line",
      () => (
        <CorpsDeFeuille>
          <EtapeEnregistre etat={etatEnregistre} surRevenir={rien} />
        </CorpsDeFeuille>
      ),
      "[data-signe]",
      3,
    ],
    [
      "the keypad's title",
      () => <FeuillePave options={{ titre: LONG, precision: LONG, unite: "°C" }} fermer={rien} />,
      "[data-titre-pave]",
      2,
    ],
  ])("%s stays within the screen", async (_, rendu, selecteur, lignesAuPlus) => {
    const racine = await afficher(rendu());
    // Neither check replaces the other: a name wrapped over hundreds of lines would still stay
    // within the sides, and a text of two lines could still run past them.
    expect(horsDeLEcran(racine)).toEqual([]);
    const texte = racine.querySelector<HTMLElement>(selecteur)!;
    // A few lines, not hundreds.
    expect(lignes(texte)).toBeLessThanOrEqual(lignesAuPlus);
  });

  it("the « Signé … » line still says when it was signed", async () => {
    const racine = await afficher(
      <CorpsDeFeuille>
        <EtapeEnregistre etat={etatEnregistre} surRevenir={rien} />
      </CorpsDeFeuille>,
    );
    const signe = racine.querySelector<HTMLElement>("[data-signe]")!;
    // The "…" is expected in textContent itself. An ellipsis drawn by CSS does not appear there,
    // so the name has to be shortened in the string, before the time.
    expect(signe.textContent).toMatch(/…, à 20h08\.?$/);
    // The time could be in the text and still be cut from view; comparing the full height with the
    // visible one rules that out.
    expect(signe.scrollHeight).toBeLessThanOrEqual(signe.clientHeight + 0.5);
  });

  it("the keypad keeps the keys it has with a name and a precision of two lines", async () => {
    // Renders the keypad with the given texts and measures the width of one key, the sheet's
    // data-defile mark, and the lines taken by the title and the precision.
    const pave = async (titre: string, precision: string) => {
      const racine = await afficher(
        <FeuillePave options={{ titre, precision, unite: "°C" }} fermer={rien} />,
      );
      return {
        touche: racine.querySelector('[data-touche="5"]')!.getBoundingClientRect().width,
        defile: racine.querySelector<HTMLElement>("[data-feuille-qui-tient]")!.dataset.defile,
        lignes: [
          lignes(racine.querySelector<HTMLElement>("[data-titre-pave]")!),
          lignes(racine.querySelector<HTMLElement>("[data-precision-pave]")!),
        ],
      };
    };
    const deuxLignes = await pave(
      "Chambre froide positive de la réserve",
      "Relevé du matin · entre 0 et 4 °C · à faire avant quinze heures, au plus tard",
    );
    // The reference must itself fill two lines in both places; otherwise the key widths below
    // would be compared under headers of different heights.
    expect(deuxLignes.lignes).toEqual([2, 2]);
    const nomLong = await pave(LONG, LONG);
    expect(nomLong.lignes).toEqual([2, 2]);
    // dataset gives undefined when the attribute is absent, so the sheet must not carry
    // data-defile at all.
    expect(nomLong.defile).toBeUndefined();
    // A floor in pixels as well as a comparison: keys equally small in both cases would pass the
    // next check alone.
    expect(nomLong.touche).toBeGreaterThan(70);
    // With 0 digits, toBeCloseTo accepts a difference of less than half a pixel.
    expect(nomLong.touche).toBeCloseTo(deuxLignes.touche, 0);
  });
});
