// The card of a model's printed lines on the label-maker: one row per switch, in the server's order,
// each with its on/off switch, or "Toujours" when the line is locked; two blank cards while loading.
import Box from "@mui/material/Box";
import Switch from "@mui/material/Switch";
import { Fragment } from "react";
import type { ConfigurationFonction, Interrupteur } from "../../modeles/configuration";
import { Palette } from "../../theme/palette";
import { Rayons } from "../../theme/rayons";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";

/** The card of a model's printed lines, each with its switch (or "Toujours" when locked). */
export function LignesImprimees({
  chargement,
  lignes,
  occupe,
  toujours,
  surBasculer,
}: {
  /**
   * Wins over `lignes`: while it is true the blank cards are drawn, even if lines have already
   * been passed.
   */
  chargement: boolean;
  /**
   * May still be undefined once loading is over; the card is then an empty frame, with no message
   * of its own.
   */
  lignes: ConfigurationFonction | undefined;
  /**
   * Disables the switches of the unlocked rows. A locked row shows its word whatever this says.
   */
  occupe: boolean;
  toujours: string;
  /**
   * Gets the line's `cle` and the state asked for. The switch is controlled, so it moves only once
   * the parent passes back `lignes` with the new `actif`.
   */
  surBasculer: (cle: string, actif: boolean) => void;
}) {
  // One frame for the blank cards and the real one, so the outline does not change when the lines
  // arrive.
  const carte = {
    borderRadius: `${Rayons.carte}px`,
    backgroundColor: Palette.blanc,
    border: `1px solid ${Palette.filet}`,
  } as const;
  // Each blank is 84 high like the `minHeight` of a row, which limits the jump when the rows
  // replace them.
  if (chargement)
    return (
      <Box data-lignes-chargent="" sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
        <Box sx={{ ...carte, height: 84 }} />
        <Box sx={{ ...carte, height: 84 }} />
      </Box>
    );
  const interrupteurs = lignes?.interrupteurs ?? [];
  // `overflow: hidden` clips the rows to the rounded corners. The separator goes before each row
  // but the first, so three rows get two separators. The key sits on the Fragment, the outermost
  // element of the list, and needs a distinct `cle` per row.
  return (
    <Box data-testid="lignes-imprimees" sx={{ ...carte, overflow: "hidden" }}>
      {interrupteurs.map((i, n) => (
        <Fragment key={i.cle}>
          {n > 0 ? (
            <Box sx={{ height: "1px", backgroundColor: Palette.filet, marginInline: "16px" }} />
          ) : null}
          <LigneImprimee interrupteur={i} occupe={occupe} toujours={toujours} surBasculer={surBasculer} />
        </Fragment>
      ))}
    </Box>
  );
}

/**
 * The text column needs `minWidth: 0`: a flex item does not otherwise shrink below its unwrapped
 * label, and the ellipsis would not show.
 */
function LigneImprimee({
  interrupteur: i,
  occupe,
  toujours,
  surBasculer,
}: {
  interrupteur: Interrupteur;
  occupe: boolean;
  toujours: string;
  surBasculer: (cle: string, actif: boolean) => void;
}) {
  // Gives the switch its accessible name through `aria-labelledby`. The id comes from `cle` alone,
  // so two rows with the same `cle` in one document would clash.
  const idLibelle = `ligne-imprimee-${i.cle}`;
  return (
    <Box
      data-ligne-imprimee={i.cle}
      sx={{ minHeight: 84, display: "flex", alignItems: "center", gap: "12px", paddingInline: "16px" }}
    >
      <Box sx={{ flex: 1, minWidth: 0, paddingBlock: "12px" }}>
        <Box
          id={idLibelle}
          sx={{
            ...cssDuStyle(StylesTexte.bodyLarge),
            fontWeight: 600,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          <bdi>{i.libelle}</bdi>
          {i.verrouille ? " *" : null}
        </Box>
        {i.aide !== "" ? (
          <Box
            sx={{
              ...cssDuStyle(StylesTexte.bodySmall),
              color: Palette.encreDouce,
              display: "-webkit-box",
              WebkitBoxOrient: "vertical",
              WebkitLineClamp: 2,
              overflow: "hidden",
            }}
          >
            <bdi>{i.aide}</bdi>
          </Box>
        ) : null}
      </Box>
      {i.verrouille ? (
        <Box sx={{ ...cssDuStyle(StylesTexte.labelLarge), color: Palette.encreDouce }}>{toujours}</Box>
      ) : (
        <Switch
          checked={i.actif}
          disabled={occupe}
          onChange={(e) => surBasculer(i.cle, e.target.checked)}
          slotProps={{ input: { "aria-labelledby": idLibelle } }}
        />
      )}
    </Box>
  );
}
