import CameraAltOutlined from "@mui/icons-material/CameraAltOutlined";
import PhotoLibraryOutlined from "@mui/icons-material/PhotoLibraryOutlined";
import Button from "@mui/material/Button";
import { useEffect, useRef, useState } from "react";
import { type TexteDuMoment, texteDuMoment } from "../l10n/texte_du_moment";
import { useTextes } from "../l10n/textes";
import type { SourcePhoto } from "../plateforme/photos";
import { Palette } from "../theme/palette";
import { cssDuStyle, StylesTexte } from "../theme/styles_texte";
import type { ContexteEcran } from "./contexte_ecran";
import { Dessin, DessinAuTrait } from "./dessin";
import type { FermerFeuille } from "./feuilles";
import { MoulinSalvanor } from "./moulin_salvanor";
import type { FonctionDePrise, PhotoChoisie } from "./photo_choisie";
import { PoigneeFeuille } from "./poignee_feuille";
import { Saisie } from "./saisie";
import { transmettreErreur } from "./zone_erreur";

export interface OptionsPhoto {
  /** The line under the title; like the title, read in the language in force when drawn. */
  readonly aide: TexteDuMoment;
  /** The photo held by the form. */
  readonly photo: PhotoChoisie | undefined;
  readonly prendre: FonctionDePrise;
  readonly titre: TexteDuMoment;
  /** Stroke colour (default the primary green). */
  readonly trait?: string | undefined;
  /** Halo colour (default the light green). */
  readonly halo?: string | undefined;
}

/**
 * The photo sheet of the record forms: none when dismissed, the empty `Saisie` when the photo is
 * removed, a `Saisie` of the new photo as soon as one is picked.
 */
export function prendreUnePhoto(
  contexte: ContexteEcran,
  options: OptionsPhoto,
): Promise<Saisie<PhotoChoisie> | undefined> {
  return contexte.ouvrirUneFeuille<Saisie<PhotoChoisie>>((fermer) => (
    <FeuillePhoto options={options} fermer={fermer} />
  ));
}

/** An object URL of the photo's bytes, released when the photo changes or the control goes. */
export function useUrlDesOctets(octets: Uint8Array | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!octets) {
      setUrl(undefined);
      return;
    }
    const u = URL.createObjectURL(new Blob([new Uint8Array(octets)], { type: "image/jpeg" }));
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [octets]);
  return url;
}

export function FeuillePhoto({
  options,
  fermer,
}: {
  options: OptionsPhoto;
  fermer: FermerFeuille<Saisie<PhotoChoisie>>;
}) {
  const t = useTextes();
  const titre = texteDuMoment(options.titre, t);
  const aide = texteDuMoment(options.aide, t);
  const trait = options.trait ?? Palette.vert;
  const halo = options.halo ?? Palette.vertClair;
  const [occupe, setOccupe] = useState(false);
  const occupeRef = useRef(false);
  const url = useUrlDesOctets(options.photo?.octets);

  const prendre = async (source: SourcePhoto) => {
    if (occupeRef.current) return;
    occupeRef.current = true;
    setOccupe(true);
    let photo: PhotoChoisie | undefined;
    try {
      photo = await options.prendre(source);
    } catch (erreur) {
      // The sheet stays open and usable; the failure goes on to the error hooks.
      occupeRef.current = false;
      setOccupe(false);
      transmettreErreur(erreur);
      return;
    }
    occupeRef.current = false;
    setOccupe(false);
    // A sheet already closed takes no second answer.
    if (photo) fermer(new Saisie(photo));
  };

  return (
    <div style={{ paddingInline: 20, paddingTop: 12, paddingBottom: 16 }}>
      <PoigneeFeuille />
      <div style={{ height: 16 }} />
      <h2 style={{ ...cssDuStyle(StylesTexte.headlineSmall), margin: 0 }}>{titre}</h2>
      <p style={{ ...cssDuStyle(StylesTexte.bodyMedium), margin: 0, marginTop: 4 }}>{aide}</p>
      <div style={{ height: 16 }} />
      <div
        data-apercu=""
        style={{
          aspectRatio: "1.7777777777777777",
          borderRadius: 16,
          overflow: "hidden",
          backgroundColor: options.photo ? "transparent" : halo,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {options.photo ? (
          url ? (
            <img src={url} alt={titre} style={{ width: "100%", height: "100%", objectFit: "cover" }} />
          ) : null
        ) : occupe ? (
          <div style={{ width: 28, height: 28 }}>
            <MoulinSalvanor taille={28} couleur={trait} />
          </div>
        ) : (
          <DessinAuTrait dessin={Dessin.appareilPhoto} taille={64} couleur={trait} />
        )}
      </div>
      <div style={{ height: 16 }} />
      <Button
        variant="contained"
        disabled={occupe}
        startIcon={<CameraAltOutlined sx={{ fontSize: 20 }} />}
        onClick={() => void prendre("camera")}
        sx={{ backgroundColor: trait }}
      >
        {options.photo ? t.tracPhotoReprendre : t.tracPhotoPrendre}
      </Button>
      <div style={{ height: 8 }} />
      <Button
        variant="outlined"
        disabled={occupe}
        startIcon={<PhotoLibraryOutlined sx={{ fontSize: 20 }} />}
        onClick={() => void prendre("galerie")}
        sx={{ color: trait }}
      >
        {t.feuillePhotoGalerie}
      </Button>
      {options.photo ? (
        <>
          <div style={{ height: 4 }} />
          <Button
            variant="text"
            disabled={occupe}
            onClick={() => fermer(Saisie.vide<PhotoChoisie>())}
            sx={{ color: Palette.rouge, width: "100%" }}
          >
            {t.feuillePhotoRetirer}
          </Button>
        </>
      ) : null}
    </div>
  );
}
