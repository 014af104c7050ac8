import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode, SyntheticEvent } from "react";
import { useTextes } from "../../l10n/textes";
import { Cadre } from "../../theme/cadre_large";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import type { Dessin } from "../../widgets/dessin";
import { Vignette } from "../../widgets/vignette";

/*
 * The shared building blocks of the settings screens: the settings row, the group title, the step
 * band and the bottom bar of the set-up journey. The sheet opener lives with the root's hosts
 * (widgets/feuilles) and is re-exported here for the settings screens.
 */

export {
  type FermerFeuille,
  type OuvrirUneFeuille,
  type RenduFeuille,
  useFermerFeuille,
  useOuvrirUneFeuille,
} from "../../widgets/feuilles";
export { PoigneeFeuille } from "../../widgets/poignee_feuille";

/** A step of the set-up journey: 1 zones, 2 equipment, 3 cleaning plan, and what moves it on. */
export interface EtapeAgencement {
  readonly numero: 1 | 2 | 3;
  readonly suivant: () => void;
}

export interface ProprietesLigneReglage {
  readonly dessin: Dessin;
  readonly titre: ReactNode;
  /** Colour of the pictogram. */
  readonly couleurTuile?: string | null;
  /** Colour behind the pictogram. */
  readonly fondTuile?: string | null;
  /** Short text at the right of the texts (an hour, a duration, a language with its flag). */
  readonly valeur?: string | null;
  readonly actif: boolean;
  readonly sousTitre?: string | null;
  readonly surTouche?: (() => void) | null;
  /** A control at the right end (a switch, a delete button), in place of the chevron. */
  readonly finDeLigne?: ReactNode;
  /** A control under the row inside the same card. */
  readonly dessous?: ReactNode;
  /** Marks a row with grave consequences (log out, delete the account). */
  readonly couleurAlerte?: string | null;
}

export interface CouleursLigne {
  readonly titre: string;
  readonly sousTitre: string;
  readonly valeur: string;
  readonly dessin: string;
  readonly fondTuile: string;
}

/** The colours of a settings row by its state. */
export function couleursDeLaLigne(l: {
  actif: boolean;
  couleurTuile?: string | null;
  fondTuile?: string | null;
  couleurAlerte?: string | null;
}): CouleursLigne {
  if (!l.actif) {
    return {
      titre: Palette.encreDouce,
      sousTitre: Palette.encreFaible,
      valeur: Palette.encreFaible,
      dessin: Palette.encreFaible,
      fondTuile: "#EDEEE3",
    };
  }
  return {
    titre: l.couleurAlerte ?? StylesTexte.titleMedium.couleur,
    sousTitre: StylesTexte.bodyMedium.couleur,
    valeur: Palette.encreDouce,
    dessin: l.couleurTuile ?? l.couleurAlerte ?? Palette.vert,
    fondTuile: l.fondTuile ?? (l.couleurAlerte != null ? "#F8DCD4" : Palette.vertClair),
  };
}

const arreter = (e: SyntheticEvent) => e.stopPropagation();

/** The settings row: a card with a pictogram tile, a title, an optional subtitle and value. */
export function LigneReglage(p: ProprietesLigneReglage) {
  const couleurs = couleursDeLaLigne(p);
  const touchable = p.actif && p.surTouche != null;
  const contenu = (
    <Box sx={{ display: "flex", flexDirection: "column", width: "100%" }}>
      <Box sx={{ display: "flex", alignItems: "center", width: "100%" }}>
        <Vignette
          dessin={p.dessin}
          taille={48}
          couleur={couleurs.dessin}
          fond={couleurs.fondTuile}
          rond={false}
        />
        <Box sx={{ flex: 1, minWidth: 0, marginInlineStart: "14px", textAlign: "start" }}>
          <Box data-titre-ligne="" sx={{ ...cssDuStyle(StylesTexte.titleMedium), color: couleurs.titre }}>
            {p.titre}
          </Box>
          {p.sousTitre != null ? (
            <Box
              data-sous-titre-ligne=""
              sx={{
                ...cssDuStyle(StylesTexte.bodyMedium),
                color: couleurs.sousTitre,
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
            >
              {p.sousTitre}
            </Box>
          ) : null}
        </Box>
        {p.valeur != null ? (
          <Box
            data-valeur-ligne=""
            sx={{
              ...cssDuStyle(StylesTexte.titleMedium),
              color: couleurs.valeur,
              marginInlineStart: "12px",
              flex: "none",
              whiteSpace: "nowrap",
            }}
          >
            {p.valeur}
          </Box>
        ) : null}
        {p.finDeLigne != null ? (
          <Box
            onClick={arreter}
            onMouseDown={arreter}
            onTouchStart={arreter}
            onPointerDown={arreter}
            onKeyDown={arreter}
            sx={{ display: "flex", flex: "none", marginInlineStart: "8px" }}
          >
            {p.finDeLigne}
          </Box>
        ) : p.surTouche != null ? (
          <ChevronRightRounded
            data-chevron=""
            sx={{
              fontSize: 24,
              color: Palette.encreFaible,
              marginInlineStart: "8px",
              flex: "none",
              "[dir=rtl] &": { transform: "scaleX(-1)" },
            }}
          />
        ) : null}
      </Box>
      {p.dessous != null ? <Box sx={{ marginTop: "12px", width: "100%" }}>{p.dessous}</Box> : null}
    </Box>
  );

  const cadre = {
    display: "flex",
    width: "100%",
    boxSizing: "border-box" as const,
    backgroundColor: Palette.surfaceHaute,
    border: `1px solid ${Palette.filet}`,
    borderRadius: "16px",
    overflow: "hidden",
    padding: "12px 14px",
    textAlign: "start" as const,
  };

  // A disabled row is no touch target at all; a trailing control of its own stays as its caller set it.
  if (touchable) {
    const surTouche = p.surTouche as () => void;
    return (
      <ButtonBase component="div" data-ligne-reglage="" onClick={() => surTouche()} sx={cadre}>
        {contenu}
      </ButtonBase>
    );
  }
  return (
    <Box data-ligne-reglage="" aria-disabled={p.surTouche != null && !p.actif ? true : undefined} sx={cadre}>
      {contenu}
    </Box>
  );
}

/** The title above a group of settings rows. */
export function TitreGroupe({ texte }: { texte: string }) {
  return (
    <Box
      component="h2"
      sx={{
        ...cssDuStyle(StylesTexte.titleSmall),
        color: Palette.encreDouce,
        margin: 0,
        marginTop: "28px",
        marginBottom: "12px",
      }}
    >
      {texte}
    </Box>
  );
}

/** Whether segment i (1 to 3) of the step band is lit at a step. */
export function segmentAllume(segment: number, etape: number): boolean {
  return segment <= etape;
}

/** The three-segment progress band under a step screen's app bar. */
export function BandeauEtape({ etape }: { etape: EtapeAgencement }) {
  const t = useTextes();
  const ouEnEst = t.etablissementEtape(etape.numero, 3);
  return (
    <Box
      data-bandeau-etape={etape.numero}
      role="progressbar"
      aria-label={ouEnEst}
      aria-valuetext={ouEnEst}
      aria-valuemin={1}
      aria-valuemax={3}
      aria-valuenow={etape.numero}
      sx={{ display: "flex", gap: "8px", paddingInline: "20px", paddingBlock: "8px" }}
    >
      {[1, 2, 3].map((i) => (
        <Box
          key={i}
          data-segment={segmentAllume(i, etape.numero) ? "vert" : "pale"}
          sx={{
            flex: "1 1 0",
            height: 4,
            borderRadius: "2px",
            backgroundColor: segmentAllume(i, etape.numero) ? Palette.vert : Palette.contour,
          }}
        />
      ))}
    </Box>
  );
}

export interface ProprietesBasDeParcours {
  readonly etape: EtapeAgencement;
  /** Whether the step's list has at least one item. */
  readonly aDesElements: boolean;
  readonly libelleContinuer: string;
  readonly libellePasser: string;
}

/** The bottom bar of a journey step: continue (filled) when the list has items, else skip (outlined). */
export function BasDeParcours({
  etape,
  aDesElements,
  libelleContinuer,
  libellePasser,
}: ProprietesBasDeParcours) {
  return (
    <Box
      data-bas-de-parcours=""
      sx={{
        backgroundColor: Palette.surface,
        borderTop: `1px solid ${Palette.filet}`,
        paddingTop: "12px",
        paddingInline: "20px",
        paddingBottom: "calc(16px + env(safe-area-inset-bottom, 0px))",
      }}
    >
      <Cadre>
        {aDesElements ? (
          <Button variant="contained" fullWidth onClick={() => etape.suivant()}>
            {libelleContinuer}
          </Button>
        ) : (
          <Button variant="outlined" fullWidth onClick={() => etape.suivant()}>
            {libellePasser}
          </Button>
        )}
      </Cadre>
    </Box>
  );
}
