import type { CSSProperties } from "react";
import { Palette } from "./theme/palette";
import { MoulinSalvanor } from "./widgets/moulin_salvanor";

const STYLE_ECRAN: CSSProperties = {
  height: "100%",
  backgroundColor: Palette.surface,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};

/** The start-up screen, shown while the navigation root decides where to go: the running windmill. */
export function EcranDemarrage() {
  return (
    <main aria-busy="true" data-ecran-demarrage="" style={STYLE_ECRAN}>
      <MoulinSalvanor taille={132} termine={false} />
    </main>
  );
}
