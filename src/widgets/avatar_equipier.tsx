import { Palette } from "../theme/palette";
import { cssDuStyle, StylesTexte } from "../theme/styles_texte";

export interface ProprietesAvatarEquipier {
  /** The text shown: a member's initials, or "?". */
  readonly initiales: string;
  /** The diameter. */
  readonly taille: number;
  /** The badge stands for nobody, or for a person who has not started. */
  readonly vide?: boolean;
}

/** The circular initials badge of a team member: green for a person, grey for nobody. */
export function AvatarEquipier({ initiales, taille, vide = false }: ProprietesAvatarEquipier) {
  const style = taille >= 56 ? StylesTexte.titleLarge : StylesTexte.titleSmall;
  return (
    <span
      aria-hidden
      data-avatar={vide ? "vide" : "personne"}
      style={{
        ...cssDuStyle(style),
        color: vide ? Palette.encreDouce : Palette.surface,
        backgroundColor: vide ? Palette.contour : Palette.vert,
        width: taille,
        height: taille,
        minWidth: taille,
        borderRadius: "50%",
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        flexShrink: 0,
        overflow: "hidden",
        whiteSpace: "nowrap",
        lineHeight: 1,
        userSelect: "none",
      }}
    >
      {initiales}
    </span>
  );
}
