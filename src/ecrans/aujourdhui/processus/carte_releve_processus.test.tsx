/*
 * Renders one process record card at a time and checks which lines it shows for a running,
 * compliant or non-compliant record. `carte` builds the record from JSON through `releve`, so the
 * tests cover the parsing of server fields together with the display. The callbacks do nothing,
 * since no test here touches a button.
 */
import { render, within } from "@testing-library/react";
import { Famille } from "../../../modeles/journee";
import { ReleveProcessus } from "../../../modeles/processus";
import { InterfaceDeTest } from "../../../test/interface";
import { CarteReleveProcessus } from "./carte_releve_processus";
import { Processus } from "./processus";

/**
 * Testing Library collapses whitespace in the page's text to plain spaces but leaves the expected
 * string alone, so no-break spaces are replaced there.
 */
const texte = (s: string) => s.replace(/[\u00a0\u202f]/g, " ");

describe("Processus : carte d'un relevé", () => {
  // The base record has no end, verdict or running flag; fields given in `r` win over it.
  const releve = (r: Record<string, unknown>) =>
    ReleveProcessus.depuisJson({ id: 1, numero: 3, debut_a: "14:10", temperature_debut: 68, ...r });
  function carte(r: Record<string, unknown>) {
    const { container } = render(
      <CarteReleveProcessus
        releve={releve(r)}
        processus={Processus.refroidissement}
        famille={Famille.froid}
        surTerminer={() => {}}
        surEffacer={() => {}}
      />,
      { wrapper: InterfaceDeTest },
    );
    return container;
  }

  it("en cours, même avec une température de fin : « En cours », Terminer, pas de ligne de fin", () => {
    // The end temperature and hour are given on purpose: the running flag must win over them.
    const c = carte({ en_cours: true, temperature_fin: 9, fin_a: "15:00", produit: "Poulet rôti" });
    expect(within(c).getByText("En cours")).toBeInTheDocument();
    expect(within(c).getByRole("button", { name: "Terminer" })).toBeInTheDocument();
    expect(c.querySelector("[data-fin]")).toBeNull();
    expect(within(c).getByText("Poulet rôti")).toBeInTheDocument();
    expect(within(c).getByText("Relevé n° 3")).toBeInTheDocument();
    expect(within(c).getByText(texte("Commencé à 14:10 · 68 °C"))).toBeInTheDocument();
  });

  // The first two rows carry no `conforme` and still read as compliant. The second also lacks a
  // duration, so its line stops after `8,5 °C`; the last has no reason, so the dash goes too.
  it.each([
    [
      { temperature_fin: 8, fin_a: "15:45", duree_minutes: 95 },
      "Terminé à 15:45 · 8 °C · 95 min",
      "Conforme",
    ],
    [{ temperature_fin: 8.5, fin_a: "15:45" }, "Terminé à 15:45 · 8,5 °C", "Conforme"],
    [
      { temperature_fin: 12, fin_a: "16:20", conforme: false, raison: "au-dessus de 10 °C" },
      "Terminé à 16:20 · 12 °C",
      "Non conforme — au-dessus de 10 °C",
    ],
    [{ temperature_fin: 12, fin_a: "16:20", conforme: false }, "Terminé à 16:20 · 12 °C", "Non conforme"],
  ])("terminé %j", (r, fin, etat) => {
    const c = carte(r);
    expect(c.querySelector("[data-fin]")?.textContent).toBe(fin);
    expect(within(c).getByText(etat)).toBeInTheDocument();
    expect(within(c).queryByRole("button", { name: "Terminer" })).toBeNull();
  });

  it("sans équipement ni produit, pas de ligne « quoi » ; avec l'auteur, « Par »", () => {
    // Counts the lines in the card's last block. Comparing two cards that differ only by the
    // equipment avoids fixing a total that other lines would change.
    const lignes = (c: HTMLElement) =>
      c.querySelectorAll("[data-releve-processus] > div:last-child > div").length;
    const sans = carte({ fin_a: "15:00", temperature_fin: 5, fait_par: "Awa" });
    expect(within(sans).getByText("Par Awa")).toBeInTheDocument();
    const avec = carte({ fin_a: "15:00", temperature_fin: 5, fait_par: "Awa", equipement: "Cellule" });
    expect(lignes(avec)).toBe(lignes(sans) + 1);
    expect(within(avec).getByText("Cellule")).toBeInTheDocument();
  });
});
