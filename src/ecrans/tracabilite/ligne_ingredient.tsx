/*
 * Draws one editable ingredient row and keeps no state of its own: the product, quantity and unit
 * come in through `ligne`, and what the user does goes out through callbacks. The quantity and
 * unit fields are controlled, so the owner must merge each change and pass the new line back, or
 * they go on showing the old value. A single flag, `libre`, disables all the controls together.
 */
import Close from "@mui/icons-material/Close";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import { useTextes } from "../../l10n/textes";
import { CADRE_DE_LISTE } from "./liste_guidee";
import type { LigneDIngredient } from "./regles_produit";

export interface ProprietesLigneIngredient {
  /** The line's rank among the ingredients. */
  readonly numero: number;
  /**
   * Its `produit` may be absent, in which case the button shows the invitation to choose one.
   */
  readonly ligne: LigneDIngredient;
  /** The units its select offers (the line's own among them). */
  readonly unites: readonly string[];
  /** False while the product is being sent: nothing can be touched. */
  readonly libre: boolean;
  /** Opens the product chooser for this line. */
  readonly surChoisir: () => void;
  readonly surRetirer: () => void;
  /**
   * Receives only the key that was touched: typing "2,5" sends `{ quantite: "2,5" }`, to be merged
   * over the line without losing its product or unit. The quantity is the raw text, neither parsed
   * nor checked here; the decimal input mode only suggests a keyboard.
   */
  readonly surChanger: (changement: Partial<LigneDIngredient>) => void;
}

/** One ingredient of a finished product: the product (touched to choose it), its quantity and unit. */
export function LigneIngredient({
  numero,
  ligne,
  unites,
  libre,
  surChoisir,
  surRetirer,
  surChanger,
}: ProprietesLigneIngredient) {
  const t = useTextes();
  // In the first row, `minWidth: 0` lets the product button shrink below its text, so a long name
  // ends in an ellipsis instead of pushing out the remove button, which keeps its 48 px.
  return (
    <Box
      data-ligne-ingredient={numero}
      sx={{ ...CADRE_DE_LISTE, padding: "10px", display: "flex", flexDirection: "column", gap: "8px" }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "4px" }}>
        <Button
          variant="text"
          disabled={!libre}
          onClick={surChoisir}
          sx={{ flex: 1, minWidth: 0, justifyContent: "flex-start" }}
        >
          <Box component="span" sx={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
            {ligne.produit?.nom ?? t.tracAjoutIngredientChoisir}
          </Box>
        </Button>
        <IconButton
          disabled={!libre}
          aria-label={t.tracAjoutIngredientRetirer}
          title={t.tracAjoutIngredientRetirer}
          onClick={surRetirer}
          sx={{ width: 48, height: 48, flex: "none" }}
        >
          <Close />
        </IconButton>
      </Box>
      <Box sx={{ display: "flex", gap: "8px" }}>
        <TextField
          label={t.tracAjoutIngredientQuantite}
          value={ligne.quantite}
          disabled={!libre}
          onChange={(e) => surChanger({ quantite: e.target.value })}
          slotProps={{ htmlInput: { inputMode: "decimal" } }}
          sx={{ flex: 1 }}
        />
        <TextField
          select
          value={ligne.unite}
          disabled={!libre}
          onChange={(e) => surChanger({ unite: e.target.value })}
          sx={{ width: 120 }}
        >
          {unites.map((u) => (
            <MenuItem key={u} value={u}>
              {u}
            </MenuItem>
          ))}
        </TextField>
      </Box>
    </Box>
  );
}
