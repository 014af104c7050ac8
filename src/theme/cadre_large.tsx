import Box, { type BoxProps } from "@mui/material/Box";
import { createContext, type ReactNode, type Ref, useContext } from "react";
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

/** Holds its child at most 640 wide; with more width the child stands in a 640 box, top-centre. */
export function Cadre({ children }: { children: ReactNode }) {
  return (
    <Box data-cadre="" sx={{ width: "100%", maxWidth: LARGEUR_MAX_CONTENU, marginInline: "auto" }}>
      {children}
    </Box>
  );
}

/** A list that keeps the full width: the lists below it are not framed (they frame their parts). */
export function SansCadre({ children }: { children: ReactNode }) {
  return <DefilementSalvanor encadre={false}>{children}</DefilementSalvanor>;
}

export type DefilementProps = BoxProps & { ref?: Ref<HTMLDivElement> };

/**
 * A vertical scrolling list of the application, framed when the scroll behaviour says so.
 * The outer box scrolls across the whole width; the content keeps at most 640 in its middle.
 */
export function Defilement({ children, sx, ref, ...reste }: DefilementProps) {
  const encadre = useDefilementEncadre();
  return (
    <Box
      ref={ref}
      data-defilement=""
      {...reste}
      sx={[{ overflowY: "auto", overflowX: "hidden", minHeight: 0 }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {encadre ? (
        <Box
          data-contenu-encadre=""
          sx={{ width: "100%", maxWidth: LARGEUR_MAX_CONTENU, marginInline: "auto" }}
        >
          {children}
        </Box>
      ) : (
        children
      )}
    </Box>
  );
}
