/*
 * Lays out the app's drawings on three fixed boards: the pictograms, then the logo, windmill and
 * ring, then the character pictures. The components keep no state and do not depend on one
 * another; each returns a container whose `data-testid` identifies it. Only the pictogram board
 * takes props, while the other two write their sample values inline.
 */
import type { ReactElement } from "react";
import { Palette } from "../theme/palette";
import { DessinAnneau } from "./anneau_conformite";
import { DessinAuTrait, TOUS_LES_DESSINS } from "./dessin";
import { Illustration } from "./illustration";
import { LogoSalvanor } from "./logo_salvanor";
import { DessinMoulin } from "./moulin_salvanor";

/** Every pictogram at one size, eleven to a row, on white. */
export function PlancheDesDessins({
  taille,
  couleur = Palette.encre,
}: {
  /**
   * Pixels, used for both the column width and the drawing; it also ends the `data-testid`, so
   * boards of different sizes stay distinguishable.
   */
  taille: number;
  couleur?: string;
}): ReactElement {
  // The width follows the columns: at `taille` 24 it is 11 × 24 + 10 gaps of 8 + 2 × 8 of padding
  // = 360 px.
  return (
    <div
      data-testid={`planche-dessins-${taille}`}
      style={{
        display: "grid",
        gridTemplateColumns: `repeat(11, ${taille}px)`,
        gap: 8,
        padding: 8,
        background: Palette.blanc,
        width: "max-content",
      }}
    >
      {TOUS_LES_DESSINS.map((d) => (
        <DessinAuTrait key={d} dessin={d} taille={taille} couleur={couleur} />
      ))}
    </div>
  );
}

/** The logo, the windmill at each of its states and the ring at the end of its growth. */
export function PlancheDesMarques(): ReactElement {
  // The second logo needs its green block: it is drawn in `Palette.surface`, the board's own
  // background, and would vanish without it. The last ring repeats the first one's counts at half
  // progress.
  return (
    <div
      data-testid="planche-marques"
      style={{
        display: "flex",
        flexWrap: "wrap",
        alignItems: "center",
        gap: 12,
        padding: 8,
        background: Palette.surface,
        width: 900,
      }}
    >
      <LogoSalvanor taille={132} couleurAnneau={Palette.encre} couleurBarres={Palette.encre} />
      <div style={{ background: Palette.vert, padding: 4 }}>
        <LogoSalvanor taille={64} couleurAnneau={Palette.surface} couleurBarres={Palette.surface} />
      </div>
      <DessinMoulin progression={0} termine={false} taille={132} />
      <DessinMoulin progression={0.5} termine={false} taille={132} />
      <DessinMoulin progression={0.8} termine={false} taille={132} />
      <DessinMoulin progression={0.2} termine taille={132} />
      <DessinMoulin progression={0.4} couleur={Palette.vert} termine={false} taille={72} />
      <DessinMoulin progression={0} couleur={Palette.encre} termine taille={40} />
      <DessinAnneau conformes={5} aRenouveler={2} enCours={1} manquants={1} progression={1} />
      <DessinAnneau conformes={3} aRenouveler={1} enCours={0} manquants={0} progression={1} />
      <DessinAnneau conformes={0} aRenouveler={0} enCours={0} manquants={2} progression={1} />
      <DessinAnneau conformes={5} aRenouveler={2} enCours={1} manquants={1} progression={0.5} />
    </div>
  );
}

/** The five character pictures on their blocks, with and without stars. */
export function PlancheDesIllustrations(): ReactElement {
  // The order matters: the index below gives stars to positions 0, 2 and 4, and the `surface`
  // block to position 4, so inserting a name shifts both.
  const images = [
    "figurine-attente.png",
    "figurine-conforme.png",
    "figurine-equipe.png",
    "figurine-note.png",
    "figurine-reflexion.png",
  ];
  return (
    <div
      data-testid="planche-illustrations"
      style={{
        display: "flex",
        flexWrap: "wrap",
        gap: 16,
        padding: 16,
        background: Palette.blanc,
        width: 700,
      }}
    >
      {images.map((image, i) => (
        <Illustration
          key={image}
          image={image}
          hauteur={150}
          couleur={i === 4 ? Palette.surface : Palette.vertClair}
          etoiles={i % 2 === 0}
        />
      ))}
    </div>
  );
}
