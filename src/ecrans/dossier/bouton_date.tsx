// The register's date button: a white button with a small calendar and its text, "Du 27 déc. 2026".
// The date, French words in any language, is its own left-to-right run: in a right-to-left page it
// keeps its order, and when the button is too narrow it is the date's end that is cut.
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";

const MARQUE = "\u0000";

/**
 * A white date button named for accessibility by its text and `etiquette` (the name holds what the
 * button shows, so that a spoken command with that text reaches it). `texte` puts the date in its
 * sentence ("Du {1}").
 */
export function BoutonDate({
  texte,
  date,
  etiquette,
  surTouche,
}: {
  texte: (date: string) => string;
  date: string;
  etiquette: string;
  surTouche: () => void;
}) {
  const [avant = "", apres = ""] = texte(MARQUE).split(MARQUE);
  // The spaces beside the date stand as text of their own between the runs (what is read of the
  // button is its text as written) and as a margin on screen (a flex row draws no bare space).
  const espace = "0.25em";
  const autour = (bord: "marginInlineEnd" | "marginInlineStart", colle: boolean) =>
    ({ whiteSpace: "nowrap", flex: "none", ...(colle ? {} : { [bord]: espace }) }) as const;
  return (
    <ButtonBase
      aria-label={`${texte(date)}, ${etiquette}`}
      onClick={surTouche}
      sx={{
        flex: 1,
        minWidth: 0,
        height: 44,
        gap: "6px",
        paddingInline: "12px",
        backgroundColor: Palette.blanc,
        border: `1px solid ${Palette.contour}`,
        borderRadius: "12px",
      }}
    >
      <CalendarMonthOutlined sx={{ fontSize: 18, color: Palette.vert }} />
      <Box
        component="span"
        data-texte-date=""
        sx={{ ...cssDuStyle(StylesTexte.labelMedium), display: "flex", minWidth: 0 }}
      >
        {avant.trim() ? (
          <Box component="span" sx={autour("marginInlineEnd", avant.trimEnd() === avant)}>
            {avant.trim()}
          </Box>
        ) : null}
        {avant.trimEnd() !== avant ? " " : null}
        <Box
          component="span"
          dir="ltr"
          sx={{ whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", minWidth: 0 }}
        >
          {date}
        </Box>
        {apres.trimStart() !== apres ? " " : null}
        {apres.trim() ? (
          <Box component="span" sx={autour("marginInlineStart", apres.trimStart() === apres)}>
            {apres.trim()}
          </Box>
        ) : null}
      </Box>
    </ButtonBase>
  );
}
