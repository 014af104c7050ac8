import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import { useTextes } from "../l10n/textes";
import type { Equipement } from "../modeles/equipements";
import { degres } from "../modeles/formats";
import { cssDuStyle, StylesTexte } from "../theme/styles_texte";

/** The signing sheet's out-of-range dialog: the value and the appliance's bounds, then "Compris". */
export function DialogueHorsNorme({
  valeur,
  equipement,
  fermer,
}: {
  valeur: number | undefined;
  equipement: Equipement | undefined;
  fermer: () => void;
}) {
  const t = useTextes();
  const texte =
    equipement !== undefined && valeur !== undefined
      ? t.alerteHorsNormeTexte(
          degres(valeur),
          degres(equipement.temperatureMin),
          degres(equipement.temperatureMax),
        )
      : t.alerteHorsNormeTexteSansNorme;
  return (
    // The focus does not go back to the save button: the row to fill now takes it (the caller gives it).
    <Dialog open onClose={fermer} disableRestoreFocus data-dialogue-hors-norme="">
      <DialogTitle sx={{ ...cssDuStyle(StylesTexte.titleLarge) }}>{t.alerteHorsNormeTitre}</DialogTitle>
      <DialogContent>
        <Box sx={{ ...cssDuStyle(StylesTexte.bodyMedium) }}>{texte}</Box>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" onClick={fermer}>
          {t.alerteCompris}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
