import { render } from "@testing-library/react";
import type { ReactElement, ReactNode } from "react";
import { HoteFeuilles } from "../widgets/feuilles";
import { HoteVoile } from "../widgets/voile_attente";

/** The root's providers that the shared controls rely on, for component tests. */
export function InterfaceDeTest({ children }: { children: ReactNode }) {
  return (
    <HoteVoile>
      <HoteFeuilles>{children}</HoteFeuilles>
    </HoteVoile>
  );
}

export function rendreAvecInterface(ui: ReactElement) {
  return render(ui, { wrapper: InterfaceDeTest });
}
