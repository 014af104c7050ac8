// The controls whose size the design fixes keep that size on the screen, measured: a finger's
// 48 pixels is added only where nothing fixes it (see the touch targets' test beside this one).

import AddRounded from "@mui/icons-material/AddRounded";
import type { ReactElement } from "react";
import { Famille } from "../../modeles/journee";
import { ReleveProcessus } from "../../modeles/processus";
import { afficherDansLeNavigateur } from "../../test/interface_navigateur";
import { BoutonRond } from "../../widgets/bouton_rond";
import { CarteEtat } from "../../widgets/carte_etat";
import { Dessin } from "../../widgets/dessin";
import { EtatTuile } from "../../widgets/etat_tuile";
import { LigneFormulaire } from "../../widgets/ligne_formulaire";
import { OngletsSoulignes } from "../../widgets/onglets_soulignes";
import { PaveTemperature } from "../../widgets/pave_temperature";
import { PiluleChoix } from "../../widgets/pilule_choix";
import { Puce } from "../../widgets/puce";
import { CarteReleveProcessus } from "../aujourdhui/processus/carte_releve_processus";
import { Processus } from "../aujourdhui/processus/processus";
import { BoutonDate } from "../dossier/bouton_date";
import { ChoixDuree } from "../reglages/choix_duree";
import { RondSuivant } from "../vitrine/rond_suivant";

/**
 * The controls require callbacks, but these tests only measure and touch nothing.
 */
const rien = () => {};

/** The box of the first element `selecteur` finds. */
function boite(selecteur: string): { largeur: number; hauteur: number } {
  // The search covers the whole document and takes the first match in document order, so a row's
  // selector has to reach its own control before any other. The two rows of the round next button
  // draw the same control and differ only by selector: its label gives the 44-pixel button, the
  // ring's mark the 56-pixel circle around it.
  const el = document.querySelector(selecteur);
  // A selector that no longer matches stops the test with its own text, rather than with an error
  // about reading a null element.
  if (el === null) throw new Error(`nothing matches ${selecteur}`);
  // This is the box as laid out, padding and border included, in fractions of a pixel. It has
  // meaning only in a real browser: a simulated DOM without layout would give zeros.
  const { width, height } = el.getBoundingClientRect();
  return { largeur: width, hauteur: height };
}

describe("controls of a fixed size, at 360 pixels", () => {
  // The tuple type lets the width column mix numbers and null and checks the order of the columns
  // in each row. The second column is a function, so that a row's element is created inside its
  // own test and not while the table is read.
  it.each<[string, () => ReactElement, string, number | null, number]>([
    // control, what is shown, its element, width (null: not fixed), height
    [
      "BoutonRond",
      () => <BoutonRond icone={AddRounded} infobulle="Ajouter" surTouche={rien} />,
      '[aria-label="Ajouter"]',
      48,
      48,
    ],
    [
      "the round next button",
      () => <RondSuivant progression={0.5} actif surTouche={rien} libelle="Continuer" />,
      '[aria-label="Continuer"]',
      44,
      44,
    ],
    [
      "the round next button's ring",
      () => <RondSuivant progression={0.5} actif surTouche={rien} libelle="Continuer" />,
      "[data-anneau-progression]",
      56,
      56,
    ],
    [
      "a state card's close button",
      () => (
        <CarteEtat
          dessin={Dessin.document}
          etat={EtatTuile.enAttente}
          titre="Relevé du soir"
          surRetrait={rien}
          infoRetrait="Masquer"
          compacte
        />
      ),
      '[aria-label="Masquer"]',
      44,
      44,
    ],
    [
      "the temperature keypad's erase",
      () => (
        <PaveTemperature
          surChiffre={rien}
          surVirgule={rien}
          surSigne={rien}
          surEffacer={rien}
          texte="4"
          negatif={false}
          titre="Chambre froide"
          actif
          unite="°C"
          alerte={{ signaler: rien }}
        />
      ),
      '[aria-label="Effacer le dernier chiffre"]',
      48,
      48,
    ],
    [
      "a choice pill",
      () => <PiluleChoix libelle="Midi" choisi={false} surToucher={rien} />,
      "[data-choisi]",
      null,
      44,
    ],
    [
      "a chip",
      () => <Puce libelle="Cuisinier" choisie={false} surTouche={rien} />,
      "[data-choisie]",
      null,
      52,
    ],
    [
      "an underlined tab",
      () => <OngletsSoulignes libelles={["À faire", "Fait"]} courant={0} surChoix={rien} />,
      '[role="tab"]',
      null,
      48,
    ],
    [
      "the register's date button",
      () => <BoutonDate texte={(d) => `Du ${d}`} date="27 déc. 2026" etiquette="début" surTouche={rien} />,
      '[aria-label^="Du "]',
      null,
      44,
    ],
    [
      "a running process record's « Terminer »",
      () => (
        <CarteReleveProcessus
          releve={ReleveProcessus.depuisJson({
            id: 1,
            numero: 3,
            debut_a: "14:10",
            temperature_debut: 68,
            en_cours: true,
          })}
          processus={Processus.refroidissement}
          famille={Famille.froid}
          surTerminer={rien}
          surEffacer={rien}
        />
      ),
      "[data-releve-processus] button:not([aria-label])",
      null,
      48,
    ],
    [
      "a choice of the signature's duration",
      () => <ChoixDuree actuelle={20} actif surChoix={rien} />,
      "[data-choix-duree] > button",
      null,
      44,
    ],
    [
      "a form row of one line",
      () => <LigneFormulaire libelle="Produit" droite={<span />} />,
      "[data-ligne-formulaire] > div",
      null,
      40,
    ],
  ])("%s", async (_nom, controle, selecteur, largeur, hauteur) => {
    // The wrapper fixes the 360 pixels, whatever the window's own width, so that controls which
    // stretch or wrap get the same room on each run. The drawing is awaited, because the measure
    // below needs the control to be in the document.
    await afficherDansLeNavigateur(<div style={{ width: 360 }}>{controle()}</div>);
    const b = boite(selecteur);
    // A null width means that the design leaves it to the content or the room, as for a chip, so
    // only the height is checked there.
    if (largeur !== null) expect(b.largeur).toBeCloseTo(largeur, 0);
    // With 0 decimals the difference must stay under half a pixel: for 44, a measure of 44.4
    // passes and 44.5 fails. This absorbs fractional layout without letting a whole pixel through.
    expect(b.hauteur).toBeCloseTo(hauteur, 0);
  });
});
