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
  /** What closes the body (its action button and what goes with it), laid out under the content at the same scale. */
  readonly pied?: ReactNode;
}

/**
 * The body of a bottom sheet that never scrolls: its content (and its `pied` under it) is laid out
 * at the sheet's width (at most 640, minus the side insets) and scaled down as a whole, never up, to
 * fit the height it is given, top-centre. Without a bounded height it is a plain scrolling body.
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

/** The scale that fits a natural height in the room left: 1 when it fits, never above. */
export function echelleQuiTient(hauteurNaturelle: number, place: number): number {
  if (!(hauteurNaturelle > 0) || hauteurNaturelle <= place) return 1;
  return Math.max(0, place) / hauteurNaturelle;
}

function CorpsAjuste({
  contenu,
  marges: m,
  hauteurMax,
  pied,
}: Required<Omit<ProprietesFeuilleQuiTient, "pied">> & { pied: ReactNode }) {
  const exterieur = useRef<HTMLDivElement>(null);
  const interieur = useRef<HTMLDivElement>(null);
  const [largeur, setLargeur] = useState<number | null>(null);
  const [hauteurNaturelle, setHauteurNaturelle] = useState<number | null>(null);

  useLayoutEffect(() => {
    const dehors = exterieur.current;
    const dedans = interieur.current;
    if (!dehors || !dedans) return;
    const mesurer = () => {
      setLargeur(dehors.clientWidth);
      // offsetHeight ignores the transform: the content's own height.
      setHauteurNaturelle(dedans.offsetHeight);
    };
    mesurer();
    if (typeof ResizeObserver === "undefined") return;
    const observateur = new ResizeObserver(mesurer);
    observateur.observe(dehors);
    observateur.observe(dedans);
    return () => observateur.disconnect();
  }, []);

  const largeurContenu =
    largeur === null ? undefined : Math.max(0, Math.min(largeur, LARGEUR_MAX_CONTENU) - m.debut - m.fin);
  const place = hauteurMax - m.haut - m.bas;
  const echelle = hauteurNaturelle === null ? 1 : echelleQuiTient(hauteurNaturelle, place);
  const styleInterieur = {
    // The controls' touch areas grow back by the scale (see the theme).
    "--echelle-tactile": echelle,
    width: largeurContenu,
    marginInline: "auto",
    transform: echelle === 1 ? undefined : `scale(${echelle})`,
    transformOrigin: "top center",
  } as CSSProperties;
  const avecPied = pied !== undefined && pied !== null;
  return (
    <div
      ref={exterieur}
      data-feuille-qui-tient="ajuste"
      data-echelle={echelle}
      style={{ width: "100%", boxSizing: "border-box", overflow: "hidden" }}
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
          {avecPied ? <div data-pied-ajuste="">{pied}</div> : null}
        </div>
      </div>
    </div>
  );
}
