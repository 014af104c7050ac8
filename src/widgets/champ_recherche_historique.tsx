import CloseRounded from "@mui/icons-material/CloseRounded";
import SearchRounded from "@mui/icons-material/SearchRounded";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Tooltip from "@mui/material/Tooltip";
import { useTextes } from "../l10n/textes";
import { Palette } from "../theme/palette";
import { Rayons } from "../theme/rayons";
import { STYLE_CHAMP } from "./style_champ";
import { useTexteTape } from "./texte_tape";

export interface ProprietesChampRecherche {
  /** The text, held by the screen. */
  readonly valeur: string;
  /** Every change of the text, with the new text. */
  readonly surChangement: (texte: string) => void;
  /** The close cross. */
  readonly surFermer: () => void;
  /** The hint; "Un produit, un n° de lot" when none. */
  readonly indication?: string | undefined;
}

/**
 * The search field of the record histories: one line that takes the focus when shown, a magnifier
 * before the text and a cross after it that closes the search. It neither filters nor reads
 * anything: the screen does, from the text it is told.
 */
export function ChampRecherche({ valeur, surChangement, surFermer, indication }: ProprietesChampRecherche) {
  const t = useTextes();
  const { champ, initial, changer } = useTexteTape(valeur, surChangement);
  return (
    <TextField
      data-champ-recherche=""
      autoFocus
      fullWidth
      inputRef={champ}
      defaultValue={initial}
      placeholder={indication ?? t.tracRechercheIndication}
      onChange={(e) => changer(e.target.value)}
      sx={[
        ...(Array.isArray(STYLE_CHAMP) ? STYLE_CHAMP : [STYLE_CHAMP]),
        {
          "& .MuiOutlinedInput-root": { borderRadius: `${Rayons.pilule}px`, paddingInline: "8px" },
          "& .MuiOutlinedInput-input": { paddingBlock: "12px", paddingInline: "4px" },
        },
      ]}
      slotProps={{
        // A plain text field announced as a search box: a field of type "search" gets the
        // browser's own clear button beside the cross.
        htmlInput: {
          type: "text",
          role: "searchbox",
          enterKeyHint: "search",
          autoCapitalize: "none",
          "aria-label": indication ?? t.tracRechercheIndication,
        },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchRounded sx={{ color: Palette.encreDouce }} />
            </InputAdornment>
          ),
          endAdornment: (
            <InputAdornment position="end">
              <Tooltip title={t.tracRechercheFermer}>
                <IconButton aria-label={t.tracRechercheFermer} onClick={surFermer} edge="end">
                  <CloseRounded sx={{ color: Palette.encreDouce }} />
                </IconButton>
              </Tooltip>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
