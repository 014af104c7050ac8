// Picking photos: Capacitor Camera on Android, a file input in a plain browser (with `capture` for
// the camera). Either way the picture is then scaled down and re-encoded here, with a canvas, so that
// every platform gives the same size and quality.
import { Camera, CameraDirection } from "@capacitor/camera";
import { Capacitor } from "@capacitor/core";
import { choisirDansLeNavigateur } from "./champ_fichier";
import { type AtelierImage, atelierCanvas, nomEnJpeg, reduireEnJpeg } from "./image_reduite";
import { type DemandePhoto, dernierSegment, type FichierPhoto, type SelecteurPhotos } from "./photos";

/** The plugin's codes of a picker closed by the user. */
const CODES_ANNULATION = new Set(["OS-PLUG-CAMR-0006", "OS-PLUG-CAMR-0020", "OS-PLUG-CAMR-0013"]);

function estUneAnnulation(erreur: unknown): boolean {
  if (!erreur || typeof erreur !== "object") return false;
  const { code, message } = erreur as { code?: unknown; message?: unknown };
  if (typeof code === "string" && CODES_ANNULATION.has(code)) return true;
  return typeof message === "string" && /cancel/i.test(message);
}

/** Opens the browser's image picker (the camera when asked); null when it is closed without a file. */
export function choisirUnFichier(camera: boolean, cameraArriere = true): Promise<File | null> {
  return choisirDansLeNavigateur({
    accepte: "image/*",
    ...(camera ? { capture: cameraArriere ? ("environment" as const) : ("user" as const) } : {}),
  });
}

export class SelecteurPhotosWeb implements SelecteurPhotos {
  constructor(
    private readonly atelier: AtelierImage = atelierCanvas,
    private readonly natif: () => boolean = () => Capacitor.isNativePlatform(),
  ) {}

  async choisirImage(demande: DemandePhoto): Promise<FichierPhoto | null> {
    const brut = this.natif()
      ? await this.depuisLeTelephone(demande)
      : await this.depuisLeNavigateur(demande);
    if (!brut) return null;
    const octets = await reduireEnJpeg(brut.fichier, demande, this.atelier);
    return { chemin: brut.nom === "" ? undefined : nomEnJpeg(brut.nom), octets };
  }

  private async depuisLeNavigateur(demande: DemandePhoto): Promise<{ fichier: Blob; nom: string } | null> {
    const fichier = await choisirUnFichier(demande.source === "camera", demande.cameraArriere ?? true);
    return fichier ? { fichier, nom: fichier.name } : null;
  }

  private async depuisLeTelephone(demande: DemandePhoto): Promise<{ fichier: Blob; nom: string } | null> {
    try {
      const resultat =
        demande.source === "camera"
          ? await Camera.takePhoto({
              quality: 100,
              correctOrientation: true,
              cameraDirection: demande.cameraArriere === false ? CameraDirection.Front : CameraDirection.Rear,
            })
          : (await Camera.chooseFromGallery({ quality: 100, correctOrientation: true })).results[0];
      if (!resultat?.webPath) return null;
      const reponse = await fetch(resultat.webPath);
      const fichier = await reponse.blob();
      return { fichier, nom: dernierSegment(resultat.uri ?? resultat.webPath) };
    } catch (erreur) {
      if (estUneAnnulation(erreur)) return null;
      throw erreur;
    }
  }
}
