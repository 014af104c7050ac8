import { Fragment } from "react";

/**
 * Texts of the service (a supplier and a product, a value and a gesture) joined by " · ", each in its
 * own direction: in a right-to-left line they follow one another from the right, each reading as it
 * should. With `entiers`, a line breaks between two texts, never inside one that fits on a line (a
 * product's name does not start at the end of one line and finish at the start of the next).
 */
export function TextesJoints({
  morceaux,
  entiers = false,
}: {
  readonly morceaux: readonly string[];
  readonly entiers?: boolean;
}) {
  const style = entiers ? { display: "inline-block" } : undefined;
  return morceaux.map((morceau, i) => (
    <Fragment key={`${i}-${morceau}`}>
      {i > 0 ? " · " : null}
      <bdi style={style}>{morceau}</bdi>
    </Fragment>
  ));
}
