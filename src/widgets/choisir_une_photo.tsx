/*
 * Asks where a picture should come from, in a bottom sheet, then has the picker fetch it at a
 * small size and wraps the bytes with a file name. The sheet hands its answer back through its
 * closing function: one of the two sources, or nothing when cancelled. Both steps can end without
 * a result, and either way the caller gets undefined rather than an error.
 */
import ChevronRight from "@mui/icons-material/ChevronRight";
import PhotoLibraryOutlined from "@mui/icons-material/PhotoLibraryOutlined";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import { useTextes } from "../l10n/textes";
import { dernierSegment, type SelecteurPhotos, type SourcePhoto } from "../plateforme/photos";
import { Palette } from "../theme/palette";
import { cssDuStyle, StylesTexte } from "../theme/styles_texte";
import type { ContexteEcran } from "./contexte_ecran";
import { Dessin, DessinAuTrait } from "./dessin";
import type { FermerFeuille } from "./feuilles";
import { PhotoChoisie } from "./photo_choisie";

/** Appliance pictures: JPEG quality 82, at most 400 by 400, rear camera. */
export const PHOTO_DE_MATERIEL = {
  qualite: 82,
  largeurMax: 400,
  hauteurMax: 400,
  cameraArriere: true,
} as const;

/**
 * The appliance picture: asks for the source, then picks a small photo from it. None when the
 * source sheet is closed or the picker is cancelled.
 */
export async function choisirUnePhoto(
  contexte: ContexteEcran,
  selecteur: SelecteurPhotos,
): Promise<PhotoChoisie | undefined> {
  // The value given to `fermer` becomes `source`: "camera" or "galerie" from the two choices,
  // undefined from the cancel button.
  const source = await contexte.ouvrirUneFeuille<SourcePhoto>((fermer) => <FeuilleSource fermer={fermer} />);
  // Stops before the picker is opened, as there is no source to give it.
  if (source === undefined) return undefined;
  // Choosing the camera asks for { source: "camera", qualite: 82, largeurMax: 400, hauteurMax:
  // 400, cameraArriere: true }. The gallery gets the same settings. The constant is spread after
  // `source`, so a key of that name added to it would override the user's choice.
  const fichier = await contexte.garder(selecteur.choisirImage({ source, ...PHOTO_DE_MATERIEL }));
  if (!fichier) return undefined;
  const nom = dernierSegment(fichier.chemin);
  // The photo needs a usable name even when the path yields an empty last segment, so "photo.jpg"
  // stands in.
  return new PhotoChoisie(fichier.octets, nom === "" ? "photo.jpg" : nom);
}

/**
 * Holds no state: each button closes the sheet at once, and the argument it passes is the whole
 * answer. A new source needs its own `ChoixSource` here and a matching value in `SourcePhoto`.
 */
function FeuilleSource({ fermer }: { fermer: FermerFeuille<SourcePhoto> }) {
  const t = useTextes();
  return (
    <div
      style={{
        paddingInline: 20,
        paddingTop: 12,
        paddingBottom: 16,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div
        aria-hidden
        style={{
          width: 40,
          height: 4,
          borderRadius: 999,
          backgroundColor: Palette.contour,
          marginInline: "auto",
        }}
      />
      <div style={{ height: 20 }} />
      <h2 style={{ ...cssDuStyle(StylesTexte.headlineSmall), margin: 0, textAlign: "center" }}>
        {t.photoChoisirTitre}
      </h2>
      <p style={{ ...cssDuStyle(StylesTexte.bodyMedium), margin: 0, marginTop: 4, textAlign: "center" }}>
        {t.photoChoisirAide}
      </p>
      <div style={{ height: 24 }} />
      <ChoixSource
        libelle={t.photoPrendre}
        pictogramme={<DessinAuTrait dessin={Dessin.appareilPhoto} taille={34} couleur={Palette.vert} />}
        surToucher={() => fermer("camera")}
      />
      <div style={{ height: 12 }} />
      <ChoixSource
        libelle={t.photoImporter}
        pictogramme={<PhotoLibraryOutlined sx={{ fontSize: 26, color: Palette.vert }} />}
        surToucher={() => fermer("galerie")}
      />
      <div style={{ height: 8 }} />
      <Button variant="text" onClick={() => fermer()}>
        {t.annuler}
      </Button>
    </div>
  );
}

/**
 * One row of the sheet, pressable over its full width. The label takes the free space, which
 * pushes the chevron to the far end, and the chevron is mirrored in right-to-left layouts so that
 * it still points onward.
 */
function ChoixSource({
  libelle,
  pictogramme,
  surToucher,
}: {
  libelle: string;
  pictogramme: ReactNode;
  surToucher: () => void;
}) {
  return (
    <ButtonBase
      onClick={surToucher}
      sx={{
        display: "flex",
        alignItems: "center",
        justifyContent: "flex-start",
        textAlign: "start",
        padding: "12px",
        borderRadius: "16px",
        backgroundColor: Palette.surfaceHaute,
        border: `1px solid ${Palette.filet}`,
      }}
    >
      <span
        style={{
          width: 48,
          height: 48,
          flex: "none",
          borderRadius: 12.48,
          backgroundColor: Palette.vertClair,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {pictogramme}
      </span>
      <span style={{ width: 12 }} />
      <span style={{ ...cssDuStyle(StylesTexte.titleMedium), flex: 1 }}>{libelle}</span>
      <ChevronRight
        data-icone="chevron"
        sx={{ fontSize: 24, color: Palette.encreFaible, "[dir=rtl] &": { transform: "scaleX(-1)" } }}
      />
    </ButtonBase>
  );
}
