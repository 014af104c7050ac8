// The language button: shows the displayed language (the identified member's while his language
// is active) and opens the language sheet; only a different language reaches the callback.
import ExpandMoreRounded from "@mui/icons-material/ExpandMoreRounded";
import Button from "@mui/material/Button";
import { useTextes } from "../l10n/textes";
import type { Langue } from "../langue/langue";
import { Langues } from "../langue/langues";
import { Palette } from "../theme/palette";
import { FeuilleLangue } from "./feuille_langue";
import { useOuvrirUneFeuille } from "./feuilles";

export interface ProprietesBoutonLangue {
  /** Receives the language newly chosen (never the one displayed). */
  readonly surLangue: (langue: Langue) => void;
}

export function BoutonLangue({ surLangue }: ProprietesBoutonLangue) {
  const t = useTextes();
  const ouvrir = useOuvrirUneFeuille();
  // The language of the catalogue in force here: the one the screen is displayed in.
  const affichee = Langues.de(t.localeName);

  const ouvrirLaFeuille = async () => {
    const actuelle = affichee;
    const choisie = await FeuilleLangue.choisir(ouvrir, actuelle);
    if (choisie !== undefined && choisie.code !== actuelle.code) surLangue(choisie);
  };

  return (
    <Button
      variant="text"
      size="small"
      data-testid="bouton-langue"
      aria-label={t.langueBouton(affichee.nom)}
      onClick={() => void ouvrirLaFeuille()}
      endIcon={<ExpandMoreRounded aria-hidden sx={{ fontSize: 18 }} />}
      sx={{
        // At least 40 high: 48, a finger's target.
        minHeight: 48,
        minWidth: 0,
        paddingInline: "10px",
        color: Palette.encre,
        fontWeight: 600,
        textTransform: "none",
        "& .MuiButton-endIcon": { marginInlineStart: "4px" },
      }}
    >
      {affichee.nomAvecDrapeau}
    </Button>
  );
}
