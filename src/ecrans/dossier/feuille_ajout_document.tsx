import CameraAltOutlined from "@mui/icons-material/CameraAltOutlined";
import PhotoLibraryOutlined from "@mui/icons-material/PhotoLibraryOutlined";
import PictureAsPdfOutlined from "@mui/icons-material/PictureAsPdfOutlined";
import Box from "@mui/material/Box";
import { useState } from "react";
import { useLesEcritures } from "../../api/ecritures";
import { PointsDossier } from "../../api/points/dossier";
import { useTextes } from "../../l10n/textes";
import { usePlateforme } from "../../plateforme/contexte_plateforme";
import { dernierSegment, type SourcePhoto } from "../../plateforme/photos";
import { cssDuStyle, StylesTexte } from "../../theme/styles_texte";
import { useContexteEcran } from "../../widgets/contexte_ecran";
import { type FermerFeuille, type OuvrirUneFeuille, useFermerFeuille } from "../../widgets/feuilles";
import { PoigneeFeuille } from "../../widgets/poignee_feuille";
import { OptionDuDossier } from "./option_du_dossier";

/** Documents are photographed at most 2200 pixels wide, at JPEG quality 85. */
export const LARGEUR_MAX_DOCUMENT = 2200;
export const QUALITE_DOCUMENT = 85;

/** The sheet's top corners, rounder than the other sheets'. */
const RAYON_HAUT = 28;

/**
 * Opens the sheet that sends one document for an obligation: true once the server took it, false
 * when the sheet was dismissed otherwise.
 */
export async function ouvrirAjoutDocument(
  ouvrirUneFeuille: OuvrirUneFeuille,
  obligationId: number,
): Promise<boolean> {
  const envoye = await ouvrirUneFeuille<true>(
    (fermer) => <FeuilleAjoutDocument obligationId={obligationId} fermer={fermer} />,
    { rayonHaut: RAYON_HAUT },
  );
  return envoye === true;
}

/** Thrown when the picked file cannot be used (no content). */
class FichierIllisible extends Error {}

function FeuilleAjoutDocument({
  obligationId,
  fermer,
}: {
  obligationId: number;
  fermer: FermerFeuille<true>;
}) {
  const t = useTextes();
  const { lancer, ecrire } = useLesEcritures({ origine: "FeuilleAjoutDocument" });
  const fermerIci = useFermerFeuille<true>();
  const [erreur, setErreur] = useState<string | undefined>(undefined);
  const { photos, documents } = usePlateforme();
  // A file picked once the sheet has gone is sent nowhere.
  const { garder } = useContexteEcran();

  /**
   * Sends the file (the file, its counts and the notifications then read themselves again); a
   * failure, an unreadable answer included, shows its message and the sheet stays.
   */
  const envoyer = async (octets: Uint8Array, nom: string) => {
    setErreur(undefined);
    const issue = await ecrire(
      PointsDossier.envoyerDocument(obligationId),
      { nomDeFichier: nom, octets },
      { voile: t.documentEnvoiEnCours },
    );
    if (issue.genre === "fait") (fermerIci ?? fermer)(true);
    else setErreur(issue.message);
  };

  /** Runs one way of picking, one at a time; a file that cannot be picked shows the failure text. */
  const essayer = (prendre: () => Promise<{ octets: Uint8Array; nom: string } | null>) =>
    lancer(async () => {
      let fichier: { octets: Uint8Array; nom: string } | null;
      try {
        fichier = await garder(prendre());
      } catch {
        setErreur(t.documentEchecChoix);
        return;
      }
      if (fichier) await envoyer(fichier.octets, fichier.nom);
    });

  const depuisImage = (source: SourcePhoto) =>
    void essayer(async () => {
      const photo = await photos.choisirImage({
        source,
        qualite: QUALITE_DOCUMENT,
        largeurMax: LARGEUR_MAX_DOCUMENT,
        hauteurMax: Number.POSITIVE_INFINITY,
        cameraArriere: true,
      });
      return photo ? { octets: photo.octets, nom: dernierSegment(photo.chemin) } : null;
    });

  const depuisFichier = () =>
    void essayer(async () => {
      const document = await documents.choisirUnPdf();
      if (!document) return null;
      if (!document.octets) throw new FichierIllisible();
      return { octets: document.octets, nom: document.nom };
    });

  return (
    <Box
      data-feuille-ajout-document=""
      sx={{ padding: "12px 20px", paddingBottom: "calc(20px + env(safe-area-inset-bottom, 0px))" }}
    >
      <PoigneeFeuille />
      <Box component="h2" sx={{ ...cssDuStyle(StylesTexte.titleLarge), margin: "16px 0 0" }}>
        {t.obligationAjouterPremiere}
      </Box>
      <Box component="p" sx={{ ...cssDuStyle(StylesTexte.bodyMedium), margin: "4px 0 16px" }}>
        {t.documentAjouterSous}
      </Box>
      <Box sx={{ display: "flex", flexDirection: "column", gap: "12px" }}>
        <OptionDuDossier
          icone={CameraAltOutlined}
          titre={t.photoPrendre}
          detail={t.documentPrendrePhotoSous}
          surTouche={() => depuisImage("camera")}
        />
        <OptionDuDossier
          icone={PhotoLibraryOutlined}
          titre={t.documentGalerie}
          detail={t.documentGalerieSous}
          surTouche={() => depuisImage("galerie")}
        />
        <OptionDuDossier
          icone={PictureAsPdfOutlined}
          titre={t.documentPdf}
          detail={t.documentPdfSous}
          surTouche={depuisFichier}
        />
      </Box>
      <Box component="p" sx={{ ...cssDuStyle(StylesTexte.bodySmall), margin: "16px 0 0" }}>
        {t.documentFormatsAcceptes}
      </Box>
      {erreur !== undefined ? (
        <Box
          role="alert"
          sx={{
            marginTop: "12px",
            padding: "12px",
            borderRadius: "12px",
            backgroundColor: "#F6DCDA",
            ...cssDuStyle(StylesTexte.bodyMedium),
            color: "#A33C34",
          }}
        >
          {erreur}
        </Box>
      ) : null}
    </Box>
  );
}
