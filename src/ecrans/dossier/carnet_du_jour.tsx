import Box from "@mui/material/Box";
import { useTextes } from "../../l10n/textes";
import type { LigneRegistre } from "../../modeles/registre";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { Dessin, DessinAuTrait } from "../../widgets/dessin";
import { EtatTuile } from "../../widgets/etat_tuile";
import { EtiquetteEtat } from "../../widgets/etiquette_etat";
import { TextesJoints } from "../../widgets/textes_joints";

/** The drawing of a register line's kind; any kind not named (a note, an empty one) is the pencil. */
export function dessinDuGenre(genre: string): Dessin {
  switch (genre) {
    case "temperature":
      return Dessin.thermometre;
    case "nettoyage":
      return Dessin.pulverisateur;
    case "reception":
      return Dessin.cageot;
    case "lavage_mains":
      return Dessin.mains;
    default:
      return Dessin.crayon;
  }
}

/** A line is out of range only when it says so; an absent verdict is in range. */
export const horsNorme = (ligne: LigneRegistre): boolean => ligne.conforme === false;

/** One register line: the time, the kind's drawing, what, where and the detail, who signed. */
export function LigneDuCarnet({ ligne }: { ligne: LigneRegistre }) {
  const t = useTextes();
  const rouge = horsNorme(ligne);
  // The zone and the detail, texts of the service, each in its own direction.
  const second = [ligne.zone ?? "", ligne.detail].filter((x) => x !== "");
  return (
    <Box
      data-ligne-carnet={ligne.genre}
      data-hors-norme={rouge ? "oui" : "non"}
      sx={{ display: "flex", alignItems: "flex-start", paddingBlock: "12px" }}
    >
      <Box
        sx={{
          ...cssDuStyle(StylesTexte.labelMedium),
          // 46 wide, or as wide as the time needs: it never runs into the drawing.
          minWidth: 46,
          flex: "none",
          boxSizing: "border-box",
          paddingInlineEnd: "4px",
          whiteSpace: "nowrap",
          fontVariantNumeric: "tabular-nums",
          color: Palette.encre,
        }}
      >
        <bdi>{ligne.heure}</bdi>
      </Box>
      <Box sx={{ flex: "none", display: "flex" }}>
        <DessinAuTrait
          dessin={dessinDuGenre(ligne.genre)}
          taille={20}
          couleur={rouge ? Palette.rouge : Palette.encreDouce}
        />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, marginInlineStart: "8px" }}>
        <Box sx={{ ...cssDuStyle(StylesTexte.bodyMedium), color: Palette.encre }}>
          <bdi>{ligne.quoi}</bdi>
        </Box>
        {second.length > 0 ? (
          <Box
            data-zone-detail=""
            sx={{ ...cssDuStyle(StylesTexte.bodySmall), color: rouge ? Palette.rouge : Palette.encreDouce }}
          >
            <TextesJoints morceaux={second} />
          </Box>
        ) : null}
        <Box sx={{ display: "flex", alignItems: "center", gap: "8px", minWidth: 0, marginTop: "2px" }}>
          {rouge ? <EtiquetteEtat etat={EtatTuile.pasFait} texte={t.registreHorsBornes} /> : null}
          <Box
            sx={{
              ...cssDuStyle(StylesTexte.bodySmall),
              minWidth: 0,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {t.registreSigne(ligne.qui)}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/** A white box of register lines, in the order given. */
export function CarnetDuJour({ lignes }: { lignes: readonly LigneRegistre[] }) {
  return (
    <Box
      data-carnet-du-jour=""
      sx={{
        backgroundColor: Palette.blanc,
        borderRadius: "16px",
        border: `1px solid ${Palette.contour}`,
        paddingInline: "12px",
        paddingBlock: "4px",
      }}
    >
      {lignes.map((ligne, i) => (
        <LigneDuCarnet key={i} ligne={ligne} />
      ))}
    </Box>
  );
}
