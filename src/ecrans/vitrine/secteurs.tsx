/*
 * Shows the sectors as a group of radio options and, for "autre", a text field for the precision.
 * Nothing is stored here: the chosen key and the typed text come from the parent and go back to it
 * through the two callbacks. The options follow the order of the shared sector table, so a sector
 * added there appears here without a change.
 */
import Check from "@mui/icons-material/Check";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useTextes } from "../../l10n/textes";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { SECTEURS, type Secteur } from "./regles_etablissement";
import { SaisieDeQuestion } from "./saisie_de_question";

/** The sector question: one sector among the four, and the precision the sector "other" asks for. */
export function Secteurs({
  secteur,
  precision,
  surSecteur,
  surPrecision,
}: {
  secteur: Secteur;
  /**
   * Changing sector does not clear it, so the text is still there if the owner returns to "autre";
   * the creation body leaves it out for the other sectors.
   */
  precision: string;
  surSecteur: (s: Secteur) => void;
  surPrecision: (p: string) => void;
}) {
  const t = useTextes();
  // The group takes its name from an element with the id "question-etablissement", which this
  // component does not render: the page around it has to provide it. The precision field is built
  // only when "autre" is chosen, and so takes the focus at that moment.
  return (
    <Box
      role="radiogroup"
      aria-labelledby="question-etablissement"
      sx={{ display: "flex", flexDirection: "column", gap: "12px" }}
    >
      {SECTEURS.map(([cle, libelle]) => (
        <OptionSecteur
          key={cle}
          libelle={libelle(t)}
          choisi={cle === secteur}
          surTouche={() => surSecteur(cle)}
        />
      ))}
      {secteur === "autre" ? (
        <>
          <SaisieDeQuestion
            texte={precision}
            surTexte={surPrecision}
            indication={t.secteurPrecisionIndication}
            libelle={t.secteurPrecisionIndication}
          />
          <Box sx={cssDuStyle(StylesTexte.bodySmall)}>{t.secteurPrecisionAide}</Box>
        </>
      ) : null}
    </Box>
  );
}

/**
 * One radio option without state of its own: the parent compares the keys, so at most one option
 * is shown as chosen.
 */
function OptionSecteur({
  libelle,
  choisi,
  surTouche,
}: {
  libelle: string;
  choisi: boolean;
  /**
   * Also called when the option is already chosen, so the parent must accept the same key twice.
   */
  surTouche: () => void;
}) {
  // The frame keeps its 1.5-pixel border in both states and only changes colour, so a choice does
  // not shift the layout. The round mark loses its border when filled, and its border-box sizing
  // holds it at 22 pixels either way.
  return (
    <ButtonBase
      role="radio"
      aria-checked={choisi}
      onClick={surTouche}
      sx={{
        justifyContent: "flex-start",
        gap: "14px",
        padding: "14px 16px",
        borderRadius: "14px",
        textAlign: "start",
        backgroundColor: choisi ? Palette.vertClair : Palette.surfaceHaute,
        border: `1.5px solid ${choisi ? Palette.vert : Palette.filet}`,
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 22,
          height: 22,
          flex: "none",
          borderRadius: "50%",
          boxSizing: "border-box",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          backgroundColor: choisi ? Palette.vert : "transparent",
          border: choisi ? "none" : `1.5px solid ${Palette.contour}`,
        }}
      >
        {choisi ? <Check sx={{ fontSize: 16, color: Palette.surface }} /> : null}
      </Box>
      <Box component="span" sx={cssDuStyle(StylesTexte.bodyLarge)}>
        {libelle}
      </Box>
    </ButtonBase>
  );
}
