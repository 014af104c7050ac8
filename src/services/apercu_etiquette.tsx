// The on-screen picture of a label: the shared layout at the label's real size in points, scaled as
// a whole to the width available, on a white card with a dashed outline of the label's proportions.
import Box from "@mui/material/Box";
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { cssDuStyle, PILE_TEXTE, StylesTexte } from "../theme/styles_texte";
import {
  type ChampDEtiquette,
  champsRanges,
  estDate,
  nomImprime,
  POINTS_PAR_MM,
  type TailleEtiquette,
} from "./etiquette";
import { MesuresDeLEtiquette } from "./mesures_etiquette";
import { HAUTEUR_DE_LIGNE } from "./mise_en_lignes";
import { lignesDeLaValeur } from "./valeur_etiquette";

/**
 * Colour of the name, labels and values on screen. The printed bitmap is drawn in pure black, so
 * changing this does not affect printing.
 */
export const COULEUR_TEXTE_APERCU = "#243A1E";
export const COULEUR_VIDE_APERCU = "#5A6E48";
export const COULEUR_POINTILLES = "#DCE3D0";

export interface ProprietesApercu {
  /**
   * Compared with the empty string as it stands: a name made of spaces counts as filled and shows
   * the label.
   */
  readonly nom: string;
  /**
   * May come in any order; the component sorts the rows before measuring and drawing them.
   */
  readonly champs: readonly ChampDEtiquette[];
  readonly taille: TailleEtiquette;
  /** Shown instead of the label while the product name is empty. */
  readonly texteVide: string;
}

/** A label text style: the label font at a size, bold or regular, line height 1.2. */
function style(taille: number, gras = false): CSSProperties {
  // The line height has no unit, so it multiplies the font size of each text. Letter and word
  // spacing are reset because values inherited from the page would widen the text beyond the
  // label's own layout.
  return {
    fontFamily: PILE_TEXTE,
    fontSize: `${taille}px`,
    fontWeight: gras ? 700 : 400,
    lineHeight: HAUTEUR_DE_LIGNE,
    color: COULEUR_TEXTE_APERCU,
    letterSpacing: 0,
    wordSpacing: 0,
  };
}

/** Cut after `lignes` lines, the last ending with "…". */
function coupe(lignes: number): CSSProperties {
  // The single-line ellipsis needs nowrap and hidden overflow together. The multi-line form works
  // only with the -webkit-box display, the vertical orientation and hidden overflow combined;
  // overflowWrap lets a long word without spaces break instead of running past the edge.
  return lignes === 1
    ? { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }
    : {
        display: "-webkit-box",
        WebkitBoxOrient: "vertical",
        WebkitLineClamp: lignes,
        overflow: "hidden",
        overflowWrap: "anywhere",
      };
}

/** The white card and its dashed outline, filling its parent. */
function CadrePointille() {
  // The rectangle is inset by 1 px on each side. Its 1.5 px stroke reaches 0.75 px outwards, so it
  // stays 0.25 px inside the card, whose hidden overflow would otherwise cut it.
  return (
    <Box
      component="svg"
      aria-hidden
      data-cadre-pointille=""
      sx={{ position: "absolute", inset: 0, width: "100%", height: "100%", overflow: "visible" }}
    >
      <rect
        x={1}
        y={1}
        style={{ width: "calc(100% - 2px)", height: "calc(100% - 2px)" }}
        rx={14}
        ry={14}
        fill="#FFFFFF"
        stroke={COULEUR_POINTILLES}
        strokeWidth={1.5}
        strokeDasharray="6 4"
      />
    </Box>
  );
}

/** Scales its content down to fit a box (never up), centred. */
function AjusteSansAgrandir({
  largeur,
  hauteur,
  children,
}: {
  /**
   * Width and height of the box to fit, in unscaled label points; the enclosing scale to the
   * card's width comes on top.
   */
  largeur: number;
  hauteur: number;
  children: ReactNode;
}) {
  const contenu = useRef<HTMLDivElement>(null);
  const [echelle, setEchelle] = useState(1);
  // A layout effect measures before the browser paints, so content that is too big is not first
  // seen at full size.
  useLayoutEffect(() => {
    const el = contenu.current;
    if (!el) return;
    const mesurer = () => {
      // offsetWidth and offsetHeight ignore CSS transforms, so the scale set here does not feed
      // back into the next measurement.
      const w = el.offsetWidth;
      const h = el.offsetHeight;
      // The tighter side decides: content of 200 × 125 in a box of 160 × 80 gets min(1, 0.8, 0.64)
      // = 0.64. A zero size, as in an environment without layout, gives 1 rather than a division
      // by zero.
      setEchelle(w > 0 && h > 0 ? Math.min(1, largeur / w, hauteur / h) : 1);
    };
    mesurer();
    // Without ResizeObserver the first measurement stands until the box dimensions change.
    if (typeof ResizeObserver === "undefined") return;
    const observateur = new ResizeObserver(mesurer);
    observateur.observe(el);
    return () => observateur.disconnect();
  }, [largeur, hauteur]);
  // The content does not flex, so it keeps its natural size to be measured; shrunk by the flex
  // container, it would hide how much scaling it needs. The box itself keeps its full size
  // whatever the scale.
  return (
    <Box
      sx={{
        width: largeur,
        height: hauteur,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "visible",
      }}
    >
      <Box
        ref={contenu}
        data-echelle-contenu={echelle}
        sx={{ flex: "none", transform: `scale(${echelle})`, transformOrigin: "center" }}
      >
        {children}
      </Box>
    </Box>
  );
}

/**
 * Lays the label out with one CSS pixel per point, then scales twice: the content shrinks to fit
 * inside the margins, and the whole label is scaled to the card's measured width. The sizes, gaps
 * and centring correction follow the same rules as the bitmap drawing, so a change to one layout
 * must be made in the other too.
 */
export function ApercuEtiquette({ nom, champs, taille, texteVide }: ProprietesApercu) {
  const ranges = champsRanges(champs);
  const m = MesuresDeLEtiquette.pourLesChamps(taille, ranges);
  const l = taille.largeurMm * POINTS_PAR_MM;
  const h = taille.hauteurMm * POINTS_PAR_MM;
  const marge = m.marge;
  const k = m.colonneLibelles;
  const t = m.tailleCourante;
  const s = m.tailleDateLimite;
  // Vertical correction in points, positive downwards. It is applied below as padding of twice its
  // value on one side, because centring halves it: 1.5 becomes 3 of top padding and moves the text
  // down by 1.5.
  const c = m.rattrapageDeCentrage(nom, ranges);
  const datees = ranges.filter((x) => estDate(x.role));
  const autres = ranges.filter((x) => !estDate(x.role));

  const carte = useRef<HTMLDivElement>(null);
  // Stays 0 until the card is measured; the label is then drawn at scale 1 instead of vanishing.
  const [largeurCarte, setLargeurCarte] = useState(0);
  // Runs once per mount. That is enough because the card element is the same with the placeholder
  // and with the label, so the observer stays attached when the name is filled in or emptied.
  useLayoutEffect(() => {
    const el = carte.current;
    if (!el) return;
    const mesurer = () => setLargeurCarte(el.clientWidth);
    mesurer();
    if (typeof ResizeObserver === "undefined") return;
    const observateur = new ResizeObserver(mesurer);
    observateur.observe(el);
    return () => observateur.disconnect();
  }, []);

  // Draws one row with `avant` as the space above it. The label cell and the gap after it add up
  // to the label column k: with k = 50 and t = 10, 44.5 + 5.5. Values therefore start at the same
  // place in each row, and the value gets what is left between the margins.
  const rangee = (champ: ChampDEtiquette, i: number, avant: number) => {
    const gras = estDate(champ.role);
    return (
      <Box
        key={i}
        data-rangee-etiquette={champ.role}
        sx={{ display: "inline-flex", alignItems: "center", marginTop: `${avant}px`, maxWidth: "100%" }}
      >
        <Box
          data-libelle-etiquette=""
          sx={{ ...style(t), ...coupe(1), width: Math.max(0, k - 0.55 * t), flex: "none" }}
        >
          {champ.libelle}
        </Box>
        <Box sx={{ width: 0.55 * t, flex: "none" }} />
        <Box
          data-valeur-etiquette=""
          sx={{
            ...style(m.tailleDeLaValeur(champ.role), gras),
            ...coupe(lignesDeLaValeur(champ)),
            maxWidth: l - 2 * marge - k,
          }}
        >
          {champ.valeur}
          {champ.complement !== "" ? (
            <span style={{ fontSize: `${m.tailleDeLHeureDe(champ)}px` }}> {champ.complement}</span>
          ) : null}
        </Box>
      </Box>
    );
  };

  const vide = nom === "";
  // The label is positioned absolutely, so the card's height comes from the aspect ratio alone. It
  // scales from its top start corner, hence the right-hand origin in right-to-left pages. Gaps
  // follow the use-by size s: with s = 20, 3.6 under the name, 2 between dated rows, 3.6 before
  // the undated ones and 1.8 between those. Without dated rows, the first undated row adds nothing
  // to the name's gap.
  return (
    <Box
      ref={carte}
      data-apercu-etiquette=""
      data-rapport={(l / h).toFixed(3)}
      sx={{ position: "relative", width: "100%", aspectRatio: `${l} / ${h}`, overflow: "hidden" }}
    >
      <CadrePointille />
      {vide ? (
        <Box
          sx={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            textAlign: "center",
            padding: "20px",
            ...cssDuStyle(StylesTexte.bodyMedium),
            color: COULEUR_VIDE_APERCU,
          }}
        >
          {texteVide}
        </Box>
      ) : (
        <Box
          data-etiquette-points=""
          sx={{
            position: "absolute",
            top: 0,
            insetInlineStart: 0,
            width: l,
            height: h,
            padding: `${marge}px`,
            boxSizing: "border-box",
            transform: `scale(${largeurCarte > 0 ? largeurCarte / l : 1})`,
            transformOrigin: "top left",
            "[dir=rtl] &": { transformOrigin: "top right" },
          }}
        >
          <AjusteSansAgrandir largeur={l - 2 * marge} hauteur={h - 2 * marge}>
            <Box
              sx={{
                display: "flex",
                flexDirection: "column",
                alignItems: "flex-start",
                paddingTop: `${Math.max(0, 2 * c)}px`,
                paddingBottom: `${Math.max(0, -2 * c)}px`,
              }}
            >
              <Box
                data-nom-etiquette=""
                sx={{
                  ...style(m.tailleNom, true),
                  ...coupe(2),
                  maxWidth: l - 2 * marge,
                  marginBottom: `${s * 0.18}px`,
                }}
              >
                {nomImprime(nom)}
              </Box>
              {datees.map((x, i) => rangee(x, i, i > 0 ? s * 0.1 : 0))}
              {autres.map((x, i) =>
                rangee(x, datees.length + i, i > 0 ? s * 0.09 : datees.length > 0 ? s * 0.18 : 0),
              )}
            </Box>
          </AjusteSansAgrandir>
        </Box>
      )}
    </Box>
  );
}
