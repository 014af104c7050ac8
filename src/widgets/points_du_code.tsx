import { useEffect, useRef } from "react";
import { useTextes } from "../l10n/textes";
import { Palette } from "../theme/palette";
import { useAnnoncer } from "./annonces";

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

/**
 * The dots of a code being typed: filled as digits come, red after a refused code. For screen
 * readers they are one image named by the progress ("2 chiffres sur 4"), and each change of the
 * count is said through the application's live region.
 */
export function PointsDuCode({
  nombre,
  erreur,
  total = 4,
  videsRougesSiErreur = true,
}: ProprietesPointsDuCode) {
  const t = useTextes();
  const annoncer = useAnnoncer();
  const progression = t.codeChiffresTapes(nombre, total);
  const avant = useRef(nombre);
  useEffect(() => {
    if (avant.current === nombre) return;
    avant.current = nombre;
    annoncer(progression);
  }, [nombre, progression, annoncer]);
  const plein = erreur ? Palette.rouge : Palette.vert;
  const bordVide = erreur && videsRougesSiErreur ? Palette.rouge : Palette.contour;
  return (
    <div
      dir="ltr"
      data-points-du-code=""
      style={{ display: "flex", justifyContent: "center", gap: 16 }}
      role="img"
      aria-label={progression}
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
