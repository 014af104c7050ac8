import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useTextes } from "../../l10n/textes";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";

/** The signature memory's offered durations, in seconds. */
export const DUREES_SIGNATURE = [15, 20, 30, 60] as const;

export interface ProprietesChoixDuree {
  /** The current number of seconds; none while the settings are not read. */
  readonly actuelle: number | null;
  readonly actif: boolean;
  /** Called with the choice touched, also when it is the current one. */
  readonly surChoix: (secondes: number) => void;
}

/** One row of four equal choices of the signature memory's duration. */
export function ChoixDuree({ actuelle, actif, surChoix }: ProprietesChoixDuree) {
  const t = useTextes();
  return (
    <Box data-choix-duree="" role="group" sx={{ display: "flex", gap: "8px" }}>
      {DUREES_SIGNATURE.map((s) => {
        const choisie = s === actuelle;
        return (
          <ButtonBase
            key={s}
            data-duree={s}
            aria-pressed={choisie}
            disabled={!actif}
            onClick={() => surChoix(s)}
            sx={{
              flex: "1 1 0",
              height: 44,
              borderRadius: "12px",
              boxSizing: "border-box",
              ...cssDuStyle(StylesTexte.titleSmall),
              backgroundColor: choisie ? Palette.vert : Palette.blanc,
              color: choisie ? Palette.surface : actif ? Palette.encre : Palette.encreFaible,
              border: choisie ? "none" : `1.5px solid ${Palette.contour}`,
            }}
          >
            {t.reglageSecondes(s)}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
