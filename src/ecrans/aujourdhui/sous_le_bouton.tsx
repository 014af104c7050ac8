/*
 * Renders one of three blocks according to the person's state: a countdown with its reminder count
 * while on duty, a single summary line once finished, and a fixed sentence otherwise. It holds no
 * state and no timer: the figures are worked out from `personne` and `maintenant` at each render,
 * so the countdown only moves when the parent passes a new `maintenant`.
 */
import Box from "@mui/material/Box";
import type { Textes } from "../../l10n/textes";
import type { UneDate } from "../../modeles/dates";
import { EtatPointage, type PersonnePointage } from "../../modeles/hygiene_mains";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { dureeLisible, minutesAvant } from "./lavage_mains_textes";

/** The lines under the button, for the person identified. */
export function SousLeBouton({
  t,
  personne,
  maintenant,
}: {
  t: Textes;
  personne: PersonnePointage | undefined;
  maintenant: UneDate;
}) {
  if (personne?.etat === EtatPointage.enService) {
    // One count feeds both the reminders line and the summary below it, so the two cannot disagree
    // within a render.
    const n = personne.rappelsA(maintenant);
    const m = minutesAvant(personne, maintenant);
    return (
      <Box sx={{ display: "flex", flexDirection: "column", flex: "none" }}>
        <Box
          data-testid="hygiene-compte-a-rebours"
          sx={{ ...cssDuStyle(StylesTexte.headlineSmall), color: Palette.vert }}
        >
          {t.hygieneMainsProchainRappel(m)}
        </Box>
        <Box data-testid="hygiene-rappels" sx={{ ...cssDuStyle(StylesTexte.bodyLarge), marginTop: "4px" }}>
          {t.hygieneMainsRappelsDepuis(t.hygieneMainsRappels(n), personne.debut)}
        </Box>
        <Box
          data-testid="hygiene-bilan"
          sx={{ ...cssDuStyle(StylesTexte.bodyMedium), color: Palette.encreDouce, marginTop: "8px" }}
        >
          {t.hygieneMainsEnService(personne.debut, t.hygieneMainsFois(n))}
        </Box>
      </Box>
    );
  }
  // The length comes from the person's own `dureeMinutes`, but the reminder count still depends on
  // the `maintenant` passed in.
  if (personne?.etat === EtatPointage.termine) {
    return (
      <Box data-testid="hygiene-bilan" sx={{ ...cssDuStyle(StylesTexte.bodyLarge), flex: "none" }}>
        {t.hygieneMainsTermine(
          dureeLisible(t, personne.dureeMinutes),
          t.hygieneMainsFois(personne.rappelsA(maintenant)),
        )}
      </Box>
    );
  }
  // Reached when nobody is identified, since `personne?.etat` is then undefined and fails both
  // tests, and for every state other than the two above.
  return (
    <Box data-testid="hygiene-avant" sx={{ ...cssDuStyle(StylesTexte.bodyMedium), flex: "none" }}>
      {t.hygieneMainsAvant}
    </Box>
  );
}
