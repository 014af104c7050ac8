import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import type { ReactNode } from "react";
import { useTextes } from "../../../l10n/textes";
import { Palette } from "../../../theme/palette";
import { Rayons } from "../../../theme/rayons";
import { cssDuStyle, StylesTexte } from "../../../theme/styles_texte";
import { CarteEnAttente } from "../../../widgets/carte_en_attente";

export interface ProprietesContenuDHistorique {
  /** A read is under way: the placeholders (two placeholder cards by default). */
  readonly chargement: boolean;
  /** The placeholders of the screen's own records, when not the two cards. */
  readonly attente?: ReactNode;
  /** The latest read's failure: its message and "Réessayer". */
  readonly erreur: string | undefined;
  readonly surReessayer: () => void;
  /** Nothing to show. */
  readonly vide: boolean;
  /** The search in force (trimmed); an empty answer to it says so instead of the empty state. */
  readonly recherche?: string;
  /** The empty state's title ("Aucun historique" by default; null for none) and text. */
  readonly titreVide?: string | null;
  readonly texteVide: string;
  /** The empty state's text centred. */
  readonly videCentre?: boolean;
  /** The history itself. */
  readonly children: ReactNode;
}

/**
 * A history's body as the kit shows it: placeholders while it loads, the failure with "Réessayer",
 * the empty state (or "nothing for this search"), else the history.
 */
export function ContenuDHistorique({
  chargement,
  attente,
  erreur,
  surReessayer,
  vide,
  recherche = "",
  titreVide,
  texteVide,
  videCentre = false,
  children,
}: ProprietesContenuDHistorique) {
  const t = useTextes();
  if (chargement && attente !== undefined) return <>{attente}</>;
  if (chargement)
    return (
      <>
        <CarteEnAttente />
        <CarteEnAttente />
      </>
    );
  if (erreur !== undefined)
    return (
      <Box
        data-erreur-historique=""
        sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "12px" }}
      >
        <Box sx={{ ...cssDuStyle(StylesTexte.bodyLarge), textAlign: "center" }}>{erreur}</Box>
        <Button variant="outlined" onClick={surReessayer}>
          {t.reessayer}
        </Button>
      </Box>
    );
  if (vide && recherche !== "")
    return (
      <Box data-recherche-vide="" sx={{ ...cssDuStyle(StylesTexte.bodyLarge), textAlign: "center" }}>
        {t.tracRechercheRien(recherche)}
      </Box>
    );
  if (vide)
    return (
      <Box
        data-historique-vide=""
        sx={{
          padding: "20px",
          borderRadius: `${Rayons.carte}px`,
          backgroundColor: Palette.vertClair,
          textAlign: videCentre ? "center" : undefined,
        }}
      >
        {titreVide === null ? null : (
          <Box sx={cssDuStyle(StylesTexte.titleMedium)}>{titreVide ?? t.expAucunHistorique}</Box>
        )}
        <Box sx={{ ...cssDuStyle(StylesTexte.bodyMedium), marginTop: titreVide === null ? 0 : "4px" }}>
          {texteVide}
        </Box>
      </Box>
    );
  return <>{children}</>;
}
