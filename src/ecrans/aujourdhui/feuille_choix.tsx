/*
 * Draws a bottom sheet listing candidate lines, with an add button after them. Touching a line
 * hands that same object to `fermer`, while the button hands over the `LIGNE_AJOUTER` marker
 * through the same channel. The sheet keeps no state and records nothing itself; acting on the
 * answer is left to whoever opened it.
 */
import AddRounded from "@mui/icons-material/AddRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useTextes } from "../../l10n/textes";
import { ActionReleve, type LigneDuJour } from "../../modeles/journee";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import type { FermerFeuille } from "../../widgets/feuilles";
import { PoigneeFeuille } from "../../widgets/poignee_feuille";
import { type CarteEquipements, LIGNE_AJOUTER } from "./actions_du_jour";
import { LigneAFaire } from "./ligne_a_faire";

/**
 * The choice of the "new" button: which equipment or task to sign again, or the way to add one.
 * It closes with the chosen line, or with `LIGNE_AJOUTER` for the add entry.
 */
export function FeuilleChoix({
  genre,
  candidats,
  equipements,
  fermer,
}: {
  genre: ActionReleve;
  candidats: readonly LigneDuJour[];
  equipements: CarteEquipements;
  /**
   * Takes a line in both cases, so the receiver has to compare the result with `LIGNE_AJOUTER`
   * before using it as a real line.
   */
  fermer: FermerFeuille<LigneDuJour>;
}) {
  const t = useTextes();
  // Affects wording only: an action other than temperature gets the task texts.
  const temperature = genre === ActionReleve.temperature;
  // The sheet stops at 80vh and the inner box scrolls. The add button sits inside that box, so it
  // scrolls with the lines, and with no candidates it is the sole entry.
  return (
    <Box
      data-feuille-choix=""
      sx={{
        maxHeight: "80vh",
        display: "flex",
        flexDirection: "column",
        paddingTop: "12px",
        paddingBottom: "calc(20px + env(safe-area-inset-bottom, 0px))",
      }}
    >
      <PoigneeFeuille />
      <Box component="h2" sx={{ ...cssDuStyle(StylesTexte.titleLarge), margin: "16px 20px 12px" }}>
        {temperature ? t.actionsNouveauQuelAppareil : t.actionsNouveauQuelleTache}
      </Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          paddingInline: "20px",
          display: "flex",
          flexDirection: "column",
          gap: "10px",
        }}
      >
        {candidats.map((ligne) => (
          <LigneAFaire
            key={ligne.cle}
            ligne={ligne}
            equipements={equipements}
            surTouche={() => fermer(ligne)}
          />
        ))}
        <Button
          variant="outlined"
          startIcon={<AddRounded />}
          onClick={() => fermer(LIGNE_AJOUTER)}
          sx={{ marginTop: "6px", flex: "none" }}
        >
          {temperature ? t.actionsNouveauAjouterAppareil : t.actionsNouveauAjouterTache}
        </Button>
      </Box>
    </Box>
  );
}
