/*
 * Draws a round "next" button surrounded by a ring that fills with the progress. The parent owns
 * the progress and the active state; the button only reports the touch. The ring is memoised on
 * its single number, so a change of label or handler does not redraw it, and the chevron is
 * mirrored under a right-to-left ancestor.
 */
import ChevronRight from "@mui/icons-material/ChevronRight";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { memo } from "react";
import { Palette } from "../../theme/palette";

/** The next button: a 44-pixel green disc with a chevron inside a 56-pixel progress ring. */
export function RondSuivant({
  progression,
  actif,
  surTouche,
  libelle,
}: {
  /**
   * A fraction from 0 to 1; the ring clamps what falls outside.
   */
  progression: number;
  /**
   * When false, the disc turns grey and ignores touches, but the ring keeps showing the progress.
   */
  actif: boolean;
  surTouche: () => void;
  libelle: string;
}) {
  return (
    <Box sx={{ position: "relative", width: 56, height: 56, flex: "none" }}>
      <AnneauDeProgression progression={progression} />
      <ButtonBase
        aria-label={libelle}
        disabled={!actif}
        onClick={surTouche}
        data-rond-suivant=""
        sx={{
          position: "absolute",
          inset: 6,
          borderRadius: "50%",
          backgroundColor: actif ? Palette.vert : Palette.contour,
          color: Palette.surface,
        }}
      >
        <ChevronRight sx={{ fontSize: 28, "[dir=rtl] &": { transform: "scaleX(-1)" } }} />
      </ButtonBase>
    </Box>
  );
}

/** A pale full circle of radius 26 and, over it, a green arc from the top, clockwise over the progress. */
export const AnneauDeProgression = memo(function AnneauDeProgression({
  progression,
}: {
  progression: number;
}) {
  // 1.2 becomes 1 and -0.1 becomes 0. At 0 the arc is left out altogether, because its round caps
  // could still paint a dot at the top.
  const p = Math.min(1, Math.max(0, progression));
  // With a 4-pixel stroke the ring covers radii 24 to 28: it just fits the 56-pixel box and leaves
  // 2 pixels around the disc of radius 22.
  const rayon = 26;
  // About 163.4. At a quarter the dash is about 40.8 long, and the gap of a whole turn after it
  // keeps a second dash from appearing.
  const tour = 2 * Math.PI * rayon;
  return (
    <svg
      width={56}
      height={56}
      viewBox="0 0 56 56"
      aria-hidden
      data-anneau-progression={p}
      style={{ position: "absolute", inset: 0 }}
    >
      <circle cx={28} cy={28} r={rayon} fill="none" stroke={Palette.filet} strokeWidth={4} />
      {p > 0 ? (
        <circle
          cx={28}
          cy={28}
          r={rayon}
          fill="none"
          stroke={Palette.vert}
          strokeWidth={4}
          strokeLinecap="round"
          strokeDasharray={`${p * tour} ${tour}`}
          transform="rotate(-90 28 28)"
        />
      ) : null}
    </svg>
  );
});
