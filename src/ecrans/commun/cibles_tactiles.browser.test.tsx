// The controls a finger touches where nothing fixes their size: 48 by 48 at least, measured.

import { Famille } from "../../modeles/journee";
import { ReleveProcessus } from "../../modeles/processus";
import { afficherDansLeNavigateur } from "../../test/interface_navigateur";
import { BoutonLangue } from "../../widgets/bouton_langue";
import { EnteteFonction } from "../../widgets/entete_fonction";
import { FeuillePlusieursTextes } from "../../widgets/feuille_plusieurs_textes";
import { CarteReleveProcessus } from "../aujourdhui/processus/carte_releve_processus";
import { Processus } from "../aujourdhui/processus/processus";
import { LigneIngredient } from "../tracabilite/ligne_ingredient";

/**
 * Measures the first element whose accessible label starts with `nom`; a prefix is enough, so a
 * label may go on with a number or a name. When several match, as with the two lines of texts,
 * only the first in document order is measured.
 */
function taille(nom: string): { largeur: number; hauteur: number } {
  // The cast hides a possible null: if no label matches, the next line throws and the test fails,
  // so a control that is gone cannot pass unnoticed.
  const bouton = document.querySelector(`[aria-label^="${nom}"]`) as HTMLElement;
  // These are laid-out sizes, fractions included, which is why the test needs a real browser.
  const { width, height } = bouton.getBoundingClientRect();
  return { largeur: width, hauteur: height };
}

describe("touch targets at 360 pixels", () => {
  it("the header's back arrow and « Plus d'options », the language button, a process record's « Effacer », the « Retirer » of an ingredient and of a line of texts", async () => {
    // All the parts share one 360-pixel column, and their callbacks are empty because nothing is
    // clicked.
    await afficherDansLeNavigateur(
      <div style={{ width: 360 }}>
        <EnteteFonction titre="Températures" surRetour={() => {}} />
        <BoutonLangue surLangue={() => {}} />
        <CarteReleveProcessus
          releve={ReleveProcessus.depuisJson({ id: 1, numero: 3, debut_a: "14:10", temperature_debut: 68 })}
          processus={Processus.refroidissement}
          famille={Famille.froid}
          surTerminer={() => {}}
          surEffacer={() => {}}
        />
        <LigneIngredient
          numero={1}
          ligne={{ produit: undefined, quantite: "", unite: "g" }}
          unites={["g"]}
          libre
          surChoisir={() => {}}
          surRetirer={() => {}}
          surChanger={() => {}}
        />
        <FeuillePlusieursTextes
          options={{
            exemple: "Salade",
            libelleAjouter: "Ajouter un produit",
            infoRetirer: "Retirer ce produit",
            titre: "Autres produits",
            textes: ["Salade", "Tomates"],
          }}
          fermer={() => {}}
        />
      </div>,
    );
    // The two « Retirer » labels are spelled out further because the bare word would find only the
    // first of them.
    for (const nom of [
      "Retour",
      "Plus d'options",
      "Langue",
      "Effacer",
      "Retirer l'ingrédient",
      "Retirer ce produit",
    ]) {
      const { largeur, hauteur } = taille(nom);
      // The second argument names the control in the failure message, which the loop would
      // otherwise leave unclear. A width of 47.5 fails.
      expect(largeur, nom).toBeGreaterThanOrEqual(48);
      expect(hauteur, nom).toBeGreaterThanOrEqual(48);
    }
  });
});
