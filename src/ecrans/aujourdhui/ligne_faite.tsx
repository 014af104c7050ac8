/*
 * Draws one task done today as a pale green card with no touch action, and words its reading if
 * there is one. resultatDeLaLigne merges two sources, the reading signed in this visit and the
 * line itself, and its undefined result removes the reading from the card. Otherwise the text is
 * made in two stages: the translation table builds the sentence, then the function from
 * useIsolerLesMesures handles its measures, so that a number stays with its unit in right-to-left
 * text.
 */
import Box from "@mui/material/Box";
import { useTextes } from "../../l10n/textes";
import type { LigneDuJour } from "../../modeles/journee";
import type { ReleveSigne } from "../../signature/releve_signe";
import { Palette } from "../../theme/palette";
import { Rayons } from "../../theme/rayons";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { Dessin } from "../../widgets/dessin";
import { useIsolerLesMesures } from "../../widgets/mesures_isolees";
import { PastilleEtat } from "../../widgets/pastille_etat";
import { useImageMateriel } from "../../widgets/photo_materiel";
import { Vignette } from "../../widgets/vignette";
import { type CarteEquipements, dessinDeLaLigne, photoDeLaLigne } from "./actions_du_jour";

/** Pale green of the done lines. */
export const FOND_LIGNE_FAITE = "#E7EFD9";

/**
 * What a done line says of its reading: the temperature and corrective action signed in this visit,
 * else those of the day read from the server; none when no temperature is known.
 */
export function resultatDeLaLigne(
  ligne: LigneDuJour,
  releve: ReleveSigne | undefined,
): { temperature: string; action: string | undefined } | undefined {
  // The fallback happens only on null or undefined. An empty temperature from the signed reading
  // does not fall through to the line's own: it leads to the undefined result just below.
  const temperature = releve?.temperatureEnMots ?? ligne.temperature;
  if (temperature === undefined || temperature === "") return undefined;
  const action = releve?.actionCorrective ?? ligne.actionCorrective;
  // An empty action becomes undefined, so the component needs a single test to choose between its
  // two sentences. For example, a temperature "3 °C" with an action "" gives { temperature: "3
  // °C", action: undefined }, worded as a temperature alone.
  return { temperature, action: action === undefined || action === "" ? undefined : action };
}

/** A line done today: who did it and when, and for a reading its temperature and corrective action. */
export function LigneFaite({
  ligne,
  releve,
  equipements,
}: {
  ligne: LigneDuJour;
  /**
   * May be undefined but cannot be left out; with undefined, the temperature and the action both
   * come from the line.
   */
  releve: ReleveSigne | undefined;
  equipements: CarteEquipements;
}) {
  const t = useTextes();
  const mesures = useIsolerLesMesures();
  const image = useImageMateriel(photoDeLaLigne(ligne, equipements));
  const resultat = resultatDeLaLigne(ligne, releve);
  return (
    <Box
      data-ligne-faite={ligne.cle}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "12px",
        padding: "12px 14px",
        backgroundColor: FOND_LIGNE_FAITE,
        borderRadius: `${Rayons.carte}px`,
      }}
    >
      <Vignette
        dessin={dessinDeLaLigne(ligne, equipements)}
        taille={40}
        couleur={Palette.vert}
        fond={Palette.blanc}
        image={image}
        rond={false}
      />
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        <Box sx={{ ...cssDuStyle(StylesTexte.titleSmall), overflowWrap: "anywhere" }}>
          <bdi>{ligne.quoi}</bdi>
        </Box>
        <Box sx={cssDuStyle(StylesTexte.bodySmall)}>
          {t.aujourdhuiFaitPar(ligne.faitA ?? "", ligne.faitPar ?? "")}
        </Box>
        {resultat ? (
          <Box
            data-resultat=""
            sx={{ ...cssDuStyle(StylesTexte.bodyMedium), fontWeight: 700, color: Palette.vertFonce }}
          >
            {mesures(
              resultat.action === undefined
                ? t.aujourdhuiTemperatureSeule(resultat.temperature)
                : t.aujourdhuiTemperatureEtAction(resultat.temperature, resultat.action),
            )}
          </Box>
        ) : null}
      </Box>
      <PastilleEtat dessin={Dessin.coche} couleur={Palette.vert} taille={22} />
    </Box>
  );
}
