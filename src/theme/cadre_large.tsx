import type { BoxProps } from "@mui/material/Box";
import { styled } from "@mui/material/styles";
import { type CSSProperties, createContext, type ReactNode, type Ref, useContext } from "react";
import { LARGEUR_MAX_CONTENU } from "./largeurs";

/*
 * The wide-screen frame. Content is never wider than 640 logical pixels; on a wider window it stands
 * centred at the top. A vertical list (`Defilement`) is framed by its own content, not by its scroll
 * area: the scroll area keeps the full width, so that a finger dragged or a wheel turned in the empty
 * margins scrolls the list exactly once, as in the middle.
 */

const ContexteDefilement = createContext(true);

/** The application's scroll behaviour: whether vertical lists below it are framed (the root: yes). */
export function DefilementSalvanor({ encadre, children }: { encadre: boolean; children: ReactNode }) {
  return <ContexteDefilement.Provider value={encadre}>{children}</ContexteDefilement.Provider>;
}

/** Whether the vertical lists here are framed. */
export function useDefilementEncadre(): boolean {
  return useContext(ContexteDefilement);
}

/** The frame's style, made once for every frame and every framed list. */
const STYLE_CADRE: CSSProperties = { width: "100%", maxWidth: LARGEUR_MAX_CONTENU, marginInline: "auto" };

/** Holds its child at most 640 wide; with more width the child stands in a 640 box, top-centre. */
export function Cadre({ children }: { children: ReactNode }) {
  return (
    <div data-cadre="" style={STYLE_CADRE}>
      {children}
    </div>
  );
}

/** A list that keeps the full width: the lists below it are not framed (they frame their parts). */
export function SansCadre({ children }: { children: ReactNode }) {
  return <DefilementSalvanor encadre={false}>{children}</DefilementSalvanor>;
}

export type DefilementProps = BoxProps & {
  ref?: Ref<HTMLDivElement>;
  /** The list takes the room left in its column (`flex: 1`), under what `sx` says. */
  etire?: boolean;
};

/**
 * The scroll area's style, made once; a list that stretches is its variant. What a caller gives in
 * `sx` comes after both, as it came after them when they were given in the same `sx`.
 */
const BoiteDefilante = styled("div")<{ etire?: boolean }>({
  overflowY: "auto",
  overflowX: "hidden",
  minHeight: 0,
  variants: [{ props: { etire: true }, style: { flex: 1 } }],
});

/**
 * A vertical scrolling list of the application, framed when the scroll behaviour says so.
 * The outer box scrolls across the whole width; the content keeps at most 640 in its middle.
 */
export function Defilement({ children, component, ref, ...reste }: DefilementProps) {
  const encadre = useDefilementEncadre();
  return (
    <BoiteDefilante ref={ref} as={component} data-defilement="" {...reste}>
      {encadre ? (
        <div data-contenu-encadre="" style={STYLE_CADRE}>
          {children}
        </div>
      ) : (
        children
      )}
    </BoiteDefilante>
  );
}
