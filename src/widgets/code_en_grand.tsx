import { Palette } from "../theme/palette";
import { cssDuStyle, StylesTexte } from "../theme/styles_texte";

/**
 * A code shown in four large boxes, for a code that a person must read and remember. Each box is
 * (available width − 36) / 4 wide, at most 58, and 1.2 times as high; characters after the fourth
 * are not shown.
 */
export function CodeEnGrand({ code }: { code: string }) {
  const caracteres = Array.from(code);
  return (
    <div
      dir="ltr"
      data-code-en-grand=""
      role="img"
      aria-label={caracteres.slice(0, 4).join(" ")}
      style={{ display: "flex", justifyContent: "center", gap: 12, width: "100%" }}
    >
      {[0, 1, 2, 3].map((i) => {
        const c = caracteres[i];
        return (
          <span
            key={i}
            data-case={c === undefined ? "vide" : "pleine"}
            style={{
              ...cssDuStyle(StylesTexte.headlineMedium),
              boxSizing: "border-box",
              width: "min(58px, calc((100% - 36px) / 4))",
              aspectRatio: "1 / 1.2",
              flex: "none",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              backgroundColor: Palette.surfaceHaute,
              borderRadius: 14,
              border: `1.5px solid ${c === undefined ? Palette.contour : Palette.secondaire}`,
            }}
          >
            {c ?? ""}
          </span>
        );
      })}
    </div>
  );
}
