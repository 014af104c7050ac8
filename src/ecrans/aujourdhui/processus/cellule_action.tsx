/*
 * Shows the corrective action as a full-width button, or a reminder that it is missing. Colours,
 * `data-cellule-action` and wording all depend on whether `action` is defined; choosing the action
 * happens in the caller's `surToucher`.
 */
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useTextes } from "../../../l10n/textes";
import { Palette } from "../../../theme/palette";
import { Rayons } from "../../../theme/rayons";
import { cssDuStyle, StylesTexte } from "../../../theme/styles_texte";

/**
 * `bord` colours both the border and the chevron.
 */
const MANQUE = { bord: "#A33C34", fond: "#F8DCD4", texte: Palette.rougeFonce };
const FAIT = { bord: "#4A7A34", fond: "#FFFFFF", texte: "#243A1E" };

/** The corrective action of a finish out of standard: missing in red, chosen in green. */
export function CelluleAction({
  action,
  surToucher,
}: {
  action: string | undefined;
  /**
   * Without a handler the button is disabled and the cell only displays the action.
   */
  surToucher?: (() => void) | undefined;
}) {
  const t = useTextes();
  // Tests for `undefined` alone, as `??` does further down, so the colours and the text switch
  // together.
  const teinte = action === undefined ? MANQUE : FAIT;
  return (
    <ButtonBase
      data-cellule-action={action === undefined ? "manque" : "faite"}
      disabled={!surToucher}
      onClick={surToucher}
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        gap: "8px",
        padding: "12px 14px",
        textAlign: "start",
        borderRadius: `${Rayons.carte}px`,
        border: `1.5px solid ${teinte.bord}`,
        backgroundColor: teinte.fond,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ ...cssDuStyle(StylesTexte.titleSmall), color: teinte.texte }}>{t.actionCorrective}</Box>
        <Box sx={{ ...cssDuStyle(StylesTexte.bodyMedium), color: teinte.texte }}>
          {action ?? t.procActionCorrectiveManque}
        </Box>
      </Box>
      <ChevronRightRounded
        aria-hidden
        sx={{ color: teinte.bord, flex: "none", "[dir=rtl] &": { transform: "scaleX(-1)" } }}
      />
    </ButtonBase>
  );
}
