import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import CloseRounded from "@mui/icons-material/CloseRounded";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import { styled } from "@mui/material/styles";
import Tooltip from "@mui/material/Tooltip";
import {
  type CSSProperties,
  type ReactNode,
  type SyntheticEvent,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { surLignes } from "../theme/coupe_texte";
import { Palette } from "../theme/palette";
import { styleParCle } from "../theme/style_par_cle";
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

// The card's styles, made once for every card: what follows a card's state, its compactness or its
// text's lines is a variant, each made once.
/** Chevrons point in the reading direction. */
const Chevron = styled(ChevronRightRounded)({ "[dir=rtl] &": { transform: "scaleX(-1)" } });
const STYLE_CHEVRON_VERT: CSSProperties = { fontSize: 22, color: Palette.vert };
const styleDuChevronGris = styleParCle(
  (compacte: boolean): CSSProperties => ({
    fontSize: 24,
    color: Palette.encreFaible,
    marginInlineStart: "4px",
    marginTop: compacte ? 0 : "12px",
    flex: "none",
  }),
);
const STYLE_CONTENU: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  alignItems: "stretch",
  width: "100%",
};
const styleDeLaRangee = styleParCle(
  (compacte: boolean): CSSProperties => ({ display: "flex", alignItems: compacte ? "center" : "flex-start" }),
);
const STYLE_TEXTES: CSSProperties = { flex: 1, minWidth: 0, marginInlineStart: "12px", textAlign: "start" };
const STYLE_PLACE_ETIQUETTE: CSSProperties = { marginBottom: "4px", display: "flex" };
/** A word longer than the card's line (a name typed by the establishment) breaks instead of running out. */
const coupeLesMotsLongs = { overflowWrap: "anywhere" } as const;
const styleDuTitre = styleParCle(
  (compacte: boolean): CSSProperties => ({
    ...(cssDuStyle(StylesTexte.titleMedium) as CSSProperties),
    ...(compacte ? (surLignes(2) as CSSProperties) : coupeLesMotsLongs),
  }),
);
/** The text's style: a compact card's on its 1 or 2 lines, else the full text. */
const styleDuTexte = styleParCle(
  (lignes: 0 | 1 | 2): CSSProperties => ({
    marginTop: "2px",
    ...(lignes !== 0
      ? { ...(cssDuStyle(StylesTexte.bodySmall) as CSSProperties), ...(surLignes(lignes) as CSSProperties) }
      : { ...(cssDuStyle(StylesTexte.bodyMedium) as CSSProperties), ...coupeLesMotsLongs }),
  }),
);
const STYLE_INTERIEUR: CSSProperties = { display: "flex", flex: "none", position: "relative", zIndex: 1 };
const STYLE_AVANT_RETRAIT: CSSProperties = { width: 4 };
const STYLE_BOUTON_RETRAIT: CSSProperties = { width: 44, height: 44, padding: 0 };
const STYLE_ICONE_RETRAIT: CSSProperties = { fontSize: 22, color: Palette.encreDouce };
/** The gap before the action label stands in the page's direction, whatever the label's own. */
const STYLE_ACTION_COMPACTE: CSSProperties = {
  display: "flex",
  alignItems: "center",
  flex: "none",
  marginInlineStart: "8px",
};
const STYLE_LIBELLE_COMPACT: CSSProperties = {
  ...(cssDuStyle(StylesTexte.labelSmall) as CSSProperties),
  color: Palette.vert,
  maxWidth: 112,
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
};
const STYLE_PLACE_PILULE: CSSProperties = { marginTop: "12px", display: "flex", justifyContent: "flex-end" };
/** The card's frame: its state's border, a compact card's narrower padding, and the target's place. */
const styleDuCadre = styleParCle(
  (etat: EtatTuile, compacte: boolean, sousUneCible: boolean): CSSProperties => ({
    display: "flex",
    width: "100%",
    boxSizing: "border-box",
    backgroundColor: Palette.blanc,
    borderRadius: "16px",
    border: `1.5px solid ${aspectDe(etat).bord}`,
    paddingTop: compacte ? "8px" : "12px",
    paddingBottom: compacte ? "8px" : "12px",
    paddingInlineStart: "12px",
    paddingInlineEnd: compacte ? "8px" : "12px",
    overflow: "hidden",
    textAlign: "start",
    ...(sousUneCible ? { position: "relative" } : {}),
  }),
);
const STYLE_CIBLE: CSSProperties = { position: "absolute", inset: 0, borderRadius: "16px" };

const arreter = (e: SyntheticEvent) => e.stopPropagation();

/**
 * Keeps touches on an inner control from reaching the card's own target, and keeps the control
 * above that target (which lies over the whole card when the card holds such a control).
 */
function Interieur({ children }: { children: ReactNode }) {
  return (
    <div
      onClick={arreter}
      onMouseDown={arreter}
      onTouchStart={arreter}
      onPointerDown={arreter}
      onKeyDown={arreter}
      style={STYLE_INTERIEUR}
    >
      {children}
    </div>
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
    <div style={STYLE_CONTENU}>
      <div style={styleDeLaRangee(compacte)}>
        <Vignette
          dessin={p.dessin}
          taille={compacte ? 40 : 52}
          couleur={aspect.encre}
          fond={aspect.fond}
          rond
        />
        <div style={STYLE_TEXTES}>
          {p.etiquette != null ? (
            <div style={STYLE_PLACE_ETIQUETTE}>
              <EtiquetteEtat etat={p.etat} texte={p.etiquette} />
            </div>
          ) : null}
          <div
            ref={refTitre}
            id={`${id}-titre`}
            data-titre-carte=""
            // A card's texts are often the service's, in their own language: each runs and aligns
            // in its own direction, so that a French title or sentence in a right-to-left page is
            // cut at its end, the "…" after its last word kept.
            dir="auto"
            style={styleDuTitre(compacte)}
          >
            {p.titre}
          </div>
          {aTexte ? (
            <div
              id={`${id}-texte`}
              data-texte-carte=""
              dir="auto"
              data-lignes={compacte ? lignesTexte : undefined}
              style={styleDuTexte(compacte ? lignesTexte : 0)}
            >
              {p.texte}
            </div>
          ) : null}
        </div>
        {fin === "retrait" ? (
          <Interieur>
            <div style={STYLE_AVANT_RETRAIT} />
            <Tooltip title={p.infoRetrait ?? ""}>
              <IconButton
                aria-label={p.infoRetrait}
                onClick={() => p.surRetrait?.()}
                style={STYLE_BOUTON_RETRAIT}
              >
                <CloseRounded style={STYLE_ICONE_RETRAIT} />
              </IconButton>
            </Tooltip>
          </Interieur>
        ) : null}
        {fin === "action" ? (
          <div data-action-compacte="" style={STYLE_ACTION_COMPACTE}>
            <span dir="auto" style={STYLE_LIBELLE_COMPACT}>
              {p.libelleAction}
            </span>
            <Chevron data-chevron="vert" style={STYLE_CHEVRON_VERT} />
          </div>
        ) : null}
        {fin === "chevron" ? <Chevron data-chevron="gris" style={styleDuChevronGris(compacte)} /> : null}
      </div>
      {pilule ? (
        <div style={STYLE_PLACE_PILULE}>
          <Interieur>
            <BoutonPilule libelle={p.libelleAction ?? ""} surTouche={() => p.surAction?.()} />
          </Interieur>
        </div>
      ) : null}
    </div>
  );

  if (p.surTouche && (fin === "retrait" || pilule)) {
    // A card holding its own control is no button itself (a control inside a control reads as one
    // to screen readers): its touch target lies over it, under that control, named by its title.
    // A touch anywhere on the card, and the target's own activation, reach the card's handler.
    const surTouche = p.surTouche;
    return (
      <div data-carte-etat={p.etat} onClick={() => surTouche()} style={styleDuCadre(p.etat, compacte, true)}>
        <ButtonBase
          data-cible-carte=""
          aria-labelledby={aTexte ? `${id}-titre ${id}-texte` : `${id}-titre`}
          style={STYLE_CIBLE}
        />
        {contenu}
      </div>
    );
  }
  if (p.surTouche) {
    const surTouche = p.surTouche;
    return (
      <ButtonBase
        component="div"
        data-carte-etat={p.etat}
        onClick={() => surTouche()}
        style={styleDuCadre(p.etat, compacte, false)}
      >
        {contenu}
      </ButtonBase>
    );
  }
  return (
    <div data-carte-etat={p.etat} style={styleDuCadre(p.etat, compacte, false)}>
      {contenu}
    </div>
  );
}
