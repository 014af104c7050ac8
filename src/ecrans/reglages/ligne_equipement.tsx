/*
 * Draws one equipment as a touchable card and leaves the action to its parent. The row keeps no
 * state: texts come from the equipment it is given, and the image from the shared photo hook, with
 * the type's drawing passed along for the tile.
 */
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useTextes } from "../../l10n/textes";
import { type Equipement, temperatureEnMots } from "../../modeles/equipements";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { PhotoMateriel, useImageMateriel } from "../../widgets/photo_materiel";
import { Vignette } from "../../widgets/vignette";
import { FROID } from "./couleurs_equipement";

/** One equipment's row: its photo over its type's pictogram, its name, its type and bounds. */
export function LigneEquipement({
  equipement: e,
  version,
  surTouche,
}: {
  equipement: Equipement;
  /**
   * Goes into the photo's identity along with the equipment's id, so that a parent can tell a
   * replaced photo from the earlier one under the same id.
   */
  version: number;
  surTouche: () => void;
}) {
  const t = useTextes();
  // Without a stored photo the hook gets undefined, so no image is asked for.
  const image = useImageMateriel(e.aUnePhoto ? new PhotoMateriel(e.id, version) : undefined);
  // A div because the content is made of block boxes, which a button element may not hold;
  // ButtonBase gives it the button role and keyboard handling.
  return (
    <ButtonBase
      component="div"
      data-ligne-equipement={e.id}
      onClick={surTouche}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "14px",
        width: "100%",
        boxSizing: "border-box",
        padding: "12px 14px",
        textAlign: "start",
        backgroundColor: Palette.surfaceHaute,
        border: `1px solid ${Palette.filet}`,
        borderRadius: "16px",
      }}
    >
      <Vignette
        dessin={e.type.dessin}
        taille={56}
        couleur={FROID.forte}
        fond={FROID.claire}
        image={image}
        rond={false}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={cssDuStyle(StylesTexte.titleMedium)}>{e.nom}</Box>
        <Box sx={cssDuStyle(StylesTexte.bodyMedium)}>
          {t.equipementBornes(
            e.type.nom,
            temperatureEnMots(e.temperatureMin),
            temperatureEnMots(e.temperatureMax),
          )}
        </Box>
      </Box>
      <ChevronRightRounded
        sx={{ fontSize: 24, color: Palette.encreFaible, "[dir=rtl] &": { transform: "scaleX(-1)" } }}
      />
    </ButtonBase>
  );
}
