import { act } from "@testing-library/react";
import { useEffect } from "react";
import { page } from "vitest/browser";
import { LangueDeLApp } from "../langue/langue_de_l_app";
import { Membre } from "../modeles/equipe";
import { Equipement } from "../modeles/equipements";
import { LigneDuJour } from "../modeles/journee";
import { StockageClesMemoire } from "../plateforme/stockage_cles_memoire";
import { afficherDansLeNavigateur } from "../test/interface_navigateur";
import { type ContexteEcran, useContexteEcran } from "../widgets/contexte_ecran";
import { FeuilleSignature } from "./feuille_signature";
import { MemoireSignature } from "./memoire_signature";

let contexte: ContexteEcran;
function Ecran() {
  const c = useContexteEcran();
  useEffect(() => {
    contexte = c;
  }, [c]);
  return <p>écran</p>;
}

const attendre = (ms: number) => new Promise((fin) => setTimeout(fin, ms));

const ligne = LigneDuJour.depuisJson({
  cle: "temperature-1-matin",
  quoi: "Chambre froide positive",
  precision: "Ce matin",
  action: "temperature",
  equipement_id: 1,
  moment: "matin",
});
const equipement = Equipement.depuisJson({
  id: 1,
  nom: "Chambre froide",
  temperature_min: 0,
  temperature_max: 4,
});

beforeAll(() => {
  document.body.style.margin = "0";
});

describe("signing sheet, laid out", () => {
  it.each([
    [400, 1400],
    [400, 560],
    [800, 480],
  ])(
    "on a %i × %i screen the temperature entry fits the sheet whole, without scrolling",
    async (largeur, hauteur) => {
      await page.viewport(largeur, hauteur);
      const memoire = new MemoireSignature({
        langues: new LangueDeLApp(new StockageClesMemoire()),
        base: "https://service.salvanor.test",
        jetonDeConnexion: () => null,
        fetch: async () => Response.json({ interrupteurs: [] }),
      });
      await memoire.retenir(
        Membre.depuisJson({ id: 11, prenom: "Awa", nom: "Diallo", initiales: "AD" }),
        "j",
      );
      await afficherDansLeNavigateur(<Ecran />);
      act(() => {
        void FeuilleSignature.ouvrir(contexte, equipement, 1, ligne, memoire);
      });
      await act(() => attendre(600));
      const papier = document.querySelector("[data-feuille]") as HTMLElement;
      expect(papier.getBoundingClientRect().height).toBeLessThanOrEqual(hauteur * 0.92 + 1);
      expect(papier.scrollHeight).toBeLessThanOrEqual(papier.clientHeight + 1);
      const echelle = Number(document.querySelector<HTMLElement>("[data-feuille-qui-tient]")?.dataset.echelle);
    if (hauteur < 900) expect(echelle).toBeLessThan(1);
    else expect(echelle).toBe(1);
    const bouton = [...document.querySelectorAll("button")].find((b) => b.textContent === "Enregistrer");
      const r = bouton?.getBoundingClientRect();
      expect(r && r.bottom <= hauteur && r.top >= 0).toBe(true);
    },
  );
});
