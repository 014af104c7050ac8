import { render, screen } from "@testing-library/react";
import { FournisseurDeRequetes } from "../../api/requetes";
import { chargerTextes, FournisseurTextes } from "../../l10n/textes";
import { ActionReleve, LigneDuJour } from "../../modeles/journee";
import { ReleveSigne } from "../../signature/releve_signe";
import { LigneFaite } from "./ligne_faite";

const ligne = new LigneDuJour({
  cle: "temperature:2:matin",
  quoi: "Chambre froide",
  precision: "",
  action: ActionReleve.temperature,
  enRetard: false,
  faitA: "07h45",
  faitPar: "Awa",
});

async function resultatEn(langue: string, releve: ReleveSigne): Promise<string> {
  // The language's table is there before the line is drawn: the place's name shows at once, while the
  // reading is worded (and isolated in right to left) by the table.
  await chargerTextes(langue);
  render(
    <FournisseurTextes langue={langue}>
      <FournisseurDeRequetes>
        <LigneFaite ligne={ligne} releve={releve} equipements={new Map()} />
      </FournisseurDeRequetes>
    </FournisseurTextes>,
  );
  await screen.findByText("Chambre froide");
  // The catalogue texts join number and unit with a space of their own: compared as one blank.
  return (document.querySelector("[data-resultat]")?.textContent ?? "").replace(/[\u00a0\u202f]/g, " ");
}

describe("a done line's reading", () => {
  it.each([
    ["ar", new ReleveSigne("temperature:2:matin", "3"), "\u20663 °C\u2069"],
    ["ar", new ReleveSigne("temperature:2:matin", "-1,5", "Porte refermée"), "\u2066-1,5 °C\u2069"],
    ["fr", new ReleveSigne("temperature:2:matin", "3"), "3 °C"],
  ])("in %s keeps the number with its unit", async (langue, releve, attendu) => {
    expect(await resultatEn(langue, releve)).toContain(attendu);
  });
});
