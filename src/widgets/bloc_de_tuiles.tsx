import { styled } from "@mui/material/styles";
import { type CSSProperties, Fragment, type ReactNode } from "react";
import { Palette } from "../theme/palette";

/** How n tiles are laid out in c columns: the full rows, then the tiles left over. */
export function partageDesTuiles(n: number, colonnes: number): { pleines: number; reste: number } {
  const c = Math.max(1, Math.floor(colonnes));
  const pleines = Math.floor(n / c) * c;
  return { pleines, reste: n - pleines };
}

/** Cuts a list in rows of `taille` items. */
export function enRangees<T>(elements: readonly T[], taille: number): T[][] {
  const rangees: T[][] = [];
  for (let i = 0; i < elements.length; i += taille) rangees.push(elements.slice(i, i + taille));
  return rangees;
}

// The rows' and cells' styles, made once for every tile of every grid.
const STYLE_FILET: CSSProperties = { height: "1px", flex: "none", backgroundColor: Palette.filet };
const STYLE_RANGEE: CSSProperties = { display: "flex", alignItems: "stretch" };
const STYLE_CASE: CSSProperties = { flex: "1 1 0", minWidth: 0, display: "flex", boxSizing: "border-box" };
const STYLE_CASE_APRES: CSSProperties = { ...STYLE_CASE, borderInlineStart: `1px solid ${Palette.filet}` };

/** The 1-pixel hairline between two rows of tiles. */
function Filet() {
  return <div data-filet="" style={STYLE_FILET} />;
}

function Rangees({ tuiles, parRangee }: { tuiles: readonly ReactNode[]; parRangee: number }) {
  return (
    <>
      {enRangees(tuiles, parRangee).map((rangee, i) => (
        <Fragment key={`r${i}`}>
          {i > 0 ? <Filet /> : null}
          <div data-rangee="" style={STYLE_RANGEE}>
            {rangee.map((tuile, j) => (
              <div
                key={`t${j}`}
                data-case-tuile=""
                data-filet-avant={j > 0 ? "" : undefined}
                style={j > 0 ? STYLE_CASE_APRES : STYLE_CASE}
              >
                {tuile}
              </div>
            ))}
          </div>
        </Fragment>
      ))}
    </>
  );
}

/**
 * A block of rows: white, its border drawn over the content (the tiles' hairlines meet it); the short
 * last row's block rounds its bottom end corner. Made once for every grid.
 */
const Bloc = styled("div")<{ reste?: boolean }>({
  position: "relative",
  backgroundColor: Palette.blanc,
  overflow: "hidden",
  "&::after": {
    content: '""',
    position: "absolute",
    inset: 0,
    border: `1px solid ${Palette.contour}`,
    borderRadius: "inherit",
    pointerEvents: "none",
  },
  display: "flex",
  flexDirection: "column",
  variants: [
    { props: { reste: false }, style: { minHeight: 0 } },
    { props: { reste: true }, style: { minWidth: 0, borderRadius: "0 0 22px 0" } },
  ],
});
const STYLE_PLEIN_ET_RESTE: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  alignItems: "stretch",
};
const STYLE_RANGEE_DU_RESTE: CSSProperties = { display: "flex", marginTop: "-1px" };

/** Tiles in rows of equal height, hairlines between rows; a short last row stands in its own block. */
export function BlocDeTuiles({ colonnes, tuiles }: { colonnes: number; tuiles: readonly ReactNode[] }) {
  const c = Math.max(1, Math.floor(colonnes));
  const { pleines, reste } = partageDesTuiles(tuiles.length, c);
  const premier = (
    <Bloc data-bloc="plein" reste={false}>
      <Rangees tuiles={tuiles.slice(0, pleines)} parRangee={c} />
    </Bloc>
  );
  if (reste === 0) return premier;
  // Only the short row's share of the width is the grid's own.
  return (
    <div style={STYLE_PLEIN_ET_RESTE}>
      {premier}
      <div style={STYLE_RANGEE_DU_RESTE}>
        <Bloc data-bloc="reste" reste style={{ flex: `${reste} ${reste} 0` }}>
          <Rangees tuiles={tuiles.slice(pleines)} parRangee={reste} />
        </Bloc>
        <div style={{ flex: `${c - reste} ${c - reste} 0`, minWidth: 0 }} />
      </div>
    </div>
  );
}
