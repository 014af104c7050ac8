import Search from "@mui/icons-material/Search";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import { useMemo } from "react";
import { Palette } from "../theme/palette";
import { STYLE_CHAMP } from "./style_champ";
import { useTexteTape } from "./texte_tape";

export interface ProprietesChampRecherche {
  readonly texte: string;
  readonly indication: string;
  /** Called with the whole text after every change; the screen waits and filters. */
  readonly surChangement: (texte: string) => void;
}

/** The search field of the product lists: a search icon, no clear button, no waiting of its own. */
export function ChampRecherche({ texte, indication, surChangement }: ProprietesChampRecherche) {
  const { champ, initial, changer } = useTexteTape(texte, surChangement);
  // Drawn again only when its hint changes: a key is drawn by the browser, and when the screen
  // behind it follows the key (in its transition), the field is left as it is.
  return useMemo(
    () => (
      <TextField
        inputRef={champ}
        defaultValue={initial}
        placeholder={indication}
        onChange={(e) => changer(e.target.value)}
        slotProps={{
          htmlInput: { autoCapitalize: "none", enterKeyHint: "search", "aria-label": indication },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Search sx={{ color: Palette.encreDouce }} />
              </InputAdornment>
            ),
          },
        }}
        sx={[STYLE_CHAMP as object, { "& .MuiOutlinedInput-input": { paddingInlineStart: 0 } }]}
      />
    ),
    [champ, initial, indication, changer],
  );
}
