/*
 * Exercises the on-demand loading hook through a small host component that shows the loaded
 * module's name, or "rien" while there is none. Each test wraps its own mocked importer and turns
 * `voulu` on or off by rendering again, so the call counts belong to that test alone.
 */
import { act, render, screen } from "@testing-library/react";
import { moduleALaDemande, useModuleALaDemande } from "./module_a_la_demande";

function Hote({
  module,
  voulu,
  surEchec,
}: {
  module: ReturnType<typeof moduleALaDemande<{ nom: string }>>;
  voulu: boolean;
  surEchec: () => void;
}) {
  const charge = useModuleALaDemande(module, voulu, surEchec);
  return <span data-testid="etat">{charge ? charge.nom : "rien"}</span>;
}

describe("useModuleALaDemande", () => {
  it("loads nothing until it is wanted, then shows the module once it is there", async () => {
    const importer = vi.fn(async () => ({ nom: "tiroir" }));
    const module = moduleALaDemande(importer);
    const surEchec = vi.fn();
    const { rerender } = render(<Hote module={module} voulu={false} surEchec={surEchec} />);
    expect(screen.getByTestId("etat")).toHaveTextContent("rien");
    expect(importer).not.toHaveBeenCalled();
    rerender(<Hote module={module} voulu surEchec={surEchec} />);
    expect(await screen.findByText("tiroir")).toBeInTheDocument();
    expect(importer).toHaveBeenCalledTimes(1);
    expect(surEchec).not.toHaveBeenCalled();
  });

  it("gives up what waited when the load fails, and loads again when wanted again", async () => {
    // The first import rejects and the second resolves, so "barre" can only appear if the failed
    // load is not kept.
    const importer = vi
      .fn<() => Promise<{ nom: string }>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValueOnce({ nom: "barre" });
    const module = moduleALaDemande(importer);
    const surEchec = vi.fn();
    const { rerender } = render(<Hote module={module} voulu surEchec={surEchec} />);
    // The empty async act lets the rejection settle and its updates land before the assertions.
    await act(async () => {});
    expect(surEchec).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("etat")).toHaveTextContent("rien");
    // The second load is asked for by `voulu` going back to false, then to true.
    rerender(<Hote module={module} voulu={false} surEchec={surEchec} />);
    rerender(<Hote module={module} voulu surEchec={surEchec} />);
    expect(await screen.findByText("barre")).toBeInTheDocument();
  });
});
