import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { LARGEUR_MAX_CONTENU } from "../theme/largeurs";

/** Insets around a sheet body, in logical pixels. */
export interface Marges {
  readonly haut: number;
  readonly bas: number;
  readonly debut: number;
  readonly fin: number;
}

export function marges(cotes: number, haut: number, bas: number): Marges {
  return { haut, bas, debut: cotes, fin: cotes };
}

export interface ProprietesFeuilleQuiTient {
  readonly contenu: ReactNode;
  readonly marges: Marges;
  /**
   * The height the body may take, margins included; none when it is not bounded, and the body
   * then scrolls.
   */
  readonly hauteurMax?: number | undefined;
  /**
   * What closes the body (its action button and what goes with it), laid out under the content at
   * the same scale. When the body must scroll, it stays in view and the content scrolls above it.
   */
  readonly pied?: ReactNode;
}

/**
 * The body of a bottom sheet that should not scroll: its content is laid out at the sheet's width
 * (at most 640, minus the side insets) and scaled down as a whole, never up, to fit the height it
 * is given, top-centre. It never scales below the scale at which its smallest text is 12 pixels
 * (`TAILLE_DE_TEXTE_MINIMALE`, text enlarged by the system included): there it stays, and scrolls,
 * its `pied` kept in view under the content. Without a bounded height it is a plain scrolling body.
 */
export function FeuilleQuiTient({ contenu, marges: m, hauteurMax, pied }: ProprietesFeuilleQuiTient) {
  if (hauteurMax === undefined || !Number.isFinite(hauteurMax)) {
    return (
      <div
        data-feuille-qui-tient="defile"
        style={{
          overflowY: "auto",
          paddingTop: m.haut,
          paddingBottom: m.bas,
          paddingInlineStart: m.debut,
          paddingInlineEnd: m.fin,
        }}
      >
        {contenu}
        {pied}
      </div>
    );
  }
  return <CorpsAjuste contenu={contenu} marges={m} hauteurMax={hauteurMax} pied={pied} />;
}

/** The smallest text a fitting body shows, in pixels once scaled. */
export const TAILLE_DE_TEXTE_MINIMALE = 12;

/** The scale that fits a natural height in the room left: 1 when it fits, never above. */
export function echelleQuiTient(hauteurNaturelle: number, place: number): number {
  if (!(hauteurNaturelle > 0) || hauteurNaturelle <= place) return 1;
  return Math.max(0, place) / hauteurNaturelle;
}

/**
 * The fitting scale held at the floor where the smallest text (`plusPetiteTaille`, unscaled) would
 * fall below 12 pixels; a text already smaller than that is not scaled at all.
 */
export function echelleAvecPlancher(
  hauteurNaturelle: number,
  place: number,
  plusPetiteTaille: number,
): number {
  const echelle = echelleQuiTient(hauteurNaturelle, place);
  if (!(plusPetiteTaille > 0)) return echelle;
  const plancher = Math.min(1, TAILLE_DE_TEXTE_MINIMALE / plusPetiteTaille);
  return Math.max(echelle, plancher);
}

/** The smallest font size of the texts under `racine`, in pixels; none without text. */
export function plusPetiteTailleDeTexte(racine: HTMLElement): number | undefined {
  let plus: number | undefined;
  const parcours = document.createTreeWalker(racine, NodeFilter.SHOW_TEXT);
  for (let n = parcours.nextNode(); n; n = parcours.nextNode()) {
    const parent = n.parentElement;
    if (!parent || (n.textContent ?? "").trim() === "") continue;
    const taille = Number.parseFloat(getComputedStyle(parent).fontSize);
    if (taille > 0 && (plus === undefined || taille < plus)) plus = taille;
  }
  return plus;
}

/** The smaller of two optional sizes. */
function plusPetiteDes(a: number | undefined, b: number | undefined): number | undefined {
  if (a === undefined) return b;
  if (b === undefined) return a;
  return Math.min(a, b);
}

function CorpsAjuste({
  contenu,
  marges: m,
  hauteurMax,
  pied,
}: Required<Omit<ProprietesFeuilleQuiTient, "pied">> & { pied: ReactNode }) {
  const exterieur = useRef<HTMLDivElement>(null);
  const interieur = useRef<HTMLDivElement>(null);
  const dessous = useRef<HTMLDivElement>(null);
  const [largeur, setLargeur] = useState<number | null>(null);
  const [hauteurNaturelle, setHauteurNaturelle] = useState<number | null>(null);
  const [hauteurDuPied, setHauteurDuPied] = useState(0);
  const [plusPetite, setPlusPetite] = useState<number | undefined>(undefined);

  useLayoutEffect(() => {
    const dehors = exterieur.current;
    const dedans = interieur.current;
    if (!dehors || !dedans) return;
    const bas = dessous.current;
    const mesurer = () => {
      setLargeur(dehors.clientWidth);
      // offsetHeight ignores the transform: the content's own height.
      setHauteurNaturelle(dedans.offsetHeight);
      setHauteurDuPied(bas?.offsetHeight ?? 0);
      setPlusPetite(
        plusPetiteDes(plusPetiteTailleDeTexte(dedans), bas ? plusPetiteTailleDeTexte(bas) : undefined),
      );
    };
    mesurer();
    if (typeof ResizeObserver === "undefined") return;
    const observateur = new ResizeObserver(mesurer);
    observateur.observe(dehors);
    observateur.observe(dedans);
    if (bas) observateur.observe(bas);
    return () => observateur.disconnect();
  }, []);

  const largeurContenu =
    largeur === null ? undefined : Math.max(0, Math.min(largeur, LARGEUR_MAX_CONTENU) - m.debut - m.fin);
  const place = hauteurMax - m.haut - m.bas;
  const totale = hauteurNaturelle === null ? null : hauteurNaturelle + hauteurDuPied;
  const echelle = totale === null ? 1 : echelleAvecPlancher(totale, place, plusPetite ?? 0);
  // At the floor the scaled content is taller than its room: the body scrolls.
  const defile = totale !== null && totale * echelle > place + 0.5;
  const styleInterieur = {
    // The controls' touch areas grow back by the scale (see the theme).
    "--echelle-tactile": echelle,
    width: largeurContenu,
    marginInline: "auto",
    transform: echelle === 1 ? undefined : `scale(${echelle})`,
    transformOrigin: "top center",
  } as CSSProperties;
  if (pied === undefined || pied === null) {
    return (
      <div
        ref={exterieur}
        data-feuille-qui-tient="ajuste"
        data-echelle={echelle}
        data-defile={defile || undefined}
        style={{
          width: "100%",
          boxSizing: "border-box",
          overflowX: "hidden",
          overflowY: defile ? "auto" : "hidden",
          maxHeight: defile ? hauteurMax : undefined,
        }}
      >
        <div
          style={{
            paddingTop: m.haut,
            paddingBottom: m.bas,
            height: hauteurNaturelle === null ? undefined : hauteurNaturelle * echelle,
            boxSizing: "content-box",
          }}
        >
          <div ref={interieur} data-contenu-ajuste="" style={styleInterieur}>
            {contenu}
          </div>
        </div>
      </div>
    );
  }
  // With a footer: the content scrolls in its own zone, the footer stays under it, in view.
  return (
    <div
      ref={exterieur}
      data-feuille-qui-tient="ajuste"
      data-echelle={echelle}
      data-defile={defile || undefined}
      style={{
        width: "100%",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
        maxHeight: defile ? hauteurMax : undefined,
      }}
    >
      <div
        data-zone-qui-defile=""
        style={{
          flex: "0 1 auto",
          minHeight: 0,
          overflowX: "hidden",
          overflowY: defile ? "auto" : "hidden",
          paddingTop: m.haut,
        }}
      >
        <div style={{ height: hauteurNaturelle === null ? undefined : hauteurNaturelle * echelle }}>
          <div ref={interieur} data-contenu-ajuste="" style={styleInterieur}>
            {contenu}
          </div>
        </div>
      </div>
      <div data-pied-ajuste="" style={{ flex: "none", paddingBottom: m.bas }}>
        <div style={{ height: hauteurNaturelle === null ? undefined : hauteurDuPied * echelle }}>
          <div ref={dessous} style={styleInterieur}>
            {pied}
          </div>
        </div>
      </div>
    </div>
  );
}
