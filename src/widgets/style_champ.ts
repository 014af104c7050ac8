import type { SxProps, Theme } from "@mui/material/styles";
import { Palette } from "../theme/palette";
import { cssDuStyle, StylesTexte } from "../theme/styles_texte";

/**
 * The look of the application's text fields (an outlined MUI input): off-white fill, 16 of inner
 * margin, outline of radius 12 and width 1.5, green when focused; text in bodyLarge.
 */
export const STYLE_CHAMP: SxProps<Theme> = {
  "& .MuiOutlinedInput-root": {
    backgroundColor: Palette.surfaceHaute,
    borderRadius: "12px",
    "& .MuiOutlinedInput-notchedOutline": { borderColor: Palette.contour, borderWidth: 1.5 },
    "&:hover .MuiOutlinedInput-notchedOutline": { borderColor: Palette.contour },
    "&.Mui-focused .MuiOutlinedInput-notchedOutline": { borderColor: Palette.vert, borderWidth: 1.5 },
    "&.Mui-disabled .MuiOutlinedInput-notchedOutline": { borderColor: Palette.contour },
  },
  "& .MuiOutlinedInput-input": {
    ...cssDuStyle(StylesTexte.bodyLarge),
    padding: "16px",
    "&::placeholder": { color: Palette.encreDouce, opacity: 1 },
  },
  "& .MuiOutlinedInput-inputMultiline": { padding: 0 },
  "& .MuiInputBase-multiline": { padding: "16px" },
};
