/**
 * The history search field in the browser: the only cross is its own. A click where a browser draws
 * the clear button of its search fields leaves the text alone.
 */
import { act } from "@testing-library/react";
import { useState } from "react";
import { page, userEvent } from "vitest/browser";
import { afficherDansLeNavigateur } from "../test/interface_navigateur";
import { ChampRecherche } from "./champ_recherche_historique";

function Champ({ surFermer }: { surFermer: () => void }) {
  const [texte, setTexte] = useState("");
  return (
    <div style={{ width: 360 }}>
      <ChampRecherche valeur={texte} surChangement={setTexte} surFermer={surFermer} />
    </div>
  );
}

it("the text's own end holds no clear button of the browser: one cross, the field's", async () => {
  await page.viewport(360, 640);
  const surFermer = vi.fn();
  await afficherDansLeNavigateur(<Champ surFermer={surFermer} />);
  const champ = document.querySelector<HTMLInputElement>("[data-champ-recherche] input")!;
  await act(() => userEvent.type(champ, "bœuf"));
  expect(champ.value).toBe("bœuf");
  const { width, height } = champ.getBoundingClientRect();
  // The last pixels of the text box, where a browser's search field shows its own cross.
  for (const retrait of [4, 8, 12, 16])
    await act(() => userEvent.click(champ, { position: { x: width - retrait, y: height / 2 } }));
  expect(champ.value).toBe("bœuf");
  expect(surFermer).not.toHaveBeenCalled();
  expect(document.querySelectorAll("[data-champ-recherche] button")).toHaveLength(1);
});
