import type { ReactNode } from "react";
import { DefilementSalvanor } from "../theme/cadre_large";
import { HoteAnnonces } from "./annonces";
import { HoteBarreMessage } from "./barre_message";
import { HoteFeuilles } from "./feuilles";
import { PontDesEcritures } from "./pont_des_ecritures";
import { HoteVoile } from "./voile_attente";

/**
 * The root's hosts of the interface, in their order: the framed scroll behaviour, the live region that
 * speaks to screen readers, the busy veil (above
 * everything), the snack bar and the sheets. Sheets and the snack bar are inside the veil's host, so
 * that a sheet's content can run an action under the veil and show a message; the writes below take
 * both from here. Put it inside the
 * theme and the catalogue's provider, around the page stack.
 */
export function HotesDeLInterface({ children }: { children: ReactNode }) {
  return (
    <DefilementSalvanor encadre>
      <HoteAnnonces>
        <HoteVoile>
          <HoteBarreMessage>
            <PontDesEcritures>
              <HoteFeuilles>{children}</HoteFeuilles>
            </PontDesEcritures>
          </HoteBarreMessage>
        </HoteVoile>
      </HoteAnnonces>
    </DefilementSalvanor>
  );
}
