import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import CloseRounded from "@mui/icons-material/CloseRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import { type ReactNode, type SyntheticEvent, useId, useLayoutEffect, useRef, useState } from "react";
import { surLignes } from "../theme/coupe_texte";
import { Palette } from "../theme/palette";
import { cssDuStyle, StylesTexte } from "../theme/styles_texte";
import { BoutonPilule } from "./bouton_pilule";
import type { Dessin } from "./dessin";
import { aspectDe, type EtatTuile } from "./etat_tuile";
import { EtiquetteEtat } from "./etiquette_etat";
import { Vignette } from "./vignette";

export interface ProprietesCarteEtat {
  readonly dessin: Dessin;
  readonly etat: EtatTuile;
  /** State label shown above the title. */
  readonly etiquette?: string | null;
  readonly titre: string;
  readonly texte?: string | null;
  readonly libelleAction?: string | null;
  readonly surAction?: (() => void) | null;
  readonly surTouche?: (() => void) | null;
  /** Removes the card; when given the card shows a close button. */
  readonly surRetrait?: (() => void) | null;
  /** Tooltip of the close button. */
  readonly infoRetrait?: string;
  readonly compacte?: boolean;
}

/** What stands at the end of the card's row. */
export type FinDeCarte = "retrait" | "action" | "chevron" | "rien";

/** The end of the row and whether the pill stands below it, by the card's fields. */
export function dispositionCarte(c: {
  surRetrait?: unknown;
  compacte?: boolean;
  libelleAction?: string | null;
  surAction?: unknown;
  surTouche?: unknown;
}): { fin: FinDeCarte; pilule: boolean } {
  const compacte = c.compacte ?? false;
  const aLibelle = c.libelleAction != null;
  const pilule = !compacte && aLibelle && c.surAction != null;
  let fin: FinDeCarte = "rien";
  if (c.surRetrait != null) fin = "retrait";
  else if (compacte && aLibelle && c.surTouche != null) fin = "action";
  else if (c.surTouche != null && !pilule) fin = "chevron";
  return { fin, pilule };
}

/**
 * Lines of a compact card's text: two when the title takes a single line, else one. An unknown
 * title height (no layout, unbounded width) keeps one line.
 */
export function lignesDuTexteCompact(lignesDuTitre: number | null): 1 | 2 {
  return lignesDuTitre === 1 ? 2 : 1;
}

/** Chevrons point in the reading direction. */
const miroirEnRtl = { "[dir=rtl] &": { transform: "scaleX(-1)" } };

const arreter = (e: SyntheticEvent) => e.stopPropagation();

/**
 * Keeps touches on an inner control from reaching the card's own target, and keeps the control
 * above that target (which lies over the whole card when the card holds such a control).
 */
function Interieur({ children }: { children: ReactNode }) {
  return (
    <Box
      onClick={arreter}
      onMouseDown={arreter}
      onTouchStart={arreter}
      onPointerDown={arreter}
      onKeyDown={arreter}
      sx={{ display: "flex", flex: "none", position: "relative", zIndex: 1 }}
    >
      {children}
    </Box>
  );
}

/** Number of lines the title takes, measured on the laid-out title; null without layout. */
function useLignesDuTitre(actif: boolean, titre: string) {
  const ref = useRef<HTMLDivElement>(null);
  const [lignes, setLignes] = useState<number | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new title is measured again.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!actif || !el) return;
    const mesurer = () => {
      const hauteurLigne = Number.parseFloat(getComputedStyle(el).lineHeight);
      const hauteur = el.getBoundingClientRect().height;
      if (!(hauteurLigne > 0) || !(hauteur > 0) || el.clientWidth === 0) {
        setLignes(null);
        return;
      }
      setLignes(Math.max(1, Math.round(hauteur / hauteurLigne)));
    };
    mesurer();
    if (typeof ResizeObserver === "undefined") return;
    const observateur = new ResizeObserver(mesurer);
    observateur.observe(el);
    return () => observateur.disconnect();
  }, [actif, titre]);
  return { ref, lignes };
}

/** A word longer than the card's line (a name typed by the establishment) breaks instead of running out. */
const coupeLesMotsLongs = { overflowWrap: "anywhere" } as const;

/** A card that shows a thing with its state: pictogram, optional label, title, text and action. */
export function CarteEtat(p: ProprietesCarteEtat) {
  const compacte = p.compacte ?? false;
  const aspect = aspectDe(p.etat);
  const { fin, pilule } = dispositionCarte(p);
  const aTexte = p.texte != null && p.texte !== "";
  const { ref: refTitre, lignes: lignesTitre } = useLignesDuTitre(compacte && aTexte, p.titre);
  const lignesTexte = lignesDuTexteCompact(lignesTitre);
  const id = useId();

  const contenu = (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", width: "100%" }}>
      <Box sx={{ display: "flex", alignItems: compacte ? "center" : "flex-start" }}>
        <Vignette
          dessin={p.dessin}
          taille={compacte ? 40 : 52}
          couleur={aspect.encre}
          fond={aspect.fond}
          rond
        />
        <Box sx={{ flex: 1, minWidth: 0, marginInlineStart: "12px", textAlign: "start" }}>
          {p.etiquette != null ? (
            <Box sx={{ marginBottom: "4px", display: "flex" }}>
              <EtiquetteEtat etat={p.etat} texte={p.etiquette} />
            </Box>
          ) : null}
          <Box
            ref={refTitre}
            id={`${id}-titre`}
            data-titre-carte=""
            sx={{ ...cssDuStyle(StylesTexte.titleMedium), ...(compacte ? surLignes(2) : coupeLesMotsLongs) }}
          >
            <bdi>{p.titre}</bdi>
          </Box>
          {aTexte ? (
            <Box
              id={`${id}-texte`}
              data-texte-carte=""
              data-lignes={compacte ? lignesTexte : undefined}
              sx={{
                marginTop: "2px",
                ...(compacte
                  ? { ...cssDuStyle(StylesTexte.bodySmall), ...surLignes(lignesTexte) }
                  : { ...cssDuStyle(StylesTexte.bodyMedium), ...coupeLesMotsLongs }),
              }}
            >
              <bdi>{p.texte}</bdi>
            </Box>
          ) : null}
        </Box>
        {fin === "retrait" ? (
          <Interieur>
            <Box sx={{ width: 4 }} />
            <Tooltip title={p.infoRetrait ?? ""}>
              <IconButton
                aria-label={p.infoRetrait}
                onClick={() => p.surRetrait?.()}
                sx={{ width: 44, height: 44, padding: 0 }}
              >
                <CloseRounded sx={{ fontSize: 22, color: Palette.encreDouce }} />
              </IconButton>
            </Tooltip>
          </Interieur>
        ) : null}
        {fin === "action" ? (
          <Box data-action-compacte="" sx={{ display: "flex", alignItems: "center", flex: "none" }}>
            <Box
              component="span"
              sx={{
                ...cssDuStyle(StylesTexte.labelSmall),
                color: Palette.vert,
                marginInlineStart: "8px",
                maxWidth: 112,
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
            >
              {p.libelleAction}
            </Box>
            <ChevronRightRounded
              data-chevron="vert"
              sx={{ fontSize: 22, color: Palette.vert, ...miroirEnRtl }}
            />
          </Box>
        ) : null}
        {fin === "chevron" ? (
          <ChevronRightRounded
            data-chevron="gris"
            sx={{
              fontSize: 24,
              color: Palette.encreFaible,
              marginInlineStart: "4px",
              marginTop: compacte ? 0 : "12px",
              flex: "none",
              ...miroirEnRtl,
            }}
          />
        ) : null}
      </Box>
      {pilule ? (
        <Box sx={{ marginTop: "12px", display: "flex", justifyContent: "flex-end" }}>
          <Interieur>
            <BoutonPilule libelle={p.libelleAction ?? ""} surTouche={() => p.surAction?.()} />
          </Interieur>
        </Box>
      ) : null}
    </Box>
  );

  const cadre = {
    display: "flex",
    width: "100%",
    boxSizing: "border-box" as const,
    backgroundColor: Palette.blanc,
    borderRadius: "16px",
    border: `1.5px solid ${aspect.bord}`,
    padding: compacte ? "8px 8px 8px 12px" : "12px",
    paddingInlineStart: "12px",
    paddingInlineEnd: compacte ? "8px" : "12px",
    overflow: "hidden",
    textAlign: "start" as const,
  };

  if (p.surTouche && (fin === "retrait" || pilule)) {
    // A card holding its own control is no button itself (a control inside a control reads as one
    // to screen readers): its touch target lies over it, under that control, named by its title.
    // A touch anywhere on the card, and the target's own activation, reach the card's handler.
    const surTouche = p.surTouche;
    return (
      <Box data-carte-etat={p.etat} onClick={() => surTouche()} sx={{ ...cadre, position: "relative" }}>
        <ButtonBase
          data-cible-carte=""
          aria-labelledby={aTexte ? `${id}-titre ${id}-texte` : `${id}-titre`}
          sx={{ position: "absolute", inset: 0, borderRadius: "16px" }}
        />
        {contenu}
      </Box>
    );
  }
  if (p.surTouche) {
    const surTouche = p.surTouche;
    return (
      <ButtonBase component="div" data-carte-etat={p.etat} onClick={() => surTouche()} sx={cadre}>
        {contenu}
      </ButtonBase>
    );
  }
  return (
    <Box data-carte-etat={p.etat} sx={cadre}>
      {contenu}
    </Box>
  );
}
