import { frFR } from "@mui/material/locale";
import type { Theme } from "@mui/material/styles";
import { act, render, screen, waitFor } from "@testing-library/react";
import { chargerTextes } from "./l10n/textes";
import { chargerLocaleMui } from "./langue/localisations_de_repli";
import { appareilNeuf } from "./test/api_de_test";

vi.mock("./api/api", async () => ({ api: (await import("./test/api_de_test")).apiDeTest }));
vi.mock("./langue/instance", async () => ({
  langueDeLApp: (await import("./test/api_de_test")).langueDeTest,
}));

// Every theme the application makes.
const faits = vi.hoisted(() => [] as Theme[]);
vi.mock("./theme/theme", async (original) => {
  const module = await original<typeof import("./theme/theme")>();
  return {
    ...module,
    themeSalvanor: (...args: Parameters<typeof module.themeSalvanor>) => {
      const theme = module.themeSalvanor(...args);
      faits.push(theme);
      return theme;
    },
  };
});

const { SalvanorApp } = await import("./salvanor_app");

beforeEach(() => appareilNeuf());

describe("SalvanorApp", () => {
  it("makes its theme once: Material UI's standard texts are given to it in place when they come", async () => {
    render(<SalvanorApp />);
    await screen.findByRole("button", { name: "Se connecter" });
    // The way in or the space asks for the full table; the standard texts follow.
    await act(async () => {
      await chargerTextes("fr");
      await chargerLocaleMui("fr");
    });
    await waitFor(
      () =>
        expect(faits[0]?.components?.MuiTablePagination?.defaultProps?.labelRowsPerPage).toBe(
          frFR.components?.MuiTablePagination?.defaultProps.labelRowsPerPage,
        ),
      { timeout: 10_000 },
    );
    expect(faits).toHaveLength(1);
  });
});
