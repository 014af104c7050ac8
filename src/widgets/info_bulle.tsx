import Tooltip from "@mui/material/Tooltip";
import type { ReactNode } from "react";

/**
 * The tooltip of a button that may be disabled (a disabled button sends no events, so a span holds
 * the tooltip). The button keeps its own name: the span gets none from the tooltip, which only
 * describes while it is shown, so that screen readers do not hear the name twice.
 */
export function InfoBulle({ titre, children }: { titre: string; children: ReactNode }) {
  return (
    <Tooltip title={titre} describeChild>
      <span title={undefined} style={{ display: "inline-flex", flex: "none" }}>
        {children}
      </span>
    </Tooltip>
  );
}
