import { Palette } from "../theme/palette";

export interface ProprietesPointsDuCode {
  /** How many digits are typed. */
  readonly nombre: number;
  /** The last code was refused. */
  readonly erreur: boolean;
  /** How many dots are drawn (4 when not given). */
  readonly total?: number;
  /** Whether the empty dots turn red with the error too (they do when not given). */
  readonly videsRougesSiErreur?: boolean;
}

/** The dots of a code being typed: filled as digits come, red after a refused code. */
export function PointsDuCode({
  nombre,
  erreur,
  total = 4,
  videsRougesSiErreur = true,
}: ProprietesPointsDuCode) {
  const plein = erreur ? Palette.rouge : Palette.vert;
  const bordVide = erreur && videsRougesSiErreur ? Palette.rouge : Palette.contour;
  return (
    <div
      dir="ltr"
      data-points-du-code=""
      style={{ display: "flex", justifyContent: "center", gap: 16 }}
      aria-hidden
    >
      {Array.from({ length: total }, (_, i) => {
        const rempli = i < nombre;
        return (
          <span
            key={i}
            data-point={rempli ? "plein" : "vide"}
            style={{
              width: 17,
              height: 17,
              boxSizing: "border-box",
              borderRadius: "50%",
              border: `2px solid ${rempli ? plein : bordVide}`,
              backgroundColor: rempli ? plein : "transparent",
            }}
          />
        );
      })}
    </div>
  );
}
