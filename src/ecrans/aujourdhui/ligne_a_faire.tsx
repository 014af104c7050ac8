/*
 * Draws one task that is still to do as a single large button. The line's lateness gives a tile
 * state, aspectDe turns that state into colours and a badge, and the same state picks the wording
 * at the bottom, so border, thumbnail, badge and text agree. The drawing and the photo are both
 * looked up from the line and the equipment map. A touch anywhere on the card goes to the caller's
 * callback.
 */
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useTextes } from "../../l10n/textes";
import type { LigneDuJour } from "../../modeles/journee";
import { Palette } from "../../theme/palette";
import { Rayons } from "../../theme/rayons";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { aspectDe, EtatTuile } from "../../widgets/etat_tuile";
import { PastilleEtat } from "../../widgets/pastille_etat";
import { useImageMateriel } from "../../widgets/photo_materiel";
import { Vignette } from "../../widgets/vignette";
import { type CarteEquipements, dessinDeLaLigne, photoDeLaLigne } from "./actions_du_jour";

/** The state of a line still to do: not done once late, pending before. */
export function etatDeLaLigneAFaire(ligne: LigneDuJour): EtatTuile {
  // Only enRetard is looked at. A line that already has a faitA or a faitPar would still come out
  // as pending or not done, so the caller must pass lines that remain to do.
  return ligne.enRetard ? EtatTuile.pasFait : EtatTuile.enAttente;
}

/** A line still to do: a white card bordered in its state's colour, touchable as a whole. */
export function LigneAFaire({
  ligne,
  equipements,
  surTouche,
}: {
  ligne: LigneDuJour;
  equipements: CarteEquipements;
  /**
   * Typed without a parameter: the caller has to bind the line into the callback to know which
   * card was touched.
   */
  surTouche: () => void;
}) {
  const t = useTextes();
  const etat = etatDeLaLigneAFaire(ligne);
  const aspect = aspectDe(etat);
  // A hook, so it must run on every render and in the same order; an early return added to this
  // component has to come after it.
  const image = useImageMateriel(photoDeLaLigne(ligne, equipements));
  return (
    <ButtonBase
      data-ligne-a-faire={ligne.cle}
      data-etat={etat}
      onClick={surTouche}
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        gap: "14px",
        padding: "12px 12px 12px 14px",
        textAlign: "start",
        backgroundColor: Palette.blanc,
        border: `1.5px solid ${aspect.bord}`,
        borderRadius: `${Rayons.carte}px`,
      }}
    >
      <Vignette
        dessin={dessinDeLaLigne(ligne, equipements)}
        taille={52}
        couleur={aspect.encre}
        fond={aspect.fond}
        image={image}
        rond={false}
      />
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "2px" }}>
        <Box sx={{ ...cssDuStyle(StylesTexte.titleMedium), overflowWrap: "anywhere" }}>
          <bdi>{ligne.quoi}</bdi>
        </Box>
        {ligne.precision !== "" ? (
          <Box sx={{ ...cssDuStyle(StylesTexte.bodySmall), overflowWrap: "anywhere" }}>
            <bdi>{ligne.precision}</bdi>
          </Box>
        ) : null}
        <Box sx={{ display: "flex", alignItems: "center", gap: "6px", marginTop: "2px" }}>
          <PastilleEtat dessin={aspect.pastille} couleur={aspect.encre} taille={14} />
          <Box
            component="span"
            sx={{ ...cssDuStyle(StylesTexte.bodySmall), fontWeight: 700, color: aspect.encre }}
          >
            {etat === EtatTuile.pasFait ? t.tuilePasFait : t.tuileEnAttente}
          </Box>
        </Box>
      </Box>
      <ChevronRightRounded
        aria-hidden
        sx={{ color: Palette.encreFaible, flex: "none", "[dir=rtl] &": { transform: "scaleX(-1)" } }}
      />
    </ButtonBase>
  );
}
