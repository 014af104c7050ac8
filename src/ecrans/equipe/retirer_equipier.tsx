/*
 * A removal request for the member received as a prop goes out when the red button is pressed, and
 * its outcome picks one of two paths. Success shows a message with the first name and closes the
 * page; any other outcome leaves the page open with its message as an alert, so the user can press
 * again or leave. One busy flag from the write hook disables both buttons under the text while a
 * write is running.
 */
import WarningAmberRounded from "@mui/icons-material/WarningAmberRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { Fragment, useState } from "react";
import { useLesEcritures } from "../../api/ecritures";
import { PointsEquipe } from "../../api/points/equipe";
import { useTextes } from "../../l10n/textes";
import type { Membre } from "../../modeles/equipe";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { useBarreMessage } from "../../widgets/barre_message";
import { useFermerPage } from "../../widgets/pile_de_pages";
import { BarreEquipe, PageEquipe } from "./barre_equipe";

/**
 * The full-page confirmation of a member's removal: what it changes, then the removal itself. It
 * closes with true once the member is removed; leaving it any other way answers nothing.
 */
export function EcranRetirerEquipier({ membre }: { readonly membre: Membre }) {
  const t = useTextes();
  const fermer = useFermerPage<boolean>();
  const montrer = useBarreMessage();
  const { occupe, lancer, ecrire } = useLesEcritures({ origine: "EcranRetirerEquipier" });
  // Null means that no alert is drawn. A message set here stays on the page until the next attempt
  // clears it.
  const [erreur, setErreur] = useState<string | null>(null);

  const confirmer = () => {
    // Cleared before the write starts, so that a second attempt does not run under the message of
    // the first.
    setErreur(null);
    void lancer(async () => {
      const issue = await ecrire(PointsEquipe.retirer(membre.id), undefined, { voile: t.voileEnvoi });
      // The outcome is tested as a value, and any kind but "fait" counts as not removed. The early
      // return keeps the success message and the closing from running after a failure.
      if (issue.genre !== "fait") {
        setErreur(issue.message);
        return;
      }
      montrer(t.retirerFait(membre.prenom));
      fermer(true);
    });
  };

  // Pairs of title and text, drawn in this order with a thin line before each pair but the first.
  // The title also serves as the React key, so the three titles must differ from one another.
  const consequences = [
    [t.retirerAccesTitre, t.retirerAccesTexte],
    [t.retirerHistoriqueTitre, t.retirerHistoriqueTexte],
    [t.retirerReversibleTitre, t.retirerReversibleTexte],
  ];
  // The const assertion keeps "center" and "anywhere" as literal types, which the style types need
  // once the object is spread. Breaking anywhere lets a long name wrap instead of overflowing the
  // page.
  const centre = { textAlign: "center", overflowWrap: "anywhere" } as const;
  return (
    <PageEquipe marque="ecran-retirer-equipier" barre={<BarreEquipe surRetour={() => fermer()} />}>
      <Box
        aria-hidden
        sx={{
          alignSelf: "center",
          width: 60,
          height: 60,
          borderRadius: "50%",
          backgroundColor: Palette.conteneurErreur,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <WarningAmberRounded sx={{ color: Palette.rouge, fontSize: 30 }} />
      </Box>
      <Box component="h2" sx={{ ...cssDuStyle(StylesTexte.headlineSmall), ...centre, margin: 0 }}>
        {t.retirerTitre(membre.nomComplet)}
      </Box>
      <Box sx={{ ...cssDuStyle(StylesTexte.bodyMedium), ...centre }}>{t.retirerIntro}</Box>
      <Box
        sx={{
          backgroundColor: Palette.surfaceHaute,
          border: `1px solid ${Palette.filet}`,
          borderRadius: "16px",
          padding: "4px 16px",
        }}
      >
        {consequences.map(([titre, texte], i) => (
          <Fragment key={titre}>
            {i > 0 ? <Box sx={{ height: "1px", backgroundColor: Palette.filet }} /> : null}
            <Box sx={{ padding: "12px 0" }}>
              <Box sx={cssDuStyle(StylesTexte.titleSmall)}>{titre}</Box>
              <Box sx={{ ...cssDuStyle(StylesTexte.bodyMedium), marginTop: "2px" }}>{texte}</Box>
            </Box>
          </Fragment>
        ))}
      </Box>
      {erreur !== null ? (
        <Box role="alert" sx={{ ...cssDuStyle(StylesTexte.bodyMedium), ...centre, color: Palette.rouge }}>
          {erreur}
        </Box>
      ) : null}
      <Button
        variant="contained"
        onClick={confirmer}
        disabled={occupe}
        sx={{
          backgroundColor: Palette.rouge,
          color: Palette.blanc,
          "&:hover": { backgroundColor: Palette.rouge },
        }}
      >
        {t.ficheRetirer}
      </Button>
      <Button variant="text" onClick={() => fermer()} disabled={occupe} sx={{ alignSelf: "center" }}>
        {t.annuler}
      </Button>
    </PageEquipe>
  );
}
