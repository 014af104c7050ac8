/**
 * The first page of a traceability record: the label's photo from the camera or the gallery, or
 * none when the establishment does not require one. It then opens the product chooser, and closes
 * with the record's answer once the form has recorded it.
 */
import CameraAltOutlined from "@mui/icons-material/CameraAltOutlined";
import PhotoLibraryOutlined from "@mui/icons-material/PhotoLibraryOutlined";
import Refresh from "@mui/icons-material/Refresh";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useRef, useState } from "react";
import { useTextes } from "../../l10n/textes";
import { CouleursDeLaFamille, Famille } from "../../modeles/journee";
import type { ConfigurationTracabilite } from "../../modeles/tracabilite";
import { usePlateforme } from "../../plateforme/contexte_plateforme";
import type { SourcePhoto } from "../../plateforme/photos";
import type { ReponseDeReleve } from "../../signature/ecrivain_releve";
import type { MemoireSignature } from "../../signature/memoire_signature";
import { Defilement } from "../../theme/cadre_large";
import { Palette } from "../../theme/palette";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { BarreDePage } from "../../widgets/barre_de_page";
import { couleurCss } from "../../widgets/couleur_css";
import { Dessin, DessinAuTrait } from "../../widgets/dessin";
import { useUrlDesOctets } from "../../widgets/feuille_photo";
import { MoulinSalvanor } from "../../widgets/moulin_salvanor";
import { fonctionDePrise, type PhotoChoisie } from "../../widgets/photo_choisie";
import { useFermerPage, usePileDePages } from "../../widgets/pile_de_pages";
import { EcranChoixProduit } from "./ecran_choix_produit";

/** The file name of a label photo when the picker gives none. */
export const NOM_PHOTO_ETIQUETTE = "etiquette.jpg";

export interface ProprietesEcranPhotoEtiquette {
  readonly etablissementId: number;
  /**
   * Never null here, unlike in the chooser, so the "releve" chooser opened from this page goes on
   * to the form instead of answering a bare product.
   */
  readonly memoire: MemoireSignature;
  /**
   * `photoObligatoire` removes the button that continues without a photo; the form tests the same
   * switch again before sending.
   */
  readonly interrupteurs: ConfigurationTracabilite;
}

/**
 * Shared by the photo and the empty frame so that the layout does not jump when one replaces the
 * other: at 320 px wide, both are 240 px high. `as const` keeps the literal types that `sx`
 * expects once the object is spread.
 */
const CADRE = { width: "100%", aspectRatio: "4 / 3", borderRadius: "20px", overflow: "hidden" } as const;

/**
 * The page has two faces. Without a photo it shows the empty frame with the camera, the gallery
 * and perhaps "no photo"; with one it shows the image, "continue" and a retake by camera. Both
 * faces lead to the chooser through `continuer`, and the failure message sits below either of
 * them.
 */
export function EcranPhotoEtiquette({
  etablissementId,
  memoire,
  interrupteurs,
}: ProprietesEcranPhotoEtiquette) {
  const t = useTextes();
  const fermer = useFermerPage<ReponseDeReleve>();
  const pousser = usePileDePages();
  const { photos } = usePlateforme();
  // Replaced only by a successful pick: a retake that fails or gives nothing leaves the earlier
  // photo in place.
  const [photo, setPhoto] = useState<PhotoChoisie | undefined>();
  // The displayed side of the busy flag: it disables the picking buttons and puts the spinner in
  // the empty frame.
  const [occupe, setOccupe] = useState(false);
  const [echec, setEchec] = useState<string | undefined>();
  // Same flag as `occupe`, but readable at once. A state change is seen only at the next render,
  // so two quick taps handled before it would both read `occupe` as false and open the picker
  // twice; the second one already finds the ref true.
  const occupeRef = useRef(false);
  // The display address is derived from the photo's bytes. The page asks for both `photo` and
  // `url` before showing the image, so the empty frame remains as long as there is no address.
  const url = useUrlDesOctets(photo?.octets);

  const prendre = async (source: SourcePhoto) => {
    // A tap during a pick is dropped, not queued.
    if (occupeRef.current) return;
    occupeRef.current = true;
    setOccupe(true);
    // Clears the message of an earlier attempt, which would otherwise stay on screen beside a
    // photo taken successfully afterwards.
    setEchec(undefined);
    try {
      // Awaited inside the `try`, so that a rejected pick reaches the `catch` as a thrown error
      // would.
      const prise = await fonctionDePrise(NOM_PHOTO_ETIQUETTE, photos)(source);
      // Undefined is a pick that gave no photo; it is not a failure, so no message is shown.
      if (prise !== undefined) setPhoto(prise);
    } catch {
      // The picker's failure is the picker's: its fixed message, and the page stays usable.
      setEchec(t.documentEchecChoix);
    } finally {
      // Runs after a success, an empty pick or a failure alike. Were the ref left true, the guard
      // at the top would refuse every later tap on this page. The ref and the state are always
      // released together.
      occupeRef.current = false;
      setOccupe(false);
    }
  };

  // Serves both "continue" and "no photo"; in the second case `photo` travels on as undefined and
  // the form's summary says there is none.
  const continuer = async () => {
    const reponse = await pousser<ReponseDeReleve>(
      <EcranChoixProduit
        etablissementId={etablissementId}
        memoire={memoire}
        interrupteurs={interrupteurs}
        photo={photo}
        usage="releve"
      />,
    );
    // The record's answer has come up from the form through the chooser. Undefined means the
    // chooser was left without recording, so this page stays and the user can retake the photo or
    // continue again.
    if (reponse !== undefined) fermer(reponse);
  };

  const trait = couleurCss(CouleursDeLaFamille.trait(Famille.tracabilite));
  return (
    <Box data-photo-etiquette="" sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <BarreDePage titre={t.procNouveauTitre} surRetour={() => fermer()} />
      <Defilement sx={{ flex: 1 }}>
        <Box sx={{ padding: "20px", display: "flex", flexDirection: "column", gap: "12px" }}>
          <Box component="h2" sx={{ ...cssDuStyle(StylesTexte.headlineSmall), margin: 0 }}>
            {t.tracPhotoTitre}
          </Box>
          <Box sx={cssDuStyle(StylesTexte.bodyMedium)}>{t.tracPhotoAide}</Box>
          {photo && url ? (
            <>
              <Box component="img" src={url} alt={t.tracRecapPhoto} sx={{ ...CADRE, objectFit: "cover" }} />
              <Box sx={cssDuStyle(StylesTexte.bodyMedium)}>{t.tracPhotoPrise}</Box>
              <Button variant="contained" onClick={() => void continuer()} sx={{ minHeight: 52 }}>
                {t.continuer}
              </Button>
              <Button
                variant="outlined"
                startIcon={<Refresh />}
                disabled={occupe}
                onClick={() => void prendre("camera")}
              >
                {t.tracPhotoReprendre}
              </Button>
            </>
          ) : (
            <>
              <Box
                data-cadre-vide=""
                sx={{
                  ...CADRE,
                  backgroundColor: couleurCss(CouleursDeLaFamille.halo(Famille.tracabilite)),
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                {occupe ? (
                  <MoulinSalvanor taille={28} />
                ) : (
                  <DessinAuTrait dessin={Dessin.appareilPhoto} taille={84} couleur={trait} />
                )}
              </Box>
              <Button
                variant="contained"
                startIcon={<CameraAltOutlined />}
                disabled={occupe}
                onClick={() => void prendre("camera")}
                sx={{ minHeight: 52 }}
              >
                {t.tracPhotoPrendre}
              </Button>
              <Button
                variant="outlined"
                startIcon={<PhotoLibraryOutlined />}
                disabled={occupe}
                onClick={() => void prendre("galerie")}
              >
                {t.photoImporter}
              </Button>
              {interrupteurs.photoObligatoire ? null : (
                <Button
                  variant="text"
                  disabled={occupe}
                  onClick={() => void continuer()}
                  sx={{ alignSelf: "center" }}
                >
                  {t.tracPhotoSans}
                </Button>
              )}
            </>
          )}
          {echec !== undefined ? (
            <Box
              role="alert"
              data-echec-photo=""
              sx={{ ...cssDuStyle(StylesTexte.bodyMedium), color: Palette.rouge }}
            >
              {echec}
            </Box>
          ) : null}
        </Box>
      </Defilement>
    </Box>
  );
}
