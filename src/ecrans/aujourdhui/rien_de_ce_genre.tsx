/*
 * Chooses what to show in place of an empty list of the day. The checks run in a fixed order: an
 * error first, then a count still unknown, then a count other than zero, and last a count of zero.
 * The component keeps no state, so a retry is left to the parent through its callback.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useTextes } from "../../l10n/textes";
import { ActionReleve } from "../../modeles/journee";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { MoulinSalvanor } from "../../widgets/moulin_salvanor";
import { BlocDuJour } from "./bloc_du_jour";

/** The content when the day has no line of this kind: an error, the count being read, or why. */
export function RienDeCeGenre({
  genre,
  compte,
  erreur,
  surReessayer,
}: {
  genre: ActionReleve;
  /**
   * Undefined means the count has not been read yet, which differs from 0, meaning that nothing
   * has been set up.
   */
  compte: number | undefined;
  erreur: string | undefined;
  surReessayer: () => void;
}) {
  const t = useTextes();
  const temperature = genre === ActionReleve.temperature;
  // The error comes before the count: a failed read may leave the count undefined, and the spinner
  // would then turn without end and offer no retry.
  if (erreur !== undefined)
    return (
      <Box
        sx={{
          marginTop: "32px",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: "16px",
        }}
      >
        <Box sx={{ ...cssDuStyle(StylesTexte.bodyLarge), textAlign: "center" }}>{erreur}</Box>
        <Button variant="outlined" onClick={surReessayer}>
          {t.reessayer}
        </Button>
      </Box>
    );
  if (compte === undefined)
    return (
      <Box sx={{ marginTop: "32px", display: "flex", justifyContent: "center" }}>
        <MoulinSalvanor taille={72} />
      </Box>
    );
  // Something is configured but the day expects nothing of it, so the text does not invite the
  // user to declare anything.
  if (compte !== 0)
    return (
      <BlocDuJour>
        <Box sx={cssDuStyle(StylesTexte.titleMedium)}>{t.aujourdhuiRienAttenduTitre}</Box>
        <Box sx={cssDuStyle(StylesTexte.bodyMedium)}>{t.aujourdhuiRienAttenduTexte}</Box>
      </BlocDuJour>
    );
  return (
    <>
      <BlocDuJour>
        <Box sx={cssDuStyle(StylesTexte.titleMedium)}>
          {temperature ? t.actionsAucunEquipement : t.actionsAucuneTache}
        </Box>
        <Box sx={cssDuStyle(StylesTexte.bodyMedium)}>{t.aujourdhuiRienConfigureTexte}</Box>
      </BlocDuJour>
      <Box sx={{ ...cssDuStyle(StylesTexte.bodyMedium), textAlign: "center", marginTop: "20px" }}>
        {temperature ? t.actionsNouveauDeclarerEquipement : t.actionsNouveauDeclarerTache}
      </Box>
    </>
  );
}
