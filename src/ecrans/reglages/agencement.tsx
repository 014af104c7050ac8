/*
 * Draws a page that keeps no state and does no navigation itself: its two buttons call the
 * callbacks received as props, and the caller decides what follows. The screen passes each step's
 * drawing, number, title and description down to a small card component, which only lays them out.
 * Texts come from the `useTextes` hook, colours and type styles from the theme modules.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useTextes } from "../../l10n/textes";
import { Defilement } from "../../theme/cadre_large";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { Dessin } from "../../widgets/dessin";
import { Illustration } from "../../widgets/illustration";
import { Vignette } from "../../widgets/vignette";

/**
 * Both callbacks are handed straight to onClick, so React calls them with the click event, which
 * their types let them ignore.
 */
export interface ProprietesEcranAgencement {
  /** Shows the zones step. */
  readonly surCommencer: () => void;
  /** Puts the journey off: the root's decision, which opens the establishment space. */
  readonly surPlusTard: () => void;
}

/** The introduction of the set-up journey: its three steps, and the choice to begin or put it off. */
export function EcranAgencement({ surCommencer, surPlusTard }: ProprietesEcranAgencement) {
  // The column centres its children, which would shrink them to their content, so the list of
  // steps and both buttons ask for `stretch` to take the full width. The vertical padding adds the
  // device's safe area to 24px: an inset of 44px at the top gives 68px, and no inset leaves 24px.
  const t = useTextes();
  return (
    <Defilement component="main" data-agencement="" sx={{ height: "100%", backgroundColor: Palette.surface }}>
      <Box
        sx={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          padding:
            "calc(24px + env(safe-area-inset-top, 0px)) 20px calc(24px + env(safe-area-inset-bottom, 0px))",
        }}
      >
        <Illustration image="figurine-reflexion.png" hauteur={175} couleur={Palette.vertClair} etoiles />
        <Box
          component="h1"
          sx={{ ...cssDuStyle(StylesTexte.headlineSmall), margin: 0, marginTop: "16px", textAlign: "center" }}
        >
          {t.agencementTitre}
        </Box>
        <Box
          component="p"
          sx={{
            ...cssDuStyle(StylesTexte.bodyMedium),
            maxWidth: 300,
            textAlign: "center",
            marginBlock: "8px 20px",
          }}
        >
          {t.agencementTexte}
        </Box>
        <Box sx={{ display: "flex", flexDirection: "column", gap: "12px", alignSelf: "stretch" }}>
          <Etape dessin={Dessin.piece} numero={1} titre={t.zonesTitre} description={t.agencementEtapeZones} />
          <Etape
            dessin={Dessin.frigo}
            numero={2}
            titre={t.equipementsTitre}
            description={t.agencementEtapeEquipements}
          />
          <Etape
            dessin={Dessin.pulverisateur}
            numero={3}
            titre={t.nettoyageTitre}
            description={t.agencementEtapePlan}
          />
        </Box>
        <Button variant="contained" onClick={surCommencer} sx={{ alignSelf: "stretch", marginTop: "24px" }}>
          {t.agencementCommencer}
        </Button>
        <Button variant="text" onClick={surPlusTard} sx={{ alignSelf: "stretch", marginTop: "8px" }}>
          {t.agencementPlusTard}
        </Button>
      </Box>
    </Defilement>
  );
}

/** The card of one step of the journey. */
function Etape({
  dessin,
  numero,
  titre,
  description,
}: {
  dessin: Dessin;
  /**
   * Used twice: in the visible title and as the value of `data-etape-agencement`, through which
   * the test finds the cards.
   */
  numero: number;
  /**
   * Passed without its number: `agencementNumeroTitre` joins the two, so 1 and "Mes zones" read "1
   * · Mes zones".
   */
  titre: string;
  description: string;
}) {
  // The text column has `minWidth: 0` because a flex item otherwise refuses to become narrower
  // than its content, and a long word could push it out of the card.
  const t = useTextes();
  return (
    <Box
      data-etape-agencement={numero}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "14px",
        padding: "12px 14px",
        border: `1px solid ${Palette.filet}`,
        borderRadius: "16px",
        backgroundColor: Palette.surfaceHaute,
      }}
    >
      <Vignette dessin={dessin} taille={48} couleur={Palette.vert} fond={Palette.vertClair} rond={false} />
      <Box sx={{ minWidth: 0 }}>
        <Box sx={cssDuStyle(StylesTexte.titleMedium)}>{t.agencementNumeroTitre(numero, titre)}</Box>
        <Box sx={{ ...cssDuStyle(StylesTexte.bodyMedium), marginTop: "2px" }}>{description}</Box>
      </Box>
    </Box>
  );
}
