/*
 * Draws a green card for one training, read from a loosely typed JSON record, with a button that
 * hands the request back to the caller. Texts are pulled out by key with the lenient reader, while
 * three of them go through a small icon-and-text row. The card keeps no state of its own.
 */
import EuroRounded from "@mui/icons-material/EuroRounded";
import LocalOfferOutlined from "@mui/icons-material/LocalOfferOutlined";
import ScheduleRounded from "@mui/icons-material/ScheduleRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import type { ElementType } from "react";
import { useTextes } from "../../l10n/textes";
import { type ObjetJson, texteSouple as texte } from "../../modeles/lecture";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";

/**
 * The training that obtains an obligation, as the how-do-I sheet offers it: its title, what it
 * unlocks, its length, its funding and the subscriber's price, and the button that asks for it.
 */
export function CarteFormation({
  formation,
  occupe,
  surDemande,
}: {
  /**
   * Untyped record: the keys `titre`, `ce_que_ca_debloque`, `duree`, `prise_en_charge` and
   * `tarif_abonne` are plain strings here, so the compiler cannot notice a renamed field.
   */
  formation: ObjetJson;
  /**
   * While true the button is disabled, so a second press cannot start another request; the caller
   * must set it back.
   */
  occupe: boolean;
  surDemande: () => void;
}) {
  const t = useTextes();
  return (
    <Box
      data-carte-formation=""
      sx={{
        padding: "16px",
        borderRadius: "16px",
        backgroundColor: Palette.vertClair,
        display: "flex",
        flexDirection: "column",
        gap: "6px",
      }}
    >
      <Box sx={{ ...cssDuStyle(StylesTexte.titleSmall) }}>{texte(formation, "titre")}</Box>
      <Box sx={{ ...cssDuStyle(StylesTexte.bodyMedium) }}>{texte(formation, "ce_que_ca_debloque")}</Box>
      <LigneFormation icone={ScheduleRounded} texte={texte(formation, "duree")} />
      <LigneFormation icone={EuroRounded} texte={texte(formation, "prise_en_charge")} />
      <LigneFormation icone={LocalOfferOutlined} texte={texte(formation, "tarif_abonne")} />
      <Button variant="contained" disabled={occupe} onClick={surDemande}>
        {t.commentFaireJeMeForme}
      </Button>
    </Box>
  );
}

function LigneFormation({
  icone: Icone,
  texte: contenu,
}: {
  /**
   * The icon comes in as a component, renamed with a capital so that JSX renders it instead of a
   * tag called "icone".
   */
  icone: ElementType<SvgIconProps>;
  texte: string;
}) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "8px", ...cssDuStyle(StylesTexte.bodySmall) }}>
      <Icone sx={{ fontSize: 18, color: Palette.vert }} />
      <span>{contenu}</span>
    </Box>
  );
}
