import type { ReactNode } from "react";
import { DefilementSalvanor } from "../theme/cadre_large";
import { HoteAnnonces } from "./annonces";
import { HoteBarreMessage } from "./barre_message";
import { HoteFeuilles } from "./feuilles";
import { HoteVoile } from "./voile_attente";

/**
 * The root's hosts of the interface, in their order: the framed scroll behaviour, the live region that
 * speaks to screen readers, the busy veil (above
 * everything), the snack bar and the sheets. Sheets and the snack bar are inside the veil's host, so
 * that a sheet's content can run an action under the veil and show a message. Put it inside the
 * theme and the catalogue's provider, around the page stack.
 */
export function HotesDeLInterface({ children }: { children: ReactNode }) {
  return (
    <DefilementSalvanor encadre>
      <HoteAnnonces>
        <HoteVoile>
          <HoteBarreMessage>
            <HoteFeuilles>{children}</HoteFeuilles>
          </HoteBarreMessage>
        </HoteVoile>
      </HoteAnnonces>
    </DefilementSalvanor>
  );
}
