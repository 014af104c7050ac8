// The staff list of a team of two hundred in a real browser: both groups drawn near the view only,
// in one scrolling page, each reached to its last member and read in order.
import { act, screen, waitFor } from "@testing-library/react";
import { page } from "vitest/browser";
import { api } from "../../api/api";
import { afficherDansLeNavigateur, attendreLaMiseEnPage } from "../../test/interface_navigateur";
import { PileDePages } from "../../widgets/pile_de_pages";
import { EcranEquipe } from "./equipe";

const ACTIFS = 190;
const TOTAL = 200;

beforeEach(async () => {
  await page.viewport(412, 915);
  document.body.style.margin = "0";
  vi.stubGlobal("fetch", async () =>
    Response.json(
      Array.from({ length: TOTAL }, (_, i) => ({
        id: i + 1,
        prenom: `Prénom ${i + 1}`,
        nom: "Équipier",
        initiales: "PE",
        poste: "cuisine",
        actif: i < ACTIFS,
      })),
    ),
  );
  api.jeton = "jeton";
});
afterEach(() => {
  vi.unstubAllGlobals();
  api.jeton = null;
});

const montres = () =>
  [...document.querySelectorAll<HTMLElement>("[data-membre]")].map((m) => Number(m.dataset.membre));

describe("EcranEquipe of two hundred members", () => {
  it("draws the rows near the view, the active then the removed group, each read in order to its end", async () => {
    await afficherDansLeNavigateur(
      <div style={{ position: "fixed", inset: 0 }}>
        <PileDePages>
          <EcranEquipe etablissementNom="Le Bistrot des Halles" />
        </PileDePages>
      </div>,
    );
    await waitFor(() => expect(montres()[0]).toBe(1), { timeout: 15_000 });
    expect(
      screen.getByText(`${ACTIFS} personnes peuvent s'identifier sur la tablette en cuisine.`),
    ).toBeVisible();
    expect(montres().length).toBeLessThan(40);
    // The page's column, the one that scrolls.
    let defilante = document.querySelector<HTMLElement>("[data-membre]")!;
    while (defilante.scrollHeight <= defilante.clientHeight + 1) defilante = defilante.parentElement!;

    await waitFor(async () => {
      await act(async () => {
        defilante.scrollTop = defilante.scrollHeight;
        defilante.dispatchEvent(new Event("scroll"));
      });
      await attendreLaMiseEnPage();
      expect(montres()).toContain(TOTAL);
    });
    expect(montres().length).toBeLessThan(40);
    // The removed group: its own list after its heading, in the server's order, told its own length.
    const retires = [...document.querySelectorAll<HTMLElement>("[role=list]")].at(-1)!;
    const elements = [...retires.querySelectorAll<HTMLElement>(":scope > [role=listitem]")];
    expect(elements.map((e) => e.getAttribute("aria-setsize"))).toEqual(elements.map(() => "10"));
    expect(elements.map((e) => Number(e.getAttribute("aria-posinset")))).toEqual(
      elements.map((e) => Number(e.querySelector<HTMLElement>("[data-membre]")!.dataset.membre) - ACTIFS),
    );
    const titre = screen.getByRole("heading", { name: "Ne font plus partie de l'équipe" });
    expect(titre.getBoundingClientRect().bottom).toBeLessThanOrEqual(
      elements[0]!.getBoundingClientRect().top,
    );

    // Back at the top, the active group reads from its first member.
    await act(async () => {
      defilante.scrollTop = 0;
      defilante.dispatchEvent(new Event("scroll"));
    });
    await attendreLaMiseEnPage();
    await waitFor(() => expect(montres()[0]).toBe(1));
  });
});
