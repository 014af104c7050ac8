/*
 * Shows the on/off settings of one daily function and saves each change as it is made. A touch on
 * a row calls basculer, which draws the new state, sends the single changed key and then settles
 * on the server's configuration or on the one held before. The screen keeps its own copy of the
 * configuration, and the parent hears of a change only through surChangement, once it is
 * confirmed. While a write runs, the rows receive no change action and are disabled together.
 */
import LockOutlined from "@mui/icons-material/LockOutlined";
import Box from "@mui/material/Box";
import Switch from "@mui/material/Switch";
import { Fragment, useState } from "react";
import { useLesEcritures } from "../../api/ecritures";
import { PointsConfigurationsDuProfil } from "../../api/points/configuration";
import { useTextes } from "../../l10n/textes";
import type { ConfigurationFonction, Interrupteur } from "../../modeles/configuration";
import { Famille } from "../../modeles/journee";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { BarreDePage } from "../../widgets/barre_de_page";
import { useBarreMessage } from "../../widgets/barre_message";
import { couleurCss } from "../../widgets/couleur_css";
import { useFermerPageSiPoussee } from "../../widgets/pile_de_pages";
import { Vignette } from "../../widgets/vignette";
import { GrilleDuJour } from "../aujourdhui/grille_du_jour";

export interface ProprietesEcranConfigurationFonction {
  /**
   * Identifies the function in the request and also picks the drawing and the colours of the
   * header.
   */
  readonly fonction: string;
  /**
   * Display only: it is the heading beside the drawing and plays no part in the request.
   */
  readonly nom: string;
  /** The function's switches as the profile read them; none shows the header and the closing text. */
  readonly configuration: ConfigurationFonction | null;
  /** Each configuration the server confirms after a change. */
  readonly surChangement: (configuration: ConfigurationFonction) => void;
}

/**
 * The switches of one daily function, each saved at once, one at a time. A switch the server marks
 * locked is shown with a padlock and cannot be changed.
 */
export function EcranConfigurationFonction({
  fonction,
  nom,
  configuration: initiale,
  surChangement,
}: ProprietesEcranConfigurationFonction) {
  const t = useTextes();
  const montrer = useBarreMessage();
  // The page closes without a value, since confirmed changes have already reached the parent
  // through surChangement.
  const fermer = useFermerPageSiPoussee<never>();
  const { occupe, lancer, ecrire } = useLesEcritures({ origine: "EcranConfigurationFonction" });
  // The property only gives the starting value: a new one passed while the screen is shown is not
  // taken up. With null there are no rows, so nothing can be switched.
  const [configuration, setConfiguration] = useState(initiale);

  // The switch moves at once; the server's answer confirms it, a failure puts it back. After a lost
  // answer the function's switches are read again: a switch found as asked was saved. The record
  // screens that read this function's switches follow from the write.
  const basculer = (cle: string, actif: boolean) => {
    // The whole configuration is kept, not just the touched switch, so that a failure restores
    // exactly what was shown. This relies on avec returning a new configuration and leaving this
    // one unchanged.
    const avant = configuration;
    // Rows of locked switches already get no action; this second check keeps a locked key from
    // being sent whatever the caller.
    if (!avant || avant.interrupteurs.find((i) => i.cle === cle)?.verrouille) return;
    void lancer(async () => {
      setConfiguration(avant.avec(cle, actif));
      // The key is computed, so the body has one entry: switching photo_obligatoire on sends
      // photo_obligatoire: true and nothing about the others.
      const issue = await ecrire(PointsConfigurationsDuProfil.basculer(fonction), { [cle]: actif });
      if (issue.genre === "fait") {
        // The server's version replaces the one drawn ahead, even where it differs from what was
        // asked: a switch turned on but answered as off shows off.
        setConfiguration(issue.valeur);
        surChangement(issue.valeur);
      } else {
        // The parent is not called here, as it was never told of the state being undone.
        setConfiguration(avant);
        montrer(issue.message);
      }
    });
  };

  // Supplies the line colour and the background of the header drawing, both derived from the
  // function's key.
  const famille = Famille.deLaFonction(fonction);
  return (
    <Box
      component="main"
      data-ecran-configuration-fonction={fonction}
      sx={{ height: "100%", display: "flex", flexDirection: "column", backgroundColor: Palette.surface }}
    >
      <BarreDePage
        titre={t.profilOngletConfiguration}
        surRetour={() => (fermer ? fermer() : window.history.back())}
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <Box
          sx={{
            maxWidth: 640,
            marginInline: "auto",
            boxSizing: "border-box",
            padding: "16px 20px calc(24px + env(safe-area-inset-bottom, 0px))",
          }}
        >
          <Box sx={{ display: "flex", alignItems: "center", gap: "14px" }}>
            <Vignette
              dessin={GrilleDuJour.dessinDe(fonction)}
              taille={56}
              couleur={couleurCss(famille.trait)}
              fond={couleurCss(famille.halo)}
              rond={false}
            />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box component="h2" sx={{ ...cssDuStyle(StylesTexte.titleLarge), margin: 0 }}>
                {nom}
              </Box>
              <Box sx={cssDuStyle(StylesTexte.bodyMedium)}>{t.configFonctionSousTitre}</Box>
            </Box>
          </Box>
          {configuration ? (
            <Box
              data-interrupteurs=""
              sx={{
                marginTop: "20px",
                backgroundColor: Palette.surfaceHaute,
                border: `1px solid ${Palette.filet}`,
                borderRadius: "16px",
                overflow: "hidden",
              }}
            >
              {configuration.interrupteurs.map((i, n) => (
                <Fragment key={i.cle}>
                  {n > 0 ? <Box sx={{ height: "1px", backgroundColor: Palette.filet }} /> : null}
                  <LigneInterrupteur
                    interrupteur={i}
                    surChangement={occupe || i.verrouille ? null : (actif) => void basculer(i.cle, actif)}
                  />
                </Fragment>
              ))}
            </Box>
          ) : null}
          <Box sx={{ ...cssDuStyle(StylesTexte.bodySmall), color: Palette.encreDouce, marginTop: "16px" }}>
            {t.configFonctionRegle}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The clamp works only with these properties together: the box display and its vertical
 * orientation make the line limit count, and the hidden overflow cuts the rest. Used for the label
 * and the help alike, it keeps long texts within the fixed height of the row.
 */
const cut2 = {
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical" as const,
  overflow: "hidden",
};

/** One switch: its label and help, and the on/off control (disabled without a change action). */
function LigneInterrupteur({
  interrupteur: i,
  surChangement,
}: {
  /**
   * Its actif value alone decides what the control shows, so the switch moves when the parent
   * changes the configuration, not by the touch itself.
   */
  interrupteur: Interrupteur;
  /**
   * Null stands for two cases, a locked switch and a write in progress. Only the first also shows
   * the padlock, which depends on the switch and not on this action.
   */
  surChangement: ((actif: boolean) => void) | null;
}) {
  // The height is fixed with the padding included, so rows line up whether their texts take one
  // line or two. The control carries the label as its accessible name because the visible text
  // beside it is not tied to it.
  return (
    <Box
      data-interrupteur={i.cle}
      data-verrouille={i.verrouille ? "oui" : undefined}
      sx={{
        height: 116,
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        padding: "0 16px",
        gap: "12px",
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ ...cssDuStyle(StylesTexte.titleMedium), ...cut2 }}>{i.libelle}</Box>
        <Box sx={{ ...cssDuStyle(StylesTexte.bodySmall), ...cut2 }}>{i.aide}</Box>
      </Box>
      {i.verrouille ? (
        <LockOutlined
          data-cadenas=""
          aria-hidden
          sx={{ fontSize: 20, color: Palette.encreFaible, flex: "none" }}
        />
      ) : null}
      <Switch
        checked={i.actif}
        disabled={surChangement === null}
        onChange={(_, actif) => surChangement?.(actif)}
        slotProps={{ input: { "aria-label": i.libelle } }}
      />
    </Box>
  );
}
