/*
 * Stacks the given rows in a rounded frame that clips their corners, and puts a thin line before
 * each row but the first.
 */
import { Fragment, type ReactNode } from "react";
import { Palette } from "../theme/palette";

/** A white block of form rows, with a divider between two rows. */
export function BlocDeLignes({ lignes }: { lignes: readonly ReactNode[] }) {
  // Dividers go by position: an entry that renders nothing still gets its line, so [a, null, b]
  // shows two in a row. Leave absent rows out of the list.
  return (
    <div
      data-bloc-de-lignes=""
      style={{
        backgroundColor: Palette.blanc,
        border: `1px solid ${Palette.filet}`,
        borderRadius: 16,
        overflow: "hidden",
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
      }}
    >
      {lignes.map((ligne, i) => (
        <Fragment key={i}>
          {i > 0 ? <div data-separateur="" style={{ height: 1, backgroundColor: Palette.filet }} /> : null}
          {ligne}
        </Fragment>
      ))}
    </div>
  );
}
