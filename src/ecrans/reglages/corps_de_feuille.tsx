import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import type { ReactNode } from "react";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { PoigneeFeuille } from "../../widgets/poignee_feuille";
import { Puce } from "../../widgets/puce";

/**
 * The body of a settings sheet: the handle, then its content in a column that scrolls, at most
 * `hauteurMax` of the screen, its bottom margin grown by the on-screen keyboard.
 */
export function CorpsDeFeuille({
  children,
  hauteurMax,
  ...donnees
}: {
  children: ReactNode;
  /** A share of the screen's height ("92dvh"); none: the sheet's own limit. */
  hauteurMax?: string;
  [donnee: `data-${string}`]: string;
}) {
  return (
    <Box
      {...donnees}
      sx={{
        display: "flex",
        flexDirection: "column",
        gap: "12px",
        paddingTop: "12px",
        paddingInline: "20px",
        paddingBottom: "calc(16px + env(keyboard-inset-height, 0px))",
        maxHeight: hauteurMax,
        overflowY: "auto",
        boxSizing: "border-box",
        // The column scrolls as a whole: its parts keep their height.
        "& > *": { flexShrink: 0 },
      }}
    >
      <PoigneeFeuille />
      {children}
    </Box>
  );
}

/** A sheet's centred title, and its help under it. */
export function TitreDeFeuille({ titre, aide }: { titre: string; aide?: string }) {
  return (
    <Box sx={{ textAlign: "center", marginTop: "8px" }}>
      <Box component="h2" sx={{ ...cssDuStyle(StylesTexte.headlineSmall), margin: 0 }}>
        {titre}
      </Box>
      {aide ? (
        <Box component="p" sx={{ ...cssDuStyle(StylesTexte.bodyMedium), margin: 0, marginTop: "4px" }}>
          {aide}
        </Box>
      ) : null}
    </Box>
  );
}

/** A section title of a sheet, with its help. */
export function SectionDeFeuille({ titre, aide }: { titre: string; aide?: string }) {
  return (
    <Box sx={{ marginTop: "8px" }}>
      <Box component="h3" sx={{ ...cssDuStyle(StylesTexte.titleSmall), margin: 0 }}>
        {titre}
      </Box>
      {aide ? (
        <Box component="p" sx={{ ...cssDuStyle(StylesTexte.bodySmall), margin: 0, marginTop: "2px" }}>
          {aide}
        </Box>
      ) : null}
    </Box>
  );
}

/** An error message of a sheet, in the error red. */
export function ErreurDeFeuille({
  texte,
  centre = true,
  gras = false,
}: {
  texte: string | undefined;
  centre?: boolean;
  gras?: boolean;
}) {
  if (!texte) return null;
  return (
    <Box
      role="alert"
      data-erreur-feuille=""
      sx={{
        ...cssDuStyle(StylesTexte.bodyMedium),
        color: Palette.rouge,
        textAlign: centre ? "center" : "start",
        fontWeight: gras ? 700 : undefined,
      }}
    >
      {texte}
    </Box>
  );
}

/** A wrapping group of chips. */
export function GroupeDePuces({ children }: { children: ReactNode }) {
  return <Box sx={{ display: "flex", flexWrap: "wrap", gap: "8px" }}>{children}</Box>;
}

export interface BoutonDeFeuille {
  readonly libelle: string;
  readonly surTouche: () => void;
  /** False disables it (besides the sheet being busy). */
  readonly actif?: boolean;
}

/**
 * The end of a settings sheet: its error in red, the filled main button, the red text button that
 * withdraws the item, and the text button that leaves; all disabled while the sheet is busy.
 */
export function BoutonsDeFeuille({
  erreur,
  erreurEnGras = false,
  occupe,
  principal,
  retrait,
  fin,
}: {
  erreur: string | undefined;
  /** The error in bold (the new site's sheet). */
  erreurEnGras?: boolean;
  occupe: boolean;
  principal?: BoutonDeFeuille | undefined;
  retrait?: BoutonDeFeuille | undefined;
  fin: BoutonDeFeuille;
}) {
  return (
    <>
      <ErreurDeFeuille texte={erreur} gras={erreurEnGras} />
      {principal ? (
        <Button
          variant="contained"
          disabled={occupe || principal.actif === false}
          onClick={principal.surTouche}
        >
          {principal.libelle}
        </Button>
      ) : null}
      {retrait ? (
        <Button variant="text" disabled={occupe} onClick={retrait.surTouche} sx={{ color: Palette.rouge }}>
          {retrait.libelle}
        </Button>
      ) : null}
      <Button variant="text" disabled={occupe} onClick={fin.surTouche}>
        {fin.libelle}
      </Button>
    </>
  );
}

/** The usual zone names as chips that each create a zone in one touch (none touchable without `surChoix`). */
export function ZonesHabituelles({
  titre,
  noms,
  surChoix,
}: {
  titre: string;
  noms: readonly string[];
  surChoix: ((nom: string) => void) | undefined;
}) {
  if (noms.length === 0) return null;
  return (
    <>
      <Box sx={cssDuStyle(StylesTexte.titleSmall)}>{titre}</Box>
      <GroupeDePuces>
        {noms.map((nom) => (
          <Puce
            key={nom}
            libelle={nom}
            choisie={false}
            surTouche={surChoix ? () => surChoix(nom) : undefined}
          />
        ))}
      </GroupeDePuces>
    </>
  );
}
