/*
 * Draws a bordered row with two touch areas side by side, a wide one that chooses the action and a
 * menu button. The row's only own state is the element the menu hangs from. Choosing, editing and
 * removing go up through the callbacks, and the parent answers by passing new props, so the row
 * never changes the list or the choice itself.
 */
import CheckRounded from "@mui/icons-material/CheckRounded";
import MoreVertRounded from "@mui/icons-material/MoreVertRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import { useState } from "react";
import { useTextes } from "../l10n/textes";
import type { ActionCorrective } from "../modeles/action_corrective";
import { Palette } from "../theme/palette";
import { cssDuStyle, StylesTexte } from "../theme/styles_texte";
import { InfoBulle } from "../widgets/info_bulle";

export interface ProprietesLigneAction {
  action: ActionCorrective;
  /**
   * Marks the chosen action with a thicker green border, bold text and a check mark. It comes from
   * the parent, so a touch alone changes nothing here.
   */
  actuelle: boolean;
  /**
   * False disables both the choosing button and the menu button.
   */
  actif: boolean;
  surChoisir: () => void;
  surModifier: () => void;
  /**
   * Called straight from the menu item; a confirmation, if one is wanted, is the caller's to ask.
   */
  surSupprimer: () => void;
}

/** One action of the list: touching it chooses it; its menu edits it or takes it off the list. */
export function LigneAction({
  action,
  actuelle,
  actif,
  surChoisir,
  surModifier,
  surSupprimer,
}: ProprietesLigneAction) {
  const t = useTextes();
  // Null means the menu is closed. One value both opens the menu and places it, so it cannot be
  // open without an anchor.
  const [ancre, setAncre] = useState<HTMLElement | null>(null);
  return (
    <Box
      data-ligne-action={action.id}
      data-actuelle={actuelle ? "" : undefined}
      sx={{
        display: "flex",
        alignItems: "center",
        borderRadius: "16px",
        backgroundColor: Palette.surfaceHaute,
        border: actuelle ? `1.5px solid ${Palette.vert}` : `1px solid ${Palette.filet}`,
        overflow: "hidden",
      }}
    >
      <ButtonBase
        disabled={!actif}
        onClick={surChoisir}
        sx={{
          flex: 1,
          minWidth: 0,
          justifyContent: "flex-start",
          textAlign: "start",
          gap: "8px",
          padding: "14px 4px 14px 16px",
          ...cssDuStyle(StylesTexte.bodyLarge),
          fontWeight: actuelle ? 700 : 400,
        }}
      >
        <Box component="span" sx={{ flex: 1, overflowWrap: "anywhere" }}>
          {action.texte}
        </Box>
        {actuelle ? <CheckRounded aria-hidden sx={{ color: Palette.vert }} /> : null}
      </ButtonBase>
      <InfoBulle titre={t.actionCorrectiveOptions}>
        <IconButton
          aria-label={t.actionCorrectiveOptionsDe(action.texte)}
          disabled={!actif}
          onClick={(e) => setAncre(e.currentTarget)}
          sx={{ width: 48, height: 48 }}
        >
          <MoreVertRounded />
        </IconButton>
      </InfoBulle>
      <Menu anchorEl={ancre} open={ancre !== null} onClose={() => setAncre(null)}>
        <MenuItem
          sx={{ minHeight: 48 }}
          onClick={() => {
            // A menu item does not close its menu by itself. Clearing the anchor first keeps the
            // menu from staying open over whatever `surModifier` shows.
            setAncre(null);
            surModifier();
          }}
        >
          {t.actionCorrectiveModifier}
        </MenuItem>
        <MenuItem
          sx={{ minHeight: 48, color: Palette.rouge }}
          onClick={() => {
            // Closed before the callback for the same reason, and because the parent may take this
            // row off the list.
            setAncre(null);
            surSupprimer();
          }}
        >
          {t.actionCorrectiveSupprimer}
        </MenuItem>
      </Menu>
    </Box>
  );
}
